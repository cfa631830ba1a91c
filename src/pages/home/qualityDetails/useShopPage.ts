// The shop page's rules: the shop detail and its three faces, the listings, the call with extension and the tour.
import { computed, ref, shallowRef } from 'vue'
import { backOrTab } from '@/common/backOrTab'
import { nav } from '@/platform'
import { readSettings } from '@/client/settings'
import { useLatest } from '@/common/useLatest'
import { useExtensionCall } from '@/common/useExtensionCall'
import { useShopDevices } from '@/services/useShopDevices'
import { hasVipBadge, isTourAddress, queryShopDetail, UNLIMITED_DATE, type ShopProfile } from '@/api/shopinfo'

/** "长期" for a term that never ends, else the two dates. */
export function tradeTerm(shop: Pick<ShopProfile, 'tradeBeginDate' | 'tradeEndDate'>): string {
  if (shop.tradeEndDate === UNLIMITED_DATE) return '长期'
  return `${shop.tradeBeginDate ?? ''}-${shop.tradeEndDate ?? ''}`
}

export function shopBanner(imgs: string | null | undefined): string {
  return imgs ? imgs : readSettings().staticBaseUrl + '/app/images/shop_bj.png'
}

/** The tour badge shows only for an open tour at a web address. */
export function showsTour(shop: Pick<ShopProfile, 'vrOpen' | 'vrUrl'>): boolean {
  return Number(shop.vrOpen) === 1 && isTourAddress(shop.vrUrl)
}

/** Only a shop whose `authFlag` is 0 (a number or its text) shows its certified company data. */
export function showsCompany(shop: Pick<ShopProfile, 'authFlag'>): boolean {
  const f = shop.authFlag
  return f !== undefined && f !== null && f !== '' && Number(f) === 0
}

export function useShopPage() {
  const mId = ref('')
  const shopInfo = shallowRef<ShopProfile>({})
  const Data_box = ref(true)
  const exceptionPage = computed(() => !Data_box.value)
  const latest = useLatest()
  const devices = useShopDevices({ mId })
  const call = useExtensionCall()

  const badge = computed(() => hasVipBadge(shopInfo.value.vipLevel, shopInfo.value.vipLevelImg))
  const banner = computed(() => shopBanner(shopInfo.value.imgs))
  const companyShown = computed(() => showsCompany(shopInfo.value))
  const tour = computed(() => showsTour(shopInfo.value))

  async function qualityDetailsList(): Promise<void> {
    const current = latest.next()
    const got = await queryShopDetail(mId.value)
    if (!current() || got.kind === 'signIn') return
    if (got.kind === 'ok') {
      shopInfo.value = got.data
      Data_box.value = true
    } else {
      Data_box.value = false
    }
  }

  function goPage(): void {
    const url = shopInfo.value.vrUrl
    if (!showsTour(shopInfo.value) || !url) return
    // Encoded whole, so the tour's own query and fragment arrive intact.
    void nav.navigateTo(`/pages/home/qualityDetails/webviewPage?webviewPath=${encodeURIComponent(url)}`)
  }

  function showSearch(): void {
    void nav.navigateTo(`/pages/shopSearch/shopSearch?mid=${encodeURIComponent(mId.value)}`)
  }

  return {
    mId,
    shopInfo,
    Data_box,
    exceptionPage,
    badge,
    banner,
    companyShown,
    tour,
    devices,
    telLoading: call.telLoading,
    telFuntion: call.telFuntion,
    qualityDetailsList,
    quotientList: () => devices.pages.loadNext(),
    goPage,
    showSearch,
    goBack: () => backOrTab(),
  }
}
