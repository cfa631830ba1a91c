/*
 * Mounts the wallet, bank card, top-up, withdrawal and ledger screens on a fake platform and
 * checks which endpoint, link and text each wallet kind leads to. The screen tests script replies
 * on `http`, mount a page, flush promises so the replies reach the view, then read the recorded
 * requests, navigation calls and rendered text. Replies must be scripted before the mount, because
 * the screens load their data as they open. The fake keeps its records for the length of a test,
 * so a test that mounts several screens empties them by hand.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { fakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/fake/mountPage'
import { fakeTimersPerTest } from '@/testing/messageListTestKit'
import { walletKindOf } from '@/api/wallet'
import MyWalletType from './myWalletType.vue'
import MyPersonWallet from './myPersonWallet.vue'
import MyCompanyWallet from './myCompanyWallet.vue'
import MyWallet from './myWallet.vue'
import MyBankCard from '../myBankCard/myBankCard.vue'
import TopUp from '../topUp/topUp.vue'
import Withdrawal from '../withdrawal/withdrawal.vue'
import WithdrawalSuccess from '../withdrawal/success.vue'
import FinancialDetails from '../financialDetails/financialDetails.vue'

fakeTimersPerTest()

/**
 * Keyed by wallet kind, so `BANK[cardKind]` is the endpoint expected and the other key the one
 * that must stay silent.
 */
const BANK = { 0: /getMyPersonalWalletBank$/, 1: /getMyCompanyWalletBank$/ }
/**
 * A recorded call that has no url, such as stopPullDownRefresh, comes out as undefined and still
 * takes a place in the list. Comparing with `[]` therefore rules out every navigation call, not
 * just page openings.
 */
const navUrls = () => fakePlatform().nav.calls.map((c) => (c as { url?: string }).url)

function deferred<T>() {
  // The `!` is sound because a Promise runs its executor at once, so `resolve` is set before the
  // function returns.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('the wallet kind at the edges', () => {
  it.each([
    [0, 0],
    ['0', 0],
    [1, 1],
    ['1', 1],
    ['-1', null],
    [undefined, null],
    ['', null],
    [2, null],
  ])('%j reads as %j', (value, kind) => {
    // `toBe` is strict: the text '0' must come out as the number 0, and a value outside the two
    // kinds as null rather than undefined.
    expect(walletKindOf(value)).toBe(kind)
  })

  // (query walletType) -> the card endpoint of the card, top-up and withdrawal screens, top-up's "我的钱包",
  // the amount screen's link to the form, and the success screen's wallet.
  it.each([
    ['0', 0, '/pages/my/myWallet/myPersonWallet', 'accountType=0', '/pages/my/myWallet/myPersonWallet'],
    ['1', 1, '/pages/my/myWallet/myCompanyWallet', 'accountType=1', '/pages/my/myWallet/myCompanyWallet'],
    ['-1', 1, undefined, 'accountType=1', '/pages/my/myWallet/myCompanyWallet'],
    [undefined, 1, undefined, 'accountType=1', '/pages/my/myWallet/myCompanyWallet'],
  ] as const)('walletType %s', async (walletType, cardKind, topUpWallet, formQuery, successWallet) => {
    const { http, nav } = fakePlatform()
    // The pattern fits both kinds' card endpoints on purpose. A screen that asks for the wrong
    // kind still gets an answer and then fails on the request counts below, not on a missing
    // reply.
    http.reply(/WalletBank$/, { code: 0, data: { bankName: '招商银行', bankNo: '0602' } })
    http.reply(/WalletBalance$/, { code: 0, data: { balance: 500 } })
    // Leaves the key out altogether when there is no kind, as a link without the parameter would.
    const query: Record<string, string> = walletType === undefined ? {} : { walletType }
    for (const screen of [MyBankCard, TopUp, Withdrawal] as Component[]) {
      const p = await mountPage(screen, { query })
      await flushPromises()
      expect(http.requestsTo(BANK[cardKind])).toHaveLength(1)
      // For walletType '-1' the expected kind is 1, so the company endpoint has one request and
      // the personal one none. An unknown kind falls to the company card on all three screens.
      expect(http.requestsTo(BANK[cardKind === 0 ? 1 : 0])).toHaveLength(0)
      if (screen === TopUp) {
        // Drops the calls made while mounting and by earlier screens, so the comparison below sees
        // this tap alone. With '-1' or no kind the tap must open nothing.
        nav.calls.length = 0
        await p.wrapper.get('[data-test="myWallet"]').trigger('click')
        expect(navUrls()).toEqual(topUpWallet ? [topUpWallet] : [])
      }
      if (screen === Withdrawal) {
        await p.wrapper.get('[data-test="amount"]').setValue('100')
        await p.wrapper.get('[data-test="submit"]').trigger('click')
        expect(navUrls().at(-1)).toBe(`/pages/my/withdrawal/form?money=100&${formQuery}`)
      }
      p.wrapper.unmount()
      // The counts above expect exactly one card request per screen. Without emptying the list,
      // the second screen would already find the first one's request there.
      http.requests.length = 0
    }
    // The success screen takes its kind from `accountType`, not `walletType`. For '-1' or no value
    // it opens the company wallet, where the top-up screen opens none.
    const s = await mountPage(WithdrawalSuccess, { query: walletType === undefined ? {} : { accountType: walletType } })
    await s.wrapper.get('[data-test="myWallet"]').trigger('click')
    expect(navUrls().at(-1)).toBe(successWallet)
  })

  it.each([
    [{ accountType: '0' }, '0'],
    [{ accountType: 1 }, '1'],
    [{ accountType: '-1' }, undefined],
    [{}, undefined],
  ])('the ledger opened with %j sends accountType %s', async (query, sent) => {
    const { http } = fakePlatform()
    http.reply(/getBalanceRecord/, { code: 0, data: { list: [], totalPage: 0 } })
    await mountPage(FinancialDetails, { query: query as Record<string, string> })
    await flushPromises()
    const body = http.requestsTo(/getBalanceRecord/)[0]!.data as Record<string, unknown>
    expect(body.accountType).toBe(sent)
    // Needed beside the line above, which would also pass if the key were present and held
    // undefined. Without a known kind the key must not be in the body at all.
    expect('accountType' in body).toBe(sent !== undefined)
  })

  it.each([
    [{ accountType: 0 }, 'walletType=0', 'accountType=0'],
    [{ accountType: '1' }, 'walletType=1', 'accountType=1'],
    [{}, '', ''],
  ])('the single wallet with a balance naming %j links with its kind', async (data, cardQuery, ledgerQuery) => {
    const { http } = fakePlatform()
    // The page is mounted without a query, so the kind in its links can come only from this
    // balance reply. `data` is spread in, and `{}` leaves the reply without an accountType.
    http.reply(/myperson\/getMyBalance$/, { code: 0, data: { balance: 1, ...data } })
    const p = await mountPage(MyWallet)
    await flushPromises()
    await p.wrapper.get('[data-test="bankCard"]').trigger('click')
    await p.wrapper.get('[data-test="ledger"]').trigger('click')
    const q = (s: string) => (s === '' ? '' : `?${s}`)
    // Both taps are recorded before the comparison, so the order of the two links is the order of
    // the taps.
    expect(navUrls()).toEqual([`/pages/my/myBankCard/myBankCard${q(cardQuery)}`, `/pages/my/financialDetails/financialDetails${q(ledgerQuery)}`])
    expect(p.wrapper.find('[data-test="certification"]').exists()).toBe(false)
  })
})

describe('wallet-kind screen', () => {
  // For 'Company' this builds `/verifyCompanyWallet$/`, letting a test script each kind's check
  // apart from the other.
  const verify = (kind: 'Personal' | 'Company') => new RegExp(`verify${kind}Wallet$`)
  /** The kinds whose "默认支付" radio is on. */
  const checkedKinds = (p: { wrapper: { findAll(s: string): Array<{ element: Element; attributes(n: string): string | undefined }> } }) =>
    p.wrapper
      .findAll('input[type="radio"]')
      .filter((r) => (r.element as HTMLInputElement).checked)
      .map((r) => r.attributes('value'))

  it.each([
    ['"1"', '1'],
    ['1', 1],
  ])('isDefault %s selects the radio', async (_n, isDefault) => {
    const { http } = fakePlatform()
    http.reply(verify('Personal'), { code: 1, msg: '未开通', data: null })
    http.reply(verify('Company'), { code: 0, data: { balance: 12850.5, isDefault } })
    const p = await mountPage(MyWalletType)
    await flushPromises()
    expect(checkedKinds(p)).toEqual(['1'])
    // The amount is grouped in thousands but not padded: 12850.5 shows one decimal, not two.
    expect(p.wrapper.get('[data-kind="1"] [data-test="balance"]').text()).toBe('￥12,850.5')
    expect(p.wrapper.get('[data-kind="0"]').text()).toContain('进行个人支付认证，立即开通钱包')
  })

  it('sends both checks at once; when both say default, the later answer wins', async () => {
    const { http } = fakePlatform()
    const personal = deferred<unknown>()
    const company = deferred<unknown>()
    http.reply(verify('Personal'), () => personal.promise as Promise<object>)
    http.reply(verify('Company'), () => company.promise as Promise<object>)
    const p = await mountPage(MyWalletType)
    await flushPromises()
    // Neither reply has been released yet, so two recorded requests prove that the second check
    // does not wait for the first.
    expect(http.requestsTo(/verify/)).toHaveLength(2)
    // The answers are released in the reverse of kind order: company first, personal last. The
    // radio must end on 0, which shows that arrival time decides and not the order of sending.
    company.resolve({ code: 0, data: { balance: 1, isDefault: '1' } })
    await flushPromises()
    personal.resolve({ code: 0, data: { balance: 2, isDefault: '1' } })
    await flushPromises()
    expect(checkedKinds(p)).toEqual(['0'])
  })

  it('a failed later check keeps the wallet open; a failed default change leaves the radio', async () => {
    const { http } = fakePlatform()
    http.reply(verify('Personal'), { code: 500, msg: '系统繁忙' })
    // The one-off reply is used before the standing one. The first personal check thus opens the
    // wallet with 3200, and the check made after hide and show gets the 500.
    http.replyOnce(verify('Personal'), { code: 0, data: { balance: 3200, isDefault: '0' } })
    http.reply(verify('Company'), { code: 0, data: { balance: 10, isDefault: '1' } })
    http.reply(/isDefaultPersonalWallet/, { code: 500, msg: '设置失败' })
    const p = await mountPage(MyWalletType)
    await flushPromises()
    await p.hide()
    await p.show()
    await flushPromises()
    expect(p.wrapper.find('[data-kind="0"] [data-test="balance"]').exists()).toBe(true)
    // `trigger` only fires the event and does not tick the input, so the checked state read below
    // is what the screen itself set.
    await p.wrapper.get('[data-test="radio-0"]').trigger('change')
    await flushPromises()
    expect(http.requestsTo(/isDefaultPersonalWallet/)).toHaveLength(1)
    expect(http.requestsTo(/isDefaultCompanyWallet/)).toHaveLength(0)
    // Company was the default until the tap. The refused change does not move the radio back to 1,
    // and the line below shows that it raises no toast either.
    expect(checkedKinds(p)).toEqual(['0'])
    expect(fakePlatform().notice.toasts).toHaveLength(0)
  })

  it('no wallets: both prompts, no radio on; the prompts open the one-tab screens', async () => {
    const { http } = fakePlatform()
    http.reply(/verify/, { code: 1, msg: '您还未开通钱包', data: null })
    const p = await mountPage(MyWalletType)
    await flushPromises()
    expect(p.wrapper.findAll('[data-test="prompt"]')).toHaveLength(2)
    // With neither wallet open there are no radio inputs in the page at all, rather than two
    // unticked ones.
    expect(p.wrapper.find('input[type="radio"]').exists()).toBe(false)
    expect(checkedKinds(p)).toEqual([])
    await p.wrapper.get('[data-test="certify-0"]').trigger('click')
    await p.wrapper.get('[data-test="certify-1"]').trigger('click')
    expect(navUrls()).toEqual(['/pages/my/certification/personCertification', '/pages/my/certification/companyCertification'])
  })
})

describe('wallet screens', () => {
  it.each([
    [MyPersonWallet, /getMyPersonalWalletBalance$/],
    [MyCompanyWallet, /getMyCompanyWalletBalance$/],
    [MyWallet, /myperson\/getMyBalance$/],
  ] as const)('a reply without data shows "￥0" three times, on every show and pull-down (%#)', async (screen, path) => {
    const { http, nav } = fakePlatform()
    http.reply(path, { code: 500, msg: '系统繁忙' })
    // Serves the load at mount; the pull-down then meets the standing 500. Showing a real amount
    // first proves that the zeros below replace old figures and are not just the starting state.
    http.replyOnce(path, { code: 0, data: { balance: 12850.5, totalAmount: 16350.5, inTransitAmount: 3500 } })
    const p = await mountPage(screen as Component)
    await flushPromises()
    expect(p.wrapper.get('[data-test="balance"]').text()).toBe('￥12,850.5')
    await p.pullDown()
    await flushPromises()
    const shown = ['balance', 'total', 'locked'].map((f) => p.wrapper.get(`[data-test="${f}"]`).text())
    expect(shown).toEqual(['￥0', '￥0', '￥0'])
    // The refresh indicator has to be stopped after a failed load too, or it would keep turning.
    expect(nav.calls.some((c) => c.method === 'stopPullDownRefresh')).toBe(true)
    expect(http.requestsTo(path)).toHaveLength(2)
    expect(fakePlatform().notice.toasts).toHaveLength(0)
  })

  it('inside the maintenance window "充值" and "提现" show the notice and open nothing, on every tap; the rows still open', async () => {
    const { http } = fakePlatform()
    http.reply(/getMyPersonalWalletBalance$/, { code: 0, data: { balance: 1 } })
    http.reply(/valideAllowTrade/, { code: 0, data: 1 })
    const p = await mountPage(MyPersonWallet)
    await flushPromises()
    // 'topUp' comes twice so that a remembered answer would show: three taps must make three
    // requests to the trade check.
    for (const b of ['topUp', 'withdrawal', 'topUp']) {
      await p.wrapper.get(`[data-test="${b}"]`).trigger('click')
      await flushPromises()
    }
    expect(http.requestsTo(/valideAllowTrade/)).toHaveLength(3)
    expect(p.wrapper.text()).toContain('每日23:00至00:00系统维护，充值、提现、支付服务关闭。')
    expect(navUrls()).toEqual([])
    // These rows open without the trade check, each carrying the personal kind where its target
    // page takes one.
    for (const r of ['bankCard', 'ledger', 'certification']) await p.wrapper.get(`[data-test="${r}"]`).trigger('click')
    expect(navUrls()).toEqual([
      '/pages/my/myBankCard/myBankCard?walletType=0',
      '/pages/my/financialDetails/financialDetails?accountType=0',
      '/pages/my/certification/personCertification',
    ])
    // Data 1 blocked the trade, null lets it through. The same mounted page now opens the
    // withdrawal screen, so the earlier refusals left nothing locked.
    http.reply(/valideAllowTrade/, { code: 0, data: null })
    await p.wrapper.get('[data-test="withdrawal"]').trigger('click')
    await flushPromises()
    expect(navUrls().at(-1)).toBe('/pages/my/withdrawal/withdrawal?walletType=0')
  })
})

describe('top-up screen', () => {
  it('groups the escrow number in threes, copies it bare with "复制成功", and shows it when the card failed', async () => {
    const { http, clipboard, notice } = fakePlatform()
    // The card request fails for the whole test, which shows that the escrow number and its copy
    // button do not depend on that reply.
    http.reply(/WalletBank$/, { code: 500, msg: '系统繁忙' })
    const p = await mountPage(TopUp, { query: { walletType: '1' } })
    await flushPromises()
    // The 18 digits split into six groups of three for display. The clipboard check below expects
    // the same digits without the spaces.
    expect(p.wrapper.get('[data-test="escrow"] [data-test="bankNo"]').text()).toBe('110 000 000 000 000 000')
    expect(p.wrapper.get('[data-test="myCard"] [data-test="bankNo"]').text()).toContain('····')
    await p.wrapper.get('[data-test="copy"]').trigger('click')
    await flushPromises()
    expect(clipboard.callsOf('setClipboardData')).toEqual([['110000000000000000']])
    expect(notice.toastTitles()).toEqual(['复制成功'])
    await p.wrapper.get('[data-test="records"]').trigger('click')
    // The ledger opens without an accountType here, although the screen itself was opened with
    // walletType 1.
    expect(navUrls()).toEqual(['/pages/my/financialDetails/financialDetails'])
  })
})
