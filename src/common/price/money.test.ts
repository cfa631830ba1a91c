/*
 * Checks that amounts survive the way from the service's number or text into whole fen, through
 * integer sums and percentages, and back to the texts shown. The sums are worked out in fen inside
 * the tables, so each row tests reading and writing together.
 */
import { describe, expect, it } from 'vitest'
import { fenOf, fenThousands, percentOfFen, toFen, yuanOf, yuanText } from './money'

describe('amounts in whole fen', () => {
  it.each<[unknown, number | undefined]>([
    [9999.99, 999999],
    ['8888.89', 888889],
    [1111.1000000000004, 111110],
    [0.1 + 0.2, 30],
    ['1,203,700', 120370000],
    ['1,203,700.5', 120370050],
    [' 56000 ', 5600000],
    ['0.005', 1],
    ['0.0049', 0],
    [-12.345, -1235],
    ['-0.004', 0],
    [1e21, undefined],
    ['12,34', undefined],
    ['1.2.3', undefined],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j reads as %j fen', (value, fen) => {
    // `toBe` tells -0 from 0, so "-0.004" must give a plain 0. -12.345 is rounded on its digits,
    // 1234 up to 1235, before the sign is applied.
    expect(toFen(value)).toBe(fen)
  })

  it('an empty or unreadable amount counts as 0 where the screens say so', () => {
    expect([fenOf(''), fenOf(null), fenOf('咨询价格'), fenOf('300')]).toEqual([0, 0, 0, 30000])
  })

  // Sums that drift when added as yuan, and what the screens then show.
  it.each<[string, number, string, string]>([
    ['9999.99 − 8888.89', fenOf(9999.99) - fenOf(8888.89), '1111.1', '1,111.1'],
    ['0.1 + 0.2', fenOf(0.1) + fenOf(0.2), '0.3', '0.3'],
    ['1203700 − 56000.57', fenOf(1203700) - fenOf('56000.57'), '1147699.43', '1,147,699.43'],
    ['5000 − 1000 − 500 + 300', fenOf(5000) - fenOf(1000) - fenOf(500) + fenOf(300), '3800', '3,800'],
    ['399 − 299.9', fenOf(399) - fenOf(299.9), '99.1', '99.1'],
    ['0.05 − 0.1', fenOf(0.05) - fenOf(0.1), '-0.05', '-0.05'],
  ])('%s is %i fen, written "%s" and "%s"', (_sum, fen, plain, grouped) => {
    expect(Number.isInteger(fen)).toBe(true)
    expect(yuanText(fen)).toBe(plain)
    expect(fenThousands(fen)).toBe(grouped)
    expect(String(yuanOf(fen))).toBe(plain)
  })

  it.each<[number, unknown, number]>([
    [999999, 10, 100000],
    [1234500, 2, 24690],
    [49, 2.5, 1],
    [12345, '10', 1235],
    [12345, '', 0],
    [12345, 'x', 0],
  ])('%i fen at %j per cent is %i fen', (fen, rate, want) => {
    // 49 fen at 2.5 per cent is 1.225 and gives 1; 12345 at "10" is 1234.5 and rounds up to 1235.
    expect(percentOfFen(fen, rate)).toBe(want)
  })
})
