/*
 * Checks the summary masks and the shared back rule by their results alone. The masks are plain
 * functions run from one table, while goBack takes no argument and reads the page stack, so each
 * case sets the stack first and then compares the routes that remain.
 */
import { describe, expect, it } from 'vitest'
import { fakePlatform } from '@/platform/fake'
import { goBack, maskBankNo, maskIdCard, maskMobile } from './paymentRules'

describe('summary masks', () => {
  it.each([
    ['an 18-character identity number', maskIdCard, '330203198607152418', '330203*********418'],
    ['a 15-character identity number (still nine stars)', maskIdCard, '330203860715241', '330203*********241'],
    ['a 19-digit card', maskBankNo, '6217003320045518763', '************8763'],
    ['a 4-digit account', maskBankNo, '1234', '************1234'],
    ['an 11-digit mobile', maskMobile, '13800000003', '138****0003'],
    ['a mobile inside other text', maskMobile, '+86 13800000003', '+86 138****0003'],
    ['a mobile without 11 digits', maskMobile, '0571-8888', '0571-8888'],
    ['an absent number', maskIdCard, undefined, ''],
    ['an empty card', maskBankNo, '', ''],
  ])('%s', (_n, mask, value, shown) => {
    expect(mask(value)).toBe(shown)
  })
})

describe('goBack', () => {
  it.each([
    ['a certification screen below: back two', ['/pages/tabbar/my/my', '/pages/my/certification/identity', '/pages/my/certification/one'], ['pages/tabbar/my/my']],
    ['another screen below: back one', ['/pages/tabbar/my/my', '/pages/device/buy/detail?id=1', '/pages/my/certification/one'], ['pages/tabbar/my/my', 'pages/device/buy/detail']],
  ])('%s', (_n, pages, left) => {
    // The last page in the list is the current screen, and the one before it decides between one
    // step and two.
    const { nav } = fakePlatform()
    nav.setPages(pages)
    goBack()
    expect(nav.getCurrentPages().map((p) => p.route)).toEqual(left)
  })

  it('alone on the stack: the home tab', async () => {
    const { nav } = fakePlatform()
    nav.setPages(['/pages/my/certification/three'])
    goBack()
    // goBack does not return the promise of the tab switch, so the test yields once before reading
    // the stack.
    await Promise.resolve()
    expect(nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/home/home'])
  })
})
