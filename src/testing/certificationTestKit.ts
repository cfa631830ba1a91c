// Replies and helpers the identity screen's tests share.
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { fakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import type { HttpRequest } from '@/platform'
import { noRealNameAuth } from '../../dev-api/data/certification'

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
  return { mId: 1008, ...noRealNameAuth(), ...over }
}

export function companyAuth(over: Record<string, unknown> = {}) {
  return { mId: 1008, mCompanyCheck: 1, authLicenseImg: '', authCompanyName: '', ...over }
}

export function authInfo(personal: Record<string, unknown> = {}, company: Record<string, unknown> = {}, top: Record<string, unknown> = {}) {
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
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

export async function openScreen(screen: Component): Promise<MountedPage> {
  const page = await mountPage(screen)
  await flushPromises()
  await flushPromises()
  return page
}

/** The member picks one picture of `bytes` in the picker. */
export function pickPicture(path: string, bytes: Uint8Array = PNG, size = 2000) {
  const { media } = fakePlatform()
  media.putFile(path, bytes)
  media.answer('chooseImage', async () => ({ tempFilePaths: [path], tempFiles: [{ path, size }] }))
}

export const toastTitles = () => fakePlatform().notice.toastTitles()
