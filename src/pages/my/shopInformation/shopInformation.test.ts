/*
 * Mounts the shop-information page with a loaded shop record and checks what the member sees and
 * what a save posts back. open registers the replies, mounts the page and returns a small driver
 * for its rows, sheet and save button; the keyboard tests use the wrapper directly. Timers are
 * fake throughout, so delayed scrolls and the return after a save happen only when a test advances
 * the clock. Much of the checking goes through the last posted record, because the page sends the
 * whole shop and not just the changed fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fakePlatform, type FakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import type { RegionPickerResult } from '@/api/publish'
import RegionPicker from '@/components/RegionPicker/RegionPicker.vue'
import { tapVoice } from '@/testing/voice/tapVoice'
import { mainBusinessSheet, tapper } from '@/testing/formScreenKit'
import ShopInformation from './shopInformation.vue'
import { lanLonOf, pointOf } from './useShopInfo'

const LOAD = '/api//devices/app/myperson/getMyShopInfo'
const CATS = '/api//devices/app/getCategory'
const SAVE = '/api//devices/app/myperson/updateMyShopInfo'

const CATEGORIES = [
  { cateCode: '0101', cateCname: '金属加工机床' },
  { cateCode: '0102', cateCname: '注塑与橡塑机械' },
  { cateCode: '0103', cateCname: '工程机械' },
]
/**
 * Holds two of the three categories and no point, so tests can add a category and start from an
 * empty location. Fields that no test edits, such as domain and the yard addresses, must come back
 * unchanged in the save.
 */
const SHOP = {
  shopId: 6002,
  domain: 'shop1002',
  name: '鑫达二手设备',
  cateFullName: '金属加工机床,注塑与橡塑机械',
  cateCode: '0101,0102',
  areaFullName: '广东省-东莞市-长安镇',
  areaId: '001142030156441904',
  address: '',
  lanLon: '',
  yardAddress1: '',
  yardAddress2: '',
  introduction: '专业回收二手设备',
}

let page: MountedPage | undefined
/**
 * The page loads the shop and the categories while mounting, so their replies come first. The
 * second argument overrides single fields of the shop.
 */
async function open(p: FakePlatform, shop: Record<string, unknown> = {}) {
  p.http.reply(LOAD, { code: 0, data: { ...SHOP, ...shop } })
  p.http.reply(CATS, { code: 0, data: CATEGORIES })
  p.http.reply(SAVE, { code: 0, msg: '保存成功' })
  page = await mountPage(ShopInformation, { attachTo: document.body })
  await flushPromises()
  return screen(page.wrapper, p)
}

/** The screen as the member works it. */
function screen(w: VueWrapper, p: FakePlatform) {
  const tap = tapper(w)
  return {
    w,
    ...mainBusinessSheet(w),
    shown: (row: 'business' | 'area' | 'point') => w.get(`[data-test="${row}"] .form-row__value`).text(),
    type: (field: string, text: string) => w.get(`[data-test="${field}"]`).setValue(text),
    pickPoint: () => tap('[data-test="point"]'),
    // Emits the region picker's result directly, without working through its columns.
    pickRegion: (r: RegionPickerResult) => w.findComponent(RegionPicker).vm.$emit('confirm', r),
    save: () => w.get('[data-test="save"]').trigger('click'),
    /** The record the last save sent. */
    sent: () => p.http.requestsTo(SAVE).at(-1)?.data as Record<string, unknown> | undefined,
  }
}
const lastToast = (p: FakePlatform) => p.notice.toasts.at(-1)?.title

// Must precede the mount, so that the page's own delays are started on the fake clock.
beforeEach(() => vi.useFakeTimers())
afterEach(async () => {
  await page?.unload()
  page = undefined
  vi.useRealTimers()
})

describe('shop: region and point', () => {
  it('a picked district gives the three labels and an 18-character areaId', async () => {
    const p = fakePlatform()
    const vm = await open(p)
    vm.pickRegion({ province: { label: '江苏省', value: '32' }, city: { label: '苏州市', value: '3205' }, area: { label: '昆山市', value: '320583' } })
    await flushPromises()
    // The labels are joined with "-", in the same form as the loaded areaFullName.
    expect(vm.shown('area')).toBe('江苏省-苏州市-昆山市')
    await vm.save()
    await flushPromises()
    // The areaId ends in the district's value, 320583, and not in the city's 3205.
    expect(vm.sent()).toMatchObject({ areaFullName: '江苏省-苏州市-昆山市', areaId: '001142030156320583' })
    expect(String(vm.sent()!.areaId)).toHaveLength(18)
  })

  it('the first pick centres on the position; the picked place gives "116.39742,39.909" and its address', async () => {
    const p = fakePlatform()
    p.location.answer('chooseLocation', () => Promise.resolve({ name: '天安门广场', address: '北京市东城区东长安街', latitude: 39.909, longitude: 116.39742 }))
    const vm = await open(p)
    await vm.pickPoint()
    // The loaded shop has an empty lanLon, so the map opens on the position the fake platform
    // reports, with the empty address as its keyword.
    expect(p.location.callsOf('chooseLocation')[0]![0]).toEqual({ latitude: 31.2304, longitude: 121.4737, keyword: '' })
    expect(vm.shown('point')).toBe('北京市东城区东长安街')
    await vm.pickPoint()
    // The second pick starts from the place chosen before, no longer from the position.
    expect(p.location.callsOf('chooseLocation')[1]![0]).toMatchObject({ latitude: 39.909, longitude: 116.39742, keyword: '北京市东城区东长安街' })
    await vm.save()
    await flushPromises()
    // The stored text puts longitude first, although the chosen place lists latitude first;
    // swapping them would move the shop.
    expect(vm.sent()).toMatchObject({ lanLon: '116.39742,39.909', address: '北京市东城区东长安街' })
  })

  it('without a position: "请打开手机定位" and no picker', async () => {
    const p = fakePlatform()
    p.location.answer('getLocation', () => Promise.reject({ errMsg: 'getLocation:fail' }))
    const vm = await open(p)
    await vm.pickPoint()
    expect(lastToast(p)).toBe('请打开手机定位')
    expect(p.location.callsOf('chooseLocation')).toHaveLength(0)
    // The loading sign must also be closed on the failing path, or it would cover the page.
    expect(p.notice.loadingShown()).toBe(false)
  })

  // No answer is set for chooseLocation here, and the stored address and point have to survive the
  // pick.
  it('a cancelled pick changes nothing', async () => {
    const p = fakePlatform()
    const vm = await open(p, { lanLon: '113.8,22.8', address: '旧地址' })
    await vm.pickPoint()
    expect(vm.shown('point')).toBe('旧地址')
    await vm.save()
    await flushPromises()
    expect(vm.sent()).toMatchObject({ lanLon: '113.8,22.8', address: '旧地址' })
  })

  it('point texts', () => {
    expect(pointOf('116.39742,39.909')).toEqual({ longitude: 116.39742, latitude: 39.909 })
    // An empty text means no point at all, not one at 0,0.
    expect(pointOf('')).toBeUndefined()
    expect(lanLonOf(116.1, 39)).toBe('116.1,39')
  })
})

describe('shop: the hand-over keys', () => {
  it('every show takes them and removes them; empty ones change nothing', async () => {
    const p = fakePlatform()
    const vm = await open(p)
    p.storage.set('webMapAddress', '苏州市工业园区星湖街328号')
    p.storage.set('webMapLanLon', '120.72369,31.31695')
    // The keys are written while the page is open, so it takes a hide and a show before they are
    // read.
    await page!.hide()
    await page!.show()
    expect(vm.shown('point')).toBe('苏州市工业园区星湖街328号')
    expect(p.storage.get('webMapAddress')).toBeUndefined()
    expect(p.storage.get('webMapLanLon')).toBeUndefined()
    // An empty address counts as nothing handed over: the row keeps the earlier address, and the
    // save below still has the earlier point too.
    p.storage.set('webMapAddress', '')
    await page!.hide()
    await page!.show()
    expect(vm.shown('point')).toBe('苏州市工业园区星湖街328号')
    await vm.save()
    await flushPromises()
    expect(vm.sent()).toMatchObject({ address: '苏州市工业园区星湖街328号', lanLon: '120.72369,31.31695' })
  })
})

describe('shop: the main-business sheet', () => {
  it('marks by name and counts them, but "确定" asks for a change first; a change chooses every marked one', async () => {
    const p = fakePlatform()
    const vm = await open(p)
    await vm.openSheet()
    // Two of the five possible marks are set, found by matching the names in the shop's
    // cateFullName with the category list.
    expect(vm.sheetCount()).toBe('（2/5）')
    await vm.sheetOk()
    // Opening and confirming without touching a mark is treated as no choice, even though two are
    // marked.
    expect(lastToast(p)).toBe('请选择主营业务')
    await vm.mark('0103')
    await vm.sheetOk()
    // One added mark is enough for the whole marked set to be taken over, the two loaded ones
    // included.
    expect(vm.shown('business')).toBe('金属加工机床,注塑与橡塑机械,工程机械')
    await vm.save()
    await flushPromises()
    expect(vm.sent()).toMatchObject({ cateFullName: '金属加工机床,注塑与橡塑机械,工程机械', cateCode: '0101,0102,0103' })
  })

  it('"取消" only closes: marks, count and chosen list stay', async () => {
    const vm = await open(fakePlatform())
    await vm.openSheet()
    await vm.mark('0103')
    await vm.sheetCancel()
    expect(vm.sheetShown()).toBe(false)
    // The count stays at three, so the mark made before cancelling is still there when the sheet
    // opens again.
    expect(vm.sheetCount()).toBe('（3/5）')
    expect(vm.marked()).toEqual(['0101', '0102', '0103'])
  })
})

describe('shop: save', () => {
  it('"," in the name is refused; in the introduction it passes; the whole record goes back', async () => {
    const p = fakePlatform()
    const vm = await open(p)
    await vm.type('name', '鑫达,二手')
    await vm.save()
    await flushPromises()
    expect(lastToast(p)).toBe('店铺名称包含特殊字符')
    await vm.type('name', '鑫达二手')
    await vm.type('introduction', '回收,销售')
    await vm.save()
    await flushPromises()
    // The refused attempt sent nothing, so the first recorded request belongs to the second save.
    // The commas inside cateFullName pass, since the refusal concerns the name.
    expect(p.http.requestsTo(SAVE)[0]!.data).toEqual({ ...SHOP, name: '鑫达二手', introduction: '回收,销售' })
  })

  it('dictation past 800 characters stops the save at the length rule', async () => {
    const p = fakePlatform()
    // The recognised text has blanks around its six characters. They are not inserted, as the
    // length checked below shows: 795 + 6 = 801.
    p.http.replyUpload('http://127.0.0.1:4173/v1/recognize', { code: 0, data: { result: '  设备状态良好  ' } })
    const vm = await open(p)
    const intro = vm.w.get<HTMLTextAreaElement>('[data-test="introduction"]')
    await intro.setValue('好'.repeat(795))
    await intro.trigger('focus')
    await nextTick()
    await tapVoice(vm.w)
    await tapVoice(vm.w)
    await flushPromises()
    // The dictated text is kept whole instead of being cut at 800, and the length rule then holds
    // back the save.
    expect(intro.element.value).toHaveLength(801)
    await vm.save()
    await flushPromises()
    expect(lastToast(p)).toBe('店铺简介长度不正确,应为1-800位')
    expect(p.http.requestsTo(SAVE)).toHaveLength(0)
  })

  it('a success goes back once the toast has shown; a refusal stays', async () => {
    const p = fakePlatform()
    const vm = await open(p)
    await vm.save()
    await flushPromises()
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    expect(p.nav.calls.some((c) => c.method === 'navigateBack')).toBe(false)
    // The return waits for the toast; before this step no navigateBack has been recorded.
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(p.nav.calls.at(-1)).toEqual({ method: 'navigateBack' })
    // The fake navigation only records the return, so the page is still mounted and can be saved
    // again, this time with a refusal.
    p.http.reply(SAVE, { code: 500, msg: '店铺名称已存在' })
    await vm.save()
    await flushPromises()
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: '店铺名称已存在', icon: 'error' })
  })
})

/**
 * Builds a rectangle from its top and bottom edges. The scroll distances depend on measured
 * positions, which a test DOM without layout does not supply.
 */
const box = (top: number, bottom: number) => ({ top, bottom, height: bottom - top, left: 0, right: 375, width: 375, x: 0, y: top, toJSON: () => ({}) }) as DOMRect
const scrolls = (p: FakePlatform) => p.nav.calls.filter((c) => c.method === 'pageScrollTo')

describe('shop: keyboard spacing', () => {
  it('the focused introduction gets room, and a rising keyboard brings it and "保存信息" above it', async () => {
    const p = fakePlatform()
    await open(p)
    const w = page!.wrapper
    const room = () => w.get('[data-test="room"]').attributes('style')
    // Places the introduction at 360 to 560 and the button below it at 585 to 629, so there is a
    // real choice of which of them has to clear the keyboard.
    vi.spyOn(w.get('[data-test="intro-block"]').element, 'getBoundingClientRect').mockReturnValue(box(360, 560))
    vi.spyOn(w.get('[data-test="save"]').element, 'getBoundingClientRect').mockReturnValue(box(585, 629))
    expect(room()).toContain('height: 0px')
    await w.get('[data-test="introduction"]').trigger('focus')
    // 620 rpx before a keyboard height is known.
    expect(room()).toContain('height: 310px')
    await flushPromises()
    // The scroll is delayed by 160 ms after the focus, so it is looked for only after that time.
    vi.advanceTimersByTime(160)
    expect(scrolls(p)).toEqual([{ method: 'pageScrollTo', scrollTop: 290, duration: 200 }])
    // The reported height replaces the fixed room: 300 + 40 + 110 = 450 px, as 220 rpx are 110 px
    // at a width of 375.
    p.keyboard.emitHeight(300)
    await flushPromises()
    // The keyboard, 40 px and the voice button's 220 rpx.
    expect(room()).toContain('height: 450px')
    vi.advanceTimersByTime(160)
    // The bottom 64 rpx above the keyboard would leave the button under it: the button's bottom goes 24 rpx above.
    expect(scrolls(p).at(-1)).toEqual({ method: 'pageScrollTo', scrollTop: 129, duration: 200 })
  })

  it('the room stays while the keyboard is up, so a tap on "保存信息" does not move it; it goes with the keyboard', async () => {
    const p = fakePlatform()
    await open(p)
    const w = page!.wrapper
    const room = () => w.get('[data-test="room"]').attributes('style')
    await w.get('[data-test="introduction"]').trigger('focus')
    p.keyboard.emitHeight(300)
    await flushPromises()
    await w.get('[data-test="introduction"]').trigger('blur')
    // Blur alone must not shrink the page: the button would shift under the finger between touch
    // and tap.
    expect(room()).toContain('height: 450px')
    p.keyboard.emitHeight(0)
    await flushPromises()
    expect(room()).toContain('height: 0px')
  })

  it('the name takes part without dictation: room but no scroll', async () => {
    const p = fakePlatform()
    await open(p)
    const w = page!.wrapper
    await w.get('[data-test="name"]').trigger('focus')
    expect(w.get('[data-test="room"]').attributes('style')).toContain('height: 310px')
    p.keyboard.emitHeight(300)
    await flushPromises()
    // Well past the 160 ms after which the introduction scrolls, so an empty list means that no
    // scroll was due, not that it was still waiting.
    vi.advanceTimersByTime(400)
    expect(scrolls(p)).toEqual([])
  })
})
