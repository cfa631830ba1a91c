// Discovery's figure for npm run bench: a shop page opened to its first listing card. The bench hands in its
// phone page, its wait for the home tab and its failure.
const HOME = 'pages/tabbar/home/home'
const SHOP = 'pages/home/qualityDetails/qualityDetails'

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

function firstCard(r) {
  const card = document.querySelector(`[data-route="${r}"] [data-test="device"]`)
  return card instanceof HTMLElement && card.getClientRects().length > 0 ? performance.now() : false
}

async function shopToFirstCard(browser, url, kit) {
  const { context, page, errors } = await kit.newPhonePage(browser)
  try {
    await page.goto(url, { waitUntil: 'commit' })
    await kit.waitShowing(page, HOME).catch(() => kit.fail('the home tab did not show within 20 s of opening /'))
    const started = await page.evaluate((r) => {
      const t = performance.now()
      void window.__nav.navigateTo(`/${r}?mId=2001`)
      return t
    }, SHOP)
    const done = await page
      .waitForFunction(firstCard, SHOP, { polling: 'raf', timeout: 20_000 })
      .catch(() => kit.fail(`no shop card within 20 s${errors[0] ? ` (page error: ${errors[0]})` : ''}`))
    return Math.round((await done.jsonValue()) - started)
  } finally {
    await context.close()
  }
}

/** The median of `runs` openings of a sample seller's shop. */
export async function discoveryBench(browser, url, kit, runs) {
  const shop = []
  for (let i = 0; i < runs; i++) shop.push(await shopToFirstCard(browser, url, kit))
  return { shopToFirstCardMs: median(shop), shopRuns: shop }
}
