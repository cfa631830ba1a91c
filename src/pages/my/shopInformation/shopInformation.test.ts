import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform, type FakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import type { RegionPickerResult } from '@/api/publish'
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

type Ref<T> = { value: T }
type Screen = {
  shop: Record<string, unknown>
  mainCategorys: string
  areaText: string
  addressText: string
  business: { toggle(c: string): void; checkedCateCount: Ref<number>; categoryChecks: Ref<string[]>; cancelCheck(): void; open: Ref<boolean> }
  cateChecked(): void
  checkCity(r: RegionPickerResult): void
  choosePoint(): Promise<void>
  submitShopInfo(): Promise<void>
  dictation: { appendVoiceText(t: string): void }
}

let page: MountedPage | undefined
async function open(p: FakePlatform, shop: Record<string, unknown> = {}) {
  p.http.reply(LOAD, { code: 0, data: { ...SHOP, ...shop } })
  p.http.reply(CATS, { code: 0, data: CATEGORIES })
  p.http.reply(SAVE, { code: 0, msg: '保存成功' })
  page = await mountPage(ShopInformation, { attachTo: document.body })
  await flushPromises()
  return page.wrapper.vm as unknown as Screen
}
const lastToast = (p: FakePlatform) => p.notice.toasts.at(-1)?.title

beforeEach(() => vi.useFakeTimers())
afterEach(async () => {
  await page?.unload()
  page = undefined
  vi.useRealTimers()
})

describe('shop: region and point', () => {
  it('a picked district gives the three labels and an 18-character areaId', async () => {
    const vm = await open(fakePlatform())
    vm.checkCity({ province: { label: '江苏省', value: '32' }, city: { label: '苏州市', value: '3205' }, area: { label: '昆山市', value: '320583' } })
    expect(vm.shop.areaFullName).toBe('江苏省-苏州市-昆山市')
    expect(vm.areaText).toBe('江苏省-苏州市-昆山市')
    expect(vm.shop.areaId).toBe('001142030156320583')
    expect(String(vm.shop.areaId)).toHaveLength(18)
  })

  it('the first pick centres on the position; the picked place gives "116.39742,39.909" and its address', async () => {
    const p = fakePlatform()
    p.location.answer('chooseLocation', () => Promise.resolve({ name: '天安门广场', address: '北京市东城区东长安街', latitude: 39.909, longitude: 116.39742 }))
    const vm = await open(p)
    await vm.choosePoint()
    expect(p.location.callsOf('chooseLocation')[0]![0]).toEqual({ latitude: 31.2304, longitude: 121.4737, keyword: '' })
    expect(vm.shop.lanLon).toBe('116.39742,39.909')
    expect(vm.shop.address).toBe('北京市东城区东长安街')
    await vm.choosePoint()
    expect(p.location.callsOf('chooseLocation')[1]![0]).toMatchObject({ latitude: 39.909, longitude: 116.39742, keyword: '北京市东城区东长安街' })
  })

  it('without a position: "请打开手机定位" and no picker', async () => {
    const p = fakePlatform()
    p.location.answer('getLocation', () => Promise.reject({ errMsg: 'getLocation:fail' }))
    const vm = await open(p)
    await vm.choosePoint()
    expect(lastToast(p)).toBe('请打开手机定位')
    expect(p.location.callsOf('chooseLocation')).toHaveLength(0)
    expect(p.notice.loadingShown()).toBe(false)
  })

  it('a cancelled pick changes nothing', async () => {
    const vm = await open(fakePlatform(), { lanLon: '113.8,22.8', address: '旧地址' })
    await vm.choosePoint()
    expect(vm.shop.lanLon).toBe('113.8,22.8')
    expect(vm.addressText).toBe('旧地址')
  })

  it('point texts', () => {
    expect(pointOf('116.39742,39.909')).toEqual({ longitude: 116.39742, latitude: 39.909 })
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
    await page!.hide()
    await page!.show()
    expect(vm.shop.address).toBe('苏州市工业园区星湖街328号')
    expect(vm.addressText).toBe('苏州市工业园区星湖街328号')
    expect(vm.shop.lanLon).toBe('120.72369,31.31695')
    expect(p.storage.get('webMapAddress')).toBeUndefined()
    expect(p.storage.get('webMapLanLon')).toBeUndefined()
    p.storage.set('webMapAddress', '')
    await page!.hide()
    await page!.show()
    expect(vm.shop.address).toBe('苏州市工业园区星湖街328号')
  })
})

describe('shop: the main-business sheet', () => {
  it('marks by name and counts them, but "确定" asks for a change first; a change chooses every marked one', async () => {
    const p = fakePlatform()
    const vm = await open(p)
    expect(vm.business.checkedCateCount.value).toBe(2)
    vm.cateChecked()
    expect(lastToast(p)).toBe('请选择主营业务')
    vm.business.toggle('0103')
    vm.cateChecked()
    expect(vm.shop.cateFullName).toBe('金属加工机床,注塑与橡塑机械,工程机械')
    expect(vm.shop.cateCode).toBe('0101,0102,0103')
  })

  it('"取消" only closes: marks, count and chosen list stay', async () => {
    const vm = await open(fakePlatform())
    vm.business.open.value = true
    vm.business.toggle('0103')
    vm.business.cancelCheck()
    expect(vm.business.open.value).toBe(false)
    expect(vm.business.checkedCateCount.value).toBe(3)
    expect(vm.business.categoryChecks.value).toEqual(['0101', '0102', '0103'])
  })
})

describe('shop: save', () => {
  it('"," in the name is refused; in the introduction it passes; the whole record goes back', async () => {
    const p = fakePlatform()
    const vm = await open(p)
    vm.shop.name = '鑫达,二手'
    await vm.submitShopInfo()
    expect(lastToast(p)).toBe('店铺名称包含特殊字符')
    vm.shop.name = '鑫达二手'
    vm.shop.introduction = '回收,销售'
    void vm.submitShopInfo()
    await flushPromises()
    expect(p.http.requestsTo(SAVE)[0]!.data).toEqual({ ...SHOP, name: '鑫达二手', introduction: '回收,销售' })
  })

  it('dictation past 800 characters stops the save at the length rule', async () => {
    const p = fakePlatform()
    const vm = await open(p)
    vm.shop.introduction = '好'.repeat(795)
    vm.dictation.appendVoiceText('  设备状态良好  ')
    expect(String(vm.shop.introduction)).toHaveLength(801)
    await vm.submitShopInfo()
    expect(lastToast(p)).toBe('店铺简介长度不正确,应为1-800位')
    expect(p.http.requestsTo(SAVE)).toHaveLength(0)
  })

  it('a success goes back once the toast has shown; a refusal stays', async () => {
    const p = fakePlatform()
    const vm = await open(p)
    const saved = vm.submitShopInfo()
    await flushPromises()
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    expect(p.nav.calls.some((c) => c.method === 'navigateBack')).toBe(false)
    vi.advanceTimersByTime(1500)
    await saved
    expect(p.nav.calls.at(-1)).toEqual({ method: 'navigateBack' })
    p.http.reply(SAVE, { code: 500, msg: '店铺名称已存在' })
    await vm.submitShopInfo()
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: '店铺名称已存在', icon: 'error' })
  })
})

const box = (top: number, bottom: number) => ({ top, bottom, height: bottom - top, left: 0, right: 375, width: 375, x: 0, y: top, toJSON: () => ({}) }) as DOMRect
const scrolls = (p: FakePlatform) => p.nav.calls.filter((c) => c.method === 'pageScrollTo')

describe('shop: keyboard spacing', () => {
  it('the focused introduction gets room, and a rising keyboard brings it and "保存信息" above it', async () => {
    const p = fakePlatform()
    await open(p)
    const w = page!.wrapper
    const room = () => w.get('[data-test="room"]').attributes('style')
    vi.spyOn(w.get('[data-test="intro-block"]').element, 'getBoundingClientRect').mockReturnValue(box(360, 560))
    vi.spyOn(w.get('[data-test="save"]').element, 'getBoundingClientRect').mockReturnValue(box(585, 629))
    expect(room()).toContain('height: 0px')
    await w.get('[data-test="introduction"]').trigger('focus')
    // 620 rpx before a keyboard height is known.
    expect(room()).toContain('height: 310px')
    await flushPromises()
    vi.advanceTimersByTime(160)
    expect(scrolls(p)).toEqual([{ method: 'pageScrollTo', scrollTop: 290, duration: 200 }])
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
    vi.advanceTimersByTime(400)
    expect(scrolls(p)).toEqual([])
  })
})
