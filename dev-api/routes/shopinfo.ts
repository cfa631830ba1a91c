// The merchant shops: a shop's detail and listings, and the recommended-shop list.
import { fail, ok, type RouteDef } from '../envelope'
import { staticAddress } from '../members'
import { isPublic, marketStateOf } from '../data/market'
import { shopInfoStateOf, type RecommendRow, type ShopRow } from '../data/shopinfo'
import type { Listing } from '../data/catalogue'
import { anyText, bodyOf, firstOf, pageOf, pageQuery } from './input'

function profileOf(shop: ShopRow, origin: string): Record<string, unknown> {
  const { vrPath, ...rest } = shop
  return {
    ...rest,
    imgs: staticAddress(origin, shop.imgs),
    vipLevelImg: staticAddress(origin, shop.vipLevelImg),
    vrUrl: vrPath === '' ? '' : `${origin}/site${vrPath}`,
  }
}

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

function recommendCard(r: RecommendRow, origin: string): Record<string, unknown> {
  return { ...r, shopImg: staticAddress(origin, r.shopImg), mVipLevelImg: staticAddress(origin, r.mVipLevelImg) }
}

export const shopInfoRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/devices/app/shopinfo/queryShopDetail',
    handler: (ctx) => {
      const mId = firstOf(ctx.query.mId).trim()
      const shop = shopInfoStateOf(ctx.state).shops.find((s) => String(s.mId) === mId)
      return shop ? ok(profileOf(shop, ctx.origin)) : fail(500, '店铺不存在或已关闭')
    },
  },
  {
    method: 'POST',
    path: '/devices/app/shopinfo/queryShopProductPro',
    handler: (ctx) => {
      const b = bodyOf(ctx)
      const mId = anyText(b.mId)
      if (mId === '') return fail(500, '店铺编号不能为空')
      const search = anyText(b.search)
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
      const rows = shopInfoStateOf(ctx.state).recommended.filter((r) => name === '' || r.name.includes(name))
      return ok(pageOf(rows, pageQuery(b), (r) => recommendCard(r, ctx.origin)))
    },
  },
]
