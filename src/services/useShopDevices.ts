// A shop's listings, as the shop page and the shop search page them, with the price rule of public lists.
import type { Ref } from 'vue'
import { nav } from '@/platform'
import { useTextFirstPages } from './useMessagePages'
import { usePriceVisibility } from '@/common/price/usePriceVisibility'
import { queryShopProductPro, type ShopDevice, type ShopProductBody } from '@/api/shopinfo'

export interface ShopDevicesOptions {
  mId: Readonly<Ref<string>>
  /** The shop search's box: read as each request goes out. */
  search?: () => string
}

export function useShopDevices(opts: ShopDevicesOptions) {
  const price = usePriceVisibility()
  const pages = useTextFirstPages<ShopDevice>({
    ask: async (page) => {
      const body: ShopProductBody = { limit: '10', mId: opts.mId.value, page }
      if (opts.search) body.search = opts.search()
      const got = await queryShopProductPro(body)
      // No reply leaves the list as it was, like the sign-in hand-over.
      return got.kind === 'noReply' ? { kind: 'signIn' } : got
    },
  })

  /** The device detail of a card. */
  function information(deviceId: string): void {
    void nav.navigateTo(`/pages/device/buy/detail?id=${encodeURIComponent(deviceId)}`)
  }

  return { pages, goodStuffList: pages.list, price, information }
}

export type ShopDevices = ReturnType<typeof useShopDevices>
