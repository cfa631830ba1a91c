/*
 * Walks the update prompt from the version check to the installed package on a fake platform.
 * Mounting sends the check, so the offer and the platform have to be set before open(); tapUpgrade
 * then starts the path chosen by vType. Type 0 downloads a resource package and asks before it
 * restarts, type 1 goes to the store on iOS or installs a full package and quits on Android, and
 * type 2 does nothing. The helpers and the tests each call fakePlatform() and rely on reaching the
 * same state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import type { DownloadRequest, DownloadResult, PlatformName } from '@/platform'
import AppUpdate from './appUpdate.vue'

const VERSION_URL = 'http://127.0.0.1:4173/api//devices/app/version'
const APP_STORE = 'http://127.0.0.1:4173/site/appstore/%E6%A0%8E%E5%B2%91%E4%BB%93/id0000000000'

/**
 * vSize is 5 × 1024 × 1024 bytes, which the prompt shows as 5MB. Fields in extra are spread last
 * and so replace the defaults.
 */
function offer(vType: number | string, vUrl = 'https://dl.licangcang.example/app/1.2.0.pkg', extra: Record<string, unknown> = {}) {
  fakePlatform().http.reply(VERSION_URL, {
    code: 0,
    msg: '',
    data: { vType, vUrl, vCode: '1.2.0', vSize: 5242880, vDes: '修复已知问题', ...extra },
  })
}

/**
 * The flush lets the version reply arrive and render, so callers can look for the prompt at once.
 */
async function open(platform: PlatformName) {
  fakePlatform().device.set({ platform })
  const wrapper = mount(AppUpdate)
  await flushPromises()
  return wrapper
}

async function tapUpgrade(wrapper: Awaited<ReturnType<typeof open>>) {
  await wrapper.get('button').trigger('click')
  await flushPromises()
}

const downloaded: DownloadResult = { ok: true, status: 200, tempFilePath: 'blob:pkg' }

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the version check', () => {
  // Android is sent as 0; both iOS and 'other' are sent as 1.
  it.each<[PlatformName, number]>([
    ['android', 0],
    ['ios', 1],
    ['other', 1],
  ])('on %s asks with the app id, the installed version and platform %d', async (platform, code) => {
    await open(platform)
    expect(fakePlatform().http.requestsTo(VERSION_URL)).toMatchObject([
      { method: 'GET', query: { appid: 'com.licangcang.test', version: '1.0.0', platform: code } },
    ])
  })

  it('code 0: the prompt with the version, the size, the description and "升级", and no way to close it', async () => {
    offer(0)
    const wrapper = await open('android')
    // textContent is read directly because text() trims, and the leading space is part of what is
    // checked.
    expect(wrapper.get('.update-prompt__title').element.textContent).toBe(' 发现新版本 v1.2.0')
    expect(wrapper.text()).toContain('新版本大小：5MB')
    expect(wrapper.text()).toContain('修复已知问题')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['升级'])
    await wrapper.get('[role="dialog"]').trigger('click')
    expect(wrapper.find('[role="dialog"]').exists()).toBe(true)
  })

  // The member did not ask for this check, so a failed one must show neither a prompt nor a toast.
  it.each<[string, object | string]>([
    ['a non-zero code', { code: 1, msg: '当前已是最新版本', data: null }],
    ['an empty success', { code: 0 }],
    ['a body that is not JSON', '<html>502</html>'],
    ['no reply', 'no reply'],
  ])('%s: nothing shows', async (_n, reply) => {
    const { http, notice } = fakePlatform()
    if (reply === 'no reply') http.noReply(VERSION_URL)
    else http.reply(VERSION_URL, reply)
    const wrapper = await open('android')
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    expect(notice.toasts).toEqual([])
  })

  // The answer is not kept between mounts: two placings make two requests.
  it('each new placing asks again', async () => {
    await open('android')
    await open('android')
    expect(fakePlatform().http.requestsTo(VERSION_URL)).toHaveLength(2)
  })
})

describe('type 0: a resource package', () => {
  it.each<PlatformName>(['android', 'ios'])('on %s: download, ask to restart, install with force, restart', async (platform) => {
    const { http, notice, updater, runtime } = fakePlatform()
    // The spy keeps the arguments of the loading dialog, which is already closed again when the
    // test looks.
    const showLoading = vi.spyOn(notice, 'showLoading')
    offer(0)
    http.replyDownload('https://dl.licangcang.example/app/1.2.0.pkg', downloaded)
    const wrapper = await open(platform)
    await tapUpgrade(wrapper)
    expect(showLoading).toHaveBeenCalledWith({ title: '下载更新文件...', mask: true })
    expect(http.downloads.map((d) => d.url)).toEqual(['https://dl.licangcang.example/app/1.2.0.pkg'])
    // No answer is scripted for this modal, yet the install follows, so the fake confirms unless
    // told otherwise. The cancel test has to set false itself.
    expect(notice.modals).toEqual([{ content: '下载更新完成，确定现在重启吗？', confirmText: '重启', confirmColor: '#EE8F57' }])
    // The path is the temporary file from the download result, while sourceUrl keeps the address
    // it came from.
    expect(updater.callsOf('install')).toEqual([
      ['blob:pkg', { force: true, kind: 'resource', sourceUrl: 'https://dl.licangcang.example/app/1.2.0.pkg' }],
    ])
    expect(runtime.callsOf('restart')).toHaveLength(1)
    expect(notice.toastTitles()).toEqual(['更新成功!'])
    expect(notice.loading).toBe(false)
  })

  it('the member cancels the restart: the prompt stays and "升级" downloads again', async () => {
    const { http, notice, updater } = fakePlatform()
    offer(0)
    http.replyDownload(() => true, downloaded)
    notice.answerModal(false)
    const wrapper = await open('android')
    await tapUpgrade(wrapper)
    expect(updater.callsOf('install')).toEqual([])
    expect(wrapper.text()).toContain('升级')
    await tapUpgrade(wrapper)
    // The file from the first download is not reused after a cancel; the second tap fetches it
    // again.
    expect(http.downloads).toHaveLength(2)
  })

  // The 404 result still has ok: true, so the status has to be checked as well before anything is
  // installed.
  it.each<[string, DownloadResult | 'no reply']>([
    ['status 404', { ok: true, status: 404, tempFilePath: 'blob:x' }],
    ['no reply', 'no reply'],
  ])('a download with %s: the alert, the waiting dialog closed, the prompt stays', async (_n, result) => {
    const { http, notice, updater } = fakePlatform()
    offer(0)
    // The match is limited to the download host, so the version request still gets its reply and
    // the prompt can appear.
    if (result === 'no reply') http.noReply((r) => r.url.startsWith('https://dl.'))
    else http.replyDownload(() => true, result)
    const wrapper = await open('ios')
    await tapUpgrade(wrapper)
    expect(notice.modals).toEqual([{ content: '下载更新文件失败！', showCancel: false }])
    expect(notice.loading).toBe(false)
    expect(updater.callsOf('install')).toEqual([])
    expect(wrapper.text()).toContain('发现新版本')
  })

  it('a package offered over http is never fetched nor installed', async () => {
    const { http, notice } = fakePlatform()
    offer(0, 'http://dl.licangcang.example/app/1.2.0.pkg')
    // The download is scripted to succeed, so an empty download list proves that the address was
    // refused before any request.
    http.replyDownload(() => true, downloaded)
    await tapUpgrade(await open('android'))
    expect(http.downloads).toEqual([])
    expect(notice.modals).toEqual([{ content: '下载更新文件失败！', showCancel: false }])
  })

  it('an install that fails shows nothing and does not restart', async () => {
    const { http, notice, updater, runtime } = fakePlatform()
    offer(0)
    http.replyDownload(() => true, downloaded)
    // The download and the restart question have gone well by this point; only the install
    // rejects, and the restart depends on it.
    updater.answer('install', () => Promise.reject({ errMsg: 'install:fail' }))
    const wrapper = await open('android')
    await tapUpgrade(wrapper)
    expect(runtime.callsOf('restart')).toEqual([])
    expect(notice.toasts).toEqual([])
    expect(wrapper.text()).toContain('升级')
  })
})

describe('type 1: a full package', () => {
  it('on iOS "升级" opens the app store page and the prompt stays', async () => {
    const { http, runtime } = fakePlatform()
    offer(1)
    const wrapper = await open('ios')
    await tapUpgrade(wrapper)
    expect(runtime.callsOf('openURL')).toEqual([[APP_STORE]])
    expect(http.downloads).toEqual([])
    expect(wrapper.text()).toContain('发现新版本')
  })

  it('on Android the mask replaces the prompt at 0%, counts up, installs with force, "安装成功!", then quits', async () => {
    const { http, notice, updater, runtime } = fakePlatform()
    // The type is given as text here and has to select the same path as the number 1.
    offer('1')
    let progress: DownloadRequest['onProgress']
    let finish: (r: DownloadResult) => void = () => {}
    // The reply hands out the request's progress callback and stays pending until finish is
    // called, so the test can stop at each stage of the download.
    http.replyDownload(
      () => true,
      (req) => {
        progress = req.onProgress
        return new Promise<DownloadResult>((r) => (finish = r))
      },
    )
    const wrapper = await open('android')
    await tapUpgrade(wrapper)
    expect(wrapper.get('.update-progress__text').element.textContent).toBe(' 数据正在努力加载中请稍等...')
    expect(wrapper.text()).toContain('0%')
    expect(wrapper.text()).not.toContain('发现新版本')
    // the size is not known yet
    progress?.({ progress: 0, totalBytesWritten: 4096, totalBytesExpectedToWrite: 0 })
    await flushPromises()
    expect(wrapper.get('.update-progress__percent').text()).toBe('0%')
    // The percentage comes from the bytes, 1000 of 3000 or 33%, and not from the progress field,
    // which says 50.
    progress?.({ progress: 50, totalBytesWritten: 1000, totalBytesExpectedToWrite: 3000 })
    await flushPromises()
    expect(wrapper.get('.update-progress__percent').text()).toBe('33%')
    progress?.({ progress: 100, totalBytesWritten: 3000, totalBytesExpectedToWrite: 3000 })
    await flushPromises()
    expect(wrapper.get('.update-progress__percent').text()).toBe('100%')
    finish(downloaded)
    await flushPromises()
    expect(updater.callsOf('install')).toEqual([
      ['blob:pkg', { force: true, kind: 'package', sourceUrl: 'https://dl.licangcang.example/app/1.2.0.pkg' }],
    ])
    expect(notice.toastTitles()).toEqual(['安装成功!'])
    // The app leaves 1500 ms after the install, which gives the success toast time to be read.
    vi.advanceTimersByTime(1499)
    expect(runtime.left).toBe(false)
    vi.advanceTimersByTime(1)
    expect(runtime.left).toBe(true)
  })

  // arrange runs after the default download reply, so the second row replaces that success with a
  // status 500, while the first keeps it and fails at the install.
  it.each<[string, () => void]>([
    ['the install fails', () => fakePlatform().updater.answer('install', () => Promise.reject({ errMsg: 'x' }))],
    ['the download fails', () => fakePlatform().http.replyDownload(() => true, { ok: true, status: 500, tempFilePath: '' })],
  ])('on Android when %s: "安装失败", the mask closes and the prompt is back', async (_n, arrange) => {
    const { http, notice, runtime } = fakePlatform()
    offer(1)
    http.replyDownload(() => true, downloaded)
    arrange()
    const wrapper = await open('android')
    await tapUpgrade(wrapper)
    expect(notice.toastTitles()).toEqual(['安装失败'])
    expect(wrapper.find('.update-progress').exists()).toBe(false)
    expect(wrapper.text()).toContain('发现新版本')
    // This is well past the 1500 ms of a successful install and shows that no quit was scheduled.
    vi.advanceTimersByTime(5000)
    expect(runtime.left).toBe(false)
  })

  // A refused address ends in the same toast as a failed install here, where type 0 shows an alert
  // instead.
  it('on Android a package offered over http is not fetched: "安装失败"', async () => {
    const { http, notice } = fakePlatform()
    offer(1, 'http://dl.licangcang.example/app/1.2.0.apk')
    await tapUpgrade(await open('android'))
    expect(http.downloads).toEqual([])
    expect(notice.toastTitles()).toEqual(['安装失败'])
  })
})

it('any other type: "升级" does nothing', async () => {
  const { http, runtime, notice } = fakePlatform()
  offer(2)
  const wrapper = await open('android')
  // The spy is set after the mount, so it counts only what the tap causes.
  const showLoading = vi.spyOn(notice, 'showLoading')
  await tapUpgrade(wrapper)
  expect(http.downloads).toEqual([])
  // The list of all runtime calls is checked, which covers the store page and the restart
  // together.
  expect(runtime.calls).toEqual([])
  expect(showLoading).not.toHaveBeenCalled()
})
