// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testStandIn'
import { GENERATE_MS } from '../data/aiPublish'

let clock = new Date('2024-06-10T09:00:00+08:00').getTime()
const server = useStandIn({ distDir: '/nonexistent', now: () => new Date(clock) })

const BUYER = '7c1e5a90d3b24f6e8a0c2b4d6f8e1a31' // 1001
const SUPPLIER = '2b9d4f61a8c34e07b5d1f3a6c9e2b802' // 1002

/**
 * Sends the token only where the caller puts it, in the form fields or the headers, so each place
 * can be tested alone. No Content-Type is set, since fetch must add the multipart boundary itself.
 */
async function upload(fields: Record<string, string>, headers: Record<string, string> = {}, type = 'image/jpeg') {
  const form = new FormData()
  form.set('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], { type }), 'photo.jpg')
  for (const [k, v] of Object.entries(fields)) form.set(k, v)
  const res = await fetch(`${server.url}/api/cn/app/upload`, { method: 'POST', body: form, headers })
  return (await res.json()) as { code: number; msg: string; data: { url: string } | null }
}

async function uploads(n: number, token = BUYER): Promise<string[]> {
  const out: string[] = []
  // Uploads run one after another, which keeps the addresses in order. A refused upload has null
  // data, so reading url throws and the test stops here.
  for (let i = 0; i < n; i++) out.push((await upload({ type: '2', token }, { token, Authorization: token })).data!.url)
  return out
}

const draft = (body: object, token = BUYER) => server.post('devices/app/ai/product/draft', body, { token })
const detail = (id: string, token = BUYER) => server.post('devices/app/ai/product/draftDetail', { id }, { token })

describe('the second upload', () => {
  it('keeps the file for a valid token, from the header or the form field, and answers its address in data.url', async () => {
    const byHeader = await upload({ type: '2' }, { token: BUYER })
    // The address is checked by its form, 32 hex digits and .jpg, as the id differs from upload to
    // upload.
    expect(byHeader).toMatchObject({ code: 0, data: { url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/api\/devices\/app\/upload\/file\?id=[0-9a-f]{32}\.jpg$/) } })
    const byField = await upload({ type: '2', token: BUYER })
    expect(byField.code).toBe(0)
    const served = await fetch(byHeader.data!.url)
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/jpeg'])
  })

  // The columns are the case name, form fields, headers, the file's declared type, and the
  // expected code and message. An undefined type falls back to upload's default, image/jpeg.
  it.each<[string, Record<string, string>, Record<string, string>, string | undefined, number, string]>([
    ['no token', { type: '2' }, {}, undefined, 401, '请先登录'],
    ['an unknown token', { type: '2', token: 'nope' }, { token: 'nope' }, undefined, 401, '请先登录'],
    ['another type', { type: '4', token: BUYER }, {}, undefined, 500, '不支持的上传类型'],
    ['a file that is no picture', { type: '2', token: BUYER }, {}, 'text/html', 500, '只能上传图片文件'],
  ])('refuses %s', async (_, fields, headers, type, code, msg) => {
    expect(await upload(fields, headers, type)).toMatchObject({ code, msg })
  })
})

describe('AI drafts', () => {
  it('takes 3 to 5 addresses it issued and a price of at least 1, and generates the draft a few seconds later', async () => {
    const images = await uploads(3)
    const made = await draft({ imageList: images, price: '26800', content: '二手数控车床', source: 10 })
    expect(made.body).toMatchObject({ code: 0, data: { mId: 1001, price: '26800', imageList: images, generateStatus: 0, source: 10 } })
    const id = (made.body.data as { id: string }).id
    expect((await detail(id)).body).toMatchObject({ code: 0, data: { id, generateStatus: 0, content: '二手数控车床' } })
    // Lands exactly on the draft's ready time, so this also pins that the moment itself counts as
    // ready. The status was still 0 one request earlier.
    clock += GENERATE_MS
    expect((await detail(id)).body).toMatchObject({ code: 0, data: { id, generateStatus: 1 } })
  })

  // Bodies are built by functions because the issued addresses exist only once the test has
  // uploaded its photos. The foreign address comes third, so the count check passes and the
  // ownership check is the one that refuses.
  it.each<[string, (issued: string[]) => object, string]>([
    ['two photos', (u) => ({ imageList: u.slice(0, 2), price: '100' }), '请上传3-5张设备图片'],
    ['an address it never issued', (u) => ({ imageList: [...u.slice(0, 2), 'https://elsewhere.example/x.jpg'], price: '100' }), '图片地址无效，请重新上传'],
    ['a price below 1', (u) => ({ imageList: u, price: '0' }), '价格不能小于1元'],
    ['no price', (u) => ({ imageList: u }), '价格不能小于1元'],
  ])('refuses %s', async (_, body, msg) => {
    const issued = await uploads(3)
    expect((await draft(body(issued))).body).toMatchObject({ code: 500, msg })
  })

  it('takes the photos of a reopened draft of the member\'s own', async () => {
    // These photos were not uploaded in the test; they are accepted because they belong to a draft
    // of the same member.
    const d1 = (await detail('D1')).body.data as { imageList: string[] }
    expect((await draft({ imageList: d1.imageList, price: '3000', content: '', source: 9 })).body.code).toBe(0)
  })

  it('gives a member their own draft and refuses another\'s with a message; the seeds carry the older shapes', async () => {
    expect((await detail('D1')).body).toMatchObject({ code: 0, data: { id: 'D1', price: '', dTotalPrice: 3000 } })
    // Image entries may be objects with the address under path, url or remoteUrl, and even an
    // empty url must come back as it is stored.
    expect((await detail('D2')).body).toMatchObject({ data: { imageList: [{ path: expect.any(String) }, { url: expect.any(String) }, { remoteUrl: expect.any(String) }, { url: '' }] } })
    // toEqual compares the whole body, so a refusal that also carried draft fields would fail.
    expect((await detail('D3')).body).toEqual({ code: 500, msg: '无权查看该草稿', data: null })
    expect((await detail('D3', SUPPLIER)).body.code).toBe(0)
    expect((await detail('D404')).body.msg).toBe('草稿不存在或已删除')
    expect((await server.post('devices/app/ai/product/draftDetail', { id: 'D1' })).body.code).toBe(401)
  })
})
