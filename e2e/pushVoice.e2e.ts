// The push log's keyword by voice: while the recording is recognised a masked "语音识别中" holds the screen; the
// text lands in the search field and the search runs. The search field and each lead draw their icons.
import { test, expect, openApp, screenOf, signedInStorage, fakeMicrophone, heardSpeech } from './fixtures'
import { RECOGNISED_SAMPLE_TEXT } from '../dev-api/data/voice'

test.use(await fakeMicrophone())

const PUSH = 'pages/my/push/push'
const QUERY = '/ruveze/ruveze/push-log/query'

test('a dictated keyword is recognised under a mask, then searched', async ({ page, api }) => {
  await openApp(page, { hash: PUSH, storage: await signedInStorage(api.url, '13800000002') })
  const push = screenOf(page, PUSH)
  await expect(push.locator('[data-test="row"]').first()).toBeVisible()
  await expect(push.locator('[data-test="magnifier"]')).toBeVisible()
  await expect(push.locator('[data-test="row"]').first().locator('[data-test="clock"]')).toBeVisible()

  // The recogniser's request is held until the mask has been seen.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  let asked = 0
  await page.route('**/v1/recognize', async (route) => {
    asked++
    await held
    await route.continue()
  })
  await push.locator('[data-test="search"]').click()
  const voice = page.locator('[data-test="voice-button"]:visible')
  await voice.click()
  await heardSpeech(page)
  await voice.click()
  await expect.poll(() => asked).toBe(1)
  await expect(page.locator('.van-toast--loading', { hasText: '语音识别中' })).toBeVisible()
  // The mask: taps do not reach the screen while it shows.
  await expect(page.locator('body')).toHaveClass(/van-toast--unclickable/)

  await api.clearLog()
  release()
  await expect(push.locator('[data-test="search"]')).toHaveValue(RECOGNISED_SAMPLE_TEXT)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)
  await expect.poll(async () => (await api.log(QUERY)).at(-1)?.body).toMatchObject({ page: 1, keyword: RECOGNISED_SAMPLE_TEXT })
})
