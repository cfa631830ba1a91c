import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import type { HttpRequest, UploadRequest } from '@/platform'
import type { EditorContext } from '@/platform/caps/editor'
import { deferred, fakeTimersPerTest } from '@/testing/messageListTestKit'
import EditNew from './edit-new.vue'
import type { useEditNew } from './editNew/useEditNew'
import { cityOfName, normalizePlace } from './editNew/useEditPickers'
import { regionOptions } from './editNew/deviceEditOptions'

const P = {
  detail: '/api//devices/app/myperson/getProductDetailStandard',
  update: '/api//devices/app/myperson/updateMyProductOnline',
  cats: '/api/cn/app/getCategoryByPcode',
  upload: '/api/cn/app/upload',
}

// A small tree: 01 -> A (0101) -> A1 (010101) -> A1a (01010101); 01 -> B (0102, a leaf at level one).
const TREE: Record<string, Array<{ cateCode: string; cateCname: string }>> = {
  '01': [
    { cateCode: '0101', cateCname: '金属加工机床' },
    { cateCode: '0102', cateCname: '二手整厂' },
  ],
  '0101': [
    { cateCode: '010101', cateCname: '数控车床' },
    { cateCode: '010102', cateCname: '铣床' },
  ],
  '010101': [
    { cateCode: '01010101', cateCname: '卧式数控车床' },
    { cateCode: '01010102', cateCname: '立式数控车床' },
  ],
}

const record = (extra: object = {}) => ({
  deviceId: 'S2001001',
  dTitle: '2019年沈阳机床卧式数控车床',
  dTotalPrice: 128000,
  dUnit: '套',
  dClass: '沈阳机床',
  dType: 'CAK6150',
  dBuyTime: '2019-06-01',
  dCount: 2,
  cateCode: '01010101',
  cateCname: '金属加工机床-数控车床-卧式数控车床',
  dAddress: '0011420301563205',
  dAddressName: '江苏省-苏州市',
  dDegree: '8成新',
  dWorkStatus: 1,
  dContent: '<p><strong>保养良好</strong></p>',
  dImgs: [1, 2, 3].map((n) => ({ id: `p${n}`, url: `http://127.0.0.1/static/${n}.jpg` })),
  dVideo: '',
  ...extra,
})

fakeTimersPerTest()

const catRequests = () => fakePlatform().http.requestsTo(P.cats).map((r: HttpRequest) => (r.query as { pcode: string }).pcode)
const lastToast = () => fakePlatform().notice.toasts.at(-1)

function serve(rec: object = record()) {
  const { http } = fakePlatform()
  http.reply(P.detail, { code: 0, data: rec })
  http.reply(P.cats, (req: HttpRequest) => ({ code: 0, data: TREE[(req.query as { pcode: string }).pcode] ?? [] }))
  http.reply(P.update, { code: 0, msg: '编辑成功' })
}

async function open(query: Record<string, string> = { id: 'S2001001' }): Promise<MountedPage & { edit: ReturnType<typeof useEditNew> }> {
  const p = await mountPage(EditNew, { query })
  await flushPromises()
  return Object.assign(p, { edit: (p.wrapper.vm as unknown as { edit: ReturnType<typeof useEditNew> }).edit })
}

describe('opening and saving', () => {
  it('loads by deviceId before id, applies the record and matches the category by code', async () => {
    serve()
    const p = await open({ deviceId: 'A1', id: 'B2' })
    expect(fakePlatform().http.requestsTo(P.detail)[0]!.query).toEqual({ deviceId: 'A1' })
    const f = p.edit.form
    expect(f).toMatchObject({ price: '128000', productionDate: '2019', workStatusValue: 1, category: '金属加工机床·数控车床·卧式数控车床', detailCateCode: '01010101' })
    // The stored city-level id designates 苏州 by its division code.
    expect(f.region).toBe('江苏·苏州市')
    expect(f.detailAddressId).toBe('0011420301563205')
    expect(catRequests()).toEqual(['01', '0101', '010101'])
  })

  it('without an id says so and goes back (or to the my tab)', async () => {
    const p = await open({})
    expect(lastToast()?.title).toBe('缺失设备id!')
    expect(fakePlatform().http.requestsTo(P.detail)).toHaveLength(0)
    expect(fakePlatform().nav.calls.map((c) => c.method)).toContain('switchTab')
    p.unload()
  })

  it.each([
    [{ code: 1, msg: '设备不存在' }, '设备不存在'],
    [{ code: 1 }, '设备详情加载失败'],
  ])('a refused load toasts %j', async (reply, text) => {
    fakePlatform().http.reply(P.detail, reply)
    await open()
    expect(lastToast()?.title).toBe(text)
  })

  it('a double tap saves once, sends the body, then goes back 400 ms later', async () => {
    serve()
    const { http, nav } = fakePlatform()
    nav.setPages(['/pages/my/mylaunch/mylaunch-new', '/pages/device/edit-new?id=S2001001'])
    const p = await open()
    const reply = deferred<object>()
    http.replyOnce(P.update, () => reply.promise)
    await p.wrapper.find('[data-test="price"]').setValue('12,000元')
    await p.wrapper.find('[data-test="save"]').trigger('click')
    await p.wrapper.find('[data-test="save"]').trigger('click')
    expect(http.requestsTo(P.update)).toHaveLength(1)
    expect(http.requestsTo(P.update)[0]!.data).toMatchObject({ dTotalPrice: 12000, dWorkStatus: 1, cateCode: '01010101', dContent: '<p><strong>保养良好</strong></p>' })
    reply.resolve({ code: 0 })
    await flushPromises()
    expect(lastToast()).toMatchObject({ title: '编辑成功', icon: 'success' })
    vi.advanceTimersByTime(399)
    expect(nav.calls.filter((c) => c.method === 'navigateBack')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(nav.calls.filter((c) => c.method === 'navigateBack')).toHaveLength(1)
  })

  it('a refused save keeps the screen', async () => {
    serve()
    fakePlatform().http.reply(P.update, { code: 1, message: '价格格式不正确' })
    const p = await open()
    await p.wrapper.find('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(lastToast()).toMatchObject({ title: '价格格式不正确', icon: 'error' })
    vi.advanceTimersByTime(1000)
    expect(fakePlatform().nav.calls.filter((c) => c.method === 'navigateBack')).toHaveLength(0)
  })
})

describe('the pickers', () => {
  it('a level is asked once, a leaf each time; a level-one leaf is saved', async () => {
    serve(record({ cateCode: '', cateCname: '' }))
    const p = await open()
    const cat = p.edit.pickers.category
    await p.wrapper.find('[data-test="pick-category"]').trigger('click')
    await flushPromises()
    await cat.tapLevel1(0)
    await cat.tapLevel1(0)
    await cat.tapLevel1(1)
    await cat.tapLevel1(1)
    expect(catRequests()).toEqual(['01', '0101', '0102', '0102'])
    expect(lastToast()?.title).toBe('二手整厂暂无下一级，可直接点击确定')
    cat.confirm()
    expect(p.edit.form).toMatchObject({ category: '二手整厂', detailCateCode: '0102' })
  })

  it("a level-one entry's late children never undo the entry tapped after it", async () => {
    serve(record({ cateCode: '', cateCname: '' }))
    const late = deferred<unknown>()
    const { http } = fakePlatform()
    http.reply(P.cats, (req: HttpRequest) => {
      const pcode = (req.query as { pcode: string }).pcode
      return pcode === '0102' ? late.promise.then(() => ({ code: 0, data: [] })) : { code: 0, data: TREE[pcode] ?? [] }
    })
    const p = await open()
    const cat = p.edit.pickers.category
    await p.edit.pickers.openCategory()
    const slow = cat.tapLevel1(1)
    await cat.tapLevel1(0)
    late.resolve(undefined)
    await slow
    expect(cat.show2.value).toBe(true)
    expect(p.wrapper.find('[data-col="1"]').findAll('button').map((b) => b.text())).toEqual(['数控车床', '铣床'])
    expect(fakePlatform().notice.toasts.some((t) => t.title === '二手整厂暂无下一级，可直接点击确定')).toBe(false)
  })

  it('"确定" refuses while a level with entries is hidden', async () => {
    serve(record({ cateCode: '', cateCname: '' }))
    const p = await open()
    const cat = p.edit.pickers.category
    await p.edit.pickers.openCategory()
    await cat.tapLevel1(0)
    cat.show2.value = false
    cat.confirm()
    expect(lastToast()?.title).toBe('请选择二级分类')
    await cat.tapLevel1(0)
    await cat.tapLevel2(0)
    cat.show3.value = false
    cat.confirm()
    expect(lastToast()?.title).toBe('请选择三级分类')
    await cat.tapLevel2(0)
    await cat.tapLevel3(1)
    cat.confirm()
    expect(p.edit.form).toMatchObject({ category: '金属加工机床·数控车床·立式数控车床', detailCateCode: '01010102' })
    expect(p.edit.pickers.open.value).toBe('')
  })

  it.each([
    ['0102', ['01', '0101', '010101', '010102']],
    ['0101', ['01']],
    ['010102', ['01', '0101', '010101']],
  ])('the code search finds %s at its depth', async (code, asked) => {
    serve(record({ cateCode: code }))
    const p = await open()
    expect(catRequests()).toEqual(asked)
    expect(p.edit.form.detailCateCode).toBe(code)
  })

  it('an unknown code falls back to the name path; a name that matches nothing leaves the code empty', async () => {
    serve(record({ cateCode: '09999999', cateCname: '金属加工机床>数控车床>卧式数控车床' }))
    const p = await open()
    expect(p.edit.form).toMatchObject({ category: '金属加工机床·数控车床·卧式数控车床', detailCateCode: '01010101' })
    serve(record({ cateCode: '', cateCname: '金属加工机床-数控车床-不存在' }))
    const q = await open()
    expect(q.edit.form).toMatchObject({ category: '金属加工机床-数控车床-不存在', detailCateCode: '' })
    await q.wrapper.find('[data-test="save"]').trigger('click')
    expect(lastToast()?.title).toBe('分类无效，请重新选择分类！')
  })

  it('"分类加载失败" stops the opening', async () => {
    serve()
    fakePlatform().http.reply(P.cats, { code: 1 })
    const p = await open()
    expect(lastToast()?.title).toBe('分类加载失败')
    await p.wrapper.find('[data-test="pick-category"]').trigger('click')
    await flushPromises()
    expect(p.wrapper.find('[data-test="picker-sheet"]').exists()).toBe(false)
  })

  it('"吉林省" selects 吉林\'s last city; a picked city goes out as a city-level area id', async () => {
    const jilin = regionOptions.findIndex((r) => r.text === '吉林')
    expect(cityOfName('吉林省')).toEqual([jilin, regionOptions[jilin]!.children.length - 1])
    expect(normalizePlace('中国-广西壮族自治区·南宁市')).toBe('广西壮族南宁')
    serve(record({ dAddress: '', dAddressName: '吉林省' }))
    const p = await open()
    expect(p.edit.form.region).toBe('吉林·延边朝鲜族自治州')
    expect(p.edit.form.detailAddressId).toBe('')
    p.edit.pickers.openRegion()
    p.edit.pickers.region.tapProvince(0)
    p.edit.pickers.region.confirm()
    expect(p.edit.form).toMatchObject({ region: '北京·北京市', detailAddressId: '0011420301561101' })
  })

  it('a loaded year 1945 stays and the picker starts at this year', async () => {
    serve(record({ dBuyTime: '1945' }))
    const p = await open()
    expect(p.edit.form.productionDate).toBe('1945')
    p.edit.pickers.openSingle('year')
    expect(p.edit.pickers.single.year.pend).toBe(0)
    p.edit.pickers.confirmSingle('year')
    expect(p.edit.form.productionDate).toBe(String(new Date().getFullYear()))
  })
})

describe('photos', () => {
  const files = (n: number) => Array.from({ length: n }, (_, i) => ({ path: `blob:local/${i}`, size: 10, name: `p${i}.jpg` }))

  it('the chooser offers 5 − n; each new photo uploads at once with type "2" and the token, without Authorization', async () => {
    serve(record({ dImgs: [{ url: '/a.jpg' }, { url: '/b.jpg' }] }))
    const { media, http, storage } = fakePlatform()
    storage.set('token', 'tok-1')
    media.answer('chooseImage', async () => ({ tempFilePaths: [], tempFiles: files(3) }))
    http.replyUpload(P.upload, { code: 0, data: { url: 'http://127.0.0.1/u.jpg' } })
    const p = await open()
    await p.wrapper.find('[data-test="add-photo"]').trigger('click')
    await flushPromises()
    expect(media.callsOf('chooseImage')[0]![0]).toMatchObject({ count: 3 })
    const ups = http.uploadsTo(() => true) as UploadRequest[]
    expect(ups).toHaveLength(3)
    expect(ups[0]).toMatchObject({ url: 'http://127.0.0.1:4173/api/cn/app/upload', name: 'file', formData: { type: '2', token: 'tok-1' }, headers: { token: 'tok-1' } })
    expect(ups[0]!.headers).not.toHaveProperty('Authorization')
    expect(p.wrapper.findAll('[data-test="thumb"]')).toHaveLength(5)
    expect(p.wrapper.find('[data-test="add-photo"]').exists()).toBe(false)
    expect(p.edit.form.currentIndex).toBe(4)
  })

  it('choosing 4 with 2 present keeps the first 3, says why, and uploads only those: "5 / 5", no "+"', async () => {
    serve(record({ dImgs: [{ url: '/a.jpg' }, { url: '/b.jpg' }] }))
    const { media, http } = fakePlatform()
    media.answer('chooseImage', async () => ({ tempFilePaths: [], tempFiles: files(4) }))
    http.replyUpload(P.upload, { code: 0, data: { url: 'http://127.0.0.1/u.jpg' } })
    const p = await open()
    await p.wrapper.find('[data-test="add-photo"]').trigger('click')
    await flushPromises()
    expect(lastToast()?.title).toBe('轮播图最多上传5张，已添加前3张')
    expect(p.edit.form.imageItems.map((i) => i.previewUrl)).toEqual(['/a.jpg', '/b.jpg', 'blob:local/0', 'blob:local/1', 'blob:local/2'])
    expect((http.uploadsTo(() => true) as UploadRequest[]).map((u) => u.file)).toEqual(['blob:local/0', 'blob:local/1', 'blob:local/2'])
    expect(p.wrapper.find('[data-test="add-photo"]').exists()).toBe(false)
    expect(p.wrapper.text()).toContain('5 / 5')
  })

  it('a removed photo\'s result goes nowhere; a plain-text reply is the address; "重试" uploads again', async () => {
    serve(record({ dImgs: [{ url: '/a.jpg' }, { url: '/b.jpg' }] }))
    const { media, http } = fakePlatform()
    media.answer('chooseImage', async () => ({ tempFilePaths: [], tempFiles: files(2) }))
    const first = deferred<object>()
    const second = deferred<object>()
    http.replyUpload(P.upload, (req: UploadRequest) => (req.file === 'blob:local/0' ? first.promise : second.promise))
    const p = await open()
    await p.wrapper.find('[data-test="add-photo"]').trigger('click')
    await flushPromises()
    p.edit.photos.remove(2)
    expect(lastToast()?.title).toBe('已删除图片')
    first.resolve({ ok: true, status: 200, headers: {}, body: 'http://127.0.0.1/late.jpg' })
    second.resolve({ ok: true, status: 200, headers: {}, body: { code: 1, msg: '文件过大' } })
    await flushPromises()
    expect(p.edit.form.imageItems.map((i) => [i.remoteUrl, i.errorMessage])).toEqual([
      ['/a.jpg', ''],
      ['/b.jpg', ''],
      ['', '文件过大'],
    ])
    await p.wrapper.find('[data-test="save"]').trigger('click')
    expect(lastToast()?.title).toBe('有图片上传失败，请重试后再保存')
    http.replyUpload(P.upload, { ok: true, status: 200, headers: {}, body: 'http://127.0.0.1/again.jpg' })
    await p.wrapper.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(p.edit.form.imageItems[2]).toMatchObject({ remoteUrl: 'http://127.0.0.1/again.jpg', errorMessage: '', isUploading: false })
  })

  it('removing the current last photo shows the new last one; five photos refuse more', async () => {
    serve(record({ dImgs: ['/1.jpg', '/2.jpg', '/3.jpg', '/4.jpg', '/5.jpg'] }))
    const p = await open()
    p.edit.photos.add()
    expect(lastToast()?.title).toBe('轮播图最多上传5张')
    p.edit.form.currentIndex = 4
    p.edit.photos.remove(4)
    expect(p.edit.form.currentIndex).toBe(3)
  })
})

describe('the description sheet', () => {
  function fakeEditor() {
    const calls: unknown[][] = []
    const ctx = {
      clear: () => calls.push(['clear']),
      insertText: (o: { text: string }) => calls.push(['insertText', o.text]),
      format: (...a: unknown[]) => calls.push(['format', ...a]),
    } as unknown as EditorContext
    return { ctx, calls }
  }

  it('an untouched "完成" keeps the loaded HTML; seeding the element is not typing', async () => {
    serve()
    const p = await open()
    const e = p.edit
    e.openSheet()
    const { ctx, calls } = fakeEditor()
    e.editorReady(ctx)
    expect(calls).toEqual([['clear'], ['insertText', '保养良好']])
    e.sheetDone()
    expect(e.form.galleryRawContent).toBe('<p><strong>保养良好</strong></p>')
  })

  it('typing replaces the HTML; the toolbar follows the status; "取消" keeps the description', async () => {
    serve()
    const p = await open()
    const e = p.edit
    e.openSheet()
    const { ctx, calls } = fakeEditor()
    e.editorReady(ctx)
    e.editorStatus({ bold: true, list: 'bullet', align: 'center' })
    expect(e.sheet).toMatchObject({ bold: true, italic: false, list: true, align: true })
    e.tool('italic')
    e.tool('list')
    expect(calls.slice(2)).toEqual([['format', 'italic', true], ['format', 'list', false]])
    e.editorInput({ html: '<p>新的说明</p>', text: '新的说明\n' })
    e.sheetCancel()
    expect(e.form.galleryDesc).toBe('保养良好')
    e.openSheet()
    e.sheetDone()
    expect(e.form).toMatchObject({ galleryRawContent: '<p>新的说明</p>', galleryDesc: '新的说明' })
  })
})
