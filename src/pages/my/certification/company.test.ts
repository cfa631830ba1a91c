/*
 * These tests mount the company certification form and follow it from the licence photo to the
 * submitted request. Fields are filled in three ways: by typing, by the recognition result after
 * an upload, and by accepting an offered record through takeOffer. The submission tests use the
 * offer, since it sets all the fields at once and its photo needs no upload. Whether a submission
 * was let through is judged by the number of requests to the company address, and the reason for a
 * refusal by the last toast.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import Company from './company.vue'
import { acceptOffer, deferred, openScreen, P, pickPicture, to, toastTitles } from '@/testing/certificationTestKit'
import type { AuthorizationItem } from '@/api/certification'

type Page = Awaited<ReturnType<typeof openScreen>>
/**
 * Reads the live value of the input element, which an attribute lookup would not show after typing
 * or filling.
 */
const valueOf = (page: Page, test: string) => (page.wrapper.get(`[data-test="${test}"]`).element as HTMLInputElement).value
const dateOf = (page: Page, which: 'start' | 'end') => page.wrapper.get(`[data-test="${which}"] .date-row__value`).text()

/** The screen offers these records held elsewhere and the member takes the first. */
async function takeOffer(page: Page, item: Record<string, unknown>) {
  await page.wrapper.setProps({ offer: [item as unknown as AuthorizationItem] })
  // The popup opens in reaction to the new offer, so it has to be rendered before it can be
  // accepted.
  await flushPromises()
  await acceptOffer(page, '[data-test="company"]')
}

/**
 * A recognition result as the service sends it. The long-term marker stands where a date would be,
 * so the form has to treat it as a choice and not as a date.
 */
const LICENCE_READ = {
  unitName: ' 苏州恒泰精密机械有限公司 ',
  legalPerson: '王建国',
  creditCode: '91320505MA1W8K3L2Q',
  address: '苏州市高新区长江路368号',
  establishmentDate: '2015-06-18',
  validityDate: '长期',
  businessScope: '精密机械零部件加工',
}

async function open(detail: Record<string, unknown> = {}): Promise<Page> {
  // The detail given by a test is spread last and can override the user id and the null status.
  return openScreen(Company, { props: { detail: { userId: '1008', realStatus: null, ...detail } } })
}

async function pickLicence(page: Page, path = 'blob:licence') {
  // The picture is scripted before the tap, because the tap is what asks for one.
  pickPicture(path)
  await page.wrapper.get('[data-test="slot"]').trigger('click')
  await flushPromises()
}

const submit = async (page: Page) => {
  await page.wrapper.get('[data-test="submit"]').trigger('click')
  await flushPromises()
}

describe('company form, the licence', () => {
  it('uploads, recognises with "url" and fills the fields; a name typed meanwhile stays', async () => {
    const page = await open()
    const { http } = fakePlatform()
    // The upload's reply carries the picture's address in msg, and that same address must come
    // back as the url of the recognition request.
    http.replyUpload(() => true, { code: 0, msg: 'https://oss.test/licence.png' })
    const ocr = deferred<unknown>()
    // Recognition is held open so that the test can type a name between the request and its
    // result.
    http.reply(to(P.entOcr), () => ocr.promise as never)
    await pickLicence(page)
    expect(page.wrapper.get('[data-test="processing"]').text()).toBe('上传识别中...')
    expect(http.requestsTo(to(P.entOcr))[0]!.query).toEqual({ url: 'https://oss.test/licence.png' })
    await page.wrapper.get('[data-test="company-name"]').setValue('我的公司')
    ocr.resolve({ code: 0, data: LICENCE_READ })
    await flushPromises()
    // Only the name differs from the recognised values: it was typed while recognition was out, so
    // the late result must not overwrite it. The untouched fields take what was read.
    expect(['company-name', 'legal-name', 'licence-number', 'scope'].map((t) => valueOf(page, t))).toEqual(['我的公司', '王建国', '91320505MA1W8K3L2Q', '精密机械零部件加工'])
    expect(dateOf(page, 'start')).toBe('2015-06-18')
    // The text 长期 in validityDate ticks the long-term box, while establishmentDate becomes the
    // start date.
    expect(page.wrapper.get('[data-test="long-term"]').attributes('aria-checked')).toBe('true')
    expect(page.wrapper.get('[data-test="retry"]').text()).toBe('重新识别')
  })

  it('a failed upload offers "重新上传" and blocks with "请先完成营业执照照片上传"', async () => {
    const page = await open()
    const { http } = fakePlatform()
    http.replyUpload(() => true, { code: 500, msg: '存储失败' })
    await pickLicence(page)
    expect(toastTitles()).toEqual(['上传失败，请重新上传'])
    expect(page.wrapper.get('[data-test="retry"]').text()).toBe('重新上传')
    // The other required fields are filled in, so the missing upload is the one thing left that
    // can stop the submission.
    await page.wrapper.get('[data-test="company-name"]').setValue('甲公司')
    await page.wrapper.get('[data-test="legal-name"]').setValue('张三')
    await page.wrapper.get('[data-test="licence-number"]').setValue('91320505MA1W8K3L2Q')
    await submit(page)
    // The upload failure has already left a toast, hence the look at the last one.
    expect(toastTitles().at(-1)).toBe('请先完成营业执照照片上传')
    expect(http.requestsTo(to(P.company))).toHaveLength(0)
  })

  it('an offer with an empty photo empties the slot: "请选择营业执照"', async () => {
    const page = await open({ businessLicense: 'https://oss.test/old.png' })
    await takeOffer(page, { name: '杭州晓燕数控设备有限公司', businessLegalName: '吴晓燕', idNumber: '91330106MA2H4B7X5K', businessLicense: '' })
    // An empty photo in the offer must replace the old one. If it were ignored, the form would
    // submit the new company's data with the previous licence picture.
    expect(page.wrapper.get('[data-test="slot"] img').attributes('src')).not.toBe('https://oss.test/old.png')
    await submit(page)
    expect(toastTitles().at(-1)).toBe('请选择营业执照')
  })
})

describe('company form, validation and submission', () => {
  // A complete set that passes validation even though address, dates and scope are empty, as those
  // are optional. The lower-case letters in the number are there to show that it is sent
  // unchanged.
  const good = {
    businessLicense: 'https://oss.test/licence.png',
    principalName: '苏州恒泰精密机械有限公司',
    businessLegalName: '王建国',
    idNumber: '91320505ma1w8k3l2q',
    contactAddress: '',
    validityStartTime: '',
    validityEndTime: '',
    scopeBusiness: '',
  }
  /** The fields as given, the photo counted as uploaded (as an accepted offer does). */
  async function withValues(change: Record<string, unknown> = {}) {
    const page = await open()
    // The offer carries the company name under name, so it is copied there first; change comes
    // last and can override it, as the blank-name case does.
    await takeOffer(page, { name: good.principalName, ...good, ...change })
    return page
  }

  // Each case changes the good set and gives the message that must stop it, or null where the
  // submission must go through. The date 2021-02-30 has the right shape but is not in the
  // calendar, and the end 2021-05-01 lies one day before its start.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['no photo', { businessLicense: '' }, '请选择营业执照'],
    ['a photo that is no web address', { businessLicense: 'blob:local' }, '请先完成营业执照照片上传'],
    ['an ftp address', { businessLicense: 'ftp://oss.test/a.png' }, '请先完成营业执照照片上传'],
    ['an address with a space', { businessLicense: 'https://oss.test/a b.png' }, '请先完成营业执照照片上传'],
    ['an address in capitals', { businessLicense: 'HTTPS://OSS.TEST/A.PNG' }, null],
    ['a blank name', { name: ' ' }, '请输入企业全称'],
    ['a blank legal person', { businessLegalName: '' }, '请输入法定代表人'],
    ['a blank number', { idNumber: '  ' }, '请输入营业执照号或统一社会信用代码'],
    ['an impossible start', { validityStartTime: '2021-02-30' }, '请选择正确的日期'],
    ['an end before the start', { validityStartTime: '2021-05-02', validityEndTime: '2021-05-01' }, '营业期限结束日期不能早于开始日期'],
    ['a long-term end', { validityStartTime: '2021-05-02', validityEndTime: '长期' }, null],
    ['empty domicile, dates and scope', {}, null],
  ])('%s', async (_n, change, message) => {
    const page = await withValues(change)
    const { http, notice } = fakePlatform()
    // Success is scripted for the refused cases too, so zero requests there means that the form
    // itself held the submission back.
    http.reply(to(P.company), { code: 0 })
    await submit(page)
    if (message === null) expect(http.requestsTo(to(P.company))).toHaveLength(1)
    else {
      expect(http.requestsTo(to(P.company))).toHaveLength(0)
      expect(notice.toasts.at(-1)).toEqual({ title: message, icon: 'none', duration: 2500 })
    }
  })

  it('sends the submission in order with mRegType 0 and the number as typed, then shows the pending view', async () => {
    // These values need tidying on the way out: the address loses its outer blanks and 2015.06.18
    // becomes 2015-06-18, while the far-off end date is sent as it is.
    const page = await withValues({ contactAddress: ' 苏州 ', validityStartTime: '2015.06.18', validityEndTime: '2300-01-01' })
    const { http } = fakePlatform()
    http.reply(to(P.company), { code: 0 })
    await submit(page)
    const body = http.requestsTo(to(P.company))[0]!.data as Record<string, unknown>
    // Compares the key order separately, because toEqual on the object below ignores order.
    expect(Object.keys(body)).toEqual(['mRegType', 'authLicenseImg', 'authLegalPersonName', 'authCompanyName', 'authLicenseNo', 'registeredAddress', 'tradeBeginDate', 'tradeEndDate', 'businessScope'])
    expect(body).toEqual({
      mRegType: 0,
      authLicenseImg: 'https://oss.test/licence.png',
      authLegalPersonName: '王建国',
      authCompanyName: '苏州恒泰精密机械有限公司',
      authLicenseNo: '91320505ma1w8k3l2q',
      registeredAddress: '苏州',
      tradeBeginDate: '2015-06-18',
      tradeEndDate: '2300-01-01',
      businessScope: '',
    })
    expect(toastTitles().at(-1)).toBe('提交成功，请等待审核')
    expect(page.wrapper.get('[data-test="footer"]').text()).toBe('资质已提交，等待平台审核')
    expect(page.wrapper.get('[data-test="status"]').attributes('aria-label')).toBe('审核中')
    // The row text is the label run together with the placeholder, which is how an empty scope
    // appears in the view.
    expect(page.wrapper.findAll('.view__row').map((r) => r.text())).toContain('经营范围未填写')
  })
})
