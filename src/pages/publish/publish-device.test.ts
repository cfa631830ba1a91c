/*
 * Drives the publishing host, its self-service form and the same form on its own screen, from
 * opening through validation to the delayed send. A test calls serve() for the replies, open() to
 * mount, fill() for a listing that passes the checks and publish() for the tap, then moves the
 * fake clock on, because the request leaves 1500 ms after the tap. Sheets and pickers are driven
 * by emitting their events, and the editor's text arrives over the platform's bus. Replies,
 * storage, toasts and requests are shared through fakePlatform(), so a reply scripted after
 * serve() replaces the one serve() gave for that address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { fakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import Host from './publish-device.vue'
import Standalone from './publish-device-zizhu.vue'
import PublishDeviceZizhu from './PublishDeviceZizhu.vue'
import PublishCategory from '@/components/fabu/PublishCategory.vue'
import PublishDegree from '@/components/fabu/PublishDegree.vue'
import KeywordDrawer from '@/components/fabu/KeywordDrawer.vue'
import RegionPicker from '@/components/RegionPicker/RegionPicker.vue'
import { lazyUpload } from '@/common/upload/lazy'
// The form loads the store before its first picker; loaded here, that takes no loading of files.
import '@/store'

const P = {
  area: '/api//devices/app/getCurrentAddress',
  save: '/api//devices/app/myperson/saveMyProductOnline',
  keywords: '/api//cn/app/devicekeyword/getDeviceKeyword',
  params: '/api//devices/app/getStandardParameter',
  config: '/api/devices/app/getOnlineConfig',
  token: '/api//devices/app/checkTokenExpire',
  entrust: '/api//devices/app/myperson/saveEntrustPub',
  count: '/api//devices/app/queryCount',
  info: '/api//devices/app/myperson/info',
}
const MEMBER = { mId: 1002, mRealname: '李秀兰', mMobile: '13800000002' }
/**
 * Three levels down to the category that gets published. The last entry gives the listing its code
 * and name, while the whole array is what the history keeps.
 */
const LEAF = [
  { cateCode: '0102', cateCname: '注塑与橡塑机械', historyName: '注塑与橡塑机械' },
  { cateCode: '010201', cateCname: '注塑机', historyName: '注塑与橡塑机械>注塑机' },
  { cateCode: '01020101', cateCname: '卧式注塑机', isOnline: 1, historyName: '注塑与橡塑机械>注塑机>卧式注塑机' },
]
/**
 * The group id and the model become the keys of the sent standardJson: 90kW typed here goes out as
 * { g1: { power: '90kW' } }. The name is what the refusal quotes, as in "功率不能为空".
 */
const POWER_GROUP = { id: 'g1', result: [{ name: '功率', model: 'power', type: 'input', required: true }] }

/**
 * Scripts what the screens ask for while opening and after a category choice, so it must run
 * before open(). The save address is left out on purpose of the tests: those that send script its
 * outcome themselves.
 */
function serve(opts: { params?: object[]; area?: object } = {}) {
  const { http } = fakePlatform()
  http.reply(P.token, { code: 0 })
  http.reply(P.area, { code: 0, data: opts.area ?? { areaName: '江苏省-南京市', areaId: '3201' } })
  http.reply('/api/cn/app/getCategoryByPcode', { code: 0, data: [] })
  http.reply('/api//devices/app/getCategoryHistoryRecord', { code: 0, data: [] })
  http.reply(P.config, { code: 0, data: { defaultDepositRate: 5, doorsillDepositAmount: 800 } })
  http.reply(P.keywords, { code: 0, data: { dClassList: [{ targetName: '海天' }], dTypeList: [{ targetName: 'MA1600' }] } })
  // The count follows the list's length, so a test passing its own groups gets a consistent reply.
  http.reply(P.params, { code: 0, data: { count: (opts.params ?? [POWER_GROUP]).length, dataList: opts.params ?? [POWER_GROUP] } })
  http.reply(P.count, { code: 0, data: { memberCount: 12876 } })
  http.reply(P.info, { code: 0, data: { mRealname: '李秀兰' } })
}

/**
 * Signed in unless told otherwise, with user and token stored before mounting. The default query
 * Index 0 opens the host on tab 1, the self-service form, so tests that pass no query start there.
 */
async function open(opts: { screen?: Component; query?: Record<string, string>; signedIn?: boolean } = {}): Promise<MountedPage> {
  const { storage } = fakePlatform()
  if (opts.signedIn !== false) {
    storage.set('user', MEMBER)
    storage.set('token', 'tk-1002')
  }
  const page = await mountPage((opts.screen ?? Host) as Component, { query: opts.query ?? { Index: '0' } })
  await flushPromises()
  return page
}

const toasts = () => fakePlatform().notice.toastTitles()
const sentBodies = () => fakePlatform().http.requestsTo(P.save).map((r) => r.data as Record<string, unknown>)
/**
 * Searching inside this component keeps a lookup away from the other form that the host holds, and
 * works the same on the stand-alone screen.
 */
const form = (p: MountedPage) => p.wrapper.findComponent(PublishDeviceZizhu)
const valueOf = (p: MountedPage, test: string) => form(p).get<HTMLInputElement>(`[data-test="${test}"]`).element.value

/** The category sheet's choice, as the member makes it. */
async function pickCategory(p: MountedPage, path: object[] = LEAF) {
  await form(p).get('[data-test="row-category"]').trigger('click')
  // The flush matters to callers: brand chips, model chips and parameter inputs are built from
  // replies requested after this choice.
  form(p).findComponent(PublishCategory).vm.$emit('selectCategory', path)
  await flushPromises()
}

/** A photo picked and stored. */
async function addPhoto(p: MountedPage, url = 'http://img/1.png') {
  const pick = vi.spyOn(lazyUpload, 'chooseImages').mockImplementation(async (done) => done(url))
  await form(p).get('[data-test="add-photo"]').trigger('click')
  // The permissions settle first; the picker opens 200 ms after.
  await flushPromises()
  await vi.advanceTimersByTimeAsync(200)
  expect(pick).toHaveBeenCalledOnce()
  // Restored so that a second addPhoto() in the same test starts with a fresh call count;
  // otherwise toHaveBeenCalledOnce would fail there.
  pick.mockRestore()
}

type Step = 'category' | 'content' | 'photo'

/** A form that passes every check, with the category's parameter filled; `skip` leaves steps out. */
async function fill(p: MountedPage, skip: Partial<Record<Step, true>> = {}) {
  // The category has to come first: the chips and the power input tapped below exist only once its
  // replies have arrived. Title, quantity, unit, condition and working state are left at what the
  // form itself supplies.
  if (!skip.category) {
    await pickCategory(p)
    await form(p).get('[data-test="brand-chips"] span').trigger('click')
    await form(p).get('[data-test="model-chips"] span').trigger('click')
    await form(p).get('[data-test="param-power"]').setValue('90kW')
  }
  await form(p).get('[data-test="price"]').setValue('128000')
  // Goes over the bus as the editor's hand-over does, so the editor screen need not be opened.
  if (!skip.content) fakePlatform().bus.emit('richContent', '<p>九成新</p>')
  if (!skip.photo) await addPhoto(p)
}

/**
 * Taps and lets the checks run, but sends nothing yet. A test that expects a request has to
 * advance the clock by 1500 ms afterwards.
 */
async function publish(p: MountedPage) {
  await p.wrapper.get('[data-test="publish"]').trigger('click')
  await flushPromises()
}

// Installed before mounting so that the form's delays run on the fake clock and their exact limits
// can be tested.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the publishing host', () => {
  // The last column is the tab expected to be on. Tab 1 is the outcome in the first four cases;
  // tab 0 needs both the query and the stored value to be 1.
  it.each<[string, Record<string, string>, unknown, number]>([
    ['no query, nothing stored', {}, undefined, 1],
    ['Index 0', { Index: '0' }, undefined, 1],
    ['an empty Index', { Index: '' }, undefined, 1],
    ['Index 1 while 0 is stored', { Index: '1' }, 0, 1],
    ['Index 1 while 1 is stored', { Index: '1' }, 1, 0],
  ])('opens on the right tab with %s', async (_n, query, stored, tab) => {
    serve()
    // Compared with undefined because a stored 0 is one of the cases and a truthiness test would
    // skip it.
    if (stored !== undefined) fakePlatform().storage.set('Index', stored)
    const p = await open({ query })
    expect(p.wrapper.get(`[data-test="tab-${tab}"]`).classes()).toContain('host__tab--on')
    // Reads both tabs, so the test also fails if two are marked selected or none is.
    expect(p.wrapper.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))).toEqual([String(tab === 0), String(tab === 1)])
  })

  it('forwards on load to the self-service form: the current area is asked and shown', async () => {
    serve()
    const p = await open()
    expect(fakePlatform().http.requestsTo(P.area)).toHaveLength(1)
    expect(p.wrapper.get('[data-test="area"]').text()).toBe('江苏省-南京市')
    expect(fakePlatform().http.requestsTo(P.config)).toHaveLength(1)
    fakePlatform().http.reply(P.save, { code: 0 })
    await fill(p)
    await publish(p)
    await vi.advanceTimersByTimeAsync(1500)
    // The area reply's id 3201 shows up as the last four digits of the address.
    expect(sentBodies()[0]).toMatchObject({ dAddress: '0011420301563201' })
  })

  it('a tab tap forwards to that tab\'s form; both keep what was typed', async () => {
    serve()
    const p = await open()
    await p.wrapper.get('[data-test="title"]').setValue('我的标题')
    await p.wrapper.get('[data-test="tab-0"]').trigger('click')
    await flushPromises()
    // The count belongs to the entrusted form, so this request shows that the tap was forwarded to
    // it.
    expect(fakePlatform().http.requestsTo(P.count)).toHaveLength(1)
    await p.wrapper.get('[data-test="eName"]').setValue('ignored while signed in')
    await p.wrapper.get('[data-test="tab-1"]').trigger('click')
    await flushPromises()
    expect(valueOf(p, 'title')).toBe('我的标题')
    // One request came from the load and one from returning to the tab: the forward happens at
    // each of them, and the typed title survives it.
    expect(fakePlatform().http.requestsTo(P.area)).toHaveLength(2)
  })

  it('a category hand-over at a later show goes to the current form, which takes only name and code', async () => {
    serve()
    const p = await open()
    // The isOnline flag is included to show that it is not acted on: no keywords are requested
    // further down.
    fakePlatform().storage.set('categoryFilter', { cateCode: '01020101', cateCname: '卧式注塑机', isOnline: 1 })
    // Hiding and showing stands for coming back from another screen. The hand-over waits in
    // storage until that show.
    await p.hide()
    await p.show()
    await flushPromises()
    expect(form(p).get('[data-test="category"]').text()).toBe('卧式注塑机')
    expect(fakePlatform().storage.get('categoryFilter')).toBeUndefined()
    expect(fakePlatform().http.requestsTo(P.keywords)).toHaveLength(0)
    // Its code came too: the checks pass the category and stop at the brand.
    await publish(p)
    expect(toasts().at(-1)).toBe('品牌不能为空')
    // No path came: the sheet opens with nothing preselected.
    await form(p).get('[data-test="row-category"]').trigger('click')
    // A hand-over brings one category and no levels above it, so there is nothing to preselect.
    expect(form(p).findComponent(PublishCategory).props('cfilters')).toBeUndefined()
  })

  it('hears the editor\'s description once, formatted, and forgets the editor\'s text when left', async () => {
    serve()
    fakePlatform().http.reply(P.save, { code: 0 })
    const p = await open()
    // The description is left out here so that the event below is the one that fills it.
    await fill(p, { content: true })
    // Formatting drops the line break: a<br/>b becomes ab, both in the row and in the sent body.
    fakePlatform().bus.emit('richContent', '<p>a<br/>b</p>')
    await flushPromises()
    expect(form(p).get('[data-test="content"]').html()).toContain('<p>ab</p>')
    await publish(p)
    await vi.advanceTimersByTimeAsync(1500)
    expect(sentBodies().map((b) => b.dContent)).toEqual(['<p>ab</p>'])
    // Planted by hand because the editor is not mounted. Leaving the host must remove it, whereas
    // the stand-alone screen keeps it.
    fakePlatform().storage.set('initRichContent', '<p>ab</p>')
    await p.unload()
    expect(fakePlatform().storage.get('initRichContent')).toBeUndefined()
  })
})

describe('the stand-alone form', () => {
  // The counterpart to the host tests. Without a host no hand-over call reaches the form, so the
  // area is not requested and the stored category stays where it is. The bus is still heard, as
  // the description shows.
  it('asks no area, leaves a pending category hand-over and keeps the editor\'s text when left', async () => {
    serve()
    fakePlatform().storage.set('categoryFilter', { cateCode: '0101', cateCname: '金属加工机床' })
    fakePlatform().storage.set('initRichContent', '<p>x</p>')
    const p = await open({ screen: Standalone, query: {} })
    expect(fakePlatform().http.requestsTo(P.area)).toHaveLength(0)
    expect(p.wrapper.get('[data-test="area"]').text()).toBe('请选择所在地区')
    expect(p.wrapper.get('[data-test="row-category"]').text()).toContain('选择分类')
    fakePlatform().bus.emit('richContent', '<p>描述</p>')
    await flushPromises()
    expect(form(p).get('[data-test="content"]').html()).toContain('<p>描述</p>')
    await p.unload()
    expect(fakePlatform().storage.get('categoryFilter')).toEqual({ cateCode: '0101', cateCname: '金属加工机床' })
    expect(fakePlatform().storage.get('initRichContent')).toBe('<p>x</p>')
  })
})

describe('the self-service checks', () => {
  // Returns a function for the table's `then`, which runs after fill() and so overwrites a single
  // valid field.
  const type = (test: string, text: string) => (p: MountedPage) => form(p).get(`[data-test="${test}"]`).setValue(text)
  const withoutBrand = async (p: MountedPage) => {
    // The category and a model, but no brand chosen.
    await pickCategory(p)
    await form(p).get('[data-test="model-chips"] span').trigger('click')
    await form(p).get('[data-test="param-power"]').setValue('90kW')
  }
  // Comparing the whole toast list proves that the first failed check ends the run. The lengths
  // are one over the limit: 126 characters against 125, five digits against four. In the title
  // case the category is missing as well, yet the toast is about the title, so its characters are
  // checked before the category.
  it.each<[string, { skip?: Partial<Record<Step, true>>; area?: object; then?: (p: MountedPage) => Promise<unknown> }, string]>([
    ['no category', { skip: { category: true } }, '所属分类不能为空'],
    ['no brand', { skip: { category: true }, then: withoutBrand }, '品牌不能为空'],
    ['a refused title character, before every rule', { skip: { category: true }, then: type('title', '出售（二手）') }, '标题不能包含特殊字符'],
    ['a title of 126 characters', { then: type('title', '机'.repeat(126)) }, '设备标题长度不正确,应为1-125位'],
    ['a quantity of five digits', { then: type('count', '12345') }, '数量长度不正确,应为1-4位'],
    ['no area', { area: { areaName: '' } }, '所在地区不能为空'],
    ['no description', { skip: { content: true } }, '其他说明不能为空'],
    ['a required parameter left empty', { then: type('param-power', '') }, '功率不能为空'],
    ['no photo', { skip: { photo: true } }, '请选择图片'],
  ])('%s: the first toast, nothing sent', async (_name, how, toast) => {
    // An area reply with an empty name is how a test gets a form without an area, since the host
    // requests it on load.
    serve(how.area ? { area: how.area } : {})
    const p = await open()
    await fill(p, how.skip)
    await how.then?.(p)
    await publish(p)
    // Goes past the 1500 ms at which a send would happen, so a request that was merely delayed
    // would still be caught.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual([toast])
    expect(fakePlatform().http.requestsTo(P.save)).toHaveLength(0)
  })

  it.each([['一台-二手/机床.好用'], ['@*+=_\\。’']])('allows the title %j', async (title) => {
    serve()
    const p = await open()
    await fill(p)
    // Typed after fill() because choosing brand, model and category writes a title of its own.
    await form(p).get('[data-test="title"]').setValue(title)
    await publish(p)
    await vi.advanceTimersByTimeAsync(1500)
    expect(fakePlatform().http.requestsTo(P.save)).toHaveLength(1)
  })
})

describe('publishing', () => {
  it('shows "正在发布" at 500 ms, sends at 1500 ms exactly the listing\'s fields, once for a double tap', async () => {
    serve()
    const { http, notice } = fakePlatform()
    http.reply(P.save, { code: 0, msg: '发布成功' })
    const p = await open()
    await fill(p)
    await publish(p)
    // The second tap falls inside the waiting time, before any timer has run, and must not queue a
    // second send.
    await publish(p)
    // The steps add up to both limits: 499 + 1 = 500 ms for the loading, then 999 + 1 more = 1500
    // ms for the request. Checking one millisecond before each proves that it does not come early.
    await vi.advanceTimersByTimeAsync(499)
    expect(notice.loadings.map((l) => l.title)).not.toContain('正在发布')
    await vi.advanceTimersByTimeAsync(1)
    expect(notice.loadings.at(-1)).toEqual(expect.objectContaining({ title: '正在发布', mask: true }))
    await vi.advanceTimersByTimeAsync(999)
    expect(http.requestsTo(P.save)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    const sent = http.requestsTo(P.save)
    expect(sent).toHaveLength(1)
    // Compared as a whole, so an unexpected field with a value fails. The title is built from the
    // choices: 出售二手 + 海天 + MA1600 + 卧式注塑机. Quantity 1, unit 台, 8成新 and working state 0 are
    // defaults, as fill() touches none of them.
    expect(sent[0]!.data).toEqual({
      cateCname: '卧式注塑机',
      cateCode: '01020101',
      dAddress: '0011420301563201',
      dBuyTime: '',
      dClass: '海天',
      dMadeAddress: '',
      dContent: '<p>九成新</p>',
      dCount: '1',
      dUnit: '台',
      dDegree: '8成新',
      dImgs: [{ id: '', url: 'http://img/1.png' }],
      dTitle: '出售二手海天MA1600卧式注塑机',
      dTotalPrice: '128000',
      dType: 'MA1600',
      dVideo: '',
      dWorkStatus: 0,
      standardJson: { g1: { power: '90kW' } },
    })
  })

  it('a success resets the form, records the category and says "发布成功"', async () => {
    serve()
    const { http, storage } = fakePlatform()
    http.reply(P.save, { code: 0 })
    const p = await open()
    await fill(p)
    // Planted so that its removal by the reset can be seen.
    storage.set('initRichContent', '<p>九成新</p>')
    await publish(p)
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(toasts()).toEqual(['发布成功'])
    // After a reset the placeholder reads 所属地区, while a form that has had no area since opening
    // shows 请选择所在地区. The two texts are not interchangeable in these tests.
    expect(p.wrapper.get('[data-test="area"]').text()).toBe('请选择设备所属地区')
    expect(p.wrapper.get('[data-test="img-head"]').text()).toBe('上传图片 (0/9)')
    expect(p.wrapper.get('[data-test="row-category"]').text()).toContain('选择分类')
    expect(p.wrapper.find('[data-test="params"]').exists()).toBe(false)
    expect(storage.get('initRichContent')).toBeUndefined()
    expect(storage.get('historyCateList')).toEqual([LEAF])
    expect([valueOf(p, 'title'), valueOf(p, 'count')]).toEqual(['', '1'])
    expect(form(p).get('[data-test="easy-select"]').text()).toContain('台')
    expect(form(p).get('[data-test="degree-chips"] .df__chip--on').text()).toBe('8成新')
    expect(form(p).get('[data-test="work-0"]').classes()).toContain('df__chip--on')
    expect(fakePlatform().notice.loading).toBe(false)
    // The area went too, and the next listing starts from the defaults.
    await fill(p)
    // fill() does not set an area, which came with the load, so this tap stops there with
    // everything else valid.
    await publish(p)
    expect(toasts().at(-1)).toBe('所在地区不能为空')
    // The picker's event supplies the missing area. The address then ends in the city's 3302, in
    // place of the earlier 3201.
    form(p).findComponent(RegionPicker).vm.$emit('confirm', { province: { label: '浙江省', value: '33' }, city: { label: '宁波市', value: '3302' } })
    await publish(p)
    await vi.advanceTimersByTimeAsync(1500)
    expect(sentBodies()[1]).toMatchObject({ dCount: '1', dUnit: '台', dDegree: '8成新', dWorkStatus: 0, dAddress: '0011420301563302' })
  })

  // The service's own text wins when there is one. Without it, a refusal and a missing reply have
  // separate fallback texts.
  it.each<[string, (h: ReturnType<typeof fakePlatform>['http']) => void, string]>([
    ['a refusal shows the service\'s text', (h) => h.reply(P.save, { code: 1, msg: '标题重复' }), '标题重复'],
    ['a refusal without text', (h) => h.reply(P.save, { code: 1 }), '发布失败，请稍后重试'],
    ['no reply', (h) => h.noReply(P.save), '网络异常，请稍后重试'],
  ])('%s, keeps every field and allows another try', async (_n, script, toast) => {
    serve()
    const { http, notice } = fakePlatform()
    script(http)
    const p = await open()
    await fill(p)
    await publish(p)
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(notice.toasts.at(-1)).toMatchObject({ title: toast, icon: 'error' })
    expect(notice.loading).toBe(false)
    expect(valueOf(p, 'title')).toBe('出售二手海天MA1600卧式注塑机')
    expect(form(p).get('[data-test="img-head"]').text()).toBe('上传图片 (1/9)')
    // Not left sending: another tap sends again.
    await publish(p)
    // The second request shows that a failure ends the sending state; if that state stayed on,
    // this tap would be swallowed like the second of a double tap.
    await vi.advanceTimersByTimeAsync(1500)
    expect(http.requestsTo(P.save)).toHaveLength(2)
  })

  it('goes on after the screen is left', async () => {
    serve()
    const { http, storage } = fakePlatform()
    http.reply(P.save, { code: 0 })
    const p = await open()
    await fill(p)
    await publish(p)
    // Left during the 1500 ms wait, before the request exists. The send, the history entry and the
    // success toast must still follow, so the timer must not be cancelled on unload.
    await p.unload()
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(http.requestsTo(P.save)).toHaveLength(1)
    expect(storage.get('historyCateList')).toEqual([LEAF])
    expect(toasts()).toEqual(['发布成功'])
  })

  it('with no current area says so and leaves the area as it was', async () => {
    serve()
    // Placed after serve(), which would otherwise put its working area reply back.
    fakePlatform().http.noReply(P.area)
    const p = await open()
    expect(fakePlatform().notice.toasts.at(-1)).toMatchObject({ title: '当前位置获取异常', icon: 'error' })
    expect(p.wrapper.get('[data-test="area"]').text()).toBe('请选择所在地区')
  })

  it('a region picked as 江苏省/南京市 is sent as the city-level id', async () => {
    // The empty area name keeps the load from filling the row, so what is sent can come from the
    // picker alone.
    serve({ area: { areaName: '' } })
    fakePlatform().http.reply(P.save, { code: 0 })
    const p = await open()
    // Both levels have a value, but the address ends in the city's 3201 and not the province's 32.
    // The row joins the two labels with a hyphen.
    form(p).findComponent(RegionPicker).vm.$emit('confirm', { province: { label: '江苏省', value: '32' }, city: { label: '南京市', value: '3201' } })
    await flushPromises()
    expect(form(p).get('[data-test="area"]').text()).toBe('江苏省-南京市')
    await fill(p)
    await publish(p)
    await vi.advanceTimersByTimeAsync(1500)
    expect(sentBodies()[0]).toMatchObject({ dAddress: '0011420301563201' })
  })
})

describe('the form\'s rows', () => {
  it('a reply without lists gives empty chips and no parameter block', async () => {
    serve()
    const { http } = fakePlatform()
    // One reply has data without lists and the other has null as data. The form has to get through
    // both and show its prompts instead of chips.
    http.reply(P.keywords, { code: 0, data: {} })
    http.reply(P.params, { code: 0, data: null })
    const p = await open()
    await pickCategory(p)
    expect(form(p).find('[data-test="brand-chips"]').exists()).toBe(false)
    expect(form(p).find('[data-test="params"]').exists()).toBe(false)
    expect(p.wrapper.text()).toContain('选择品牌')
  })

  it('drops a parameter reply for a category left since', async () => {
    serve()
    const { http } = fakePlatform()
    // Assigned inside the reply's callback, once the request is made; the compiler cannot see
    // that, hence the exclamation mark.
    let release!: () => void
    // Holds back the first category's parameters so that they can arrive after the second
    // category's.
    http.replyOnce(P.params, () => new Promise((r) => (release = () => r({ code: 0, data: { count: 1, dataList: [POWER_GROUP] } }))))
    const p = await open()
    await pickCategory(p)
    // Set while the first request is still open, so it answers the second category's request with
    // no groups.
    http.reply(P.params, { code: 0, data: { count: 0, dataList: [] } })
    await pickCategory(p, [{ cateCode: '0101', cateCname: '金属加工机床' }])
    // The late reply carries a group. If it were applied, the first category's parameters would
    // appear under the second one.
    release()
    await flushPromises()
    expect(form(p).find('[data-test="params"]').exists()).toBe(false)
  })

  // The block is cut in both cases, but the offer to expand starts at five groups.
  it.each<[number, boolean]>([
    [4, false],
    [5, true],
  ])('with %i groups the block offers "展开": %s', async (n, offered) => {
    const groups = Array.from({ length: n }, (_, i) => ({ id: `g${i}`, result: [{ name: `参数${i}`, model: `m${i}`, type: 'input' }] }))
    serve({ params: groups })
    const p = await open()
    await pickCategory(p)
    expect(p.wrapper.find('.df__param-box--cut').exists()).toBe(true)
    expect(p.wrapper.find('[data-test="expand"]').exists()).toBe(offered)
    if (offered) {
      await p.wrapper.get('[data-test="expand"]').trigger('click')
      // Expanding removes the cut and puts the collapse control in place.
      expect(p.wrapper.find('.df__param-box--cut').exists()).toBe(false)
      expect(p.wrapper.get('[data-test="collapse"]').text()).toContain('收起')
    }
  })

  it('conditions from the sheet: "5成新" goes in front, "3成新" then replaces it', async () => {
    serve()
    const p = await open()
    const fromSheet = async (label: string) => {
      await form(p).get('[data-test="open-degree"]').trigger('click')
      form(p).findComponent(PublishDegree).vm.$emit('selectDegree', { label })
      await flushPromises()
      return form(p).findAll('[data-test="degree-chips"] span').map((c) => c.text())
    }
    // The row starts with three conditions. One it lacks goes in front as a fourth, and the next
    // such choice takes that place, so the row does not grow beyond four.
    expect(await fromSheet('5成新')).toEqual(['5成新', '8成新', '9成新', '全新'])
    expect(await fromSheet('3成新')).toEqual(['3成新', '8成新', '9成新', '全新'])
    // This label is already in the row, so it is selected where it stands and 3成新 keeps the front
    // place.
    expect(await fromSheet('9成新')).toEqual(['3成新', '8成新', '9成新', '全新'])
    expect(form(p).get('[data-test="degree-chips"] .df__chip--on').text()).toBe('9成新')
  })

  // The same row tests run on both screens, because a tap has to work alike with and without the
  // host around the form.
  describe.each<[string, Component, Record<string, string>]>([
    ['inside the host', Host, { Index: '0' }],
    ['on its own screen', Standalone, {}],
  ])('the brand and model rows %s', (_where, screen, query) => {
    const rows = [
      ['brand', 'brand-row', '品牌'],
      ['model', 'model-row', '型号'],
    ] as const

    it.each(rows)('a tap on the %s row\'s title asks for the category first', async (_kind, row, title) => {
      serve()
      const p = await open({ screen, query })
      // The title is matched by its exact text, which tells it apart from the other spans in the
      // row.
      const label = p.wrapper.get(`[data-test="${row}"]`).findAll('span').find((el) => el.text() === title)!
      await label.trigger('click')
      expect(toasts()).toEqual(['请选择分类'])
    })

    it.each(rows)('with a category, the title, the chips\' gaps and the arrow of the %s row open its drawer; a chip only picks', async (kind, row, title) => {
      serve()
      const p = await open({ screen, query })
      await pickCategory(p)
      // The form holds two keyword drawers, told apart by their kind.
      const drawer = form(p).findAllComponents(KeywordDrawer).find((d) => d.props('kind') === kind)!
      // Closes the drawer the way it would close itself, through its model event. Without this,
      // the open state left by one target would make the next one pass.
      const close = async () => {
        drawer.vm.$emit('update:modelValue', false)
        await flushPromises()
      }
      const el = p.wrapper.get(`[data-test="${row}"]`)
      // The middle target is the chips' container itself, which stands for a tap in the gap
      // between chips.
      const targets = [el.findAll('span').find((e) => e.text() === title)!, el.get(`[data-test="${kind}-chips"]`), el.get(`[data-test="open-${kind}"]`)]
      for (const t of targets) {
        await close()
        await t.trigger('click')
        expect(drawer.props('modelValue')).toBe(true)
      }
      await close()
      // The chip sits inside a container that opens the drawer, so its tap must not count for the
      // container as well.
      await el.get(`[data-test="${kind}-chips"] span`).trigger('click')
      expect(drawer.props('modelValue')).toBe(false)
      expect(el.get(`[data-test="${kind}-chips"] .df__chip--on`).text()).toBe(kind === 'brand' ? '海天' : 'MA1600')
      expect(toasts()).toEqual([])
    })
  })

  it('opening a drawer before a category says "请选择分类"', async () => {
    serve()
    const p = await open()
    await p.wrapper.get('[data-test="open-brand"]').trigger('click')
    expect(toasts()).toEqual(['请选择分类'])
    // Both drawers are checked, so a refused tap cannot have opened the other one.
    expect(form(p).findAllComponents(KeywordDrawer).map((d) => d.props('modelValue'))).toEqual([false, false])
  })

  it.each<[string, string]>([
    ['1.', ''],
    ['-3', '-3'],
    ['01', ''],
    ['2.5', '2.5'],
  ])('a quantity typed as %j reads %j 50 ms later', async (typed, kept) => {
    serve()
    const p = await open()
    await p.wrapper.get('[data-test="count"]').setValue(typed)
    // The correction runs on a timer, so the field is read after it. Then 1. and 01 are emptied
    // whole instead of being trimmed to a number.
    await vi.advanceTimersByTimeAsync(50)
    expect(valueOf(p, 'count')).toBe(kept)
  })

  it('a price keeps only its first 8 digits', async () => {
    serve()
    const p = await open()
    // Dropping the letter leaves 123456789, nine digits, of which the first eight stay.
    await p.wrapper.get('[data-test="price"]').setValue('12a3456789')
    expect(valueOf(p, 'price')).toBe('12345678')
  })
})
