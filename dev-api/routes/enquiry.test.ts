// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testStandIn'
import { buildCatalogue } from '../data/catalogue'
import { SAMPLE_SELLER_ID } from '../data/enquiry'

const server = useStandIn({ distDir: '/nonexistent', quiet: true })

/**
 * The seller's token must belong to the member whose id is `SAMPLE_SELLER_ID`, because the tests
 * send enquiries to that member's listing and read them back with this token.
 */
const TOKENS = {
  buyer: '7c1e5a90d3b24f6e8a0c2b4d6f8e1a31', // 1001
  supplier: '2b9d4f61a8c34e07b5d1f3a6c9e2b802', // 1002
  seller: '5f0c3e7a91d24b68a2e4c6f8b0d1e204', // 2001
}

/**
 * Refusals from the enquiry routes carry code 1, not the 500 of the device routes, and a lost
 * session carries 401.
 */
interface Reply<T = unknown> {
  code: number | string
  msg: string
  data: T
}
/**
 * One shape serves both the sent and the received list. `name` and `headImg` are optional because
 * they describe the sender and are checked only on received rows.
 */
interface Row {
  id: number
  content: string
  title: string
  targetId: string
  createTime: string
  name?: string
  headImg?: string
}

/**
 * Leaving `body` out sends none at all, while `{}` sends an empty JSON object. An empty token
 * makes the call a guest's.
 */
async function call<T = unknown>(method: 'GET' | 'POST', path: string, token: string, body?: unknown): Promise<Reply<T>> {
  const res = await fetch(server.url + '/api/' + path, {
    method,
    headers: { 'content-type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply<T>
}

/**
 * The limit is sent as text and the page as either text or number, so the server has to accept
 * both. `extra` is spread last and could replace them.
 */
const list = (path: string, token: string, page: number | string = '1', extra: object = {}) =>
  call<{ list: Row[] }>('POST', '/devices/app/myperson/' + path, token, { limit: '10', page, ...extra })

const catalogue = buildCatalogue()
/**
 * An enquiry reaches whoever owns the target listing, so tests that read the seller's received
 * list have to aim at this one.
 */
const sellersListing = catalogue.listings.find((l) => l.mId === SAMPLE_SELLER_ID)!
const othersListing = catalogue.listings.find((l) => l.mId !== SAMPLE_SELLER_ID)!

describe('enquiry stand-in', () => {
  it('an enquiry a member sends shows in their sent list and in the seller\'s received list', async () => {
    // Both codes are left empty, because a signed-in member can send an enquiry without them.
    const form = { content: '请问还在吗？', name: '王建国', mobile: '13800000001', imgCode: '', smsCode: '', targetId: sellersListing.deviceId }
    const sent = await call('POST', '/devices/app/product/addProductMessage', TOKENS.buyer, form)
    expect(sent).toMatchObject({ code: 0, msg: '咨询成功' })
    const mine = await list('getMyPublishMessage', TOKENS.buyer)
    // The form carries only the listing's id. The title in the row has to be filled in from the
    // listing by the server.
    expect(mine.data.list[0]).toMatchObject({ content: '请问还在吗？', title: sellersListing.dTitle, targetId: sellersListing.deviceId })
    const received = await list('getMyReceiveMessage', TOKENS.seller, '1', { targetType: '3' })
    // Index 0 is enough, since a new enquiry is expected ahead of the seller's sample ones.
    expect(received.data.list[0]).toMatchObject({ content: '请问还在吗？', name: '王建国' })
    expect(received.data.list[0]!.headImg).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/app\/images\/personalPortraits\.png$/)
    // The phone reveal answers the seller with the sender's mobile in msg.
    const id = received.data.list[0]!.id
    // `targetId` in this query is the id of the message, although the same name means the
    // listing's id in the form above.
    expect(await call('POST', `/devices/app/myperson/queryReceiveMessageByMember?targetId=${id}`, TOKENS.seller, {})).toMatchObject({
      code: 0,
      msg: '13800000001',
    })
    // Even the buyer who sent the enquiry is refused, because only its receiver may ask for the
    // number.
    expect((await call('POST', `/devices/app/myperson/queryReceiveMessageByMember?targetId=${id}`, TOKENS.buyer, {})).code).toBe(1)
  })

  it('pages the seller\'s sample enquiries received, 10 a page, numbers and texts alike', async () => {
    const first = await list('getMyReceiveMessage', TOKENS.seller, '1', { targetType: '3' })
    const second = await list('getMyReceiveMessage', TOKENS.seller, 2, { targetType: '3' })
    expect(first.data.list).toHaveLength(10)
    expect(second.data.list.length).toBeGreaterThan(0)
    // A full first page and a shorter second one mean that the seller has between 11 and 19
    // enquiries.
    expect(second.data.list.length).toBeLessThan(10)
    // The set drops repeated ids, so its size equals the sum of both lengths only if no row
    // appears on both pages.
    expect(new Set([...first.data.list, ...second.data.list].map((r) => r.id)).size).toBe(first.data.list.length + second.data.list.length)
  })

  // 1001 characters is the first length beyond the limit of 1000, and the empty text lies just
  // below the minimum of 1. The bad mobile has 7 digits instead of 11.
  it.each([
    ['an empty content', { content: '' }, '咨询内容长度不正确,应为1-1000位'],
    ['1001 characters', { content: 'x'.repeat(1001) }, '咨询内容长度不正确,应为1-1000位'],
    ['a bad mobile', { mobile: '1380000' }, '联系方式格式不正确'],
    ['an unknown listing', { targetId: 'nope' }, '设备不存在或已下架'],
  ])('refuses %s', async (_n, patch, msg) => {
    // The patch is spread last and replaces one valid field, so the message can only come from
    // that field.
    const form = { content: '在吗', name: '', mobile: '13800000001', imgCode: '', smsCode: '', targetId: sellersListing.deviceId, ...patch }
    expect(await call('POST', '/devices/app/product/addProductMessage', TOKENS.buyer, form)).toMatchObject({ code: 1, msg })
  })

  it('refuses members without a session and guests without a right SMS code', async () => {
    // No code has been requested for this mobile, so 123456 cannot be right for it.
    const form = { content: '在吗', name: '', mobile: '13700000099', imgCode: 'ab12c', smsCode: '123456', targetId: othersListing.deviceId }
    // The member route asks for a session first; a filled-in form with an SMS code does not
    // replace one.
    expect((await call('POST', '/devices/app/product/addProductMessage', '', form)).code).toBe(401)
    expect(await call('POST', '/devices/app/product/addUnProductMessage', '', form)).toMatchObject({ code: 1 })
    // An empty code gets its own message. This goes through the appointment route, so both guest
    // forms are covered.
    expect(await call('POST', '/devices/app/product/addUnAppointmentMessage', '', { ...form, smsCode: '' })).toMatchObject({
      code: 1,
      msg: '请输入短信验证码',
    })
  })

  it('a guest with the SMS code sent for the form reaches the seller; the code works once', async () => {
    const mobile = '13700000077'
    expect(await call('POST', '/devices/app/sendSmsWithoutImg', '', { mMobile: mobile, sendTemplateType: 4 })).toMatchObject({ code: 0 })
    const code = ((await (await fetch(`${server.url}/__test/sms?mobile=${mobile}`)).json()) as { code: string }).code
    const form = { content: '能开发票吗', name: '', mobile, imgCode: 'ab12c', smsCode: code, targetId: sellersListing.deviceId }
    expect(await call('POST', '/devices/app/product/addUnProductMessage', '', form)).toMatchObject({ code: 0, msg: '咨询成功' })
    // The very same form is sent again, so the only thing that has changed is that the code has
    // been used.
    expect((await call('POST', '/devices/app/product/addUnProductMessage', '', form)).code).toBe(1)
    const received = await list('getMyReceiveMessage', TOKENS.seller, '1', { targetType: '3' })
    // A guest has no account to take a name or portrait from, so both must come back as empty
    // texts.
    expect(received.data.list[0]).toMatchObject({ content: '能开发票吗', name: '', headImg: '' })
  })

  it('deleting hides a message only from the side that deletes it', async () => {
    const received = await list('getMyReceiveMessage', TOKENS.seller, '1', { targetType: '3' })
    // The row is found by the sender's name and not by position, so the test needs at least one
    // enquiry from this buyer in the seller's list.
    const fromBuyer = received.data.list.find((r) => r.name === '王建国')!
    expect(await call('GET', `/devices/app/myperson/delMyReceiveMessage?id=${fromBuyer.id}`, TOKENS.seller)).toMatchObject({ code: 0, msg: '删除成功' })
    const after = await list('getMyReceiveMessage', TOKENS.seller, '1', { targetType: '3' })
    expect(after.data.list.map((r) => r.id)).not.toContain(fromBuyer.id)
    const buyers = await list('getMyPublishMessage', TOKENS.buyer)
    // Read with the buyer's token after the seller's deletion: the message must still be there, so
    // deleting hides it for one side and does not remove the record.
    expect(buyers.data.list.map((r) => r.id)).toContain(fromBuyer.id)
    // For the seller the message no longer exists, so deleting it again is refused.
    expect((await call('GET', `/devices/app/myperson/delMyReceiveMessage?id=${fromBuyer.id}`, TOKENS.seller)).code).toBe(1)
    // The seller's own sent enquiry goes from their sent list.
    const own = await list('getMyPublishMessage', TOKENS.seller)
    expect(own.data.list).toHaveLength(1)
    // The same route serves received and sent messages, and which side is hidden depends on the
    // caller's part in the message.
    await call('GET', `/devices/app/myperson/delMyReceiveMessage?id=${own.data.list[0]!.id}`, TOKENS.seller)
    expect((await list('getMyPublishMessage', TOKENS.seller)).data.list).toEqual([])
  })

  it('appointments: booked, listed with the listing\'s fields, deleted, and the counter follows', async () => {
    const before = await list('getMyAppointment', TOKENS.supplier)
    expect(before.data.list).toHaveLength(4)
    // The content holds markup and is compared letter by letter below, so it has to be stored and
    // returned unchanged.
    const form = { content: '<p>意向价格:12W</p>', name: '李秀兰', mobile: '13800000002', imgCode: '', smsCode: '', targetId: sellersListing.deviceId }
    expect(await call('POST', '/devices/app/product/addAppointmentMessage', TOKENS.supplier, form)).toMatchObject({ code: 0, msg: '预约成功' })
    const after = await list('getMyAppointment', TOKENS.supplier)
    expect(after.data.list[0]).toMatchObject({
      dId: sellersListing.deviceId,
      title: sellersListing.dTitle,
      dCateName: sellersListing.cateCname,
      dAddress: sellersListing.dAddress,
      name: '李秀兰',
      mobile: '13800000002',
      content: '<p>意向价格:12W</p>',
    })
    const profile = await call<{ appointmentCount: number }>('POST', '/devices/app/myperson/info', TOKENS.supplier)
    // The 4 sample appointments plus the new one make 5, read from the profile to show that the
    // counter moves with the list.
    expect(profile.data.appointmentCount).toBe(5)
    const id = after.data.list[0]!.id
    // Another member's attempt has to come before the owner's deletion. Afterwards the id would be
    // gone, and a refusal would say nothing about ownership.
    expect((await call('GET', `/devices/app/myperson/delMyAppointment?id=${id}`, TOKENS.buyer)).code).toBe(1)
    expect((await call('GET', `/devices/app/myperson/delMyAppointment?id=${id}`, TOKENS.supplier)).code).toBe(0)
    // Back at 4, so the owner's deletion removed one appointment and the refused attempt none.
    expect((await list('getMyAppointment', TOKENS.supplier)).data.list).toHaveLength(4)
  })
})
