/*
 * Mounts the buy-request publishing page on a fake platform, drives its controls, then reads back
 * the toasts, navigation calls and recorded requests. Separate fakePlatform() calls reach the same
 * state within a test, so a helper can store what the page and the test body see later. Order
 * matters: stored values must be there before a show, which is when the page picks them up. One
 * test runs usePublishBuy without a page to compare its whole record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { fakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import PublishBuy from './publish-buy.vue'
import RegionPicker from '@/components/RegionPicker/RegionPicker.vue'
import { usePublishBuy } from './usePublishBuy'

const SAVE = '/api//devices/app/consult/saveConsult'
const TICKER = '/api//devices/app/consult/queryNewConsult'
const ADDRESS = '/api//devices/app/getCurrentAddress'
const CHECK = /checkTokenExpire/

let page: MountedPage | undefined
// Unloading comes before the return to real time, so a timer the page still holds can be cleared
// on the clock that made it. Clearing page keeps a finished page from being unloaded twice.
afterEach(async () => {
  await page?.unload()
  page = undefined
  vi.useRealTimers()
})

function member() {
  const p = fakePlatform()
  p.storage.set('token', 't1')
  p.storage.set('user', { mId: 1001, mMobile: '13800000001' })
  p.http.reply(CHECK, { code: 0 })
}

async function open(address: unknown = { code: 0, data: { areaName: '江苏省苏州市', areaId: '3205' } }) {
  const p = fakePlatform()
  p.http.reply(ADDRESS, address as never)
  p.http.reply(TICKER, { code: 0, data: ['王先生5分钟前发布了求购：数控车床'] })
  page = await mountPage(PublishBuy)
  await flushPromises()
  return { w: page.wrapper }
}

type W = MountedPage['wrapper']
async function fill(w: W, fields: Partial<Record<'title' | 'tel' | 'content', string>>) {
  for (const [k, v] of Object.entries(fields)) await w.get(`[data-test="${k}"]`).setValue(v)
}
async function publish(w: W) {
  await w.get('[data-test="publish"]').trigger('click')
  await flushPromises()
}
const valueOf = (w: W, test: 'title' | 'tel' | 'content') => w.get<HTMLInputElement>(`[data-test="${test}"]`).element.value
const shown = (w: W, test: 'category' | 'city') => w.get(`[data-test="${test}"] .pb__value`).text()

/**
 * Plays the part of the category screen by leaving a choice in storage. Call it before open(), or
 * follow it with hide() and show().
 */
function pick(cateCode = '01010101', cateCname = '卧式数控车床') {
  fakePlatform().storage.set('categoryFilter', { cateCode, cateCname })
}

const REGION = { province: { label: '江苏省', value: '32' }, city: { label: '苏州市', value: '3205' }, area: { label: '工业园区', value: '320571' } }

describe('publish-buy: rules', () => {
  // Later rows satisfy the checks that earlier rows fail, so the table also fixes their order:
  // category, city, title, phone, description. The lengths 65 and 1001 are one past the limits of
  // 64 and 1000.
  it.each([
    [{}, '商品类型不能为空'],
    [{ cate: true, noCity: true }, '城市不能为空'],
    [{ cate: true }, '采购标题不能为空'],
    [{ cate: true, title: '车'.repeat(65) }, '采购标题长度不正确,应为1-64位'],
    [{ cate: true, title: '求购#车床' }, '采购标题包含特殊字符'],
    [{ cate: true, title: '求购车床', tel: '' }, '联系方式不能为空'],
    [{ cate: true, title: '求购车床', tel: '123' }, '联系方式格式不正确'],
    [{ cate: true, title: '求购车床', tel: '13800000001' }, '详细描述不能为空'],
    [{ cate: true, title: '求购车床', tel: '13800000001', content: '述'.repeat(1001) }, '详细描述长度不正确,应为1-1000位'],
  ] as Array<[{ cate?: boolean; noCity?: boolean; title?: string; tel?: string; content?: string }, string]>)('%o says "%s"', async (f, msg) => {
    const p = fakePlatform()
    // A token without a stored user gets past the sign-in step but supplies no phone, so the rows
    // can set their own.
    p.storage.set('token', 't1')
    p.http.reply(CHECK, { code: 0 })
    if (f.cate) pick()
    // This address arrives with code 0, yet areaId '12' must leave the city unset. Passing
    // undefined selects open()'s default address.
    const { w } = await open(f.noCity ? { code: 0, data: { areaName: '未知', areaId: '12' } } : undefined)
    if (f.title) await fill(w, { title: f.title })
    if (f.tel !== undefined) await fill(w, { tel: f.tel })
    if (f.content) await fill(w, { content: f.content })
    await publish(w)
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: msg })
    expect(p.http.requestsTo(SAVE)).toHaveLength(0)
  })
})

describe('publish-buy: publishing', () => {
  it('sends the form from the picker, resets after "发布成功" and keeps the locked phone', async () => {
    member()
    pick()
    const p = fakePlatform()
    p.http.reply(SAVE, { code: 0, msg: 'ok' })
    const { w } = await open()
    expect((w.get('[data-test="tel"]').element as HTMLInputElement).disabled).toBe(true)
    w.findComponent(RegionPicker).vm.$emit('confirm', REGION)
    await fill(w, { title: '求购卧式数控车床', content: '一台' })
    await publish(w)
    // The id ends in the city's 3205, not the area's 320571: 001142030156 followed by 3205 gives
    // 0011420301563205. The area shows up by label in the joined names. Comparing the whole list
    // also proves that one request went out.
    expect(p.http.requestsTo(SAVE).map((r) => r.data)).toEqual([
      {
        cateFullName: '卧式数控车床', areaFullName: '江苏省-苏州市-工业园区', areaId: '0011420301563205',
        cityFullName: '中国-江苏省-苏州市-工业园区', cateCode: '01010101', linkTel: '13800000001', content: '一台', title: '求购卧式数控车床',
      },
    ])
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: '发布成功', mask: true, duration: 2000 })
    expect([shown(w, 'category'), shown(w, 'city')]).toEqual(['请选择设备所属分类', '请选择设备所属城市'])
    expect([valueOf(w, 'title'), valueOf(w, 'tel'), valueOf(w, 'content')]).toEqual(['', '13800000001', ''])
    // The category and the city went too: the next try is refused for each in turn.
    await fill(w, { title: '求购车床', content: '两台' })
    await publish(w)
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: '商品类型不能为空' })
    pick()
    await page!.hide()
    await page!.show()
    await publish(w)
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: '城市不能为空' })
    expect(p.http.requestsTo(SAVE)).toHaveLength(1)
  })

  it('after "发布成功" the whole record is back to its start, the locked phone kept', async () => {
    member()
    pick()
    const p = fakePlatform()
    p.http.reply(SAVE, { code: 0 })
    const scope = effectScope()
    // Without a page there is no show event, so the test itself calls confirmCheckedCategory to
    // take what pick() stored. The scope lets stop() dispose of the composable's effects.
    const pb = scope.run(() => usePublishBuy())!
    pb.confirmCheckedCategory()
    pb.checkCity(REGION)
    Object.assign(pb.formData, { title: '求购卧式数控车床', content: '一台' })
    await pb.publishBuy()
    await flushPromises()
    expect(pb.formData).toEqual({
      cateFullName: '请选择设备所属分类', areaFullName: '请选择设备所属城市', areaId: '', cityFullName: '', cateCode: '', linkTel: '13800000001', content: '', title: '',
    })
    scope.stop()
  })

  it('the current address gives the name and the rooted id; the ticker is not asked again', async () => {
    member()
    pick()
    const p = fakePlatform()
    p.http.reply(SAVE, { code: 0 })
    const { w } = await open()
    expect(shown(w, 'city')).toBe('江苏省苏州市')
    await fill(w, { title: '求购车床', content: '一台' })
    await publish(w)
    // The address reply's 3205 gets the same prefix as a picked city, but cityFullName stays empty
    // on this path.
    expect(p.http.requestsTo(SAVE)[0]!.data).toMatchObject({ areaId: '0011420301563205', areaFullName: '江苏省苏州市', cityFullName: '' })
    expect(p.http.requestsTo(TICKER)).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 1, msg: '标题重复' }],
    ['no reply', null],
  ])('%s says "发布失败" and keeps the form', async (_n, reply) => {
    member()
    pick()
    const p = fakePlatform()
    if (reply === null) p.http.noReply(SAVE)
    else p.http.reply(SAVE, reply)
    const { w } = await open()
    await fill(w, { title: '求购车床', content: '一台' })
    await publish(w)
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: '发布失败', icon: 'error' })
    expect([valueOf(w, 'title'), valueOf(w, 'content')]).toEqual(['求购车床', '一台'])
  })

  it('a double tap sends one saveConsult', async () => {
    member()
    pick()
    const p = fakePlatform()
    // This promise never settles, so the first save is still open at the second tap. An instant
    // answer could reset the form and hide a missing guard.
    p.http.reply(SAVE, () => new Promise(() => {}))
    const { w } = await open()
    await fill(w, { title: '求购车床', content: '一台' })
    await w.get('[data-test="publish"]').trigger('click')
    await w.get('[data-test="publish"]').trigger('click')
    await flushPromises()
    expect(p.http.requestsTo(SAVE)).toHaveLength(1)
  })

  it('a guest is sent to sign in, and after it sees the number locked', async () => {
    const p = fakePlatform()
    const { w } = await open()
    expect((w.get('[data-test="tel"]').element as HTMLInputElement).disabled).toBe(false)
    await publish(w)
    expect(p.nav.calls.at(-1)).toMatchObject({ method: 'navigateTo', url: '/pages/auth/accountLogin/accountLogin' })
    // Signing in happens while the page is hidden. The same mounted page has to read the user
    // again at show, not just once at load.
    await page!.hide()
    member()
    await page!.show()
    expect(valueOf(w, 'tel')).toBe('13800000001')
    expect((w.get('[data-test="tel"]').element as HTMLInputElement).disabled).toBe(true)
  })

  it('an address refused says "当前位置获取异常"; the category hand-over is removed at show', async () => {
    const p = fakePlatform()
    pick('0101', '金属加工机床')
    const { w } = await open({ code: 1, msg: 'x' })
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: '当前位置获取异常', icon: 'error' })
    expect(shown(w, 'category')).toBe('金属加工机床')
    // Removing the key keeps a later show from applying an old choice again. The page still
    // remembers the category, as the code=0101 in the next URL shows.
    expect(p.storage.get('categoryFilter')).toBeUndefined()
    await w.get('[data-test="category"]').trigger('click')
    expect(p.nav.calls.at(-1)).toMatchObject({ url: '/pages/publish/publish-category-filter?code=0101' })
  })

  it('the ticker refreshes every 300000 ms with one timer; a bad data keeps the texts', async () => {
    // The fake clock has to be in place before open(), or the page's interval would run on real
    // time.
    vi.useFakeTimers()
    const p = fakePlatform()
    const { w } = await open()
    await flushPromises()
    const ticker = () => w.findAll('.pb__ticker-text').map((t) => t.text())
    expect(ticker()).toEqual(['王先生5分钟前发布了求购：数控车床'])
    p.http.reply(TICKER, { code: 0, data: { x: 1 } })
    vi.advanceTimersByTime(300000)
    await flushPromises()
    // One request at load plus one after 300000 ms makes 2; a second timer would make it 3. The
    // object in data is not a list, so the old texts stay.
    expect(p.http.requestsTo(TICKER)).toHaveLength(2)
    expect(ticker()).toEqual(['王先生5分钟前发布了求购：数控车床'])
    await page!.unload()
    page = undefined
    // Two more full periods pass after the unload, and the count must not move.
    vi.advanceTimersByTime(600000)
    expect(p.http.requestsTo(TICKER)).toHaveLength(2)
  })
})
