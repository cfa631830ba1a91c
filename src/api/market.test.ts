/*
 * Runs tables of inputs through the pure helpers of the market module, with no request sent and no
 * state shared between cases. The state checks all rest on `sameValue`, so its own table pins the
 * rule that the sold, reserved and installed tables depend on. The category and area cases fix how
 * codes are cut by length, and the last group fixes the conversion of a price range.
 */
import { describe, expect, it } from 'vitest'
import {
  ancestorCodes,
  areaRootId,
  categoryLevel,
  categoryLevelTitle,
  cityAreaId,
  districtAreaId,
  isInstalled,
  isReserved,
  isSold,
  lastSegment,
  priceBounds,
  provinceAreaId,
  sameValue,
} from './market'

describe('states compare by value', () => {
  it.each([
    [{ dSaleStatus: 3 }, false, true],
    [{ dSaleStatus: '3' }, false, true],
    [{ dSaleStatus: 1 }, true, false],
    [{ dSaleStatus: '1' }, true, false],
    [{ dSaleStatus: 2 }, false, false],
    [{ dSaleStatus: '' }, false, false],
    [{}, false, false],
  ])('%j: reserved %s, sold %s', (card, reserved, sold) => {
    expect(isReserved(card)).toBe(reserved)
    expect(isSold(card)).toBe(sold)
  })

  // Empty text must not pass as 0, which a numeric comparison would allow since `Number('')` is 0.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [2, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('dWorkStatus %j installed: %s', (v, installed) => {
    expect(isInstalled({ dWorkStatus: v })).toBe(installed)
  })

  it.each([
    [-1, '-1', true],
    [0, '0', true],
    [0, '', false],
    [null, undefined, false],
    [null, null, true],
    ['', 0, false],
  ])('%j equals %j: %s', (a, b, same) => {
    // Null, undefined and empty text are compared with `===` before any conversion to text, so
    // each equals only itself.
    expect(sameValue(a, b)).toBe(same)
  })
})

describe('category codes and paths', () => {
  it.each([
    ['一级-二级-三级', '三级'],
    ['注塑机', '注塑机'],
    ['', ''],
    [undefined, ''],
    ['a-', ''],
  ])('last segment of %j is %j', (path, last) => {
    expect(lastSegment(path)).toBe(last)
  })

  it('rebuilds the path of codes from a code', () => {
    expect(ancestorCodes('01020304')).toEqual(['0102', '010203', '01020304'])
    expect(ancestorCodes('0102')).toEqual(['0102'])
    // Prefixes start at length 4, so the two-character root yields none.
    expect(ancestorCodes('01')).toEqual([])
  })

  // '01x2' has a valid length but fails the digits test, hence 0.
  it.each([
    ['01', 0],
    ['0102', 1],
    ['010203', 2],
    ['01020304', 3],
    ['01x2', 0],
  ])('level of %j is %d', (code, level) => {
    expect(categoryLevel(code)).toBe(level)
  })

  it('titles three levels and no fourth', () => {
    expect([0, 1, 2, 3].map(categoryLevelTitle)).toEqual(['设备分类', '设备二级分类', '设备三级分类', ''])
  })
})

describe('area ids', () => {
  it('joins the root and the division code cut to the level', () => {
    expect(areaRootId).toHaveLength(12)
    expect(provinceAreaId('110101')).toBe('00114203015611')
    expect(cityAreaId('110101')).toBe('0011420301561101')
    expect(districtAreaId('110101')).toBe('001142030156110101')
  })
})

describe('price bounds', () => {
  it.each([
    [[0, 5], 0, 50000],
    [[50, 60], 500000, ''],
    [[5, 10], 50000, 100000],
    [[0, 60], 0, ''],
  ])('%j gives %d and %j', (range, low, high) => {
    // A high of 60 becomes empty text, while a low of 50 is still multiplied to 500000.
    expect(priceBounds(range)).toEqual({ priceLow: low, priceHight: high })
  })
})
