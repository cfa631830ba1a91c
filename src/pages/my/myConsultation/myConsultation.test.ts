/*
 * Mounts the list of sent enquiries on a fake platform and checks its paging, its empty and failed
 * loads, the long press that opens the delete sheet, and the delete itself. Each test scripts the
 * list's reply before opening the page, because the first request goes out at once; a later reply
 * likewise has to be in place before the step that asks for it. The press tests send touch events
 * and move a fake clock, since the time the finger stays down is what tells a press from a tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { fakeTimersPerTest, openList, pageReply, pressRow, sheetShown, tapSheet } from '@/testing/messageListTestKit'
import MyConsultation from './myConsultation.vue'

const LIST = '/api//devices/app/myperson/getMyPublishMessage'
const DEL = '/api//devices/app/myperson/delMyReceiveMessage'

/**
 * The ids run on from `from`, so rows(11, 3) holds 11 to 13. The targetId carries a "d", which
 * lets the navigation test tell it from the row's id.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    content: `咨询内容${from + i}`,
    title: `设备${from + i}`,
    createTime: '2026-12-01 10:00:00',
    targetId: `d${from + i}`,
  }))

const open = () => openList(MyConsultation)

// The steps below that advance or run out timers need a fake clock, so this stands ahead of the
// tests.
fakeTimersPerTest()

describe('enquiries sent', () => {
  it('asks page "1" as text first, then numbers, and appends each page on every show', async () => {
    const { http } = fakePlatform()
    http.replyOnce(LIST, pageReply(rows(1, 10)))
    const page = await open()
    expect(page.wrapper.findAll('[data-test="row"]')).toHaveLength(10)
    expect(page.wrapper.text()).toContain('正在加载数据')

    // Scripted before the page is shown again, because the show itself sends the request for page
    // 2.
    http.replyOnce(LIST, pageReply(rows(11, 3)))
    await page.hide()
    await page.show()
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="row"]')).toHaveLength(13)
    expect(page.wrapper.text()).toContain('无更多数据')

    // After the end the next page is still asked; an empty one adds nothing.
    http.replyOnce(LIST, pageReply([]))
    await page.reachBottom()
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="row"]')).toHaveLength(13)
    expect(page.wrapper.text()).toContain('无更多数据')
    // toEqual doesn't convert types, so this pins the first page as the text '1' and the later
    // ones as numbers. The three requests come from the opening, the second show and the bottom.
    expect(http.requestsTo(LIST).map((r) => r.data)).toEqual([
      { limit: '10', page: '1' },
      { limit: '10', page: 2 },
      { limit: '10', page: 3 },
    ])
    expect(http.requestsTo(LIST)[0]!.method).toBe('POST')
  })

  it('shows the empty notice and no load-more line when the first page has no rows', async () => {
    fakePlatform().http.reply(LIST, pageReply([]))
    const page = await open()
    expect(page.wrapper.text()).toContain('该条件下暂无我的咨询信息 敬请期待！')
    expect(page.wrapper.find('img').attributes('src')).toBe('http://127.0.0.1:4173/static/app/images/airInformationICONS.png')
    // An empty first page is also the end of the list, yet only the notice may tell so.
    expect(page.wrapper.text()).not.toContain('无更多数据')
  })

  // Only the last case is a success, so only there may the page say that the list is empty; after
  // a failure that claim would be wrong.
  it.each([
    ['a failure code', { code: 1, msg: '系统繁忙' }],
    ['no reply', 'none'],
    ['a body that is not JSON', '<html>oops</html>'],
    ['an empty success', { code: 0 }],
  ])('after %s nothing breaks and nothing is toasted', async (name, reply) => {
    const { http, notice } = fakePlatform()
    // 'none' is a marker for no reply at all; the other entries are served as the reply itself.
    if (reply === 'none') http.noReply(LIST)
    else http.reply(LIST, reply)
    const page = await open()
    expect(page.wrapper.findAll('[data-test="row"]')).toHaveLength(0)
    expect(notice.toasts).toEqual([])
    // An empty success is a page without rows.
    expect(page.wrapper.text().includes('暂无我的咨询')).toBe(name === 'an empty success')
  })

  it('a failed page keeps the rows and the page number; the next ask repeats it', async () => {
    const { http } = fakePlatform()
    http.replyOnce(LIST, pageReply(rows(1, 10)))
    const page = await open()
    http.replyOnce(LIST, { code: 500, msg: '服务异常' })
    await page.reachBottom()
    await flushPromises()
    http.replyOnce(LIST, pageReply(rows(11, 1)))
    await page.reachBottom()
    await flushPromises()
    // The first page moves the number to 2, the failure leaves it at 2, and the next reach of the
    // bottom asks for 2 again.
    expect(http.requestsTo(LIST).map((r) => (r.data as { page: unknown }).page)).toEqual(['1', 2, 2])
    expect(page.wrapper.findAll('[data-test="row"]')).toHaveLength(11)
  })

  it('pull-down reloads from page 1 and stops the indicator, also when the page fails', async () => {
    const { http, nav } = fakePlatform()
    http.replyOnce(LIST, pageReply(rows(1, 10)))
    const page = await open()
    http.replyOnce(LIST, pageReply(rows(50, 2)))
    await page.pullDown()
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="row"]').map((r) => r.find('p').text())).toEqual(['咨询内容50', '咨询内容51'])
    // The reload sends the number 1, where the opening sent the text '1'.
    expect((http.requestsTo(LIST)[1]!.data as { page: unknown }).page).toBe(1)
    // The first pull-down has already stopped the indicator, so the count is taken here and the
    // failing one must add exactly one stop.
    const stops = nav.calls.filter((c) => c.method === 'stopPullDownRefresh').length
    http.replyOnce(LIST, { code: 1, msg: 'x' })
    await page.pullDown()
    await flushPromises()
    expect(nav.calls.filter((c) => c.method === 'stopPullDownRefresh').length).toBe(stops + 1)
    // The failed reload leaves the two rows of the load before it in place.
    expect(page.wrapper.findAll('[data-test="row"]')).toHaveLength(2)
  })

  it('a tap on the title opens the device detail by targetId; the tap ending a long press does not', async () => {
    const { http, nav } = fakePlatform()
    http.reply(LIST, pageReply(rows(1, 2)))
    const page = await open()
    // Timers left over from the mounting run out first, so the 400 ms below belong to the press
    // alone.
    await vi.runAllTimersAsync()
    const row = page.wrapper.findAll('[data-test="row"]')[1]!
    // No touchend is sent in this test, so the mark of the long press outlives the closing of the
    // sheet and is still there for the first click.
    await row.trigger('touchstart', { touches: [{ clientX: 10, clientY: 10 }] })
    await vi.advanceTimersByTimeAsync(400)
    expect(await sheetShown(page)).toBe(true)
    await tapSheet(page, '取消')
    expect(await sheetShown(page)).toBe(false)
    // The click that follows the long press only clears the flag.
    await row.find('[data-test="title"]').trigger('click')
    expect(nav.calls.filter((c) => c.method === 'navigateTo')).toEqual([])
    await row.find('[data-test="title"]').trigger('click')
    expect(nav.calls.filter((c) => c.method === 'navigateTo')).toEqual([
      { method: 'navigateTo', url: '/pages/device/buy/detail?id=d2' },
    ])
  })

  it('lifting the finger after a long press is the tap that ends it: no click gets through, the next tap opens', async () => {
    const { http, nav } = fakePlatform()
    http.reply(LIST, pageReply(rows(1, 1)))
    const page = await open()
    await vi.runAllTimersAsync()
    const row = page.wrapper.get('[data-test="row"]')
    await row.trigger('touchstart', { touches: [{ clientX: 10, clientY: 10 }] })
    await vi.advanceTimersByTimeAsync(400)
    // Built by hand so that the test can look at the event afterwards. It has to be cancelable, or
    // preventDefault would have no effect; in a browser, a prevented touchend keeps the click from
    // following.
    const end = new Event('touchend', { cancelable: true })
    row.element.dispatchEvent(end)
    expect(end.defaultPrevented).toBe(true)
    // Lifting the finger must not close the sheet that the press has just opened.
    expect(await sheetShown(page)).toBe(true)
    await tapSheet(page, '取消')
    // The release cleared the flag: the first tap opens.
    await row.get('[data-test="title"]').trigger('click')
    expect(nav.calls.filter((c) => c.method === 'navigateTo')).toHaveLength(1)
  })

  it('a short touch opens no sheet, and a finger that moves away cancels the press', async () => {
    fakePlatform().http.reply(LIST, pageReply(rows(1, 1)))
    const page = await open()
    await vi.runAllTimersAsync()
    const row = page.wrapper.get('[data-test="row"]')
    await row.trigger('touchstart', { touches: [{ clientX: 10, clientY: 10 }] })
    // 200 ms are too short for a press, while the 400 ms used in the other tests are enough; the
    // release then ends the attempt.
    await vi.advanceTimersByTimeAsync(200)
    await row.trigger('touchend')
    await row.trigger('touchstart', { touches: [{ clientX: 10, clientY: 10 }] })
    await row.trigger('touchmove', { touches: [{ clientX: 10, clientY: 60 }] })
    // The finger has moved 50 pixels down. Had the move not cancelled the press, 500 ms would have
    // been enough to open the sheet.
    await vi.advanceTimersByTimeAsync(500)
    expect(await sheetShown(page)).toBe(false)
  })

  it('"删除" deletes the pressed row, toasts msg with the tick and reloads page 1; a refusal keeps the sheet', async () => {
    const { http, notice } = fakePlatform()
    http.replyOnce(LIST, pageReply(rows(1, 3)))
    const page = await open()
    // Index 1 is the second row, id 2, which both delete requests must carry.
    await pressRow(page, 1)
    http.replyOnce(DEL, { code: 1, msg: '删除失败' })
    await tapSheet(page, '删除')
    expect(await sheetShown(page)).toBe(true)
    // This list keeps a refusal to itself: the sheet stays open, but its msg isn't toasted.
    expect(notice.toasts).toEqual([])

    http.replyOnce(DEL, { code: 0, msg: '删除成功' })
    // A successful delete reloads at once, so the list without row 2 must be ready before the tap.
    http.replyOnce(LIST, pageReply([rows(1, 3)[0], rows(1, 3)[2]]))
    // The sheet is still open after the refusal and still knows its row, so no new press is
    // needed.
    await tapSheet(page, '删除')
    expect(http.requestsTo(DEL).map((r) => [r.method, r.query])).toEqual([
      ['GET', { id: 2 }],
      ['GET', { id: 2 }],
    ])
    expect(notice.toasts).toEqual([{ title: '删除成功', icon: 'success' }])
    expect(await sheetShown(page)).toBe(false)
    expect(page.wrapper.findAll('[data-test="row"]')).toHaveLength(2)
    expect((http.requestsTo(LIST).at(-1)!.data as { page: unknown }).page).toBe(1)
  })

  it('the sheet offers "删除" and "取消"; "取消" closes it', async () => {
    fakePlatform().http.reply(LIST, pageReply(rows(1, 1)))
    const page = await open()
    await pressRow(page, 0)
    const items = page.wrapper.findAll('.van-action-sheet__item')
    expect(items.map((b) => b.text())).toEqual(['删除', '取消'])
    // Picks "取消" by its position, which the check above has just fixed.
    await items[1]!.trigger('click')
    await flushPromises()
    expect(await sheetShown(page)).toBe(false)
    await page.unload()
  })
})
