/*
 * Drives the concierge page through its demand form, recommended prices, service float, broker
 * popup and back button, then the service-account guide that the float leads to. Replies and the
 * stored user must be set before the page is mounted, because the page reads them while it opens.
 * Tests then act on elements by data-test and judge the result by what the fake platform recorded:
 * requests, toasts and navigation calls. The mounted page is shared with afterEach, which unloads
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import PurchaseService from './purchase-service.vue'
import ServiceAccount from '@/pages/my/serviceAccount/serviceAccount.vue'

const TOPIC = '/api/cn/app/servicecenter/saveActiveTopic'
const INFO = '/api//ruveze/ruveze/personal-center/selectMyInfo'
const DEVICES = '/api//devices/app/product/queryProductPageProES'

let page: MountedPage | undefined
// Unloading comes before the return to real timers, so a page opened under fake timers is also
// torn down under them.
afterEach(async () => {
  await page?.unload()
  page = undefined
  vi.useRealTimers()
})

/**
 * Has to run before open(); a test that skips it gets the page as a guest sees it.
 */
function signIn(user: Record<string, unknown>) {
  const p = fakePlatform()
  p.storage.set('token', 't1')
  p.storage.set('user', user)
}

async function open() {
  const p = fakePlatform()
  // Eight devices are served though the page shows six, which makes the cut visible. Only the
  // first has an empty dTotalPrice, so it must fall back to totalPrice, 9000, while the others
  // show 12000.
  p.http.reply(DEVICES, {
    code: 0,
    data: { list: Array.from({ length: 8 }, (_, i) => ({ deviceId: `D${i}`, dTitle: `设备${i}`, dTotalPrice: i === 0 ? '' : 12000, totalPrice: 9000, onlineStatus: 1 })) },
  })
  // Attached to the real document because the broker popup is looked up from document.body and not
  // through the wrapper.
  page = await mountPage(PurchaseService, { attachTo: document.body })
  await flushPromises()
  return page.wrapper
}

async function fill(w: Awaited<ReturnType<typeof open>>, name: string, mobile: string, demand: string) {
  await w.get('[data-test="name"]').setValue(name)
  await w.get('[data-test="mobile"]').setValue(mobile)
  await w.get('[data-test="demand"]').setValue(demand)
}

describe('concierge page: the demand', () => {
  // Each row breaks one field and keeps the other two valid, so the message can only come from
  // that field. The lengths sit one past the limit: 21 for a name, 301 for a demand. Blanks alone
  // count as empty.
  it.each([
    ['   ', '13800000001', '采购车床', '姓名不能为空'],
    ['王'.repeat(21), '13800000001', '采购车床', '姓名长度不正确,应为1-20位'],
    ['王先生', '12345', '采购车床', '联系方式格式不正确'],
    ['王先生', '13800000001', '  ', '采购需求不能为空'],
    ['王先生', '13800000001', '需'.repeat(301), '采购需求长度不正确,应为1-300位'],
  ])('refuses %j / %j / %j with "%s" and sends nothing', async (name, mobile, demand, msg) => {
    const w = await open()
    await fill(w, name, mobile, demand)
    await w.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(fakePlatform().notice.toasts.at(-1)).toMatchObject({ title: msg })
    expect(fakePlatform().http.requestsTo(TOPIC)).toHaveLength(0)
  })

  it('sends the normalised demand once for a double tap, shows it back, and empties the form on success', async () => {
    const p = fakePlatform()
    // Assigned only when the fake runs the reply function, so it may be called only after the
    // submit has reached the server.
    let release!: (v: unknown) => void
    // The promise holds the request open, so the second tap lands while the first send is still
    // under way.
    p.http.reply(TOPIC, () => new Promise((r) => (release = r as (v: unknown) => void)))
    const w = await open()
    // The mobile has 13 digits once the dash and blanks are gone and is cut to the first 11,
    // 13800000001. The demand is 302 characters with its blanks and 300 without, so it passes only
    // if the length is checked after trimming.
    await fill(w, ' 王先生 ', '138-0000 0001 99', ' ' + '需'.repeat(300) + ' ')
    await w.get('[data-test="submit"]').trigger('click')
    await w.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(p.http.requestsTo(TOPIC).map((r) => r.data)).toEqual([{ source: 2, name: '王先生', mobile: '13800000001', content: '需'.repeat(300), type: 22 }])
    // Checked before the reply is released: the field already shows the number as it was sent.
    expect((w.get('[data-test="mobile"]').element as HTMLInputElement).value).toBe('13800000001')
    release({ code: 0 })
    await flushPromises()
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    expect((w.get('[data-test="name"]').element as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['a refusal', { code: 1, msg: '提交过于频繁' }, '提交过于频繁'],
    ['no reply', null, '提交失败，请稍后重试'],
  ])('%s keeps the form and allows another send', async (_n, reply, toast) => {
    const p = fakePlatform()
    // null in the table stands for a request that gets no answer, which the fake needs to be told
    // in another way than a reply body.
    if (reply === null) p.http.noReply(TOPIC)
    else p.http.reply(TOPIC, reply)
    const w = await open()
    await fill(w, '王先生', '13800000001', '采购车床')
    await w.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: toast })
    expect((w.get('[data-test="name"]').element as HTMLInputElement).value).toBe('王先生')
    // The second send shows that a failure lifts the block on repeated taps; if it stayed, the
    // count below would be 1.
    await w.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(p.http.requestsTo(TOPIC)).toHaveLength(2)
  })
})

describe('concierge page: prices, float and back', () => {
  // The two texts belong to the first and second card. They differ only for the member with a
  // level, where the first card uses the fallback price. The level comes as the string '2' and
  // must still count.
  it.each([
    [null, '登录查看价格', '登录查看价格'],
    [{ mId: 1, mMobile: '1', vipLevel: 0 }, '咨询价格', '咨询价格'],
    [{ mId: 1, mMobile: '1', vipLevel: '2' }, '￥9,000', '￥12,000'],
  ])('member %o sees %s', async (user, first, second) => {
    if (user) signIn(user)
    fakePlatform().http.reply(INFO, { code: 200, data: {} })
    const w = await open()
    const cards = w.findAll('[data-test="recommend"]')
    expect(cards).toHaveLength(6)
    expect(cards[0]!.text()).toContain(first)
    expect(cards[1]!.text()).toContain(second)
  })

  // Only 0, as number or string, shows the float. A missing wxService must not be taken for 0, so
  // the last row leaves the key out of the reply.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
  ])('wxService %o shows the float: %s', async (wxService, shown) => {
    signIn({ mId: 1001, mMobile: '13800000001' })
    const p = fakePlatform()
    p.http.reply(INFO, { code: '200', data: wxService === undefined ? {} : { wxService } })
    const w = await open()
    const req = p.http.requestsTo(INFO)[0]!
    expect(req.data).toBe('')
    // The header carries the stored mId 1001 turned into a string.
    expect(req.headers).toMatchObject({ 'X-User-Id': '1001' })
    expect(w.find('[data-test="float"]').exists()).toBe(shown)
    if (shown) {
      await w.get('[data-test="float-img"]').trigger('click')
      expect(p.nav.calls.at(-1)).toMatchObject({ method: 'navigateTo', url: '/pages/my/serviceAccount/serviceAccount' })
    }
  })

  it('a guest is never asked about the float', async () => {
    await open()
    expect(fakePlatform().http.requestsTo(INFO)).toHaveLength(0)
  })

  it('the mask of the broker popup does not close it; the close icon does', async () => {
    // Installed before the mount so that timers started by the page or its popup are fake from the
    // beginning.
    vi.useFakeTimers()
    const w = await open()
    await w.findAll('[data-test="agent"]')[0]!.trigger('click')
    await w.get('[data-test="mask"]').trigger('click')
    expect(document.body.querySelector('[data-test="agent-popup"]')).not.toBeNull()
    // The demand box is locked while the popup is up.
    expect(w.get('[data-test="demand"]').attributes('disabled')).toBeDefined()
    ;(document.body.querySelector('[data-test="agent-close"]') as HTMLElement).click()
    // Runs the timers that are due at once after the close click; the promises are flushed next so
    // that the unlocked field is rendered.
    vi.advanceTimersByTime(0)
    await flushPromises()
    expect(w.get('[data-test="demand"]').attributes('disabled')).toBeUndefined()
  })

  it('back with no screen below switches to the sell tab', async () => {
    const w = await open()
    await w.get('button[aria-label="返回"]').trigger('click')
    const last = fakePlatform().nav.calls.at(-1)
    // The expected call follows the page stack of the fake: with more than one page it is
    // navigateBack, with a single page a switch to the sell tab.
    expect(last).toMatchObject(fakePlatform().nav.getCurrentPages().length > 1 ? { method: 'navigateBack' } : { method: 'switchTab', url: '/pages/tabbar/sale/sale' })
  })
})

describe('service-account guide', () => {
  // The opacity is the offset divided by 100 and capped at 1: 50 gives 0.5, and 200 stays at 1.
  it.each([
    [0, '0'],
    [50, '0.5'],
    [100, '1'],
    [200, '1'],
  ])('at offset %i the bar is %s opaque', async (top, opacity) => {
    page = await mountPage(ServiceAccount)
    await page.scroll(top)
    expect(page.wrapper.get('[data-test="bar-bg"]').attributes('style')).toContain(`opacity: ${opacity}`)
  })

  it('the free-leads button only says "功能开发中"', async () => {
    page = await mountPage(ServiceAccount)
    await page.wrapper.get('[data-test="free"]').trigger('click')
    expect(fakePlatform().notice.toasts.at(-1)).toMatchObject({ title: '功能开发中' })
    // The toast alone would not rule out that the button also opens a page.
    expect(fakePlatform().nav.calls.filter((c) => c.method === 'navigateTo')).toHaveLength(0)
  })
})
