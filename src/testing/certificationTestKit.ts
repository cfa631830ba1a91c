// Replies and helpers the identity screen's tests share.
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { fakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage, type MountPageOptions } from '@/platform/fake/mountPage'
import type { HttpRequest } from '@/platform'
import { noRealNameAuth } from '../../dev-api/data/certification'

/**
 * Paths carry no host or query, which is the form `to` compares against.
 */
export const P = {
  authInfo: '/devices/app/userCertifications/authInfoNew',
  idCards: '/devices/app/userCertifications/getAssetsIdCardList',
  licences: '/devices/app/userCertifications/getAssetsLicenseList',
  idOcr: '/devices/app/userCertifications/idcardOcrNew',
  entOcr: '/devices/app/userCertifications/entOcrNew',
  realName: '/devices/app/userCertifications/updateRealNameAuth',
  company: '/devices/app/userCertifications/updateCompanyAuth',
}

export const to = (path: string) => (req: HttpRequest) => req.url.split('?')[0]!.endsWith(path)

export const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

/** A member's personal record as the service sends it: none yet, but for what a case sets. */
export function realNameAuth(over: Record<string, unknown> = {}) {
  // The last spread wins, so `over` can replace even `mId`, and a key passed as undefined still
  // overwrites its default.
  return { mId: 1008, ...noRealNameAuth(), ...over }
}

export function companyAuth(over: Record<string, unknown> = {}) {
  return { mId: 1008, mCompanyCheck: 1, authLicenseImg: '', authCompanyName: '', ...over }
}

export function authInfo(personal: Record<string, unknown> = {}, company: Record<string, unknown> = {}, top: Record<string, unknown> = {}) {
  // `top` merges one level deep and comes last: a `companyAuth` key in it replaces the whole built
  // record, while `company` changes single fields.
  return { code: 0, msg: '', data: { mId: 1008, realNameAuth: realNameAuth(personal), companyAuth: companyAuth(company), ...top } }
}

export const OUTSIDE_ID_CARD = {
  ciName: '吴晓燕',
  ciCardNo: '330106199203158826',
  ciStartDate: '2019.04.02',
  ciEndDate: '2039.04.02',
  ciAddress: '浙江省杭州市西湖区文三路478号',
  ciCardFront: 'http://oss.test/wu-front.png',
  ciCardBack: 'http://oss.test/wu-back.png',
}

export const OUTSIDE_LICENCE = {
  cbCompanyName: '杭州晓燕数控设备有限公司',
  cbCreditCode: '91330106MA2H4B7X5K',
  cbLegalPersonName: '吴晓燕',
  registeredAddress: '杭州市西湖区西园路8号',
  tradeBeginDate: '2018-09-12',
  tradeEndDate: '长期',
  businessScope: '数控机床销售',
  licenseImg: 'http://oss.test/wu-licence.png',
}

export function deferred<T>() {
  // The promise constructor runs its callback at once, so `resolve` is set before the return, as
  // the `!` asserts.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

export async function openScreen(screen: Component, opts: MountPageOptions = {}): Promise<MountedPage> {
  const page = await mountPage(screen, opts)
  await flushPromises()
  // A second round waits for work that the first round's replies set going.
  await flushPromises()
  return page
}

/** The member picks one picture of `bytes` in the picker. */
export function pickPicture(path: string, bytes: Uint8Array = PNG, size = 2000) {
  const { media } = fakePlatform()
  media.putFile(path, bytes)
  // The reported size is independent of the bytes: by default the picker says 2000 for a 12-byte
  // file, so a size limit can be tested without a large array.
  media.answer('chooseImage', async () => ({ tempFilePaths: [path], tempFiles: [{ path, size }] }))
}

export const toastTitles = () => fakePlatform().notice.toastTitles()

/** The member picks `ymd` (YYYY-MM-DD) in the date field labelled `label` and confirms. */
export async function pickDate(page: MountedPage, field: string, label: string, ymd: string): Promise<void> {
  await page.wrapper.get(`[data-test="${field}"] .date-row__field`).trigger('click')
  await flushPromises()
  // Searches the whole body, since the picker may be drawn outside the wrapper; if several contain
  // the label, the last in document order is taken.
  const picker = [...document.body.querySelectorAll<HTMLElement>('[data-test="date-picker"]')].filter((p) => p.textContent?.includes(label)).at(-1)
  if (!picker) throw new Error(`no date picker "${label}"`)
  const [y, m, d] = ymd.split('-')
  for (const [col, value] of [['year', y], ['month', m], ['day', d]] as const) {
    const select = picker.querySelector<HTMLSelectElement>(`[data-test="${col}"]`)!
    select.value = value!
    // Setting `value` from script fires no event, so the change is sent by hand; the flush after
    // each column lets the next one redraw before it is set.
    select.dispatchEvent(new Event('change'))
    await flushPromises()
  }
  picker.querySelector<HTMLElement>('[data-test="date-confirm"]')!.click()
  await flushPromises()
}

/** The member takes the first record offered from elsewhere, through the popup's steps. */
export async function acceptOffer(page: MountedPage, within: string): Promise<void> {
  // `get` throws when the button is absent, so each step must have drawn the next one's button by
  // the end of its flush.
  const tap = async (test: string) => {
    await page.wrapper.get(`${within} [data-test="authorization"] [data-test="${test}"]`).trigger('click')
    await flushPromises()
  }
  await tap('go-authorize')
  await tap('agree')
  await tap('authorize')
}
