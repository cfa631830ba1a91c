/*
 * These tests mount the received-enquiries page against the fake platform and check what the
 * member sees, which requests go out and which toasts appear. A test loads the list through open,
 * then scripts replies for the phone query or the delete before it taps, because the tap is what
 * sends the request. Requests, toasts, navigation and dialled numbers are recorded by the fake
 * platform, so the assertions read them back from there. Timers are faked per test, and replies
 * need flushPromises before the screen shows their result.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import type { HttpResult } from '@/platform'
import type { MountedPage } from '@/platform/fake/mountPage'
import { deferred, fakeTimersPerTest, openList, pressRow, sheetShown, tapSheet } from '@/testing/messageListTestKit'
import BuyerConsultation from './buyerConsultation.vue'

const LIST = '/api//devices/app/myperson/getMyReceiveMessage'
const PHONE = /queryReceiveMessageByMember/
const DEL = '/api//devices/app/myperson/delMyReceiveMessage'

/**
 * Builds one list record. The extra fields are spread last, so a test can replace a default, as
 * the portrait test does with headImg. The blank in targetId is deliberate test input: it must
 * come out as %20 in the detail address.
 */
const row = (id: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  content: '这台设备还在吗？',
  title: '二手发那科加工中心',
  createTime: '2026-12-02 09:30:00',
  targetId: 'dev 7',
  headImg: '',
  name: '张先生',
  ...extra,
})

/** The phone dialog is up. */
function phoneShown(page: MountedPage): boolean {
  // The dialog can stay in the document after it closes, hidden by its style, so existing is not
  // enough to count as shown. A dialog without a style attribute counts as visible.
  const dialog = page.wrapper.find('.van-dialog')
  return dialog.exists() && !(dialog.attributes('style') ?? '').includes('display: none')
}

/**
 * Two rows by default, so that a test can act on one and still have another to compare with.
 */
const open = (list: unknown[] = [row(31), row(32)]) => openList(BuyerConsultation, { path: LIST, reply: { code: 0, data: { list } } })

fakeTimersPerTest()

describe('enquiries received', () => {
  it('sends targetType "3" with the paging body and shows the sender, the content and the listing', async () => {
    const page = await open([row(31, { headImg: 'http://img.example/a.png' }), row(32)])
    const { http } = fakePlatform()
    // Limit, page and targetType are compared as text; numbers would fail this strict match.
    expect(http.requestsTo(LIST)[0]!.data).toEqual({ limit: '10', page: '1', targetType: '3' })
    const imgs = page.wrapper.findAll('[data-test="row"] img')
    // The second row has an empty headImg and must fall back to the default portrait.
    expect(imgs.map((i) => i.attributes('src'))).toEqual([
      'http://img.example/a.png',
      'http://127.0.0.1:4173/static/app/images/personalPortraits.png',
    ])
    const first = page.wrapper.get('[data-test="row"]').text()
    for (const t of ['张先生', '查看电话', '2026-12-02 09:30:00', '这台设备还在吗？', '留言信息：', '二手发那科加工中心']) {
      expect(first).toContain(t)
    }
    expect(page.wrapper.text()).toContain('无更多数据')
  })

  it('the line with the title opens the device detail by targetId', async () => {
    const page = await open()
    await page.wrapper.get('[data-test="title"]').trigger('click')
    // The targetId "dev 7" arrives encoded as dev%207; unencoded, the blank would break the
    // address.
    expect(fakePlatform().nav.calls).toContainEqual({ method: 'navigateTo', url: '/pages/device/buy/detail?id=dev%207' })
  })

  it('shows its own empty notice', async () => {
    const page = await open([])
    expect(page.wrapper.text()).toContain('该条件下暂无买家咨询信息 敬请期待！')
  })

  it('reveals the phone: the query carries the message id, the dialog shows it and a tap dials it', async () => {
    const page = await open([row('a/1')])
    const { http, dialler } = fakePlatform()
    // The code is text and the number is numeric here, so the page has to accept "0" as success
    // and turn the number into text before it shows and dials it.
    http.reply(PHONE, { code: '0', msg: 13912345678 })
    await page.wrapper.get('[data-test="view-phone"]').trigger('click')
    await flushPromises()
    const req = http.requestsTo(PHONE)[0]!
    expect(req.method).toBe('POST')
    // The slash in the id "a/1" must be sent as %2F.
    expect(req.url).toBe('http://127.0.0.1:4173/api//devices/app/myperson/queryReceiveMessageByMember?targetId=a%2F1')
    expect(phoneShown(page)).toBe(true)
    expect(page.wrapper.text()).toContain('点击电话可直接拨打')
    expect(page.wrapper.get('[data-test="phone-number"]').text()).toBe('13912345678')
    expect(page.wrapper.get('.van-dialog__confirm').text()).toBe('关闭')
    await page.wrapper.get('[data-test="phone-number"]').trigger('click')
    expect(dialler.callsOf('makePhoneCall')).toEqual([['13912345678']])
    await page.wrapper.get('.van-dialog__confirm').trigger('click')
    // The dialog finishes closing on timers, which are faked, so they have to be run before it can
    // be seen as hidden.
    await vi.runAllTimersAsync()
    expect(phoneShown(page)).toBe(false)
  })

  // Each case gives the reply and the toasts expected after it. An empty toast list means the page
  // itself stays silent, as after no reply or a lost sign-in.
  it.each<[string, HttpResult | Record<string, unknown>, string[]]>([
    ['a refusal with its msg', { code: 1, msg: '您不是该设备的发布者' }, ['您不是该设备的发布者']],
    ['a refusal without msg', { code: 500, msg: '' }, ['查询电话失败，请重试']],
    ['a number of blanks', { code: 0, msg: '   ' }, ['暂未获取到联系电话']],
    ['no msg at all', { code: 0 }, ['暂未获取到联系电话']],
    ['no reply', { ok: false, noReply: true, error: 'timeout' }, []],
    ['a lost sign-in', { code: 401, msg: '请先登录' }, []],
  ])('after %s: its toast, no dialog, and the next reveal is free', async (_name, reply, toasts) => {
    const page = await open()
    const { http, notice } = fakePlatform()
    http.replyOnce(PHONE, reply)
    await page.wrapper.get('[data-test="view-phone"]').trigger('click')
    await flushPromises()
    // Toasts with an empty title are left out, and the rest are compared as title and icon pairs,
    // so an extra message would fail the case too.
    expect(notice.toasts.filter((t) => t.title !== '').map((t) => [t.title, t.icon])).toEqual(toasts.map((t) => [t, 'none']))
    expect(phoneShown(page)).toBe(false)
    // Free again: the next tap asks anew.
    http.replyOnce(PHONE, { code: 0, msg: '13912345678' })
    await page.wrapper.get('[data-test="view-phone"]').trigger('click')
    await flushPromises()
    // Two requests in total show that the failed reveal released its guard; a guard left set would
    // swallow the second tap and leave the count at 1.
    expect(http.requestsTo(PHONE)).toHaveLength(2)
  })

  it('a row without an id is refused before any request', async () => {
    // An id of blanks counts as no id.
    const page = await open([row('  ')])
    await page.wrapper.get('[data-test="view-phone"]').trigger('click')
    expect(fakePlatform().notice.toastTitles()).toEqual(['留言信息异常，请刷新后重试'])
    expect(fakePlatform().http.requestsTo(PHONE)).toEqual([])
  })

  it('ignores a second reveal while one is out, and drops a reply that comes after the screen closed', async () => {
    const page = await open()
    const { http, notice } = fakePlatform()
    const d = deferred<unknown>()
    // The reply hangs until d is resolved, which keeps the first query out while the second button
    // is tapped.
    http.reply(PHONE, () => d.promise as Promise<object>)
    const buttons = page.wrapper.findAll('[data-test="view-phone"]')
    await buttons[0]!.trigger('click')
    // This taps the other row's button, so the guard covers the whole page and not just the row
    // already being asked about.
    await buttons[1]!.trigger('click')
    expect(http.requestsTo(PHONE)).toHaveLength(1)
    await page.unload()
    // The answer arrives after the unload. It is a good one, so without a check for the closed
    // page it would open the dialog.
    d.resolve({ code: 0, msg: '13912345678' })
    await flushPromises()
    expect(notice.toasts).toEqual([])
    expect(document.querySelector('[data-test="phone-number"]')).toBeNull()
  })

  it('a press on "查看电话" does not reach the row', async () => {
    const page = await open()
    await page.wrapper.get('[data-test="view-phone"]').trigger('contextmenu')
    expect(await sheetShown(page)).toBe(false)
    // The press on the row itself is the counter-check: it proves the sheet can open here, so its
    // absence above comes from the button holding the event back.
    await pressRow(page, 0)
    expect(await sheetShown(page)).toBe(true)
  })

  it('"删除" on a received enquiry removes it through the message delete and reloads', async () => {
    const page = await open()
    const { http, notice } = fakePlatform()
    await pressRow(page, 0)
    http.reply(DEL, { code: 0, msg: '删除成功' })
    // The list reply is replaced after the first load, so the single row counted below can only
    // come from a reload.
    http.reply(LIST, { code: 0, data: { list: [row(32)] } })
    await tapSheet(page, '删除')
    expect(http.requestsTo(DEL).map((r) => r.query)).toEqual([{ id: 31 }])
    expect(notice.toastTitles()).toEqual(['删除成功'])
    expect(page.wrapper.findAll('[data-test="row"]')).toHaveLength(1)
    expect(await sheetShown(page)).toBe(false)
  })
})
