// The price font: the service names a web font that prices are shown in, under the family "priceFont".
// Any failure leaves prices in the default font.
import { font } from '@/platform'
import { getWoffVersion } from '@/api/market'

export const PRICE_FONT_FAMILY = 'priceFont'

/** Asks for the font at once; its face is fetched and added once `until` has settled (a screen's first paint). */
export async function loadPriceFont(until?: Promise<unknown>): Promise<void> {
  try {
    const got = await getWoffVersion()
    const url = got.kind === 'ok' ? got.data.woffUrl : undefined
    if (typeof url !== 'string' || url === '') return
    await until?.catch(() => undefined)
    await font.loadFontFace({ family: PRICE_FONT_FAMILY, source: `url(${url})` })
  } catch {
    // A font that does not load changes nothing on the screen.
  }
}
