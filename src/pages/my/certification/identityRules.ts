// Reading the identity screen's replies: check codes, the two records as the forms take them, and the
// certifications held on another platform.
import { isRecord } from '@/client/reply'
import { normalizeIdentityDate } from '@/static/js/identity-upload'
import type {
  AuthorizationItem,
  CertificationDetail,
  CertificationKind,
  CompanyAuthRecord,
  IdentityAuthInfo,
  RealNameAuthRecord,
  RealStatus,
} from '@/api/certification'

const STATUS_OF_CHECK: Record<string, RealStatus> = { '0': 1, '1': null, '2': 0, '3': 2 }

/** The review status of a check code (number or text), or undefined for a code outside 0 to 3. */
export function statusOfCheck(code: unknown): RealStatus | undefined {
  if (typeof code !== 'number' && typeof code !== 'string') return undefined
  const key = String(code)
  return Object.hasOwn(STATUS_OF_CHECK, key) ? STATUS_OF_CHECK[key] : undefined
}

/** 0, 1 or 2 as a number or its text; anything else is none. */
export function realStatusOf(v: unknown): RealStatus {
  const key = typeof v === 'number' || typeof v === 'string' ? String(v) : ''
  return key === '0' ? 0 : key === '1' ? 1 : key === '2' ? 2 : null
}

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

const isBlank = (v: unknown): boolean => v === undefined || v === null || String(v).trim() === ''

export function personalDetail(rec: RealNameAuthRecord, status: RealStatus): CertificationDetail {
  const userId = text(rec.mId)
  if (status === null) return { userId, realStatus: null }
  return {
    userId,
    realStatus: status,
    idCardFront: text(rec.authIdcardA),
    idCardBack: text(rec.authIdcardB),
    principalName: text(rec.authIdcardName),
    idNumber: text(rec.authIdcard),
    contactAddress: text(rec.cardAddress),
    validityStartTime: normalizeIdentityDate(rec.idCardBeginDate),
    validityEndTime: normalizeIdentityDate(rec.idCardEndDate),
    realSuggest: text(rec.mRealnameAuditRemark),
    realTime: text(rec.mRealnameAuditTime),
  }
}

export function companyDetail(rec: CompanyAuthRecord, topMid: unknown, status: RealStatus): CertificationDetail {
  const userId = text(topMid)
  if (status === null) return { userId, realStatus: null }
  return {
    userId,
    realStatus: status,
    businessLicense: text(rec.authLicenseImg),
    principalName: text(rec.authCompanyName),
    businessLegalName: text(rec.authLegalPersonName),
    idNumber: text(rec.authLicenseNo),
    contactAddress: text(rec.registeredAddress),
    validityStartTime: normalizeIdentityDate(rec.tradeBeginDate),
    validityEndTime: normalizeIdentityDate(rec.tradeEndDate),
    scopeBusiness: text(rec.businessScope),
    realSuggest: text(rec.mCompanyAuditRemark),
    realTime: text(rec.mCompanyAuditTime),
  }
}

/** The member id the import requests send: the personal record's, else the company record's, else the top one. */
export function memberIdOf(info: IdentityAuthInfo): string {
  for (const v of [info.realNameAuth?.mId, info.companyAuth?.mId, info.mId]) if (!isBlank(v)) return text(v).trim()
  return ''
}

const SOURCES: Record<CertificationKind, Record<string, string[]>> = {
  personal: {
    name: ['name', 'ciName', 'authIdcardName', 'idCardName'],
    idNumber: ['idNumber', 'ciCardNo', 'authIdcard', 'idCardNo'],
    // Only masked fields: a number the popup shows is never one in clear.
    idNumberEncrypted: ['idNumberEncrypted', 'ciCardNoEncrypted'],
    validityStartTime: ['validityStartTime', 'ciStartDate', 'idCardBeginDate', 'startDate'],
    validityEndTime: ['validityEndTime', 'ciEndDate', 'idCardEndDate', 'endDate'],
    contactAddress: ['contactAddress', 'cardAddress', 'ciAddress'],
    idCardFront: ['idCardFront', 'authIdcardA', 'ciCardFront'],
    idCardBack: ['idCardBack', 'authIdcardB', 'ciCardBack'],
  },
  company: {
    name: ['name', 'cbCompanyName', 'authCompanyName', 'companyName'],
    idNumber: ['idNumber', 'cbCreditCode', 'authLicenseNo', 'creditCode'],
    idNumberEncrypted: ['idNumberEncrypted', 'cbCreditCodeEncrypted'],
    businessLegalName: ['businessLegalName', 'cbLegalPersonName', 'authLegalPersonName', 'legalPerson'],
    contactAddress: ['contactAddress', 'registeredAddress'],
    validityStartTime: ['validityStartTime', 'tradeBeginDate', 'licenseBeginDate'],
    validityEndTime: ['validityEndTime', 'tradeEndDate', 'validityDate', 'licenseEndDate'],
    scopeBusiness: ['scopeBusiness', 'businessScope'],
    businessLicense: ['businessLicense', 'authLicenseImg', 'licenseImg'],
  },
}

/** The service's item with the fields the popup and the forms read, each from its first non-blank source. */
export function normalizeAuthorizationItem(item: unknown, kind: CertificationKind): AuthorizationItem {
  const rec = isRecord(item) ? item : {}
  const out: Record<string, unknown> = { ...rec }
  for (const [field, keys] of Object.entries(SOURCES[kind])) {
    const key = keys.find((k) => !isBlank(rec[k]))
    out[field] = key === undefined ? '' : text(rec[key])
  }
  return out as AuthorizationItem
}


/** The number the popup shows: the service's masked one, else the first 3 and last 4 around eight "*". */
export function maskedNumber(item: { idNumber?: unknown; idNumberEncrypted?: unknown }): string {
  const enc = text(item.idNumberEncrypted)
  if (enc !== '') return enc
  const n = text(item.idNumber)
  return n.length > 7 ? `${n.slice(0, 3)}********${n.slice(-4)}` : '****'
}
