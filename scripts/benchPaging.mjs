// Paging a screen's list as a finger does: up a little and down to the end, so the bottom is reached anew,
// then the next page's request is awaited and two frames drawn. The counter starts at once, so make the pager
// before the screen opens.
export function bottomPager(page, route, listPath, onStall) {
  let answered = 0
  page.on('response', (r) => {
    if (r.url().includes(listPath)) answered++
  })
  return async function appendPage(n) {
    const want = answered + 1
    await page.evaluate((r) => {
      const body = document.querySelector(`[data-route="${r}"] .lc-body`)
      body.scrollTop = Math.max(0, body.scrollHeight - body.clientHeight - 400)
    }, route)
    await page.waitForTimeout(30)
    await page.evaluate((r) => {
      const body = document.querySelector(`[data-route="${r}"] .lc-body`)
      body.scrollTop = body.scrollHeight
    }, route)
    const deadline = Date.now() + 15_000
    while (answered < want) {
      if (Date.now() > deadline) onStall(n)
      await page.waitForTimeout(20)
    }
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  }
}
