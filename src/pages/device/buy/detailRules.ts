// Pure rules of the device detail: the deep link's query and the archive's cells.
import type { DeviceDetail, DeviceImage } from '@/api/device'

/** Resolves both escape forms, "%41" and "%u0041"; a stray "%" stays as it is. */
function unescapeText(s: string): string {
  return s.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_m, u: string | undefined, b: string | undefined) =>
    String.fromCharCode(parseInt(u ?? b!, 16)),
  )
}

/** The parameters of an address's own query: the key before the first "=", the value up to the second. */
export function getRequest(url: string): Record<string, string> {
  const at = url.indexOf('?')
  const out: Record<string, string> = {}
  if (at < 0) return out
  for (const piece of url.slice(at + 1).split('&')) {
    const parts = piece.split('=')
    const key = parts[0] ?? ''
    if (key === '') continue
    out[key] = unescapeText(parts[1] ?? '')
  }
  return out
}

/** The listing id of the route query: `id`, or the `id` inside the deep-link address `q`.
 * Undefined when there is none or `q` is not a valid percent-encoded text. */
export function deviceIdOf(query: Record<string, string | undefined>): string | undefined {
  const q = query.q
  if (q !== undefined) {
    // The platform hands the screen its query decoded once; a link whose address was encoded once more
    // still has no "?" of its own. Decoding an address that has one would break its escaped values.
    let address = q
    if (!address.includes('?')) {
      try {
        address = decodeURIComponent(address)
      } catch {
        return undefined
      }
    }
    const id = getRequest(address).id
    return id ? id : undefined
  }
  return query.id ? query.id : undefined
}

/** An archive cell: "--" for the empty text, blank for null or missing. */
export function archiveText(v: string | number | null | undefined): string {
  if (v === undefined || v === null) return ''
  return v === '' ? '--' : String(v)
}

export function countText(count: string | number | null | undefined, unit: string | null | undefined): string {
  if (count === undefined || count === null) return ''
  if (count === '') return '--'
  return `${count}${unit ?? ''}`
}

/** The production date as "yyyy-mm"; "--" when null or missing, blank for the empty text. */
export function buyTimeText(v: string | number | null | undefined): string {
  if (v === undefined || v === null) return '--'
  if (v === '') return ''
  const text = String(v).trim()
  const m = /^(\d{4})[-/.年](\d{1,2})/.exec(text)
  if (m) return `${m[1]}-${m[2]!.padStart(2, '0')}`
  if (/^\d{10,13}$/.test(text)) {
    const d = new Date(Number(text) * (text.length === 10 ? 1000 : 1))
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
  }
  return text
}

export function deliveryTypeName(v: unknown): string {
  const names: Record<string, string> = { '0': '电议', '1': '上门提货', '2': '物流配送', '3': '电议' }
  return v === undefined || v === null ? '' : (names[String(v)] ?? '')
}

export function hasVideo(form: Pick<DeviceDetail, 'dVideo'>): boolean {
  return !!form.dVideo
}

/** The pictures only: with a video, every entry with the first entry's address is left out. */
export function pictureUrls(form: Pick<DeviceDetail, 'dVideo' | 'dImgs'>): string[] {
  const imgs: DeviceImage[] = form.dImgs ?? []
  if (!hasVideo(form)) return imgs.map((i) => i.url)
  const videoUrl = imgs[0]?.url
  return imgs.filter((i) => i.url !== videoUrl).map((i) => i.url)
}

/** The listing's first picture: the first entry after the video's that is not the video again, else the first entry. */
export function firstPicture(form: Pick<DeviceDetail, 'dVideo' | 'dImgs'>): string {
  return (hasVideo(form) ? pictureUrls(form)[0] : form.dImgs?.[0]?.url) ?? ''
}

/** The gallery's slides: the video first, then the pictures; the service also lists the video among the
 * pictures, which would show as a broken picture. */
export function gallerySlides(form: Pick<DeviceDetail, 'dVideo' | 'dImgs'>): DeviceImage[] {
  const imgs = form.dImgs ?? []
  if (!hasVideo(form) || !imgs[0]) return imgs
  const video = imgs[0]
  return [video, ...imgs.slice(1).filter((i) => i.url !== video.url)]
}
