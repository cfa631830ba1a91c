/*
 * Mounts the category and price panels on their own against a fake platform, without the tab
 * around them. A panel gets the tab's query through its props, asks the service how many devices
 * match, shows that number on its "查看" button and hands the choice back in an emitted event. The
 * tests therefore compare three things: the count requests sent, the text drawn and the events
 * emitted. Timers are fake throughout, so delays in a panel pass only when a test moves the clock
 * through `tick`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import VanSlider from 'vant/es/slider'
import { fakePlatform, type FakePlatform } from '@/platform/fake'
import type { HttpRequest } from '@/platform/types'
import DropdownCategory from './dropdownCategory.vue'
import DropdownPrice from './dropdownPrice.vue'
import { priceLabel } from './priceRanges'

const COUNT = '/api/devices/app/product/queryProductCountES'
const TREE = '/api/cn/app/getCategoryByPcode'
/** A drag of the range slider that ends at `pair`, as the slider reports it. */
function slide(w: VueWrapper, pair: number[]): void {
  const slider = w.getComponent(VanSlider)
  slider.vm.$emit('update:modelValue', pair)
  slider.vm.$emit('change', pair)
}

/**
 * Shared by both groups of tests, so a panel that wrote into it would spoil later cases; that is
 * why several tests end by checking it is unchanged.
 */
const query = { page: 3, limit: 10, isOnlineStatus: 1, search: '车床', cateCode: '01010101', cateCname: '卧式数控车床' }

/**
 * A code grows by two digits per level: '01' answers 0101 to 0103, and 0102 is named 类012. Eight
 * digits get an empty list, which ends the tree after three levels. Counts run 100, 101 and so on,
 * so the number on the button tells which reply is being shown.
 */
function serveTree(p: FakePlatform) {
  p.http.reply(TREE, (req: HttpRequest) => {
    const pcode = String(req.query?.pcode)
    if (pcode.length >= 8) return { code: 0, data: [] }
    return { code: 0, data: [1, 2, 3].map((k) => ({ cateCode: pcode + '0' + k, cateCname: `类${pcode}${k}`, isOnline: 0 })) }
  })
  let n = 0
  p.http.reply(COUNT, () => ({ code: 0, data: 100 + n++ }))
}

const counts = (p: FakePlatform) => p.http.requestsTo(COUNT).map((r) => r.data as Record<string, unknown>)

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

async function tick(ms = 0) {
  // Timers first, then promises: a request started by a timer gets its reply handled before the
  // test looks. With 0 ms the 500 ms opening wait has not passed.
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('dropdownCategory', () => {
  it('restores a level-3 category: three marked levels, the count of the tab query, and "查看" reports it unchanged', async () => {
    const p = fakePlatform()
    serveTree(p)
    const cfilters = { cateCode: '01010101', cateCname: '卧式数控车床', filterForm: query }
    const w = mount(DropdownCategory, { props: { cfilters } })
    await tick()
    // "查看" is not taken while the spinner shows.
    await w.get('.dd-foot__view').trigger('click')
    expect(w.emitted('categorys')).toBeUndefined()
    await tick(500)
    expect(w.findAll('.dd-cate__node--on').map((b) => b.text())).toEqual(['类011', '类01011', '类0101011'])
    expect(counts(p)).toEqual([query])
    expect(w.get('.dd-foot__view').text()).toBe('查看（100台设备）')
    // Restoring asks for the children of every prefix of the code. The last request, for the
    // chosen leaf itself, returns nothing and so adds no fourth level.
    expect(p.http.requestsTo(TREE).map((r) => r.query?.pcode)).toEqual(['01', '0101', '010101', '01010101'])
    await w.get('.dd-foot__view').trigger('click')
    // The outer array lists events and the inner one their arguments, so this is exactly one event
    // carrying the props as they came in.
    expect(w.emitted('categorys')).toEqual([[cfilters]])
    expect(query.cateCode).toBe('01010101')
  })

  it('opens without a category: level 1 unmarked, the count asked twice, the second with an empty cateCode', async () => {
    const p = fakePlatform()
    serveTree(p)
    const w = mount(DropdownCategory, { props: { cfilters: { filterForm: { page: 1, limit: 10, isOnlineStatus: null } } } })
    await tick(500)
    expect(w.findAll('.dd-cate__node--on')).toHaveLength(0)
    expect(counts(p)).toEqual([
      { page: 1, limit: 10, isOnlineStatus: null },
      { page: 1, limit: 10, isOnlineStatus: null, cateCode: '' },
    ])
    expect(w.get('.dd-foot__view').text()).toBe('查看（101台设备）')
  })

  it('a tap on level 1 while level 3 is chosen drops the deeper levels at once and counts the level-1 code', async () => {
    const p = fakePlatform()
    serveTree(p)
    const w = mount(DropdownCategory, { props: { cfilters: { cateCode: '01010101', cateCname: 'x', filterForm: query } } })
    await tick(500)
    // The request for the next level stays open from here, so the deeper levels must vanish
    // through the tap itself and the count must not wait for the tree.
    p.http.pending(TREE)
    await w.findAll('.dd-cate__node')[1]!.trigger('click')
    expect(w.findAll('.van-collapse-item')).toHaveLength(1)
    await tick()
    expect(counts(p).at(-1)).toEqual({ ...query, cateCode: '0102' })
    await w.get('.dd-foot__view').trigger('click')
    expect(w.emitted('categorys')).toEqual([[{ cateCode: '0102', cateCname: '类012' }]])
    // The panel counted with a copy: the tab's own query is as it was.
    expect(query.cateCode).toBe('01010101')
  })

  it('"重置" then "查看" reports {}', async () => {
    const p = fakePlatform()
    serveTree(p)
    const w = mount(DropdownCategory, { props: { cfilters: { cateCode: '0101', cateCname: 'x', filterForm: query } } })
    await tick(500)
    await w.get('.dd-foot__reset').trigger('click')
    await tick()
    // The count after a reset sends an empty cateCode and keeps the key, while the event below
    // reports an object with no keys at all.
    expect(counts(p).at(-1)).toEqual({ ...query, cateCode: '' })
    await w.get('.dd-foot__view').trigger('click')
    expect(w.emitted('categorys')).toEqual([[{}]])
  })

  it('a failed count keeps the last one, a failed level adds nothing', async () => {
    const p = fakePlatform()
    serveTree(p)
    const w = mount(DropdownCategory, { props: { cfilters: { filterForm: query } } })
    await tick(500)
    const before = w.get('.dd-foot__view').text()
    // Replaced only after the panel has opened, so level 1 and a good count are already there when
    // the tap's two requests fail.
    p.http.reply(COUNT, { code: 500, msg: 'x' })
    p.http.reply(TREE, { code: 500, msg: 'x' })
    await w.findAll('.dd-cate__node')[0]!.trigger('click')
    await tick()
    expect(w.get('.dd-foot__view').text()).toBe(before)
    expect(w.findAll('.van-collapse-item')).toHaveLength(1)
  })
})

describe('dropdownPrice', () => {
  // Ends are in units of 万 (10,000), and 60 as the upper end means no limit: [50, 60] reads 50万以上,
  // not 50万-60万.
  it.each([
    [[0, 60], '不限'],
    [[0, 5], '5万以下'],
    [[50, 60], '50万以上'],
    [[5, 10], '5万-10万'],
    [[10, 60], '10万以上'],
  ])('labels %j as %s', (range, label) => {
    expect(priceLabel(range)).toBe(label)
  })

  function mountPrice(p: FakePlatform, pfilters: Record<string, unknown> = { filterForm: query }) {
    // Creation takes count 7 and the first tap 8.
    let n = 0
    p.http.reply(COUNT, () => ({ code: 0, data: 7 + n++ }))
    return mount(DropdownPrice, { props: { pfilters } })
  }

  it('counts the tab query at creation, each preset with its bounds, and reports the preset', async () => {
    const p = fakePlatform()
    const w = mountPrice(p)
    await tick()
    expect(counts(p)).toEqual([query])
    const presets = w.findAll('.dd-price__preset')
    expect(presets.map((b) => b.text())).toEqual(['不限', '≤5万', '5-10万', '10-15万', '15-20万', '20-25万', '25-30万', '30-35万', '35-40万', '40-45万', '45-50万', '≥50万'])
    await presets[11]!.trigger('click')
    await tick()
    // Preset 11 is [50, 60]: 50 × 10,000 gives priceLow 500000, and the open top is sent as an
    // empty string.
    expect(counts(p).at(-1)).toEqual({ ...query, priceLow: 500000, priceHight: '' })
    expect(w.get('.dd-price__label').text()).toBe('50万以上')
    expect(w.get('.dd-foot__view').text()).toBe('查看（8台设备）')
    await presets[1]!.trigger('click')
    await tick()
    expect(counts(p).at(-1)).toEqual({ ...query, priceLow: 0, priceHight: 50000 })
    await w.get('.dd-foot__view').trigger('click')
    expect(w.emitted('prices')).toEqual([[{ computedPrice: [0, 5], viewPrice: '5万以下', isChecks: 1 }]])
    expect(query).not.toHaveProperty('priceLow')
  })

  it('the slider keeps the highlighted preset; back at 0-60 or after "重置" it reports the empty text', async () => {
    const p = fakePlatform()
    const w = mountPrice(p)
    await w.findAll('.dd-price__preset')[2]!.trigger('click')
    slide(w, [10, 60])
    await tick()
    expect(w.get('.dd-price__label').text()).toBe('10万以上')
    expect(counts(p).at(-1)).toEqual({ ...query, priceLow: 100000, priceHight: '' })
    await w.get('.dd-foot__view').trigger('click')
    // isChecks still names preset 2 (5-10万) although the range is now 10-60, so the range has to
    // be read from computedPrice.
    expect(w.emitted('prices')?.[0]).toEqual([{ computedPrice: [10, 60], viewPrice: '10万以上', isChecks: 2 }])
    slide(w, [0, 60])
    await w.get('.dd-foot__view').trigger('click')
    expect(w.emitted('prices')?.[1]).toEqual([''])
    await w.get('.dd-foot__reset').trigger('click')
    await w.get('.dd-foot__view').trigger('click')
    expect(w.emitted('prices')?.[2]).toEqual([''])
    expect(counts(p).at(-1)).toEqual({ ...query, priceLow: 0, priceHight: '' })
  })

  it('reopens with what was reported', async () => {
    const p = fakePlatform()
    const w = mountPrice(p, { computedPrice: [5, 10], viewPrice: '5万-10万', isChecks: 2, filterForm: { ...query, price: [5, 10], priceLow: 50000, priceHight: 100000 } })
    await tick()
    expect(w.get('.dd-price__label').text()).toBe('5万-10万')
    expect(w.get('.dd-price__preset--on').text()).toBe('5-10万')
    // The very first count already carries the bounds, because they arrive inside filterForm.
    expect(counts(p)[0]).toMatchObject({ priceLow: 50000, priceHight: 100000 })
  })
})
