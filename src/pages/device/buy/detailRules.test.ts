import { describe, expect, it } from 'vitest'
import {
  buyTimeText,
  countText,
  archiveText,
  deviceIdOf,
  firstPicture,
  gallerySlides,
  getRequest,
  pictureUrls,
  deliveryTypeName,
} from './detailRules'

describe('the deep link', () => {
  it.each([
    ['a listing page with a further parameter', 'https://m.example.com/product?id=12&from=wx', { id: '12', from: 'wx' }],
    ['an id holding a further "=", kept up to it', 'https://x/p?id=12=34&a=1', { id: '12', a: '1' }],
    ['an address without "?"', 'https://x/product/12.html', {}],
    ['both escape forms', 'https://x/p?id=%41%u4E2D', { id: 'A中' }],
    ['a stray "%" kept as it is', 'https://x/p?id=5%zz', { id: '5%zz' }],
  ])('reads %s', (_name, url, expected) => {
    expect(getRequest(url)).toEqual(expected)
  })

  it.each<[string, Record<string, string>, string | undefined]>([
    ['id', { id: 'D1' }, 'D1'],
    ['q carrying id', { q: encodeURIComponent('https://x/product?id=D1&s=2') }, 'D1'],
    ['q already decoded once', { q: 'https://x/product?id=D1' }, 'D1'],
    ['q whose id holds an escaped "&"', { q: 'https://x/product?id=D1%262&s=2' }, 'D1&2'],
    ['q whose id uses the %u form', { q: 'https://x/product?id=%u4E2D1' }, '中1'],
    ['a malformed q', { q: '%E0%A4%A' }, undefined],
    ['q without id', { q: encodeURIComponent('https://x/product') }, undefined],
    ['nothing', {}, undefined],
  ])('the listing id of %s', (_name, query, id) => {
    expect(deviceIdOf(query)).toBe(id)
  })
})

describe('the archive', () => {
  it.each<[string, string | number | null | undefined, string]>([
    ['the empty text', '', '--'],
    ['null', null, ''],
    ['missing', undefined, ''],
    ['a text', '九成新', '九成新'],
  ])('shows %s as %j', (_n, v, out) => {
    expect(archiveText(v)).toBe(out)
  })

  it.each<[string | number | null, string]>([
    [0, '0台'],
    ['', '--'],
    [null, ''],
    [3, '3台'],
  ])('count %j reads %j', (count, out) => {
    expect(countText(count, '台')).toBe(out)
  })

  it.each<[string | number | null | undefined, string]>([
    ['2019-05-01', '2019-05'],
    ['2019-5-1 00:00:00', '2019-05'],
    ['2019/11/03', '2019-11'],
    [null, '--'],
    [undefined, '--'],
    ['', ''],
  ])('production date %j reads %j', (v, out) => {
    expect(buyTimeText(v)).toBe(out)
  })

  it.each([
    [0, '电议'],
    [1, '上门提货'],
    ['2', '物流配送'],
    [3, '电议'],
    [4, ''],
    [null, ''],
  ])('pick-up method %j is %j', (v, name) => {
    expect(deliveryTypeName(v)).toBe(name)
  })
})

describe('pictures of a listing with a video', () => {
  const video = { id: '', url: 'v.mp4' }
  const withVideo = { dVideo: 'v.mp4', dImgs: [video, { id: 1, url: 'a.png' }, { id: 2, url: 'b.png' }, { id: 3, url: 'v.mp4' }] }

  it('previews, shares and shows below the description the pictures only', () => {
    expect(pictureUrls(withVideo)).toEqual(['a.png', 'b.png'])
    expect(firstPicture(withVideo)).toBe('a.png')
    expect(gallerySlides(withVideo).map((i) => i.url)).toEqual(['v.mp4', 'a.png', 'b.png'])
  })

  it('a listing whose only entry is its video has no picture', () => {
    const only = { dVideo: 'v.mp4', dImgs: [video] }
    expect(firstPicture(only)).toBe('')
    expect(pictureUrls(only)).toEqual([])
  })

  it('without a video the first entry is the first picture', () => {
    const plain = { dVideo: '', dImgs: [{ id: 1, url: 'a.png' }, { id: 2, url: 'b.png' }] }
    expect(firstPicture(plain)).toBe('a.png')
    expect(pictureUrls(plain)).toEqual(['a.png', 'b.png'])
  })
})
