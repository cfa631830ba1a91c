/*
 * Pins how loosely typed service data is turned into values the screens can rely on. Most cases
 * are tables that feed one raw value to a pure function, so no platform or HTTP fake is needed.
 * They cover the flag and count readers, the deadline and width-limited texts, the list query with
 * its page reader, and the area tree. Many rows exist for the difference between a number, its
 * text form, null and an absent field.
 */
import { describe, expect, it } from 'vitest'
import {
  areaNodesOf,
  formatDeadline,
  isLongTerm,
  isLooked,
  isMatched,
  isOverseas,
  isStopped,
  isUrgent,
  offerCountOf,
  pageRows,
  pageTotal,
  purchaseRequestQuery,
  replyStatusText,
  substr,
  toAreaNode,
  type PurchaseRequest,
} from './purchaseRequest'

/**
 * Only `cId` is filled in, so a field a case leaves out is truly absent; `isLongTerm` answers
 * differently for absent and null.
 */
const r = (fields: Partial<PurchaseRequest>): PurchaseRequest => ({ cId: 'C1', ...fields })

describe('purchase-request readers', () => {
  // Each row carries its own reader. The `validStatus` rows rest on `Number('')` and
  // `Number(null)` both being 0, while `urgent` is compared strictly and so rejects "1".
  it.each([
    ['domestic 1', isOverseas, { domestic: 1 }, true],
    ['domestic "1"', isOverseas, { domestic: '1' }, true],
    ['domestic 0', isOverseas, { domestic: 0 }, false],
    ['domestic missing', isOverseas, {}, false],
    ['urgent 1', isUrgent, { urgent: 1 }, true],
    ['urgent "1" is not urgent', isUrgent, { urgent: '1' }, false],
    ['urgent true', isUrgent, { urgent: true }, false],
    ['validStatus 0', isLongTerm, { validStatus: 0 }, true],
    ['validStatus "0"', isLongTerm, { validStatus: '0' }, true],
    ['validStatus null', isLongTerm, { validStatus: null }, true],
    ['validStatus ""', isLongTerm, { validStatus: '' }, true],
    ['validStatus absent', isLongTerm, {}, false],
    ['validStatus 1', isLongTerm, { validStatus: 1 }, false],
    ['isLook "1"', isLooked, { isLook: '1' }, true],
    ['isLook 0', isLooked, { isLook: 0 }, false],
    ['matchStatus true', isMatched, { matchStatus: true }, true],
    ['matchStatus "1"', isMatched, { matchStatus: '1' }, true],
    ['matchStatus 0', isMatched, { matchStatus: 0 }, false],
    ['publicStatus 2', isStopped, { publicStatus: 2 }, true],
    ['publicStatus "2"', isStopped, { publicStatus: '2' }, true],
    ['publicStatus 1', isStopped, { publicStatus: 1 }, false],
  ] as const)('%s', (_name, reader, fields, want) => {
    expect(reader(r(fields as Partial<PurchaseRequest>))).toBe(want)
  })

  // "x" converts to NaN, which the reader turns into 0 so that it cannot spread into later sums.
  it.each([
    [{ offerCount: '' }, 0],
    [{ offerCount: null }, 0],
    [{}, 0],
    [{ offerCount: '7' }, 7],
    [{ offerCount: 3 }, 3],
    [{ offerCount: 'x' }, 0],
  ])('offerCount %o counts %i', (fields, want) => {
    expect(offerCountOf(r(fields as Partial<PurchaseRequest>))).toBe(want)
  })

  it.each([
    [1, '待审核'],
    ['10', '审核通过'],
    [2, '审核拒绝'],
    [0, ''],
  ])('replyStatus %o reads %s', (v, want) => {
    expect(replyStatusText(v)).toBe(want)
  })
})

describe('formatDeadline', () => {
  it.each([
    ['', '长期有效'],
    [null, '长期有效'],
    [undefined, '长期有效'],
    ['长期有效', '长期有效'],
    ['长期', '长期'],
    ['剩余5天', '剩余5天'],
    ['5天', '剩余5天'],
    ['12小时', '剩余12小时'],
    [3, '剩余3'],
  ])('%o -> %s', (v, want) => {
    expect(formatDeadline(v)).toBe(want)
  })
})

describe('substr', () => {
  // The two area names and their hyphens take 14 units, and the next nine characters take 18,
  // which fills 32 exactly.
  const long = '广东省-东莞市-松山湖高新技术产业开发区'
  // A wide character is never split: "ab中" needs 4 units, so width 3 stops at "ab". The last row
  // likewise ends at 39 of 40, because one more wide character would make 41.
  it.each([
    ['', 32, ''],
    ['abc', 0, ''],
    ['abc', 32, 'abc'],
    // Each Chinese character counts 2: 16 of them fill 32 units.
    ['一二三四五六七八九十一二三四五六七', 32, '一二三四五六七八九十一二三四五六'],
    [long, 32, '广东省-东莞市-松山湖高新技术产业'],
    ['ab中', 3, 'ab'],
    ['ab中', 4, 'ab中'],
    ['a'.repeat(45), 40, 'a'.repeat(40)],
    ['数控车床CK6150 二手九成新 带尾座 沈阳机床', 40, '数控车床CK6150 二手九成新 带尾座 沈阳机'],
  ])('%s cut to %i', (text, width, want) => {
    expect(substr(text, width)).toBe(want)
  })
})

describe('the list query', () => {
  it('keeps the service order and leaves unset filters out', () => {
    const q = purchaseRequestQuery({ page: 2, limit: 10, order: { orderRule: 1, sort: 'desc' }, title: '', cateCode: '0101', areaId: '', domestic: 1 })
    // `toEqual` ignores key order and undefined values, so the key list is checked separately.
    expect(Object.keys(q)).toEqual(['page', 'limit', 'orderRule', 'sort', 'cateCode', 'domestic'])
    expect(q).toEqual({ page: 2, limit: 10, orderRule: 1, sort: 'desc', cateCode: '0101', domestic: 1 })
  })

  it('a count of a popup given the empty market sends none', () => {
    // Without the empty-text check, `Number('')` would give 0 and the count would be limited to
    // domestic requests.
    expect(purchaseRequestQuery({ page: 1, limit: 1, domestic: '' })).toEqual({ page: 1, limit: 1 })
    expect(purchaseRequestQuery({ page: 1, limit: 1, domestic: '1' })).toEqual({ page: 1, limit: 1, domestic: 1 })
  })

  it.each([
    [undefined, [], 0],
    [{ list: 'x', totalPage: '3' }, [], 3],
    [{ list: [{ cId: 'a' }, 5, null], totalPage: 2 }, [{ cId: 'a' }], 2],
  ])('page %o reads rows and totals', (data, rows, total) => {
    // `as never` lets malformed pages past the type checker. Rows and total are read
    // independently: a `list` of "x" gives no rows, yet "3" still counts as 3.
    expect(pageRows(data as never)).toEqual(rows)
    expect(pageTotal(data as never)).toBe(total)
  })
})

describe('area nodes', () => {
  it('normalise every spelling of id and name', () => {
    expect(toAreaNode({ areaId: 'A', name: '江苏省', fullName: '江苏省', children: [{ value: 'B', text: '苏州市' }] })).toEqual({
      area_id: 'A', value: 'A', text: '江苏省', name: '江苏省', fullName: '江苏省',
      children: [{ area_id: 'B', value: 'B', text: '苏州市', name: '苏州市', fullName: '', children: [] }],
    })
    // `text` falls back to `fullName` but `name` does not, so it stays empty here.
    expect(toAreaNode({ area_id: 'C', fullName: '越南' })).toMatchObject({ area_id: 'C', text: '越南', name: '' })
    expect(toAreaNode(null)).toMatchObject({ area_id: '', text: '', children: [] })
  })

  // The refused reply yields nothing because it has no `data` list; its code is not consulted.
  it.each([
    ['a bare list', [{ areaId: '1' }], 1],
    ['a list in data', { code: 0, data: [{ areaId: '1' }, { areaId: '2' }] }, 2],
    ['a refused reply', { code: 1, msg: 'x' }, 0],
    ['a text', 'oops', 0],
  ])('%s', (_n, body, length) => {
    expect(areaNodesOf(body)).toHaveLength(length)
  })
})
