/*
 * Covers the pure readers of listings.ts, which turn loosely typed service values into fixed
 * shapes. No platform is set up, because each function works on its argument alone. The tables mix
 * numbers, digit texts and missing values, since each reader has its own default for what it
 * cannot read.
 */
import { describe, expect, it } from 'vitest'
import { aiProductDraftOf, canRepublish, generateStatusText, isOnShelf, isSold, leafCategoryName, normalizePictureList } from './listings'

describe('the picture list of a draft', () => {
  // A text that parses as JSON goes through the same function again, so '[{"path":"p.jpg"}]' ends
  // as ['p.jpg']; 'a.jpg,,b.jpg' fails to parse and is split at the commas, losing its empty
  // piece.
  it.each([
    ['absent', undefined, []],
    ['null', null, []],
    ['the empty text', '', []],
    ['zero', 0, []],
    ['a list of texts with an empty one', ['a.jpg', '', 'b.jpg'], ['a.jpg', 'b.jpg']],
    ['objects by url, path, remoteUrl, img', [{ url: 'u' }, { path: 'p' }, { remoteUrl: 'r' }, { img: 'i' }, { other: 'x' }, 7], ['u', 'p', 'r', 'i']],
    ['the first present name of an object', [{ url: 'u', path: 'p' }], ['u']],
    ['the text of a JSON list', '["a.jpg","b.jpg"]', ['a.jpg', 'b.jpg']],
    ['the JSON text of objects', '[{"path":"p.jpg"}]', ['p.jpg']],
    ['a comma text with an empty piece', 'a.jpg,,b.jpg', ['a.jpg', 'b.jpg']],
    ['a single address', 'a.jpg', ['a.jpg']],
    ['a number', 12, []],
    ['an object', { url: 'x' }, []],
  ])('%s', (_name, value, expected) => {
    expect(normalizePictureList(value)).toEqual(expected)
  })
})

describe('a draft as the list reads it', () => {
  it('takes each field from its first present name, turning the id into text', () => {
    expect(
      aiProductDraftOf({ draftId: 17, failReason: '图片不清晰', images: 'a,b', createdAt: '2026-11-01', updateTime: '2026-11-02', generateStatus: '2' }),
    ).toEqual({ id: '17', description: '图片不清晰', imageList: ['a', 'b'], createTime: '2026-11-01', resultTime: '2026-11-02', generateStatus: 2 })
  })

  // Text and reopening follow different rules: 5 matches neither 1 nor 2 and shows as generating,
  // yet it can be reopened because only 0 blocks that. The text 'x' becomes NaN and falls back to
  // 0, which does block.
  it.each([
    ['status "2" without generateStatus', { status: '2' }, 2, '生成失败', true],
    ['generateStatus wins over status', { generateStatus: 1, status: 2 }, 1, '生成成功', true],
    ['a value that is no number', { generateStatus: 'x' }, 0, '生成中', false],
    ['none at all', {}, 0, '生成中', false],
    ['an unknown number', { generateStatus: 5 }, 5, '生成中', true],
  ])('%s', (_name, raw, status, text, reopens) => {
    const d = aiProductDraftOf(raw)
    expect(d.generateStatus).toBe(status)
    expect(generateStatusText(d.generateStatus)).toBe(text)
    expect(canRepublish(d.generateStatus)).toBe(reopens)
  })

  it('gives empty texts and no pictures for a record without them', () => {
    expect(aiProductDraftOf(null)).toEqual({ id: '', description: '', imageList: [], createTime: '', resultTime: '', generateStatus: 0 })
  })
})

describe('the shelf and sale codes', () => {
  // A missing code reads as NaN, which differs from 0, so the listing counts as on the shelf.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    [2, true],
    [undefined, true],
  ])('dUpStatus %s on the shelf: %s', (v, shelf) => {
    expect(isOnShelf(v)).toBe(shelf)
  })

  // Here the same NaN gives the opposite default: it never equals 3, so a missing code means not
  // sold.
  it.each([
    [3, true],
    ['3', true],
    [1, false],
    [undefined, false],
  ])('dSaleStatus %s sold: %s', (v, sold) => {
    expect(isSold(v)).toBe(sold)
  })

  it.each([
    ['金属加工机床-数控车床-卧式数控车床', '卧式数控车床'],
    ['注塑机', '注塑机'],
    ['', ''],
    [undefined, ''],
  ])('category %s shows %s', (path, leaf) => {
    expect(leafCategoryName(path)).toBe(leaf)
  })
})
