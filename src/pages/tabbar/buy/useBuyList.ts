// The buy tab's query `filterComputed`, its chips, status tabs and paging, and the hand-over keys it takes
// when it is created and each time it shows.
import { computed, ref } from 'vue'
import { nav, notice } from '@/platform'
import { handover, type HandoverKey } from '@/services/handover'
import { isRecord } from '@/client/reply'
import {
  copyQuery,
  priceBounds,
  queryProductPageProES,
  sameValue,
  type DeviceCard,
  type DevicePage,
  type FilterComputed,
} from '@/api/market'
import type { Outcome } from '@/client/outcome'
import { usePagedList } from '@/common/usePagedList'
import { loadPriceFont } from '@/services/priceFont'

export const STATUS_TABS: ReadonlyArray<{ label: string; value: number | null }> = [
  { label: '全部类型', value: null },
  { label: '好设备卖全球', value: 1 },
  { label: '视频看货', value: 2 },
  { label: '精选推荐', value: 3 },
]

export type FilterKey = 'price' | 'cateCode' | 'dAddress' | 'dDegree' | 'dWorkStatus' | 'orderRule'
export type Chips = Partial<Record<FilterKey, string>>

/** One pick of the advanced filter, in the order area, condition, work status, sort. */
export interface AdvancedPick {
  id: number | string
  name: string
}

/** What the category drop-down reports: a record without `cateCode` means no category. */
export interface CategoryChoice {
  cateCode?: string
  cateCname?: string
}

/** The category drop-down's input, read once when it is created. */
export interface CategoryFilters {
  cateCode?: string
  cateCname?: string
  filterForm?: FilterComputed
}

/** The price drop-down's input, read once when it is created. */
export interface PriceFilters {
  computedPrice?: number[]
  viewPrice?: string
  isChecks?: number
  filterForm?: FilterComputed
}

/** What the price drop-down reports: the empty text means no price limit. */
export interface PriceChoice {
  computedPrice: number[]
  viewPrice: string
  isChecks: number
}

const ADVANCED_FIELDS = ['dAddress', 'dDegree', 'dWorkStatus', 'orderRule'] as const
const HANDOVER_KEYS_AFTER_SHOW: readonly HandoverKey[] = ['SearchBuyCateName', 'SearchBuyCateCode', 'SearchBuyAddress', 'searchBuyTitle', 'toBuyList']

// Fifty pages of cards stay in memory: keep only what a card draws, and share the texts many cards repeat.
const shared = new Map<string, string>()
function intern(v: unknown): string | undefined {
  if (typeof v !== 'string') return v === undefined || v === null ? undefined : String(v)
  if (v.length > 120) return v
  let s = shared.get(v)
  if (s === undefined) {
    if (shared.size > 5000) shared.clear()
    shared.set(v, v)
    s = v
  }
  return s
}

type CardState = DeviceCard['dSaleStatus']
const state = (v: unknown): CardState => (typeof v === 'number' || typeof v === 'string' ? v : undefined)
const amount = (v: unknown): DeviceCard['dTotalPrice'] => (typeof v === 'number' || typeof v === 'string' ? v : undefined)

export function slimCard(card: DeviceCard | Record<string, unknown>): DeviceCard {
  const r = card as Record<string, unknown>
  return {
    deviceId: String(r.deviceId ?? ''),
    dImg: typeof r.dImg === 'string' ? r.dImg : undefined,
    dTitle: typeof r.dTitle === 'string' ? r.dTitle : undefined,
    cateCname: intern(r.cateCname),
    dAddress: intern(r.dAddress),
    dVideo: intern(r.dVideo),
    dSaleStatus: state(r.dSaleStatus),
    dWorkStatus: state(r.dWorkStatus),
    onlineStatus: state(r.onlineStatus),
    onlineSubsidyStatus: state(r.onlineSubsidyStatus),
    isRecommended: state(r.isRecommended),
    vipIcon: intern(r.vipIcon),
    dTotalPrice: amount(r.dTotalPrice),
    totalPrice: amount(r.totalPrice),
    price: amount(r.price),
    dPrice: amount(r.dPrice),
  }
}

/** The query without its page: the paged list alone keeps the page number. */
export type BuyQuery = Omit<FilterComputed, 'page'>

function freshQuery(isOnlineStatus: number | null): BuyQuery {
  return { limit: 10, isOnlineStatus }
}

function stored(key: HandoverKey): unknown {
  const v = handover.get(key)
  return v === null || v === '' ? undefined : v
}

/** A stored status tab: 1 or 2 by the writers, any tab's value read; anything else is no tab. */
function storedTab(key: HandoverKey): number | undefined {
  const v = stored(key)
  if (v === undefined) return undefined
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 && n < STATUS_TABS.length ? n : undefined
}

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

export function useBuyList() {
  const query = ref<BuyQuery>(freshQuery(null))
  const filters = ref<Chips>({})
  const selected = ref(-1)
  const noDeviceShow = ref(false)
  const searchResult = ref('')
  const priceChecked = ref(0)

  const paged = usePagedList<DeviceCard, DevicePage>({
    ask: (page) =>
      queryProductPageProES(copyQuery({ page, ...query.value }))
        // No reply leaves the list as it was, without a word, like the sign-in hand-over.
        .then((got): Outcome<DevicePage> => (got.kind === 'noReply' ? { kind: 'signIn' } : got))
        .finally(() => nav.stopPullDownRefresh()),
    rows: (data, page) => {
      const q = query.value
      if (!isEmpty(q.cateCode) && isEmpty(filters.value.cateCode) && data.cateCname) filters.value.cateCode = data.cateCname
      if (!isEmpty(q.dAddress) && isEmpty(filters.value.dAddress) && data.areaName) filters.value.dAddress = data.areaName
      const rows = (data.list ?? []).map(slimCard)
      // A reply without a page count ends the list.
      return { rows, end: !(Number(data.totalPage) > page) }
    },
    onFail: () => notice.toast({ title: '数据加载异常', icon: 'error' }),
    // With no status tab the next page is asked for even after the last one.
    paging: { atEnd: 'ask' },
    failure: 'empty',
    // A fresh load asks page 1 from the moment it is sent, whatever its reply.
    reload: 'restart',
    onApplied: () => {
      noDeviceShow.value = paged.list.value.length === 0
    },
  })
  /** The query as sent and handed to the panels and the filter screen: the next page first, then the rest. */
  const filterComputed = computed<FilterComputed>(() => ({ page: paged.page.value, ...query.value }))
  const deviceList = paged.list
  const loadMoreStatus = paged.status

  function applyPriceBounds(): void {
    const q = query.value
    if (Array.isArray(q.price) && q.price.length > 0) Object.assign(q, priceBounds(q.price))
    else {
      delete q.priceLow
      delete q.priceHight
    }
  }

  function endGuardHolds(): boolean {
    return selected.value !== -1 && paged.page.value > 1 && loadMoreStatus.value === 'nomore'
  }

  /** Loads the next page (`next` 1) or page 1. */
  function loadMoreDevice(next?: number): Promise<void> {
    applyPriceBounds()
    if (endGuardHolds()) return Promise.resolve()
    return next === 1 ? paged.loadMore() : paged.reload()
  }

  function onPullDown(): Promise<void> {
    paged.clear()
    return loadMoreDevice()
  }

  function tapStatusTab(i: number): Promise<void> {
    if (i === selected.value) {
      selected.value = -1
      query.value.isOnlineStatus = null
      return loadMoreDevice()
    }
    selected.value = i
    paged.clear()
    query.value.isOnlineStatus = STATUS_TABS[i]?.value ?? null
    return loadMoreDevice()
  }

  function removeChip(key: FilterKey): Promise<void> {
    const next = { ...filters.value }
    delete next[key]
    filters.value = next
    // The category's name stays in the query; only its code filters.
    delete query.value[key]
    return loadMoreDevice()
  }

  function resetFilters(): Promise<void> {
    filters.value = {}
    query.value = { limit: 10 }
    // The query drops the search, so the box must too, or it shows a search the list ignores.
    handover.remove('searchBuyTitle')
    searchResult.value = ''
    return loadMoreDevice()
  }

  function clearSearch(): Promise<void> {
    handover.remove('searchBuyTitle')
    query.value.search = ''
    searchResult.value = ''
    return loadMoreDevice()
  }

  function magnifier(): Promise<void> {
    if (searchResult.value !== '') return Promise.resolve()
    filters.value = {}
    query.value = freshQuery(null)
    return loadMoreDevice()
  }

  function chooseCategory(r: CategoryChoice | null | undefined): Promise<void> {
    if (isRecord(r) && !isEmpty(r.cateCode)) {
      const name = isEmpty(r.cateCname) ? undefined : String(r.cateCname)
      if (name !== undefined) filters.value = { ...filters.value, cateCode: name }
      query.value.cateCode = String(r.cateCode)
      query.value.cateCname = name
    } else {
      const next = { ...filters.value }
      delete next.cateCode
      filters.value = next
      delete query.value.cateCode
    }
    return loadMoreDevice()
  }

  function choosePrice(r: PriceChoice | '' | null | undefined): Promise<void> {
    if (isRecord(r) && Array.isArray(r.computedPrice)) {
      filters.value = { ...filters.value, price: String(r.viewPrice ?? '') }
      query.value.price = r.computedPrice.map(Number)
      priceChecked.value = Number(r.isChecks) || 0
    } else {
      const next = { ...filters.value }
      delete next.price
      filters.value = next
      delete query.value.price
      priceChecked.value = 0
    }
    return loadMoreDevice()
  }

  /** The four picks handed to the advanced filter screen. */
  function advancedPicks(): AdvancedPick[] {
    const q = query.value
    const f = filters.value
    const pick = (v: unknown, label: string | undefined, dflt: number, dfltName: string): AdvancedPick => ({
      id: isEmpty(v) ? dflt : (v as number | string),
      name: isEmpty(label) ? dfltName : (label as string),
    })
    return [
      pick(q.dAddress, f.dAddress, -1, '不限'),
      pick(q.dDegree, f.dDegree, -1, '不限'),
      pick(q.dWorkStatus, f.dWorkStatus, -1, '不限'),
      pick(q.orderRule, f.orderRule, 0, '默认排序'),
    ]
  }

  /** When the tab is first created, before its first show. */
  function takeOnCreate(routeQuery: Record<string, string | undefined>): void {
    const dt = storedTab('deviceType')
    if (dt !== undefined) {
      selected.value = dt
      paged.clear()
      query.value.isOnlineStatus = dt
    }
    handover.remove('deviceType')
    const routeKeys: Array<[string, 'SearchBuyCateCode' | 'SearchBuyCateName' | 'SearchBuyAddress']> = [
      ['cateCode', 'SearchBuyCateCode'],
      ['cateCname', 'SearchBuyCateName'],
      ['dAddress', 'SearchBuyAddress'],
    ]
    for (const [q, key] of routeKeys) {
      const v = routeQuery[q]
      if (v !== undefined && v !== '') handover.set(key, v)
    }
  }

  function applyAdvancedFilters(): void {
    const af = handover.get('advancedFilters')
    if (Array.isArray(af) && af.length > 0) {
      const chips = { ...filters.value }
      const q = query.value
      ADVANCED_FIELDS.forEach((field, i) => {
        const e: unknown = af[i]
        if (!isRecord(e)) return
        if (sameValue(e.id, -1) || isEmpty(e.id)) {
          delete chips[field]
          delete q[field]
          return
        }
        chips[field] = String(e.name ?? '')
        if (field === 'orderRule') q.orderRule = e.id as string | number
        else q[field] = String(e.id)
      })
      filters.value = chips
    }
    handover.remove('advancedFilters')
  }

  /** Every show, in its fixed order; `closeDropdowns` runs on the next render tick. */
  function takeOnShow(closeDropdowns: () => void): void {
    let loaded = false
    if (sameValue(stored('selected'), -1)) {
      handover.remove('selected')
      selected.value = 0
      paged.clear()
      filters.value = {}
      searchResult.value = ''
      query.value = freshQuery(null)
      void loadMoreDevice()
      loaded = true
    }
    void loadPriceFont()
    handover.remove('checkAddr', 'checkAddrDeviceId')
    noDeviceShow.value = false
    const dt = storedTab('deviceType')
    if (dt === undefined) handover.remove('deviceType')
    if (dt !== undefined) {
      selected.value = dt
      paged.clear()
      filters.value = {}
      searchResult.value = ''
      query.value = freshQuery(dt)
      void loadMoreDevice()
      handover.remove('deviceType')
    } else {
      closeDropdowns()
      applyAdvancedFilters()
      const title = stored('searchBuyTitle')
      if (typeof title === 'string' && title !== '') {
        filters.value = {}
        query.value = { limit: 10, search: title, isOnlineStatus: null }
        searchResult.value = title
      }
      const addr = stored('SearchBuyAddress')
      if (addr !== undefined) query.value.dAddress = String(addr)
      const code = stored('SearchBuyCateCode')
      if (code !== undefined) {
        if (stored('finSimilarSb') !== undefined) {
          handover.remove('finSimilarSb', 'searchBuyTitle')
          query.value.search = ''
          searchResult.value = ''
        }
        const name = stored('SearchBuyCateName')
        filters.value = { ...filters.value, cateCode: name === undefined ? '' : String(name) }
        query.value.cateCode = String(code)
      }
      // Back from a detail keeps the list there is; a tab that has none yet (its first show after a shared
      // link's detail) loads whatever the detail left behind.
      const keepList = stored('toBuyList') !== undefined && (paged.loaded.value || deviceList.value.length > 0)
      if (!keepList && !loaded) void loadMoreDevice()
      handover.remove(...HANDOVER_KEYS_AFTER_SHOW)
    }
    noDeviceShow.value = deviceList.value.length === 0 && loadMoreStatus.value === 'nomore'
  }

  return {
    filterComputed,
    filters,
    selected,
    deviceList,
    loadMoreStatus,
    loaded: paged.loaded,
    noDeviceShow,
    searchResult,
    priceChecked,
    loadMoreDevice,
    onPullDown,
    tapStatusTab,
    removeChip,
    resetFilters,
    clearSearch,
    magnifier,
    chooseCategory,
    choosePrice,
    advancedPicks,
    takeOnCreate,
    takeOnShow,
  }
}

export type BuyList = ReturnType<typeof useBuyList>
