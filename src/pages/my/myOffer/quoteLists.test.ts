/*
 * Covers the list of quotes sent, the list of quotes received and the detail of one quote, along
 * with the two functions that shorten their category and time. Before each test the fake platform
 * is put into a shared variable, from which the helpers script replies and read requests. The two
 * lists look alike but follow different rules, so the same steps expect different results. The
 * sent list closes its popup at once and toasts a refused delete, while the received list keeps
 * its overlay open and stays silent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform, type FakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import type { HttpRequest } from '@/platform/types'
import MyOffer from './myOffer.vue'
import SellerOffer from '../sellerOffer/sellerOffer.vue'
import QuotationDetails from '../quotationDetails/quotationDetails.vue'
import { categoryText, purchaseTimeText } from '@/services/offerTexts'

const MINE = '/api//devices/app/myperson/getMyPublishConsultOffer'
const RECEIVED = '/api//devices/app/myperson/getMyReceiveConsultOffer'
const DEL = '/api//devices/app/myperson/delMyPublishConsultOffer'
const DETAIL = '/api//devices/app/myperson/getConsultOfferDetail'

let p: FakePlatform
let page: MountedPage | undefined

/**
 * "O" marks the quote and "C" the purchase request, so an address shows which of the two ids it
 * was built from.
 */
const offer = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `O${n}`, cId: `C${n}`, cName: `求购${n}`, oPrice: '8000', oName: '李秀兰', oPhone: '13800000002',
  oLeavingMsg: `说明${n}`, createTime: '2026-12-01 10:00:00', headImg: '', cNumUnit: '2台', time: '2027-01-05 12:00:00', ...extra,
})

/** `pages` rows per page number; pages past the end come empty. */
function serve(path: string, pages: Record<number, number>) {
  // One list sends its page as a number, the other starts with text, so it is converted before the
  // lookup. Ids follow the page: the first row of page 2 would be O11.
  p.http.reply(path, (req: HttpRequest) => {
    const n = Number((req.data as { page: number | string }).page)
    const count = pages[n] ?? 0
    return { code: 0, data: { list: Array.from({ length: count }, (_, i) => offer((n - 1) * 10 + i + 1)) } }
  })
}

const sent = (path: string) => p.http.requestsTo(path).map((r) => r.data)

/** A long press on the row at `i`, as a mouse makes it. */
const pressRow = (i: number) => page!.wrapper.findAll('[data-test="row"]')[i]!.trigger('contextmenu')

beforeEach(() => {
  // `serve` and `sent` read `p` when they are called, so it must be set before a test uses them.
  // The token is stored before any page mounts.
  p = fakePlatform()
  p.storage.set('token', 't')
})
afterEach(() => page?.wrapper.unmount())

describe('my quotes', () => {
  it('asks numbers, shows "正在加载数据" after a full page and "无更多数据" after an empty one, each show adds the next page', async () => {
    // Only page 1 has rows, so the second show gets an empty page.
    serve(MINE, { 1: 10 })
    page = await mountPage(MyOffer, { attachTo: document.body })
    await flushPromises()
    const w = page.wrapper
    expect(w.text()).toContain('正在加载数据')
    await page.hide()
    await page.show()
    await flushPromises()
    expect(sent(MINE)).toEqual([{ limit: 10, page: 1 }, { limit: 10, page: 2 }])
    // The empty page 2 leaves the ten rows alone and only changes the footer.
    expect(w.findAll('[data-test="row"]')).toHaveLength(10)
    expect(w.text()).toContain('无更多数据')
  })

  it('an empty list says so; a refusal shows its msg as an error', async () => {
    p.http.reply(MINE, { code: 500, msg: '查询失败' })
    page = await mountPage(MyOffer)
    await flushPromises()
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: '查询失败', icon: 'error' })
    // Takes the place of the standing refusal, so the pull-down succeeds with an empty list.
    serve(MINE, {})
    await page.pullDown()
    await flushPromises()
    expect(page.wrapper.text()).toContain('该条件下暂无求购信息 敬请期待！')
    expect(p.nav.calls.filter((c) => c.method === 'stopPullDownRefresh').length).toBeGreaterThan(0)
  })

  // This table is built before beforeEach has set `p`, so each case wraps its scripting in a
  // function that the test calls later.
  it.each<[string, () => void]>([
    ['no reply', () => p.http.noReply(MINE)],
    ['a refusal without msg', () => p.http.reply(MINE, { code: 500, msg: '' })],
  ])('after %s my quotes say nothing and the refresh still stops', async (_name, script) => {
    script()
    page = await mountPage(MyOffer)
    await flushPromises()
    await page.pullDown()
    await flushPromises()
    // The scripted reply stands for both the opening and the pull-down, so neither of the two
    // failures may toast.
    expect(p.notice.toasts).toEqual([])
    expect(p.nav.calls.filter((c) => c.method === 'stopPullDownRefresh').length).toBeGreaterThan(0)
  })

  it('draws notes as sanitised rich text; "无" when empty; a row opens the quote detail', async () => {
    p.http.reply(MINE, { code: 0, data: { list: [offer(1, { oLeavingMsg: '<img src=x onerror="window.__hit=1"><b>含税</b>', time: '长期有效' }), offer(2, { oLeavingMsg: '' })] } })
    page = await mountPage(MyOffer, { attachTo: document.body })
    await flushPromises()
    const rows = page.wrapper.findAll('[data-test="notes"]')
    expect(rows[0]!.html()).not.toContain('onerror')
    expect(rows[0]!.find('b').text()).toBe('含税')
    // The page is attached to the document, where a surviving handler could run and set this mark.
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined()
    expect(rows[1]!.text()).toContain('无')
    // A text of four characters stays whole; the full timestamp is cut to its first ten, the date.
    expect(page.wrapper.findAll('[data-test="time"]').map((t) => t.text())).toEqual(['长期有效', '2027-01-05'])
    // The click lands on the notes inside the row and still opens the detail, by the id of the
    // quote.
    await rows[0]!.trigger('click')
    expect(p.nav.calls.at(-1)).toMatchObject({ url: '/pages/my/quotationDetails/quotationDetails?id=O1' })
  })

  it('deletes: the popup closes at once, "删除成功!" and page 1 again; a refusal shows its msg', async () => {
    serve(MINE, { 1: 2 })
    page = await mountPage(MyOffer, { attachTo: document.body })
    await flushPromises()
    await pressRow(0)
    await flushPromises()
    p.http.reply(DEL, { code: 0, msg: 'ok' })
    await page.wrapper.get('[data-test="delete"]').trigger('click')
    // Looked at before the promises are flushed, because the popup has to go with the press and
    // not with the reply.
    expect(page.wrapper.find('[data-test="popup"]').exists()).toBe(false)
    await flushPromises()
    expect(p.http.requestsTo(DEL)[0]!.query).toEqual({ id: 'O1' })
    expect(p.notice.toastTitles()).toContain('删除成功!')
    expect(sent(MINE).at(-1)).toEqual({ limit: 10, page: 1 })
    // The scripted list doesn't change with the delete: the reload brings the same two rows, so
    // there is still a second one to press.
    await pressRow(1)
    await flushPromises()
    p.http.reply(DEL, { code: 500, msg: '不能删除' })
    await page.wrapper.get('[data-test="delete"]').trigger('click')
    await flushPromises()
    // The toast of the earlier success is still in the list, so only the last one is compared.
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: '不能删除', icon: 'error' })
  })
})

describe('received quotes', () => {
  it('asks "10" and "1" first, shows the default avatar, plain notes and opens the request', async () => {
    serve(RECEIVED, { 1: 3 })
    page = await mountPage(SellerOffer, { attachTo: document.body })
    await flushPromises()
    const w = page.wrapper
    // The received list starts with texts, where the sent list asks with the numbers 10 and 1.
    expect(sent(RECEIVED)[0]).toEqual({ limit: '10', page: '1' })
    // Three rows are fewer than the ten asked for, so the first page is already the last.
    expect(w.text()).toContain('无更多数据')
    expect(w.get('[data-test="avatar"]').attributes('src')).toMatch(/\/app\/images\/personalPortraits\.png$/)
    // The second row leads to its purchase request by cId, not to the quote's detail as in the
    // sent list.
    await w.findAll('[data-test="info"]')[1]!.trigger('click')
    expect(p.nav.calls.at(-1)).toMatchObject({ url: '/pages/device/purchaseDetails/purchaseDetails?cId=C2' })
  })

  it('empty: its own text; delete success toasts msg and reloads; a refusal keeps the overlay and says nothing', async () => {
    serve(RECEIVED, {})
    page = await mountPage(SellerOffer, { attachTo: document.body })
    await flushPromises()
    expect(page.wrapper.text()).toContain('该条件下暂无卖家报价信息 敬请期待！')
    // The list has to gain a row before there is anything to press and delete.
    serve(RECEIVED, { 1: 1 })
    await page.pullDown()
    await flushPromises()
    await pressRow(0)
    await flushPromises()
    p.http.reply(DEL, { code: 500, msg: '失败' })
    await page.wrapper.get('[data-test="delete"]').trigger('click')
    await flushPromises()
    // The msg of the refusal isn't toasted here; the overlay that stays open is the only sign.
    expect(p.notice.toastTitles()).toEqual([])
    expect(page.wrapper.find('[data-test="overlay"]').exists()).toBe(true)
    p.http.reply(DEL, { code: 0, msg: '删除成功' })
    // The overlay still holds the row chosen before, so the second try needs no new press.
    await page.wrapper.get('[data-test="delete"]').trigger('click')
    await flushPromises()
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    expect(page.wrapper.find('[data-test="overlay"]').exists()).toBe(false)
  })

  it('no reply to a delete says the network failed', async () => {
    serve(RECEIVED, { 1: 1 })
    page = await mountPage(SellerOffer, { attachTo: document.body })
    await flushPromises()
    await pressRow(0)
    await flushPromises()
    p.http.noReply(DEL)
    await page.wrapper.get('[data-test="delete"]').trigger('click')
    await flushPromises()
    // A missing reply is told to the user, unlike the refusal in the test before.
    expect(p.notice.toastTitles()).toEqual(['网络异常，请稍后重试'])
  })

  it('ignores a next page while one is out', async () => {
    // The reply never comes, so the load from the mounting stays out and both reaches of the
    // bottom must send nothing.
    p.http.pending(RECEIVED)
    page = await mountPage(SellerOffer)
    await page.reachBottom()
    await page.reachBottom()
    expect(p.http.requestsTo(RECEIVED)).toHaveLength(1)
  })
})

describe('the quote detail', () => {
  it('reloads on every show and shows its values', async () => {
    // The full category has three names and 12 characters; the page is expected to show the middle
    // one, 数控机床. The empty note must turn into "无", and the end time must lose its clock part.
    p.http.reply(DETAIL, { code: 0, data: { cId: 'C9', createTime: '2026-12-01', oPrice: '8000', oLeavingMsg: '', title: '求购车床', cNumUnit: '2台', validEndTime: '2027-01-05 12:00:00', cateFullName: '机床-数控机床-数控车床', content: '<p>说明</p>', publicTime: '2026-11-30' } })
    page = await mountPage(QuotationDetails, { query: { id: 'O1' }, attachTo: document.body })
    await flushPromises()
    const w = page.wrapper
    expect(p.http.requestsTo(DETAIL)[0]!.query).toEqual({ id: 'O1' })
    expect(w.get('[data-test="price"]').text()).toBe('报价：8000元')
    expect(w.get('[data-test="leaving"]').text()).toBe('无')
    expect(w.get('[data-test="deadline"]').text()).toBe('2027-01-05')
    expect(w.get('[data-test="category"]').text()).toBe('数控机床')
    await page.hide()
    await page.show()
    await flushPromises()
    // One request from the opening and one from the second show.
    expect(p.http.requestsTo(DETAIL)).toHaveLength(2)
    await w.get('[data-test="request"]').trigger('click')
    // The address uses the cId from the reply, not the O1 the page was opened with.
    expect(p.nav.calls.at(-1)).toMatchObject({ url: '/pages/device/purchaseDetails/purchaseDetails?cId=C9' })
  })

  // A short name stays whole and a longer path gives its second name. Six characters without a
  // dash have no second name and give an empty text, as null does.
  it.each([
    ['机床', '机床'],
    ['机床-数控机床-车床', '数控机床'],
    ['金属加工机床', ''],
    [null, ''],
  ])('the category of %j is %j', (v, want) => expect(categoryText(v)).toBe(want))

  // Text that isn't a date passes through when it is short, and a missing value becomes empty text
  // instead of the word "undefined".
  it.each([
    ['长期有效', '长期有效'],
    ['2027-01-05 12:00:00', '2027-01-05'],
    [undefined, ''],
  ])('the purchase time %j shows %j', (v, want) => expect(purchaseTimeText(v)).toBe(want))
})
