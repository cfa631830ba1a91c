/*
 * Tests the recruitment page from its data tables up to the mounted screen, and the back button of
 * the overseas page. The table tests call the functions of agentData directly; the others mount a
 * page on the fake platform, act on elements found by their `data-test` mark, and read toasts,
 * requests and navigation calls from the fake. A mounted page is kept in one shared variable, so
 * that the clean-up after each test can unload it. A test that needs a certain server reply
 * registers it before it submits the form.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform, installFakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import Agent from './agent.vue'
import Overseas from '@/pages/subject/equipment-overseas/equipment-overseas.vue'
import { expertData, expertSlides, supplierData, supplierPages, supplierTotal } from './agentData'

/**
 * Where the form is sent. Tests count the requests to it to show whether a tap sent anything.
 */
const TOPIC = '/api/cn/app/servicecenter/saveActiveTopic'

let page: MountedPage | undefined
// Unloads what the test mounted, so no page is left listening during the next one. The optional
// call covers tests that mount nothing, such as the two on slides and pages.
afterEach(async () => {
  await page?.unload()
  page = undefined
})

/**
 * Mounts the page in the real document body and lets pending promises finish, so a test starts
 * from a settled screen.
 */
async function open() {
  page = await mountPage(Agent, { attachTo: document.body })
  await flushPromises()
  return page.wrapper
}

type W = Awaited<ReturnType<typeof open>>
const field = (w: W, f: string) => w.get(`[data-test="${f}"]`).element as HTMLInputElement

async function fill(w: W, name: string, mobile: string, demand: string) {
  await w.get('[data-test="name"]').setValue(name)
  await w.get('[data-test="mobile"]').setValue(mobile)
  await w.get('[data-test="demand"]').setValue(demand)
}

describe('recruitment tables', () => {
  it('pairs five experts into three slides, the last with the first expert', () => {
    // Five experts give pairs starting at 0, 2 and 4. The last holds one expert, so the first is
    // added beside it.
    expect(expertSlides(expertData).map((s) => s.map((e) => e.id))).toEqual([
      ['construction', 'machine'],
      ['refrigeration1', 'hoist'],
      ['refrigeration2', 'construction'],
    ])
  })

  it('pages 16 rows into four full pages and fills a fifth from the start with 17', () => {
    expect(supplierPages(supplierData).map((p) => p.renderKey)).toEqual(['page-0', 'page-4', 'page-8', 'page-12'])
    // A 17th row starts a page at index 16 with one row of its own; rows 0 to 2 fill the three
    // free places.
    const seventeen = [...supplierData, { id: 'anhui', name: '安徽', suppliers: 1, cities: ['合肥'] }]
    const last = supplierPages(seventeen).at(-1)!
    expect(last.renderKey).toBe('page-16')
    expect(last.items.map((r) => r.id)).toEqual(['anhui', 'beijing', 'tianjin', 'hebei'])
  })

  it('counts 16 provinces and 2825 suppliers, and shows them', async () => {
    expect(supplierTotal(supplierData)).toBe(2825)
    const w = await open()
    expect(w.get('[data-test="provinces"]').text()).toBe('主要覆盖省份 16个')
    expect(w.get('[data-test="total"]').text()).toBe('供应商总数 2825+')
    expect(w.findAll('[data-test="dot"]')).toHaveLength(3)
  })
})

describe('recruitment application', () => {
  // Each row gives the test's name, the three typed values and the message expected under each
  // field. The third row is one character over both limits, 21 and 301, and leaves the number
  // empty.
  it.each([
    ['blanks for name and demand', '   ', '13800000001', '  ', { name: '请输入联系人姓名', mobile: '', demand: '请输入需求内容' }],
    ['a prefixed number cut to 11 digits', '王先生', '+86 138-0000-0001', '回收机床', { name: '', mobile: '请输入正确的联系电话', demand: '' }],
    ['all three at once', '王'.repeat(21), '', '需'.repeat(301), { name: '联系人姓名长度不能超过20个字符', mobile: '请输入联系电话', demand: '需求内容长度不能超过300个字符' }],
  ])('%s', async (_n, name, mobile, demand, want) => {
    const w = await open()
    await fill(w, name, mobile, demand)
    await w.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    for (const f of ['name', 'mobile', 'demand'] as const) {
      const err = w.find(`[data-test="${f}-error"]`)
      // A field without a message has no error element at all, which is read here as an empty
      // text.
      expect(err.exists() ? err.text() : '', f).toBe(want[f])
    }
    expect(fakePlatform().notice.toasts.at(-1)).toMatchObject({ title: '请完善表单信息' })
    // The check stops the submit before anything is sent.
    expect(fakePlatform().http.requestsTo(TOPIC)).toHaveLength(0)
    // The digits of the typed number are 8613800000001; the first eleven are kept and shown in the
    // field, and they do not pass as a mobile number.
    if (mobile.startsWith('+86')) expect(field(w, 'mobile').value).toBe('86138000000')
  })

  it('typing clears only its own message, trimmed as typed', async () => {
    const w = await open()
    // Submitting the untouched form raises all three messages, so the test can see that one goes
    // and another stays.
    await w.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    await w.get('[data-test="name"]').setValue('  李工 ')
    expect(w.find('[data-test="name-error"]').exists()).toBe(false)
    expect(w.find('[data-test="mobile-error"]').exists()).toBe(true)
    expect(field(w, 'name').value).toBe('李工')
  })

  it('sends once for a double tap, then empties the form on success', async () => {
    const p = fakePlatform()
    let release!: (v: unknown) => void
    // The reply is a promise held open until `release` is called, which keeps the first request
    // under way while the second tap arrives.
    p.http.reply(TOPIC, () => new Promise((r) => (release = r as (v: unknown) => void)))
    const w = await open()
    await fill(w, '王先生', '13800000001', '回收二手机床')
    await w.get('[data-test="submit"]').trigger('click')
    await w.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    // Two taps, one request. The demand travels under the name `content`.
    expect(p.http.requestsTo(TOPIC).map((r) => r.data)).toEqual([{ source: 2, name: '王先生', content: '回收二手机床', mobile: '13800000001', type: 21 }])
    release({ code: 0 })
    await flushPromises()
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    expect([field(w, 'name').value, field(w, 'mobile').value, field(w, 'demand').value]).toEqual(['', '', ''])
  })

  // In the second row null stands for a request that gets no reply; the fixed text is then shown
  // instead of the server's.
  it.each([
    ['a refusal', { code: 1, msg: '今日提交次数已达上限' }, '今日提交次数已达上限'],
    ['no reply', null, '提交失败，请稍后重试'],
  ])('%s keeps the values', async (_n, reply, toast) => {
    const p = fakePlatform()
    if (reply === null) p.http.noReply(TOPIC)
    else p.http.reply(TOPIC, reply)
    const w = await open()
    await fill(w, '王先生', '13800000001', '回收二手机床')
    await w.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
    expect(field(w, 'name').value).toBe('王先生')
    // The button must be usable again after a failure, so the user can retry with the values still
    // in place.
    expect(w.get('[data-test="submit"]').attributes('disabled')).toBeUndefined()
  })
})

describe('topic frame', () => {
  // The values sit on both sides of each threshold: the title appears from 60 px on, the
  // back-to-top button above 500 px, so 500 itself does not show it.
  it.each([
    [59, '', false],
    [60, '供应商招募', false],
    [500, '供应商招募', false],
    [501, '供应商招募', true],
  ])('at %i px the bar reads %j, back-to-top %s', async (y, title, top) => {
    const w = await open()
    await page!.scroll(y)
    expect(w.get('.nav__title').text()).toBe(title)
    expect(w.find('[data-test="back-top"]').exists()).toBe(top)
  })

  it('back-to-top scrolls to 0 in 300 ms; the customer button dials the hotline', async () => {
    const w = await open()
    await page!.scroll(800)
    await w.get('[data-test="back-top"]').trigger('click')
    expect(fakePlatform().nav.calls.at(-1)).toMatchObject({ method: 'pageScrollTo', scrollTop: 0, duration: 300 })
    await w.get('[data-test="customer"]').trigger('click')
    expect(fakePlatform().dialler.callsOf('makePhoneCall')).toEqual([['4008008888']])
  })

  it('the overseas page alone on the stack goes home; with a screen under it, back', async () => {
    page = await mountPage(Overseas)
    await page.wrapper.get('button[aria-label="返回"]').trigger('click')
    expect(fakePlatform().nav.calls.at(-1)).toEqual({ method: 'switchTab', url: '/pages/tabbar/home/home' })
    // The first page is unloaded by hand, because the shared variable is about to hold the second
    // and the clean-up would no longer reach this one.
    await page.unload()
    // Replaces the fake platform with one whose stack has the home page under this one. It must be
    // in place before the page is mounted again.
    installFakePlatform({ nav: { pages: ['/pages/tabbar/home/home', '/pages/subject/equipment-overseas/equipment-overseas'] } })
    page = await mountPage(Overseas)
    await page.wrapper.get('button[aria-label="返回"]').trigger('click')
    expect(fakePlatform().nav.calls.at(-1)).toMatchObject({ method: 'navigateBack' })
  })
})
