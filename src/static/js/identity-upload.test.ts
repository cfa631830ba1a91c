/*
 * Checks the identity helpers from their results alone: dates as a table of inputs and outputs,
 * photos through bytes or image information given to the fake media, uploads through prepared
 * replies. A refusal is recognised by the text of the rejection, since that text is what the
 * helpers give their callers. Photo and upload tests create the fake platform and prepare its
 * answers before the helper runs, then look at the recorded calls where it matters that nothing
 * was asked or sent.
 */
import { describe, expect, it } from 'vitest'
import { fakePlatform } from '@/platform/fake'
import { normalizeIdentityDate, uploadIdentityImage, validateIdentityImage } from './identity-upload'

/**
 * A few leading bytes are enough here: the tests need the kind to be recognised, not a picture
 * that can be drawn.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
const GIF = new Uint8Array([...'GIF89a'].map((c) => c.charCodeAt(0)))
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0])

describe('normalizeIdentityDate', () => {
  // Each of the two separator places takes "-", "." or nothing on its own, so mixed forms pass
  // while slashes and one-digit parts fail. Matching the shape is not enough: 2023-02-29 matches,
  // but Date.UTC rolls it over to 1 March, the day read back differs from 29, and the result is
  // the empty text.
  it.each<[string, unknown, string]>([
    ['dashes', '2020-03-05', '2020-03-05'],
    ['dots', '2020.03.05', '2020-03-05'],
    ['no separators', '20200305', '2020-03-05'],
    ['a dot after the year and a dash after the month', '2020.03-05', '2020-03-05'],
    ['a dash then a dot', '2020-03.05', '2020-03-05'],
    ['slashes', '2020/03/05', ''],
    ['a one-digit month', '2020-3-05', ''],
    ['a one-digit day', '2020-03-5', ''],
    ['Chinese date characters', '2020年03月05日', ''],
    ['29 February of a leap year', '2024-02-29', '2024-02-29'],
    ['29 February of another year', '2023-02-29', ''],
    ['month 13', '2020-13-01', ''],
    ['day 32', '2020-01-32', ''],
    ['31 April', '2020-04-31', ''],
    ['an eight-digit number', 20350721, '2035-07-21'],
    ['长期 with spaces around it', ' 长期 ', '2300-01-01'],
    ['the long-term date itself', '2300-01-01', '2300-01-01'],
    ['padded by spaces', '  2020-03-05 ', '2020-03-05'],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['empty', '', ''],
  ])('%s', (_name, value, want) => {
    // The value may be of any type: the number 20350721 is turned into text before matching, which
    // gives 2035-07-21.
    expect(normalizeIdentityDate(value)).toBe(want)
  })
})

describe('validateIdentityImage', () => {
  // The columns are the file entry, the stored bytes and the refusal, undefined where the photo
  // passes. The limit is inclusive: 5 × 1024 × 1024 = 5,242,880 passes and 5,242,881 does not. The
  // size rows store PNG bytes, so a refusal there can come from the size alone.
  it.each<[string, { size?: unknown } | undefined, Uint8Array | undefined, string | undefined]>([
    ['0 bytes', { size: 0 }, PNG, '无法读取图片大小，请重新选择'],
    ['no size', {}, PNG, '无法读取图片大小，请重新选择'],
    ['no file entry', undefined, PNG, '无法读取图片大小，请重新选择'],
    ['a size that is no number', { size: '100' }, PNG, '无法读取图片大小，请重新选择'],
    ['an endless size', { size: Infinity }, PNG, '无法读取图片大小，请重新选择'],
    ['exactly 5,242,880 bytes', { size: 5242880 }, PNG, undefined],
    ['one byte more', { size: 5242881 }, PNG, '图片大小不能超过5MB'],
    ['a GIF', { size: 1000 }, GIF, '仅支持JPG、PNG格式的图片'],
    ['a JPEG', { size: 1000 }, JPEG, undefined],
    ['bytes that name no picture', { size: 1000 }, new Uint8Array([1, 2, 3]), '仅支持JPG、PNG格式的图片'],
  ])('%s', async (_name, file, bytes, refusal) => {
    const { media } = fakePlatform()
    if (bytes) media.putFile('blob:photo', bytes)
    const done = validateIdentityImage('blob:photo', file)
    if (refusal) await expect(done).rejects.toThrow(refusal)
    else await expect(done).resolves.toBeUndefined()
  })

  it('takes the kind from the bytes, never the name: a PNG named ".gif" passes, a GIF named ".jpg" fails', async () => {
    const { media } = fakePlatform()
    media.putFile('_doc/photo.gif', PNG)
    media.putFile('_doc/photo.jpg', GIF)
    // The size is taken from the entry and not compared with the stored bytes; 10 merely has to be
    // a positive, finite number within the limit.
    await expect(validateIdentityImage('_doc/photo.gif', { size: 10 })).resolves.toBeUndefined()
    await expect(validateIdentityImage('_doc/photo.jpg', { size: 10 })).rejects.toThrow('仅支持JPG、PNG格式的图片')
  })

  it('passes a type reported in capitals ("JPEG")', async () => {
    const { media } = fakePlatform()
    // The image information is given directly, with no bytes stored. The type is lower-cased
    // before the lookup, so "JPEG" finds "jpeg".
    media.answer('getImageInfo', async (src) => ({ width: 1, height: 1, path: src, type: 'JPEG' }))
    await expect(validateIdentityImage('blob:x', { size: 10 })).resolves.toBeUndefined()
  })

  it('refuses a picture whose information cannot be read, and asks nothing before the size passes', async () => {
    const { media } = fakePlatform()
    // The rejection is a plain object and not an Error; the helper replaces whatever was thrown
    // with an Error carrying its own text.
    media.answer('getImageInfo', () => Promise.reject({ errMsg: 'getImageInfo:fail' }))
    await expect(validateIdentityImage('blob:x', { size: 10 })).rejects.toThrow('无法读取图片，请选择JPG或PNG格式的图片')
    // toThrow accepts a part of the message, and this opening belongs to the size refusal, not to
    // the unreadable picture above.
    await expect(validateIdentityImage('blob:x', {})).rejects.toThrow('无法读取图片大小')
    // Two validations but one call: the missing size threw before the image information was asked
    // for.
    expect(media.callsOf('getImageInfo')).toHaveLength(1)
  })
})

describe('uploadIdentityImage', () => {
  it.each([
    ['no trailing "/"', 'http://api.test/api'],
    ['one trailing "/"', 'http://api.test/api/'],
    ['two trailing "/"', 'http://api.test/api//'],
  ])('a base address with %s gives exactly one "/" before "devices"', async (_n, baseUrl) => {
    const { http } = fakePlatform()
    // The predicate accepts whatever is uploaded, so the address is judged by the expectation
    // below and not by the matching.
    http.replyUpload(() => true, { code: 0, msg: 'http://oss.test/a.png' })
    await uploadIdentityImage({ baseUrl }, 'blob:a')
    expect(http.uploads[0]!.url).toBe('http://api.test/api/devices/app/upload')
  })

  it('sends the file as "file" with type "1" and the token in a field and the header, for 60 s', async () => {
    const { http, storage } = fakePlatform()
    // The token is read from storage during the upload call, so it has to be stored before that.
    storage.set('token', 'tk-9')
    http.replyUpload(() => true, { code: 0, msg: 'http://oss.test/a.png' })
    await expect(uploadIdentityImage({ baseUrl: 'http://api.test/' }, 'blob:a')).resolves.toBe('http://oss.test/a.png')
    expect(http.uploads[0]).toMatchObject({ file: 'blob:a', name: 'file', formData: { type: '1', token: 'tk-9' }, headers: { token: 'tk-9' }, timeout: 60000 })
  })

  it('still uploads without a stored token, with an empty token', async () => {
    const { http } = fakePlatform()
    http.replyUpload(() => true, { code: 0, msg: 'http://oss.test/a.png' })
    await uploadIdentityImage({ baseUrl: 'http://api.test/' }, 'blob:a')
    expect(http.uploads[0]).toMatchObject({ formData: { token: '' }, headers: { token: '' } })
  })

  // The code must be the number 0, so "0" as text fails. The HTTP 500 row carries a body that
  // would otherwise succeed, which leaves the status as the cause. A text body goes to JSON.parse,
  // whose own error reaches the caller unchanged, hence a pattern there instead of the usual text.
  it.each<[string, unknown, string | RegExp]>([
    ['code "0" as text', { code: '0', msg: 'http://oss.test/a.png' }, '上传失败'],
    ['an empty msg', { code: 0, msg: '' }, '上传失败'],
    ['a blank msg', { code: 0, msg: '   ' }, '上传失败'],
    ['a lapsed sign-in', { code: 401, msg: '请先登录' }, '上传失败'],
    ['HTTP 500', { ok: true, status: 500, headers: {}, body: { code: 0, msg: 'http://oss.test/a.png' } }, '上传失败'],
    ['no reply', { ok: false, noReply: true, error: 'timeout' }, '上传失败'],
    ['a body that is not JSON', 'Bad Gateway', /JSON/],
  ])('rejects %s', async (_n, answer, message) => {
    const { http } = fakePlatform()
    http.replyUpload(() => true, answer as never)
    await expect(uploadIdentityImage({ baseUrl: 'http://api.test/' }, 'blob:a')).rejects.toThrow(message)
  })

  it('hands back a padded address trimmed, and a body sent as JSON text parsed', async () => {
    const { http } = fakePlatform()
    http.replyUpload(() => true, '{"code":0,"msg":"  http://oss.test/b.png "}')
    await expect(uploadIdentityImage({ baseUrl: 'http://api.test/' }, 'blob:a')).resolves.toBe('http://oss.test/b.png')
  })

  it('refuses without a client or a path, sending nothing', async () => {
    const { http } = fakePlatform()
    // A missing client and an empty path are both refused before the token is read or a request is
    // built.
    await expect(uploadIdentityImage(undefined, 'blob:a')).rejects.toThrow('上传参数无效')
    await expect(uploadIdentityImage({ baseUrl: 'http://api.test/' }, '')).rejects.toThrow('上传参数无效')
    expect(http.uploads).toHaveLength(0)
  })
})
