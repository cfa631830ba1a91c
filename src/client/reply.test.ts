/*
 * Feeds whole reply bodies, from well-formed ones to a list, plain text and nothing at all, to the
 * readers of the reply envelope. One table drives replyMsg and replyData together, so each row
 * states both the text shown and the payload handed on. The two are independent: the code decides
 * whether data comes back, while the message ignores the code. The later cases change the guard
 * and then go through replyRows and replyRecord, which are built on replyData.
 */
import { describe, expect, it } from 'vitest'
import { isList, isRecord, isSuccess, isText, replyData, replyMsg, replyRecord, replyRows, type ReplyEnvelope } from './reply'
import { NO_REPLY } from './http'

describe('replyMsg and replyData', () => {
  const FALLBACK = '提交失败，请稍后重试'
  it.each([
    ['success with data', { code: 0, msg: '成功', data: { id: 7 } }, '成功', { id: 7 }],
    ['success with data, code as text', { code: '0', data: { id: 7 } }, FALLBACK, { id: 7 }],
    ['success without data', { code: 0 }, FALLBACK, null],
    ['success whose data has another shape', { code: 0, data: [1, 2] }, FALLBACK, null],
    ['failure with msg', { code: 1, msg: '验证码错误', data: { id: 7 } }, '验证码错误', null],
    ['failure with an empty msg', { code: 1, msg: '' }, FALLBACK, null],
    ['failure without msg', { code: 500 }, FALLBACK, null],
    ['failure whose msg is not text', { code: 1, msg: 42 }, FALLBACK, null],
    ['a list', [{ code: 0 }], FALLBACK, null],
    ['a text body', '<html>502</html>', FALLBACK, null],
    ['null', null, FALLBACK, null],
    ['undefined', undefined, FALLBACK, null],
    ['no reply', NO_REPLY, FALLBACK, null],
  ])('%s', (_name, reply, msg, data) => {
    expect(replyMsg(reply, FALLBACK)).toBe(msg)
    // The expected objects are separate literals, so they are compared by content. A null row
    // still fails if undefined comes back.
    expect(replyData(reply, isRecord)).toEqual(data)
  })

  it('takes the guard that fits the payload', () => {
    expect(replyData({ code: 0, data: '13800000000' }, isText)).toBe('13800000000')
    expect(replyData({ code: 0, data: [] }, isList)).toEqual([])
    expect(replyData({ code: 0, data: 5 }, isText)).toBeNull()
  })

  it.each([
    ['a list with other things in it', { code: 0, data: [{ id: 1 }, null, 'x', [2], { id: 3 }] }, [{ id: 1 }, { id: 3 }]],
    ['an empty list', { code: 0, data: [] }, []],
    ['an object where a list belongs', { code: 0, data: { list: [] } }, null],
    ['a failure carrying a list', { code: 1, data: [{ id: 1 }] }, null],
    ['no reply', undefined, null],
  ])('replyRows: %s', (_name, reply, rows) => {
    // The first row has five entries and keeps two: null, 'x' and [2] are no records. An empty
    // list stays [], while a missing list gives null, so a caller can tell the two apart.
    expect(replyRows(reply as ReplyEnvelope<Array<{ id: number }>> | undefined)).toEqual(rows)
  })

  it('replyRecord keeps only an object', () => {
    expect(replyRecord({ code: 0, data: { vCode: '1.2.0' } })).toEqual({ vCode: '1.2.0' })
    expect(replyRecord({ code: 0, data: 'x' })).toBeNull()
    // typeof [] is 'object', so only the Array.isArray check in isRecord makes this null.
    expect(replyRecord({ code: 0, data: [] })).toBeNull()
  })

  it.each([
    [{ code: 0 }, true],
    [{ code: '0' }, true],
    [{ code: 200 }, false],
    [{ code: '' }, false],
    [{}, false],
    [[], false],
  ])('isSuccess(%j) is %s', (reply, expected) => {
    // The comparison has to be strict: '' == 0 is true in JavaScript, so a loose one would take an
    // empty code for success.
    expect(isSuccess(reply)).toBe(expected)
  })
})
