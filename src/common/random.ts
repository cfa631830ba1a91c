// Random draws of the app (captcha keys). One source, so tests can make the draws known.
export type RandomSource = (bytes: Uint8Array) => Uint8Array

const cryptoSource: RandomSource = (bytes) => globalThis.crypto.getRandomValues(bytes)

let source: RandomSource = cryptoSource

/** Replaces the source of random bytes; without an argument, back to `crypto.getRandomValues`. */
export function setRandomSource(next?: RandomSource): void {
  source = next ?? cryptoSource
}

/** `count` random bytes. */
export function randomBytes(count: number): Uint8Array {
  return source(new Uint8Array(count))
}

const HEX = '0123456789abcdef'

/** The captcha key of the modal variants: "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx", each x a random lower-case
 * hexadecimal digit and y always "8". */
export function captchaKey(): string {
  const bytes = randomBytes(30)
  let i = 0
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => (c === 'y' ? '8' : HEX[bytes[i++]! & 15]!))
}

// Letters and digits only: the key goes into the query unencoded.
const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/** The 20-character captcha key of the inline variant. */
export function inlineCaptchaKey(length = 20): string {
  const out: string[] = []
  // 62 does not divide 256: bytes from 248 up are drawn again, so every character is equally likely.
  while (out.length < length) {
    for (const b of randomBytes(length)) {
      if (b < 248 && out.length < length) out.push(ALNUM[b % 62]!)
    }
  }
  return out.join('')
}
