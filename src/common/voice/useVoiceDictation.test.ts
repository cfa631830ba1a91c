/*
 * Drives voice dictation through a mounted test form, with the fake platform supplying recorder,
 * keyboard, notices and upload. One tap starts recording, the next stops it, the finished file is
 * posted for recognition, and the returned text is appended to the field. `openForm` prepares a
 * focused form, and `dictate` runs the whole cycle with one prepared answer. Tests of the states
 * in between hold the recorder's stop or the upload pending and fire the recorder's events by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { fakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/fake/mountPage'
import type { HttpResult } from '@/platform'
import TapForm from '@/testing/voice/TapForm.vue'
import { tapVoice } from '@/testing/voice/tapVoice'
import { extractRecognizedText, getVoiceFileType, parseRecognizeResponse } from './useVoiceDictation'

/**
 * `requestVoiceRecognize` builds this address from `v1BaseUrl` and `/recognize`, so the settings
 * used in tests must give the same base.
 */
const RECOGNIZE = 'http://127.0.0.1:4173/v1/recognize'

/**
 * `refocusedAt` holds clock times, which the focus tests turn into delays by subtracting the time
 * of the tap.
 */
type Form = { content: string; refocusedAt: number[]; dictation: ReturnType<typeof import('./useVoiceDictation').useVoiceDictation> }

async function openForm(props: Record<string, unknown> = {}, typed = '') {
  const page = await mountPage(TapForm, { props })
  const vm = page.wrapper.vm as unknown as Form
  const field = page.wrapper.get('[data-test="content"]')
  await field.setValue(typed)
  await field.trigger('focus')
  await nextTick()
  const tap = () => tapVoice(page.wrapper)
  return { page, vm, field, tap }
}

/** Tap, record, tap, and the recognition's answer in. */
async function dictate(answer: HttpResult | object | string, props: Record<string, unknown> = {}, typed = '') {
  // The answer has to be in place before the second tap, because stopping the recorder leads
  // straight to the upload.
  fakePlatform().http.replyUpload(RECOGNIZE, answer)
  const form = await openForm(props, typed)
  await form.tap()
  await form.tap()
  await flushPromises()
  return form
}

/**
 * `ok` means that a reply came, whatever its status; `requestVoiceRecognize` tests the status
 * range itself, so a server error is `ok: true` with 500.
 */
const status = (code: number, body: unknown): HttpResult => ({ ok: true, status: code, headers: {}, body })

describe('useVoiceDictation, tap mode', () => {
  beforeEach(() => {
    // `Date.now()` follows the fake clock too, so the focus tests can compare exact milliseconds.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('tap, record, tap: "录音结束", a masked "语音识别中", the file posted without token, the text appended trimmed', async () => {
    const { http, recorder, notice } = fakePlatform()
    // Set from inside the upload's answer, because the list of loadings checked afterwards cannot
    // show that the mask was up while the request ran.
    let sawMaskedLoading = false
    http.replyUpload(RECOGNIZE, () => {
      sawMaskedLoading = notice.loading
      return ' 你好 '
    })
    const { vm, tap, page } = await openForm({}, '我想问')
    await tap()
    expect(vm.dictation.isRecording.value).toBe(true)
    expect(recorder.callsOf('start')).toEqual([
      [{ duration: 60000, sampleRate: 16000, numberOfChannels: 1, encodeBitRate: 96000, format: 'mp3' }],
    ])
    expect(page.wrapper.find('[data-test="voice-overlay"]').exists()).toBe(true)
    await tap()
    await flushPromises()
    expect(notice.toastTitles()).toEqual(['录音结束'])
    expect(notice.loadings).toEqual([{ title: '语音识别中', mask: true }])
    expect(sawMaskedLoading).toBe(true)
    expect(notice.loading).toBe(false)
    const [upload, ...more] = http.uploadsTo(RECOGNIZE)
    expect(more).toEqual([])
    expect(upload).toMatchObject({ url: RECOGNIZE, name: 'file', file: '_doc/recording-1.mp3' })
    expect(upload?.formData ?? {}).toEqual({})
    // Header names are case-insensitive, so they are lower-cased before looking for the session
    // token.
    expect(Object.keys(upload?.headers ?? {}).map((k) => k.toLowerCase())).not.toContain('token')
    expect(vm.content).toBe('我想问你好')
    expect(vm.dictation.isRecognizingVoice.value).toBe(false)
  })

  // A blank msg counts as none, so status 500 falls back to the general service text. Blanks only
  // fail to parse as JSON, are trimmed to an empty text and end as nothing recognised. The last
  // row's platform error stays hidden behind the fixed text.
  it.each<[string, HttpResult | object | string, string]>([
    ['status 500 with an empty msg', status(500, { code: 500, msg: '' }), '语音识别服务异常'],
    ['status 502 with a msg', status(502, { msg: '网关超时' }), '网关超时'],
    ['code 1', { code: 1 }, '语音识别失败'],
    ['code 1 with a msg', { code: 1, msg: '音频过短' }, '音频过短'],
    ['an empty object', {}, '未识别到语音内容'],
    ['blanks only', '   ', '未识别到语音内容'],
    ['no reply', { ok: false, noReply: true, error: 'net::ERR_FAILED' }, '语音识别请求失败'],
  ])('%s: toast "%s", the field unchanged', async (_name, answer, message) => {
    const { vm } = await dictate(answer, {}, '原文')
    expect(fakePlatform().notice.toastTitles()).toEqual(['录音结束', message])
    expect(vm.content).toBe('原文')
    expect(vm.dictation.isRecognizingVoice.value).toBe(false)
    expect(fakePlatform().notice.loading).toBe(false)
  })

  it('no reply on a screen marked for the platform text shows that text', async () => {
    await dictate({ ok: false, noReply: true, error: 'timeout' }, { noReplyText: 'platform', format: 'platform' })
    expect(fakePlatform().notice.toastTitles()).toEqual(['录音结束', 'timeout'])
  })

  // The code is compared as a number, so the text `0` also means success. Text under `data` counts
  // only when the top level offers none, which is why 甲 wins over 乙.
  it.each<[string, unknown, string]>([
    ['code "0" and the text in data.result', { code: '0', data: { result: 'X' } }, 'X'],
    ['plain text with blanks around it', '  一台二手车床  ', '一台二手车床'],
    ['JSON sent as text', '{"text":" 数控机床 "}', '数控机床'],
    ['text before data', { code: 0, text: '甲', data: { text: '乙' } }, '甲'],
    ['a blank text falls through to content', { text: ' ', content: '丙' }, '丙'],
  ])('%s gives "%s"', async (_name, answer, text) => {
    const { vm } = await dictate(answer as object)
    expect(vm.content).toBe(text)
  })

  it('no microphone: "当前环境暂不支持录音" and nothing starts', async () => {
    fakePlatform().recorder.answer('available', () => false)
    const { tap } = await openForm()
    await tap()
    expect(fakePlatform().notice.toastTitles()).toEqual(['当前环境暂不支持录音'])
    expect(fakePlatform().recorder.callsOf('start')).toEqual([])
  })

  it('a microphone found missing once the recorder was bound: the failed start says "当前环境暂不支持录音"', async () => {
    const { recorder, notice } = fakePlatform()
    // Availability changes only once `start` is called, so the first tap gets past the check and
    // fails through the error event; the second is refused beforehand, leaving the count of starts
    // at 1.
    recorder.answer('start', () => {
      recorder.answer('available', () => false)
      recorder.fireError('operateRecorder:fail NotFoundError')
    })
    const { tap, vm } = await openForm()
    await tap()
    expect(notice.toastTitles()).toEqual(['当前环境暂不支持录音'])
    expect(vm.dictation.isRecording.value).toBe(false)
    await tap()
    expect(notice.toastTitles()).toEqual(['当前环境暂不支持录音', '当前环境暂不支持录音'])
    expect(recorder.callsOf('start')).toHaveLength(1)
  })

  it('a tap gives the focused field its focus back at once, after 80 ms and after 180 ms', async () => {
    const { page, vm } = await openForm()
    const t0 = Date.now()
    await page.wrapper.get('[data-test="voice-button"]').trigger('click')
    vi.advanceTimersByTime(500)
    expect(vm.refocusedAt.map((t) => t - t0)).toEqual([0, 80, 180])
  })

  it.each([
    [false, []],
    [true, [0, 80, 180]],
  ])('after the field lost its focus, refocusLastField %s brings it back at %j', async (refocusLastField, times) => {
    const { vm, field } = await openForm({ refocusLastField })
    await field.trigger('blur')
    // Lets the blur take full effect before the clock is read. The handler is then called
    // directly, since the button is hidden once the field counts as blurred.
    vi.advanceTimersByTime(1000)
    const t0 = Date.now()
    vm.dictation.handleVoiceTap()
    vi.advanceTimersByTime(500)
    expect(vm.refocusedAt.map((t) => t - t0)).toEqual(times)
  })

  it('leaving the screen while recording stops silently and sends nothing', async () => {
    const { page, tap } = await openForm()
    await tap()
    await page.unload()
    await flushPromises()
    const { recorder, http, notice } = fakePlatform()
    expect(recorder.callsOf('stop')).toHaveLength(1)
    expect(http.uploads).toEqual([])
    expect(notice.toastTitles()).toEqual([])
    // The recorder is shared between screens, so leaving must also remove the listener; otherwise
    // a later recording elsewhere would reach this form.
    expect(recorder.listenerCount('stop')).toBe(0)
  })

  it('a tap while the stop is pending does nothing; a tap while recognising asks to wait', async () => {
    const { recorder, http, notice } = fakePlatform()
    // The empty answer holds the recorder between the stop request and its event, and the pending
    // upload then holds the recognition, so both waiting states can be tapped in turn.
    recorder.answer('stop', () => {})
    http.pending(RECOGNIZE)
    const { tap, vm } = await openForm()
    await tap()
    await tap()
    expect(vm.dictation.isStoppingRecord.value).toBe(true)
    await tap()
    expect(recorder.callsOf('start')).toHaveLength(1)
    expect(recorder.callsOf('stop')).toHaveLength(1)
    recorder.fireStop({ tempFilePath: '_doc/a.mp3' })
    await flushPromises()
    await tap()
    expect(notice.toastTitles()).toEqual(['录音结束', '语音识别中，请稍候'])
  })

  it('a recording that reaches 60 s ends by itself and is recognised', async () => {
    fakePlatform().http.replyUpload(RECOGNIZE, { code: 0, data: { text: '六十秒' } })
    const { tap, vm } = await openForm()
    await tap()
    // There is no second tap: the stop event arrives by itself at the 60000 ms passed to `start`,
    // and must lead to the upload just as a requested stop does.
    fakePlatform().recorder.fireStop({ tempFilePath: '_doc/long.mp3', duration: 60000 })
    await flushPromises()
    expect(vm.content).toBe('六十秒')
    expect(vm.dictation.voiceDuration.value).toBe(60000)
  })

  it('the overlay carries the length captured so far: it grows with the audio, starts at 0 each time, and ignores recordings it did not start', async () => {
    const { recorder } = fakePlatform()
    recorder.answer('stop', () => {})
    const { tap, page, vm } = await openForm()
    // Another screen's recording on the shared recorder.
    recorder.fireProgress(900)
    expect(vm.dictation.recordedMs.value).toBe(0)
    const overlayMs = () => page.wrapper.get('[data-test="voice-overlay"]').attributes('data-recorded-ms')

    await tap()
    expect(overlayMs()).toBe('0')
    for (const ms of [85, 171]) recorder.fireProgress(ms)
    await nextTick()
    expect(overlayMs()).toBe('171')
    await tap()
    recorder.fireStop({ tempFilePath: '' })
    await nextTick()
    expect(page.wrapper.find('[data-test="voice-overlay"]').exists()).toBe(false)

    await tap()
    // The new recording must not open with the 171 ms of the one before.
    expect(overlayMs()).toBe('0')
    recorder.fireProgress(85)
    await nextTick()
    expect(overlayMs()).toBe('85')
  })

  it('a recorder error: "录音失败，请重试", back to idle', async () => {
    const { tap, vm } = await openForm()
    await tap()
    // The microphone is still available here, so the retry message appears rather than the one
    // about the environment.
    fakePlatform().recorder.fireError()
    expect(fakePlatform().notice.toastTitles()).toEqual(['录音失败，请重试'])
    expect(vm.dictation.isRecording.value).toBe(false)
  })

  // The ending of the file decides, not the format asked for: a screen recording mp3 still accepts
  // wav. `r.MPEG` is lower-cased to mpeg, which is only in the list for four types, so the `mp3`
  // form refuses it and the `platform` form sends it.
  it.each([
    ['mp3', '_doc/r.wav', null],
    ['mp3', '_doc/r.MPEG', '仅支持 mp3 或 wav 格式录音'],
    ['mp3', '_doc/r.m4a', '仅支持 mp3 或 wav 格式录音'],
    ['platform', '_doc/r.MPEG', null],
    ['platform', '_doc/r.flac', null],
    ['platform', '_doc/r.aac', '仅支持 mp3、wav、m4a、flac 格式录音'],
  ])('format %s takes %s: refusal %s', async (format, file, refusal) => {
    const { http, recorder, notice } = fakePlatform()
    http.replyUpload(RECOGNIZE, '好')
    recorder.answer('stop', () => recorder.fireStop({ tempFilePath: file }))
    const { tap } = await openForm({ format })
    await tap()
    await tap()
    await flushPromises()
    expect(notice.toastTitles()).toEqual(['录音结束', ...(refusal ? [refusal] : [])])
    expect(http.uploads).toHaveLength(refusal ? 0 : 1)
  })

  it.each([
    ['ios', 'wav'],
    ['android', 'mp3'],
  ] as const)('format by platform on %s records %s; the fixed forms always mp3', async (platform, expected) => {
    fakePlatform().device.set({ platform })
    const a = await openForm({ format: 'platform' })
    await a.tap()
    expect(fakePlatform().recorder.callsOf('start').at(-1)?.[0]).toMatchObject({ format: expected })
    // The first form lets go of the shared recorder before the second one uses it.
    await a.page.unload()
    const b = await openForm({ format: 'mp3' })
    await b.tap()
    expect(fakePlatform().recorder.callsOf('start').at(-1)?.[0]).toMatchObject({ format: 'mp3' })
  })

  it('a closing keyboard drops the recording silently and hides the button', async () => {
    const { tap, page } = await openForm()
    await tap()
    // Height 0 is the keyboard closing. The recording is dropped, not finished, so neither the end
    // notice nor an upload follows.
    fakePlatform().keyboard.emitHeight(0)
    await flushPromises()
    expect(fakePlatform().http.uploads).toEqual([])
    expect(fakePlatform().notice.toastTitles()).toEqual([])
    expect(page.wrapper.find('[data-test="voice-button"]').exists()).toBe(false)
  })

  it('HarmonyOS: the keyboard is given up at the start and a closing keyboard within 1500 ms keeps the recording', async () => {
    fakePlatform().device.set({ platform: 'android', model: 'HUAWEI Mate 60' })
    const { tap, vm } = await openForm({ harmonyOS: true, format: 'platform' })
    await tap()
    expect(fakePlatform().keyboard.callsOf('hide')).toHaveLength(1)
    // The keyboard was just closed by the dictation itself; without the grace period this event
    // would drop the recording, as in the test above. The clock has not moved, so it falls within
    // the 1500 ms.
    fakePlatform().keyboard.emitHeight(0)
    expect(vm.dictation.isRecording.value).toBe(true)
  })

  it('pressing the button swallows the field\'s blur; a later blur hides the button', async () => {
    const { page, vm } = await openForm()
    const btn = page.wrapper.get('[data-test="voice-button"]')
    // Pressing the button takes the focus from the field, so the blur comes between touchstart and
    // touchend; were it obeyed, the button would vanish during the press.
    await btn.trigger('touchstart')
    await page.wrapper.get('[data-test="content"]').trigger('blur')
    expect(vm.dictation.inputFocused.value).toBe(true)
    await btn.trigger('touchend')
    // Leaves the press well behind, so that the next blur counts as a real one; that blur takes
    // effect after a delay, hence the 120 ms before checking.
    vi.advanceTimersByTime(1000)
    await page.wrapper.get('[data-test="content"]').trigger('blur')
    vi.advanceTimersByTime(120)
    await nextTick()
    expect(vm.dictation.inputFocused.value).toBe(false)
    expect(page.wrapper.find('[data-test="voice-button"]').exists()).toBe(false)
  })
})

describe('reading the recognition reply', () => {
  // Only the part after the last slash, backslash or `#` is searched for a dot, so the dots in the
  // blob address do not count and `noext` gives an empty type.
  it.each([
    ['_doc/a.MP3', 'mp3'],
    ['blob:http://127.0.0.1:5283/0f1e#recording-3.wav', 'wav'],
    ['x.MPEG', 'mpeg'],
    ['noext', ''],
  ])('file type of %s is "%s"', (path, type) => {
    expect(getVoiceFileType(path)).toBe(type)
  })

  it('parses JSON texts, trims other texts and takes objects as they are', () => {
    expect(parseRecognizeResponse('{"a":1}')).toEqual({ a: 1 })
    expect(parseRecognizeResponse('  hi ')).toBe('hi')
    const o = { b: 2 }
    // Tests identity, not equality: an object body is handed on without a copy.
    expect(parseRecognizeResponse(o)).toBe(o)
    expect(extractRecognizedText(undefined)).toBe('')
    expect(extractRecognizedText({ data: { content: ' 丁 ' } })).toBe('丁')
    expect(extractRecognizedText([1])).toBe('')
  })
})
