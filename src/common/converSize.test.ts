/*
 * Runs converSize over blank and unreadable input and sizes around the unit limits: 102.3 stays
 * "102.30B", while 102.4 is divided by 1024 and reads "0.10KB".
 */
import { describe, expect, it } from 'vitest'
import { converSize } from './converSize'

describe('converSize', () => {
  it.each<[number | string | null | undefined, string]>([
    [undefined, '0'],
    [null, '0'],
    [0, '0'],
    ['', '0'],
    ['abc', '0'],
    [1, '1B'],
    [102.3, '102.30B'],
    [102.4, '0.10KB'],
    [2048, '2KB'],
    [104857.5, '102.40KB'],
    [104857.6, '0.10MB'],
    [5242880, '5MB'],
    ['5242880', '5MB'],
    [1.5 * 1048576, '1.50MB'],
    [107374182.4, '0.10GB'],
    [3 * 1073741824, '3GB'],
  ])('%s bytes -> %s', (bytes, text) => {
    expect(converSize(bytes)).toBe(text)
  })
})
