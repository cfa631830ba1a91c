/*
 * Drives the AI publishing form through its page: picking, uploading, dragging and removing
 * photos, typing a price, submitting, and reloading a draft. Helpers register the picker and
 * upload answers, then act on the page as a user would, and the tests read the grid, the toasts,
 * the stored draft and the requests. Where the order of replies matters, a promise is held open
 * and resolved by hand. Replies needed during mounting must be registered before `open`, because
 * it mounts the screen and waits for its first requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import type { HttpResult, UploadRequest } from '@/platform'
import { fakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import Screen from './publish-ai-new.vue'
import { parseDraftPrice } from './useAiPublishForm'

const CHECK = '/api/devices/app/checkTokenExpire'
const DRAFT = '/api//devices/app/ai/product/draft'
const DETAIL = '/api//devices/app/ai/product/draftDetail'
const UPLOAD = '/api/cn/app/upload'
// 120 layout units on a 375 px wide window.
const STEP = 60

/**
 * A promise settled from outside, so a test can act while a request is still pending. The executor
 * runs at once, so `resolve` is already assigned when the object is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * The token and the session check's reply are set before mounting, since the screen asks for the
 * check as it shows. An empty `token` leaves storage untouched. A draft reply has to be registered
 * by the caller beforehand.
 */
async function open(query: Record<string, string> = {}, token = 'tk-1001'): Promise<MountedPage> {
  const { storage, http } = fakePlatform()
  if (token) storage.set('token', token)
  http.reply(CHECK, { code: 0 })
  const page = await mountPage(Screen as Component, { query })
  await flushPromises()
  return page
}

/** The picker answers these files; the uploads answer as `answer` says (stored at once by default). */
function pick(paths: string[]) {
  // The answer ignores the count the form asked for, which lets a test hand over more photos than
  // there is room for.
  fakePlatform().media.answer('chooseImage', () =>
    Promise.resolve({ tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 1000, name: `${path.split('/').pop()}.jpg` })) }),
  )
}
/**
 * The address keeps the local file's name: "blob:local/p0" becomes ".../p0.jpg". A sent
 * `imageList` therefore shows which photo stands in which place.
 */
const stored = (req: UploadRequest) => ({ code: 0, data: { url: `https://img.example.cn/${String(req.file).split('/').pop()}.jpg` } })
/** Uploads are stored at once; `first` keeps photo p0 uploading or has it refused. */
function storeUploads(first: 'stored' | 'uploading' | 'failed' = 'stored') {
  // Photo p0 alone is affected by `first`. "uploading" returns a promise that never settles, so
  // that photo stays in progress for the whole test; "failed" answers with a refusal code in the
  // body.
  fakePlatform().http.replyUpload(UPLOAD, (req: UploadRequest) => {
    if (String(req.file).endsWith('/p0') && first === 'uploading') return new Promise<never>(() => {})
    if (String(req.file).endsWith('/p0') && first === 'failed') return { code: 1, msg: '上传失败，请重试' }
    return stored(req)
  })
}

/**
 * Upload replies are registered before the tap, because choosing photos starts their uploads
 * straight away. File names start again at p0 on each call, so a second batch in the same test
 * would repeat them.
 */
async function withPhotos(page: MountedPage, n: number, first: 'stored' | 'uploading' | 'failed' = 'stored'): Promise<void> {
  storeUploads(first)
  pick(Array.from({ length: n }, (_, i) => `blob:local/p${i}`))
  await page.wrapper.get('[data-test="upload-card"]').trigger('click')
  await flushPromises()
}

const cells = (page: MountedPage) => page.wrapper.findAll('[data-test="image-cell"]')
/**
 * Reads the grid from the local file each cell shows, which stays the same after the upload. `ids`
 * below follows the identity given to a photo when it was added, which a drag must not change.
 */
const order = (page: MountedPage) => cells(page).map((c) => c.get('img').attributes('src')!.replace('blob:local/', ''))
const ids = (page: MountedPage) => cells(page).map((c) => c.attributes('data-id'))
const bands = (page: MountedPage) => page.wrapper.findAll('[data-test="image-band"]').map((b) => b.text())
const dragging = (page: MountedPage) => page.wrapper.findAll('.ai-grid__cell--dragging')
const priceShown = (page: MountedPage) => page.wrapper.get<HTMLInputElement>('[data-test="price"]').element.value
const descriptionShown = (page: MountedPage) => page.wrapper.get<HTMLTextAreaElement>('[data-test="description"]').element.value

async function submit(page: MountedPage) {
  await page.wrapper.get('[data-test="submit"]').trigger('click')
  await flushPromises()
}

async function typePrice(page: MountedPage, value: string) {
  await page.wrapper.get('[data-test="price"]').setValue(value)
}

/**
 * Drags the photo now at `index` by `dx` px, right when positive, in two moves: with `dx` 120 the
 * finger goes from 200 to 260 to 320. The last move also drifts 1 px down, which must not disturb
 * a sideways drag.
 */
async function dragBy(page: MountedPage, index: number, dx: number) {
  const { touch } = fakePlatform()
  const el = cells(page)[index]!.element
  touch.fire(el, 'start', { pageX: 200, pageY: 300 })
  touch.fire(el, 'move', { pageX: 200 + dx / 2, pageY: 300 })
  touch.fire(el, 'move', { pageX: 200 + dx, pageY: 301 })
  touch.fire(el, 'end', { pageX: 200 + dx, pageY: 301 })
  await flushPromises()
}

// With faked timers a delay passes only when a test advances the clock, and the real ones are put
// back after each test so that nothing carries over.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('AI form: photos', () => {
  it('picks 5 minus the photos there are, compressed; with five the picker stays shut', async () => {
    const page = await open()
    await withPhotos(page, 3)
    const { media, notice } = fakePlatform()
    expect(media.callsOf('chooseImage')[0]).toEqual([{ count: 5, sizeType: ['compressed'], sourceType: ['album', 'camera'] }])
    // Three photos are in the grid, so the form asks for 5 - 3 = 2. The picker still returns
    // three; x and y are taken and z is dropped.
    pick(['blob:local/x', 'blob:local/y', 'blob:local/z'])
    await page.wrapper.get('[data-test="upload-card"]').trigger('click')
    await flushPromises()
    expect(media.callsOf('chooseImage')[1]).toEqual([expect.objectContaining({ count: 2 })])
    // A browser chooser cannot hold the count: the grid takes what fits and says so.
    expect(order(page)).toEqual(['p0', 'p1', 'p2', 'x', 'y'])
    expect(notice.toastTitles()).toEqual(['图片最多上传5张，已添加前2张'])
    expect(ids(page)).toEqual(['image-1', 'image-2', 'image-3', 'image-4', 'image-5'])
    await page.wrapper.get('[data-test="upload-card"]').trigger('click')
    // The count of picker calls is still two, so the tap on a full grid was answered by the toast
    // alone.
    expect(media.callsOf('chooseImage')).toHaveLength(2)
    expect(notice.toastTitles()).toEqual(['图片最多上传5张，已添加前2张', '图片最多上传5张'])
    expect(page.wrapper.text()).toContain('当前 5/5张')
  })

  it('a cancelled choice is silent, any other failure says so', async () => {
    const page = await open()
    const { media, notice } = fakePlatform()
    const card = page.wrapper.get('[data-test="upload-card"]')
    // Both failures are rejections and are told apart by what the error carries. The single toast
    // expected at the end belongs to the second, so the cancelled choice added none.
    media.answer('chooseImage', () => Promise.reject({ errMsg: 'chooseImage:fail cancel', errCode: 1101001 }))
    await card.trigger('click')
    await flushPromises()
    media.answer('chooseImage', () => Promise.reject({ errMsg: 'chooseImage:fail no permission' }))
    await card.trigger('click')
    await flushPromises()
    expect(notice.toastTitles()).toEqual(['选择图片失败'])
  })

  it('uploads finishing out of order land on their photos, wherever a drag put them; a removed one leaves no trace', async () => {
    const page = await open()
    const { http } = fakePlatform()
    const pending = new Map<string, ReturnType<typeof deferred<HttpResult>>>()
    http.replyUpload(UPLOAD, (req: UploadRequest) => {
      const d = deferred<HttpResult>()
      pending.set(String(req.file), d)
      return d.promise
    })
    pick(['blob:local/a', 'blob:local/b', 'blob:local/c', 'blob:local/d'])
    await page.wrapper.get('[data-test="upload-card"]').trigger('click')
    await flushPromises()
    expect(bands(page)).toEqual(['上传中', '上传中', '上传中', '上传中'])
    // Here `data` is the address itself, while `stored` puts it under `data.url`. The form has to
    // accept both shapes.
    const ok = (name: string): HttpResult => ({ ok: true, status: 200, headers: {}, body: { code: 0, data: `https://img.example.cn/${name}.jpg` } })

    pending.get('blob:local/d')!.resolve(ok('d'))
    await flushPromises()
    // Removing b leaves a, c, d while the uploads of a, b and c are still pending. Dragging a two
    // slots right then gives c, d, a, so positions no longer match the order in which the uploads
    // began.
    await page.wrapper.findAll('[data-test="image-remove"]')[1]!.trigger('click')
    await flushPromises()
    await dragBy(page, 0, 2 * STEP)
    expect(order(page)).toEqual(['c', 'd', 'a'])
    // The reply for the removed b must change nothing. Those for a and c must find their photos by
    // identity: c, now first, gets the refusal and the retry band, although it was third when its
    // upload started.
    pending.get('blob:local/b')!.resolve(ok('b'))
    pending.get('blob:local/a')!.resolve(ok('a'))
    pending.get('blob:local/c')!.resolve({ ok: true, status: 200, headers: {}, body: { code: 1, msg: '图片格式不支持' } })
    await flushPromises()
    expect(ids(page)).toEqual(['image-3', 'image-4', 'image-1'])
    expect(bands(page)).toEqual(['重试'])
    // The refused photo holds back the draft with its message kept for the band.
    await typePrice(page, '5000')
    await submit(page)
    expect(fakePlatform().notice.toastTitles().at(-1)).toBe('有图片上传失败，请重试')

    // "重试" sends that photo again and takes its address; the others keep theirs.
    storeUploads()
    await page.wrapper.get('[data-test="image-band"]').trigger('click')
    await flushPromises()
    expect(bands(page)).toEqual([])
    http.reply(DRAFT, { code: 0, data: { id: 'AI2' } })
    await submit(page)
    expect(http.requestsTo(DRAFT).map((r) => (r.data as { imageList: string[] }).imageList)).toEqual([
      ['https://img.example.cn/c.jpg', 'https://img.example.cn/d.jpg', 'https://img.example.cn/a.jpg'],
    ])
  })

  // One slot is 60 px wide, and the distance is rounded to whole slots with halves going up: +30
  // px is 0.5 and moves one slot, -30 px is -0.5 and moves none. The target is held within the
  // grid, so 600 px from slot 0 ends at slot 3.
  it.each<[string, number, number, string[]]>([
    ['photo 0 by two steps right', 0, 2 * STEP, ['p1', 'p2', 'p0', 'p3']],
    ['half a step right moves one slot', 1, STEP / 2, ['p0', 'p2', 'p1', 'p3']],
    ['half a step left stays', 1, -STEP / 2, ['p0', 'p1', 'p2', 'p3']],
    ['the first photo further left stays', 0, -STEP, ['p0', 'p1', 'p2', 'p3']],
    ['the last photo further right stays', 3, STEP, ['p0', 'p1', 'p2', 'p3']],
    ['far past the end stops at the end', 0, 10 * STEP, ['p1', 'p2', 'p3', 'p0']],
    ['the last photo to the front', 3, -3 * STEP, ['p3', 'p0', 'p1', 'p2']],
  ])('drag: %s', async (_, index, dx, expected) => {
    const page = await open()
    await withPhotos(page, 4)
    await dragBy(page, index, dx)
    expect(order(page)).toEqual(expected)
    expect(dragging(page)).toHaveLength(0)
  })

  // No touch end is fired, so this is the state in mid-drag. The cells keep their order in the
  // page and are only shifted by style: photo 0 by 120 px, photos 1 and 2 by 60 px the other way,
  // and photo 3 not at all. Slot 2 is marked as the target.
  it('while dragging, the photo follows the finger and the ones it passes make room', async () => {
    const page = await open()
    await withPhotos(page, 4)
    const { touch } = fakePlatform()
    const el = cells(page)[0]!.element
    touch.fire(el, 'start', { pageX: 100, pageY: 300 })
    touch.fire(el, 'move', { pageX: 100 + 2 * STEP, pageY: 300 })
    await flushPromises()
    const styles = cells(page).map((c) => c.attributes('style') ?? '')
    expect(styles[0]).toContain(`translate3d(${2 * STEP}px, 0, 0) scale(1.04)`)
    expect(styles[1]).toContain(`translate3d(${-STEP}px, 0, 0)`)
    expect(styles[2]).toContain(`translate3d(${-STEP}px, 0, 0)`)
    expect(styles[3]).not.toContain('translate3d')
    expect(cells(page)[0]!.classes()).toContain('ai-grid__cell--dragging')
    expect(cells(page)[2]!.classes()).toContain('ai-grid__cell--target')
  })

  it('a touch that moves 7 px is a tap: no drag, and its tap opens the preview at that photo', async () => {
    const page = await open()
    await withPhotos(page, 3)
    const { touch, media } = fakePlatform()
    const el = cells(page)[1]!.element
    // The finger moves 7 px on both axes, about 9.9 px in a straight line, and that must still
    // count as a tap. The preview then opens on the local files in grid order, at index 1.
    touch.fire(el, 'start', { pageX: 100, pageY: 300 })
    touch.fire(el, 'move', { pageX: 107, pageY: 307 })
    touch.fire(el, 'end', { pageX: 107, pageY: 307 })
    await cells(page)[1]!.trigger('click')
    expect(order(page)).toEqual(['p0', 'p1', 'p2'])
    expect(media.callsOf('previewImage')).toEqual([[{ urls: ['blob:local/p0', 'blob:local/p1', 'blob:local/p2'], current: 1 }]])
  })

  it('one press of "×" removes that photo only, though its touch end and its tap both act', async () => {
    const page = await open()
    await withPhotos(page, 4)
    const remove = page.wrapper.findAll('[data-test="image-remove"]')[1]!
    // A press delivers a touch end and then a click, and both can remove. Since p2 moves into the
    // freed second place, acting twice could cost a second photo; the expected grid still has p2
    // and p3.
    await remove.trigger('touchstart')
    await remove.trigger('touchend')
    await remove.trigger('click')
    expect(order(page)).toEqual(['p0', 'p2', 'p3'])
    // The touch began on the mark: it started no drag, so a later move drags nothing.
    fakePlatform().touch.fire(cells(page)[0]!.element, 'move', { pageX: 400, pageY: 300 })
    await flushPromises()
    expect(dragging(page)).toHaveLength(0)
    expect(order(page)).toEqual(['p0', 'p2', 'p3'])
  })
})

describe('AI form: price and submission', () => {
  // The point is dropped, not read as a decimal, so "1.5" becomes "15". Of nine digits the first
  // eight stay.
  it('keeps digits only, at most eight', async () => {
    const page = await open()
    await typePrice(page, '1.5')
    expect(priceShown(page)).toBe('15')
    await typePrice(page, '123456789')
    expect(priceShown(page)).toBe('12345678')
    // What is sent is what is shown.
    await withPhotos(page, 3)
    fakePlatform().http.reply(DRAFT, { code: 0, data: null })
    await submit(page)
    expect(fakePlatform().http.requestsTo(DRAFT)[0]!.data).toMatchObject({ price: '12345678' })
  })

  // The first row lacks both photos and a price, and the message about photos shows that their
  // number is checked first. In the last two rows the price is valid, so only the state of p0 can
  // hold the draft back. Nothing may be sent in any of these cases.
  it.each<[string, number, string, 'none' | 'uploading' | 'failed', string]>([
    ['two photos and no price', 2, '', 'none', '请至少上传3张设备图片'],
    ['no price', 3, '', 'none', '请输入价格'],
    ['a price of 0', 3, '0', 'none', '价格不能小于1元'],
    ['a photo still uploading', 3, '100', 'uploading', '图片上传中，请稍候'],
    ['a failed photo', 3, '100', 'failed', '有图片上传失败，请重试'],
  ])('refuses %s', async (_, n, price, state, message) => {
    const page = await open()
    await withPhotos(page, n, state === 'none' ? 'stored' : state)
    await typePrice(page, price)
    await page.wrapper.get('[data-test="submit"]').trigger('click')
    expect(fakePlatform().notice.toastTitles()).toEqual([message])
    expect(fakePlatform().http.requestsTo(DRAFT)).toHaveLength(0)
  })

  it.each<['ios' | 'android', number]>([
    ['android', 9],
    ['ios', 10],
  ])('on %s sends the photos in grid order, the price, the description and source %i', async (platform, source) => {
    // The platform is set before the form opens, so it is in place whenever the form reads it. The
    // `source` in the body is the number chosen by platform; it is separate from the
    // `source=store` in the page's query, which must not replace it.
    fakePlatform().device.set({ platform })
    const page = await open({ source: 'store' })
    await withPhotos(page, 3)
    // Moving the third photo two slots left gives p2, p0, p1. The addresses must be sent in that
    // order, not in the order of upload.
    await dragBy(page, 2, -2 * STEP)
    await typePrice(page, '26800')
    await page.wrapper.get('[data-test="description"]').setValue('二手数控车床')
    fakePlatform().http.reply(DRAFT, { code: 0, data: { id: 'AI1', generateStatus: 0 } })
    await page.wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    const [req] = fakePlatform().http.requestsTo(DRAFT)
    expect(req!.data).toEqual({
      imageList: ['https://img.example.cn/p2.jpg', 'https://img.example.cn/p0.jpg', 'https://img.example.cn/p1.jpg'],
      price: '26800',
      content: '二手数控车床',
      source,
    })
    expect(req!.headers?.token).toBe('tk-1001')
  })

  it('success keeps the draft, empties the form and replaces it by the success screen, carrying source=store', async () => {
    const page = await open({ source: 'store' })
    await withPhotos(page, 3)
    await typePrice(page, '5000')
    const { http, nav, notice, storage } = fakePlatform()
    // No code at all counts as success.
    http.reply(DRAFT, { data: { id: 'AI7', generateStatus: 0 } })
    await submit(page)
    expect(notice.loadings).toContainEqual({ title: '提交中...', mask: true })
    expect(notice.loading).toBe(false)
    expect(storage.get('deviceProductDraft')).toEqual({ id: 'AI7', generateStatus: 0 })
    expect([cells(page), priceShown(page), descriptionShown(page)]).toEqual([[], '', ''])
    expect(nav.calls.filter((c) => c.method === 'redirectTo').map((c) => c.url)).toEqual(['/pages/publish/publish-ai-success?source=store'])
  })

  // A null `data` with code 0 is still a success, so the form moves on. It only skips storing, and
  // the draft key stays unset.
  it('without source the success screen opens without a query, and a null data is not stored', async () => {
    const page = await open()
    await withPhotos(page, 3)
    await typePrice(page, '5000')
    fakePlatform().http.reply(DRAFT, { code: 0, data: null })
    await submit(page)
    expect(fakePlatform().storage.get('deviceProductDraft')).toBeUndefined()
    expect(fakePlatform().nav.calls.filter((c) => c.method === 'redirectTo').map((c) => c.url)).toEqual(['/pages/publish/publish-ai-success'])
  })

  // The text shown is `msg` if there is one, then `message`, then the fixed sentence. A "401" is
  // the exception: its own `msg` is passed over for the fixed sentence. An error page and a
  // dropped connection carry no usable text and end the same way.
  it.each<[string, unknown, string]>([
    ['a refusal with msg', { code: 1, msg: '今日发布次数已用完' }, '今日发布次数已用完'],
    ['a refusal with message', { code: 500, message: '图片识别失败' }, '图片识别失败'],
    ['a refusal with neither', { code: 1 }, '生成失败，请重试'],
    ['an ended session (the client hands over to sign-in)', { code: '401', msg: '请先登录' }, '生成失败，请重试'],
    ['an error page', '<html>502</html>', '生成失败，请重试'],
    ['a dropped connection', { ok: false, noReply: true, error: 'net::ERR_CONNECTION_RESET' }, '生成失败，请重试'],
  ])('%s keeps the form for another try', async (_, reply, message) => {
    const page = await open()
    await withPhotos(page, 3)
    await typePrice(page, '5000')
    const { http, nav, notice } = fakePlatform()
    http.reply(DRAFT, reply as object)
    await submit(page)
    expect(notice.toastTitles().at(-1)).toBe(message)
    expect(notice.loading).toBe(false)
    expect(order(page)).toEqual(['p0', 'p1', 'p2'])
    expect(priceShown(page)).toBe('5000')
    expect(nav.calls.filter((c) => c.method === 'redirectTo')).toHaveLength(0)
    // The button is back to its idle label, so the busy state has ended and the draft can be sent
    // again.
    expect(page.wrapper.get('[data-test="submit"]').text()).toBe('提交生成详情预览页')
  })

  it('one submission at a time; a reply after the form was left only closes the loading', async () => {
    const page = await open()
    await withPhotos(page, 3)
    await typePrice(page, '5000')
    const { http, nav, notice } = fakePlatform()
    const d = deferred<object>()
    http.reply(DRAFT, () => d.promise)
    await submit(page)
    expect(page.wrapper.get('[data-test="submit"]').text()).toBe('生成中...')
    await submit(page)
    expect(http.requestsTo(DRAFT)).toHaveLength(1)
    // The form is left while the draft is pending, and the reply that follows is a success. It
    // must still close the loading, which would otherwise stay up over the next screen, but it
    // must not redirect from a screen the user is no longer on.
    await page.unload()
    d.resolve({ code: 0, data: { id: 'AI9' } })
    await flushPromises()
    expect(notice.loading).toBe(false)
    expect(nav.calls.filter((c) => c.method === 'redirectTo')).toHaveLength(0)
  })
})

describe('AI form: draft reload', () => {
  it('posts {id} once, after the first valid check, and never again on later shows', async () => {
    const { http } = fakePlatform()
    http.reply(DETAIL, { code: 0, data: { price: '', dTotalPrice: 3000.0, content: '注塑机', imageList: ['/static/a.jpg'] } })
    const page = await open({ source: 'store', id: 'D1' })
    expect(http.requestsTo(DETAIL).map((r) => r.data)).toEqual([{ id: 'D1' }])
    // Showing the page again repeats the session check, hence two of those, but not the draft
    // request. A second load would overwrite whatever the user had changed since the first.
    await page.hide()
    await page.show()
    await flushPromises()
    expect(http.requestsTo(CHECK)).toHaveLength(2)
    expect(http.requestsTo(DETAIL)).toHaveLength(1)
    expect(priceShown(page)).toBe('3000')
    expect(descriptionShown(page)).toBe('注塑机')
  })

  // Of the six entries three remain: the text address, the one under `path` and the one under
  // `remoteUrl`. The empty `url`, the "javascript:" text and the number 7 are skipped. `price`
  // wins over `dTotalPrice`, and a null `content` becomes an empty description.
  it('fills from rawData, takes text and object entries, skips those without an address, and replaces the grid', async () => {
    // The draft answers only after two photos were picked.
    const d = deferred<object>()
    fakePlatform().http.reply(DETAIL, () => d.promise)
    const page = await open({ id: 'D2' })
    await withPhotos(page, 2)
    d.resolve({
      code: 0,
      data: {
        rawData: {
          price: '12800',
          dTotalPrice: 99,
          content: null,
          imageList: ['https://img.example.cn/1.jpg', { path: '/static/2.jpg' }, { url: '' }, { remoteUrl: 'https://img.example.cn/3.jpg' }, 'javascript:x', 7],
        },
      },
    })
    await flushPromises()
    // The two photos picked earlier used up image-1 and image-2. The numbering goes on from there,
    // so a late upload reply for a replaced photo cannot match a draft photo.
    expect(ids(page)).toEqual(['image-3', 'image-4', 'image-5'])
    expect(cells(page).map((c) => c.get('img').attributes('src'))).toEqual(['https://img.example.cn/1.jpg', '/static/2.jpg', 'https://img.example.cn/3.jpg'])
    expect(bands(page)).toEqual([])
    expect([priceShown(page), descriptionShown(page)]).toEqual(['12800', ''])
    // Each draft photo is already stored: its address is sent as it is.
    fakePlatform().http.reply(DRAFT, { code: 0, data: null })
    await submit(page)
    expect(fakePlatform().http.requestsTo(DRAFT)[0]!.data).toMatchObject({
      imageList: ['https://img.example.cn/1.jpg', '/static/2.jpg', 'https://img.example.cn/3.jpg'],
    })
  })

  // The photos are picked while the draft request is still open, so a failed load has something to
  // lose. The message appears, and the three photos stay as they were.
  it.each<[string, unknown, string]>([
    ['a refusal', { code: 1, msg: '无权查看该草稿' }, '无权查看该草稿'],
    ['a refusal without a message', { code: 1 }, '草稿详情加载失败'],
    ['no reply', { ok: false, noReply: true, error: 'timeout' }, '草稿详情加载失败'],
  ])('%s keeps the form as it was', async (_, reply, message) => {
    const d = deferred<object>()
    fakePlatform().http.reply(DETAIL, () => d.promise)
    const page = await open({ id: 'D9' })
    await withPhotos(page, 3)
    d.resolve(reply as object)
    await flushPromises()
    expect(fakePlatform().notice.toastTitles()).toEqual([message])
    expect(order(page)).toEqual(['p0', 'p1', 'p2'])
  })

  // A filled `price` comes first and an empty one falls through to `dTotalPrice`, whose fraction
  // is kept: 12.5 gives "12.5". Null, empty text, text that is no number and a missing field all
  // give an empty price, never "0" or "NaN".
  it.each<[Record<string, unknown>, string]>([
    [{ price: '', dTotalPrice: 3000.0 }, '3000'],
    [{ dTotalPrice: 12.5 }, '12.5'],
    [{ price: '800', dTotalPrice: 12.5 }, '800'],
    [{ dTotalPrice: null }, ''],
    [{ dTotalPrice: '' }, ''],
    [{ dTotalPrice: '面议' }, ''],
    [{}, ''],
  ])('draft price of %j is %j', (record, price) => {
    expect(parseDraftPrice(record)).toBe(price)
  })
})
