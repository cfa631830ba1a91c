/*
 * Mounts the rich text screen on the fake platform and drives it as a user would: open it with a
 * stored description, edit, insert a picture, dictate, confirm or leave. Results are read from
 * what the fakes recorded: storage, bus events, navigation, uploads, recorder calls and toasts.
 * `openScreen` prepares storage and waits for the lazily loaded editor; `hold` builds on it to
 * play one press of the voice button under a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/fake/mountPage'
import RichEdit from './rich-edit.vue'
// The editor loads Quill lazily; loaded here, the import it waits for is already settled.
import 'quill'
import '@/platform/editor/quillFormats'
import 'quill/dist/quill.core.css'

const RECOGNIZE = 'http://127.0.0.1:4173/v1/recognize'
/**
 * The double slash belongs to the expected address: the upload test compares this text character
 * by character.
 */
const UPLOAD = 'http://127.0.0.1:4173/api//devices/app/upload'

/**
 * Storage is filled before mounting, because the screen takes its starting text from there when it
 * opens. The screen is attached to the document since an element outside it cannot take the focus.
 */
async function openScreen(stored?: unknown) {
  if (stored !== undefined) fakePlatform().storage.set('initRichContent', stored)
  const page = await mountPage(RichEdit, { attachTo: document.body })
  // The editor's modules are loaded above: its lazy import is settled in a turn.
  await flushPromises()
  expect(page.wrapper.find('.ql-editor').exists()).toBe(true)
  // A function rather than a fixed element, so each use looks up the editor as it is at that
  // moment.
  const root = () => page.wrapper.get('.ql-editor').element as HTMLElement
  const done = async () => {
    await page.wrapper.get('button[title="确定"]').trigger('click')
    await flushPromises()
  }
  return { page, root, done }
}

afterEach(() => {
  // `hold` and the last test switch to fake timers; restoring them here works even when a test
  // fails halfway.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('rich-edit screen', () => {
  it('done on an empty editor stores and sends "" and goes back once, even after a second done', async () => {
    const { page } = await openScreen()
    const { storage, bus, nav } = fakePlatform()
    // Two quick taps: both are in before the first return has happened.
    const button = page.wrapper.get('button[title="确定"]')
    // Not awaited: waiting for the first click would let its return happen before the second tap
    // arrives.
    void button.trigger('click')
    void button.trigger('click')
    await flushPromises()
    expect(storage.get('initRichContent')).toBe('')
    expect(bus.emitted).toEqual([
      { event: 'richContent', payload: '' },
      { event: 'richContent', payload: '' },
    ])
    // Both taps send their event, but only one return may follow, or the screen below would be
    // closed too.
    expect(nav.calls.filter((c) => c.method === 'navigateBack')).toHaveLength(1)
    expect(storage.get('goNum')).toBe(1)
  })

  it('shows the description written before opening and sends the editor\'s HTML of it back', async () => {
    const { root, done } = await openScreen('<p>abc</p>')
    expect(root().textContent).toBe('abc')
    await done()
    expect(fakePlatform().bus.emitted).toEqual([{ event: 'richContent', payload: '<p>abc</p>' }])
    expect(fakePlatform().storage.get('initRichContent')).toBe('<p>abc</p>')
  })

  it('stored HTML with a script or event attributes is loaded without them', async () => {
    // Each handler in the HTML writes its own number, so a failing check shows which of the four
    // ran.
    const w = window as unknown as { __ran?: number }
    const { root } = await openScreen(
      '<p onclick="window.__ran=1">机床<img src="https://img.example/a.jpg" onerror="window.__ran=2"></p><script>window.__ran=3</script>' +
        '<a href="javascript:window.__ran=4">看</a>',
    )
    // A picture's error event fires later than its insertion; this extra turn gives a surviving
    // handler the time to show itself.
    await flushPromises()
    const html = root().innerHTML
    expect(html).not.toMatch(/onclick|onerror|<script|javascript:/i)
    expect(html).toContain('机床')
    expect(html).toContain('src="https://img.example/a.jpg"')
    expect(w.__ran).toBeUndefined()
  })

  it('the back control sends nothing and keeps what initRichContent held', async () => {
    const { page } = await openScreen('<p>旧</p>')
    // Leaves without the confirm button, so neither the event nor the storage write may happen.
    await page.unload()
    expect(fakePlatform().bus.emitted).toEqual([])
    expect(fakePlatform().storage.get('initRichContent')).toBe('<p>旧</p>')
  })

  it('an inserted picture goes to the upload endpoint with the token in the header, not the address', async () => {
    const { storage, media, http } = fakePlatform()
    storage.set('token', 'tok-9')
    media.answer('chooseImage', () => Promise.resolve({ tempFilePaths: ['blob:p1'], tempFiles: [] }))
    // The upload's answer carries the picture's address in `msg`.
    http.replyUpload(UPLOAD, { code: 0, msg: 'https://img.example/u.jpg' })
    const { page, root } = await openScreen()
    await page.wrapper.get('button[title="插入图片"]').trigger('click')
    await flushPromises()
    // The address must equal `UPLOAD` exactly, so a token added as a query would fail here. The
    // last entry says that no form fields go along with the file.
    expect(http.uploads.map((u) => [u.url, u.name, u.headers, u.formData])).toEqual([[UPLOAD, 'file', { token: 'tok-9' }, undefined]])
    expect(root().querySelector('img')?.getAttribute('alt')).toBe('图片')
  })
})

describe('rich-edit dictation (press mode)', () => {
  // Presses the voice button for `ms` of fake time and releases it. `starts` collects the delay
  // from touch to each recorder start.
  async function hold(ms: number, opts: { focusEditor?: boolean } = {}) {
    // Set before the screen opens, so its timers run on the fake clock. Only the timeouts and the
    // date are replaced; the promises awaited below still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const s = await openScreen('<p>车床</p>')
    if (opts.focusEditor) {
      const quill = s.root()
      quill.focus()
      // Sent by hand as well, so the screen learns of the focus whatever `focus()` itself fires in
      // the test DOM.
      quill.dispatchEvent(new FocusEvent('focus'))
    }
    const btn = s.page.wrapper.get('[data-test="editor-voice"]')
    const { recorder } = fakePlatform()
    const starts: number[] = []
    const t0 = Date.now()
    // The fake recorder has to report that it started, as a real one would. The clock moves only
    // by `advanceTimersByTime`, so the noted delay is exact.
    recorder.answer('start', () => {
      starts.push(Date.now() - t0)
      recorder.fireStart()
    })
    await btn.trigger('touchstart')
    vi.advanceTimersByTime(ms)
    await flushPromises()
    // Looked up before the release, since the overlay belongs to the running recording.
    const overlayShown = s.page.wrapper.find('[data-test="voice-overlay"]').exists()
    await btn.trigger('touchend')
    await flushPromises()
    return { ...s, starts, overlayShown }
  }

  it('a 200 ms hold records nothing', async () => {
    // 200 ms ends before the 300 ms at which recording would begin, so the recorder is neither
    // started nor stopped.
    const { starts } = await hold(200)
    expect(starts).toEqual([])
    expect(fakePlatform().recorder.callsOf('stop')).toEqual([])
  })

  it('a 1 s hold records from 300 ms to the release and inserts the text at the cursor, trimmed', async () => {
    fakePlatform().http.replyUpload(RECOGNIZE, { code: 0, data: { text: ' 九成新 ' } })
    const { starts, overlayShown, root } = await hold(1000)
    expect(starts).toEqual([300])
    expect(overlayShown).toBe(true)
    expect(fakePlatform().recorder.callsOf('stop')).toHaveLength(1)
    expect(fakePlatform().notice.toastTitles()).toEqual(['录音结束'])
    // The cursor stands after the loaded text, so the words land behind it; the blanks around the
    // reply are gone.
    expect(root().textContent).toBe('车床九成新')
  })

  it('with the editor focused the keyboard goes first and the recording starts at 420 ms, kept when the keyboard closes', async () => {
    fakePlatform().http.replyUpload(RECOGNIZE, '好')
    const kb = fakePlatform().keyboard
    // Hiding reports height 0 during the hold, as a closing keyboard does. That report must not be
    // taken for a reason to end the recording.
    kb.answer('hide', () => kb.emitHeight(0))
    const { starts } = await hold(1000, { focusEditor: true })
    expect(kb.callsOf('hide')).toHaveLength(1)
    // 120 ms later than the 300 ms of an unfocused editor, which leaves the keyboard time to
    // close.
    expect(starts).toEqual([420])
    // One upload proves that the recording lived on to the release and was sent for recognition.
    expect(fakePlatform().http.uploadsTo(RECOGNIZE)).toHaveLength(1)
  })

  it('no microphone: "当前环境暂不支持录音"', async () => {
    fakePlatform().recorder.answer('available', () => false)
    const { starts } = await hold(1000)
    expect(starts).toEqual([])
    expect(fakePlatform().notice.toastTitles()).toEqual(['当前环境暂不支持录音'])
  })

  it('leaving while recording drops the recording unrecognised', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { page } = await openScreen()
    await page.wrapper.get('[data-test="editor-voice"]').trigger('touchstart')
    // Past the 300 ms threshold, so the screen is left in the middle of a recording, with no
    // `touchend`.
    vi.advanceTimersByTime(500)
    await page.unload()
    await flushPromises()
    expect(fakePlatform().recorder.callsOf('stop')).toHaveLength(1)
    expect(fakePlatform().http.uploads).toEqual([])
    // A keyboard listener left behind would go on calling into a screen that no longer exists.
    expect(fakePlatform().keyboard.listenerCount()).toBe(0)
  })
})
