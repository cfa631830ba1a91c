// The merchant shops: a shop's detail and listings, and the recommended-shop list. A member's shop is the
// profile saved in the my centre, with the member's own level and certified company beside it.
import { fail, ok, type RouteDef } from '../envelope'
import { staticAddress } from '../members'
import { isPublic, marketStateOf } from '../data/market'
import { certificationStateOf, CHECK } from '../data/certification'
import { shopInfoStateOf, shopRowOf, type RecommendRow, type ShopRow } from '../data/shopinfo'
import type { Listing } from '../data/catalogue'
import type { State } from '../state'
import { anyText, bodyOf, firstOf, pageOf, pageQuery } from './input'

/** What the shop page shows of a member's shop comes from the member's current records, not from a copy. */
function ownerFields(state: State, shop: ShopRow): Partial<ShopRow> {
  const member = state.members[String(shop.mId)]
  // A shop whose owner has no member record keeps the values of its own row.
  if (!member) return {}
  // A missing or unreadable level counts as 0, and level 0 also clears the icon, so the two cannot
  // disagree.
  const level = Number(member.vipLevel) || 0
  const out: Partial<ShopRow> = { vipLevel: level, vipLevelImg: level > 0 ? member.vipLevelImg : '' }
  const company = certificationStateOf(state)[String(shop.mId)]?.companyAuth
  // Until the certification is approved, the company block and authFlag stay as the row has them.
  // Once approved, all eight fields are replaced together.
  if (company?.mCompanyCheck === CHECK.approved) {
    Object.assign(out, {
      authFlag: 0,
      companyName: company.authCompanyName,
      creditCode: company.authLicenseNo,
      registeredAddress: company.registeredAddress,
      operator: company.authLegalPersonName,
      businessScope: company.businessScope,
      tradeBeginDate: company.tradeBeginDate,
      tradeEndDate: company.tradeEndDate,
    })
  }
  return out
}

/**
 * Builds the public detail from the row with the owner's fields on top. Fields are picked by name,
 * so a new ShopRow field stays off the shop page until it is added here. Image paths go through
 * staticAddress, and a tour path such as /vr/a becomes the origin plus /site/vr/a.
 */
function profileOf(state: State, row: ShopRow, origin: string): Record<string, unknown> {
  // The later spread wins, so the owner's current level and company override what the row holds.
  const shop = { ...row, ...ownerFields(state, row) }
  return {
    mId: shop.mId,
    shopId: shop.shopId,
    name: shop.name,
    imgs: staticAddress(origin, shop.imgs),
    areaFullName: shop.areaFullName,
    cateFullName: shop.cateFullName,
    telExtension: shop.telExtension,
    vipLevel: shop.vipLevel,
    vipLevelImg: staticAddress(origin, shop.vipLevelImg),
    vrOpen: shop.vrOpen,
    vrUrl: shop.vrPath === '' ? '' : `${origin}/site${shop.vrPath}`,
    authFlag: shop.authFlag,
    companyName: shop.companyName,
    creditCode: shop.creditCode,
    registeredAddress: shop.registeredAddress,
    operator: shop.operator,
    businessScope: shop.businessScope,
    tradeBeginDate: shop.tradeBeginDate,
    tradeEndDate: shop.tradeEndDate,
  }
}

/**
 * Cuts a listing down to the card fields. The digits of the deviceId, read as one number, decide
 * the thumbnail: 18 divides by 9 and gets none, 20 gets its image. An id without digits counts as
 * 0 and gets none either.
 */
function shopDevice(l: Listing, origin: string): Record<string, unknown> {
  return {
    deviceId: l.deviceId,
    // Some listings come without a thumbnail.
    img: Number(l.deviceId.replace(/\D/g, '')) % 9 === 0 ? '' : staticAddress(origin, l.dImg),
    dTitle: l.dTitle,
    cateCname: l.cateCname,
    dAddress: l.dAddress,
    onlineStatus: l.onlineStatus,
    dSaleStatus: l.dSaleStatus,
    dTotalPrice: l.dTotalPrice,
  }
}

/**
 * Passes on the whole row and rewrites just the two image paths, so any field added to
 * RecommendRow reaches the client.
 */
function recommendCard(r: RecommendRow, origin: string): Record<string, unknown> {
  return { ...r, shopImg: staticAddress(origin, r.shopImg), mVipLevelImg: staticAddress(origin, r.mVipLevelImg) }
}

export const shopInfoRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/devices/app/shopinfo/queryShopDetail',
    handler: (ctx) => {
      const shop = shopRowOf(ctx.state, firstOf(ctx.query.mId))
      // A member who never saved a profile has no shop yet.
      return shop && shop.name !== '' ? ok(profileOf(ctx.state, shop, ctx.origin)) : fail(500, '店铺不存在或已关闭')
    },
  },
  {
    method: 'POST',
    path: '/devices/app/shopinfo/queryShopProductPro',
    handler: (ctx) => {
      const b = bodyOf(ctx)
      // The id is compared as text, so 2001 and "2001" find the same seller.
      const mId = anyText(b.mId)
      if (mId === '') return fail(500, '店铺编号不能为空')
      const search = anyText(b.search)
      // Only public listings count towards the pages. The filter yields a new array, so sorting
      // newest first does not reorder the market's own list.
      const rows = marketStateOf(ctx.state)
        .listings.filter((l) => String(l.mId) === mId && isPublic(l) && (search === '' || l.dTitle.includes(search)))
        .sort((a, b) => b.publishedAt.localeCompare(a.publishedAt))
      return ok(pageOf(rows, pageQuery(b), (l) => shopDevice(l, ctx.origin)))
    },
  },
  {
    method: 'POST',
    path: '/devices/app/shopinfo/queryRecommendShop',
    handler: (ctx) => {
      const b = bodyOf(ctx)
      const name = anyText(b.name)
      // An empty name keeps every shop, in stored order.
      const rows = shopInfoStateOf(ctx.state).recommended.filter((r) => name === '' || r.name.includes(name))
      return ok(pageOf(rows, pageQuery(b), (r) => recommendCard(r, ctx.origin)))
    },
  },
]
