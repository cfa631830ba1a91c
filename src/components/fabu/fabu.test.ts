/*
 * Checks the publishing widgets at two depths: the picker, drawers, parameter form and fee notice
 * are mounted over the fake platform, while the chip, height and deposit rules are called
 * directly. Repeated fakePlatform() calls reach the same fake, so a test can set replies through
 * one call and read requests or toasts through another. The parameter form keeps its results in
 * its change events; the tests take the last one and pass it to groupValid and groupData, as a
 * screen would.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import type { CategoryPath, StandardParameterField } from '@/api/publish'
import PublishCategory from './PublishCategory.vue'
import KeywordDrawer from './KeywordDrawer.vue'
import QzForm from './QzForm.vue'
import QzFormItem from './QzFormItem.vue'
import { modelAreaHeight } from './keywordDrawer'
import { depositText } from './checkInfo'
import { checkChange, fieldStart, groupData, groupValid, sheetSelect, startValue, valueOf, type GroupValues } from './qzRules'

const node = (cateCode: string, cateCname: string, isOnline = 0) => ({ cateCode, cateCname, isOnline })
/**
 * Children keyed by their parent's code. Each level adds two digits, so 01010102 (D) sits under
 * 010101 (B), which sits under 0101 (A); the top key 01 is not itself part of an emitted path.
 */
const TREE: Record<string, ReturnType<typeof node>[]> = {
  '01': [node('0101', 'A', 1), node('0102', 'X')],
  '0101': [node('010101', 'B', 1), node('010102', 'E')],
  '010101': [node('01010101', 'C', 1), node('01010102', 'D', 1)],
}

/**
 * A parent code that TREE does not list gets an empty list with code 0, not a failure, so X, E, C
 * and D simply have no children.
 */
function serveTree(history: object[] = []) {
  const { http } = fakePlatform()
  http.reply(
    (r) => r.url.endsWith('/cn/app/getCategoryByPcode'),
    (r) => ({ code: 0, data: TREE[String(r.query?.pcode)] ?? [] }),
  )
  http.reply('/api//devices/app/getCategoryHistoryRecord', { code: 0, data: history })
}

async function picker(props: Record<string, unknown> = {}) {
  const w = mount(PublishCategory, { props })
  await flushPromises()
  return w
}
/**
 * Levels count from 0 here, so the level-1 and level-2 taps in the test names are levels 0 and 1
 * in these helpers.
 */
const chips = (w: ReturnType<typeof mount>, level: number) => w.findAll(`[data-test="level-${level}"] .pc__chip`)
/**
 * The name must match the chip's whole text, and a missing chip throws at once. The flush lets the
 * tapped category's children arrive, so that the next tap finds its level drawn.
 */
async function tap(w: ReturnType<typeof mount>, level: number, name: string) {
  await chips(w, level).find((c) => c.text() === name)!.trigger('click')
  await flushPromises()
}
const emitted = (w: ReturnType<typeof mount>) => (w.emitted('selectCategory') ?? []).map((e) => e[0] as CategoryPath)

/** The group's values as its form last handed them up. */
function lastValues(w: ReturnType<typeof mount>): GroupValues {
  // Reads the latest event on every call, so a test must call it again after each input; values
  // kept from before would be stale. With no event yet it gives an empty object.
  return (w.emitted('change')?.at(-1)?.[0] as GroupValues | undefined) ?? {}
}

describe('the category picker', () => {
  // historyName is cumulative: each element joins the names down to itself with ">", so the second
  // one reads A>E while its cateCname stays E.
  it('a leaf at level 2 emits the two-element path with history names', async () => {
    serveTree()
    const w = await picker()
    await tap(w, 0, 'A')
    await tap(w, 1, 'E')
    expect(emitted(w)).toEqual([
      [
        { cateCode: '0101', cateCname: 'A', isOnline: 1, historyName: 'A' },
        { cateCode: '010102', cateCname: 'E', isOnline: 0, historyName: 'A>E' },
      ],
    ])
  })

  it('another level-1 tap drops the deeper levels and marks only the new chip', async () => {
    serveTree()
    const w = await picker()
    await tap(w, 0, 'A')
    await tap(w, 1, 'B')
    expect(w.findAll('.pc__level')).toHaveLength(3)
    await tap(w, 0, 'X')
    expect(w.findAll('.pc__level')).toHaveLength(1)
    expect(w.findAll('.pc__chip--on').map((c) => c.text())).toEqual(['X'])
  })

  // The picker is given only the last code and name, so A and B have to be found from the code:
  // 01010101 leads through 0101 and 010101. The timers are faked before mounting so that the turns
  // the picker schedules can be run to the end.
  it('reopened after a 3-level choice shows three levels marked, the third open; a sibling emits the path', async () => {
    serveTree()
    // The picker opens each further level in a turn of its own.
    vi.useFakeTimers()
    const w = await picker({ cfilters: { cateCode: '01010101', cateCname: 'C' } })
    await vi.runAllTimersAsync()
    expect(w.findAll('.pc__chip--on').map((c) => c.text())).toEqual(['A', 'B', 'C'])
    expect(w.findAll('.pc__chips--shut')).toHaveLength(2)
    expect(w.find('[data-test="level-2"] .pc__chips--shut').exists()).toBe(false)
    await tap(w, 2, 'D')
    expect(emitted(w)[0]!.map((e) => e.cateCode)).toEqual(['0101', '010101', '01010102'])
  })

  // The row's single name and code are taken apart together: A-B-C splits into three names, and
  // 01010101 into its first 4, 6 and 8 digits, giving 0101, 010101 and 01010101. No chip is tapped
  // on the way.
  it('a history row shows the name path and emits its path unchanged', async () => {
    serveTree([{ cateName: 'A-B-C', cateCode: '01010101', isOnline: 1 }])
    const w = await picker()
    const row = w.get('[data-test="history"]')
    expect(row.text()).toBe('A>B>C')
    await row.trigger('click')
    expect(emitted(w)[0]).toEqual([
      { cateCname: 'A', cateCode: '0101', isOnline: 1, historyName: 'A' },
      { cateCname: 'B', cateCode: '010101', isOnline: 1, historyName: 'A>B' },
      { cateCname: 'C', cateCode: '01010101', isOnline: 1, historyName: 'A>B>C' },
    ])
  })

  it('asks no history when told not to, and a failed history leaves no rows', async () => {
    serveTree()
    fakePlatform().http.reply('/api//devices/app/getCategoryHistoryRecord', { code: 500, msg: 'x' })
    const w = await picker()
    expect(w.findAll('[data-test="history"]')).toHaveLength(0)
    // Drops the requests recorded for the first picker; otherwise its history request would spoil
    // the count of zero below. The tree then has to be served again for the second picker.
    fakePlatform().http.reset()
    serveTree()
    await picker({ isHaveHistory: false })
    expect(fakePlatform().http.requestsTo('/api//devices/app/getCategoryHistoryRecord')).toHaveLength(0)
  })
})

describe('the keyword drawers', () => {
  it('asks once per input event and shows the reply that arrives last', async () => {
    const { http } = fakePlatform()
    const answers: Array<(v: unknown) => void> = []
    // Every request stays pending and leaves its resolver in answers, in sending order, so the
    // test decides which reply comes first.
    http.reply('/api//cn/app/devicekeyword/getDeviceKeywordByName', () => new Promise((r) => answers.push(r as (v: unknown) => void)))
    const w = mount(KeywordDrawer, { props: { kind: 'model', modelValue: true, cateCode: '01010101' }, attachTo: document.body })
    await flushPromises()
    const input = document.querySelector<HTMLInputElement>('.kd__input')!
    for (const t of ['M', 'MA', 'MA1']) {
      input.value = t
      input.dispatchEvent(new Event('input'))
    }
    await flushPromises()
    const sent = http.requestsTo('/api//cn/app/devicekeyword/getDeviceKeywordByName').map((r) => r.data)
    expect(sent).toEqual(['M', 'MA', 'MA1'].map((targetName) => ({ cateCode: '01010101', targetType: 2, targetName })))
    // The newest request (MA1) is answered first and the oldest (M) after it. The late M1 and M2
    // must not replace MA1600: what counts is the order of asking, not of arrival.
    answers[2]!({ code: 0, data: [{ targetName: 'MA1600' }] })
    answers[0]!({ code: 0, data: [{ targetName: 'M1' }, { targetName: 'M2' }] })
    await flushPromises()
    expect([...document.querySelectorAll('[data-test="suggestion"]')].map((e) => e.textContent?.trim())).toEqual(['MA1600'])
    // The drawer is attached to the real document and looked up there, so it must be taken out
    // again or the next test's querySelector could find this one's elements.
    w.unmount()
  })

  it('a new init ask fetches the category\'s list with the drawer\'s type; "添加" with nothing typed emits an empty name', async () => {
    const { http } = fakePlatform()
    http.reply('/api//cn/app/devicekeyword/getDeviceKeywordByType', { code: 0, data: [{ targetName: '海天', remark: '宁波' }] })
    const w = mount(KeywordDrawer, { props: { kind: 'brand', modelValue: true, cateCode: '01020101' }, attachTo: document.body })
    // The list is fetched when this number changes, with the drawer already open. A brand drawer
    // sends targetType 1, where the model drawer above sends 2.
    await w.setProps({ initAsk: 1 })
    await flushPromises()
    expect(http.requestsTo('/api//cn/app/devicekeyword/getDeviceKeywordByType')[0]!.data).toEqual({ cateCode: '01020101', targetType: 1 })
    expect(document.querySelector('.kd__remark')?.textContent).toBe('宁波')
    document.querySelector<HTMLButtonElement>('[data-test="add"]')!.click()
    expect(w.emitted('select')).toEqual([[{ targetName: '' }]])
    w.unmount()
  })

  // The neighbours 3 and 4, and 12 and 13, pin where the height changes. Up to 12 models the
  // search height is the smaller of the two; at 13 both become the same calc().
  it.each<[number, string, string]>([
    [0, '120rpx', '110rpx'],
    [3, '120rpx', '110rpx'],
    [4, '230rpx', '220rpx'],
    [9, '360rpx', '340rpx'],
    [12, '490rpx', '400rpx'],
    [13, 'calc(100% - 258rpx)', 'calc(100% - 258rpx)'],
  ])('%i models: %s after init, %s after a search', (n, init, search) => {
    expect([modelAreaHeight(n, 'init'), modelAreaHeight(n, 'search')]).toEqual([init, search])
  })
})

/**
 * Six options on purpose: only the first four, A to D, become chips by themselves, so E and F can
 * be reached through the sheet or a stored value alone.
 */
const OPTS = ['A', 'B', 'C', 'D', 'E', 'F'].map((value) => ({ value }))
const field = (type: string, required = false, options = OPTS): StandardParameterField => ({
  name: '功率',
  model: 'm',
  type,
  required,
  options: { multiple: type === 'checkbox', options },
})
const chipTexts = (s: { chips: Array<{ value: string }> }) => s.chips.map((c) => c.value)

describe('the standard-parameter fields', () => {
  // A choice outside the first four gets one extra chip in front. E takes the place of F there
  // rather than joining it, and B, which already has a chip, removes the extra one, leaving four.
  it('a "select" stored as F starts with F in front; E then B from the sheet', () => {
    const f = field('select')
    const s = fieldStart(f, startValue(f, 'F'))
    expect([chipTexts(s), s.value]).toEqual([['F', 'A', 'B', 'C', 'D'], ['F']])
    sheetSelect(s, [{ value: 'E' }], 'select')
    expect([chipTexts(s), s.value]).toEqual([['E', 'A', 'B', 'C', 'D'], ['E']])
    sheetSelect(s, [{ value: 'B' }], 'select')
    expect([chipTexts(s), s.value]).toEqual([['A', 'B', 'C', 'D'], ['B']])
  })

  // Extra chips are put in front one after another, so the later F ends up before E, while the
  // value keeps the order of picking, [E, F].
  it('a "checkbox" confirmed with E then F shows F, E in front and yields [E, F]; a chip tapped twice toggles back', () => {
    const f = field('checkbox')
    const s = fieldStart(f, startValue(f, undefined))
    sheetSelect(s, [{ value: 'E' }, { value: 'F' }], 'checkbox')
    expect(chipTexts(s)).toEqual(['F', 'E', 'A', 'B', 'C', 'D'])
    expect(valueOf('checkbox', s.value)).toEqual(['E', 'F'])
    const t = fieldStart(f, startValue(f, undefined))
    checkChange(t, { value: 'A' }, 'checkbox')
    checkChange(t, { value: 'A' }, 'checkbox')
    expect(valueOf('checkbox', t.value)).toEqual([])
  })

  // Unlike a "select", a "radio" adds no chip for a stored value beyond the first four, yet must
  // not lose it. Its value is a plain string, and a second tap on B does not clear it as it would
  // for a "checkbox".
  it('a "radio" stored as F has no chip for it but still yields F; a chosen chip stays chosen', () => {
    const f = field('radio')
    const s = fieldStart(f, startValue(f, 'F'))
    expect(chipTexts(s)).toEqual(['A', 'B', 'C', 'D'])
    expect(valueOf('radio', s.value)).toBe('F')
    checkChange(s, { value: 'B' }, 'radio')
    checkChange(s, { value: 'B' }, 'radio')
    expect(valueOf('radio', s.value)).toBe('B')
  })

  it.each<[string, number, boolean]>([
    ['exactly 4 options', 4, false],
    ['5 options', 5, true],
  ])('a field with %s shows the arrow: %s', (_n, n, arrow) => {
    const w = mount(QzFormItem, { props: { itemParm: field('select', false, OPTS.slice(0, n)) } })
    expect(w.find('[data-test="more-m"]').exists()).toBe(arrow)
  })

  // The boolean in each row is the field's required flag, so the validity expected is its
  // opposite. groupValid raises the toast itself, and groupData still yields an empty string for
  // the untouched field.
  it.each<[string, boolean, string[]]>([
    ['a required input never touched', true, ['功率不能为空']],
    ['an optional one', false, []],
  ])('%s: valid %s', async (_n, required, toasts) => {
    const fields = [field('input', required)]
    const w = mount(QzForm, { props: { formParam: fields } })
    const values = lastValues(w)
    expect(groupValid(fields, values)).toBe(!required)
    expect(fakePlatform().notice.toastTitles()).toEqual(toasts)
    expect(groupData(fields, values)).toEqual({ m: '' })
  })

  it('two groups with empty required first fields show only the first group\'s message', () => {
    const groups = [[{ ...field('input', true), name: '功率' }], [{ ...field('input', true), name: '电压' }]]
    const values = groups.map((formParam) => lastValues(mount(QzForm, { props: { formParam } })))
    // every stops at the first group that fails, so the second group is never checked and raises
    // no toast. Checking all groups before combining the results would show both messages.
    expect(groups.every((g, i) => groupValid(g, values[i]!))).toBe(false)
    expect(fakePlatform().notice.toastTitles()).toEqual(['功率不能为空'])
  })

  it('hands up what is typed and tapped, and a required field filled passes', async () => {
    const fields = [
      { ...field('input', true), model: 'a', name: '功率' },
      { ...field('checkbox', true), model: 'c', name: '配置' },
    ]
    const w = mount(QzForm, { props: { formParam: fields } })
    expect(groupValid(fields, lastValues(w))).toBe(false)
    await w.get('[data-test="param-a"]').setValue('90kW')
    // Index 1 is the second chip, B. Being a "checkbox", the field hands up the list ['B'] even
    // for a single choice, while the input gives a bare string.
    await w.findAll('[data-test="chip-c"]')[1]!.trigger('click')
    expect(groupValid(fields, lastValues(w))).toBe(true)
    expect(groupData(fields, lastValues(w))).toEqual({ a: '90kW', c: ['B'] })
  })

  // Nothing is touched or awaited after mounting, so the form has to hand up its stored values
  // while it mounts. E lies beyond the first four options and must survive, and the empty "select"
  // stays an empty string instead of becoming a list.
  it('yields stored values of every kind', () => {
    const fields = [
      { ...field('input'), model: 'a' },
      { ...field('radio'), model: 'b' },
      { ...field('checkbox'), model: 'c' },
      { ...field('select'), model: 'd' },
    ]
    const w = mount(QzForm, { props: { formParam: fields, formDefaultData: { a: '90kW', b: 'B', c: ['A', 'E'], d: '' } } })
    expect(groupData(fields, lastValues(w))).toEqual({ a: '90kW', b: 'B', c: ['A', 'E'], d: '' })
  })
})

describe('the fee notice\'s deposit', () => {
  // The larger of share and threshold wins: 5 % of 10000 is 500, below 800, so 800 shows; 3 % of
  // 1000000 is 30000, above 20000, so the share shows. The last row's share is 8641.97523, rounded
  // to whole fen as 8,641.98.
  it.each<[number, number, number, string]>([
    [10000, 5, 800, '800'],
    [1000000, 1, 20000, '20,000'],
    [1000000, 3, 20000, '30,000'],
    [12345, 10, 0, '1,234.5'],
    // A share of a price in fen drifts as binary yuan (1234567.89 × 0.7 %).
    [1234567.89, 0.7, 0, '8,641.98'],
  ])('price %s, rate %s, least %s: ￥%s', (price, rate, least, text) => {
    expect(depositText(price, rate, least)).toBe(text)
  })
})

describe('the fee notice', () => {
  it('refuses to confirm without the tick, then confirms', async () => {
    const { default: CheckInfo } = await import('./CheckInfo.vue')
    const w = mount(CheckInfo, {
      props: { checkInfoModel: true, form: { dTitle: '注塑机', dTotalPrice: '10000' }, onlineForm: { defaultDepositRate: 5, doorsillDepositAmount: 800 } },
      attachTo: document.body,
    })
    await flushPromises()
    // 5 % of 10000 is only 500, so the threshold of 800 is what the notice shows.
    expect(document.querySelector('[data-test="deposit"]')?.textContent).toBe('￥800')
    document.querySelector<HTMLButtonElement>('[data-test="ok"]')!.click()
    expect(fakePlatform().notice.toastTitles()).toEqual(['请勾选阅读相关协议'])
    expect(w.emitted('confirmFun')).toBeUndefined()
    // The clicks follow each other without waiting for a redraw, so the tick must count at once
    // for the confirm that comes next. The single confirmFun event afterwards also shows that the
    // refused click was not kept and sent later.
    document.querySelector<HTMLInputElement>('[data-test="agree"]')!.click()
    document.querySelector<HTMLButtonElement>('[data-test="ok"]')!.click()
    expect(w.emitted('confirmFun')).toEqual([[true]])
    document.querySelector<HTMLButtonElement>('[data-test="later"]')!.click()
    expect(w.emitted('closeFun')).toEqual([[false]])
    w.unmount()
  })
})
