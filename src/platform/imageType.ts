// The kind of a picture read from its first bytes, as a phone's image information reports it. A file name
// or a picker's mime type says what the member called the file, not what it holds.

/** The signature bytes to read: enough for every kind below. */
export const IMAGE_SIGNATURE_BYTES = 12

const ascii = (b: Uint8Array, at: number, text: string) => [...text].every((c, i) => b[at + i] === c.charCodeAt(0))

/** "jpeg", "png", "gif", "webp" or "bmp"; undefined for anything else. */
export function imageTypeOf(bytes: Uint8Array): string | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg'
  if (bytes.length >= 8 && bytes[0] === 0x89 && ascii(bytes, 1, 'PNG') && bytes[4] === 0x0d && bytes[5] === 0x0a && bytes[6] === 0x1a && bytes[7] === 0x0a) return 'png'
  if (ascii(bytes, 0, 'GIF87a') || ascii(bytes, 0, 'GIF89a')) return 'gif'
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return 'webp'
  if (ascii(bytes, 0, 'BM') && bytes.length >= 6) return 'bmp'
  return undefined
}
