// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testStandIn'

const server = useStandIn({ quiet: true })
const { json, post } = server

/**
 * Each value travels in the `token` header and selects a sample member. The tests rely on their
 * starting points: `poor` owns no phone package, `rich` can spend a view, and `buyer` is the
 * member who published request C202600.
 */
const TOKENS = { buyer: '7c1e5a90d3b24f6e8a0c2b4d6f8e1a31', rich: '2b9d4f61a8c34e07b5d1f3a6c9e2b802', poor: '5f0c3e7a91d24b68a2e4c6f8b0d1e204' }
/**
 * With the default empty token no header is sent at all, so the call is made as a guest. Paths are
 * given without a leading slash because `/api/` is put in front.
 */
const get = (path: string, token = '') => json(`/api/${path}`, { headers: token ? { token } : {} })

describe('the purchase-request detail on the stand-in', () => {
  it('masks the buyer phone until the member spends a view, which a member without privilege cannot', async () => {
    const guest = await get('devices/app/consult/new/queryConsultDetail?cId=C202603')
    // The pattern wants three digits, four stars and four digits, and `isLook: 0` goes with the
    // masked form.
    expect(guest.body).toMatchObject({ code: 0, data: { cId: 'C202603', isLook: 0, linkTel: expect.stringMatching(/^\d{3}\*{4}\d{4}$/) } })
    // A long-term or ended request would give 0 here, so the sample request needs a deadline that
    // lies ahead of the server's clock.
    expect(Number((guest.body.data as { leaveSec: number }).leaveSec)).toBeGreaterThan(0)
    // The refusal is tried before anyone has spent a view, and it must leave nothing behind: the
    // last step of this test reads the same request as `poor` again.
    const refused = await get('devices/app/consult/checkPhoneNumberNew?cId=C202603', TOKENS.poor)
    expect(refused.body).toMatchObject({ code: 500, msg: '查看次数不足' })
    const spent = await get('devices/app/consult/checkPhoneNumberNew?cId=C202603', TOKENS.rich)
    expect(spent.body).toMatchObject({ code: 0 })
    // Spending the view and reading the number are separate calls. The first records the view, and
    // this one then finds it and answers with all eleven digits.
    const mine = await get('devices/app/consult/queryConsultDetailByMember?cId=C202603', TOKENS.rich)
    expect(mine.body).toMatchObject({ code: 0, data: { isLook: 1, linkTel: expect.stringMatching(/^1\d{10}$/) } })
    // A view belongs to the member who spent it, so the one `rich` paid for must not unmask the
    // number for `poor`.
    const stillMasked = await get('devices/app/consult/queryConsultDetailByMember?cId=C202603', TOKENS.poor)
    expect(stillMasked.body).toMatchObject({ data: { isLook: 0 } })
  })

  it('answers an unknown request as gone, recommends at most twelve of its kind', async () => {
    expect((await get('devices/app/consult/new/queryConsultDetail?cId=nope')).body).toMatchObject({ code: 500 })
    const rec = await get('devices/app/consult/new/recommendConsult?cId=C202603')
    const rows = rec.body.data as Array<{ cId: string }>
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.length).toBeLessThanOrEqual(12)
    // The source request shares its own category, so it would show up among its recommendations if
    // the handler did not drop it by id.
    expect(rows.map((r) => r.cId)).not.toContain('C202603')
  })

  it('collects and uncollects, and the list shows the collection', async () => {
    // The message matters as much as the code: collecting a request twice also answers code 0, but
    // with 已收藏, so 收藏成功 shows that a new entry was made.
    expect((await get('devices/app/consult/addConsultCollection?cId=C202603', TOKENS.poor)).body).toMatchObject({ code: 0, msg: '收藏成功' })
    expect((await get('devices/app/consult/queryConsultIfCollection?cId=C202603', TOKENS.poor)).body).toMatchObject({ data: true })
    const list = await post('/devices/app/myperson/getConsultCollection', { page: 1, limit: 10 }, { token: TOKENS.poor })
    // `toMatchObject` compares array lengths too, so this also requires that the member has
    // exactly one collected request.
    expect(list.body).toMatchObject({ data: { list: [expect.objectContaining({ cId: 'C202603', cTitle: expect.any(String) })] } })
    expect((await get('devices/app/consult/cancelConsultCollection?cId=C202603', TOKENS.poor)).body).toMatchObject({ code: 0, msg: '已取消收藏' })
    expect((await get('devices/app/consult/queryConsultIfCollection?cId=C202603', TOKENS.poor)).body).toMatchObject({ data: false })
  })
})

describe('buying a package at the cashier', () => {
  it('a fresh order per request; paying credits the package and writes a purchase record', async () => {
    // Read before the order is placed, to fix the starting point: no views and no end time.
    // Without it the later checks could not show that the payment made the difference.
    const before = await get('devices/app/myperson/getPhoneListNew', TOKENS.poor)
    expect(before.body).toMatchObject({ data: { phoneNumberTotal: 0, phoneNumberEndTime: '' } })
    const list = (before.body.data as { serviceList: Array<{ pId: string; pAmount: number }> }).serviceList
    expect(list.map((p) => p.pAmount)).toEqual([49, 99, 299])
    const order = await get('devices/app/wxpay/appPaySms?targetId=P90', TOKENS.poor)
    // The order comes back as JSON text inside `msg`, not in `data`. The whole text goes to the
    // cashier page, URL-encoded because of its quotes and braces, while paying needs only the
    // `prepayid` inside it.
    const prepayid = (JSON.parse(order.body.msg as string) as { prepayid: string }).prepayid
    const page = await fetch(`${server.url}/cashier?order=${encodeURIComponent(order.body.msg as string)}`)
    expect(await page.text()).toContain('季度卡')
    // No token is passed here: the `prepayid` alone ties the payment to the order and so to the
    // member who placed it.
    expect((await post('/devices/app/wxpay/cashierPay', { prepayid, action: 'pay' })).body).toMatchObject({ code: 0 })
    const after = await get('devices/app/myperson/getPhoneListNew', TOKENS.poor)
    expect((after.body.data as { phoneNumberEndTime: string }).phoneNumberEndTime).not.toBe('')
    // This member had no package before paying. The call also creates the single view record that
    // the last assertion of this test counts.
    expect((await get('devices/app/consult/checkPhoneNumberNew?cId=C202603', TOKENS.poor)).body).toMatchObject({ code: 0 })
    const gains = await post('devices/app/myperson/phoneGainRecord', { page: 1, limit: 10 }, { token: TOKENS.poor })
    // One payment must leave one purchase record. Its price, 299, is the last of the three amounts
    // offered above, and its name is the one the cashier page showed.
    expect(gains.body).toMatchObject({ data: { page: { totalCount: 1, list: [{ activeName: '季度卡', remainderNum: -9999, price: 299 }] } } })
    const views = await post('devices/app/myperson/queryCheckPhoneRecordList', { page: 1, limit: 10 }, { token: TOKENS.poor })
    expect(views.body).toMatchObject({ data: { phoneNumberUsed: 1, page: { totalCount: 1 } } })
  })

  it('refuses an empty target', async () => {
    expect((await get('devices/app/wxpay/appPaySms?targetId=', TOKENS.poor)).body).toMatchObject({ code: 500 })
  })

  it('the sample records page past ten', async () => {
    const r = await post('devices/app/myperson/queryCheckPhoneRecordList', { page: 2, limit: 10 }, { token: TOKENS.rich })
    // 14 records at 10 a page make 2 pages, so page 2 is a real page holding the last 4.
    expect(r.body).toMatchObject({ data: { page: { totalCount: 14, totalPage: 2 } } })
  })
})

describe('quotes', () => {
  it('a quote reaches the buyer received list and the supplier own list, and deletes', async () => {
    // The quoting member must not own the request, since a quote on one's own request is refused.
    // That is why `poor` quotes on a request of `buyer`.
    const sent = await post('/devices/app/consult/saveConsultOffer', { cId: 'C202600', cName: '标题', oPrice: '8000', oName: '周海峰', oPhone: '13800000006', oLeavingMsg: '含税' }, { token: TOKENS.poor })
    expect(sent.body).toMatchObject({ code: 0 })
    const received = await post('/devices/app/myperson/getMyReceiveConsultOffer', { limit: '10', page: '1' }, { token: TOKENS.buyer })
    // New quotes are put at the front of the stored list, so the one just sent is expected at
    // index 0.
    const first = (received.body.data as { list: Array<{ id: string; oName: string; oPrice: string }> }).list[0]!
    expect(first).toMatchObject({ oName: '周海峰', oPrice: '8000' })
    const mine = await post('/devices/app/myperson/getMyPublishConsultOffer', { limit: 10, page: 1 }, { token: TOKENS.poor })
    // Both lists are filtered from the same stored quotes, so the supplier and the buyer see one
    // row under one id.
    expect((mine.body.data as { list: Array<{ id: string }> }).list[0]!.id).toBe(first.id)
    expect((await get(`devices/app/myperson/getConsultOfferDetail?id=${first.id}`, TOKENS.poor)).body).toMatchObject({ code: 0, data: { cId: 'C202600', oLeavingMsg: '含税' } })
    expect((await get(`devices/app/myperson/delMyPublishConsultOffer?id=${first.id}`, TOKENS.poor)).body).toMatchObject({ code: 0 })
    expect((await get(`devices/app/myperson/getConsultOfferDetail?id=${first.id}`, TOKENS.poor)).body).toMatchObject({ code: 500 })
  })

  // The first price consists of digits only and passes the amount pattern, but its 9 characters
  // exceed the limit of 8. The second case keeps a valid price, because the price is checked
  // before the phone.
  it.each([
    [{ oPrice: '123456789' }, '报价格式不正确'],
    [{ oPhone: '123' }, '联系方式格式不正确'],
  ])('refuses %o', async (bad, msg) => {
    // `bad` is spread last so that it replaces the valid value, which leaves exactly one fault in
    // each form.
    const r = await post('/devices/app/consult/saveConsultOffer', { cId: 'C202600', oPrice: '8000', oPhone: '13800000006', ...bad }, { token: TOKENS.poor })
    expect(r.body).toMatchObject({ code: 500, msg })
  })
})
