/*
 * Feeds small HTML fragments to the two preparation steps and compares the exact output, blanks
 * included. `formatRichText` makes the text that is sent, with rpx left in it;
 * `richTextForDisplay` then converts that unit for the browser.
 */
import { describe, expect, it } from 'vitest'
import { formatRichText, richTextForDisplay } from './richText'

/**
 * The tag is left open on purpose: the new style is put directly after `<img`, and the picture's
 * surviving attributes follow it.
 */
const FIT = '<img style="width:100%;height:auto;display:inline-block;margin:10rpx auto;"'

describe('formatRichText', () => {
  // Three removed attributes leave three blanks before `>`. A width is replaced only up to its
  // semicolon, which is why a last one without it stays.
  it.each<[string, string | null | undefined, string]>([
    ['empty input', '', ''],
    ['null', null, ''],
    ['absent', undefined, ''],
    [
      'a paragraph with both kinds of break and a sized, styled picture: blanks kept where attributes stood',
      '<p>a<br/>b<br>c</p><img src="x.png" width="300" height="200" style="float:left">',
      `<p>ab<br>c</p>${FIT} src="x.png"   >`,
    ],
    ['a leading width declaration with its semicolon', '<p style="width:50px;color:red">t</p>', '<p style="width:100%;color:red">t</p>'],
    ['a last width declaration without a semicolon stays', '<p style="color:red;width:50px">t</p>', '<p style="color:red;width:50px">t</p>'],
    ['the tail of max-width is rewritten as well', '<div style="max-width:800px;">x</div>', '<div style="max-width:100%;">x</div>'],
    ['single-quoted attributes of a picture', "<img src='a.png' width='1' height='2' style='x:1'>", `${FIT} src='a.png'   >`],
    ['upper case tags and attributes', '<IMG SRC="a.png" WIDTH="9"><BR/>', `${FIT} SRC="a.png" >`],
    ['a picture with an empty style ends with one style only', '<img style="" src="a.png">', `${FIT}  src="a.png">`],
    ['a self-closed break with a blank', 'a<br />b', 'ab'],
  ])('%s', (_name, html, out) => {
    expect(formatRichText(html)).toBe(out)
  })

  it('leaves attributes that only end in "width" alone', () => {
    // An attribute is removed only when whitespace stands before its name; here "width" follows a
    // hyphen.
    expect(formatRichText('<img data-width="5" src="a">')).toBe(`${FIT} data-width="5" src="a">`)
  })
})

describe('richTextForDisplay', () => {
  it('turns rpx into vw inside styles only', () => {
    // 10 / 7.5 is rounded to five decimals, 1.33333. The second 10rpx is plain text after the tag
    // and stays.
    expect(richTextForDisplay(`${FIT} src="a">10rpx`)).toBe(
      '<img style="width:100%;height:auto;display:inline-block;margin:1.33333vw auto;" src="a">10rpx',
    )
  })
})
