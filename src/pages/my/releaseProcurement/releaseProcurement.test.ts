import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import ReleaseProcurement from './releaseProcurement.vue'
import { bottomGap, contentLift, type useReleaseProcurement } from './useReleaseProcurement'

const INFO = '/api//devices/app/myperson/getMyConsultInfo'
const VALID = '/api//devices/app/myperson/changeValidTime'
const SAVE = '/api//devices/app/myperson/saveMyConsult'
const UPDATE = '/api//devices/app/myperson/updateMyConsult'

type Rp = ReturnType<typeof useReleaseProcurement>
let page: MountedPage | undefined
afterEach(async () => {
  await page?.unload()
  page = undefined
  vi.useRealTimers()
})

async function open(query: Record<string, string> = {}) {
  page = await mountPage(ReleaseProcurement, { query })
  await flushPromises()
  return { w: page.wrapper, rp: (page.wrapper.vm as unknown as { rp: Rp }).rp }
}

const REGION = { province: { label: '河北省', value: '13' }, city: { label: '石家庄市', value: '1301' }, area: { label: '长安区', value: '130102' } }

/** A form that passes every rule. */
function fill(rp: Rp): void {
  fakePlatform().storage.set('categoryFilter', { cateCode: '01010101', cateCname: '卧式数控车床' })
  rp.confirmCheckedCategory()
  Object.assign(rp.form, { title: '求购数控车床', cNumUnit: '2', content: '要求精度良好' })
  rp.checkCity(REGION)
  rp.checkStart(['2030', '01', '31'])
}

describe('releaseProcurement: rules, in order', () => {
  it.each<[string, Partial<Rp['form']>, string]>([
    ['no category', { cateFullName: '' }, '所属分类不能为空'],
    ['a 31-character title', { title: '车'.repeat(31) }, '采购标题长度不正确,应为1-30位'],
    ['a comma in the title', { title: '求购,机床' }, '采购标题包含特殊字符'],
    ['a decimal quantity', { cNumUnit: '1.5' }, '计划采购量包含特殊字符'],
    ['letters for a quantity', { cNumUnit: 'abc' }, '计划采购量格式不正确'],
    ['no area', { areaFullName: '' }, '所在地区不能为空'],
    ['no validity', { validEndTime: '' }, '采购时间不能为空'],
    ['1001 characters of description', { content: '述'.repeat(1001) }, '详情描述长度不正确,应为1-1000位'],
  ])('%s: "%s"', async (_n, change, msg) => {
    const p = fakePlatform()
    const { rp } = await open()
    fill(rp)
    Object.assign(rp.form, change)
    await rp.purchasingPlanBtn()
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: msg, duration: 1500 })
    expect(p.http.requestsTo(SAVE)).toHaveLength(0)
  })

  it('takes a description of 1000 characters', async () => {
    const p = fakePlatform()
    p.http.reply(SAVE, { code: 0, msg: '发布成功' })
    const { rp } = await open()
    fill(rp)
    rp.form.content = '述'.repeat(1000)
    await rp.purchasingPlanBtn()
    expect(p.http.requestsTo(SAVE)).toHaveLength(1)
  })
})

describe('releaseProcurement: choices', () => {
  it('"一个月" asks dateType 2, shows the date part and sends the date whole', async () => {
    const p = fakePlatform()
    p.http.reply(VALID, { code: 0, msg: '2025-02-28 23:59:59' })
    const { rp, w } = await open()
    await rp.checkvalidityPeriod(1)
    await flushPromises()
    const req = p.http.requestsTo(VALID)[0]!
    expect(req.method).toBe('GET')
    expect(req.query).toEqual({ dateType: 2 })
    expect(w.get('[data-test="validity-text"]').text()).toBe('2025-02-28')
    expect(rp.form.validEndTime).toBe('2025-02-28 23:59:59')
  })

  it.each([
    ['refused', { code: 1, msg: '系统繁忙' }],
    ['unanswered', null],
  ])('"一个月" %s keeps the item’s own text in the form and the line as it was', async (_n, reply) => {
    const p = fakePlatform()
    if (reply === null) p.http.noReply(VALID)
    else p.http.reply(VALID, reply)
    const { rp } = await open()
    await rp.checkvalidityPeriod(1)
    await flushPromises()
    expect(rp.form.validEndTime).toBe('一个月')
    expect(rp.validityText.value).toBe('请选择采购有效期')
  })

  it('"其他" opens the date picker, whose date is joined by "-"', async () => {
    const p = fakePlatform()
    const { rp } = await open()
    await rp.checkvalidityPeriod(4)
    expect(rp.showstart.value).toBe(true)
    expect(p.http.requestsTo(VALID)).toHaveLength(0)
    rp.checkStart(['2026', '03', '05'])
    expect(rp.form.validEndTime).toBe('2026-03-05')
    expect(rp.showstart.value).toBe(false)
  })

  it('河北省 石家庄市 长安区 gives the run-together text and the district id', async () => {
    const { rp, w } = await open()
    rp.checkCity(REGION)
    await flushPromises()
    expect(rp.form.areaFullName).toBe('中国-河北省石家庄市长安区')
    expect(rp.form.areaId).toBe('001142030156130102')
    expect(w.get('[data-test="area"]').text()).toBe('中国-河北省石家庄市长安区')
  })

  it('takes and removes the category hand-over at every show', async () => {
    const p = fakePlatform()
    const { rp, w } = await open()
    p.storage.set('categoryFilter', { cateCode: '0102', cateCname: '注塑机' })
    await page!.hide()
    await page!.show()
    expect(rp.form).toMatchObject({ cateCode: '0102', cateFullName: '注塑机' })
    expect(w.get('[data-test="category"]').text()).toBe('注塑机')
    expect(p.storage.get('categoryFilter')).toBeUndefined()
  })
})

describe('releaseProcurement: saving', () => {
  it('a new request sends cId "0", empties the form (cId "") and opens my requests 1500 ms later', async () => {
    vi.useFakeTimers()
    const p = fakePlatform()
    p.http.reply(SAVE, { code: 0, msg: '发布成功，请等待审核' })
    const { rp } = await open()
    fill(rp)
    await rp.purchasingPlanBtn()
    expect(p.http.requestsTo(SAVE).map((r) => r.data)).toEqual([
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
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: '发布成功，请等待审核', mask: true, duration: 2000 })
    expect(rp.form.cId).toBe('')
    expect(rp.form.title).toBe('')
    expect(rp.categoryText.value).toBe('请选择设备所属分类')
    vi.advanceTimersByTime(1499)
    expect(p.nav.calls.filter((c) => c.method === 'navigateTo')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(p.nav.calls.at(-1)).toMatchObject({ method: 'navigateTo', url: '/pages/my/myPurchase/myPurchase' })
  })

  it('edit loads the request, shows "无" for an empty description and saves by updateMyConsult', async () => {
    const p = fakePlatform()
    p.http.reply(INFO, {
      code: 0,
      data: { cId: 'C7', cateFullName: '数控车床', cateCode: '010101', title: '求购车床', cNumUnit: '3', areaFullName: '中国-江苏省南京市玄武区', areaId: '001142030156320102', validEndTime: '2030-05-01 23:59:59', content: '  ' },
    })
    p.http.reply(UPDATE, { code: 0, msg: '修改成功' })
    const { rp, w } = await open({ cId: 'C7', count: '1' })
    expect(p.http.requestsTo(INFO)[0]!.query).toEqual({ cId: 'C7' })
    expect(rp.form.content).toBe('无')
    expect(w.get('[data-test="validity-text"]').text()).toBe('2030-05-01')
    expect(rp.categoryActive.value).toBe(true)
    await rp.purchasingPlanBtn()
    expect(p.http.requestsTo(SAVE)).toHaveLength(0)
    expect(p.http.requestsTo(UPDATE)[0]!.data).toMatchObject({ cId: 'C7', content: '无', title: '求购车床' })
  })

  it('a loaded request without count "1" is saved by saveMyConsult with its cId; one without category asks for one', async () => {
    const p = fakePlatform()
    p.http.reply(INFO, { code: 0, data: { cId: 'C8', cateFullName: '', title: '求购', cNumUnit: '1', areaFullName: 'x', validEndTime: '一周', content: '0' } })
    p.http.reply(SAVE, { code: 0 })
    const { rp } = await open({ cId: 'C8' })
    expect(rp.categoryText.value).toBe('请选择设备所属分类')
    expect(rp.form.content).toBe('无')
    await rp.purchasingPlanBtn()
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: '所属分类不能为空' })
    p.storage.set('categoryFilter', { cateCode: '0102', cateCname: '注塑机' })
    rp.confirmCheckedCategory()
    await rp.purchasingPlanBtn()
    expect(p.http.requestsTo(SAVE)[0]!.data).toMatchObject({ cId: 'C8' })
  })

  it.each([
    ['a refusal shows its msg', { code: 1, msg: '采购标题重复' }, '采购标题重复'],
    ['no reply says so', null, '网络异常，请稍后重试'],
  ])('%s and keeps the form', async (_n, reply, msg) => {
    const p = fakePlatform()
    if (reply === null) p.http.noReply(SAVE)
    else p.http.reply(SAVE, reply)
    const { rp } = await open()
    fill(rp)
    await rp.purchasingPlanBtn()
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: msg })
    expect(rp.form.title).toBe('求购数控车床')
    expect(p.nav.calls.filter((c) => c.method === 'navigateTo')).toHaveLength(0)
  })

  it('a double tap sends one save', async () => {
    const p = fakePlatform()
    p.http.pending(SAVE)
    const { rp, w } = await open()
    fill(rp)
    await w.get('[data-test="save"]').trigger('click')
    await w.get('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(p.http.requestsTo(SAVE)).toHaveLength(1)
  })
})

describe('releaseProcurement: keyboard lift at 375 px', () => {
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
