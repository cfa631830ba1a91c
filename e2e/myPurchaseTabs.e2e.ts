// "我的求购": a tab change slides the pages on their track in 300 ms; the page left shows what it showed while it
// moves out, the new one moves in and loads its own rows.
import { test, expect, openApp, screenOf, signedInStorage } from './fixtures'

const MINE = 'pages/my/myPurchase/myPurchase'

test('a tab change slides the old page out and the new one in, in 300 ms', async ({ page, api }) => {
  await openApp(page, { hash: MINE, storage: await signedInStorage(api.url, '13800000001') })
  const mine = screenOf(page, MINE)
  const rows = mine.locator('[data-test="row"]')
  await expect(rows.first()).toBeVisible()
  const pendingTitle = (await rows.first().locator('.mine__title').textContent()) ?? ''
  const track = mine.locator('[data-test="track"]')
  const width = await track.evaluate((el) => el.getBoundingClientRect().width)

  // Hold the slide half-way once it starts, to see both pages on the move.
  await track.evaluate((el) => {
    const w = window as unknown as { slideStarted: Promise<number> }
    w.slideStarted = new Promise((resolve) => {
      el.addEventListener(
        'transitionrun',
        (e) => {
          if (e.target !== el) return
          const slide = el.getAnimations()[0]!
          slide.pause()
          slide.currentTime = 150
          resolve(Number(slide.effect?.getTiming().duration))
        },
        { once: true },
      )
    })
  })
  await mine.getByRole('tab', { name: '审核通过' }).click()
  const duration = await page.evaluate(() => (window as unknown as { slideStarted: Promise<number> }).slideStarted)
  expect(duration).toBe(300)

  const old = mine.locator('[data-pane="0"]')
  const next = mine.locator('[data-pane="1"]')
  const left = async (l: typeof old) => l.evaluate((el) => el.getBoundingClientRect().left)
  // Half-way in time: the old page partly out to the left, the new one right beside it, partly in.
  const oldLeft = await left(old)
  expect(oldLeft).toBeLessThan(-1)
  expect(oldLeft).toBeGreaterThan(-width + 1)
  expect(await left(next)).toBeCloseTo(oldLeft + width, 0)
  await expect(old.locator('[data-ghost]')).toContainText(pendingTitle)
  // The copy of the old page is a picture: nothing in it can be found or tapped.
  await expect(old.locator('[data-ghost] [data-test]')).toHaveCount(0)

  const ended = track.evaluate(
    (el) =>
      new Promise<{ property: string; elapsed: number }>((resolve) =>
        (el as HTMLElement).addEventListener('transitionend', (e) => e.target === el && resolve({ property: e.propertyName, elapsed: e.elapsedTime })),
      ),
  )
  await track.evaluate((el) => el.getAnimations()[0]!.play())
  expect(await ended).toEqual({ property: 'transform', elapsed: 0.3 })
  expect(await left(next)).toBeCloseTo(0, 0)
  await expect(old.locator('[data-ghost]')).toBeEmpty()
  // The new tab's own rows, with what approved requests offer.
  await expect(next.locator('[data-test="row"]').first()).toBeVisible()
  await expect(next.locator('[data-test="edit"]').first()).toBeVisible()
  expect((await api.log('/devices/app/myperson/getMyConsult')).at(-1)?.body).toMatchObject({ page: 1, replyStatus: 10 })
})
