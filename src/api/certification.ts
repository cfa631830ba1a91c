// Identity certification: the member's two certifications, those held on another platform, the recognition
// of card and licence photos, and the two submissions. Each call answers an outcome (client/outcome.ts), read
// here.
import { get, post } from '@/client/http'
import { ignoreData, outcomeOf, recordData, TOLD, type Outcome } from '@/client/outcome'
import { isRecord } from '@/client/reply'

export const CERTIFICATION_PATHS = {
  authInfo: '/devices/app/userCertifications/authInfoNew',
  idCardList: '/devices/app/userCertifications/getAssetsIdCardList',
  licenseList: '/devices/app/userCertifications/getAssetsLicenseList',
  idcardOcr: '/devices/app/userCertifications/idcardOcrNew',
  entOcr: '/devices/app/userCertifications/entOcrNew',
  updateRealName: '/devices/app/userCertifications/updateRealNameAuth',
  updateCompany: '/devices/app/userCertifications/updateCompanyAuth',
} as const

/** A check code of the service: 0 approved, 1 none, 2 pending, 3 rejected; a number or its text. */
export type CheckCode = number | string

export interface RealNameAuthRecord {
  mId?: string | number | null
  mRealnameCheck?: CheckCode | null
  authIdcardA?: string | null
  authIdcardB?: string | null
  authIdcardName?: string | null
  authIdcard?: string | null
  cardAddress?: string | null
  idCardBeginDate?: string | number | null
  idCardEndDate?: string | number | null
  mRealnameAuditRemark?: string | null
  mRealnameAuditTime?: string | null
}

export interface CompanyAuthRecord {
  mId?: string | number | null
  mCompanyCheck?: CheckCode | null
  authLicenseImg?: string | null
  authCompanyName?: string | null
  authLegalPersonName?: string | null
  authLicenseNo?: string | null
  registeredAddress?: string | null
  tradeBeginDate?: string | number | null
  tradeEndDate?: string | number | null
  businessScope?: string | null
  mCompanyAuditRemark?: string | null
  mCompanyAuditTime?: string | null
}

export interface IdentityAuthInfo {
  mId?: string | number | null
  realNameAuth?: RealNameAuthRecord | null
  companyAuth?: CompanyAuthRecord | null
}

/** Review status: 1 approved, 0 pending, 2 rejected, null none. */
export type RealStatus = 0 | 1 | 2 | null

/** What the identity screen hands a form; a kind without certification gets only `userId` and `realStatus`. */
export interface CertificationDetail {
  userId: string
  realStatus: RealStatus
  principalName?: string
  idNumber?: string
  contactAddress?: string
  validityStartTime?: string
  validityEndTime?: string
  realSuggest?: string
  realTime?: string
  /** Personal. */
  idCardFront?: string
  idCardBack?: string
  /** Company. */
  businessLegalName?: string
  scopeBusiness?: string
  businessLicense?: string
  /** The personal form also keeps a record id when one comes. */
  id?: string
}

/** A certification held on another platform: the service's record with the fields the forms read. */
export type AuthorizationItem = Record<string, unknown> & {
  name: string
  idNumber: string
  idNumberEncrypted: string
  validityStartTime: string
  validityEndTime: string
  contactAddress: string
  idCardFront?: string
  idCardBack?: string
  businessLegalName?: string
  scopeBusiness?: string
  businessLicense?: string
}

export type CertificationKind = 'personal' | 'company'

export interface IdCardOcrResult {
  name?: string | null
  num?: string | null
  address?: string | null
  startDate?: string | number | null
  endDate?: string | number | null
}

export interface LicenseOcrResult {
  unitName?: string | null
  legalPerson?: string | null
  creditCode?: string | null
  address?: string | null
  establishmentDate?: string | number | null
  validityDate?: string | number | null
  businessScope?: string | null
}

export interface RealNameSubmission {
  authIdcardA: string
  authIdcardB: string
  authIdcardName: string
  authIdcard: string
  cardAddress: string
  idCardBeginDate: string
  idCardEndDate: string
}

export interface CompanyAuthSubmission {
  mRegType: 0
  authLicenseImg: string
  authLegalPersonName: string
  authCompanyName: string
  authLicenseNo: string
  registeredAddress: string
  tradeBeginDate: string
  tradeEndDate: string
  businessScope: string
}

/** Both certifications; a success whose data is no record reads as malformed. */
export function fetchAuthInfo(): Promise<Outcome<IdentityAuthInfo>> {
  return outcomeOf(post(CERTIFICATION_PATHS.authInfo, {}, undefined, TOLD), recordData<IdentityAuthInfo>())
}

/** The list of an import reply: `data` itself, else `data.list`. */
export function importRowsOf(data: unknown): unknown[] {
  if (Array.isArray(data)) return data
  if (isRecord(data) && Array.isArray(data.list)) return data.list
  return []
}

/** An import reply's code: 0 and 1 succeed, as numbers or texts. */
export function importAccepted(code: unknown): boolean {
  return code === 0 || code === 1 || code === '0' || code === '1'
}

/** The service's items of one kind held elsewhere, not yet read as the forms take them. */
export function fetchOutsideCertifications(path: string, userId: string): Promise<Outcome<unknown[]>> {
  return outcomeOf(post(path, { userId }, undefined, TOLD), importRowsOf, (reply) => isRecord(reply) && importAccepted(reply.code))
}

/** `side` "front" is the portrait side, "back" the national-emblem side. */
export function recogniseIdCard(front: string, side: 'front' | 'back'): Promise<Outcome<IdCardOcrResult>> {
  return outcomeOf(get(CERTIFICATION_PATHS.idcardOcr, { front, side }, undefined, TOLD), recordData<IdCardOcrResult>())
}

export function recogniseLicense(url: string): Promise<Outcome<LicenseOcrResult>> {
  return outcomeOf(get(CERTIFICATION_PATHS.entOcr, { url }, undefined, TOLD), recordData<LicenseOcrResult>())
}

export function submitRealNameAuth(body: RealNameSubmission): Promise<Outcome<null>> {
  return outcomeOf(post(CERTIFICATION_PATHS.updateRealName, body, undefined, TOLD), ignoreData)
}

export function submitCompanyAuth(body: CompanyAuthSubmission): Promise<Outcome<null>> {
  return outcomeOf(post(CERTIFICATION_PATHS.updateCompany, body, undefined, TOLD), ignoreData)
}
