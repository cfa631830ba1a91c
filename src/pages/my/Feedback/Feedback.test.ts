/*
 * Works the feedback form as a member would: choosing pictures, filling in the fields, sending,
 * dictating, and typing with the keyboard open. `screen` wraps the mounted page in named actions
 * and readings, and the fake platform supplies the device, permissions, replies and keyboard. The
 * clock is faked for every test, so delays pass only when a test advances them. The picture upload
 * is replaced by a stub that hands out numbered addresses, which lets the tests tell which picture
 * was kept or removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakePlatform } from '@/platform/fake'
import { perPermission } from '@/platform/fake/caps'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import { lazyUpload } from '@/common/upload/lazy'
import { useStore } from '@/store'
import { tapVoice } from '@/testing/voice/tapVoice'
import { tapper } from '@/testing/formScreenKit'
import Feedback from './Feedback.vue'

const SAVE = '/api//devices/app/myperson/saveFeedback'

let page: MountedPage | undefined
let n = 0
async function open() {
  // Attached to the document because focus and visibility checks need elements that are really
  // part of it.
  page = await mountPage(Feedback, { attachTo: document.body })
  await flushPromises()
  return screen(page.wrapper)
}

/** The screen as the member works it. */
function screen(w: VueWrapper) {
  const tap = tapper(w)
  return {
    w,
    /** The chosen pictures' addresses. */
    thumbs: () => w.findAll('[data-test="thumb"] > img').map((i) => i.attributes('src')),
    sheetShown: () => w.get('[data-test="choose-image"]').isVisible(),
    openSheet: () => tap('[data-test="choose-media"]'),
    chooseImage: () => tap('[data-test="choose-image"]'),
    removeFirst: () => tap('[data-test="remove"]'),
    async fill(phone: string, content: string) {
      await w.get('[data-test="phone"]').setValue(phone)
      await w.get('[data-test="content"]').setValue(content)
    },
    submit: () => tap('[data-test="submit"]'),
    active: () => w.get('[data-test="submit"]').attributes('aria-disabled') === 'false',
  }
}

beforeEach(() => {
  n = 0
  vi.useFakeTimers()
  // A fresh store for each test, made active before the page is mounted, so that the page and a
  // test calling `useStore()` share one instance.
  setActivePinia(createPinia())
  vi.spyOn(lazyUpload, 'chooseImage').mockImplementation(async (cb) => cb(`http://img/${++n}.jpg`))
})
afterEach(async () => {
  await page?.unload()
  page = undefined
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * One complete choice: open the sheet, tap the image entry, let 200 ms pass on the frozen clock,
 * then flush so that the new thumbnail is rendered.
 */
async function pickOne(vm: ReturnType<typeof screen>) {
  await vm.openSheet()
  await vm.chooseImage()
  vi.advanceTimersByTime(200)
  await flushPromises()
}

describe('feedback: images', () => {
  // The permissions depend on the Android version and are asked one after the other, with the
  // camera last; version 14 adds the one for selected pictures only.
  it.each([
    ['12', ['WRITE_EXTERNAL_STORAGE', 'CAMERA']],
    ['13', ['READ_MEDIA_IMAGES', 'CAMERA']],
    ['14', ['READ_MEDIA_IMAGES', 'READ_MEDIA_VISUAL_USER_SELECTED', 'CAMERA']],
  ])('Android %s asks %j before the picker', async (system, asked) => {
    const p = fakePlatform()
    p.device.set({ platform: 'android', system })
    // The spy must be in place before the page opens, so that the page's calls go through it.
    const ask = vi.spyOn(useStore(), 'requestPermissions')
    const vm = await open()
    await pickOne(vm)
    expect(ask.mock.calls.map((a) => a[0])).toEqual(asked)
    expect(vm.thumbs()).toEqual(['http://img/1.jpg'])
  })

  it('a refused permission ends the choice silently with the sheet open', async () => {
    const p = fakePlatform()
    p.device.set({ platform: 'android', system: '13' })
    // Only the camera is refused, the last of the two asked on Android 13; that alone stops the
    // choice.
    p.permissions.answer('requestAndroid', perPermission({ 'android.permission.CAMERA': 0 }))
    const vm = await open()
    await pickOne(vm)
    expect(vm.thumbs()).toHaveLength(0)
    expect(vm.sheetShown()).toBe(true)
    expect(p.notice.toastTitles()).toEqual([])
  })

  it('nine images are the most; after a deletion one more can be chosen', async () => {
    const p = fakePlatform()
    // On iOS no Android permission is asked at all, which the last check of this test confirms.
    p.device.set({ platform: 'ios' })
    const vm = await open()
    for (let i = 0; i < 9; i++) await pickOne(vm)
    expect(vm.thumbs()).toHaveLength(9)
    await pickOne(vm)
    expect(p.notice.toastTitles()).toEqual(['最多上传9张图片!'])
    expect(vm.thumbs()).toHaveLength(9)
    // The fake dialog confirms without a further tap, so the picture is gone at once. The first
    // thumbnail is then `2.jpg`, which shows that the tapped one was removed and not the last.
    await vm.removeFirst()
    expect(p.notice.modals.at(-1)?.content).toBe('确认删除图片?')
    expect(vm.thumbs()).toHaveLength(8)
    expect(vm.thumbs()[0]).toBe('http://img/2.jpg')
    await pickOne(vm)
    expect(vm.thumbs()).toHaveLength(9)
    expect(p.permissions.callsOf('requestAndroid')).toHaveLength(0)
  })
})

describe('feedback: sending', () => {
  // The checks run before anything is sent, and the button stays active so that the contact can be
  // corrected and sent again.
  it.each([
    ['', '联系方式不能为空'],
    ['abc', '联系方式格式不正确'],
  ])('contact %j is refused with %s, nothing sent, the control active', async (phone, msg) => {
    const p = fakePlatform()
    const vm = await open()
    await vm.fill(phone, '闪退')
    await vm.submit()
    expect(p.notice.toastTitles()).toEqual([msg])
    expect(p.http.requestsTo(SAVE)).toHaveLength(0)
    expect(vm.active()).toBe(true)
  })

  it('a refusal greys the control for the visit; no reply leaves it active', async () => {
    const p = fakePlatform()
    // Two outcomes in one visit: no reply keeps the button active for a retry, while the server's
    // refusal greys it. The third tap sends nothing, so two requests remain in the end.
    p.http.noReply(SAVE)
    const vm = await open()
    await vm.fill('13800000001', '闪退')
    await vm.submit()
    expect(vm.active()).toBe(true)
    p.http.reply(SAVE, { code: 500, msg: '提交过于频繁' })
    await vm.submit()
    expect(vm.active()).toBe(false)
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: '提交过于频繁', icon: 'error' })
    await vm.submit()
    expect(p.http.requestsTo(SAVE)).toHaveLength(2)
  })

  it('a success sends the form whole and switches to the my tab 2000 ms after the toast', async () => {
    const p = fakePlatform()
    p.http.reply(SAVE, { code: 0 })
    p.device.set({ platform: 'ios' })
    const vm = await open()
    // Nine hundred characters show that a long description is sent uncut.
    const long = '很'.repeat(900)
    await pickOne(vm)
    await vm.fill('13800000001', long)
    await vm.submit()
    expect(p.http.requestsTo(SAVE)[0]!.data).toEqual({ imgs: [{ url: 'http://img/1.jpg', id: '' }], content: long, publisherPhone: '13800000001' })
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: '提交成功', mask: true, duration: 2000 })
    // The tab changes exactly when the toast's 2000 ms are over: not yet at 1999, then with the
    // last millisecond.
    vi.advanceTimersByTime(1999)
    expect(p.nav.calls.some((c) => c.method === 'switchTab')).toBe(false)
    vi.advanceTimersByTime(1)
    expect(p.nav.calls.at(-1)).toEqual({ method: 'switchTab', url: '/pages/tabbar/my/my' })
  })
})

describe('feedback: dictation', () => {
  it('an m4a recording is refused', async () => {
    const p = fakePlatform()
    const vm = await open()
    // The description is focused and given a tick to render before the voice control is tapped.
    await vm.w.get('[data-test="content"]').trigger('focus')
    await nextTick()
    await tapVoice(vm.w)
    p.recorder.fireStop({ tempFilePath: '/tmp/rec.m4a' })
    await flushPromises()
    expect(p.notice.toastTitles()).toEqual(['录音结束', '仅支持 mp3 或 wav 格式录音'])
    // The format is checked before the upload, so a refused recording leaves no upload behind.
    expect(p.http.uploads).toEqual([])
  })
})

describe('feedback: keyboard spacing', () => {
  // A complete DOMRect in which only top and bottom vary; the simulated DOM has no layout to
  // measure.
  const box = (top: number, bottom: number) => ({ top, bottom, height: bottom - top, left: 0, right: 375, width: 375, x: 0, y: top, toJSON: () => ({}) }) as DOMRect

  it('the focused description goes up, with "提交反馈", as far as the room the keyboard gives allows', async () => {
    const p = fakePlatform()
    await open()
    const w = page!.wrapper
    const room = () => w.get('[data-test="room"]').attributes('style')
    // The positions are faked before the focus, because the page measures them afterwards to work
    // out the scroll.
    vi.spyOn(w.get('[data-test="content"]').element, 'getBoundingClientRect').mockReturnValue(box(380, 510))
    vi.spyOn(w.get('[data-test="submit"]').element, 'getBoundingClientRect').mockReturnValue(box(530, 574))
    await w.get('[data-test="content"]').trigger('focus')
    await flushPromises()
    vi.advanceTimersByTime(160)
    const scrolls = () => p.nav.calls.filter((c) => c.method === 'pageScrollTo')
    expect(scrolls()).toEqual([{ method: 'pageScrollTo', scrollTop: 310, duration: 200 }])
    expect(room()).toContain('height: 0px')
    // The keyboard's height arrives after the focus. It opens room below the form and leads to a
    // second scroll within 160 ms, as the page can now move further; a height of 0 takes the room
    // away again.
    p.keyboard.emitHeight(300)
    await flushPromises()
    expect(room()).toContain('height: 450px')
    vi.advanceTimersByTime(160)
    expect(scrolls()).toHaveLength(2)
    p.keyboard.emitHeight(0)
    await flushPromises()
    expect(room()).toContain('height: 0px')
  })
})
