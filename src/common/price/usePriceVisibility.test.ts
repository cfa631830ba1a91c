/*
 * Stores a token and a member record in the fake platform, asks `usePriceVisibility` for a price
 * text and compares it with the wording due to that reader. `fakePlatform()` gives the same
 * storage on each call within a test, so a later write stands for a change made elsewhere in the
 * app. The composable works on its own copy of that storage, taken by `syncPriceMemberState`; many
 * cases turn on whether the copy or the storage is newer. The last block checks the choice of
 * price field alone, without any sign-in state.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { usePriceVisibility, getDisplayPriceValue, type PriceFields } from './usePriceVisibility'

/**
 * The writes must come before the sync, which copies what storage holds at that moment. With
 * `undefined` no `user` key is written, so the member has a token but no record.
 */
function member(user: Record<string, unknown> | undefined, token = 'tk') {
  const { storage } = fakePlatform()
  storage.set('token', token)
  if (user) storage.set('user', user)
  const price = usePriceVisibility()
  price.syncPriceMemberState()
  return price
}

/**
 * The empty `dTotalPrice` is skipped and `totalPrice` supplies the amount: 10000 becomes
 * "￥10,000".
 */
const card: PriceFields = { dTotalPrice: '', totalPrice: 10000 }

describe('price text', () => {
  it('a guest sees "登录查看价格" whatever the card carries', () => {
    const { storage } = fakePlatform()
    // A paid level without a token: the sync finds nobody signed in and sets `{}` instead of
    // copying this record.
    storage.set('user', { mMobile: '13800000001', vipLevel: 2 })
    const price = usePriceVisibility()
    price.syncPriceMemberState()
    expect(price.isLogined.value).toBe(false)
    expect(price.userInfo.value).toEqual({})
    expect(price.getMemberPriceText(card)).toBe('登录查看价格')
    expect(price.getMemberPriceText({ dTotalPrice: 5 })).toBe('登录查看价格')
  })

  it('a screen that never refreshed its state shows "登录查看价格" to a signed-in member', () => {
    fakePlatform().storage.set('token', 'tk')
    fakePlatform().storage.set('user', { mMobile: '13800000001', vipLevel: 2 })
    // Without a sync `isLogined` is still false, so `isPaidMember` returns before it ever looks at
    // storage.
    expect(usePriceVisibility().getMemberPriceText(card)).toBe('登录查看价格')
  })

  // The card does carry an amount, so "咨询价格" here comes from the level and not from a missing
  // price.
  it.each([0, '0', '', null, undefined, 'abc'])('a signed-in member with vipLevel %j sees "咨询价格"', (vipLevel) => {
    const price = member({ mMobile: '13800000001', vipLevel })
    expect(price.isPaidMember()).toBe(false)
    expect(price.getMemberPriceText(card)).toBe('咨询价格')
  })

  // A 0 is a real amount and stops the search, so `{ dTotalPrice: 0, totalPrice: 5 }` gives "￥0"
  // and not "￥5". Null and the empty text are passed over. When no field is left, even a paid
  // member gets "咨询价格".
  it.each([
    [2, card, '￥10,000'],
    ['2', card, '￥10,000'],
    [1, { totalPrice: 0 }, '￥0'],
    [1, { dTotalPrice: 0, totalPrice: 5 }, '￥0'],
    [1, { price: '1234.50' }, '￥1,234.5'],
    [1, { dPrice: 88, price: null }, '￥88'],
    [1, {}, '咨询价格'],
    [1, { dTotalPrice: '', totalPrice: null }, '咨询价格'],
    [1, undefined, '咨询价格'],
  ])('a paid member (vipLevel %j) sees the amount of %j as %s', (vipLevel, record, expected) => {
    expect(member({ mMobile: '13800000001', vipLevel }).getMemberPriceText(record)).toBe(expected)
  })

  it('a signed-in member without any stored user sees "咨询价格"', () => {
    const price = member(undefined)
    expect(price.isLogined.value).toBe(true)
    expect(price.getMemberPriceText(card)).toBe('咨询价格')
  })
})

describe('the copy of the member record', () => {
  it('is read again from storage on each check while it lacks a mobile', () => {
    const price = member({ vipLevel: 0 })
    expect(price.isPaidMember()).toBe(false)
    // The first copy has no mobile, so the next check reads storage again, sees that the JSON
    // differs and takes the new record: level 2 counts without a sync.
    fakePlatform().storage.set('user', { vipLevel: 2 })
    expect(price.isPaidMember()).toBe(true)
  })

  it('is kept once it holds a mobile, until the next refresh', () => {
    const price = member({ mMobile: '13800000001', vipLevel: 0 })
    fakePlatform().storage.set('user', { mMobile: '13800000001', vipLevel: 2 })
    // The mobile in the copy marks it as complete, so storage is not consulted and the old level 0
    // still decides.
    expect(price.isPaidMember()).toBe(false)
    price.syncPriceMemberState()
    expect(price.isPaidMember()).toBe(true)
  })

  it('a sign-out elsewhere reaches the screen at its next refresh', () => {
    const price = member({ mMobile: '13800000001', vipLevel: 2 })
    fakePlatform().storage.remove('token')
    // The token is gone from storage, but `isLogined` is a ref set at the last sync and still says
    // true.
    expect(price.getMemberPriceText(card)).toBe('￥10,000')
    price.syncPriceMemberState()
    expect(price.getMemberPriceText(card)).toBe('登录查看价格')
  })

  it('renders without re-rendering itself when the stored user lacks a mobile', async () => {
    // Vue reports a runaway update loop through `console.warn`; the spy keeps the output quiet and
    // lets the test assert that no such report came.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    fakePlatform().storage.set('token', 'tk')
    fakePlatform().storage.set('user', { vipLevel: 2 })
    let renders = 0
    const Card = defineComponent({
      setup() {
        const price = usePriceVisibility()
        price.syncPriceMemberState()
        return () => {
          renders++
          return h('span', price.getMemberPriceText(card))
        }
      },
    })
    const wrapper = mount(Card)
    // A render scheduled during the first one would have run by the end of this tick, so the count
    // below would show it.
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('￥10,000')
    expect(renders).toBe(1)
    expect(warn).not.toHaveBeenCalled()
  })
})

describe('getDisplayPriceValue', () => {
  // The order of preference decides, not the order of the keys. A text value comes back as text:
  // '4' is not turned into 4.
  it.each([
    [{ dTotalPrice: 1, totalPrice: 2, price: 3, dPrice: 4 }, 1],
    [{ totalPrice: 2, price: 3, dPrice: 4 }, 2],
    [{ dTotalPrice: null, totalPrice: '', price: 3, dPrice: 4 }, 3],
    [{ dPrice: '4' }, '4'],
    [null, undefined],
  ])('%j gives %j', (record, expected) => {
    expect(getDisplayPriceValue(record)).toBe(expected)
  })
})
