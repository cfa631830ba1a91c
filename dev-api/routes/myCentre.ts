// The my centre: the ad slot, the notice check, the device collections and the cancel of either kind, membership levels and their payment, the
// account profile and its cancellation, the shop profile and feedback.
import { fail, ok, type Envelope, type RequestContext, type RouteDef } from '../envelope'
import { detailStateOf } from '../data/detail'
import { listingOf, marketStateOf } from '../data/market'
import { consultExtStateOf } from '../data/consult'
import { myCentreStateOf, type AccountExtra, type MemberLevelRow } from '../data/myCentre'
import { PROFILE_FIELDS, saveShopProfile, shopProfileOf, type ProfileField } from '../data/shopinfo'
import { staticAddress } from '../members'
import type { Member, State } from '../state'
import { anyText, bodyOf, firstOf, forMember, memberOf, pageOf, pageQuery, timestampOf } from './input'
import { prepareOrder, whenPaid } from './wxpay'
import { addChinaMonths, chinaDay, fromChinaStamp } from '../chinaTime'

/**
 * The order is prepared under this kind and `whenPaid` registers under the same one; if the two
 * differed, a paid order would not reach the membership handler.
 */
const MEMBERSHIP = 'member'
/**
 * The limit applies to the account form and to the shop form, and both refusal texts spell out the
 * number 5, so they have to change with it.
 */
const MAX_CATEGORIES = 5

function topCategories(state: State) {
  // Four digits are the root's two plus two for the first level, so 0101 is kept while 01 and
  // 010102 are not.
  return marketStateOf(state).categories.filter((c) => c.cateCode.length === 4)
}

// ---- collections -------------------------------------------------------------------

function productCollection(ctx: RequestContext, member: Member): Envelope {
  // The stored list is in order of adding. It is copied before `reverse`, which works in place and
  // would otherwise flip the member's own list on every request.
  const entries = [...(detailStateOf(ctx.state).collections[String(member.mId)] ?? [])].reverse()
  const rows = entries.flatMap((e) => {
    const l = listingOf(ctx.state, e.dId)
    // A collected device whose listing can't be found is dropped before paging, so it leaves no
    // gap in a page and is not counted.
    if (!l) return []
    return [
      {
        id: e.id,
        dId: l.deviceId,
        imgs: staticAddress(ctx.origin, l.dImg),
        dTitle: l.dTitle,
        dCateName: l.cateCname.split('-').pop() ?? '',
        time: e.time,
        dAddress: l.dAddress,
        dSaleStatus: l.dSaleStatus,
      },
    ]
  })
  return ok(pageOf(rows, pageQuery(bodyOf(ctx)), (r) => r))
}

function cancelCollection(ctx: RequestContext, member: Member): Envelope {
  // An id such as "K800" becomes NaN, which equals nothing, so it passes the device search and is
  // looked up among the purchase requests below.
  const id = Number(firstOf(ctx.query.id))
  const devices = detailStateOf(ctx.state).collections[String(member.mId)] ?? []
  // Only the member's own list is searched, so another member's device collection can't be
  // cancelled by its id.
  const at = devices.findIndex((e) => e.id === id)
  if (at >= 0) {
    devices.splice(at, 1)
    // The counter is set from the list's length, not lowered by one, so it can't drift away from
    // the list.
    member.collectionCount = devices.length
    return ok(null, '取消收藏成功')
  }
  // Purchase requests are collected on their detail; their collection ids are texts ("K800").
  const s = consultExtStateOf(ctx.state)
  // These collections of all members share one list, so the owner has to be compared as well as
  // the id.
  const k = s.collections.find((x) => x.id === firstOf(ctx.query.id) && x.mId === member.mId)
  if (!k) return fail(500, '收藏记录不存在')
  s.collections = s.collections.filter((x) => x !== k)
  return ok(null, '取消收藏成功')
}

// ---- membership -------------------------------------------------------------------

function levelReply(ctx: RequestContext, l: MemberLevelRow) {
  // The level and its items are copied before the addresses are completed; writing into the stored
  // rows would fix the origin of one request in the state.
  return {
    ...l,
    backgroundCardUrl: staticAddress(ctx.origin, l.backgroundCardUrl),
    vipIcon: staticAddress(ctx.origin, l.vipIcon),
    upperRightCorner: staticAddress(ctx.origin, l.upperRightCorner),
    items: l.items.map((i) => ({ ...i, servicesIcon: staticAddress(ctx.origin, i.servicesIcon) })),
  }
}

/**
 * Days are texts with year, month and day in that order, so comparing them as texts also compares
 * them in time.
 */
const dayOf = chinaDay

// A paid level runs a year from today, or from its current end when that is later.
whenPaid(MEMBERSHIP, (state, order, ctx) => {
  // The order carries only ids, so the member and the level are looked up again at payment, before
  // anything is changed.
  const member = state.members[String(order.mId)]
  const lvl = myCentreStateOf(state).levels.find((l) => String(l.level) === order.targetId)
  if (!member || !lvl) return '会员等级不存在'
  // `??=` puts a new record into the state when the member has none, so the end written below is
  // kept.
  const ends = (myCentreStateOf(state).memberships[String(member.mId)] ??= {})
  const today = dayOf(ctx.now())
  // An end later than today is extended and anything else counts from now. With three months left,
  // the new end is fifteen months away; with an expired or absent end it is twelve. A stored text
  // that can't be read as a day also falls back to now.
  const from = ((ends[order.targetId] ?? '') > today ? fromChinaStamp(ends[order.targetId]!) : null) ?? ctx.now()
  ends[order.targetId] = dayOf(addChinaMonths(from, 12))
  // Buying a lower level does not take the higher one away. The second test covers a level that is
  // no number, because a comparison with NaN is false and would leave the member without the level
  // just paid for.
  if (Number(member.vipLevel) < lvl.level || !Number(member.vipLevel)) {
    member.vipLevel = lvl.level
    member.vipLevelName = lvl.name
  }
  // The profile shows the end of the level the member holds, not of the one just bought. A level-3
  // member who buys level 1 still sees the end of level 3; only if none is recorded does the end
  // of level 1 appear.
  member.vipEndTime = ends[String(member.vipLevel)] ?? ends[order.targetId] ?? ''
  // The first payment lifts this to 1; renewing doesn't raise it further.
  if (member.joinYears < 1) member.joinYears = 1
})

// ---- account -----------------------------------------------------------------------

function accountOf(state: State, member: Member): AccountExtra {
  // The default record is stored on first use, even when the profile is only read, so callers may
  // write to the object they get.
  return (myCentreStateOf(state).accounts[String(member.mId)] ??= { mSex: '', cateArray: [] })
}

function updateAccount(ctx: RequestContext, member: Member): Envelope {
  const b = bodyOf(ctx)
  const mRealname = anyText(b.mRealname)
  const mCompanyName = anyText(b.mCompanyName)
  const mSex = anyText(b.mSex)
  // All checks run before the first write, so a refused form changes nothing. `Array.from` counts
  // code points, so a rare character that takes two UTF-16 units counts once towards the 20.
  if (mRealname === '' || Array.from(mRealname).length > 20) return fail(500, '姓名长度不正确')
  if (mCompanyName === '' || Array.from(mCompanyName).length > 120) return fail(500, '公司名称长度不正确')
  if (mSex !== '0' && mSex !== '1') return fail(500, '请选择性别')
  if (!Array.isArray(b.cateArray) || b.cateArray.length === 0) return fail(500, '主营业务不能为空')
  if (b.cateArray.length > MAX_CATEGORIES) return fail(500, '主营业务最多选择5种')
  const cateArray = b.cateArray.map((c: unknown) => {
    // The entries are unchecked input. `typeof null` is "object" too, so null is tested
    // separately; anything else that is no object is read as an empty record instead of throwing.
    const r = (typeof c === 'object' && c !== null ? c : {}) as Record<string, unknown>
    // Only these two fields are stored, whatever else the client sends with a category.
    return { cateCname: anyText(r.cateCname), cateCode: anyText(r.cateCode) }
  })
  // The identity, the mobile and the portrait are changed elsewhere: what the form sends of them is ignored.
  member.mRealname = mRealname
  member.mCompanyName = mCompanyName
  const account = accountOf(ctx.state, member)
  account.mSex = mSex
  // The new selection replaces the old one as a whole; nothing is merged.
  account.cateArray = cateArray
  return ok(null, '保存成功')
}

// ---- shop --------------------------------------------------------------------------

function updateShop(ctx: RequestContext, member: Member): Envelope {
  const b = bodyOf(ctx)
  const name = anyText(b.name)
  // The introduction is kept exactly as typed. Only the blank check trims it, while the limit of
  // 800 counts the outer spaces as well.
  const intro = typeof b.introduction === 'string' ? b.introduction : ''
  if (name === '' || Array.from(name).length > 64) return fail(500, '店铺名称长度不正确')
  if (intro.trim() === '' || Array.from(intro).length > 800) return fail(500, '店铺简介长度不正确')
  // Categories arrive as one text with commas. Empty pieces are not counted, so "0101,,0103," is
  // two.
  if (anyText(b.cateCode).split(',').filter(Boolean).length > MAX_CATEGORIES) return fail(500, '主营业务最多选择5种')
  // The record is built from the list of profile fields, not from the body, so a `domain` or `mId`
  // in the form goes nowhere. An editable field has to be in that list to be saved.
  const fields = Object.fromEntries(PROFILE_FIELDS.map((f) => [f, f === 'introduction' ? intro : anyText(b[f])])) as Record<ProfileField, string>
  // The public shop page reads the same record: what is saved here is what buyers see.
  saveShopProfile(ctx.state, member.mId, fields)
  return ok(null, '保存成功')
}

// ---- feedback ----------------------------------------------------------------------

function saveFeedback(ctx: RequestContext): Envelope {
  const b = bodyOf(ctx)
  const content = typeof b.content === 'string' ? b.content : ''
  const publisherPhone = anyText(b.publisherPhone)
  if (publisherPhone === '') return fail(500, '联系方式不能为空')
  if (content.trim() === '' || Array.from(content).length > 1000) return fail(500, '详细描述长度不正确')
  // An entry may be null or have no `url`, hence the optional access. If `imgs` is no array, the
  // feedback is taken as having no pictures.
  const imgs = Array.isArray(b.imgs) ? b.imgs.map((i: unknown) => anyText((i as { url?: unknown } | null)?.url)) : []
  // The limit counts the entries as sent, before blank ones are removed below: ten entries with
  // one blank are still refused.
  if (imgs.length > 9) return fail(500, '最多上传9张图片')
  // The route is open to guests, so the member is looked up here and null is stored when there is
  // none.
  myCentreStateOf(ctx.state).feedback.push({
    mId: memberOf(ctx)?.mId ?? null,
    publisherPhone,
    content,
    imgs: imgs.filter(Boolean),
    time: timestampOf(ctx),
  })
  return ok(null, '提交成功')
}

export const myCentreRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/devices/app/myperson/wapAdvert',
    // Other types get a success without data, so a client has to expect null here.
    handler: (ctx) =>
      firstOf(ctx.query.type) === '2'
        ? ok({
            adThumbnail: `${ctx.origin}/static/app/images/payment/memberAdvert.png`,
            adUrl: '/pages/home/membershipRights/membershipRights',
            jumpType: 2,
          })
        : ok(null),
  },
  {
    method: 'GET',
    path: '/devices/app/myperson/checkShowSmsToPhoneNumberMessage',
    handler: forMember((ctx, member) =>
      myCentreStateOf(ctx.state).noticeMembers.includes(member.mId) ? ok(null, '需要提示') : fail(500, '无需提示'),
    ),
  },
  { method: 'POST', path: '/devices/app/myperson/getProductCollection', handler: forMember(productCollection) },
  { method: 'GET', path: '/devices/app/myperson/cancelCollection', handler: forMember(cancelCollection) },
  {
    method: 'POST',
    path: '/devices/app/myperson/v1/getMemberAuthNew',
    // Guests may see the levels too, so these rows carry no `flag` or `endTime`.
    handler: (ctx) => ok(myCentreStateOf(ctx.state).levels.map((l) => levelReply(ctx, l))),
  },
  {
    method: 'POST',
    path: '/devices/app/myperson/v1/getMembereHaveAuthNew',
    handler: forMember((ctx, member) => {
      // Reading uses a throwaway empty record, so looking at the levels doesn't create a
      // membership entry.
      const ends = myCentreStateOf(ctx.state).memberships[String(member.mId)] ?? {}
      return ok(
        myCentreStateOf(ctx.state).levels.map((l) => {
          const endTime = ends[String(l.level)] ?? ''
          // The flag says that an end is recorded for the level; the day itself is not compared
          // with today.
          return { ...levelReply(ctx, l), flag: endTime ? 1 : 0, endTime }
        }),
      )
    }),
  },
  {
    method: 'GET',
    path: '/devices/app/wxpay/appPayMemberServe',
    handler: forMember((ctx, member) => {
      const target = firstOf(ctx.query.targetId)
      const lvl = myCentreStateOf(ctx.state).levels.find((l) => String(l.level) === target)
      if (!lvl || lvl.level === 0) return fail(500, '会员等级不存在')
      // The price comes from the stored level, not from the request. `targetId` is the text under
      // which the payment handler later finds the level and files its end.
      return prepareOrder(ctx, member, { kind: MEMBERSHIP, targetId: String(lvl.level), amount: lvl.price, title: `${lvl.name}（一年）` })
    }),
  },
  {
    method: 'POST',
    path: '/devices/app/myperson/accountInfo',
    handler: forMember((ctx, member) => {
      // A member who has not saved the form yet gets an empty sex and no categories from the
      // default record.
      const a = accountOf(ctx.state, member)
      return ok({
        mRealname: member.mRealname,
        mSex: a.mSex,
        mHeadImg: staticAddress(ctx.origin, member.mHeadImg),
        mMobile: member.mMobile,
        mCompanyName: member.mCompanyName,
        mAccountType: member.mAccountType,
        cateArray: a.cateArray.map((c) => ({ ...c })),
      })
    }),
  },
  {
    method: 'GET',
    path: '/devices/app/getCategory',
    handler: (ctx) => ok(topCategories(ctx.state).map((c) => ({ ...c }))),
  },
  { method: 'POST', path: '/devices/app/myperson/updateAccount', handler: forMember(updateAccount) },
  {
    method: 'GET',
    path: '/devices/app/cancelCount',
    handler: forMember((ctx, member) => {
      // Only the request is noted; the member and the login stay as they are. Each call adds
      // another entry.
      myCentreStateOf(ctx.state).cancelRequests.push({ mId: member.mId, time: timestampOf(ctx) })
      return ok(null, '注销申请已提交')
    }),
  },
  {
    method: 'POST',
    path: '/devices/app/myperson/getMyShopInfo',
    handler: forMember((ctx, member) => ok(shopProfileOf(ctx.state, member.mId))),
  },
  { method: 'POST', path: '/devices/app/myperson/updateMyShopInfo', handler: forMember(updateShop) },
  { method: 'POST', path: '/devices/app/myperson/saveFeedback', handler: saveFeedback },
]
