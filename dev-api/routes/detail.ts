// The device detail: the listing, its parameters, similar devices, the category to search for similar
// ones, the member's collection and the checkout check, for every listing of the market's catalogue.
import { fail, ok, type RequestContext, type RouteDef } from '../envelope'
import type { Listing } from '../data/catalogue'
import { detailStateOf } from '../data/detail'
import { isPublic, listingOf, marketStateOf } from '../data/market'
import { staticAddress } from '../members'
import type { Member } from '../state'
import { firstOf, forMember, timestampOf } from './input'
import { deviceCard } from './market'
import { orderBlock } from './orders'

/**
 * The cut comes after sorting, so these are the best-ranked matches and not simply the first six
 * found.
 */
const SIMILAR_COUNT = 6

function param(ctx: RequestContext, name: string): string {
  // Spaces around the value are dropped, so a padded id still finds its listing, and one made only
  // of spaces counts as empty.
  return firstOf(ctx.query[name]).trim()
}

function queriedListing(ctx: RequestContext): Listing | undefined {
  return listingOf(ctx.state, param(ctx, 'deviceId'))
}

/** The `DeviceDetail` of a listing: its public fields, image paths as addresses on the stand-in. */
export function deviceDetail(l: Listing, origin: string): Record<string, unknown> {
  // Fields are listed one by one, so a new field on `Listing` stays out of the reply until it is
  // added here. Pictures and payment channels go into fresh objects and arrays, which keeps the
  // reply from sharing them with the stored listing.
  return {
    deviceId: l.deviceId,
    mId: l.mId,
    telExtension: l.telExtension,
    vipLevel: l.vipLevel,
    vipLevelName: l.vipLevelName,
    vipLevelImg: staticAddress(origin, l.vipLevelImg),
    mRealnameAuth: l.mRealnameAuth,
    dTitle: l.dTitle,
    wxQrCode: staticAddress(origin, l.wxQrCode),
    wxId: l.wxId,
    dTotalPrice: l.dTotalPrice,
    cateCode: l.cateCode,
    cateCname: l.cateCname,
    dAddress: l.dAddress,
    dCount: l.dCount,
    dUnit: l.dUnit,
    dClass: l.dClass,
    dBuyTime: l.dBuyTime,
    dDegree: l.dDegree,
    dType: l.dType,
    dContent: l.dContent,
    dImgs: l.dImgs.map((i) => ({ id: i.id, url: staticAddress(origin, i.url) })),
    dVideo: staticAddress(origin, l.dVideo),
    dSaleStatus: l.dSaleStatus,
    dWorkStatus: l.dWorkStatus,
    dStoreName: l.dStoreName,
    dStoreAddress: l.dStoreAddress,
    dStoreCateName: l.dStoreCateName,
    domain: l.domain,
    joinYears: l.joinYears,
    onlinePaymentChannelList: [...l.onlinePaymentChannelList],
    isDisplay: l.isDisplay,
    onlineStatus: l.onlineStatus,
    onlineSubsidyStatus: l.onlineSubsidyStatus,
    onlineDeliveryType: l.onlineDeliveryType,
    onlineInvoiceStatus: l.onlineInvoiceStatus,
  }
}

/** Listings of the same second-level category, those on sale first, the listing itself left out. */
function similarTo(all: Listing[], l: Listing): Listing[] {
  // The first six characters are the second-level category: 01010101 gives 010101, which also
  // covers 01010102 but not 01010201.
  const family = l.cateCode.slice(0, 6)
  // `filter` makes a new array, so the in-place sort below cannot reorder the array the caller
  // passed in.
  const near = all.filter((o) => o.deviceId !== l.deviceId && o.cateCode.startsWith(family))
  // This is a sort rank, not a yes or no: a sold listing (3) gets 1 and every other state gets 0.
  // Sorting upwards puts sold ones last, and reserved ones rank with those on sale.
  const onSale = (o: Listing) => (o.dSaleStatus === 3 ? 1 : 0)
  // When the ranks are equal the difference is 0, and `||` moves on to the publishing time, newest
  // first. That comparison works on text, so `publishedAt` must keep a format that sorts by time.
  return near.sort((a, b) => onSale(a) - onSale(b) || b.publishedAt.localeCompare(a.publishedAt)).slice(0, SIMILAR_COUNT)
}

function collectionOf(ctx: RequestContext, member: Member) {
  const st = detailStateOf(ctx.state)
  const key = String(member.mId)
  // The list is created and stored on the member's first use. Callers get that stored array and
  // not a copy, so what they push or splice is kept in the state.
  st.collections[key] ??= []
  return { st, list: st.collections[key] }
}

export const detailRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/devices/app/product/getProductDetailOnline',
    handler: (ctx) => {
      const l = queriedListing(ctx)
      return l ? ok(deviceDetail(l, ctx.origin)) : fail(500, '设备不存在或已下架')
    },
  },
  {
    method: 'GET',
    path: '/devices/app/product/getProductDetailStandard',
    // A listing that is not found gives an empty list with code 0, so only the detail route
    // reports it as missing.
    handler: (ctx) => ok((queriedListing(ctx)?.standardList ?? []).map((r) => ({ name: r.name, value: r.value }))),
  },
  {
    method: 'GET',
    path: '/devices/app/product/getRelevantDevicePro',
    handler: (ctx) => {
      const l = queriedListing(ctx)
      if (!l) return ok([])
      // `isPublic` is applied before `similarTo` sorts and cuts, so listings that may not be shown
      // take none of the six places.
      return ok(similarTo(marketStateOf(ctx.state).listings.filter(isPublic), l).map((o) => deviceCard(o, ctx.origin)))
    },
  },
  {
    method: 'GET',
    path: '/devices/app/product/getSameProductCode',
    handler: (ctx) => {
      // The code must have at least four digits and also exist among the market's categories.
      // 01999999 passes the first test and fails the second; an empty code fails the first.
      const code = param(ctx, 'cateCode')
      if (!/^\d{4,}$/.test(code) || !marketStateOf(ctx.state).categories.some((c) => c.cateCode === code)) {
        return fail(500, '分类不存在')
      }
      // The code the chip's name stands for: the listing's own category, so no other machine type shows under it.
      return ok(null, code)
    },
  },
  {
    method: 'GET',
    path: '/devices/app/product/queryProductIfCollection',
    handler: forMember((ctx, member) => {
      const id = param(ctx, 'deviceId')
      // Answers 1 or 0 as numbers, not a boolean like the purchase-request collection, and callers
      // compare with those values.
      return ok(collectionOf(ctx, member).list.some((e) => e.dId === id) ? 1 : 0)
    }),
  },
  {
    method: 'GET',
    path: '/devices/app/product/addProductCollection',
    handler: forMember((ctx, member) => {
      const l = queriedListing(ctx)
      if (!l) return fail(500, '设备不存在或已下架')
      const { st, list } = collectionOf(ctx, member)
      // Keeps each listing at most once in a member's list, which cancelling relies on, as it
      // removes only the first match.
      if (list.some((e) => e.dId === l.deviceId)) return fail(500, '您已收藏过该设备')
      // The entry takes the counter's current value and the counter then moves on: at 7 the entry
      // gets 7 and the next one 8. The counter is shared by all members, so ids do not repeat
      // between their lists.
      list.push({ id: st.nextCollectionId++, dId: l.deviceId, time: timestampOf(ctx) })
      // Set from the list's length instead of being raised by one, so the profile's count and the
      // list cannot drift apart.
      member.collectionCount = list.length
      return ok(null, '收藏成功')
    }),
  },
  {
    method: 'GET',
    path: '/devices/app/product/cancelProductCollection',
    handler: forMember((ctx, member) => {
      const id = param(ctx, 'deviceId')
      const { list } = collectionOf(ctx, member)
      const at = list.findIndex((e) => e.dId === id)
      if (at < 0) return fail(500, '您尚未收藏该设备')
      // Removes the entry in place, because `list` is the stored array; assigning a filtered copy
      // to the local name would change nothing in the state.
      list.splice(at, 1)
      member.collectionCount = list.length
      return ok(null, '取消收藏成功')
    }),
  },
  {
    method: 'GET',
    path: '/devices/app/order/v2/checkDevicePay',
    handler: forMember((ctx, member) => {
      const l = queriedListing(ctx)
      if (!l) return fail(500, '设备不存在或已下架')
      // The order decides which reason the buyer reads: a sold listing is reported as sold even if
      // it does not trade online or belongs to the buyer. `orderBlock` comes last and is asked
      // only about listings that pass all the checks on the listing itself.
      if (l.dSaleStatus === 3) return fail(500, '该设备已售出')
      if (l.dSaleStatus === 1) return fail(500, '该设备已被预订')
      if (l.onlineStatus !== 1) return fail(500, '该设备暂不支持在线交易，请联系商家')
      if (l.mId === member.mId) return fail(500, '不能购买自己发布的设备')
      const blocked = orderBlock(ctx.state, member, l, ctx.now())
      // `blocked` holds the reason as text, which becomes the message. An empty or missing reason
      // means checkout may go on.
      return blocked ? fail(500, blocked) : ok(null)
    }),
  },
]
