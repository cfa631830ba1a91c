// The business groups of the recommended shops: the merchant tab shows only the first.
import { cateNames, type ShopCard } from '@/api/shopinfo'

/**
 * The order matters: the merchant tab picks its group by index 0, which is also the group of shops
 * that match no word.
 */
export const equipmentCategories = ['机械加工', '机床设备', '塑料设备', '印刷设备'] as const
export type CategoryGroup = (typeof equipmentCategories)[number]

// Tested in this order: the first that matches decides.
const GROUP_WORDS: ReadonlyArray<readonly [CategoryGroup, readonly string[]]> = [
  ['机床设备', ['机床', '车床', '铣床', '磨床', '镗床', '钻床', '冲床', '加工中心']],
  ['塑料设备', ['塑料', '注塑', '吹膜', '造粒']],
  ['印刷设备', ['印刷', '覆膜', '模切']],
]

/**
 * For "二手冲床 印刷机" both "冲床" and "印刷" match, but the machine tool words are tested first, so the
 * result is "机床设备".
 */
export function matchCategoryGroup(text: string | null | undefined): CategoryGroup {
  const t = text ?? ''
  if (t === '') return '机械加工'
  for (const [group, words] of GROUP_WORDS) if (words.some((w) => t.includes(w))) return group
  return '机械加工'
}

export interface ShownShop extends ShopCard {
  mId: string | number
  mainType: string
  cateList: string[]
  categoryGroup: CategoryGroup
}

export function normalizeShop(card: ShopCard): ShownShop {
  // Only undefined, null and an empty text fall back to `id`; an `mId` of 0 is kept.
  const mId = card.mId === undefined || card.mId === null || card.mId === '' ? (card.id ?? '') : card.mId
  // An empty `mainType` also falls back to `type`, and the group is matched on the result.
  const mainType = card.mainType ? card.mainType : (card.type ?? '')
  return { ...card, mId, mainType, cateList: cateNames(card.cateFullName), categoryGroup: matchCategoryGroup(mainType) }
}
