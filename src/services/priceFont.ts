// The price font: the service names a web font that prices are shown in, under the family "priceFont".
// Any failure leaves prices in the default font.
import { font } from '@/platform'
import { getWoffVersion } from '@/api/market'

export const PRICE_FONT_FAMILY = 'priceFont'

export async function loadPriceFont(): Promise<void> {
  try {
    const got = await getWoffVersion()
    const url = got.kind === 'ok' ? got.data.woffUrl : undefined
    if (typeof url !== 'string' || url === '') return
    await font.loadFontFace({ family: PRICE_FONT_FAMILY, source: `url(${url})` })
  } catch {
    // A font that does not load changes nothing on the screen.
  }
}
