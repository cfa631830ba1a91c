// The price font: the service names a web font that prices are shown in, under the family "priceFont".
// Any failure leaves prices in the default font.
import { font } from '@/platform'
import { isRecord, replyData } from '@/client/reply'
import { getWoffVersion } from '@/api/market'

export const PRICE_FONT_FAMILY = 'priceFont'

export async function loadPriceFont(): Promise<void> {
  try {
    const reply = await getWoffVersion()
    const url = replyData(reply, isRecord)?.woffUrl
    if (typeof url !== 'string' || url === '') return
    await font.loadFontFace({ family: PRICE_FONT_FAMILY, source: `url(${url})` })
  } catch {
    // A font that does not load changes nothing on the screen.
  }
}
