/*
 * Exercises the publishing rules as plain functions over small literal forms and chip rows. The
 * brand, model and category rules change the objects they are given, so those tests build new ones
 * and inspect them after the call, while the title, quantity and price cases compare only a
 * returned value. The recent-category cases go from the pure list rule to the stored list, which
 * goes through the fake platform's storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakePlatform } from '@/platform/fake'
import type { CategoryPath } from '@/api/publish'
import {
  changeCategory,
  nextHistoryCateList,
  pathOfHistoryRecord,
  readHistoryCateList,
  recordHistoryCate,
  selectClass,
  selectType,
  specialTitle,
  validVer,
  validVer1,
  type KeywordChips,
  type KeywordForm,
} from './rules'

/**
 * The default title differs from what titleOf would build, so a test can tell a rebuilt title from
 * one left alone.
 */
function form(over: Partial<KeywordForm> = {}): KeywordForm {
  return { cateCname: '注塑机', cateCode: '01010101', dClass: '', dType: '', dTitle: '我自己写的标题', ...over }
}
/**
 * Each length equals its list's size, the state before any drawer pick has added an extra chip.
 */
function chips(): KeywordChips {
  return {
    classList: [{ targetName: '海天' }, { targetName: '震雄' }],
    classLength: 2,
    typeList: [{ targetName: 'MA1600' }],
    typeLength: 1,
  }
}
const names = (l: { targetName: string }[]) => l.map((k) => k.targetName)

describe('brand and model choice', () => {
  it('a chip sets the brand and rebuilds the typed title, the chips stay', () => {
    const f = form({ dType: 'MA1600' })
    const c = chips()
    // With the last argument true the chip rows are left alone; the model already in the form
    // still goes into the title.
    expect(selectClass(f, c, { targetName: '震雄' }, true)).toBe(true)
    expect(f.dClass).toBe('震雄')
    expect(f.dTitle).toBe('出售二手震雄MA1600注塑机')
    expect(names(c.classList)).toEqual(['海天', '震雄'])
  })

  it('two new brands from the drawer leave one extra chip, the second, in front', () => {
    const f = form()
    const c = chips()
    selectClass(f, c, { targetName: '恩格尔' })
    expect(names(c.classList)).toEqual(['恩格尔', '海天', '震雄'])
    // The row now holds 3 chips against a classLength of 2, so the front one is replaced instead
    // of a fourth being added.
    selectClass(f, c, { targetName: '克劳斯玛菲' })
    expect(names(c.classList)).toEqual(['克劳斯玛菲', '海天', '震雄'])
    expect(f.dTitle).toBe('出售二手克劳斯玛菲注塑机')
  })

  it('a drawer pick already among the chips adds none', () => {
    const c = chips()
    selectType(form(), c, { targetName: 'MA1600' })
    expect(names(c.typeList)).toEqual(['MA1600'])
  })

  it.each([
    ['blank after trimming', '   '],
    ['empty ("添加" with nothing typed)', ''],
    ['the current brand again', '海天'],
  ])('a name that is %s changes nothing', (_n, name) => {
    const f = form({ dClass: '海天' })
    const c = chips()
    // Both blank names fail the trim check and 海天 equals the current brand, so the rule returns
    // before it writes the field, the chips or the title.
    expect(selectClass(f, c, { targetName: name })).toBe(false)
    expect(f).toEqual(form({ dClass: '海天' }))
    expect(names(c.classList)).toEqual(['海天', '震雄'])
  })

  it('model and brand build the title together', () => {
    const f = form()
    const c = chips()
    selectClass(f, c, { targetName: '海天' }, true)
    // MA2500 is not in the row, and its 1 chip equals typeLength 1, so the new chip goes in front
    // and nothing is replaced.
    selectType(f, c, { targetName: 'MA2500' })
    expect(f.dTitle).toBe('出售二手海天MA2500注塑机')
    expect(names(c.typeList)).toEqual(['MA2500', 'MA1600'])
  })
})

describe('category change', () => {
  // The last column lists only the fields that differ afterwards. A new code clears brand and
  // model and rebuilds the title even under the same name; a new name alone keeps all three.
  it.each<[string, { cateCode: string; cateCname: string }, string, Partial<KeywordForm>]>([
    ['another code and name', { cateCode: '01020101', cateCname: '数控车床' }, 'new', { cateCode: '01020101', cateCname: '数控车床', dClass: '', dType: '', dTitle: '出售二手数控车床' }],
    ['another code under the same name', { cateCode: '01010102', cateCname: '注塑机' }, 'new', { cateCode: '01010102', dClass: '', dType: '', dTitle: '出售二手注塑机' }],
    ['the same code under another name', { cateCode: '01010101', cateCname: '卧式注塑机' }, 'renamed', { cateCname: '卧式注塑机' }],
    ['the same category', { cateCode: '01010101', cateCname: '注塑机' }, 'same', {}],
  ])('%s', (_n, leaf, kind, changes) => {
    const f = form({ dClass: '海天', dType: 'MA1600' })
    // changeCategory writes into the form itself, so the earlier values must be copied before the
    // call.
    const before = { ...f }
    expect(changeCategory(f, leaf)).toBe(kind)
    expect(f).toEqual({ ...before, ...changes })
  })
})

describe('title characters', () => {
  it.each([...'~!#$%^&()<>?:{},;[]|`"\'·！￥（—）：；“”‘、，《》？【】'])('refuses %s', (ch) => {
    expect(specialTitle(`出售二手${ch}注塑机`)).toBe(true)
  })
  it.each([...'*+-./=\\_@。’', ' ', 'a'])('allows %s', (ch) => {
    expect(specialTitle(`出售二手${ch}注塑机`)).toBe(false)
  })
  it('allows an empty title (its rule says so)', () => {
    expect(specialTitle('')).toBe(false)
  })
})

describe('quantity and price filters', () => {
  // The whole text has to match: "1." has no digit after its point, "01" has a leading zero and
  // ".5" lacks the integer part.
  it.each<[string, boolean]>([
    ['1', true], ['0', true], ['2.5', true], ['-3', true], ['+3', true],
    ['1.', false], ['01', false], ['-', false], ['', false], ['1a', false], ['.5', false],
  ])('quantity %j stays: %s', (text, stays) => {
    expect(validVer(text)).toBe(stays)
  })
  // Non-digits go before the cut to 8, so "12.5" loses its point and becomes "125", not "12".
  it.each<[string, string]>([
    ['12a3', '123'], ['12.5', '125'], ['123456789', '12345678'], ['', ''], ['abc', ''],
  ])('price %j keeps %j', (text, kept) => {
    expect(validVer1(text)).toBe(kept)
  })
})

describe('recent categories', () => {
  const p = (leaf: string): CategoryPath => [{ cateCode: leaf.slice(0, 4), cateCname: 'A' }, { cateCode: leaf, cateCname: leaf }]
  const leaves = (l: CategoryPath[]) => l.map((x) => x.at(-1)!.cateCode)

  // Dropping the same leaf comes before the limit. With five stored and a new leaf, the first 4
  // stay behind it; when the leaf is already among the five, only 4 others remain and nothing is
  // cut.
  it.each<[string, string[], string, string[]]>([
    ['into an empty list', [], '010101', ['010101']],
    ['four stored, the new one already among them', ['010101', '010102', '010103', '010104'], '010103', ['010103', '010101', '010102', '010104']],
    ['five stored and a new one: the oldest goes', ['010101', '010102', '010103', '010104', '010105'], '010106', ['010106', '010101', '010102', '010103', '010104']],
    ['five stored, the new one among them', ['010101', '010102', '010103', '010104', '010105'], '010105', ['010105', '010101', '010102', '010103', '010104']],
  ])('%s', (_n, stored, next, expected) => {
    expect(leaves(nextHistoryCateList(stored.map(p), p(next)))).toEqual(expected)
  })

  // Starting without the key makes the two entries expected below the work of that test alone.
  beforeEach(() => fakePlatform().storage.remove('historyCateList'))

  it('is stored, newest first, and an empty path changes nothing', () => {
    recordHistoryCate(p('010101'))
    recordHistoryCate([])
    recordHistoryCate(p('010102'))
    expect(leaves(readHistoryCateList())).toEqual(['010102', '010101'])
  })

  it('reads a corrupt entry as no list', () => {
    fakePlatform().storage.set('historyCateList', { not: 'a list' })
    expect(readHistoryCateList()).toEqual([])
  })

  it('turns a service record into a path of three levels', () => {
    // Level k takes the first 4 + 2k characters of the code, here 4, 6 and 8, and joins the names
    // up to its own with ">".
    expect(pathOfHistoryRecord({ cateName: '机床-车床-数控车床', cateCode: '01020304', isOnline: 1 })).toEqual([
      { cateCname: '机床', cateCode: '0102', isOnline: 1, historyName: '机床' },
      { cateCname: '车床', cateCode: '010203', isOnline: 1, historyName: '机床>车床' },
      { cateCname: '数控车床', cateCode: '01020304', isOnline: 1, historyName: '机床>车床>数控车床' },
    ])
    // A missing name splits into one empty text, which must give no path instead of one blank
    // level.
    expect(pathOfHistoryRecord({})).toEqual([])
  })
})
