// Dictation into the rich-text editor with Chromium's fake microphone, and what reaches the media service.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, screenOf, fakeMicrophone } from './fixtures'
import type { ReceivedRecording } from '../dev-api/routes/voice'
import { RECOGNISED_SAMPLE_TEXT } from '../dev-api/data/voice'

// A microphone for this file only: Chromium's fake device plays a beeping tone and grants access.
test.use(await fakeMicrophone())

const RICH_EDIT = 'common/rich-edit/rich-edit'

/** Opens the app, then the rich-text screen as a listing form does: the description stored first (the
 * app clears the hand-over key at launch, so it is written after start-up). */
async function openRichEdit(page: Page, opts: { platform?: 'android' | 'ios'; initRichContent?: string } = {}) {
  await openApp(page, { platform: opts.platform, storage: { AgreeStandardProtocol: true } })
  await expect(page).toHaveURL(/#\/pages\/tabbar\/home\/home$/)
  await page.evaluate((html) => {
    // The value is written as JSON, the form in which the cleaned HTML is read back further down.
    // Without a description the key is left alone. Writing and moving in one call puts the value
    // in place before the editor screen opens.
    if (html !== undefined) localStorage.setItem('initRichContent', JSON.stringify(html))
    location.hash = '#/common/rich-edit/rich-edit'
  }, opts.initRichContent)
  await expect(screenOf(page, RICH_EDIT)).toBeVisible()
}

/** The ms of audio the recording shown by this overlay has captured so far. */
const recordedMs = (overlay: Locator) => async () => Number(await overlay.getAttribute('data-recorded-ms'))

async function received(url: string): Promise<ReceivedRecording[]> {
  const state = (await (await fetch(`${url}/__test/state`)).json()) as { ext: { voice?: { received: ReceivedRecording[] } } }
  return state.ext.voice?.received ?? []
}

for (const [platform, format] of [
  ['android', 'mp3'],
  ['ios', 'wav'],
] as const) {
  test(`${platform}: holding the editor's voice button records ${format} at 16 kHz mono and the recognised text lands in the editor`, async ({
    page,
    api,
  }) => {
    await openRichEdit(page, { platform, initRichContent: '<p>车况：</p>' })
    const screen = screenOf(page, RICH_EDIT)
    const editor = screen.locator('.ql-editor')
    await expect(editor).toHaveText('车况：')
    const voice = screen.locator('[data-test="editor-voice"]')
    await expect(voice).toHaveText('按住说话')

    // Press and release are sent as two separate events, so the hold lasts as long as the poll
    // between them needs.
    await voice.dispatchEvent('touchstart')
    await expect(voice).toHaveText('松开结束')
    const overlay = screen.locator('[data-test="voice-overlay"]')
    await expect(overlay).toBeVisible()
    // The wait follows the overlay's own count and not a fixed delay, so a slow start still leaves
    // a second of audio before the release.
    await expect.poll(recordedMs(overlay)).toBeGreaterThanOrEqual(1000)
    await voice.dispatchEvent('touchend')

    await expect(editor).toHaveText(`车况：${RECOGNISED_SAMPLE_TEXT}`, { timeout: 10_000 })
    await expect(voice).toHaveText('按住说话')

    // One upload is expected: a second recording would land in more, and a missing one leaves rec
    // undefined, which fails the matches below.
    const [rec, ...more] = await received(api.url)
    expect(more).toEqual([])
    expect(rec?.fileName).toMatch(new RegExp(`^recording-\\d+\\.${format}$`))
    expect(rec?.otherParts).toEqual([])
    expect(rec?.audio).toMatchObject({ format, sampleRate: 16000, channels: 1 })
    // The release came at a count of 1000 ms or later, so the file may be 300 ms shorter than that
    // count at most; the upper bound catches a recording that ran on after the release.
    expect(rec!.audio!.durationMs).toBeGreaterThan(700)
    expect(rec!.audio!.durationMs).toBeLessThan(3000)
    const [logged] = await api.log('/v1/recognize')
    expect(logged?.method).toBe('POST')
    expect(Object.keys(logged?.headers ?? {})).not.toContain('token')
  })
}

test('a failing recogniser leaves the editor as it was and says so', async ({ page, api }) => {
  await api.script('/v1/recognize', { status: 500, body: { msg: '' } })
  await openRichEdit(page, { initRichContent: '<p>原文</p>' })
  const screen = screenOf(page, RICH_EDIT)
  const voice = screen.locator('[data-test="editor-voice"]')
  await expect(screen.locator('.ql-editor')).toHaveText('原文')
  await voice.dispatchEvent('touchstart')
  await expect(voice).toHaveText('松开结束')
  // Releasing only after some audio is captured keeps the test about the recogniser's failure and
  // not about an empty recording.
  await expect.poll(recordedMs(screen.locator('[data-test="voice-overlay"]'))).toBeGreaterThan(0)
  await voice.dispatchEvent('touchend')
  await expect(page.getByText('语音识别服务异常')).toBeVisible({ timeout: 10_000 })
  await expect(screen.locator('.ql-editor')).toHaveText('原文')
})

test('stored HTML with a script or event attributes never runs; done hands back the cleaned HTML once', async ({ page }) => {
  await openRichEdit(page, {
    initRichContent:
      '<p onclick="window.__ran=1">安全<img src="/static/none.png" onerror="window.__ran=2"></p><script>window.__ran=3</script>',
  })
  const screen = screenOf(page, RICH_EDIT)
  await expect(screen.locator('.ql-editor')).toContainText('安全')
  // The click would fire a surviving onclick. The handlers set 1, 2 and 3, so the value in a
  // failed check points to one that ran.
  await screen.locator('.ql-editor p').first().click()
  // Once the picture has loaded or failed, its handlers would have run.
  const picture = screen.locator('.ql-editor img')
  await expect(picture).toHaveCount(1)
  await expect(picture).toHaveJSProperty('complete', true)
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  // Not having run is not enough: the attributes and the script must be gone from the editor's DOM
  // too.
  await expect(screen.locator('.ql-editor [onclick], .ql-editor [onerror], .ql-editor script')).toHaveCount(0)
  await screen.locator('button[title="确定"]').click()
  await expect(screen).toBeHidden()
  // Read only after the screen has closed, because the cleaned HTML comes back under the same key
  // that held the original description.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('initRichContent') ?? 'null') as string)
  expect(stored).toContain('安全')
  expect(stored).not.toMatch(/onclick|onerror|<script/i)
})

test.describe('without a microphone', () => {
  test('holding the voice button says "当前环境暂不支持录音" and records nothing', async ({ page, api }) => {
    // This browser's fake microphone taken away, as a phone or computer without one reports it.
    await page.addInitScript(() => {
      const md = navigator.mediaDevices
      // Both ways of finding out are covered: the device list is empty, and a direct request fails
      // with NotFoundError, the name browsers give a missing device.
      md.enumerateDevices = () => Promise.resolve([])
      md.getUserMedia = () => Promise.reject(new DOMException('Requested device not found', 'NotFoundError'))
    })
    // An init script applies to pages loaded after it is registered, so the app has to be opened
    // after it; the overrides then stand before the app's own scripts run.
    await openRichEdit(page, { initRichContent: '<p>原文</p>' })
    const screen = screenOf(page, RICH_EDIT)
    const voice = screen.locator('[data-test="editor-voice"]')
    await expect(screen.locator('.ql-editor')).toHaveText('原文')
    await voice.dispatchEvent('touchstart')
    await expect(page.getByText('当前环境暂不支持录音')).toBeVisible()
    await voice.dispatchEvent('touchend')
    await expect(voice).toHaveText('按住说话')
    expect(await api.log('/v1/recognize')).toEqual([])
  })
})
