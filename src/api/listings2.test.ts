/*
 * Runs getCategoryLevel2 against the fake platform, from the request to the cleaned list of nodes.
 * The rows vary the reply's code, where the list sits and how its entries name their fields.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakePlatform, type FakePlatform } from '@/platform/fake'
import { getCategoryLevel2 } from './listings2'

const TREE = '/api/cn/app/getCategoryByPcode'

let p: FakePlatform

beforeEach(() => {
  p = fakePlatform()
})

describe('the second editor reads a category level loosely', () => {
  const node = { cateCode: '0101', cateCname: '车床' }

  // Without a code the reply itself is the payload, so its `list` is used. A numeric code 7
  // becomes the text '7', and an entry lacking either code or name is dropped. A text body has no
  // code to read and is refused with an empty one.
  it.each<[string, unknown, unknown]>([
    ['code 0 with a list', { code: 0, data: [node] }, { kind: 'ok', data: [node] }],
    ['code "0"', { code: '0', data: [node] }, { kind: 'ok', data: [node] }],
    ['code ""', { code: '', data: [node] }, { kind: 'ok', data: [node] }],
    ['no code, the payload the reply itself', { list: [node] }, { kind: 'ok', data: [node] }],
    ['code null with `records`', { code: null, data: { records: [node] } }, { kind: 'ok', data: [node] }],
    ['other field names', { code: 0, data: [{ code: 7, label: '铣床' }] }, { kind: 'ok', data: [{ cateCode: '7', cateCname: '铣床' }] }],
    ['entries without code or name dropped', { code: 0, data: [{ cateCode: '01' }, { name: '无码' }, 'x', node] }, { kind: 'ok', data: [node] }],
    ['data null: an empty level', { code: 0, data: null }, { kind: 'ok', data: [] }],
    ['a refusal with `message`', { code: 500, message: '服务繁忙' }, { kind: 'refused', code: 500, msg: '服务繁忙' }],
    ['a refusal with `msg` first', { code: 1, msg: '分类不存在', message: '其他' }, { kind: 'refused', code: 1, msg: '分类不存在' }],
    ['a text body', 'error page', { kind: 'refused', code: '', msg: '' }],
  ])('%s', async (_name, body, want) => {
    p.http.reply(TREE, body as Record<string, unknown>)
    expect(await getCategoryLevel2('0101')).toMatchObject(want as object)
  })

  it('asks the parent code and tells no reply apart', async () => {
    p.http.noReply(TREE)
    expect(await getCategoryLevel2('01')).toEqual({ kind: 'noReply' })
    // The request is recorded even though no reply came, so the query can still be checked.
    expect(p.http.requestsTo(TREE)[0]).toMatchObject({ method: 'GET', query: { pcode: '01' } })
  })
})
