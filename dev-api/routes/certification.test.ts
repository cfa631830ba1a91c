// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testStandIn'

/**
 * Runs the certification routes over HTTP: reading a member's records, recognising photos,
 * submitting and reviewing. Sample members are reached by fixed tokens, so no test has to sign in
 * first. Pictures travel the whole way: a fixture is fetched, uploaded, and the address the upload
 * returns goes to recognition. Submissions and reviews change the stored record, so the order of
 * calls inside a test matters.
 */
const server = useStandIn({ distDir: '/nonexistent' })

/**
 * The keys tell how each member stands at the start: 1007 has submitted nothing, 1008 has records
 * on the outside platform, and 1009 has a company record waiting for review.
 */
const TOKEN = {
  none: 'a3d5f7091b2c4e6f8a0b1c2d3e4f5061', // 1007
  outside: 'b4e6a8102c3d5f708b1c2d3e4f506172', // 1008
  pending: 'c5f7b9213d4e6a819c2d3e4f50617283', // 1009
}
const BASE = '/devices/app/userCertifications/'

/**
 * Only the body is returned, because these routes report a refusal in its `code`.
 */
const post = async (path: string, token: string, body: unknown = {}) => (await server.post(BASE + path, body, { token })).body
/**
 * `BASE` begins with a slash, so the path holds `/api//devices`, which the server has to accept.
 */
const get = async (path: string, token: string) => (await server.json(`/api/${BASE}${path}`, { headers: { token } })).body

async function fixture(name: string): Promise<Blob> {
  const res = await fetch(`${server.url}/__test/certification/fixtures/${name}.png`)
  expect(res.headers.get('content-type')).toBe('image/png')
  return new Blob([await res.arrayBuffer()], { type: 'image/png' })
}

async function upload(picture: Blob, token: string): Promise<string> {
  const form = new FormData()
  form.append('type', '1')
  form.append('file', picture, 'photo.png')
  // No content type is set by hand: `fetch` writes it with the boundary that separates the form's
  // parts. The address of the stored picture comes back in `msg`.
  const res = await fetch(`${server.url}/api/devices/app/upload`, { method: 'POST', body: form, headers: { token } })
  return ((await res.json()) as { msg: string }).msg
}

describe('certification stand-in', () => {
  it('answers each member\'s two records with check codes, and the outside records of one who has them', async () => {
    const none = (await post('authInfoNew', TOKEN.none)) as { data: Record<string, Record<string, unknown>> }
    // The check codes met in these tests are 1 before a submission, 2 while pending, 0 once
    // approved and 3 when rejected.
    expect(none.data.realNameAuth).toMatchObject({ mId: 1007, mRealnameCheck: 1 })
    expect(none.data.companyAuth).toMatchObject({ mId: 1007, mCompanyCheck: 1 })
    expect(await post('getAssetsIdCardList', TOKEN.none, { userId: '1007' })).toMatchObject({ code: 1, data: [] })
    // The id is a number here and a string above; both forms must match the member of the token.
    const cards = (await post('getAssetsIdCardList', TOKEN.outside, { userId: 1008 })) as { code: number; data: { list: Array<Record<string, string>> } }
    expect(cards.code).toBe(0)
    expect(cards.data.list[0]).toMatchObject({ ciName: '吴晓燕', ciCardNoEncrypted: '330***********8826' })
    // The port is left open, since the address is built from wherever the server is listening.
    expect(cards.data.list[0]!.ciCardFront).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\//)
    // Another member's id reads as none.
    expect(await post('getAssetsLicenseList', TOKEN.none, { userId: '1008' })).toMatchObject({ code: 1 })
  })

  it('uploads get 128-bit random names', async () => {
    const a = await upload(await fixture('unreadable'), TOKEN.none)
    const b = await upload(await fixture('unreadable'), TOKEN.none)
    // 32 hex digits are 16 bytes, or 128 bits. The same picture is sent twice, so the name cannot
    // come from its content.
    expect(a).toMatch(/upload\/file\?id=[0-9a-f]{32}\.png$/)
    expect(a).not.toBe(b)
  })

  it('recognises the drawn pictures by their content, on the right side only, and nothing in any other', async () => {
    const front = await upload(await fixture('idcard-front'), TOKEN.none)
    const longTerm = await upload(await fixture('idcard-back-longterm'), TOKEN.none)
    const licence = await upload(await fixture('licence'), TOKEN.none)
    const blank = await upload(await fixture('unreadable'), TOKEN.none)
    // The uploaded address has a query of its own, so it is encoded to arrive as one value. The
    // parameter is called `front` for both sides.
    const q = (url: string, side: string) => `idcardOcrNew?front=${encodeURIComponent(url)}&side=${side}`
    expect(await get(q(front, 'front'), TOKEN.none)).toMatchObject({ code: 0, data: { name: '张伟明', num: '320502198807154312' } })
    // A front read as a back is no error: the code stays 0 and the fields come back empty, as for
    // a blank picture.
    expect(await get(q(front, 'back'), TOKEN.none)).toMatchObject({ code: 0, data: { startDate: '', endDate: '' } })
    expect(await get(q(longTerm, 'back'), TOKEN.none)).toMatchObject({ data: { startDate: '20120815', endDate: '长期' } })
    expect(await get(q(blank, 'front'), TOKEN.none)).toMatchObject({ code: 0, data: { name: '', num: '', address: '' } })
    expect(await get(`entOcrNew?url=${encodeURIComponent(licence)}`, TOKEN.none)).toMatchObject({ code: 0, data: { unitName: '苏州恒泰精密机械有限公司', validityDate: '长期' } })
    // An address that is not an upload gets 500, unlike an upload in which nothing is recognised.
    expect(await get(`entOcrNew?url=${encodeURIComponent('http://elsewhere.test/a.png')}`, TOKEN.none)).toMatchObject({ code: 500 })
  })

  it('a submission becomes pending, cannot be sent twice, and the review hook approves or rejects it', async () => {
    const body = {
      authIdcardA: 'http://127.0.0.1/a.png',
      authIdcardB: 'http://127.0.0.1/b.png',
      authIdcardName: '孙立新',
      authIdcard: '11010519800101123X',
      cardAddress: '',
      idCardBeginDate: '2016-03-21',
      idCardEndDate: '2300-01-01',
    }
    // A refused submission must not leave the record pending, or the next line would fail.
    expect(await post('updateRealNameAuth', TOKEN.none, { ...body, authIdcard: '123' })).toMatchObject({ code: 500 })
    expect(await post('updateRealNameAuth', TOKEN.none, body)).toMatchObject({ code: 0 })
    expect(await post('updateRealNameAuth', TOKEN.none, body)).toMatchObject({ code: 500, msg: '认证信息审核中，请勿重复提交' })
    // Sends the same remark with every verdict and returns only the HTTP status.
    const review = async (approve: boolean, kind = 'personal', mId = 1007) =>
      (await fetch(`${server.url}/__test/certification/review`, { method: 'POST', body: JSON.stringify({ mId, kind, approve, remark: '照片不清晰' }) })).status
    expect(await review(true)).toBe(200)
    expect(((await post('authInfoNew', TOKEN.none)) as { data: { realNameAuth: Record<string, unknown> } }).data.realNameAuth).toMatchObject({ mRealnameCheck: 0, authIdcardName: '孙立新' })
    // The first review ended the pending state, so there is nothing left to decide.
    expect(await review(true)).toBe(400)
    // Member 1009 starts with a pending company record, so this rejection needs no submission
    // before it.
    expect(await review(false, 'company', 1009)).toBe(200)
    expect(((await post('authInfoNew', TOKEN.pending)) as { data: { companyAuth: Record<string, unknown> } }).data.companyAuth).toMatchObject({ mCompanyCheck: 3, mCompanyAuditRemark: '照片不清晰' })
  })

  it('the company submission wants mRegType 0 and a licence address', async () => {
    const body = { mRegType: 0, authLicenseImg: 'https://x.test/l.png', authLegalPersonName: '孙立新', authCompanyName: '北京立新机床有限公司', authLicenseNo: '91110105ma01abcd2x', registeredAddress: '', tradeBeginDate: '', tradeEndDate: '', businessScope: '' }
    // Only `mRegType` differs from the body accepted on the next line, so it must be the cause of
    // the refusal.
    expect(await post('updateCompanyAuth', TOKEN.none, { ...body, mRegType: 1 })).toMatchObject({ code: 500 })
    expect(await post('updateCompanyAuth', TOKEN.none, body)).toMatchObject({ code: 0 })
    // The licence number is kept as sent, lower-case letters included.
    expect(((await post('authInfoNew', TOKEN.none)) as { data: { companyAuth: Record<string, unknown> } }).data.companyAuth).toMatchObject({ mCompanyCheck: 2, authLicenseNo: '91110105ma01abcd2x' })
  })
})
