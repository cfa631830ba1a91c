/*
 * Checks the sign-in guard and the voice input of one publishing screen on the fake platform. The
 * guard tests seed storage and script the token check before mounting, because the check goes out
 * as the screen opens; they then follow it to one of three ends: the draft is loaded, the member
 * is sent to sign in, or a retry prompt appears. The voice tests open a signed-in screen, tap once
 * to record and again to stop, and follow the recording through the upload into the description.
 * Fake timers make the 300 ms wait before the sign-in screen exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import type { HttpResult } from '@/platform'
import { fakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import Screen from './publish-ai-new.vue'

const CHECK = '/api/devices/app/checkTokenExpire'
const RECOGNIZE = '/v1/recognize'
const SIGN_IN = '/pages/auth/accountLogin/accountLogin'
/**
 * The keys a refused session has to clear. stored() looks at these alone, so a sign-in key added
 * to the guard needs adding here to be covered.
 */
const ALL_KEYS = ['token', 'token1', 'user', 'memberToken', 'memberId', 'memberBindStatus', 'memberOpenId']

function seed(keys: Record<string, unknown>) {
  for (const [k, v] of Object.entries(keys)) fakePlatform().storage.set(k, v)
}
const stored = () => ALL_KEYS.filter((k) => fakePlatform().storage.get(k) !== undefined)
const navTo = (method: string) => fakePlatform().nav.calls.filter((c) => c.method === method).map((c) => c.url)

async function open(query: Record<string, string> = {}): Promise<MountedPage> {
  const page = await mountPage(Screen as Component, { query })
  await flushPromises()
  return page
}

/**
 * Lets a test decide when a reply arrives. A promise runs its callback at once, so resolve is set
 * by the time it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Leaves out token and memberToken, since either would be taken as the member's token. The first
 * case shows that token1 does not count as one.
 */
const EVERY_KEY = { token1: 'p-1', user: { mId: 1001 }, memberId: '9', memberBindStatus: 1, memberOpenId: 'o-1' }

describe('session guard', () => {
  // An undefined reply stands for the case where no check is sent at all. For refusals, msg or
  // message is shown, whichever the service gave, with a fixed text when there is neither.
  it.each<[string, Record<string, unknown>, HttpResult | object | undefined, string]>([
    ['no token', EVERY_KEY, undefined, '请先登录后再发布设备'],
    ['a refusal with msg', { token: 'tk-1', ...EVERY_KEY }, { code: 1, msg: '已过期' }, '已过期'],
    ['a refusal with message', { token: 'tk-1', ...EVERY_KEY }, { code: 2, message: '会话已结束' }, '会话已结束'],
    ['a refusal without text', { token: 'tk-1', ...EVERY_KEY }, { code: 2 }, '登录信息已失效，请重新登录'],
  ])('%s: toast, every sign-in key removed, the sign-in screen 300 ms later', async (_, keys, reply, message) => {
    seed(keys)
    if (reply) fakePlatform().http.reply(CHECK, reply)
    const page = await open({ id: 'D1' })
    const { notice, http } = fakePlatform()
    expect(notice.toastTitles()).toEqual([message])
    expect(stored()).toEqual([])
    expect(http.requestsTo(CHECK)).toHaveLength(reply ? 1 : 0)
    // One millisecond short of the 300 first, then the last one, so an early jump would show.
    vi.advanceTimersByTime(299)
    expect(navTo('navigateTo')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(navTo('navigateTo')).toEqual([SIGN_IN])
    // The screen was opened with a draft id, so a draft request would have gone out had the guard
    // let it pass.
    expect(http.requestsTo(/draftDetail/)).toHaveLength(0)
    expect(page.wrapper.exists()).toBe(true)
  })

  it.each<[string, Record<string, string>, string]>([
    ['a token', { token: 'tk-1' }, 'tk-1'],
    ['memberToken only', { memberToken: 'mt-7' }, 'mt-7'],
  ])('with %s the check goes straight out with the token in query and header, and code "0" passes', async (_, keys, token) => {
    seed(keys)
    const { http, notice } = fakePlatform()
    // The code is a string here and a number in other tests; both have to pass.
    http.reply(CHECK, { code: '0' })
    http.reply(/draftDetail/, { code: 0, data: { price: '100' } })
    await open({ id: 'D1' })
    const [req] = http.requestsTo(CHECK)
    expect(req).toMatchObject({ method: 'GET', url: 'http://127.0.0.1:4173/api/devices/app/checkTokenExpire', query: { token }, headers: { token } })
    expect(notice.loadingShows).toBe(1) // the draft's "加载中..." only: the check shows none
    expect(http.requestsTo(/draftDetail/)).toHaveLength(1)
    // Passing leaves the seeded key alone and does not copy memberToken into token.
    expect(stored()).toEqual(Object.keys(keys))
  })

  // None of these is an answer about the token, so the member stays signed in. The HTTP 500 body
  // does carry a code and a msg, but it must not be treated as a refusal.
  it.each<[string, HttpResult | object]>([
    ['HTTP 500', { ok: true, status: 500, headers: {}, body: { code: 500, msg: '服务器错误' } }],
    ['200 without code', {}],
    ['a dropped connection', { ok: false, noReply: true, error: 'net::ERR_CONNECTION_RESET' }],
  ])('%s: the retry prompt, no key removed; "重试" checks again', async (_, reply) => {
    seed({ token: 'tk-1' })
    const { http, notice } = fakePlatform()
    // Of two one-time replies the one registered last answers first: the failure meets the opening
    // check and this success meets the retry. That gives the expected single prompt, two checks
    // and one draft request.
    http.replyOnce(CHECK, { code: 0 })
    http.replyOnce(CHECK, reply)
    // Answered in advance, because the prompt comes up while open() is still running.
    notice.answerModal(true)
    await open({ id: 'D1' })
    expect(notice.modals).toEqual([
      expect.objectContaining({ title: '提示', content: '登录信息校验失败，请检查网络后重试', confirmText: '重试', cancelText: '返回' }),
    ])
    expect(stored()).toEqual(['token'])
    expect(http.requestsTo(CHECK)).toHaveLength(2)
    expect(http.requestsTo(/draftDetail/)).toHaveLength(1)
  })

  it.each<[string, string[], string, string]>([
    ['back one screen', ['/pages/tabbar/buy/buy', '/pages/publish/publish-ai-new'], 'navigateBack', ''],
    ['the home tab when alone', ['/pages/publish/publish-ai-new'], 'switchTab', '/pages/tabbar/home/home'],
  ])('"返回" leaves: %s', async (_, pages, method, url) => {
    seed({ token: 'tk-1' })
    const { http, notice, nav } = fakePlatform()
    nav.setPages(pages)
    await flushPromises()
    // Empties the record so that what is compared below is navigation made by the screen.
    nav.calls.length = 0
    http.reply(CHECK, { ok: true, status: 502, headers: {}, body: '' })
    notice.answerModal(false)
    await open()
    expect(nav.calls.map((c) => c.method)).toEqual([method])
    if (url) expect(navTo(method)).toEqual([url])
  })

  it('two shows during a check send one request', async () => {
    seed({ token: 'tk-1' })
    const { http } = fakePlatform()
    const d = deferred<object>()
    // The check stays open through both returns to the screen, so a guard that did not notice the
    // running check would send more.
    http.reply(CHECK, () => d.promise)
    const page = await open()
    await page.hide()
    await page.show()
    await page.hide()
    await page.show()
    expect(http.requestsTo(CHECK)).toHaveLength(1)
    d.resolve({ code: 0 })
    await flushPromises()
  })

  it('back from sign-in without a token leaves; with one it checks again and reloads the draft', async () => {
    const { http, nav, storage } = fakePlatform()
    nav.setPages(['/pages/tabbar/buy/buy', '/pages/publish/publish-ai-new'])
    await flushPromises()
    const first = await open({ id: 'D1' })
    // Runs out the wait so that the sign-in screen is opened; the hide and show that follow stand
    // for returning from it.
    vi.advanceTimersByTime(300)
    await first.hide()
    await first.show()
    expect(nav.calls.filter((c) => c.method === 'navigateBack')).toHaveLength(1)

    const second = await open({ id: 'D1' })
    vi.advanceTimersByTime(300)
    await second.hide()
    // Stored between hide and show, as a completed sign-in would do. The show then finds a token,
    // checks it and goes on to the draft.
    storage.set('token', 'tk-new')
    http.reply(CHECK, { code: 0 })
    http.reply(/draftDetail/, { code: 0, data: {} })
    await second.show()
    await flushPromises()
    expect(http.requestsTo(CHECK).map((r) => r.query)).toEqual([{ token: 'tk-new' }])
    expect(http.requestsTo(/draftDetail/).map((r) => r.data)).toEqual([{ id: 'D1' }])
    // Still the one step back from the first round: the second return stays on the screen.
    expect(nav.calls.filter((c) => c.method === 'navigateBack')).toHaveLength(1)
  })

  it('the sign-in timer stops when the form is closed', async () => {
    const page = await open()
    await page.unload()
    // Well past the 300 ms, so a timer that outlived the form would have navigated by now.
    vi.advanceTimersByTime(1000)
    expect(navTo('navigateTo')).toEqual([])
  })
})

describe('voice input', () => {
  // The description is typed after opening, so the recognised text meets it as the member's own
  // input.
  async function signedIn(description = ''): Promise<MountedPage> {
    seed({ token: 'tk-1' })
    fakePlatform().http.reply(CHECK, { code: 0 })
    const page = await open()
    if (description) await page.wrapper.get('[data-test="description"]').setValue(description)
    return page
  }
  const tap = (page: MountedPage) => page.wrapper.get('[data-test="voice-trigger"]').trigger('click')
  // Waits a tick because the textarea is updated on the next render, not when the text is added.
  const description = async (page: MountedPage) => {
    await nextTick()
    return (page.wrapper.get('[data-test="description"]').element as HTMLTextAreaElement).value
  }

  // In the last case 1998 characters and the joining space make 1999, so one of the three new
  // characters fits and the other two are dropped.
  it.each<[string, string, string, string]>([
    ['fills an empty description without a space', '', '海天注塑机', '海天注塑机'],
    ['appends after exactly one space', '二手设备', '九成新', '二手设备 九成新'],
    ['is cut at 2000 characters', 'a'.repeat(1998), '九成新', `${'a'.repeat(1998)} 九`],
  ])('a recognised text %s', async (_, before, text, after) => {
    const page = await signedIn(before)
    const { http, recorder, notice } = fakePlatform()
    http.replyUpload(RECOGNIZE, { code: 0, data: { text } })
    await tap(page)
    // The outer list holds the calls and the inner one their arguments, so this also proves a
    // single start.
    expect(recorder.callsOf('start')).toEqual([[{ duration: 60000, sampleRate: 16000, numberOfChannels: 1, encodeBitRate: 96000, format: 'mp3' }]])
    expect(page.wrapper.get('[data-test="voice-overlay"]').text()).toBe('再次点击可结束')
    // A tap on the overlay acts as the trigger.
    await page.wrapper.get('[data-test="voice-overlay"]').trigger('click')
    await flushPromises()
    expect(await description(page)).toBe(after)
    expect(notice.toasts.at(-1)).toEqual({ title: '语音识别成功', icon: 'success' })
    expect(notice.loadings).toContainEqual({ title: '语音识别中', mask: true })
    expect(notice.loading).toBe(false)
    expect(page.wrapper.find('[data-test="voice-overlay"]').exists()).toBe(false)
    const [sent] = http.uploadsTo(RECOGNIZE)
    expect(sent).toMatchObject({ file: '_doc/recording-1.mp3', name: 'file' })
    // The upload is called with the file alone: no headers and no form fields are passed along.
    expect(sent!.headers).toBeUndefined()
    expect(sent!.formData).toBeUndefined()
  })

  it('records wav on iOS', async () => {
    // Set before the tap, since the format goes into the start options.
    fakePlatform().device.set({ platform: 'ios' })
    const page = await signedIn()
    await tap(page)
    expect(fakePlatform().recorder.callsOf('start')[0]).toEqual([expect.objectContaining({ format: 'wav' })])
  })

  it('refuses a recording of another type and resets the voice state', async () => {
    const page = await signedIn('原文')
    const { recorder, notice, http } = fakePlatform()
    // Makes the fake recorder end with an .ogg file. The refusal has to come before the upload and
    // must leave the description as it was.
    recorder.answer('stop', () => recorder.fireStop({ tempFilePath: '_doc/x.ogg' }))
    await tap(page)
    await tap(page)
    await flushPromises()
    expect(notice.toastTitles()).toEqual(['仅支持 mp3、wav、m4a、flac 格式录音'])
    expect(http.uploadsTo(RECOGNIZE)).toHaveLength(0)
    expect(await description(page)).toBe('原文')
    expect(page.wrapper.find('[data-test="voice-overlay"]').exists()).toBe(false)
  })

  it('a failed recognition shows its message and keeps the description', async () => {
    const page = await signedIn('原文')
    const { http, notice } = fakePlatform()
    http.replyUpload(RECOGNIZE, { code: 1, msg: '音频太短' })
    await tap(page)
    await tap(page)
    await flushPromises()
    expect(notice.toastTitles()).toEqual(['音频太短'])
    expect(notice.loading).toBe(false)
    expect(await description(page)).toBe('原文')
  })

  it('a tap while recognising only says to wait', async () => {
    const page = await signedIn()
    const { http, notice } = fakePlatform()
    // The upload gets no answer, which holds the screen in its recognising state for the third
    // tap. That tap must start no second recording.
    http.pending(RECOGNIZE)
    await tap(page)
    await tap(page)
    await tap(page)
    expect(notice.toastTitles()).toEqual(['语音识别中，请稍候'])
    expect(page.wrapper.get('[data-test="voice-overlay"]').text()).toBe('识别中...')
    expect(fakePlatform().recorder.callsOf('start')).toHaveLength(1)
  })

  it('leaving while recording stops the recorder and sends nothing', async () => {
    const page = await signedIn()
    const { recorder, http } = fakePlatform()
    await tap(page)
    await page.unload()
    await flushPromises()
    // Unloading has to stop the recorder, but the recording that results must not be uploaded. The
    // listener count shows that the stop handler was taken off too.
    expect(recorder.callsOf('stop')).toHaveLength(1)
    expect(http.uploadsTo(RECOGNIZE)).toHaveLength(0)
    expect(recorder.listenerCount('stop')).toBe(0)
  })

  it('ignores a recording it did not start', async () => {
    const page = await signedIn()
    const { recorder, http } = fakePlatform()
    // Start and stop are fired without a tap on the trigger, as if something else had used the
    // recorder. Neither the overlay nor an upload may follow.
    recorder.fireStart()
    recorder.fireStop()
    await flushPromises()
    expect(page.wrapper.find('[data-test="voice-overlay"]').exists()).toBe(false)
    expect(http.uploadsTo(RECOGNIZE)).toHaveLength(0)
  })

  it('without a recorder the trigger stays and each tap says so', async () => {
    // The trigger stays visible without a recorder, and the message is repeated at the second tap
    // instead of being shown once.
    fakePlatform().recorder.answer('available', () => false)
    const page = await signedIn()
    await tap(page)
    await tap(page)
    expect(fakePlatform().notice.toastTitles()).toEqual(['当前环境暂不支持录音', '当前环境暂不支持录音'])
    expect(page.wrapper.find('[data-test="voice-trigger"]').exists()).toBe(true)
  })
})
