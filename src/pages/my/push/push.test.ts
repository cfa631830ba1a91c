/*
 * Checks the push log at two levels: the pure helpers that read replies and build filter lists are
 * called directly, and the mounted page is driven by taps and scrolls over a fake platform. Page
 * tests start with `open`, which stores a member, scripts the replies and mounts the page, since
 * loading sends requests straight away. They then assert on the requests recorded, the rows and
 * labels shown, the storage keys and the navigation calls. The mounted page sits in one shared
 * variable, which the hook after each test unloads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import type { Body } from '@/platform/fake/http'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import { pushLogRows } from '@/api/pushLog'
import { areaTree } from '@/services/areaTree/areaTree'
import { selectRight, type ChoiceGroup } from '@/components/multiple-choice/choice'
import Push from './push.vue'
import { areaChoice, categoryChoice, getAreaInfo, loadCategoryGroups, withChildren } from './pushFilters'

const QUERY = '/api//ruveze/ruveze/push-log/query'
const READ = /push-log\/read\//
const INFO = '/api//ruveze/ruveze/personal-center/selectMyInfo'
const CATE = '/api/cn/app/getCategoryByPcode'

/**
 * Set by `open` and read by tests that scroll, pull down or hide the page. It stays undefined in
 * tests that call the helpers alone, hence the optional call in the cleanup.
 */
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unload()
  page = undefined
  vi.useRealTimers()
})

/**
 * The number runs through both ids and the title, so lead(1) has id P1 and consultId C1 and a test
 * can tell which of the two ended up where. `extra` is spread last and so overrides any default.
 */
const lead = (i: number, extra: object = {}) => ({
  id: `P${i}`, consultId: `C${i}`, title: `求购设备${i}`, cateFullName: '机床-数控机床', areaFullName: '河北-石家庄市', createTime: '2025-03-01 10:00:00', readStatus: 0, ...extra,
})
/**
 * `from` continues the numbering for later pages: rows(3, 11) gives P11, P12 and P13.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => lead(from + i))
const LEVEL1 = [{ cateCode: '0101', cateCname: '机床' }, { cateCode: '0102', cateCname: '工程机械' }]

/**
 * The default first page holds 10 rows, exactly the page size, so paging stays open after it. That
 * answer is given once, which leaves each test to script what later queries get. All replies have
 * to be in place before the mount, because `load` asks for the list and the categories
 * immediately.
 */
async function open(first: Body = { code: 200, data: { records: rows(10) } }) {
  const p = fakePlatform()
  p.storage.set('token', 't1')
  p.storage.set('user', { mId: 1002 })
  p.storage.set('pushAreaIndex', 3)
  p.http.replyOnce(QUERY, first)
  p.http.reply(INFO, { code: 200, data: { wxService: 0 } })
  p.http.reply((r) => r.url.includes(CATE) && r.query?.pcode === '01', { code: 0, data: LEVEL1 })
  page = await mountPage(Push)
  await flushPromises()
  return { p, w: page.wrapper }
}

/** The area list after tapping entry `e` of group `g`. */
function tapArea(g: number, e: number): ChoiceGroup[] {
  // Entry 0 of a group is its "全部" and entry 1 its first city. The list is built afresh for each
  // call, so a choice made in one case cannot show up in another.
  const list = getAreaInfo(areaTree.areas)
  selectRight(list, g, list[g]!.children![e]!, false)
  return list
}
/**
 * The index is one within the picker's list, where the whole-country group takes place 0, so it is
 * one higher than the province's place in `areaTree.areas`.
 */
const groupOf = (text: string) => getAreaInfo(areaTree.areas).findIndex((x) => x.text === text)

describe('push log: replies', () => {
  // The table separates two outcomes: a success without rows gives an empty array, while a refused
  // code or null data gives null. The success code is accepted as number or text, but 0 is not a
  // success here.
  it.each([
    ['code "200" with an empty list', { code: '200', data: [] }, []],
    ['records', { code: 200, data: { records: [lead(1)] } }, [lead(1)]],
    ['a list', { code: 200, data: { list: [lead(2)] } }, [lead(2)]],
    ['no rows field', { code: 200, data: {} }, []],
    ['data null', { code: 200, data: null }, null],
    ['code 0', { code: 0, data: [lead(1)] }, null],
  ])('%s', (_n, reply, want) => {
    expect(pushLogRows(reply)).toEqual(want)
  })
})

describe('push log: loading', () => {
  it('sends the first query exactly, with the member read once at load, and removes the pickers’ keys', async () => {
    const { p, w } = await open()
    const [req] = p.http.requestsTo(QUERY)
    // Comparing the serialized text pins down the key order, the empty arrays and the explicit
    // null of `dateRange`. A partial object match would let an extra or missing key through.
    expect(JSON.stringify(req!.data)).toBe('{"page":1,"size":10,"keyword":"","areaIds":[],"cateCodes":[],"dateRange":null}')
    expect(req!.headers).toMatchObject({ 'X-User-Id': '1002' })
    expect(p.storage.get('pushAreaIndex')).toBeUndefined()
    expect(w.findAll('[data-test="row"]')).toHaveLength(10)
    expect(w.find('[data-test="notify"]').exists()).toBe(true)
    // The stored member changes after the page has loaded. The next page must still carry 1002,
    // since the id is taken from storage in `load` and kept from then on.
    p.storage.set('user', { mId: 9 })
    p.http.reply(QUERY, { code: 200, data: { records: [] } })
    await page!.reachBottom()
    await flushPromises()
    expect(p.http.requestsTo(QUERY).at(-1)!.headers).toMatchObject({ 'X-User-Id': '1002' })
  })

  it('pages to the end: a short page says "没有更多了" and asks no more', async () => {
    const { p, w } = await open()
    // Three rows are fewer than the page size of 10, which ends the paging: 10 + 3 = 13 rows are
    // shown, and the second scroll to the bottom leaves the request count at 2.
    p.http.replyOnce(QUERY, { code: '200', data: { records: rows(3, 11) } })
    await page!.reachBottom()
    await flushPromises()
    expect(JSON.parse(JSON.stringify(p.http.requestsTo(QUERY)[1]!.data)).page).toBe(2)
    expect(w.findAll('[data-test="row"]')).toHaveLength(13)
    expect(w.text()).toContain('没有更多了')
    await page!.reachBottom()
    expect(p.http.requestsTo(QUERY)).toHaveLength(2)
  })

  it('a member without leads sees the large empty state; the bar does nothing and a search keeps it', async () => {
    const { p, w } = await open({ code: 200, data: { records: [] } })
    expect(w.get('[data-test="first-empty"]').text()).toContain('暂无采购订单信息')
    // With the first visit still empty, `barInert` holds and the tap must not open a picker layer.
    await w.get('[data-test="bar-time"]').trigger('click')
    expect(w.find('[data-test="layer"]').exists()).toBe(false)
    // A search leaves `isFirstLoad` as it was, unlike a filter, so a second empty answer keeps the
    // large empty state instead of the small one.
    p.http.reply(QUERY, { code: 200, data: { records: [] } })
    await w.get('[data-test="search"]').setValue('车床')
    await w.get('[data-test="search"]').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(p.http.requestsTo(QUERY).at(-1)!.data).toMatchObject({ keyword: '车床', page: 1 })
    expect(w.find('[data-test="first-empty"]').exists()).toBe(true)
  })

  it('"3日内" sends 3 and an empty answer then says "暂无相关数据"', async () => {
    const { p, w } = await open()
    p.http.reply(QUERY, { code: 200, data: { records: [] } })
    await w.get('[data-test="bar-time"]').trigger('click')
    // Option 0 is "不限", so index 1 is "3日内" with value 3. Choosing it also sets `isFirstLoad` to
    // false, which is why the empty answer shows the ordinary text.
    await w.findAll('[data-test="time"]')[1]!.trigger('click')
    await flushPromises()
    expect(p.http.requestsTo(QUERY).at(-1)!.data).toMatchObject({ page: 1, dateRange: 3 })
    expect(w.get('[data-test="bar-time"]').text()).toBe('3日内')
    expect(w.get('[data-test="empty"]').text()).toBe('暂无相关数据')
  })

  it.each([
    ['a refusal', { code: 500, msg: 'x', data: null }, 'refused'],
    ['no reply', 'none', 'no reply'],
  ])('%s empties the list and ends paging', async (_n, reply, kind) => {
    const { p, w } = await open()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    if (reply === 'none') p.http.noReply(QUERY)
    else p.http.reply(QUERY, reply as Body)
    // A pull-down clears the ten rows before asking again, so a failed answer leaves nothing on
    // screen.
    await page!.pullDown()
    await flushPromises()
    expect(w.findAll('[data-test="row"]')).toHaveLength(0)
    // Paging has ended: the bottom asks nothing more.
    const asked = p.http.requestsTo(QUERY).length
    await page!.reachBottom()
    expect(p.http.requestsTo(QUERY)).toHaveLength(asked)
    expect(p.notice.toasts).toHaveLength(0)
    // Exactly one warning is expected, and it names just the kind of failure. The service's own
    // msg "x" must not appear in it, nor in a toast.
    expect(warn.mock.calls).toEqual([[`push log: list failed (${kind})`]])
  })

  it('a filter made while a page is out goes out after it, and the older reply is dropped', async () => {
    const { p, w } = await open()
    // The promise's resolver is kept here so that the test decides when page 2 is answered. The
    // `!` is needed because the assignment happens inside a callback, once the request has gone
    // out.
    let release!: (v: Body) => void
    p.http.replyOnce(QUERY, () => new Promise<Body>((r) => (release = r)))
    await page!.reachBottom()
    p.http.replyOnce(QUERY, { code: 200, data: { records: [lead(99)] } })
    // The area picker hands back its list with a city chosen.
    await w.get('[data-test="bar-area"]').trigger('click')
    // Emitting the event directly stands for a finished choice, so this test needs neither the
    // picker's taps nor its timers.
    w.findComponent({ name: 'multipleChoice' }).vm.$emit('complete', { type: 1, list: tapArea(groupOf('河北'), 1) })
    await flushPromises()
    // One request out at a time: the filter waits.
    expect(p.http.requestsTo(QUERY)).toHaveLength(2)
    release({ code: 200, data: { records: rows(10, 11) } })
    await flushPromises()
    const sent = p.http.requestsTo(QUERY)
    // The three requests are page 1, the held page 2 and the filtered page 1. Rows 11 to 20 belong
    // to the old query, so lead 99 must be the one row left.
    expect(sent).toHaveLength(3)
    expect(sent[2]!.data).toMatchObject({ page: 1, areaIds: ['0011420301561301'] })
    expect(w.findAll('[data-test="row"]').map((r) => r.get('.push__title').text())).toEqual(['求购设备99'])
  })

  it('a row tap marks it read at once and opens the request; a row without id does nothing', async () => {
    // The second row has its id removed but keeps its consultId, which shows that the id alone
    // decides whether a tap does anything.
    const { p, w } = await open({ code: 200, data: { records: [lead(1), { ...lead(2), id: undefined }] } })
    p.http.reply(READ, { code: 200, data: true })
    await w.findAll('[data-test="row"]')[0]!.trigger('click')
    expect(w.findAll('[data-test="row"]')[0]!.classes()).toContain('push__row--read')
    const [mark] = p.http.requestsTo(READ)
    expect(mark!.url).toContain('/ruveze/ruveze/push-log/read/P1')
    expect(mark!.data).toEqual({})
    expect(mark!.headers).toMatchObject({ 'X-User-Id': '1002' })
    expect(p.nav.calls.at(-1)).toMatchObject({ method: 'navigateTo', url: '/pages/device/purchaseDetails/purchaseDetails?cId=C1&id=P1' })
    // The counts are taken after the first tap, so the second row must add neither a navigation
    // nor a read mark.
    const before = p.nav.calls.length
    await w.findAll('[data-test="row"]')[1]!.trigger('click')
    expect(p.nav.calls).toHaveLength(before)
    expect(p.http.requestsTo(READ)).toHaveLength(1)
  })

  it('asks the notify status at every show', async () => {
    const { p } = await open()
    await page!.hide()
    await page!.show()
    // One request comes from the show at mounting and one from the show after hiding.
    expect(p.http.requestsTo(INFO)).toHaveLength(2)
    expect(p.http.requestsTo(INFO)[0]!.data).toBe('')
  })
})

describe('push log: filters', () => {
  // Each list is given as a function, so it is built when its case runs. A "全部" sends the group's
  // `area_id` and a city its own value, so 北京 and 北京市 must give different ids although their names
  // nearly match.
  it.each<[string, () => ChoiceGroup[], string[], string]>([
    ['a city', () => tapArea(groupOf('河北'), 1), ['0011420301561301'], '河北-石家庄市'],
    ['a province’s 全部', () => tapArea(groupOf('河北'), 0), ['00114203015613'], '河北'],
    ['the whole list’s 全部', () => tapArea(0, 0), ['0'], '全部'],
    ['澳门, which offers 全部 alone', () => tapArea(groupOf('澳门'), 0), ['00114203015682'], '澳门'],
    ['北京市 apart from 北京’s 全部', () => tapArea(groupOf('北京'), 1), ['0011420301561101'], '北京-北京市'],
    ['nothing', () => getAreaInfo(areaTree.areas), [], '城市地区'],
  ])('area: %s', (_n, list, ids, text) => {
    expect(areaChoice(list())).toEqual({ ids, text })
  })

  it('gives 台湾, 香港 and 澳门 their 全部 alone and every province one in front', () => {
    const list = getAreaInfo(areaTree.areas)
    // The 35 groups are the whole-country entry and 34 provinces. 河北 has 12 cities in the table
    // and 13 entries here, because its "全部" is put in front of a copy.
    expect(list).toHaveLength(35)
    expect(list[0]).toMatchObject({ text: '全部', area_id: '0', pid: '0', children: [{ text: '全部', value: '0' }] })
    expect(list[0]!.children![0]).not.toHaveProperty('code')
    expect(list.slice(-3).map((g) => g.children)).toEqual(Array(3).fill([{ text: '全部', value: '0', code: '0' }]))
    expect(list[groupOf('河北')]!.children).toHaveLength(13)
    // The table itself stays untouched.
    expect(areaTree.areas.find((p) => p.text === '河北')!.children).toHaveLength(12)
  })

  it.each<[string, (l: ChoiceGroup[]) => void, string[], string]>([
    ['a level-2 category', (l) => selectRight(l, 1, l[1]!.children![1]!, false), ['010101'], '机床-数控机床'],
    ['a level-1 category’s 全部', (l) => selectRight(l, 1, l[1]!.children![0]!, false), ['0101'], '机床'],
    ['the whole list’s 全部', (l) => selectRight(l, 0, l[0]!.children![0]!, false), ['0'], '全部'],
    ['nothing', () => {}, [], '行业分类'],
  ])('category: %s', (_n, tap, ids, text) => {
    const list = loadCategoryGroups(LEVEL1)
    // Group 0 is the all-categories group, so `list[1]` is 机床. `withChildren` keeps that group's
    // "全部" at index 0, which puts the level-2 category at index 1.
    list[1]!.children = withChildren(list[1]!, [{ cateCode: '010101', cateCname: '数控车床' }])
    list[1]!.children[1]!.text = '数控机床'
    tap(list)
    expect(categoryChoice(list)).toEqual({ ids, text })
  })

  it('"重置" then "完成" in the area picker empties the filter and brings back "城市地区"', async () => {
    // Fake timers are switched on before the page is mounted, so the picker's delay runs on the
    // test's clock. Advancing by 150 ms brings the picker past the hand-over of its list.
    vi.useFakeTimers()
    const { p, w } = await open()
    await w.get('[data-test="bar-area"]').trigger('click')
    await vi.advanceTimersByTimeAsync(150)
    const groups = w.findAll('[data-test="group"]')
    expect(groups).toHaveLength(35)
    await groups[groupOf('河北')]!.trigger('click')
    p.http.reply(QUERY, { code: 200, data: { records: [lead(5)] } })
    await w.findAll('[data-test="entry"]')[1]!.trigger('click')
    await w.get('[data-test="done"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(p.http.requestsTo(QUERY).at(-1)!.data).toMatchObject({ areaIds: ['0011420301561301'] })
    expect(w.get('[data-test="bar-area"]').text()).toBe('河北-石家庄市')
    // "完成" has stored the index of the chosen group, which the next opening reads to return to 河北.
    expect(p.storage.get('pushAreaIndex')).toBe(groupOf('河北'))
    await w.get('[data-test="bar-area"]').trigger('click')
    await vi.advanceTimersByTimeAsync(150)
    // The next opening shows the chosen group.
    expect(w.findAll('[data-test="entry"]')[1]!.text()).toBe('石家庄市')
    await w.get('[data-test="reset"]').trigger('click')
    await w.get('[data-test="done"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // After the reset no entry is chosen, so `areaChoice` returns no ids and falls back to its
    // default label.
    expect(p.http.requestsTo(QUERY).at(-1)!.data).toMatchObject({ areaIds: [] })
    expect(w.get('[data-test="bar-area"]').text()).toBe('城市地区')
  })

  it.each([
    ['a group', 'group', 1],
    ['"重置"', 'reset', 0],
  ])('in either picker, %s tapped before the list is handed over keeps the group the member left on', async (_n, tap, chosen) => {
    vi.useFakeTimers()
    const { p, w } = await open()
    // Both pickers are tried in one mounted page, so the last step of each round taps the bar
    // again to close the picker before the next one opens.
    for (const [bar, key] of [['bar-area', 'pushAreaIndex'], ['bar-category', 'pushCategoryIndex']] as const) {
      // A group stored at an earlier "完成": the picker opens on it and the hand-over would return to it.
      p.storage.set(key, 2)
      await w.get(`[data-test="${bar}"]`).trigger('click')
      await vi.advanceTimersByTimeAsync(0)
      await (tap === 'group' ? w.findAll('[data-test="group"]')[1]! : w.get('[data-test="reset"]')).trigger('click')
      const current = () => w.findAll('[data-test="group"]').findIndex((g) => g.classes('mc__group--on'))
      expect(current()).toBe(chosen)
      // The stored index 2 differs from both expected results, 1 and 0. If the hand-over went back
      // to the stored group, the second check would find 2.
      await vi.advanceTimersByTimeAsync(150)
      expect(current()).toBe(chosen)
      await w.get(`[data-test="${bar}"]`).trigger('click')
    }
  })

  it('the category picker asks level 2 of a group lazily, never of the first group', async () => {
    vi.useFakeTimers()
    const { p, w } = await open()
    p.http.reply((r) => r.url.includes(CATE) && r.query?.pcode === '0101', { code: 0, data: [{ cateCode: '010101', cateCname: '数控机床' }] })
    await w.get('[data-test="bar-category"]').trigger('click')
    await vi.advanceTimersByTimeAsync(150)
    // The first group has code "0", for which `loadCategoryChildren` returns before asking. The
    // expected codes are therefore "01" from the page's load and "0101" from the second tap.
    await w.findAll('[data-test="group"]')[0]!.trigger('click')
    await w.findAll('[data-test="group"]')[1]!.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    const asked = p.http.requestsTo((r) => r.url.includes(CATE)).map((r) => r.query?.pcode)
    expect(asked).toEqual(['01', '0101'])
    expect(w.findAll('[data-test="entry"]').map((e) => e.text())).toEqual(['全部', '数控机床'])
    p.http.reply(QUERY, { code: 200, data: { records: [] } })
    await w.findAll('[data-test="entry"]')[1]!.trigger('click')
    await w.get('[data-test="done"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(p.http.requestsTo(QUERY).at(-1)!.data).toMatchObject({ cateCodes: ['010101'] })
    expect(w.get('[data-test="bar-category"]').text()).toBe('机床-数控机床')
  })

  it('a tap beside the picker closes it and changes nothing', async () => {
    vi.useFakeTimers()
    const { p, w } = await open()
    await w.get('[data-test="bar-area"]').trigger('click')
    await vi.advanceTimersByTimeAsync(150)
    // Tapping an entry leaves the picker open, because a choice takes effect with "完成". Closing by
    // the layer hands nothing back, so the label stays and the first query remains the sole one.
    await w.findAll('[data-test="entry"]')[0]!.trigger('click')
    expect(w.find('[data-test="layer"]').exists()).toBe(true)
    await w.get('[data-test="layer"]').trigger('click')
    expect(w.find('[data-test="layer"]').exists()).toBe(false)
    expect(w.get('[data-test="bar-area"]').text()).toBe('城市地区')
    expect(p.http.requestsTo(QUERY)).toHaveLength(1)
  })
})
