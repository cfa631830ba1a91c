/*
 * These tests mount the identity screen, which loads the member's personal and company
 * certification in one request and hands each part to its own form. After a good load, a code of 1
 * makes the screen ask for certifications held elsewhere, and a usable answer opens the popup of
 * the matching form. Replies are scripted before openScreen, because the load starts with the
 * screen. The last groups cover the once-only popups, the normalising of offered records and the
 * back button.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import Identity from './identity.vue'
import { normalizeAuthorizationItem } from './identityRules'
import { authInfo, deferred, openScreen, OUTSIDE_ID_CARD, OUTSIDE_LICENCE, P, to } from '@/testing/certificationTestKit'


/** Whether the form's authorisation popup is open (the personal form's comes first). */
function popupShown(page: Awaited<ReturnType<typeof openScreen>>, form: 'personal' | 'company'): boolean {
  // The popups are told apart by their order alone, so swapping the two forms in the template
  // would swap the answers here. A popup that is not rendered counts as closed.
  const all = page.wrapper.findAllComponents({ name: 'AuthAuthorization' })
  return Boolean(all[form === 'personal' ? 0 : 1]?.props('show'))
}

describe('identity screen, the load', () => {
  it('shows "正在获取认证信息..." while the load is out, then the tabs', async () => {
    const { http } = fakePlatform()
    const d = deferred<unknown>()
    // The load hangs until d is resolved, so the loading text can be seen before the tabs replace
    // it.
    http.reply(to(P.authInfo), () => d.promise as never)
    const page = await openScreen(Identity)
    expect(page.wrapper.get('[data-test="loading"]').text()).toBe('正在获取认证信息...')
    d.resolve(authInfo({ mRealnameCheck: 2 }, { mCompanyCheck: 2 }))
    await flushPromises()
    expect(page.wrapper.find('[data-test="loading"]').exists()).toBe(false)
    expect(page.wrapper.get('[data-tab="personal"]').text()).toBe('个人认证')
    expect(http.requestsTo(to(P.authInfo))[0]!.data).toEqual({})
  })

  // A null error marks the load that must succeed, which also shows that codes sent as text are
  // accepted. In the other cases one bad part refuses the whole load: a personal code of 3 is fine
  // by itself, but company code 9 still brings up the error.
  it.each<[string, unknown, string | null]>([
    ['codes as text', authInfo({ mRealnameCheck: '0' }, { mCompanyCheck: '3' }), null],
    ['personal 3 with company 9', authInfo({ mRealnameCheck: 3 }, { mCompanyCheck: 9 }), '认证状态数据异常，请重试'],
    ['a personal code 4', authInfo({ mRealnameCheck: 4 }, { mCompanyCheck: 1 }), '认证状态数据异常，请重试'],
    ['no company record', { code: 0, data: { mId: 1, realNameAuth: { mRealnameCheck: 1 } } }, '认证状态数据异常，请重试'],
    ['a code not 0 with msg', { code: 500, msg: '系统繁忙' }, '系统繁忙'],
    ['a code not 0 without msg', { code: 500 }, '获取认证信息失败，请重试'],
    ['no reply', { ok: false, noReply: true, error: 'offline' }, '获取认证信息失败，请重试'],
    ['an empty success', { ok: true, status: 200, headers: {}, body: undefined }, '获取认证信息失败，请重试'],
    ['a body that is not JSON', 'Bad Gateway', '获取认证信息失败，请重试'],
  ])('%s', async (_n, reply, error) => {
    const { http } = fakePlatform()
    http.reply(to(P.authInfo), reply as never)
    const page = await openScreen(Identity)
    if (error === null) {
      // Checks visibility rather than presence, since the body could be in the document but
      // hidden.
      expect(page.wrapper.get('[data-test="body"]').isVisible()).toBe(true)
      expect(page.wrapper.find('[data-test="error"]').exists()).toBe(false)
      // "0" approved, "3" rejected: both forms in view mode.
      expect(page.wrapper.get('[data-test="personal"] [data-test="footer"]').text()).toBe('个人资质认证变更')
      expect(page.wrapper.get('[data-test="company"] [data-test="footer"]').text()).toBe('修改信息，重新认证企业资质')
    } else {
      expect(page.wrapper.get('[data-test="error"]').text()).toContain(error)
      expect(page.wrapper.get('[data-test="reload"]').text()).toBe('重新加载')
      // Neither form takes anything from a refused load.
      expect(page.wrapper.find('[data-test="personal"] [data-test="footer"]').exists()).toBe(false)
    }
  })

  it('loads once: a later show does not load again, "重新加载" does', async () => {
    const { http } = fakePlatform()
    http.reply(to(P.authInfo), { code: 500, msg: '系统繁忙' })
    const page = await openScreen(Identity)
    // Hiding and showing again imitates leaving the screen and coming back. Even after a failed
    // load this must not send a second request; that is left to the button.
    await page.hide()
    await page.show()
    await flushPromises()
    expect(http.requestsTo(to(P.authInfo))).toHaveLength(1)
    // Replaces the failing reply before the button is pressed, so the second load can succeed.
    http.reply(to(P.authInfo), authInfo({ mRealnameCheck: 2 }, { mCompanyCheck: 2 }))
    await page.wrapper.get('[data-test="reload"]').trigger('click')
    await flushPromises()
    expect(http.requestsTo(to(P.authInfo))).toHaveLength(2)
    expect(page.wrapper.get('[data-test="body"]').isVisible()).toBe(true)
  })

  it('hands dates on as YYYY-MM-DD: "长期" as the long-term date, no separators joined by "-", an impossible date empty', async () => {
    const { http } = fakePlatform()
    // Two of the dates come without separators: 20140708 turns into 2014-07-08, while 20100230
    // names a 30 February, so it is emptied and the form shows its placeholder.
    http.reply(to(P.authInfo), authInfo({ mRealnameCheck: 0, idCardBeginDate: '20100230', idCardEndDate: '长期' }, { mCompanyCheck: 0, tradeBeginDate: '20140708' }))
    const page = await openScreen(Identity)
    const rows = page.wrapper.findAll('[data-test="personal"] .view__row').map((r) => r.text())
    expect(rows).toContain('证件开始时间暂无')
    expect(rows).toContain('证件结束时间长期')
    expect(page.wrapper.findAll('[data-test="company"] .view__row').map((r) => r.text())).toContain('营业期限开始2014-07-08')
  })
})

describe('identity screen, certifications held elsewhere', () => {
  // The two codes are judged separately: a list is asked for only where its own code is 1, so 0, 2
  // and 3 send nothing for that side.
  it.each<[string, number, number, string[]]>([
    ['both codes 1', 1, 1, [P.idCards, P.licences]],
    ['personal 1, company 2', 1, 2, [P.idCards]],
    ['personal 0, company 1', 0, 1, [P.licences]],
    ['personal 3, company 2', 3, 2, []],
  ])('%s asks for %s', async (_n, personal, company, asked) => {
    const { http } = fakePlatform()
    http.reply(to(P.authInfo), authInfo({ mRealnameCheck: personal, mId: 2001 }, { mCompanyCheck: company }))
    http.reply(to(P.idCards), { code: 1, data: [] })
    http.reply(to(P.licences), { code: 1, data: [] })
    await openScreen(Identity)
    // Leaves out the first load, so that the remaining requests are the ones for records held
    // elsewhere.
    const sent = http.requests.filter((r) => !r.url.includes('authInfoNew'))
    // Cuts off everything before the path, so the requests can be compared with the kit's path
    // constants in the order they were sent.
    expect(sent.map((r) => r.url.replace(/^.*userCertifications/, '/devices/app/userCertifications'))).toEqual(asked)
    // The id is the number 2001 in the loaded record but must be sent as text.
    for (const r of sent) expect(r.data).toEqual({ userId: '2001' })
  })

  // The id is taken from the first place that holds one. An empty text, null and a lone blank all
  // count as missing, so in the third case the search passes over both records and ends at 33.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>, string | null]>([
    ['the personal record\'s id first', { mId: 11 }, { mId: 22 }, { mId: 33 }, '11'],
    ['else the company record\'s', { mId: '' }, { mId: 22 }, { mId: 33 }, '22'],
    ['else the top one', { mId: null }, { mId: ' ' }, { mId: 33 }, '33'],
    ['none: nothing asked', { mId: '' }, { mId: '' }, { mId: '' }, null],
  ])('the member id: %s', async (_n, personal, company, top, userId) => {
    const { http } = fakePlatform()
    http.reply(to(P.authInfo), authInfo(personal, company, top))
    http.reply(to(P.idCards), { code: 0, data: [] })
    http.reply(to(P.licences), { code: 0, data: [] })
    await openScreen(Identity)
    const sent = http.requestsTo(to(P.idCards))
    // Without an id there is nobody to ask about, so no request may go out at all.
    if (userId === null) expect(sent).toHaveLength(0)
    else expect(sent[0]!.data).toEqual({ userId })
  })

  // Both 0 and 1 count as success here, also as text, and the list may be data itself or
  // data.list. A list under another key, another code or no reply offers nothing.
  it.each<[string, unknown, boolean]>([
    ['code 1 with data.list', { code: 1, data: { list: [OUTSIDE_ID_CARD] } }, true],
    ['code "0" with a list', { code: '0', data: [OUTSIDE_ID_CARD] }, true],
    ['code 2', { code: 2, data: [OUTSIDE_ID_CARD] }, false],
    ['no list', { code: 0, data: { rows: [OUTSIDE_ID_CARD] } }, false],
    ['no reply', { ok: false, noReply: true, error: 'offline' }, false],
  ])('an import reply with %s', async (_n, reply, offered) => {
    const { http } = fakePlatform()
    http.reply(to(P.authInfo), authInfo({ mRealnameCheck: 1 }, { mCompanyCheck: 2 }))
    http.reply(to(P.idCards), reply as never)
    const page = await openScreen(Identity)
    // The screen has to stay usable whatever the import answers, since the offer is only an extra
    // on top of a load that succeeded.
    expect(page.wrapper.get('[data-test="body"]').isVisible()).toBe(true)
    expect(popupShown(page, 'personal')).toBe(offered)
  })

  it('both codes 1: the personal popup at once, the company one on first entering its tab, never again', async () => {
    const { http } = fakePlatform()
    http.reply(to(P.authInfo), authInfo({ mRealnameCheck: 1 }, { mCompanyCheck: 1 }))
    http.reply(to(P.idCards), { code: 0, data: [OUTSIDE_ID_CARD] })
    http.reply(to(P.licences), { code: 0, data: { list: [OUTSIDE_LICENCE] } })
    const page = await openScreen(Identity)
    expect(popupShown(page, 'personal')).toBe(true)
    // The company records are offered too, but their popup waits until the member enters that tab,
    // so two popups do not open together.
    expect(popupShown(page, 'company')).toBe(false)
    await page.wrapper.get('[data-tab="company"]').trigger('click')
    await flushPromises()
    // The tab left closes its popup.
    expect(popupShown(page, 'personal')).toBe(false)
    expect(popupShown(page, 'company')).toBe(true)
    expect(page.wrapper.get('[data-test="company"] [data-test="authorization"]').text()).toContain('企业认证（营业执照）')
    // Goes back and forth once more: both offers have been made by now, so neither popup may
    // return.
    await page.wrapper.get('[data-tab="personal"]').trigger('click')
    await flushPromises()
    await page.wrapper.get('[data-tab="company"]').trigger('click')
    await flushPromises()
    expect(popupShown(page, 'personal')).toBe(false)
    expect(popupShown(page, 'company')).toBe(false)
  })

  it('normalises a personal item whose only number is ciCardNo: idNumber from it, no masked number', () => {
    // The name candidates are a blank ciName, an empty name and a filled idCardName; the first two
    // are passed over and the third is used. The masked number stays empty rather than being
    // worked out from the full one.
    const item = normalizeAuthorizationItem({ ciCardNo: '330106199203158826', ciName: '  ', name: '', idCardName: '吴晓燕' }, 'personal')
    expect(item).toMatchObject({ idNumber: '330106199203158826', idNumberEncrypted: '', name: '吴晓燕', contactAddress: '' })
    // A text in place of a record must give an item with empty fields instead of throwing, so one
    // bad entry cannot break the list.
    expect(normalizeAuthorizationItem('not a record', 'company')).toMatchObject({ name: '', businessLicense: '' })
  })
})

describe('identity screen, back', () => {
  it('goes back one page when there is one below, else switches to the home tab', async () => {
    const { http, nav } = fakePlatform()
    http.reply(to(P.authInfo), authInfo({ mRealnameCheck: 2 }, { mCompanyCheck: 2 }))
    const page = await openScreen(Identity)
    // The stack is set after the screen has opened and changed again before the second tap, so the
    // screen must look at its depth when back is pressed, not when it loads.
    nav.setPages(['/pages/my/certification/identity'])
    await page.wrapper.get('.nav__back').trigger('click')
    // With nothing below there is no page to go back to, and the home page is a tab, so it is
    // reached by switchTab.
    expect(nav.calls.at(-1)).toEqual({ method: 'switchTab', url: '/pages/tabbar/home/home' })
    nav.setPages(['/pages/tabbar/my/my', '/pages/my/certification/identity'])
    await page.wrapper.get('.nav__back').trigger('click')
    expect(nav.calls.at(-1)).toEqual({ method: 'navigateBack' })
  })
})
