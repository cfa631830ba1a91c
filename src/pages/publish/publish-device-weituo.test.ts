/*
 * Mounts the entrusted form against the fake platform and checks the order of its refusals, the
 * body it posts and what stays in the fields afterwards. Replies are scripted first, then the page
 * is mounted and confirmCheckedCategory is called the way the host would call it, and from there
 * the tests type, choose and submit. The helpers call fakePlatform() again at each use and rely on
 * reaching the same storage, notices and recorded requests. A user put in storage before mounting
 * makes the form a member's; without one it is a guest's.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { fakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import Weituo from './publish-device-weituo.vue'

const P = {
  entrust: '/api//devices/app/myperson/saveEntrustPub',
  count: '/api//devices/app/queryCount',
  info: '/api//devices/app/myperson/info',
}
/**
 * The last entry supplies what is posted: code 01020101 and its name. The whole path is what goes
 * into the stored history.
 */
const PATH = [
  { cateCode: '0102', cateCname: '注塑与橡塑机械' },
  { cateCode: '01020101', cateCname: '卧式注塑机', isOnline: 1 },
]

// The host forwards hand-overs to the form by this call.
type Vm = { confirmCheckedCategory(): void }

/**
 * User and token are stored before mounting so that the form finds them from its first read. The
 * final flush lets the count and info replies reach the page before a test looks at it.
 */
async function open(user?: object): Promise<MountedPage> {
  const { http, storage } = fakePlatform()
  if (user) {
    storage.set('user', user)
    storage.set('token', 'tk')
  }
  http.reply(P.count, { code: 0, data: { memberCount: 321 } })
  // Set here on each opening, so a test that wants another info reply must script it after open(),
  // not before.
  http.reply(P.info, { code: 0, data: { mRealname: '李秀兰' } })
  const p = await mountPage(Weituo as Component)
  ;(p.wrapper.vm as unknown as Vm).confirmCheckedCategory()
  await flushPromises()
  return p
}
const vm = (p: MountedPage) => p.wrapper.vm as unknown as Vm
const toasts = () => fakePlatform().notice.toastTitles()

/**
 * Emits the picker's own event instead of tapping through its levels. When the picker is not in
 * the tree yet, a tap on the category row has to bring it up first.
 */
async function choose(p: MountedPage) {
  const picker = p.wrapper.findComponent({ name: 'dropdown-category' })
  if (picker.exists()) picker.vm.$emit('selectCategory', PATH)
  else {
    await p.wrapper.get('[data-test="weituo-category"]').trigger('click')
    await flushPromises()
    p.wrapper.findComponent({ name: 'dropdown-category' }).vm.$emit('selectCategory', PATH)
  }
  await flushPromises()
}

async function type(p: MountedPage, fields: Partial<Record<'eName' | 'ePhone', string>>) {
  for (const [k, v] of Object.entries(fields)) await p.wrapper.get(`[data-test="${k}"]`).setValue(v)
}

const valueOf = (p: MountedPage, test: 'eName' | 'ePhone') => p.wrapper.get<HTMLInputElement>(`[data-test="${test}"]`).element.value
const sent = () => fakePlatform().http.requestsTo(P.entrust).map((r) => r.data as Record<string, string>)

async function submit(p: MountedPage) {
  await p.wrapper.get('[data-test="weituo-submit"]').trigger('click')
  await flushPromises()
}

// The two category lists can stay empty because choose() hands the path over itself.
beforeEach(() => {
  vi.useFakeTimers()
  fakePlatform().http.reply('/api/cn/app/getCategoryByPcode', { code: 0, data: [] })
  fakePlatform().http.reply('/api//devices/app/getCategoryHistoryRecord', { code: 0, data: [] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the entrusted form', () => {
  it('shows the seller count in its banner', async () => {
    const p = await open()
    expect(p.wrapper.get('[data-test="banner"]').text()).toContain('已有321位')
  })

  // The toast list is compared whole, so each case also proves that checking stops at the first
  // failure. With nothing filled in, just the category is named, which puts it ahead of name and
  // mobile. The bad lengths sit one off the limit: 33 characters against 32, 10 digits against 11.
  it.each<[string, Partial<Record<'eName' | 'ePhone', string>>, boolean, string]>([
    ['no category, before name or mobile', {}, false, '设备分类不能为空'],
    ['a 33-character name', { eName: '王'.repeat(33), ePhone: '13700000011' }, true, '姓名长度不正确,应为1-32位'],
    ['a name with a hash sign', { eName: '王#', ePhone: '13700000011' }, true, '姓名包含特殊字符'],
    ['a mobile of 10 digits', { eName: '王女士', ePhone: '1370000001' }, true, '联系方式格式不正确'],
    ['no mobile', { eName: '王女士' }, true, '联系方式不能为空'],
  ])('refuses %s', async (_n, fields, withCategory, toast) => {
    const p = await open()
    if (withCategory) await choose(p)
    await type(p, fields)
    await submit(p)
    expect(toasts()).toEqual([toast])
    expect(fakePlatform().http.requestsTo(P.entrust)).toHaveLength(0)
  })

  it('a guest\'s success sends the form with empty area fields, records the path and empties everything', async () => {
    const { http, notice, storage } = fakePlatform()
    http.reply(P.entrust, { code: 0 })
    const p = await open()
    await choose(p)
    // The middle dot has to pass here, while the hash sign in the table above is refused.
    await p.wrapper.get('[data-test="eName"]').setValue('刘·女士')
    await p.wrapper.get('[data-test="ePhone"]').setValue('13700000011')
    await submit(p)
    expect(notice.loadings.at(-1)).toMatchObject({ title: '正在发布', mask: true })
    // Compared as a whole, so an additional field with a value would fail. The area fields go out
    // as empty strings rather than being left out.
    expect(http.requestsTo(P.entrust)[0]!.data).toEqual({
      eName: '刘·女士',
      ePhone: '13700000011',
      eCateCode: '01020101',
      eCateFullName: '卧式注塑机',
      eAreaCode: '',
      eAreaFullName: '',
    })
    expect(notice.toasts.at(-1)).toMatchObject({ title: '发布成功', icon: 'success' })
    expect([valueOf(p, 'eName'), valueOf(p, 'ePhone')]).toEqual(['', ''])
    expect(p.wrapper.get('[data-test="weituo-category"]').text()).toContain('请选择设备所属分类')
    expect(storage.get('historyCateList')).toEqual([PATH])
    // The category went too: another send stops at it.
    await type(p, { eName: '刘·女士', ePhone: '13700000011' })
    // Name and mobile are valid again, so the stop can come from nothing but the emptied category;
    // the request count staying at 1 confirms it.
    await submit(p)
    expect(notice.toasts.at(-1)).toMatchObject({ title: '设备分类不能为空' })
    expect(sent()).toHaveLength(1)
  })

  it('a member\'s name and mobile are filled and locked, and stay after a success', async () => {
    const { http } = fakePlatform()
    http.reply(P.entrust, { code: 0 })
    const p = await open({ mId: 1002, mMobile: '13800000002' })
    const name = p.wrapper.get<HTMLInputElement>('[data-test="eName"]')
    // The name comes from the info reply, and the mobile checked further down from the stored
    // user.
    expect([name.element.value, name.element.disabled]).toEqual(['李秀兰', true])
    await choose(p)
    await submit(p)
    expect([valueOf(p, 'eName'), valueOf(p, 'ePhone')]).toEqual(['李秀兰', '13800000002'])
    // The locked fields survived the success but the category did not, so this second tap ends at
    // the category check.
    await submit(p)
    expect(toasts().at(-1)).toBe('设备分类不能为空')
    expect(sent()).toHaveLength(1)
  })

  it('a member without a name on record is stopped at the name', async () => {
    const { http } = fakePlatform()
    const p = await open({ mId: 1002, mMobile: '13800000002' })
    // open() has already scripted a reply with a name, so this one must follow it. The repeated
    // hand-over call makes the form ask again and take the empty name.
    http.reply(P.info, { code: 0, data: { mRealname: '' } })
    vm(p).confirmCheckedCategory()
    await flushPromises()
    await choose(p)
    await submit(p)
    expect(toasts()).toEqual(['姓名不能为空'])
  })

  it.each<[string, (h: ReturnType<typeof fakePlatform>['http']) => void, string]>([
    ['a refusal', (h) => h.reply(P.entrust, { code: 1, msg: '提交过于频繁' }), '提交过于频繁'],
    ['no reply', (h) => h.noReply(P.entrust), '网络异常，请稍后重试'],
  ])('%s keeps the form', async (_n, script, toast) => {
    const { http, notice } = fakePlatform()
    script(http)
    const p = await open()
    await choose(p)
    await type(p, { eName: '王女士', ePhone: '13700000011' })
    await submit(p)
    expect(toasts().at(-1)).toBe(toast)
    expect(notice.loading).toBe(false)
    expect(valueOf(p, 'eName')).toBe('王女士')
    // Sent again without retyping or choosing: the second body shows that the category was kept
    // along with the name.
    await submit(p)
    expect(sent()[1]).toMatchObject({ eName: '王女士', eCateCode: '01020101' })
  })

  it('takes a category hand-over and removes it', async () => {
    const { storage } = fakePlatform()
    const p = await open()
    // Stored after opening, so the call inside open() has found nothing and the next one is what
    // picks it up.
    storage.set('categoryFilter', { cateCode: '0101', cateCname: '金属加工机床' })
    vm(p).confirmCheckedCategory()
    await flushPromises()
    expect(p.wrapper.get('[data-test="weituo-category"]').text()).toContain('金属加工机床')
    expect(storage.get('categoryFilter')).toBeUndefined()
    // A refusal will do, since the test looks at the request body and not at the outcome.
    fakePlatform().http.reply(P.entrust, { code: 1, msg: '提交过于频繁' })
    await type(p, { eName: '王女士', ePhone: '13700000011' })
    await submit(p)
    expect(sent()[0]).toMatchObject({ eCateCode: '0101', eCateFullName: '金属加工机床' })
  })
})
