/*
 * Checks the shape of both captcha keys with real random bytes, and their exact value with a
 * replaced byte source.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { captchaKey, inlineCaptchaKey, setRandomSource } from './random'

// The source is shared by the whole module, so a replaced one would leak into the next test.
afterEach(() => setRandomSource())

describe('captcha keys', () => {
  it('modal keys follow the template with lower-case hexadecimal digits', () => {
    for (let i = 0; i < 50; i++) {
      const k = captchaKey()
      expect(k).toHaveLength(36)
      expect(k).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-8[0-9a-f]{3}-[0-9a-f]{12}$/)
    }
  })

  it('draws from the seedable source: known bytes give a known key', () => {
    // 0xab & 15 is 11, the digit "b"; the fixed 4 and 8 use no byte.
    setRandomSource((b) => b.fill(0xab))
    expect(captchaKey()).toBe('bbbbbbbb-bbbb-4bbb-8bbb-bbbbbbbbbbbb')
    setRandomSource((b) => b.map((_, i) => i))
    expect(inlineCaptchaKey()).toBe('ABCDEFGHIJKLMNOPQRST')
  })

  it('inline keys are 20 characters that need no escaping, even from bytes that must be drawn again', () => {
    let calls = 0
    // The first batch of 255s is rejected whole, as 255 is not below 248; the second gives index
    // 1, "B".
    setRandomSource((b) => (calls++ === 0 ? b.fill(255) : b.fill(1)))
    expect(inlineCaptchaKey()).toBe('B'.repeat(20))
    setRandomSource()
    const k = inlineCaptchaKey()
    expect(k).toMatch(/^[A-Za-z0-9]{20}$/)
    expect(encodeURIComponent(k)).toBe(k)
  })
})
