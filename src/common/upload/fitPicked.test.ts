/*
 * Checks that a pick is cut from the front to the room left, and that a negative room keeps
 * nothing instead of slicing from the end.
 */
import { describe, expect, it } from 'vitest'
import { keepWhatFits } from './fitPicked'

describe('keepWhatFits', () => {
  it.each<[number, number, string[], number]>([
    [4, 3, ['a', 'b', 'c'], 1],
    [2, 3, ['a', 'b'], 0],
    [3, 0, [], 3],
    [3, -1, [], 3],
  ])('%i picked with room for %i keeps %j and leaves out %i', (n, room, kept, dropped) => {
    const files = ['a', 'b', 'c', 'd'].slice(0, n)
    expect(keepWhatFits(files, room)).toEqual({ kept, dropped })
  })
})

