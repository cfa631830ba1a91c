/*
 * Checks that takePickedCategory empties the "categoryFilter" entry as it reads it, giving a
 * record back as two texts and anything else as undefined.
 */
import { describe, expect, it } from 'vitest'
import { fakePlatform } from '@/platform/fake'
import { takePickedCategory } from './pickedCategory'

describe('the category pick hand-over', () => {
  it.each<[string, unknown, ReturnType<typeof takePickedCategory>]>([
    ['a pick', { cateCode: '01010101', cateCname: '卧式数控车床', isOnline: 1 }, { cateCname: '卧式数控车床', cateCode: '01010101' }],
    ['a number code', { cateCode: 101, cateCname: '金属加工机床' }, { cateCname: '金属加工机床', cateCode: '101' }],
    ['a record without fields', {}, { cateCname: '', cateCode: '' }],
    ['a stray text', '01010101', undefined],
    ['nothing', undefined, undefined],
  ])('%s is taken once and removed', (_, stored, taken) => {
    const { storage } = fakePlatform()
    // The "nothing" row skips this write, so it covers a key that was never set.
    if (stored !== undefined) storage.set('categoryFilter', stored)
    expect(takePickedCategory()).toEqual(taken)
    expect(storage.get('categoryFilter')).toBeUndefined()
    expect(takePickedCategory()).toBeUndefined()
  })
})
