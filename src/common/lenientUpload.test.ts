/*
 * Checks how the lenient readers and the upload treat loosely shaped replies, first on plain
 * values and then through a whole upload against the fake platform. The reader tables need no
 * platform. The upload tests put tokens in the fake storage, set the transport's reply, call
 * `uploadAiFile`, and then look at both the result and the requests recorded in `http.uploads`.
 * The client's base address is state shared between tests, so the one that changes it must put it
 * back.
 */
import { describe, expect, it } from 'vitest'
import { fakePlatform } from '@/platform/fake'
import { httpSetup, NO_REPLY } from '@/client/http'
import {
  getAuthToken,
  getResponseData,
  getResponseMessage,
  isSuccessResponse,
  parseUploadResponse,
  uploadAiFile,
  type UploadReply,
} from './lenientUpload'

const ORIGIN = 'http://127.0.0.1:4173'
const UPLOAD = `${ORIGIN}/api/cn/app/upload`
/**
 * Written out here, not imported, so a change to the module's failure wording fails these tests.
 */
const FAILED = '上传失败，请重试'

describe('isSuccessResponse', () => {
  // Codes are compared exactly, not converted to numbers: "0" passes while "0.0" and "" do not,
  // though `Number` would turn each of them into 0.
  it.each<[string, unknown, boolean]>([
    ['no reply', undefined, false],
    ['the no-reply signal', NO_REPLY, false],
    ['a text body', 'ok', false],
    ['a list', [], false],
    ['an object without code', {}, true],
    ['code null', { code: null }, true],
    ['code 0', { code: 0 }, true],
    ['code "0"', { code: '0' }, true],
    ['code ""', { code: '' }, false],
    ['code "0.0"', { code: '0.0' }, false],
    ['code 1', { code: 1 }, false],
  ])('%s → %s', (_, reply, ok) => {
    expect(isSuccessResponse(reply)).toBe(ok)
  })

  it('counts an empty code only for a caller that asks', () => {
    expect(isSuccessResponse({ code: '' }, { emptyCodeCounts: true })).toBe(true)
    expect(isSuccessResponse({ code: '0.0' }, { emptyCodeCounts: true })).toBe(false)
  })
})

describe('getResponseData and getResponseMessage', () => {
  // A `data` of null comes back as null because the reader asks whether the member exists, not
  // whether it holds something; only a reply without that member is returned whole.
  it.each<[string, unknown, unknown]>([
    ['no reply', undefined, undefined],
    ['the no-reply signal', NO_REPLY, undefined],
    ['data null is the data', { code: 0, data: null }, null],
    ['data present', { data: { id: 'D1' } }, { id: 'D1' }],
    ['no data member: the reply itself', { code: 0, id: 'D1' }, { code: 0, id: 'D1' }],
  ])('data of %s', (_, reply, data) => {
    expect(getResponseData(reply)).toEqual(data)
  })

  // An empty or non-text `msg` is passed over: 3 is no text and the `message` beside it is empty,
  // so that row ends at the fallback.
  it.each<[unknown, string]>([
    [{ msg: '已过期', message: '别的' }, '已过期'],
    [{ msg: '', message: '别的' }, '别的'],
    [{ msg: 3, message: '' }, '后备'],
    ['页面', '后备'],
    [undefined, '后备'],
  ])('message of %j', (reply, text) => {
    expect(getResponseMessage(reply, '后备')).toBe(text)
  })
})

describe('parseUploadResponse', () => {
  // Success needs both an accepted code and a usable address. `{ msg: '文件过大' }` has no code, which
  // counts as success, but its `msg` is tried as the address and fails, so the reply is not ok and
  // shows that text. With code 0 the body's own "上传成功" would mislead, so the general failure text
  // replaces it.
  it.each<[string, unknown, UploadReply]>([
    ['an address text', 'https://img.example.cn/a.jpg', { ok: true, url: 'https://img.example.cn/a.jpg', message: '' }],
    ['an empty text', '', { ok: false, url: '', message: FAILED }],
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>', { ok: false, url: '', message: FAILED }],
    ['JSON sent as text', '{"code":0,"data":"/files/b.jpg"}', { ok: true, url: '/files/b.jpg', message: '' }],
    ['code 0 with the address in data', { code: 0, data: 'https://img.example.cn/a.jpg' }, { ok: true, url: 'https://img.example.cn/a.jpg', message: '' }],
    ['an object in data with fullUrl', { data: { fullUrl: 'https://img.example.cn/c.jpg' } }, { ok: true, url: 'https://img.example.cn/c.jpg', message: '' }],
    ['code "0" with a path beside it', { code: '0', path: '/files/a.jpg' }, { ok: true, url: '/files/a.jpg', message: '' }],
    ['a refusal', { code: 1, msg: '文件过大' }, { ok: false, url: '', message: '文件过大' }],
    ['a message without code is no stored file', { msg: '文件过大' }, { ok: false, url: '', message: '文件过大' }],
    ['code 0 alone', { code: 0 }, { ok: false, url: '', message: FAILED }],
    ['code 0 whose msg is no address', { code: 0, msg: '上传成功' }, { ok: false, url: '', message: FAILED }],
    ['code "0" whose msg is no address, sent as text', '{"code":"0","msg":"上传成功"}', { ok: false, url: '', message: FAILED }],
    ['no body', undefined, { ok: false, url: '', message: FAILED }],
    ['a script address', { code: 0, data: 'javascript:alert(1)' }, { ok: false, url: '', message: FAILED }],
    ['a protocol-relative address', { code: 0, data: '//evil.example/a.jpg' }, { ok: false, url: '', message: FAILED }],
  ])('%s', (_, body, reply) => {
    expect(parseUploadResponse(body)).toEqual(reply)
  })
})

describe('uploadAiFile', () => {
  function signIn(keys: Record<string, string>) {
    for (const [k, v] of Object.entries(keys)) fakePlatform().storage.set(k, v)
  }

  // The row "neither" holds only if the storage starts empty, so the tokens of the earlier rows
  // must not carry over. Without a token the form field is left out, while both headers are still
  // sent as empty texts.
  it.each<[string, Record<string, string>, Record<string, string>, Record<string, string>]>([
    ['a token', { token: 'tk-1' }, { type: '2', token: 'tk-1' }, { token: 'tk-1', Authorization: 'tk-1' }],
    ['memberToken only', { memberToken: 'mt-9' }, { type: '2', token: 'mt-9' }, { token: 'mt-9', Authorization: 'mt-9' }],
    ['neither', {}, { type: '2' }, { token: '', Authorization: '' }],
  ])('with %s: one slash before the path, the fields and both headers', async (_, keys, fields, headers) => {
    signIn(keys)
    const { http } = fakePlatform()
    http.replyUpload(/cn\/app\/upload/, { code: 0, data: { url: 'https://img.example.cn/x.jpg' } })
    const reply = await uploadAiFile('blob:local/1', { fileName: 'p.jpg' })
    expect(reply).toEqual({ ok: true, url: 'https://img.example.cn/x.jpg', message: '' })
    const [sent] = http.uploads
    // `toMatchObject` compares only the members named here, so others that are sent, such as the
    // timeout, do not matter.
    expect(sent).toMatchObject({ url: UPLOAD, file: 'blob:local/1', name: 'file', fileName: 'p.jpg', formData: fields, headers })
    expect(getAuthToken()).toBe(keys.token ?? keys.memberToken ?? '')
  })

  it('the listing editor sends the header token only, and only with a token', async () => {
    const { http } = fakePlatform()
    http.replyUpload(/upload/, 'https://img.example.cn/y.jpg')
    await uploadAiFile('blob:local/2', { headers: 'token when signed in' })
    signIn({ token: 'tk-2' })
    await uploadAiFile('blob:local/3', { headers: 'token when signed in' })
    // The first upload went out before `signIn` and the second after it, so the two entries also
    // show that the token is read anew for each upload.
    expect(http.uploads.map((u) => u.headers)).toEqual([{}, { token: 'tk-2' }])
  })

  it('sends nothing to a base on another origin', async () => {
    // With a token stored, this is the case the origin check exists for: the token would otherwise
    // travel to the other host.
    signIn({ token: 'tk-1' })
    httpSetup({ baseUrl: 'https://api.elsewhere.example/api/' })
    try {
      expect(await uploadAiFile('blob:local/1')).toEqual({ ok: false, url: '', message: FAILED })
      // The failed reply looks the same as that of a lost transfer; only the empty record shows
      // that the upload stopped before the transport.
      expect(fakePlatform().http.uploads).toHaveLength(0)
    } finally {
      // Called without options, it returns to the settings' base address. In `finally`, it runs
      // even when an expectation above fails, so later tests don't inherit the foreign base.
      httpSetup()
    }
  })

  it('a lost transfer or a transport that throws is a failure, never a rejection', async () => {
    const { http } = fakePlatform()
    http.noReply(/upload/)
    expect(await uploadAiFile('blob:local/1')).toEqual({ ok: false, url: '', message: FAILED })
    http.replyUpload(/upload/, () => {
      throw new Error('boom')
    })
    expect(await uploadAiFile('blob:local/1')).toEqual({ ok: false, url: '', message: FAILED })
  })
})
