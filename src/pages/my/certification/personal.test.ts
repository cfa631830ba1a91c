/*
 * Mounts the personal certification form on its own, drives it through photo slots, inputs, date
 * pickers and footer, and checks toasts, request bodies and the switch between view and edit mode.
 * open hands over a record and captures the mode reported back, service scripts upload and
 * recognition, and filled completes a form with at most one chosen defect. Replies must be
 * scripted before a picture is picked, since picking starts the upload and recognition follows it.
 * Where timing matters, a deferred reply keeps a request out while the test acts.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import Personal from './personal.vue'
import { acceptOffer, deferred, openScreen, P, pickDate, pickPicture, to, toastTitles } from '@/testing/certificationTestKit'
import type { AuthorizationItem, CertificationDetail } from '@/api/certification'

type Page = Awaited<ReturnType<typeof openScreen>>

/**
 * The end date 2300-01-01 is the value that stands for long-term validity: view mode shows it as
 * "长期", and the form sends it while the box is ticked.
 */
const APPROVED: CertificationDetail = {
  userId: '1010',
  realStatus: 1,
  idCardFront: 'http://oss.test/front.png',
  idCardBack: 'http://oss.test/back.png',
  principalName: '刘德明',
  idNumber: '440106197909284517',
  contactAddress: '广东省广州市天河区天河北路233号',
  validityStartTime: '2010-11-03',
  validityEndTime: '2300-01-01',
  realSuggest: '',
  realTime: '2025-03-18 10:24:06',
}

/** The form as the identity screen hands it the loaded record; what it reports back is kept in `seeing`. */
async function open(detail?: unknown): Promise<Page & { seeing: () => boolean | undefined }> {
  // Stays undefined until the form first reports its mode.
  let seeing: boolean | undefined
  const page = await openScreen(Personal, { props: { detail: detail ?? null, onSeeing: (on: boolean) => (seeing = on) } })
  // A getter is returned because the mode changes after open has finished; a copied boolean would
  // keep the first value.
  return Object.assign(page, { seeing: () => seeing })
}

const slot = (page: Page, key: 'idCardFront' | 'idCardBack') => page.wrapper.get(`[data-slot="${key}"]`)
const photo = (page: Page, key: 'idCardFront' | 'idCardBack') => slot(page, key).get('img').attributes('src')
const footer = (page: Page) => page.wrapper.get('[data-test="footer"]')
/**
 * Reads the live value of the input, which follows typing and filling, not its HTML attribute.
 */
const valueOf = (page: Page, test: string) => (page.wrapper.get(`[data-test="${test}"]`).element as HTMLInputElement).value
/**
 * Without a date this returns the row's prompt, such as "请选择结束日期", not an empty string.
 */
const dateOf = (page: Page, which: 'start' | 'end') => page.wrapper.get(`[data-test="${which}"] .date-row__value`).text()
/**
 * The two date pickers are told apart by these titles when they are looked up in the document.
 */
const START = '身份证开始时间'
const END = '身份证结束时间'

/**
 * Testing against undefined lets an empty or blank string be typed on purpose, while an omitted
 * field stays untouched.
 */
async function type(page: Page, values: { name?: string; idNumber?: string; address?: string }) {
  if (values.name !== undefined) await page.wrapper.get('[data-test="name"]').setValue(values.name)
  if (values.idNumber !== undefined) await page.wrapper.get('[data-test="id-number"]').setValue(values.idNumber)
  if (values.address !== undefined) await page.wrapper.get('[data-test="address"]').setValue(values.address)
}

/** The screen offers these records held elsewhere and the member takes the first. */
async function takeOffer(page: Page, item: Record<string, unknown>) {
  // The offer arrives as a changed prop after mounting, so the form has to react to it while
  // already open.
  await page.wrapper.setProps({ offer: [item as unknown as AuthorizationItem] })
  await flushPromises()
  await acceptOffer(page, '[data-test="personal"]')
}

/** Photos upload to the given address per path; recognition answers by side. */
function service(ocr: { front?: unknown; back?: unknown } = {}) {
  const { http } = fakePlatform()
  // The returned address is built from the picked path without its punctuation: "blob:idCardFront"
  // becomes "blobidCardFront.png". A submitted body therefore shows which picture went into which
  // field.
  http.replyUpload(() => true, (req) => ({ code: 0, msg: `http://oss.test/${String(req.file).replace(/\W/g, '')}.png` }))
  // Any side other than "front" is answered as the back. The default reply succeeds with no
  // fields, so picking a photo does not fill the form unless a test supplies data.
  http.reply(to(P.idOcr), (req) => (req.query?.side === 'front' ? (ocr.front ?? { code: 0, data: {} }) : (ocr.back ?? { code: 0, data: {} })) as never)
}

/**
 * The picture is queued before the click, because the click is what asks the platform for one.
 * After the flush, upload and recognition have finished unless a test holds one of them open.
 */
async function pickSide(page: Page, key: 'idCardFront' | 'idCardBack', path = `blob:${key}`) {
  pickPicture(path)
  await slot(page, key).get('[data-test="slot"]').trigger('click')
  await flushPromises()
}

interface Filling {
  front?: 'none'
  back?: 'none' | 'not uploaded'
  name?: string
  idNumber?: string
  start?: string
  end?: string
}

/** A form with both sides uploaded and everything filled by hand, but for what `change` says. */
async function filled(page: Page, change: Filling = {}) {
  service()
  if (change.front !== 'none') await pickSide(page, 'idCardFront')
  if (change.back === 'not uploaded') {
    // Only the back upload is refused, after which the normal replies are restored. The slot then
    // holds a local picture without an uploaded address, a different defect from having no
    // picture.
    fakePlatform().http.replyUpload(() => true, { code: 500, msg: '存储失败' })
    await pickSide(page, 'idCardBack', 'blob:local')
    service()
  } else if (change.back !== 'none') await pickSide(page, 'idCardBack')
  // The defaults carry surrounding spaces and a lower-case x on purpose; the submission test
  // expects them trimmed and the letter in upper case.
  await type(page, { name: change.name ?? ' 张伟明 ', idNumber: change.idNumber ?? '32050219880715431x', address: ' 苏州市姑苏区 ' })
  // `??` replaces only a missing date. An empty string survives it and then skips the picker
  // below, which is how a case asks for no date.
  const start = change.start ?? '2016-03-21'
  const end = change.end ?? '2036-03-21'
  if (start) await pickDate(page, 'start', START, start)
  if (end) await pickDate(page, 'end', END, end)
}

describe('personal form, modes', () => {
  // Status "0" as text behaves like the number, and an unknown 7 is treated as no certification.
  // Only the pending state locks the footer.
  it.each<[string, unknown, boolean, string | null, string, boolean]>([
    ['no certification', null, false, null, '未认证', false],
    ['pending', 0, true, '资质已提交，等待平台审核', '待审核', true],
    ['pending as text', '0', true, '资质已提交，等待平台审核', '待审核', true],
    ['approved', 1, true, '个人资质认证变更', '审核通过', false],
    ['rejected', 2, true, '修改信息，重新认证个人资质', '审核拒绝', false],
    ['an unknown state', 7, false, null, '未认证', false],
  ])('%s', async (_n, realStatus, view, button, status, disabled) => {
    const page = await open({ ...APPROVED, realStatus })
    expect(page.seeing()).toBe(view)
    if (!view) {
      // Edit mode has its submit button in place of the status and footer, so the remaining checks
      // do not apply.
      expect(page.wrapper.get('[data-test="submit"]').text()).toBe('保存并提交')
      return
    }
    expect(page.wrapper.get('[data-test="status"]').attributes('aria-label')).toBe(status)
    expect(footer(page).text()).toBe(button)
    // A missing attribute reads as undefined, so the check asks for its presence, whatever its
    // value.
    expect(footer(page).attributes('disabled') !== undefined).toBe(disabled)
  })

  it('view mode masks the number, shows "长期" and the reason of a rejection or "暂无"', async () => {
    const page = await open({ ...APPROVED, realStatus: 2, realSuggest: '' })
    const rows = page.wrapper.findAll('.view__row').map((r) => r.text())
    // Each row's text is its label followed directly by its value. The number keeps its first six
    // and last three characters around nine stars.
    expect(rows).toEqual(['姓名刘德明', '身份证号440106*********517', '证件开始时间2010-11-03', '证件结束时间长期', '通讯地址广东省广州市天河区天河北路233号'])
    // The empty rejection reason turns into "暂无", and the review time follows it without a
    // separator.
    expect(page.wrapper.get('[data-test="reject-reason"]').text()).toBe('驳回原因暂无2025-03-18 10:24:06')
    // The full number must not appear anywhere in the rendered page, not only in its own row.
    expect(page.wrapper.text()).not.toContain('440106197909284517')
  })

  it('a pending record cannot be edited', async () => {
    const page = await open({ ...APPROVED, realStatus: 0 })
    await footer(page).trigger('click')
    expect(page.seeing()).toBe(true)
    // The mode reported to the host and the form's own content must agree, so the missing submit
    // button is checked as well.
    expect(page.wrapper.find('[data-test="submit"]').exists()).toBe(false)
  })
})

describe('personal form, photos and recognition', () => {
  it('a name typed during recognition survives while number and address fill', async () => {
    const page = await open()
    const { http } = fakePlatform()
    http.replyUpload(() => true, { code: 0, msg: 'http://oss.test/front.png' })
    // Holding recognition open stops the form between a finished upload and the recognised fields,
    // which gives the member time to type.
    const ocr = deferred<unknown>()
    http.reply(to(P.idOcr), () => ocr.promise as never)
    await pickSide(page, 'idCardFront')
    expect(slot(page, 'idCardFront').get('[data-test="processing"]').text()).toBe('图片上传识别中…')
    // Recognition is given the uploaded address, not the local path of the picture, so it cannot
    // start before the upload succeeds.
    expect(http.requestsTo(to(P.idOcr))[0]!.query).toEqual({ front: 'http://oss.test/front.png', side: 'front' })
    await page.wrapper.get('[data-test="name"]').setValue('李四')
    ocr.resolve({ code: 0, data: { name: ' 张伟明 ', num: ' 320502198807154312 ', address: '江苏省苏州市' } })
    await flushPromises()
    // The typed name wins over the recognised one, while the two fields still empty are filled,
    // with the spaces around the number removed.
    expect([valueOf(page, 'name'), valueOf(page, 'id-number'), valueOf(page, 'address')]).toEqual(['李四', '320502198807154312', '江苏省苏州市'])
    expect(photo(page, 'idCardFront')).toBe('http://oss.test/front.png')
    expect(slot(page, 'idCardFront').find('[data-test="processing"]').exists()).toBe(false)
    expect(slot(page, 'idCardFront').get('[data-test="retry"]').text()).toBe('重新识别')
  })

  it('refuses removing, and picking the other side, while an upload is out', async () => {
    const page = await open()
    const { http, media } = fakePlatform()
    // The upload stays unanswered, so both attempts below happen while it is in progress.
    const up = deferred<unknown>()
    http.replyUpload(() => true, () => up.promise as never)
    await pickSide(page, 'idCardFront')
    await slot(page, 'idCardFront').get('[data-test="remove"]').trigger('click')
    // The slot already shows the local picture during the upload, and the refused removal leaves
    // it there.
    expect(photo(page, 'idCardFront')).toBe('blob:idCardFront')
    await slot(page, 'idCardBack').get('[data-test="slot"]').trigger('click')
    // The one call is the front picture's; the tap on the other side does not even open the
    // chooser.
    expect(media.callsOf('chooseImage')).toHaveLength(1)
    up.resolve({ code: 500, msg: '存储失败' })
    await flushPromises()
    expect(toastTitles()).toEqual(['上传失败，请重新上传'])
    // A failed upload offers to upload again, whereas a photo that has its address offers only to
    // recognise again.
    expect(slot(page, 'idCardFront').get('[data-test="retry"]').text()).toBe('重新上传')
  })

  it('drops the result of a photo that was replaced meanwhile', async () => {
    const page = await open()
    const { http } = fakePlatform()
    http.replyUpload(() => true, { code: 0, msg: 'http://oss.test/front.png' })
    const ocr = deferred<unknown>()
    http.reply(to(P.idOcr), () => ocr.promise as never)
    await pickSide(page, 'idCardFront')
    // A record loaded again replaces the photo under recognition.
    await page.wrapper.setProps({ detail: { userId: '1008', realStatus: null, idCardFront: 'http://oss.test/other.png' } })
    ocr.resolve({ code: 0, data: { name: '张伟明', num: '320502198807154312' } })
    await flushPromises()
    expect(photo(page, 'idCardFront')).toBe('http://oss.test/other.png')
    // The new record has no name or number, so empty fields prove that the late answer was not
    // written into it. The check below shows that it is dropped silently too.
    expect([valueOf(page, 'name'), valueOf(page, 'id-number')]).toEqual(['', ''])
    expect(toastTitles()).toEqual([])
  })

  it('an emblem side read as "长期" ticks the box and shows "长期"', async () => {
    const page = await open()
    // The compact date 20120815 must become 2012-08-15, and the word "长期" in place of an end date
    // must tick the box.
    service({ back: { code: 0, data: { startDate: '20120815', endDate: '长期' } } })
    await pickSide(page, 'idCardBack')
    expect(dateOf(page, 'start')).toBe('2012-08-15')
    expect(page.wrapper.get('[data-test="long-term"]').attributes('aria-checked')).toBe('true')
    expect(page.wrapper.get('[data-test="long-term-text"]').text()).toBe('长期')
  })

  // A reply with code 0 but a blank name and a null number counts as nothing recognised, and its
  // message differs from that of a failed call.
  it.each<[string, unknown, string]>([
    ['a failed recognition', { code: 500, msg: 'x' }, '识别失败，请重试或手动填写'],
    ['no reply', { ok: false, noReply: true, error: 'offline' }, '识别失败，请重试或手动填写'],
    ['nothing recognised', { code: 0, data: { name: '', num: null } }, '未识别到身份证信息，请手动填写'],
  ])('%s says so for 2500 ms without icon', async (_n, reply, text) => {
    const page = await open()
    service({ front: reply })
    await pickSide(page, 'idCardFront')
    expect(fakePlatform().notice.toasts.at(-1)).toEqual({ title: text, icon: 'none', duration: 2500 })
  })

  it('a refused picture is not put into the slot; a cancelled pick says nothing', async () => {
    const page = await open()
    // The limit is 5 × 1024 × 1024 = 5242880 bytes, so this size is one byte over it.
    pickPicture('blob:big', undefined, 5242881)
    await slot(page, 'idCardFront').get('[data-test="slot"]').trigger('click')
    await flushPromises()
    expect(slot(page, 'idCardFront').find('[data-test="remove"]').exists()).toBe(false)
    expect(toastTitles()).toEqual(['图片大小不能超过5MB'])
    fakePlatform().media.answer('chooseImage', () => Promise.reject({ errMsg: 'chooseImage:fail cancel' }))
    await slot(page, 'idCardFront').get('[data-test="slot"]').trigger('click')
    await flushPromises()
    // The rejections differ only in their errMsg: the one that says "cancel" is the member's own
    // choice and stays silent, while this one is reported.
    fakePlatform().media.answer('chooseImage', () => Promise.reject({ errMsg: 'chooseImage:fail no permission' }))
    await slot(page, 'idCardFront').get('[data-test="slot"]').trigger('click')
    await flushPromises()
    // The first entry is left from the oversized picture. Only one more has been added by two
    // failed picks, so the cancelled one added none.
    expect(toastTitles()).toEqual(['图片大小不能超过5MB', '选择图片失败，请重试'])
  })
})

describe('personal form, dates', () => {
  // A closed picker can stay in the document with its popup hidden, so finding the element is not
  // enough and the popup's display style decides.
  const pickerShown = (label: string) =>
    [...document.body.querySelectorAll<HTMLElement>('[data-test="date-picker"]')]
      .filter((p) => p.textContent?.includes(label))
      .some((p) => p.closest<HTMLElement>('.van-popup')?.style.display !== 'none')
  const cancel = async (label: string) => {
    // The last match is taken, so that a picker added to the document later is preferred over an
    // earlier one with the same title.
    const picker = [...document.body.querySelectorAll<HTMLElement>('[data-test="date-picker"]')].filter((p) => p.textContent?.includes(label)).at(-1)!
    picker.querySelector<HTMLElement>('.sheet-header__cancel')!.click()
    await flushPromises()
  }

  it.each([
    ['start', START],
    ['end', END],
  ] as const)('cancelling the %s picker closes it, keeps the date, and it opens again', async (which, label) => {
    const page = await open()
    await pickDate(page, which, label, '2016-03-21')
    expect(pickerShown(label)).toBe(false)
    await page.wrapper.get(`[data-test="${which}"] .date-row__field`).trigger('click')
    await flushPromises()
    expect(pickerShown(label)).toBe(true)
    await cancel(label)
    expect(pickerShown(label)).toBe(false)
    expect(dateOf(page, which)).toBe('2016-03-21')
    // Picking once more after the cancel shows that the picker still works and that its new choice
    // reaches the row.
    await pickDate(page, which, label, '2017-04-22')
    expect(dateOf(page, which)).toBe('2017-04-22')
  })
})

describe('personal form, submission', () => {
  // Each case has one defect in an otherwise complete form. Both bad numbers isolate a rule: the
  // first has 16 digits, and the second has 18 characters but an X before the last place. An empty
  // end date is refused only because long term is not ticked.
  it.each<[string, Filling, string]>([
    ['no portrait photo', { front: 'none' }, '请选择身份证正面'],
    ['no emblem photo', { back: 'none' }, '请选择身份证反面'],
    ['a photo not uploaded', { back: 'not uploaded' }, '请先完成身份证照片上传'],
    ['a blank name', { name: '  ' }, '请填写姓名'],
    ['a 16-digit number', { idNumber: '3205021988071543' }, '请输入15位或18位身份证号'],
    ['an X inside the number', { idNumber: '3205021988X7154312' }, '请输入15位或18位身份证号'],
    ['no start date', { start: '' }, '请选择正确的证件有效期开始时间'],
    ['an unticked long term', { end: '' }, '请选择正确的证件有效期结束时间'],
    ['an end one day before the start', { start: '2016-03-21', end: '2016-03-20' }, '结束日期不能早于开始日期'],
  ])('%s', async (_n, change, message) => {
    const page = await open()
    await filled(page, change)
    await page.wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    // The check runs before anything is sent, so a defect must leave no request behind, only the
    // message.
    expect(fakePlatform().http.requestsTo(to(P.realName))).toHaveLength(0)
    expect(fakePlatform().notice.toasts.at(-1)).toEqual({ title: message, icon: 'none', duration: 2500 })
  })

  it('sends the exact body, and on success shows the pending view without a reload', async () => {
    const page = await open()
    await filled(page)
    const { http } = fakePlatform()
    http.reply(to(P.realName), { code: 0, msg: '提交成功' })
    // The end date is moved onto the start date. A period of one day is accepted, while an end one
    // day earlier is refused in the table above.
    await pickDate(page, 'end', END, '2016-03-21')
    await page.wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    // Strict equality also fails on extra keys whose value is undefined, so the body must hold
    // exactly these seven fields.
    expect(http.requestsTo(to(P.realName))[0]!.data).toStrictEqual({
      authIdcardA: 'http://oss.test/blobidCardFront.png',
      authIdcardB: 'http://oss.test/blobidCardBack.png',
      authIdcardName: '张伟明',
      authIdcard: '32050219880715431X',
      cardAddress: '苏州市姑苏区',
      idCardBeginDate: '2016-03-21',
      idCardEndDate: '2016-03-21',
    })
    expect(toastTitles().at(-1)).toBe('提交成功，请等待审核')
    expect(footer(page).text()).toBe('资质已提交，等待平台审核')
    expect(footer(page).attributes('disabled')).toBeDefined()
    // The pending view is built from what was just submitted; the certification record is not
    // requested again.
    expect(http.requestsTo(to(P.authInfo))).toHaveLength(0)
  })

  it('sends "2300-01-01" while long term is ticked', async () => {
    const page = await open()
    await filled(page)
    const { http } = fakePlatform()
    http.reply(to(P.realName), { code: 0 })
    // Ticking overrides the end date already picked by filled, 2036-03-21, which must not be sent.
    await page.wrapper.get('[data-test="long-term"]').trigger('click')
    await page.wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(http.requestsTo(to(P.realName))[0]!.data).toMatchObject({ idCardEndDate: '2300-01-01' })
  })

  // A refusal shows the service's own msg or, without one, a general text. Code 401 is left to the
  // sign-in hand-over, so the form adds no message.
  it.each<[string, unknown, string | null]>([
    ['a refusal with msg', { code: 500, msg: '身份证号与姓名不匹配' }, '身份证号与姓名不匹配'],
    ['a refusal without msg', { code: 500 }, '提交失败，请重试'],
    ['no reply', { ok: false, noReply: true, error: 'offline' }, '提交失败，请检查网络后重试'],
    ['the hand-over to sign-in', { code: 401, msg: '请先登录' }, null],
  ])('%s keeps edit mode and enables the button again', async (_n, reply, message) => {
    const page = await open()
    await filled(page)
    // Filling the form can produce toasts of its own. Counting them first lets the test compare
    // only those caused by the submit.
    const before = toastTitles().length
    fakePlatform().http.reply(to(P.realName), reply as never)
    await page.wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(toastTitles().slice(before)).toEqual(message === null ? [] : [message])
    expect(page.seeing()).toBe(false)
    expect(page.wrapper.get('[data-test="submit"]').attributes('disabled')).toBeUndefined()
  })

  it('"个人资质认证变更" gives the filled form, which resubmits without new photos', async () => {
    const page = await open(APPROVED)
    const { http } = fakePlatform()
    http.reply(to(P.realName), { code: 0 })
    await footer(page).trigger('click')
    expect(page.seeing()).toBe(false)
    // Editing starts from the full number, not the masked one of the view, because this value is
    // what gets submitted again.
    expect((page.wrapper.get('[data-test="id-number"]').element as HTMLInputElement).value).toBe('440106197909284517')
    await page.wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    // Photos that came with the record already have addresses, so resubmitting needs no new
    // upload.
    expect(http.uploads).toHaveLength(0)
    expect(http.requestsTo(to(P.realName))[0]!.data).toMatchObject({ authIdcardA: 'http://oss.test/front.png', idCardEndDate: '2300-01-01' })
  })
})

describe('personal form, an outside certification', () => {
  it('fills the form from the chosen record, photos counted as uploaded; not offered in view mode', async () => {
    const page = await open({ userId: '1008', realStatus: null })
    // The offered record mixes formats on purpose: a dotted start date that must be converted and
    // a null end date that must leave the row at its prompt.
    await takeOffer(page, { name: '吴晓燕', idNumber: '330106199203158826', validityStartTime: '2019.04.02', validityEndTime: null, contactAddress: '杭州', idCardFront: 'http://oss.test/a.png', idCardBack: 'http://oss.test/b.png' })
    expect(valueOf(page, 'name')).toBe('吴晓燕')
    expect(dateOf(page, 'end')).toBe('请选择结束日期')
    expect(photo(page, 'idCardFront')).toBe('http://oss.test/a.png')
    // The label offers recognition and not upload, so the form treats the offered photo as already
    // uploaded.
    expect(slot(page, 'idCardFront').get('[data-test="retry"]').text()).toBe('重新识别')
    // The dotted start goes out as YYYY-MM-DD, the photos without a new upload.
    const { http } = fakePlatform()
    http.reply(to(P.realName), { code: 0 })
    await pickDate(page, 'end', END, '2039-04-02')
    await page.wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(http.uploads).toHaveLength(0)
    expect(http.requestsTo(to(P.realName))[0]!.data).toMatchObject({ authIdcardA: 'http://oss.test/a.png', authIdcardName: '吴晓燕', idCardBeginDate: '2019-04-02', idCardEndDate: '2039-04-02' })
    // A second form is opened in view mode to show that the same prop has no effect there: no
    // offer appears, and the record's own name stays.
    const viewed = await open(APPROVED)
    await viewed.wrapper.setProps({ offer: [{ name: '别人' } as unknown as AuthorizationItem] })
    await flushPromises()
    expect(viewed.wrapper.find('[data-test="authorization"] [data-test="go-authorize"]').exists()).toBe(false)
    expect(viewed.wrapper.findAll('.view__row')[0]!.text()).toBe('姓名刘德明')
  })
})
