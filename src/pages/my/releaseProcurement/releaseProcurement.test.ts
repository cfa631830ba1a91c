/*
 * Mounts the purchase-request page on the fake platform and works it from outside: taps, typed
 * text and picker events go in, and recorded requests, toasts, storage and navigation are checked.
 * open puts the mounted page into a shared variable that w and the pick helpers read, so it has to
 * run before them. fill chains those helpers into a form that passes the rules, and its argument
 * skips or spoils single answers. Replies are registered on the fake platform before the action
 * that needs them. The last group calls the two keyboard functions directly, without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import Picker from 'vant/es/picker'
import DatePicker from 'vant/es/date-picker'
import RegionPicker from '@/components/RegionPicker/RegionPicker.vue'
import ReleaseProcurement from './releaseProcurement.vue'
import { bottomGap, contentLift } from './useReleaseProcurement'

const INFO = '/api//devices/app/myperson/getMyConsultInfo'
const VALID = '/api//devices/app/myperson/changeValidTime'
const SAVE = '/api//devices/app/myperson/saveMyConsult'
const UPDATE = '/api//devices/app/myperson/updateMyConsult'

/**
 * Holds the page of the running test. It is unloaded and cleared afterwards, so no mounted page or
 * handler reaches the next test.
 */
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unload()
  page = undefined
  // One test switches to fake timers; restoring here covers the case where it fails before its own
  // switch back.
  vi.useRealTimers()
})

/**
 * With a cId in the query the page requests the record while it mounts, so that reply must be
 * registered before this call. The flush lets the answer reach the form before the test reads it.
 */
async function open(query: Record<string, string> = {}) {
  page = await mountPage(ReleaseProcurement, { query })
  await flushPromises()
  return { w: page.wrapper }
}

/**
 * The district value 130102 is what the expected areaId ends in; the three labels make up the area
 * text.
 */
const REGION = { province: { label: '河北省', value: '13' }, city: { label: '石家庄市', value: '1301' }, area: { label: '长安区', value: '130102' } }

const w = () => page!.wrapper
/**
 * Reads only the bodies posted to SAVE; a save that goes to UPDATE does not show up here.
 */
const saved = () => fakePlatform().http.requestsTo(SAVE).map((r) => r.data as Record<string, unknown>)
/**
 * Looks at the inline style only. A missing element gives an empty style and so counts as visible,
 * which is why the popup test first checks that the element is not null.
 */
const isHidden = (el: Element | null | undefined) => (el?.getAttribute('style') ?? '').includes('display: none')

/** The category the filter screen hands back, taken at the next show. */
async function pickCategory(cateCode = '01010101', cateCname = '卧式数控车床'): Promise<void> {
  fakePlatform().storage.set('categoryFilter', { cateCode, cateCname })
  // Storage is read when the page shows, so a hide and a show are needed before the stored
  // category reaches the form.
  await page!.hide()
  await page!.show()
}

async function pickCity(): Promise<void> {
  w().findComponent(RegionPicker).vm.$emit('confirm', REGION)
  await flushPromises()
}

/** Opens "采购时间" and confirms item `i` of the validity list. */
async function pickValidity(i: number): Promise<void> {
  await w().get('[data-test="validity"]').trigger('click')
  // The emitted value is the index into the validity list, not its text: 1 is "一个月" and 4 is "其他".
  w().findComponent(Picker).vm.$emit('confirm', { selectedValues: [i] })
  await flushPromises()
}

/** "其他" and a date from its picker. */
async function pickDate(parts: string[]): Promise<void> {
  // Index 4 opens the date picker without a request, so no reply has to be registered for this
  // path.
  await pickValidity(4)
  w().findComponent(DatePicker).vm.$emit('confirm', { selectedValues: parts })
  await flushPromises()
}

/**
 * The flags matter only when false: left out, the step is done. The texts fall back only when
 * undefined, so an empty string would really be typed.
 */
interface Fill {
  category?: boolean
  title?: string
  cNumUnit?: string
  city?: boolean
  date?: boolean
  content?: string
}

/** A form that passes every rule, but for what `change` leaves out or types instead. */
async function fill(change: Fill = {}): Promise<void> {
  if (change.category !== false) await pickCategory()
  await w().get('[data-test="title"]').setValue(change.title ?? '求购数控车床')
  await w().get('[data-test="quantity"] input').setValue(change.cNumUnit ?? '2')
  await w().get('[data-test="content"]').setValue(change.content ?? '要求精度良好')
  if (change.city !== false) await pickCity()
  if (change.date !== false) await pickDate(['2030', '01', '31'])
}

async function save(): Promise<void> {
  await w().get('[data-test="save"]').trigger('click')
  await flushPromises()
}

describe('releaseProcurement: rules, in order', () => {
  // Each row spoils one field of an otherwise valid form, so the toast can come from that field's
  // rule alone. The lengths sit one past the limit: 31 for a maximum of 30, and 1001 for 1000.
  it.each<[string, Fill, string]>([
    ['no category', { category: false }, '所属分类不能为空'],
    ['a 31-character title', { title: '车'.repeat(31) }, '采购标题长度不正确,应为1-30位'],
    ['a comma in the title', { title: '求购,机床' }, '采购标题包含特殊字符'],
    ['a decimal quantity', { cNumUnit: '1.5' }, '计划采购量包含特殊字符'],
    ['letters for a quantity', { cNumUnit: 'abc' }, '计划采购量格式不正确'],
    ['no area', { city: false }, '所在地区不能为空'],
    ['no validity', { date: false }, '采购时间不能为空'],
    ['1001 characters of description', { content: '述'.repeat(1001) }, '详情描述长度不正确,应为1-1000位'],
  ])('%s: "%s"', async (_n, change, msg) => {
    const p = fakePlatform()
    await open()
    await fill(change)
    await save()
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: msg, duration: 1500 })
    // A failed rule must stop before the request, not only show its message.
    expect(p.http.requestsTo(SAVE)).toHaveLength(0)
  })

  it('takes a description of 1000 characters', async () => {
    const p = fakePlatform()
    p.http.reply(SAVE, { code: 0, msg: '发布成功' })
    await open()
    await fill({ content: '述'.repeat(1000) })
    await save()
    expect(p.http.requestsTo(SAVE)).toHaveLength(1)
  })
})

describe('releaseProcurement: choices', () => {
  it('"一个月" asks dateType 2, shows the date part and sends the date whole', async () => {
    const p = fakePlatform()
    p.http.reply(VALID, { code: 0, msg: '2025-02-28 23:59:59' })
    p.http.reply(SAVE, { code: 0 })
    await open()
    await fill({ date: false })
    // Index 1 is sent as dateType 2, because the list counts from 0 and the service from 1.
    await pickValidity(1)
    const req = p.http.requestsTo(VALID)[0]!
    expect(req.method).toBe('GET')
    expect(req.query).toEqual({ dateType: 2 })
    // The stored text is the whole reply with its time; only the display is cut to the date, and
    // the save below proves that the form kept the rest.
    expect(w().get('[data-test="validity-text"]').text()).toBe('2025-02-28')
    await save()
    expect(saved()[0]!.validEndTime).toBe('2025-02-28 23:59:59')
  })

  it.each([
    ['refused', { code: 1, msg: '系统繁忙' }],
    ['unanswered', null],
  ])('"一个月" %s keeps the item’s own text in the form and the line as it was', async (_n, reply) => {
    const p = fakePlatform()
    if (reply === null) p.http.noReply(VALID)
    else p.http.reply(VALID, reply)
    p.http.reply(SAVE, { code: 0 })
    await open()
    await fill({ date: false })
    await pickValidity(1)
    // The line changes only on a successful answer, while the form took "一个月" before the request
    // went out. That text is not empty, so the save still passes the validity rule.
    expect(w().get('[data-test="validity-text"]').text()).toBe('请选择采购有效期')
    await save()
    expect(saved()[0]!.validEndTime).toBe('一个月')
  })

  it('"其他" opens the date picker, whose date is joined by "-"', async () => {
    const p = fakePlatform()
    await open()
    await pickValidity(4)
    // A function rather than a value, so the popup's style is read afresh before and after the
    // confirmation.
    const datePopup = () => w().findComponent(DatePicker).element.closest('.van-popup')
    expect(datePopup()).not.toBeNull()
    expect(isHidden(datePopup())).toBe(false)
    expect(p.http.requestsTo(VALID)).toHaveLength(0)
    w().findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2026', '03', '05'] })
    await flushPromises()
    expect(w().get('[data-test="validity-text"]').text()).toBe('2026-03-05')
    // Polls until the popup is hidden, since its closing need not be finished when the flush
    // returns.
    await vi.waitFor(() => expect(isHidden(datePopup())).toBe(true))
  })

  it('河北省 石家庄市 长安区 gives the run-together text and the district id', async () => {
    const p = fakePlatform()
    p.http.reply(SAVE, { code: 0 })
    await open()
    await fill()
    expect(w().get('[data-test="area"]').text()).toBe('中国-河北省石家庄市长安区')
    await save()
    expect(saved()[0]).toMatchObject({ areaFullName: '中国-河北省石家庄市长安区', areaId: '001142030156130102' })
  })

  it('takes and removes the category hand-over at every show', async () => {
    const p = fakePlatform()
    p.http.reply(SAVE, { code: 0 })
    await open()
    await fill({ category: false })
    await pickCategory('0102', '注塑机')
    expect(w().get('[data-test="category"]').text()).toBe('注塑机')
    // Removal matters because a leftover entry would be applied again at the next show and
    // overwrite a later choice.
    expect(p.storage.get('categoryFilter')).toBeUndefined()
    await save()
    expect(saved()[0]).toMatchObject({ cateCode: '0102', cateFullName: '注塑机' })
  })
})

describe('releaseProcurement: saving', () => {
  it('a new request sends cId "0", empties the form (cId "") and opens my requests 1500 ms later', async () => {
    const p = fakePlatform()
    p.http.reply(SAVE, { code: 0, msg: '发布成功，请等待审核' })
    await open()
    await fill()
    // Switched on after the form is filled but before the save, since the save starts the 1500 ms
    // wait that the test steps through.
    vi.useFakeTimers()
    await save()
    // Compares the whole record, so a field added to or lost from the posted form fails here.
    expect(saved()).toEqual([
      {
        areaFullName: '中国-河北省石家庄市长安区',
        areaId: '001142030156130102',
        cId: '0',
        cNumUnit: '2',
        cateCode: '01010101',
        cateFullName: '卧式数控车床',
        content: '要求精度良好',
        title: '求购数控车床',
        validEndTime: '2030-01-31',
      },
    ])
    // The toast lasts 2000 ms and the list opens after 1500, so the message is still up when the
    // page changes.
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: '发布成功，请等待审核', mask: true, duration: 2000 })
    expect((w().get('[data-test="title"]').element as HTMLInputElement).value).toBe('')
    expect(w().get('[data-test="category"]').text()).toBe('请选择设备所属分类')
    // Stops one millisecond short, then takes the last one, which pins the delay to exactly 1500
    // ms.
    vi.advanceTimersByTime(1499)
    expect(p.nav.calls.filter((c) => c.method === 'navigateTo')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(p.nav.calls.at(-1)).toMatchObject({ method: 'navigateTo', url: '/pages/my/myPurchase/myPurchase' })
    vi.useRealTimers()
    // The emptied form's cId is "", as the next save shows.
    await fill()
    await save()
    expect(saved()[1]!.cId).toBe('')
  })

  it('edit loads the request, shows "无" for an empty description and saves by updateMyConsult', async () => {
    const p = fakePlatform()
    p.http.reply(INFO, {
      code: 0,
      data: { cId: 'C7', cateFullName: '数控车床', cateCode: '010101', title: '求购车床', cNumUnit: '3', areaFullName: '中国-江苏省南京市玄武区', areaId: '001142030156320102', validEndTime: '2030-05-01 23:59:59', content: '  ' },
    })
    p.http.reply(UPDATE, { code: 0, msg: '修改成功' })
    // The count "1" is what sends the later save to UPDATE; the cId alone only makes the page load
    // the record.
    await open({ cId: 'C7', count: '1' })
    expect(p.http.requestsTo(INFO)[0]!.query).toEqual({ cId: 'C7' })
    expect((w().get('[data-test="content"]').element as HTMLTextAreaElement).value).toBe('无')
    expect(w().get('[data-test="validity-text"]').text()).toBe('2030-05-01')
    // Loading marks the three choices as chosen as soon as a cId arrives, without waiting for the
    // record.
    expect(w().get('[data-test="category"]').classes()).toContain('rp__value--on')
    await save()
    expect(p.http.requestsTo(SAVE)).toHaveLength(0)
    expect(p.http.requestsTo(UPDATE)[0]!.data).toMatchObject({ cId: 'C7', content: '无', title: '求购车床' })
  })

  it('a loaded request without count "1" is saved by saveMyConsult with its cId; one without category asks for one', async () => {
    const p = fakePlatform()
    // The empty cateFullName leaves the placeholder and the form field empty, so the first save
    // stops at the category rule. The content "0" equals zero and loads as "无".
    p.http.reply(INFO, { code: 0, data: { cId: 'C8', cateFullName: '', title: '求购', cNumUnit: '1', areaFullName: 'x', validEndTime: '一周', content: '0' } })
    p.http.reply(SAVE, { code: 0 })
    await open({ cId: 'C8' })
    expect(w().get('[data-test="category"]').text()).toBe('请选择设备所属分类')
    expect((w().get('[data-test="content"]').element as HTMLTextAreaElement).value).toBe('无')
    await save()
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: '所属分类不能为空' })
    await pickCategory('0102', '注塑机')
    await save()
    expect(saved()[0]).toMatchObject({ cId: 'C8' })
  })

  it.each([
    ['a refusal shows its msg', { code: 1, msg: '采购标题重复' }, '采购标题重复'],
    ['no reply says so', null, '网络异常，请稍后重试'],
  ])('%s and keeps the form', async (_n, reply, msg) => {
    const p = fakePlatform()
    if (reply === null) p.http.noReply(SAVE)
    else p.http.reply(SAVE, reply)
    await open()
    await fill()
    await save()
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: msg })
    // The form is emptied only after a successful save, so what the member typed is still there
    // for another try.
    expect((w().get('[data-test="title"]').element as HTMLInputElement).value).toBe('求购数控车床')
    expect(p.nav.calls.filter((c) => c.method === 'navigateTo')).toHaveLength(0)
  })

  it('a double tap sends one save', async () => {
    const p = fakePlatform()
    // The request is left unanswered, so the first save is still running when the second tap
    // comes.
    p.http.pending(SAVE)
    await open()
    await fill()
    await w().get('[data-test="save"]').trigger('click')
    await w().get('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(p.http.requestsTo(SAVE)).toHaveLength(1)
  })
})

describe('releaseProcurement: keyboard lift at 375 px', () => {
  // At 375 px one unit is half a pixel, so the lift is the keyboard minus 60, held between 110 and
  // 180, and the gap is the keyboard plus 80. A keyboard of 150 gives 90, raised to 110, and a gap
  // of 230. A height of 0 means not known yet and gives the fixed 150 and 310.
  it.each([
    [300, 180, 380],
    [0, 150, 310],
    [1000, 180, 1080],
    [150, 110, 230],
  ])('keyboard %i px: lift %i px, gap %i px', (kb, lift, gap) => {
    expect(contentLift(true, kb, 375)).toBe(lift)
    expect(bottomGap(true, kb, 375)).toBe(gap)
  })

  it('nothing moves without the focus', () => {
    expect(contentLift(false, 300, 375)).toBe(0)
    expect(bottomGap(false, 300, 375)).toBe(0)
  })
})
