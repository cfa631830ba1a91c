/*
 * Checks how a raw client reply becomes a named outcome, in three layers. First outcomeOfReply is
 * fed literal replies, then the data readers are called alone, and finally outcomeOf runs over the
 * real client with a scripted transport. The last layer shows that the client's empty values and
 * the classifier agree on their meaning.
 */
import { describe, expect, it } from 'vitest'
import { fakePlatform } from '@/platform/fake'
import { get, NO_REPLY } from './http'
import { ignoreData, MALFORMED, outcomeOf, outcomeOfReply, recordData, rowsData, textData, TOLD, type Outcome, type Read } from './outcome'

const asRecord = recordData<{ id: number }>()

describe('outcomeOfReply', () => {
  // Failures keep a fixed shape: a msg that is no text reads as "", and a body that is no record
  // is refused with code "". A success with unreadable data is malformed and not refused, and
  // still carries its msg.
  it.each<[string, unknown, Outcome<unknown>]>([
    ['code 0 with its data and msg', { code: 0, msg: '保存成功', data: { id: 1 } }, { kind: 'ok', data: { id: 1 }, msg: '保存成功' }],
    ['code "0" as text, without msg', { code: '0', data: { id: 2 } }, { kind: 'ok', data: { id: 2 }, msg: '' }],
    ['a refusal with its code and msg', { code: 500, msg: '地址不存在' }, { kind: 'refused', code: 500, msg: '地址不存在' }],
    ['a refusal whose msg is no text', { code: '1', msg: 7 }, { kind: 'refused', code: '1', msg: '' }],
    ['a body that is no envelope', '<html>维护中</html>', { kind: 'refused', code: '', msg: '' }],
    ['a success whose data does not read', { code: 0, msg: 'x', data: [1] }, { kind: 'malformed', msg: 'x' }],
    ['no reply', NO_REPLY, { kind: 'noReply' }],
    ['the sign-in hand-over', undefined, { kind: 'signIn' }],
    ['a reply without a body', null, { kind: 'noBody' }],
  ])('%s', (_n, reply, want) => {
    expect(outcomeOfReply(reply, asRecord)).toEqual(want)
  })

  it("takes a family's own success test", () => {
    // The supplied test replaces the default one entirely, so code 0, normally a success, is
    // refused here.
    const push = (r: unknown) => (r as { code?: unknown }).code === 200
    expect(outcomeOfReply({ code: 200, data: 'a' }, textData, push)).toEqual({ kind: 'ok', data: 'a', msg: '' })
    expect(outcomeOfReply({ code: 0, data: 'a' }, textData, push)).toEqual({ kind: 'refused', code: 0, msg: '' })
  })
})

describe('readers', () => {
  it.each<[string, Read<unknown>, unknown, unknown]>([
    ['a record', asRecord, { id: 1 }, { id: 1 }],
    ['a list is no record', asRecord, [{ id: 1 }], MALFORMED],
    ['null is no record', asRecord, null, MALFORMED],
    ['rows keep only records', rowsData<{ id: number }>(), [{ id: 1 }, 2, null, [3], { id: 4 }], [{ id: 1 }, { id: 4 }]],
    ['rows of no list', rowsData(), { list: [] }, MALFORMED],
    ['text', textData, '13800000001', '13800000001'],
    ['a number is no text', textData, 5, MALFORMED],
    ['any data, ignored', ignoreData, { anything: true }, null],
  ])('%s', (_n, read, data, want) => {
    // The second argument stands for the reply's msg, which these readers do not use.
    expect(read(data, '')).toEqual(want)
  })
})

describe('outcomeOf over the client', () => {
  // The client tells the three empty outcomes apart only when asked with TOLD.
  it.each<[string, (p: ReturnType<typeof fakePlatform>) => void, Outcome<unknown>['kind']]>([
    ['a reply', (p) => p.http.reply(/x/, { code: 0, data: { id: 1 } }), 'ok'],
    ['no reply', (p) => p.http.noReply(/x/), 'noReply'],
    ['the "40" hand-over', (p) => p.http.reply(/x/, { code: 401, msg: '请先登录' }), 'signIn'],
    ['an empty body', (p) => p.http.reply(/x/, { ok: true, status: 200, body: undefined }), 'noBody'],
  ])('%s', async (_n, script, kind) => {
    const p = fakePlatform()
    script(p)
    // TOLD matters here: without it, a missing reply and an empty body would both arrive as
    // undefined and be classed as signIn.
    expect((await outcomeOf(get('/x', undefined, undefined, TOLD), asRecord)).kind).toBe(kind)
  })
})
