/*
 * Drives the device edit screen through a fake platform: a record and a small category tree are
 * served, the screen is mounted, and taps and typing are followed by a look at the body sent on
 * save. That body is the main evidence, since what a row shows and what is stored can differ, as
 * with a region's name and its id. A test calls serve() before open(), because the record and its
 * category are looked up during opening. Toasts, navigation, uploads and requests are read back
 * from the shared fake.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import type { HttpRequest, UploadRequest } from '@/platform'
import type { EditorContext } from '@/platform/caps/editor'
import { deferred, fakeTimersPerTest } from '@/testing/messageListTestKit'
import EditorElement from '@/platform/editor/EditorElement.vue'
import EditNew from './edit-new.vue'
import { newEditForm } from './editNew/editForm'
import { useEditPhotos } from './editNew/useEditPhotos'
import { cityOfName, normalizePlace } from './editNew/useEditPickers'
import { regionOptions } from './editNew/deviceEditOptions'

/**
 * The replies and the recorded requests are both looked up by these strings, so the double slash
 * in detail and update has to stay as the page sends it.
 */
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

/**
 * A complete record that can be saved as it stands; a test overrides single fields through the
 * argument. Its category code lies three levels below 01, so opening with it walks the whole depth
 * of the tree.
 */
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

// The tests of the delayed return step the clock with vi.advanceTimersByTime, which works only on
// a mocked clock.
fakeTimersPerTest()

/**
 * Gives the parent codes in the order they were asked, repeats included, so a test can tell a
 * remembered level from one fetched again.
 */
const catRequests = () => fakePlatform().http.requestsTo(P.cats).map((r: HttpRequest) => (r.query as { pcode: string }).pcode)
const lastToast = () => fakePlatform().notice.toasts.at(-1)

/**
 * A parent code that is not in TREE gets an empty list, which is how a leaf looks to the screen.
 * Tests may register another reply for the same path afterwards, and that one then takes over.
 */
function serve(rec: object = record()) {
  const { http } = fakePlatform()
  http.reply(P.detail, { code: 0, data: rec })
  http.reply(P.cats, (req: HttpRequest) => ({ code: 0, data: TREE[(req.query as { pcode: string }).pcode] ?? [] }))
  http.reply(P.update, { code: 0, msg: '编辑成功' })
}

/**
 * The flush lets the detail reply and the category requests that follow from it settle, so a test
 * starts from a fully loaded screen.
 */
async function open(query: Record<string, string> = { id: 'S2001001' }): Promise<MountedPage> {
  const p = await mountPage(EditNew, { query })
  await flushPromises()
  return p
}

/**
 * Within this module the name hides TypeScript's built-in Pick utility type.
 */
type Pick = 'year' | 'unit' | 'category' | 'region' | 'degree' | 'work'
/** The value a picker row shows. */
const picked = (p: MountedPage, row: Pick) => p.wrapper.get(`[data-test="pick-${row}"] span:nth-of-type(2)`).text()
async function tap(p: MountedPage, selector: string) {
  await p.wrapper.get(selector).trigger('click')
  await flushPromises()
}
/** Taps entry `i` of sheet column `col`. */
const tapItem = (p: MountedPage, col: number, i: number) => p.wrapper.findAll(`[data-col="${col}"] button`)[i]!.trigger('click').then(flushPromises)
const sheetOpen = (p: MountedPage) => p.wrapper.find('[data-test="picker-sheet"]').exists()
/** Saves (the reply refused by default, so the screen stays) and gives the body sent. */
async function savedBody(p: MountedPage, reply: object = { code: 1, msg: '稍后再试' }): Promise<Record<string, unknown>> {
  // The refusal is registered for one request only, so the success from serve() stays in place
  // behind it. As a refused save does not leave the screen, a test can call this several times on
  // one page. It fails if the tap sends no request or more than one, so it does not suit a save
  // that is stopped beforehand.
  const { http } = fakePlatform()
  http.replyOnce(P.update, reply)
  const before = http.requestsTo(P.update).length
  await tap(p, '[data-test="save"]')
  const sent = http.requestsTo(P.update)
  expect(sent).toHaveLength(before + 1)
  return sent.at(-1)!.data as Record<string, unknown>
}
const thumbs = (p: MountedPage) => p.wrapper.findAll('[data-test="thumb"]')
/**
 * Gives the index of the highlighted photo counted from 0, or -1 when none is highlighted.
 */
const currentThumb = (p: MountedPage) => thumbs(p).findIndex((t) => t.classes('en__thumb--on'))

describe('opening and saving', () => {
  it('loads by deviceId before id, applies the record and matches the category by code', async () => {
    serve()
    // The two ids differ, so the query below shows which one was used.
    const p = await open({ deviceId: 'A1', id: 'B2' })
    expect(fakePlatform().http.requestsTo(P.detail)[0]!.query).toEqual({ deviceId: 'A1' })
    expect(p.wrapper.get<HTMLInputElement>('[data-test="price"]').element.value).toBe('128000')
    // The stored date 2019-06-01 is cut down to its year, both in the row and in the body sent
    // below.
    expect([picked(p, 'year'), picked(p, 'work'), picked(p, 'category')]).toEqual(['2019', '闲置', '金属加工机床·数控车床·卧式数控车床'])
    // The stored city-level id designates 苏州 by its division code.
    expect(picked(p, 'region')).toBe('江苏·苏州市')
    // The search starts at 01 and goes down the first branch: 0101 is not the code, nor is 010101,
    // and the list under 010101 holds 01010101. No further level is asked once the code is found.
    expect(catRequests()).toEqual(['01', '0101', '010101'])
    expect(await savedBody(p)).toMatchObject({ dBuyTime: '2019', dWorkStatus: 1, cateCode: '01010101', dAddress: '0011420301563205' })
  })

  it('without an id says so and goes back (or to the my tab)', async () => {
    const p = await open({})
    expect(lastToast()?.title).toBe('缺失设备id!')
    expect(fakePlatform().http.requestsTo(P.detail)).toHaveLength(0)
    // No earlier page was set up here, so there is nothing to go back to and the tab is opened
    // instead.
    expect(fakePlatform().nav.calls.map((c) => c.method)).toContain('switchTab')
    p.unload()
  })

  // The reply's own message is preferred; the fixed text stands in when there is none.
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
    // A page has to lie beneath the edit screen for navigateBack to be the way out.
    nav.setPages(['/pages/my/mylaunch/mylaunch-new', '/pages/device/edit-new?id=S2001001'])
    const p = await open()
    // Holding the reply back keeps the first save pending while the second tap arrives.
    const reply = deferred<object>()
    http.replyOnce(P.update, () => reply.promise)
    // The typed separator and unit are dropped, so the body carries the number 12000.
    await p.wrapper.find('[data-test="price"]').setValue('12,000元')
    await p.wrapper.find('[data-test="save"]').trigger('click')
    await p.wrapper.find('[data-test="save"]').trigger('click')
    expect(http.requestsTo(P.update)).toHaveLength(1)
    expect(http.requestsTo(P.update)[0]!.data).toMatchObject({ dTotalPrice: 12000, dWorkStatus: 1, cateCode: '01010101', dContent: '<p><strong>保养良好</strong></p>' })
    reply.resolve({ code: 0 })
    await flushPromises()
    expect(lastToast()).toMatchObject({ title: '编辑成功', icon: 'success' })
    // One millisecond short of the delay nothing may have happened yet; the next one triggers the
    // return.
    vi.advanceTimersByTime(399)
    expect(nav.calls.filter((c) => c.method === 'navigateBack')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(nav.calls.filter((c) => c.method === 'navigateBack')).toHaveLength(1)
  })

  it('a refused save keeps the screen', async () => {
    serve()
    // Here the text comes under message rather than msg, and it has to reach the toast just the
    // same.
    fakePlatform().http.reply(P.update, { code: 1, message: '价格格式不正确' })
    const p = await open()
    await p.wrapper.find('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(lastToast()).toMatchObject({ title: '价格格式不正确', icon: 'error' })
    // Goes well past the 400 ms after which a successful save would have left the screen.
    vi.advanceTimersByTime(1000)
    expect(fakePlatform().nav.calls.filter((c) => c.method === 'navigateBack')).toHaveLength(0)
  })
})

describe('the pickers', () => {
  it('a level is asked once, a leaf each time; a level-one leaf is saved', async () => {
    // Without a stored category nothing is selected at first, so the choice below comes from the
    // taps alone.
    serve(record({ cateCode: '', cateCname: '' }))
    const p = await open()
    await tap(p, '[data-test="pick-category"]')
    await tapItem(p, 0, 0)
    await tapItem(p, 0, 0)
    await tapItem(p, 0, 1)
    await tapItem(p, 0, 1)
    // The children of 0101 are remembered after the first tap, so the second tap asks nothing. The
    // empty answer for 0102 is not remembered, so both taps ask.
    expect(catRequests()).toEqual(['01', '0101', '0102', '0102'])
    expect(lastToast()?.title).toBe('二手整厂暂无下一级，可直接点击确定')
    await tap(p, '[data-test="sheet-ok"]')
    expect(picked(p, 'category')).toBe('二手整厂')
    expect(await savedBody(p)).toMatchObject({ cateCname: '二手整厂', cateCode: '0102' })
  })

  it("a level-one entry's late children never undo the entry tapped after it", async () => {
    serve(record({ cateCode: '', cateCname: '' }))
    // Only the children of 0102 are held back; the other levels answer at once. The reply for the
    // entry tapped first thus arrives after the one for the entry tapped second.
    const late = deferred<unknown>()
    const { http } = fakePlatform()
    http.reply(P.cats, (req: HttpRequest) => {
      const pcode = (req.query as { pcode: string }).pcode
      return pcode === '0102' ? late.promise.then(() => ({ code: 0, data: [] })) : { code: 0, data: TREE[pcode] ?? [] }
    })
    const p = await open()
    await tap(p, '[data-test="pick-category"]')
    await tapItem(p, 0, 1)
    await tapItem(p, 0, 0)
    late.resolve(undefined)
    await flushPromises()
    // The late empty list belongs to an entry that is no longer selected, so it may neither clear
    // the second column nor announce a leaf.
    expect(p.wrapper.find('[data-col="1"]').findAll('button').map((b) => b.text())).toEqual(['数控车床', '铣床'])
    expect(fakePlatform().notice.toasts.some((t) => t.title === '二手整厂暂无下一级，可直接点击确定')).toBe(false)
  })

  it('"确定" refuses while a level with entries is hidden', async () => {
    serve(record({ cateCode: '', cateCname: '' }))
    const p = await open()
    await tap(p, '[data-test="pick-category"]')
    await tapItem(p, 0, 0)
    // Closed unconfirmed and opened again: level two has its entries but is hidden.
    await tap(p, '[data-test="sheet-mask"]')
    await tap(p, '[data-test="pick-category"]')
    expect(p.wrapper.findAll('[data-col="1"] button')).toHaveLength(0)
    await tap(p, '[data-test="sheet-ok"]')
    // The children of 0101 are already known from the first tap, so confirming here would save a
    // level-one category that is not a leaf.
    expect(lastToast()?.title).toBe('请选择二级分类')
    // Tapping the entry again brings its known children back into view.
    await tapItem(p, 0, 0)
    await tapItem(p, 1, 0)
    // Tapping level one again hides level three, whose entries are known.
    await tapItem(p, 0, 0)
    expect(p.wrapper.findAll('[data-col="2"] button')).toHaveLength(0)
    await tap(p, '[data-test="sheet-ok"]')
    expect(lastToast()?.title).toBe('请选择三级分类')
    await tapItem(p, 1, 0)
    await tapItem(p, 2, 1)
    await tap(p, '[data-test="sheet-ok"]')
    expect(picked(p, 'category')).toBe('金属加工机床·数控车床·立式数控车床')
    // The sheet stayed open through the refusals above and closes once a complete path is
    // confirmed.
    expect(sheetOpen(p)).toBe(false)
    expect(await savedBody(p)).toMatchObject({ cateCode: '01010102' })
  })

  // The second column shows a depth-first search. For 0102 the whole branch of 0101 is searched
  // first, including the empty list of 010102, before its neighbour is compared. 0101 matches
  // straight away, so its children are not fetched, and 010102 is likewise found before its own
  // children are asked for.
  it.each([
    ['0102', ['01', '0101', '010101', '010102']],
    ['0101', ['01']],
    ['010102', ['01', '0101', '010101']],
  ])('the code search finds %s at its depth', async (code, asked) => {
    serve(record({ cateCode: code }))
    const p = await open()
    expect(catRequests()).toEqual(asked)
    expect(await savedBody(p)).toMatchObject({ cateCode: code })
  })

  it('an unknown code falls back to the name path; a name that matches nothing leaves the code empty', async () => {
    // The code occurs nowhere in the tree, so the path of names decides, here split at > where the
    // default record uses a hyphen. The save then carries the code that was found, not the stored
    // one.
    serve(record({ cateCode: '09999999', cateCname: '金属加工机床>数控车床>卧式数控车床' }))
    const p = await open()
    expect(picked(p, 'category')).toBe('金属加工机床·数控车床·卧式数控车床')
    expect(await savedBody(p)).toMatchObject({ cateCode: '01010101' })
    serve(record({ cateCode: '', cateCname: '金属加工机床-数控车床-不存在' }))
    const q = await open()
    // A name that matches nothing is shown exactly as it was stored, hyphens included, rather than
    // as a joined path.
    expect(picked(q, 'category')).toBe('金属加工机床-数控车床-不存在')
    // Clicks directly because savedBody insists on a request being sent, and the missing code
    // stops this save.
    await q.wrapper.find('[data-test="save"]').trigger('click')
    expect(lastToast()?.title).toBe('分类无效，请重新选择分类！')
  })

  it('"分类加载失败" stops the opening', async () => {
    serve()
    // Replaces the reply from serve() for all levels, so the very first category request of the
    // opening fails.
    fakePlatform().http.reply(P.cats, { code: 1 })
    const p = await open()
    expect(lastToast()?.title).toBe('分类加载失败')
    // With no categories loaded, tapping the row must not bring up an empty sheet.
    await p.wrapper.find('[data-test="pick-category"]').trigger('click')
    await flushPromises()
    expect(p.wrapper.find('[data-test="picker-sheet"]').exists()).toBe(false)
  })

  it('"吉林省" selects 吉林\'s last city; a picked city goes out as a city-level area id', async () => {
    const jilin = regionOptions.findIndex((r) => r.text === '吉林')
    // A name with only a province carries no city to match, and the last city of that province is
    // taken.
    expect(cityOfName('吉林省')).toEqual([jilin, regionOptions[jilin]!.children.length - 1])
    // The country, the separators and the endings for region and city are stripped, so that
    // differently written names compare equal.
    expect(normalizePlace('中国-广西壮族自治区·南宁市')).toBe('广西壮族南宁')
    serve(record({ dAddress: '', dAddressName: '吉林省' }))
    const p = await open()
    expect(picked(p, 'region')).toBe('吉林·延边朝鲜族自治州')
    // No id yet: the name goes out in its place.
    expect(await savedBody(p)).toMatchObject({ dAddress: '吉林·延边朝鲜族自治州' })
    await tap(p, '[data-test="pick-region"]')
    // Only the province is tapped; the city column falls to its first entry, which is why 北京市 is
    // confirmed with it.
    await tapItem(p, 0, 0)
    await tap(p, '[data-test="sheet-ok"]')
    expect(picked(p, 'region')).toBe('北京·北京市')
    // The new id has the same leading digits as the one in the default record and differs in its
    // last four, 1101 against 3205.
    expect(await savedBody(p)).toMatchObject({ dAddress: '0011420301561101' })
  })

  it('a loaded year 1945 stays and the picker starts at this year', async () => {
    serve(record({ dBuyTime: '1945' }))
    const p = await open()
    expect(picked(p, 'year')).toBe('1945')
    await tap(p, '[data-test="pick-year"]')
    const years = p.wrapper.findAll('[data-col="0"] button')
    // The picker does not point at 1945 but at its first entry. Confirming without a tap therefore
    // replaces the loaded year with the current one, while merely opening the sheet changes
    // nothing.
    expect(years.findIndex((b) => b.classes('sheet__item--on'))).toBe(0)
    expect(years[0]!.text()).toBe(`${new Date().getFullYear()}年`)
    await tap(p, '[data-test="sheet-ok"]')
    expect(picked(p, 'year')).toBe(String(new Date().getFullYear()))
  })
})

describe('photos', () => {
  // The path doubles as the identity of a file: the tests below recognise a photo by it in the
  // preview and in the upload.
  const files = (n: number) => Array.from({ length: n }, (_, i) => ({ path: `blob:local/${i}`, size: 10, name: `p${i}.jpg` }))

  it('the chooser offers 5 − n; each new photo uploads at once with type "2" and the token, without Authorization', async () => {
    serve(record({ dImgs: [{ url: '/a.jpg' }, { url: '/b.jpg' }] }))
    const { media, http, storage } = fakePlatform()
    storage.set('token', 'tok-1')
    // The list of paths is left empty on purpose, so the photos can come only from tempFiles.
    media.answer('chooseImage', async () => ({ tempFilePaths: [], tempFiles: files(3) }))
    http.replyUpload(P.upload, { code: 0, data: { url: 'http://127.0.0.1/u.jpg' } })
    const p = await open()
    await p.wrapper.find('[data-test="add-photo"]').trigger('click')
    await flushPromises()
    expect(media.callsOf('chooseImage')[0]![0]).toMatchObject({ count: 3 })
    const ups = http.uploadsTo(() => true) as UploadRequest[]
    expect(ups).toHaveLength(3)
    // The token travels twice, as a form field and as a header.
    expect(ups[0]).toMatchObject({ url: 'http://127.0.0.1:4173/api/cn/app/upload', name: 'file', formData: { type: '2', token: 'tok-1' }, headers: { token: 'tok-1' } })
    expect(ups[0]!.headers).not.toHaveProperty('Authorization')
    expect(p.wrapper.findAll('[data-test="thumb"]')).toHaveLength(5)
    expect(p.wrapper.find('[data-test="add-photo"]').exists()).toBe(false)
    // Index 4 is the last of the three added photos, so the view moves to the newest one.
    expect(currentThumb(p)).toBe(4)
    expect(p.wrapper.get('[data-test="counter"]').text()).toBe('5 / 5')
  })

  it('choosing 4 with 2 present keeps the first 3, says why, and uploads only those: "5 / 5", no "+"', async () => {
    serve(record({ dImgs: [{ url: '/a.jpg' }, { url: '/b.jpg' }] }))
    const { media, http } = fakePlatform()
    // The chooser returns one file more than the three places left, so the limit has to be applied
    // to the result as well as to the count asked for.
    media.answer('chooseImage', async () => ({ tempFilePaths: [], tempFiles: files(4) }))
    http.replyUpload(P.upload, { code: 0, data: { url: 'http://127.0.0.1/u.jpg' } })
    const p = await open()
    await p.wrapper.find('[data-test="add-photo"]').trigger('click')
    await flushPromises()
    expect(lastToast()?.title).toBe('轮播图最多上传5张，已添加前3张')
    // The previews keep showing the local files even though the uploads have finished.
    expect(thumbs(p).map((t) => t.get('img').attributes('src'))).toEqual(['/a.jpg', '/b.jpg', 'blob:local/0', 'blob:local/1', 'blob:local/2'])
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
    // Each file gets its own pending reply, so the test decides when and how each upload ends.
    http.replyUpload(P.upload, (req: UploadRequest) => (req.file === 'blob:local/0' ? first.promise : second.promise))
    const p = await open()
    await p.wrapper.find('[data-test="add-photo"]').trigger('click')
    await flushPromises()
    // Index 2 is the first new photo, blob:local/0, because the two loaded ones come before it.
    // Its upload is still running when it is removed.
    await p.wrapper.findAll('[data-test="remove"]')[2]!.trigger('click')
    expect(lastToast()?.title).toBe('已删除图片')
    first.resolve({ ok: true, status: 200, headers: {}, body: 'http://127.0.0.1/late.jpg' })
    // The transport succeeded with status 200, but the code in the body makes this a failed
    // upload.
    second.resolve({ ok: true, status: 200, headers: {}, body: { code: 1, msg: '文件过大' } })
    await flushPromises()
    expect(thumbs(p).map((t) => [t.get('img').attributes('src'), t.find('[data-test="retry"]').exists()])).toEqual([
      ['/a.jpg', false],
      ['/b.jpg', false],
      ['blob:local/1', true],
    ])
    // A failed photo blocks the save, since it has no uploaded address to send.
    await p.wrapper.find('[data-test="save"]').trigger('click')
    expect(lastToast()?.title).toBe('有图片上传失败，请重试后再保存')
    http.replyUpload(P.upload, { ok: true, status: 200, headers: {}, body: 'http://127.0.0.1/again.jpg' })
    await p.wrapper.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(p.wrapper.find('[data-test="retry"]').exists()).toBe(false)
    expect(p.wrapper.find('.en__thumbstate').exists()).toBe(false)
    // The retried photo is sent with the address from the server, not with its local preview path.
    // Photos that arrived without an id go out with an empty one, and the order on the screen is
    // kept.
    expect((await savedBody(p)).dImgs).toEqual([
      { id: '', url: '/a.jpg' },
      { id: '', url: '/b.jpg' },
      { id: '', url: 'http://127.0.0.1/again.jpg' },
    ])
  })

  it('removing the current last photo shows the new last one; five photos refuse more', async () => {
    // The photos are plain address strings here instead of objects, and the screen accepts both
    // forms.
    serve(record({ dImgs: ['/1.jpg', '/2.jpg', '/3.jpg', '/4.jpg', '/5.jpg'] }))
    const p = await open()
    expect(p.wrapper.find('[data-test="add-photo"]').exists()).toBe(false)
    // The fifth photo is made current first, so that its removal leaves the selection pointing
    // past the end. It has to move from index 4 to 3, and the counter goes to 4 / 4.
    await thumbs(p)[4]!.trigger('click')
    await p.wrapper.findAll('[data-test="remove"]')[4]!.trigger('click')
    expect(currentThumb(p)).toBe(3)
    expect(p.wrapper.get('[data-test="counter"]').text()).toBe('4 / 4')
  })

  it('five photos refuse more without opening the chooser', async () => {
    // The screen hides "+" at five; the rule holds on its own all the same.
    const form = newEditForm()
    form.imageItems = [1, 2, 3, 4, 5].map((key) => ({ key, previewUrl: `/${key}.jpg`, remoteUrl: `/${key}.jpg`, isUploading: false, errorMessage: '' }))
    // Runs the photo logic without a mounted screen, since at five photos there is no button left
    // to click.
    await useEditPhotos(form).add()
    expect(lastToast()?.title).toBe('轮播图最多上传5张')
    expect(fakePlatform().media.callsOf('chooseImage')).toHaveLength(0)
  })
})

describe('the description sheet', () => {
  function fakeEditor() {
    const calls: unknown[][] = []
    // Only three methods are provided, hence the cast through unknown. They log their calls in
    // order, so a test can check the sequence as well as the arguments.
    const ctx = {
      clear: () => calls.push(['clear']),
      insertText: (o: { text: string }) => calls.push(['insertText', o.text]),
      format: (...a: unknown[]) => calls.push(['format', ...a]),
    } as unknown as EditorContext
    return { ctx, calls }
  }

  // The ready event is emitted by hand to pass the recording context to the screen, which then
  // fills the editor. The first two logged calls come from that and not from a user.
  async function openSheet(p: MountedPage) {
    await tap(p, '[data-test="desc"]')
    const { ctx, calls } = fakeEditor()
    const editor = p.wrapper.findComponent(EditorElement)
    editor.vm.$emit('ready', ctx)
    await flushPromises()
    return { editor, calls }
  }
  const toolsOn = (p: MountedPage) => p.wrapper.findAll('[data-tool]').filter((b) => b.classes('on')).map((b) => b.attributes('data-tool'))
  const descShown = (p: MountedPage) => p.wrapper.get('[data-test="desc"]').text()

  it('an untouched "完成" keeps the loaded HTML; seeding the element is not typing', async () => {
    serve()
    const p = await open()
    const { calls } = await openSheet(p)
    // The editor is seeded with the bare text, so the bold markup is missing from it. Taking its
    // content back without any typing would lose that markup, which is why the loaded HTML has to
    // survive.
    expect(calls).toEqual([['clear'], ['insertText', '保养良好']])
    await tap(p, '[data-test="desc-done"]')
    expect(await savedBody(p)).toMatchObject({ dContent: '<p><strong>保养良好</strong></p>' })
  })

  it('typing replaces the HTML; the toolbar follows the status; "取消" keeps the description', async () => {
    serve()
    const p = await open()
    const { editor, calls } = await openSheet(p)
    // The list and align values are strings, not true, yet they have to light their buttons as
    // well.
    editor.vm.$emit('statuschange', { bold: true, list: 'bullet', align: 'center' })
    await flushPromises()
    expect(toolsOn(p)).toEqual(['bold', 'list', 'align'])
    await tap(p, '[data-tool="italic"]')
    await tap(p, '[data-tool="list"]')
    // The first two calls are the seeding and are skipped. Italic was off, so the tap turns it on;
    // the list was on, so the tap turns it off.
    expect(calls.slice(2)).toEqual([['format', 'italic', true], ['format', 'list', false]])
    editor.vm.$emit('input', { html: '<p>新的说明</p>', text: '新的说明\n' })
    // Cancelling closes the sheet without applying the draft, but the draft itself is kept.
    await tap(p, '[data-test="desc-sheet"] .sheet-header__cancel')
    expect(descShown(p)).toBe('保养良好')
    // Opened with a plain tap, without a new ready event, so the editor is not seeded again.
    // Confirming now applies the text typed before the cancel.
    await tap(p, '[data-test="desc"]')
    await tap(p, '[data-test="desc-done"]')
    expect(descShown(p)).toBe('新的说明')
    expect(await savedBody(p)).toMatchObject({ dContent: '<p>新的说明</p>' })
  })
})
