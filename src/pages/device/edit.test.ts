/*
 * Exercises the device edit page against a fake platform, from loading a listing, through
 * category, brand, model, quantity, price and media choices, to the body a save sends. A test
 * usually scripts the server with serve, mounts the page with open, acts through data-test hooks
 * or events emitted by child components, then reads toasts, requests and storage back from the
 * platform. The helpers call fakePlatform() again instead of passing it around, so they rely on
 * getting the same platform within one test. Delays are stepped by hand, and a save has to pass a
 * 1500 ms wait before its request exists. Steps two and three are covered by driving useDeviceEdit
 * directly and by mounting EditOnlineSteps alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { effectScope } from 'vue'
import { fakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import { fakeTimersPerTest } from '@/testing/messageListTestKit'
import type { CategoryPath } from '@/api/publish'
import { lazyUpload } from '@/common/upload/lazy'
import PublishCategory from '@/components/fabu/PublishCategory.vue'
import KeywordDrawer from '@/components/fabu/KeywordDrawer.vue'
import Edit from './edit.vue'
import EditMediaSheet from './EditMediaSheet.vue'
import EditOnlineSteps from './EditOnlineSteps.vue'
import { useDeviceEdit } from './useDeviceEdit'

/**
 * These strings both script the replies and look up the recorded requests, so they must equal the
 * paths the page asks for, doubled slash included.
 */
const P = {
  detail: '/api//devices/app/myperson/getProductDetailStandard',
  update: '/api//devices/app/myperson/updateMyProductOnline',
  params: '/api//devices/app/getStandardParameter',
  keywords: '/api//cn/app/devicekeyword/getDeviceKeyword',
  byType: '/api//cn/app/devicekeyword/getDeviceKeywordByType',
}
/**
 * Required, so a save with no value under this model is stopped with its name in the toast:
 * 功率不能为空.
 */
const POWER = { name: '功率', model: 'power', type: 'input', required: true }
const VOLTAGE = { name: '电压', model: 'voltage', type: 'select', required: false, options: { multiple: false, options: [{ value: '380V' }, { value: '220V' }] } }
/**
 * The id g1 is the key under which the record's standardJson stores the values of these two
 * parameters. Changing one without the other leaves the required power empty, and the saves here
 * would be stopped.
 */
const GROUPS = [{ id: 'g1', result: [POWER, VOLTAGE] }]

/**
 * A complete listing that passes the save's checks unchanged, so a test spells out just the field
 * it cares about. The overrides are spread last and replace whole top-level values: passing
 * standardJson: {} drops all stored parameters and does not merge. Its key "gone" matches no group
 * in GROUPS.
 */
const record = (extra: object = {}) => ({
  deviceId: 'S2001001',
  cateCname: '金属加工机床-数控车床-卧式数控车床',
  cateCode: '01010101',
  isCategoryOnline: 1,
  dAddress: '0011420301563205',
  dAddressName: '江苏省-苏州市',
  dBuyTime: '2019-06-01',
  dClass: '沈阳机床',
  dMadeAddress: '沈阳',
  dContent: '<p>保养良好</p>',
  dCount: 2,
  dUnit: '套',
  dDegree: '8成新',
  dImgs: [{ id: 'p1', url: '/static/1.jpg' }, { id: 'p2', url: '/static/2.jpg' }],
  dTitle: '2019年沈阳机床卧式数控车床',
  dTotalPrice: 128000,
  dType: 'CAK6150',
  dVideo: '',
  dWorkStatus: 1,
  standardJson: { g1: { power: '7.5kW', voltage: '380V' }, gone: { x: '1' } },
  onlineStatus: 1,
  onlineInvoiceStatus: 1,
  onlineDeliveryType: 2,
  dPreSalePrice: 5000,
  serviceFee: 300,
  ...extra,
})

// The waits of 50, 200, 500 and 1500 ms below are stepped with vi.advanceTimersByTimeAsync, which
// needs vitest's fake timers in place.
fakeTimersPerTest()

/**
 * Call it before open, since loading starts on mount. A later http.reply for the same path takes
 * over from these answers, which tests use to change the server halfway, for example to answer a
 * second save differently.
 */
function serve(rec: object | null = record(), groups: object[] = GROUPS) {
  const { http } = fakePlatform()
  http.reply(P.detail, rec === null ? { code: 0 } : { code: 0, data: rec })
  http.reply(P.params, { code: 0, data: { count: groups.length, dataList: groups } })
  http.reply(P.keywords, { code: 0, data: { dClassList: [{ targetName: '海天' }, { targetName: '震雄' }], dTypeList: [{ targetName: 'MA1600' }] } })
  http.reply(P.byType, { code: 0, data: [] })
  http.reply(P.update, { code: 0 })
}

/**
 * Flushing settles the replies that loading waits for but does not move the clock, so the drawers'
 * keyword requests, due after 500 ms, have not gone out when this returns.
 */
async function open(query: Record<string, string> = { id: 'S2001001' }): Promise<MountedPage> {
  const page = await mountPage(Edit, { query })
  await flushPromises()
  return page
}
/**
 * One body per update request, in the order sent. An empty list means the save was stopped before
 * it reached the server.
 */
const sentBodies = () => fakePlatform().http.requestsTo(P.update).map((r) => r.data as Record<string, unknown>)

/**
 * The tap only starts the save: the request follows 1500 ms later, and the last flush lets its
 * reply be handled. It serves refused saves too, where the toast is the result. Going back after a
 * success takes a further 1500 ms, which is not waited for here.
 */
async function save(p: MountedPage): Promise<void> {
  await p.wrapper.find('[data-test="submit"]').trigger('click')
  await vi.advanceTimersByTimeAsync(1500)
  await flushPromises()
}

/** The category path the save records in the history, leaf last. */
const historyHead = () => (fakePlatform().storage.get('historyCateList') as CategoryPath[])[0]
/**
 * Reads the live value of the input, because what is typed or bound there does not appear in the
 * wrapper's text.
 */
const titleShown = (p: MountedPage) => p.wrapper.get<HTMLInputElement>('[data-test="title"]').element.value
/**
 * All chips in display order, picked or not; chipOn below narrows them to those carrying the
 * selected class.
 */
const chipsOf = (p: MountedPage, kind: 'brand' | 'model') => p.wrapper.findAll(`[data-test="${kind}-chips"] span`).map((c) => c.text())
const chipOn = (p: MountedPage, kind: 'brand' | 'model') => p.wrapper.findAll(`[data-test="${kind}-chips"] .df__chip--on`).map((c) => c.text())
/**
 * The brand and model drawers are the same component, so the kind prop tells them apart. The
 * lookup runs anew on each call and reads the props as they are then.
 */
const drawer = (p: MountedPage, kind: 'brand' | 'model') => p.wrapper.findAllComponents(KeywordDrawer).find((d) => d.props('kind') === kind)!
const categoryShown = (p: MountedPage) => p.wrapper.findComponent(PublishCategory).exists()

/**
 * Opens the popup through its row first, because PublishCategory is not in the tree while closed
 * and there would be nothing to emit from. The event then stands in for the user's choice, with
 * the path running from parent to leaf.
 */
async function pickCategory(p: MountedPage, path: CategoryPath) {
  await p.wrapper.get('[data-test="row-category"]').trigger('click')
  await flushPromises()
  p.wrapper.findComponent(PublishCategory).vm.$emit('selectCategory', path)
  await flushPromises()
}

/** The editor without its screen, for the steps no control of the screen enters. */
async function editorOn(id = 'S2001001') {
  // The composable runs outside a component, so the scope owns whatever effects it sets up.
  // Callers run stop at the end; otherwise those effects would outlive the test.
  const scope = effectScope()
  const state = scope.run(() => useDeviceEdit())!
  await state.init(id)
  await flushPromises()
  return { state, stop: () => scope.stop() }
}

describe('loading the listing', () => {
  it('makes the record the form: the three-level path, the year, the chips and labels', async () => {
    serve()
    const { http, notice } = fakePlatform()
    const p = await open()
    expect(notice.loadings[0]).toMatchObject({ title: '获取设备中...' })
    expect(http.requestsTo(P.detail)[0]!.query).toEqual({ deviceId: 'S2001001' })
    expect(p.wrapper.find('[data-test="category"]').text()).toBe('卧式数控车床')
    expect(p.wrapper.find('[data-test="year"]').text()).toBe('2019年')
    expect(p.wrapper.find('[data-test="area"]').text()).toBe('江苏省-苏州市')
    expect(p.wrapper.find('[data-test="brand-chips"]').text()).toBe('沈阳机床')
    expect(p.wrapper.find('[data-test="model-chips"]').text()).toBe('CAK6150')
    expect(p.wrapper.find('[data-test="degree-chips"]').text()).toBe('8成新')
    expect(http.requestsTo(P.params)[0]!.query).toEqual({ cateCode: '01010101' })
    // The keywords are not loaded on open; the drawers load theirs 500 ms later.
    expect(http.requestsTo(P.keywords)).toHaveLength(0)
    expect(http.requestsTo(P.byType)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(http.requestsTo(P.byType).length).toBeGreaterThan(0)
    // The path the record names, as the save keeps it.
    await save(p)
    // The record holds one code and names joined by dashes, and the path is rebuilt from them. The
    // leaf keeps 01010101 and each parent loses two more digits: 010101, then 0101. historyName
    // joins the names down to that level with ">".
    expect(historyHead()).toEqual([
      { cateCname: '金属加工机床', cateCode: '0101', isOnline: 1, historyName: '金属加工机床' },
      { cateCname: '数控车床', cateCode: '010101', isOnline: 1, historyName: '金属加工机床>数控车床' },
      { cateCname: '卧式数控车床', cateCode: '01010101', isOnline: 1, historyName: '金属加工机床>数控车床>卧式数控车床' },
    ])
  })

  // The record says 1 here, so a 0 in the form can't have been copied from it.
  it('the online settings of the record are not taken: online payment starts off', async () => {
    serve()
    const { state, stop } = await editorOn()
    expect(state.form.onlineStatus).toBe(0)
    stop()
  })

  // With no dash in the name there is a single level, so nothing is cut off the six-digit code.
  // toEqual treats an undefined historyName the same as a missing one.
  it('a one-name category keeps the whole code and has no history name', async () => {
    serve(record({ cateCname: '注塑机', cateCode: '010201' }))
    const p = await open()
    await save(p)
    expect(historyHead()).toEqual([{ cateCname: '注塑机', cateCode: '010201', isOnline: 1 }])
  })

  // The string 'none' is a marker for a request that gets no answer; an object is the reply body
  // itself. With a failure code the toast shows the server's own msg.
  it.each([
    ['a failure code', { code: 1, msg: '设备不存在或已删除' }, '设备不存在或已删除'],
    ['no reply', 'none', '网络异常，请稍后重试'],
  ])('%s: the toast, the loading gone, an empty form', async (_name, reply, text) => {
    const { http, notice } = fakePlatform()
    if (reply === 'none') http.noReply(P.detail)
    else http.reply(P.detail, reply)
    const p = await open()
    expect(notice.toasts.at(-1)).toMatchObject({ title: text, icon: 'error' })
    expect(notice.loading).toBe(false)
    expect(titleShown(p)).toBe('')
    expect(p.wrapper.text()).toContain('选择分类')
    // The listing's id stays for a later save.
    const { state, stop } = await editorOn()
    // No record arrived, so the id can only come from the argument given to init.
    expect([state.form.deviceId, state.form.dTitle]).toEqual(['S2001001', ''])
    stop()
  })

  // Counts requests to all paths, not just the detail one, so nothing may be loaded before the id
  // is checked.
  it('without an id: "缺失设备id!", back, no request', async () => {
    const { http, nav, notice } = fakePlatform()
    await open({})
    expect(notice.toastTitles()).toEqual(['缺失设备id!'])
    expect(nav.calls.some((c) => c.method === 'navigateBack')).toBe(true)
    expect(http.requests).toHaveLength(0)
  })

  // The markup is checked besides the flag, because a script element inserted through innerHTML
  // does not execute anyway and an unset flag alone would say little.
  it('a description with script or an image handler runs nothing', async () => {
    serve(record({ dContent: '<p>ok</p><img src=x onerror="window.__hit=1"><script>window.__hit=2</script>' }))
    const p = await open()
    const html = p.wrapper.find('[data-test="content"]').html()
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined()
  })
})

describe('choices', () => {
  // Builds a two-level path whose parent code is the first four digits of the leaf: 01020101 gives
  // 0102.
  const leaf = (cateCode: string, cateCname: string, isOnline = 0): CategoryPath => [
    { cateCode: cateCode.slice(0, 4), cateCname: '注塑与橡塑机械' },
    { cateCode, cateCname, isOnline },
  ]

  // The emitted path has one level while the loaded one has three, so it is the leaf that decides
  // whether the category is the same.
  it('the same category changes nothing but closes the popup', async () => {
    serve()
    const { http } = fakePlatform()
    const p = await open()
    await pickCategory(p, [{ cateCode: '01010101', cateCname: '卧式数控车床', isOnline: 1 }])
    expect(categoryShown(p)).toBe(false)
    expect(chipOn(p, 'brand')).toEqual(['沈阳机床'])
    expect(titleShown(p)).toBe('2019年沈阳机床卧式数控车床')
    expect(http.requestsTo(P.keywords)).toHaveLength(0)
  })

  it('a new category resets brand, model and values, rebuilds the title and reloads chips and drawers', async () => {
    serve()
    const { http } = fakePlatform()
    const p = await open()
    // Lets the drawers' first load go out, so that the count taken next is a baseline for the
    // reload.
    await vi.advanceTimersByTimeAsync(500)
    const drawerCalls = http.requestsTo(P.byType).length
    // The new leaf asks no parameters, so the save below may go.
    http.reply(P.params, { code: 0, data: { count: 0, dataList: [] } })
    await pickCategory(p, leaf('01020101', '卧式注塑机', 1))
    expect(p.wrapper.get('[data-test="category"]').text()).toBe('卧式注塑机')
    // The title is rebuilt as 出售二手, then the brand, then the category name. With the brand
    // cleared, just the first and last parts remain.
    expect([chipOn(p, 'brand'), chipOn(p, 'model'), titleShown(p)]).toEqual([[], [], '出售二手卧式注塑机'])
    expect(chipsOf(p, 'brand')).toEqual(['海天', '震雄'])
    expect(http.requestsTo(P.params).at(-1)!.query).toEqual({ cateCode: '01020101' })
    expect(http.requestsTo(P.byType).length).toBe(drawerCalls)
    // Stepping 499 ms and then 1 ms pins the delay at 500 ms after the choice; flushing inside
    // pickCategory does not advance the clock.
    await vi.advanceTimersByTimeAsync(499)
    expect(http.requestsTo(P.byType).length).toBe(drawerCalls)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(http.requestsTo(P.byType).length).toBeGreaterThan(drawerCalls)
    // Its brand and model picked, it goes out under the new code.
    await p.wrapper.findAll('[data-test="brand-chips"] span')[0]!.trigger('click')
    await p.wrapper.findAll('[data-test="model-chips"] span')[0]!.trigger('click')
    await save(p)
    expect(sentBodies()[0]).toMatchObject({ cateCode: '01020101', cateCname: '卧式注塑机', dClass: '海天', dType: 'MA1600', isCategoryOnline: 1 })
  })

  it('a brand from the drawer goes in front, a second one replaces it, a blank one changes nothing', async () => {
    serve()
    const p = await open()
    await pickCategory(p, leaf('01020101', '卧式注塑机'))
    const choose = async (targetName: string) => {
      await p.wrapper.get('[data-test="open-brand"]').trigger('click')
      drawer(p, 'brand').vm.$emit('select', { targetName })
      await flushPromises()
    }
    await choose('克劳斯玛菲')
    // The drawer's brand is not among the loaded chips, so it is added in front of them. The next
    // choice takes that same place, which keeps the list at three instead of growing to four.
    expect(chipsOf(p, 'brand')).toEqual(['克劳斯玛菲', '海天', '震雄'])
    await choose('恩格尔')
    expect(chipsOf(p, 'brand')).toEqual(['恩格尔', '海天', '震雄'])
    expect(titleShown(p)).toBe('出售二手恩格尔卧式注塑机')
    // Two spaces count as blank: the earlier brand stays picked, yet the drawer still closes.
    await choose('  ')
    expect(chipOn(p, 'brand')).toEqual(['恩格尔'])
    expect(drawer(p, 'brand').props('modelValue')).toBe(false)
  })

  it.each([
    ['brand', 'brand-row', '品牌'],
    ['model', 'model-row', '型号'],
  ] as const)('the whole %s row opens its drawer, a chip only picks; without a category the row asks for one', async (kind, row, title) => {
    serve()
    const p = await open()
    const el = p.wrapper.get(`[data-test="${row}"]`)
    const shut = async () => {
      drawer(p, kind).vm.$emit('update:modelValue', false)
      await flushPromises()
    }
    // Clicks the label, the empty space of the chip area and the open control in turn. The drawer
    // is shut before each click, so an open one can only be due to that click.
    for (const target of [el.findAll('span').find((e) => e.text() === title)!, el.get(`[data-test="${kind}-chips"]`), el.get(`[data-test="open-${kind}"]`)]) {
      await shut()
      await target.trigger('click')
      expect(drawer(p, kind).props('modelValue')).toBe(true)
    }
    await shut()
    // A click on a chip lies inside the row as well, so it must not reach the handler that opens
    // the drawer.
    await el.get(`[data-test="${kind}-chips"] span`).trigger('click')
    expect(drawer(p, kind).props('modelValue')).toBe(false)

    // Replaces the detail reply and mounts a second page on the same platform, this time for a
    // listing with neither category nor brand and model.
    serve(record({ cateCname: '', cateCode: '', dClass: '', dType: '' }))
    const bare = await open()
    await bare.wrapper.get(`[data-test="${row}"]`).findAll('span').find((e) => e.text() === title)!.trigger('click')
    expect(fakePlatform().notice.toastTitles()).toContain('请选择分类')
    expect(drawer(bare, kind).props('modelValue')).toBe(false)
  })

  // A leading zero before another digit empties the field and so does a sign, while a lone 0 and a
  // decimal stay. The correction comes on a timer, so the value is read after 50 ms.
  it.each([
    ['01', ''],
    ['+', ''],
    ['2.5', '2.5'],
    ['0', '0'],
    ['12', '12'],
  ])('quantity %s becomes %s after 50 ms', async (typed, kept) => {
    serve()
    const p = await open()
    await p.wrapper.find('[data-test="count"]').setValue(typed)
    await vi.advanceTimersByTimeAsync(50)
    await flushPromises()
    expect(p.wrapper.get<HTMLInputElement>('[data-test="count"]').element.value).toBe(kept)
  })

  // Everything but digits is dropped and the rest is cut to eight characters, so 12.5 turns into
  // 125 and is not rounded. Unlike the quantity, the value is corrected without a timer, and it is
  // sent as a string.
  it.each([
    ['12.5', '125'],
    ['123456789', '12345678'],
    ['1a2', '12'],
  ])('price %s is kept as %s', async (typed, kept) => {
    serve()
    const p = await open()
    const input = p.wrapper.find('[data-test="price"]')
    await input.setValue(typed)
    expect((input.element as HTMLInputElement).value).toBe(kept)
    await save(p)
    expect(sentBodies()[0]).toMatchObject({ dTotalPrice: kept })
  })
})

describe('the "选择图片/选择视频" sheet', () => {
  it('stays shut until asked', async () => {
    serve()
    const p = await open()
    // The sheet may be absent or merely hidden; both count as shut. exists() has to come first,
    // because isVisible() throws on a wrapper that found nothing.
    const sheet = p.wrapper.find('[data-test="media-sheet"]')
    expect(sheet.exists() && sheet.isVisible()).toBe(false)
  })

  it.each([
    ['media-image', 'image'],
    ['media-video', 'video'],
  ] as const)('%s closes the sheet and asks for its picker', async (entry, event) => {
    // The entries are looked up in the document and not in the wrapper, which finds them even if
    // the popup renders outside its own root. That is also why the test unmounts at the end: a
    // leftover sheet would answer the next case's query.
    const w = mount(EditMediaSheet, { props: { modelValue: true }, attachTo: document.body })
    await flushPromises()
    expect(document.body.textContent).toContain('选择图片')
    expect(document.body.textContent).toContain('选择视频')
    ;(document.querySelector(`[data-test="${entry}"]`) as HTMLElement).click()
    await flushPromises()
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(Object.keys(w.emitted()).filter((k) => k === 'image' || k === 'video')).toEqual([event])
    w.unmount()
  })

  it('the pickers open 200 ms after the tap, for what the nine photos leave', async () => {
    serve()
    // The spies resolve without calling back, so no photo or video is added and the test sees just
    // when and how the pickers are called.
    const images = vi.spyOn(lazyUpload, 'chooseImages').mockResolvedValue()
    const video = vi.spyOn(lazyUpload, 'chooseVideo').mockResolvedValue()
    const p = await open()
    await p.wrapper.get('[data-test="add-photo"]').trigger('click')
    await vi.advanceTimersByTimeAsync(199)
    expect(images).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // Two photos are there: seven more may come, each at most 15 MB.
    expect(images).toHaveBeenCalledWith(expect.any(Function), 7, 15)

    await p.wrapper.get('[data-test="add-video"]').trigger('click')
    await vi.advanceTimersByTimeAsync(199)
    expect(video).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(video).toHaveBeenCalledTimes(1)
  })
})

describe('the save', () => {
  // The columns are the case, the change to the record, the title to type (undefined leaves the
  // loaded one) and the expected toast. The first row breaks two rules at once, an empty code and
  // a parenthesis, and the title's message must win, which fixes the order of the checks. 126
  // characters is one past the limit.
  it.each<[string, object, string | undefined, string]>([
    ['a full-width parenthesis, before every rule', { cateCode: '' }, '车床（二手）', '标题不能包含特殊字符'],
    ['a half-width one', {}, '车床(二手)', '标题不能包含特殊字符'],
    ['no category', { cateCode: '', cateCname: '' }, undefined, '所属分类不能为空'],
    ['no brand', { dClass: '' }, undefined, '品牌不能为空'],
    ['126 characters of title', {}, '车'.repeat(126), '设备标题长度不正确,应为1-125位'],
    ['a quantity that is no number', { dCount: 'abc' }, undefined, '数量格式不正确'],
    ['an emptied description', { dContent: '' }, undefined, '其他说明不能为空'],
  ])('%s: the toast and nothing sent', async (_name, change, title, text) => {
    serve(record(change))
    const { notice } = fakePlatform()
    const p = await open()
    if (title !== undefined) await p.wrapper.get('[data-test="title"]').setValue(title)
    await save(p)
    expect(notice.toastTitles().at(-1)).toBe(text)
    expect(sentBodies()).toHaveLength(0)
  })

  it('a required parameter left empty stops the save with its message', async () => {
    // Replaces the stored values as a whole, so the required power is empty as well as the
    // optional voltage.
    serve(record({ standardJson: {} }))
    const { notice } = fakePlatform()
    const p = await open()
    await save(p)
    expect(notice.toastTitles().at(-1)).toBe('功率不能为空')
    expect(sentBodies()).toHaveLength(0)
  })

  it('sends the record as edited: no online fields, ids kept and empty, the leaf name, only the groups on screen', async () => {
    serve()
    const { notice, nav, storage } = fakePlatform()
    // A photo added here has no id yet.
    vi.spyOn(lazyUpload, 'chooseImages').mockImplementation(async (add) => add('/static/new.jpg'))
    const p = await open()
    await p.wrapper.get('[data-test="add-photo"]').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    await p.wrapper.find('[data-test="submit"]').trigger('click')
    // Checked before the clock moves: the loading appears with the tap, not with the request 1500
    // ms later.
    expect(notice.loadings.at(-1)).toMatchObject({ title: '正在提交编辑' })
    // Edits during the wait go too; a second tap sends nothing.
    await p.wrapper.get('[data-test="title"]').setValue('改过的标题')
    await p.wrapper.find('[data-test="submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    // Splitting off the rest shows that the second tap during the wait produced no request of its
    // own. The changed title in the body shows that the form is read when the wait ends, not at
    // the tap.
    const [body, ...more] = sentBodies()
    expect(more).toEqual([])
    expect(body).toMatchObject({
      deviceId: 'S2001001',
      cateCname: '卧式数控车床',
      cateCode: '01010101',
      dBuyTime: '2019',
      dTitle: '改过的标题',
      dMadeAddress: '沈阳',
      dAddressName: '江苏省-苏州市',
      dPreSalePrice: 5000,
      serviceFee: 300,
      dImgs: [{ id: 'p1', url: '/static/1.jpg' }, { id: 'p2', url: '/static/2.jpg' }, { id: '', url: '/static/new.jpg' }],
      standardJson: { g1: { power: '7.5kW', voltage: '380V' } },
    })
    // toMatchObject ignores extra properties, so the absence of these fields needs a check of its
    // own. The record carries all three.
    for (const f of ['onlineStatus', 'onlineInvoiceStatus', 'onlineDeliveryType']) expect(body).not.toHaveProperty(f)
    expect(notice.toasts.at(-1)).toMatchObject({ title: '编辑成功' })
    expect((storage.get('historyCateList') as CategoryPath[])[0]!.at(-1)!.cateCode).toBe('01010101')
    // The page stays for another 1500 ms after the success toast before it goes back.
    await vi.advanceTimersByTimeAsync(1500)
    expect(nav.calls.some((c) => c.method === 'navigateBack')).toBe(true)
  })

  it('a save without photos is sent', async () => {
    serve(record({ dImgs: [] }))
    const p = await open()
    await save(p)
    expect(sentBodies()[0]).toMatchObject({ dImgs: [] })
  })

  it('after a new category only its groups are sent; before they came, the values as they stand', async () => {
    serve()
    const { http } = fakePlatform()
    const p = await open()
    // Set after open, so the old category's groups are already loaded and just the new category's
    // request hangs. Its parameters are then unknown, so none of them can stop the save, and the
    // values cleared by the new category go out as an empty object.
    http.pending(P.params)
    await pickCategory(p, [{ cateCode: '01020101', cateCname: '卧式注塑机' }])
    await p.wrapper.findAll('[data-test="brand-chips"] span')[0]!.trigger('click')
    await p.wrapper.findAll('[data-test="model-chips"] span')[0]!.trigger('click')
    await save(p)
    expect(sentBodies()[0]).toMatchObject({ dClass: '海天', dType: 'MA1600' })
    expect(sentBodies()[0]!.standardJson).toEqual({})
  })

  // The saved leaf goes to the front, an older entry with the same leaf is removed, and the list
  // is held to five. With a to e stored, the new entry would make six, so e drops out.
  it.each([
    ['5 stored, none of this leaf', ['a', 'b', 'c', 'd', 'e'], ['01010101', 'a', 'b', 'c', 'd']],
    ['one of this leaf among them', ['a', '01010101', 'b'], ['01010101', 'a', 'b']],
    ['none stored', [], ['01010101']],
  ])('history: %s', async (_name, stored, expected) => {
    serve()
    const { storage } = fakePlatform()
    storage.set('historyCateList', stored.map((c) => [{ cateCode: c, cateCname: c }]))
    const p = await open()
    await save(p)
    expect((storage.get('historyCateList') as CategoryPath[]).map((path) => path.at(-1)!.cateCode)).toEqual(expected)
  })

  // The code is still in the record, so the category check passes, but without names there is no
  // path to put in the history.
  it('a record without a category path saves and leaves the history alone', async () => {
    serve(record({ cateCname: '' }))
    const { storage } = fakePlatform()
    storage.set('historyCateList', [[{ cateCode: 'a', cateCname: 'a' }]])
    const p = await open()
    await save(p)
    expect(sentBodies()).toHaveLength(1)
    expect(storage.get('historyCateList')).toEqual([[{ cateCode: 'a', cateCname: 'a' }]])
  })

  it.each([
    ['a failure code', { code: 1, msg: '价格格式不正确' }, '价格格式不正确'],
    ['no reply', 'none', '网络异常，请稍后重试'],
  ])('after %s another save can go', async (_name, reply, text) => {
    serve()
    const { http, notice } = fakePlatform()
    if (reply === 'none') http.noReply(P.update)
    else http.reply(P.update, reply)
    const p = await open()
    await save(p)
    expect(notice.toasts.at(-1)).toMatchObject({ title: text, icon: 'error' })
    expect(notice.loading).toBe(false)
    // The failed attempt was recorded as a request too, so two bodies mean that the second tap
    // really sent one.
    http.reply(P.update, { code: 0 })
    await save(p)
    expect(sentBodies()).toHaveLength(2)
  })
})

describe('steps two and three', () => {
  // No control of the editor enters them: the editor's own steps are driven here.
  it('step three asks a pick-up method before the fee notice, and the save removes what it set', async () => {
    serve()
    const { notice } = fakePlatform()
    const { state: s, stop } = await editorOn()
    s.steps.value = 'three'
    s.toggleOnline()
    expect(s.form.onlineStatus).toBe(1)
    // Puts the step into the state where no method has been picked, whatever the form starts with;
    // fbsb must then show the toast and not the notice.
    s.form.onlineDeliveryType = undefined
    s.pickupLabel.value = '请选择提货方式'
    s.fbsb()
    expect(notice.toastTitles().at(-1)).toBe('请选择提货方式')
    s.checkPickup(1)
    s.fbsb()
    expect(s.checkInfoModel.value).toBe(true)
    s.goBack()
    expect(s.steps.value).toBe('one')
    // The form still holds the values set in step three when the save starts, so their absence
    // below shows that they are taken out on the way to the request.
    s.fabu()
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(sentBodies()[0]).not.toHaveProperty('onlineDeliveryType')
    expect(sentBodies()[0]).not.toHaveProperty('onlineStatus')
    stop()
  })

  // Overrides replace whole props, so a test that changes one field of form has to spread the
  // default form again, as the switch-off case below does.
  const stepProps = (extra: object = {}) => ({
    step: 'three' as const,
    form: { onlineStatus: 1, onlineInvoiceStatus: 1, dTitle: '卧式数控车床', dTotalPrice: '128000' },
    onlineForm: { doorsillDepositAmount: 0, defaultDepositRate: 0, sellerCashbackProportion: 2 },
    pickupLabel: '请选择提货方式',
    checkInfoModel: false,
    ...extra,
  })

  it('step three shows what it is given and says what was tapped', async () => {
    const w = mount(EditOnlineSteps, { props: stepProps() })
    // The subsidy is the price times the cashback percentage: 128000 × 2 / 100 = 2560.00. The
    // price comes in as a string, as the form keeps it.
    expect(w.get('[data-test="subsidy"]').text()).toContain('最高补贴卖家￥2560.00')
    expect(w.get('[data-test="invoice-1"]').classes()).toContain('os__chip--on')
    expect(w.get('[data-test="pickup"]').text()).toBe('请选择提货方式')
    await w.get('[data-test="switch"]').trigger('click')
    await w.get('[data-test="invoice-0"]').trigger('click')
    await w.get('[data-test="pickup-row"]').trigger('click')
    // No prop says whether the picker is open, so the component keeps that itself, and a choice
    // must close it without help from the parent.
    await w.get('[data-test="pickup-picker"] button').trigger('click')
    expect(w.find('[data-test="pickup-picker"]').exists()).toBe(false)
    await w.get('[data-test="fbsb"]').trigger('click')
    await w.findAll('button').find((b) => b.text() === '上一步')!.trigger('click')
    // The taps are reported as events and the props stay as given, so the parent has to apply
    // them; turning payment off below therefore takes setProps.
    expect(w.emitted('toggleOnline')).toHaveLength(1)
    expect(w.emitted('invoice')).toEqual([[0]])
    expect(w.emitted('pickup')).toHaveLength(1)
    expect(w.emitted('fbsb')).toHaveLength(1)
    expect(w.emitted('stepOne')).toHaveLength(1)
    // Online payment off: no subsidy, no invoice or pick-up rows.
    await w.setProps({ form: { ...stepProps().form, onlineStatus: 0 } })
    expect(w.find('[data-test="subsidy"]').exists()).toBe(false)
    expect(w.find('[data-test="pickup-row"]').exists()).toBe(false)
  })

  // Continuing without certification emits fabu, the same name as the editor's save step.
  it('step two carries on without certification', async () => {
    const w = mount(EditOnlineSteps, { props: stepProps({ step: 'two' }) })
    expect(w.find('[data-test="step-two"]').exists()).toBe(true)
    await w.findAll('button').find((b) => b.text() === '暂不认证 继续发布')!.trigger('click')
    expect(w.emitted('fabu')).toHaveLength(1)
  })
})
