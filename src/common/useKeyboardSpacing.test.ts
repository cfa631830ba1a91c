/*
 * Checks the scroll arithmetic of spacingTarget alone, with plain numbers in place of a page or
 * keyboard. Each row overrides some fields of a shared base and names the expected offset, or
 * undefined when the page should stay.
 */
import { describe, expect, it } from 'vitest'
import { spacingTarget, type Spacing } from './useKeyboardSpacing'

// A phone 375 px wide: 1 rpx is half a pixel, so the top gap (140 rpx) is 70 px and the bottom gap 12 px.
const base: Spacing = {
  scrollTop: 0,
  block: { top: 400, bottom: 600 },
  windowHeight: 812,
  keyboard: 0,
  rpx: (n) => n / 2,
}

// In the voice button row the submit control needs 574 - 417 + 12 = 169, within the 380 - 70 = 310
// that the block's top allows. In the row after it the need is 764 - 417 + 12 = 359, so 310 caps
// it.
describe('spacingTarget', () => {
  it.each<[string, Partial<Spacing>, number | undefined]>([
    ['without a keyboard the block goes 140 rpx below the top', {}, 330],
    ['from a scrolled page', { scrollTop: 100, block: { top: 300, bottom: 500 } }, 330],
    ['a block near the top stays (under 2 px)', { block: { top: 71, bottom: 271 } }, undefined],
    ['never above the page start', { block: { top: 20, bottom: 220 } }, undefined],
    // Keyboard 300: the window shows 0..512; the reserve (64 rpx) keeps the bottom at 480.
    ['a block below the reserve line: its bottom 64 rpx above the keyboard, then 24 rpx more', { keyboard: 300, reserveRpx: 64 }, 132],
    ['a block above the reserve line keeps the top rule', { keyboard: 300, reserveRpx: 64, block: { top: 200, bottom: 400 } }, 130],
    ['the submit control under the keyboard comes up too', { keyboard: 300, reserveRpx: 64, submit: { top: 620, bottom: 664 } }, 164],
    [
      'and above the voice button floating over the keyboard',
      { keyboard: 300, reserveRpx: 64, block: { top: 380, bottom: 510 }, submit: { top: 530, bottom: 574 }, coverTop: 417 },
      169,
    ],
    [
      'but never so far that the block top leaves the top gap',
      { keyboard: 300, reserveRpx: 64, block: { top: 380, bottom: 700 }, submit: { top: 720, bottom: 764 }, coverTop: 417 },
      310,
    ],
    ['a submit control in sight changes nothing', { keyboard: 300, block: { top: 71, bottom: 200 }, submit: { top: 220, bottom: 264 } }, undefined],
  ])('%s', (_, change, target) => {
    // The merge is shallow, so a row giving a block must state both edges.
    expect(spacingTarget({ ...base, ...change })).toBe(target)
  })
})
