// Identity certification: the member's two records, those held on another platform, recognition of card and
// licence photos by their content, and the two submissions, which wait for review (a test hook decides it).
import { fail, ok, type RequestContext, type RouteDef } from '../envelope'
import { staticAddress } from '../members'
import type { State } from '../state'
import { uploadBytesOf } from '../data/media'
import {
  certificationOf,
  certificationStateOf,
  CHECK,
  fixturePicture,
  FIXTURE_NAMES,
  readPicture,
  type MemberCertification,
} from '../data/certification'
import { anyText, bodyOf, firstOf, forMember, timestampOf } from './input'

/**
 * Serves a member's certification: the stored records, the records from another platform, photo
 * recognition, and the personal and company submissions. A submission makes its record pending,
 * `reviewCertification` turns that into approved or rejected, and while a record is pending
 * another submission is refused. The two kinds go through these states separately. Photo fields
 * become full addresses only in the answers, through `withPhotos`. Recognition goes from an upload
 * address to the stored bytes and then to `readPicture`.
 */
const BASE = '/devices/app/userCertifications'
/**
 * Shape only: 15 digits, or 17 digits followed by a digit or a capital X. `123` fails, and so does
 * a lower-case x.
 */
const ID_NUMBER = /^(\d{15}|\d{17}[\dX])$/
const WEB_ADDRESS = /^https?:\/\/\S+$/i

function isDate(v: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v)
  if (!m) return false
  // `Date.UTC` rolls impossible dates over instead of failing: 2023-02-30 becomes 2 March, so the
  // month no longer matches and the date is refused. UTC keeps the server's time zone from
  // shifting the day.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  return d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3])
}

function withPhotos<T extends object>(rec: T, keys: string[], origin: string): T {
  // A copy, so the stored record does not take on the origin of one request. Keys that are missing
  // or hold no string are left as they are.
  const out = { ...rec } as Record<string, unknown>
  for (const k of keys) if (typeof out[k] === 'string') out[k] = staticAddress(origin, out[k] as string)
  return out as T
}

/**
 * Must give the stored object, not a copy: the submissions replace parts of it in place.
 */
function mine(ctx: RequestContext, mId: number): MemberCertification {
  return certificationOf(certificationStateOf(ctx.state), mId)
}

/** The stored bytes behind an address this stand-in gave for an upload. */
function uploadedBytes(state: State, address: string): Buffer | undefined {
  let id: string | null = null
  try {
    // Throws when the text is no full address, an empty one included; the caller then sees the
    // same result as for an unknown upload.
    const u = new URL(address)
    // Runs of slashes count as one, so `/api//devices/app/upload/file` matches. Only the end of
    // the path is compared, which leaves out the host and the `/api` prefix. For other addresses
    // `id` stays null.
    if (u.pathname.replace(/\/{2,}/g, '/').endsWith('/devices/app/upload/file')) id = u.searchParams.get('id')
  } catch {
    return undefined
  }
  return id === null ? undefined : uploadBytesOf(state).get(id)
}

/**
 * Builds the handler for one kind of outside record; `photoKeys` names the fields of that kind
 * that hold pictures.
 */
function importList(kind: 'idCards' | 'licenses', photoKeys: string[]): RouteDef['handler'] {
  return forMember((ctx, member) => {
    const userId = anyText(bodyOf(ctx).userId)
    if (userId === '') return fail(500, '会员编号不能为空')
    // Only one's own records: another member's id answers as having none.
    const rows = userId === String(member.mId) ? mine(ctx, member.mId)[kind] : []
    // Having no records gets code 1 and an empty `data`, apart from the 500 for a missing id.
    if (!rows.length) return { code: 1, msg: '暂无认证记录', data: [] }
    return ok({ list: rows.map((r) => withPhotos(r, photoKeys, ctx.origin)) })
  })
}

export const certificationRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: `${BASE}/authInfoNew`,
    handler: forMember((ctx, member) => {
      const c = mine(ctx, member.mId)
      return ok({
        mId: member.mId,
        realNameAuth: { mId: member.mId, ...withPhotos(c.realNameAuth, ['authIdcardA', 'authIdcardB'], ctx.origin) },
        companyAuth: { mId: member.mId, ...withPhotos(c.companyAuth, ['authLicenseImg'], ctx.origin) },
      })
    }),
  },
  { method: 'POST', path: `${BASE}/getAssetsIdCardList`, handler: importList('idCards', ['ciCardFront', 'ciCardBack']) },
  { method: 'POST', path: `${BASE}/getAssetsLicenseList`, handler: importList('licenses', ['licenseImg']) },
  {
    method: 'GET',
    path: `${BASE}/idcardOcrNew`,
    handler: forMember((ctx) => {
      const side = firstOf(ctx.query.side)
      // Checked first, because `side` decides both what `readPicture` looks for and which fields
      // are answered.
      if (side !== 'front' && side !== 'back') return fail(500, '证件面参数错误')
      const bytes = uploadedBytes(ctx.state, firstOf(ctx.query.front))
      if (!bytes) return fail(500, '图片不存在或已过期，请重新上传')
      const read = readPicture(bytes, side)
      // Nothing recognised still gives code 0, with each field empty.
      if (side === 'front') return ok({ name: read?.name ?? '', num: read?.num ?? '', address: read?.address ?? '' })
      return ok({ startDate: read?.startDate ?? '', endDate: read?.endDate ?? '' })
    }),
  },
  {
    method: 'GET',
    path: `${BASE}/entOcrNew`,
    handler: forMember((ctx) => {
      const bytes = uploadedBytes(ctx.state, firstOf(ctx.query.url))
      if (!bytes) return fail(500, '图片不存在或已过期，请重新上传')
      const read = readPicture(bytes, 'licence') ?? {}
      const keys = ['unitName', 'legalPerson', 'creditCode', 'address', 'establishmentDate', 'validityDate', 'businessScope']
      // The fixed list of keys means all seven fields are present: a blank picture gives seven
      // empty strings.
      return ok(Object.fromEntries(keys.map((k) => [k, read[k] ?? ''])))
    }),
  },
  {
    method: 'POST',
    path: `${BASE}/updateRealNameAuth`,
    handler: forMember((ctx, member) => {
      const b = bodyOf(ctx)
      // Fields are picked by name, so a body that carries `mRealnameCheck` or an audit remark
      // cannot set them through the spread below.
      const f = {
        authIdcardA: anyText(b.authIdcardA),
        authIdcardB: anyText(b.authIdcardB),
        authIdcardName: anyText(b.authIdcardName),
        authIdcard: anyText(b.authIdcard),
        cardAddress: anyText(b.cardAddress),
        idCardBeginDate: anyText(b.idCardBeginDate),
        idCardEndDate: anyText(b.idCardEndDate),
      }
      const c = mine(ctx, member.mId)
      // Comes before the field checks, so a repeated submission hears that a review is under way
      // even if its fields are wrong.
      if (c.realNameAuth.mRealnameCheck === CHECK.pending) return fail(500, '认证信息审核中，请勿重复提交')
      if (!WEB_ADDRESS.test(f.authIdcardA) || !WEB_ADDRESS.test(f.authIdcardB)) return fail(500, '请上传身份证正反面照片')
      if (f.authIdcardName === '') return fail(500, '姓名不能为空')
      if (!ID_NUMBER.test(f.authIdcard)) return fail(500, '身份证号格式不正确')
      if (!isDate(f.idCardBeginDate) || !isDate(f.idCardEndDate)) return fail(500, '证件有效期格式不正确')
      // Dates written YYYY-MM-DD sort as text in calendar order, so plain comparison works once
      // both have passed `isDate`. The same day for both is accepted.
      if (f.idCardEndDate < f.idCardBeginDate) return fail(500, '结束日期不能早于开始日期')
      // The order of the spreads counts: new fields cover the old ones, then the status goes to
      // pending and the last review's remark and time are cleared.
      c.realNameAuth = { ...c.realNameAuth, ...f, mRealnameCheck: CHECK.pending, mRealnameAuditRemark: '', mRealnameAuditTime: '' }
      return ok(null, '提交成功')
    }),
  },
  {
    method: 'POST',
    path: `${BASE}/updateCompanyAuth`,
    handler: forMember((ctx, member) => {
      const b = bodyOf(ctx)
      const f = {
        mRegType: 0,
        authLicenseImg: anyText(b.authLicenseImg),
        authLegalPersonName: anyText(b.authLegalPersonName),
        authCompanyName: anyText(b.authCompanyName),
        authLicenseNo: anyText(b.authLicenseNo),
        registeredAddress: anyText(b.registeredAddress),
        tradeBeginDate: anyText(b.tradeBeginDate),
        tradeEndDate: anyText(b.tradeEndDate),
        businessScope: anyText(b.businessScope),
      }
      const c = mine(ctx, member.mId)
      if (c.companyAuth.mCompanyCheck === CHECK.pending) return fail(500, '认证信息审核中，请勿重复提交')
      // The value is only compared, as text; the record takes the fixed 0 from `f`.
      if (anyText(b.mRegType) !== '0') return fail(500, '注册类型不正确')
      if (!WEB_ADDRESS.test(f.authLicenseImg)) return fail(500, '请上传营业执照照片')
      if (f.authCompanyName === '' || f.authLegalPersonName === '' || f.authLicenseNo === '') return fail(500, '请完整填写企业信息')
      // Either date may be left empty, but one that is given must be a real calendar date.
      if ((f.tradeBeginDate && !isDate(f.tradeBeginDate)) || (f.tradeEndDate && !isDate(f.tradeEndDate))) return fail(500, '营业期限格式不正确')
      c.companyAuth = { ...c.companyAuth, ...f, mCompanyCheck: CHECK.pending, mCompanyAuditRemark: '', mCompanyAuditTime: '' }
      return ok(null, '提交成功')
    }),
  },
]

/**
 * The JSON the review hook accepts. It arrives as `unknown`, so `reviewCertification` checks the
 * fields itself before using them.
 */
export interface ReviewRequest {
  mId: number | string
  kind: 'personal' | 'company'
  approve: boolean
  remark?: string
}

/** The platform's review of a pending record (the test hook): approved, or rejected with a remark. */
export function reviewCertification(state: State, input: unknown, now: () => Date): string | undefined {
  // Each refusal is returned as a text and nothing is thrown; `undefined` means the verdict was
  // stored.
  if (typeof input !== 'object' || input === null) return 'the review must be a JSON object'
  const r = input as Partial<ReviewRequest>
  if (r.kind !== 'personal' && r.kind !== 'company') return '`kind` must be "personal" or "company"'
  if (typeof r.approve !== 'boolean') return '`approve` must be true or false'
  const mId = anyText(r.mId)
  // `hasOwn` keeps inherited names such as `constructor` from passing as members.
  if (!Object.hasOwn(state.members, mId)) return `no member ${mId}`
  const c = certificationOf(certificationStateOf(state), mId)
  // The cast passes a context holding nothing but `now`, so `timestampOf` must not read any other
  // field of it.
  const at = timestampOf({ now } as RequestContext)
  // An approval drops any remark sent with it. A rejection without one gets the default text, so
  // the member is always given a reason.
  const remark = r.approve ? '' : anyText(r.remark) || '资料不符合要求，请核对后重新提交'
  if (r.kind === 'personal') {
    // Only a pending record can be decided, so a second review of the same submission changes
    // nothing.
    if (c.realNameAuth.mRealnameCheck !== CHECK.pending) return 'the personal record is not pending'
    c.realNameAuth = { ...c.realNameAuth, mRealnameCheck: r.approve ? CHECK.approved : CHECK.rejected, mRealnameAuditRemark: remark, mRealnameAuditTime: at }
  } else {
    if (c.companyAuth.mCompanyCheck !== CHECK.pending) return 'the company record is not pending'
    // The submitted fields stay; the verdict, remark and time are replaced together.
    c.companyAuth = { ...c.companyAuth, mCompanyCheck: r.approve ? CHECK.approved : CHECK.rejected, mCompanyAuditRemark: remark, mCompanyAuditTime: at }
  }
  return undefined
}

/** The pictures recognition reads, for a member to pick. */
export { fixturePicture, FIXTURE_NAMES }
