/*
 * Pins down the pure functions of `orderCodes` with tables of plain codes, so no component,
 * service or mock is involved. One suite covers which controls a screen offers and in what order,
 * one the words and labels for states and kinds, and one the detail's blocks and its countdown.
 * Numbers, text, blanks and unknown codes are mixed in on purpose, because the functions normalise
 * every code before comparing it. The last suite builds its orders from a shared baseline, and its
 * block cases state only what differs from the baseline result.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/api/order'
import {
  amountLabel,
  closeReasons,
  CLOSE_REASONS,
  detailBlocks,
  detailCountdownSeconds,
  isMainControl,
  orderControls,
  stateWords,
  tagImage,
  type ControlId,
  type DetailBlocks,
  type Screen,
} from './orderCodes'

/**
 * Screen, account type, order state, order kind, delivery type, then the expected controls. The
 * account type is `unknown` because one case passes '' for a side not yet chosen.
 */
type Case = [Screen, unknown, number, number, number, ControlId[]]

describe('where the order actions are offered', () => {
  // Account type 3 is a seller in the list but a buyer in the detail, so both screens need their
  // own rows for it. Reading the first row: type 2 picks the seller's list table, state 1 admits
  // `close` and `price`, and kind 1 then drops `price`, leaving only `close`.
  it.each<Case>([
    // list, seller layout (2 and 3 alike)
    ['list', 2, 1, 1, 2, ['close']],
    ['list', 3, 1, 0, 2, ['close', 'price']],
    ['list', 2, 1, 2, 2, ['price']],
    ['list', 2, 2, 0, 2, ['call', 'ship']],
    ['list', 2, 3, 0, 1, ['call', 'freight']],
    ['list', 2, 4, 0, 2, ['call']],
    ['list', 2, -1, 0, 2, []],
    // list, buyer layout
    ['list', 1, 1, 0, 2, ['close', 'pay']],
    ['list', 1, 1, 2, 2, ['pay']],
    ['list', 1, 2, 0, 2, ['call', 'remind']],
    ['list', 1, 2, 1, 2, ['call']],
    ['list', 1, 3, 0, 2, ['logistics', 'confirm']],
    ['list', 1, 4, 2, 2, ['call', 'continue']],
    ...[0, 5, 6, 7].map((s): Case => ['list', 1, s, 0, 2, []]),
    // an identity not chosen: no rows at all
    ['list', 0, 1, 0, 2, []],
    ['list', '', 2, 0, 2, []],
    // detail, seller side
    ['detail', 2, 1, 1, 2, ['call', 'price']],
    ['detail', 2, 2, 0, 2, ['call', 'ship']],
    ['detail', 2, 3, 0, 1, ['call']],
    ['detail', 2, 3, 0, 2, ['call', 'freight']],
    ['detail', 2, 4, 0, 2, ['call', 'logisticsSeller', 'orderList']],
    ['detail', 2, 4, 1, 2, ['call', 'orderList']],
    ['detail', 2, -1, 0, 2, ['call', 'orderList']],
    // detail, buyer side (3 and the unchosen buy here)
    ['detail', 1, 1, 0, 2, ['pay']],
    ['detail', 3, 1, 2, 2, ['call', 'pay']],
    ['detail', 1, 2, 0, 2, ['remind']],
    ['detail', 1, 2, 1, 2, []],
    ['detail', 1, 3, 0, 2, ['extend', 'logistics', 'confirm']],
    ['detail', 0, 3, 0, 1, ['extend', 'confirm']],
    ['detail', 1, 4, 0, 2, ['logistics', 'orderList']],
    ['detail', 1, 4, 1, 2, ['orderListDeposit']],
    ['detail', 1, -1, 0, 2, ['continue']],
    ['detail', 1, 7, 2, 2, ['call']],
  ])('%s, mAccountType %s, state %i, kind %i, delivery %i', (screen, type, s, t, d, want) => {
    // The comparison is order-sensitive: controls come out in the order of their offer table, so
    // moving an entry there fails here even when the same controls are offered.
    expect(orderControls(screen, type, { orderStatus: s, orderType: t, deliveryType: d })).toEqual(want)
  })

  it('marks paying, confirming and shipping as the main controls', () => {
    // Written out by hand: the type rejects a misspelt id but doesn't notice an absent one, so a
    // new `ControlId` has to be added here to be covered.
    const all: ControlId[] = ['close', 'price', 'call', 'ship', 'freight', 'logistics', 'logisticsSeller', 'pay', 'remind', 'extend', 'confirm', 'continue', 'orderList', 'orderListDeposit']
    // The result keeps the order of `all`, not that of the set behind `isMainControl`, hence
    // `ship` first.
    expect(all.filter(isMainControl)).toEqual(['ship', 'pay', 'confirm'])
  })

  it('reads codes sent as text', () => {
    // Every code here is text. The offer rules compare with `===`, so without the conversion '1'
    // would match no layout and the result would be empty.
    expect(orderControls('list', '1', { orderStatus: '3', orderType: '0', deliveryType: '2' })).toEqual(['logistics', 'confirm'])
  })

  // 3 and 0 get the seller's reasons although the detail gives both the buyer's controls, so this
  // choice can't be replaced by `detailIsSeller`.
  it.each([
    [1, CLOSE_REASONS.buyer],
    [2, CLOSE_REASONS.seller],
    [3, CLOSE_REASONS.seller],
    [0, CLOSE_REASONS.seller],
  ])('close reasons of mAccountType %s', (type, want) => {
    expect(closeReasons(type)).toEqual(want)
  })
})

describe('how the order codes read', () => {
  // state: list text, detail heading, the seller's amount label, the buyer's for a full payment
  it.each<[unknown, string, string, string, string]>([
    [-1, '已取消', '订单取消', '实付款：', '实付全款：'],
    [0, '待付款', '待付款', '待付款：', '待付全款：'],
    [1, '待付款', '待付款', '待付款：', '待付全款：'],
    ['1', '待付款', '待付款', '待付款：', '待付全款：'],
    [2, '待发货', '待发货', '实付款：', '实付全款：'],
    [3, '待收货', '待收货', '实付款：', '实付全款：'],
    [4, '已完成', '订单已完成', '实付款：', '实付全款：'],
    [5, '退款中', '', '实付款：', '实付全款：'],
    [6, '退款失败', '', '实付款：', '实付全款：'],
    [7, '已退款', '', '实付款：', '实付全款：'],
    [9, '', '', '实付款：', '实付全款：'],
    [null, '', '', '实付款：', '实付全款：'],
  ])('state %j reads %j in the list and %j in the detail; amounts %j / %j', (s, list, heading, sellerLabel, buyerLabel) => {
    // Kind 0 is fixed so that only the state varies. States 9 and null find no entry and fall back
    // to empty words that don't await payment, which is why their amounts read as paid.
    const order = { orderStatus: s, orderType: 0 }
    expect([stateWords(s).list, stateWords(s).heading, amountLabel(order, true), amountLabel(order, false)]).toEqual([list, heading, sellerLabel, buyerLabel])
  })

  // kind: tag picture, the buyer's label while due and once paid
  it.each<[unknown, string, string, string]>([
    [0, '/app/images/tagBuy.png', '待付全款：', '实付全款：'],
    [1, '/app/images/tagOrder.png', '待付订金：', '实付订金：'],
    [2, '/app/images/tagBuy.png', '待付尾款：', '实付尾款：'],
    ['2', '/app/images/tagBuy.png', '待付尾款：', '实付尾款：'],
    [5, '/app/images/tagBuy.png', '待付全款：', '实付全款：'],
  ])('kind %j wears %s and reads %j / %j', (t, tag, due, paid) => {
    // State 1 gives the label while due and state 4 the one once paid. Kind 5 is unknown and falls
    // back to the full payment's tag and word.
    expect([tagImage(t), amountLabel({ orderStatus: 1, orderType: t }, false), amountLabel({ orderStatus: 4, orderType: t }, false)]).toEqual([tag, due, paid])
  })
})

describe("what the order detail shows beside its controls", () => {
  // `o` is spread last, so a case can replace any default, even `list`; the case without lines
  // does so, and its `line` argument is then dropped.
  const order = (o: Partial<OrderRecord>, line: Record<string, unknown> = {}): OrderRecord => ({ orderNo: 'NO1', orderStatus: 2, orderType: 0, deliveryType: 2, list: [line], ...o })
  const none: DetailBlocks = { countdownEnd: '', closeReason: false, cashback: null, address: true, messageEditable: true, paid: true, settlement: null }
  // Status 0 means still to be paid out. The amount is text, and the result must hand it back as
  // '12.5', since it is converted only to test for zero.
  const buyerCash = { onlineBuyerCashbackStatus: 0, onlineBuyerCashbackAmount: '12.5' }

  // [case, order, mAccountType, what differs from a buyer's paid, unshipped full payment]
  it.each<[string, OrderRecord, unknown, Partial<DetailBlocks>]>([
    ['unshipped, buyer', order({}), 1, {}],
    ['unpaid counts down to the cancellation', order({ orderStatus: 1 }), 1, { countdownEnd: '订单自动取消', paid: false }],
    ['unpaid final payment: no countdown', order({ orderStatus: 1, orderType: 2 }), 1, { paid: false }],
    ['awaiting receipt counts down to the receipt', order({ orderStatus: '3' }), 1, { countdownEnd: '自动确认收货', messageEditable: false }],
    ['cancelled shows its reason', order({ orderStatus: -1 }), 1, { closeReason: true, messageEditable: false, paid: false }],
    ['the seller never edits the message', order({}), 2, { messageEditable: false }],
    ['a deposit has no address', order({ orderType: 1 }), 1, { address: false }],
    ['collection by the buyer has no address', order({ deliveryType: 1 }), 1, { address: false }],
    ['an order not loaded has no address', order({ orderNo: '' }), 1, { address: false }],
    ['the buyer\'s cash-back still due', order({ settlementStatus: 1 }, buyerCash), 1, { cashback: { amount: '12.5', progress: '返现审核中' } }],
    ['cash-back paid out already', order({}, { ...buyerCash, onlineBuyerCashbackStatus: 1 }), 1, {}],
    ['cash-back of 0', order({}, { ...buyerCash, onlineBuyerCashbackAmount: '0' }), 1, {}],
    ['the buyer\'s cash-back is not the seller\'s', order({}, buyerCash), 2, { messageEditable: false }],
    ['the seller\'s cash-back', order({ settlementStatus: 10 }, { onlineSellerCashbackStatus: '0', onlineSellerCashbackAmount: 3 }), 2, { messageEditable: false, cashback: { amount: 3, progress: '返现已到账' } }],
    ['no cash-back without lines', order({ list: [] }, buyerCash), 1, {}],
    ['a completed order to settle', order({ orderStatus: 4, settlementStatus: 0 }), 2, { messageEditable: false, settlement: 'apply' }],
    ['a failed settlement', order({ orderStatus: 4, settlementStatus: 2 }), 2, { messageEditable: false, settlement: 'reapply' }],
    ['a settlement under review', order({ orderStatus: 4, settlementStatus: '1' }), 2, { messageEditable: false, settlement: 'review' }],
    ['a settled order', order({ orderStatus: 4, settlementStatus: 10 }), 2, { messageEditable: false, settlement: 'settled' }],
    ['a settlement code of another kind: an empty card', order({ orderStatus: 4, settlementStatus: 7 }), 2, { messageEditable: false, settlement: 'blank' }],
    ['the buyer has no settlement', order({ orderStatus: 4, settlementStatus: 0 }), 1, { messageEditable: false }],
  ])('%s', (_case, o, type, differs) => {
    // Every block is checked in every case, not just the named ones. That is why each seller row
    // has to repeat `messageEditable: false`.
    expect(detailBlocks(o, type)).toEqual({ ...none, ...differs })
  })

  // The state picks the timer: 1 reads `orderOverTime`, 3 reads `receiveOverTime`, and state 2
  // gives 0 even with both set.
  it.each<[Partial<OrderRecord>, number]>([
    [{ orderStatus: 1, orderOverTime: 90, receiveOverTime: 5 }, 90],
    [{ orderStatus: 3, orderOverTime: 90, receiveOverTime: '5' }, 5],
    [{ orderStatus: 2, orderOverTime: 90, receiveOverTime: 5 }, 0],
    [{ orderStatus: 1, orderOverTime: 0 }, 0],
    [{ orderStatus: 1, orderOverTime: 'x' }, 0],
  ])('counts down %j from %i s', (o, want) => {
    // `toBe` also requires a real number, so '5' must arrive as 5. 'x' becomes NaN, which fails
    // the `> 0` test and ends as 0.
    expect(detailCountdownSeconds({ orderNo: 'NO1', ...o })).toBe(want)
  })
})
