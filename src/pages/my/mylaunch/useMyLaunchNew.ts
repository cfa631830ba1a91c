// The second "我的发布": one paged list that each tab and each search reloads, the shelf toggle and the
// poster's QR request (one of each at a time), and the shop profile the posters carry.
import { computed, ref } from 'vue'
import { nav, notice } from '@/platform'
import type { Failure, Outcome } from '@/client/outcome'
import { usePagedList, type PageRead } from '@/common/usePagedList'
import { REVIEW_APPROVED, REVIEW_PENDING, REVIEW_REJECTED, type AiProductDraft, type DReplyStatus } from '@/api/listings'
import {
  getDraftPage2,
  getMyProductPage2,
  getMyShopInfo,
  looseFailureText,
  postersRequest,
  SHOP_LOADING,
  shelfRequest,
  type ListingCard,
  type LoosePage,
  type ListingTabKey,
  type ShopProfile,
} from '@/api/listings2'

export const PAGE_SIZE = 10

export interface LaunchTab2 {
  key: ListingTabKey
  label: string
  code?: DReplyStatus
}

export const TABS2: readonly LaunchTab2[] = [
  { key: 'review_approved', label: '审核通过', code: REVIEW_APPROVED },
  { key: 'pending_review', label: '待审核', code: REVIEW_PENDING },
  { key: 'review_rejected', label: '审核拒绝', code: REVIEW_REJECTED },
  { key: 'draft_box', label: '草稿箱' },
]

/** `tab`, else `status`: "2"/"pending_review", "3"/"review_rejected", "4"/"draft_box"; anything else approved. */
export function tabOfQuery(query: Record<string, string | undefined>): ListingTabKey {
  const v = query.tab !== undefined ? query.tab : query.status
  if (v === '2' || v === 'pending_review') return 'pending_review'
  if (v === '3' || v === 'review_rejected') return 'review_rejected'
  if (v === '4' || v === 'draft_box') return 'draft_box'
  return 'review_approved'
}

export type LaunchItem = { kind: 'card'; card: ListingCard } | { kind: 'draft'; draft: AiProductDraft }

const FALLBACK: Record<'cards' | 'drafts', string> = { cards: '设备列表加载失败', drafts: '草稿列表加载失败' }

function fail(got: Failure, fallback: string): void {
  notice.toast({ title: looseFailureText(got, fallback), icon: 'error' })
}

/** A page of either list: more pages while 10 rows came (no total) or the current page is short of the total. */
export function launchPageRead(p: LoosePage<LaunchItem>, page: number): PageRead<LaunchItem> {
  const more = p.totalPage === 0 ? p.rows.length >= PAGE_SIZE : (p.currentPage ?? page) < p.totalPage
  return { rows: p.rows, end: !more }
}

function asItems<T>(got: Outcome<LoosePage<T>>, item: (row: T) => LaunchItem): Outcome<LoosePage<LaunchItem>> {
  return got.kind === 'ok' ? { ...got, data: { ...got.data, rows: got.data.rows.map(item) } } : got
}

export function useMyLaunchNew() {
  const tab = ref<ListingTabKey>('review_approved')
  const search = ref('')
  /** The first page is out (the body's loading text). */
  const loading = ref(true)
  const shelfId = ref('')
  const posterId = ref('')
  const shop = ref<ShopProfile>({ ...SHOP_LOADING })
  let firstLoads = 0

  const pages = usePagedList<LaunchItem, LoosePage<LaunchItem>>({
    ask: async (page, limit) => {
      const { key, code } = TABS2.find((x) => x.key === tab.value)!
      return code === undefined
        ? asItems(await getDraftPage2({ page, limit, search: search.value }), (draft) => ({ kind: 'draft', draft }))
        : asItems(await getMyProductPage2({ dReplyStatus: code, page, limit, search: search.value }, key), (card) => ({ kind: 'card', card }))
    },
    rows: launchPageRead,
    limit: PAGE_SIZE,
    onFail: (failure) => fail(failure, FALLBACK[tab.value === 'draft_box' ? 'drafts' : 'cards']),
  })
  const loadingMore = computed(() => pages.status.value === 'loading' && !loading.value)
  const more = computed(() => pages.status.value !== 'nomore')

  /** Page 1 of the current tab; a reply to an older load is dropped. */
  async function reload(): Promise<void> {
    const mine = ++firstLoads
    loading.value = true
    pages.clear()
    await pages.reload()
    if (mine !== firstLoads) return
    loading.value = false
    nav.stopPullDownRefresh()
  }

  async function loadMore(): Promise<void> {
    if (loading.value || pages.status.value === 'loading' || pages.status.value === 'nomore') return
    await pages.loadMore()
    nav.stopPullDownRefresh()
  }

  function changeTab(key: ListingTabKey): void {
    tab.value = key
    if (key === 'draft_box') search.value = ''
    void reload()
  }

  function confirmSearch(): void {
    if (tab.value === 'draft_box') return
    void reload()
  }

  function replaceCard(id: string, change: Partial<ListingCard>): void {
    pages.patch(
      (it) => it.kind === 'card' && it.card.id === id,
      (it) => (it.kind === 'card' ? { kind: 'card', card: { ...it.card, ...change } } : it),
    )
  }

  /** One shelf request for the whole screen; on success only that card changes. */
  async function toggleShelf(card: ListingCard): Promise<void> {
    if (shelfId.value !== '') return
    shelfId.value = card.id
    const up = card.shelf === 0
    try {
      const got = await shelfRequest(up, card.id)
      if (got.kind === 'ok') {
        replaceCard(card.id, { shelf: up ? 1 : 0 })
        notice.toast({ title: up ? '上架成功' : '下架成功', icon: 'success' })
      } else fail(got, '操作失败')
    } finally {
      shelfId.value = ''
    }
  }

  /** One QR request for the whole screen; the address lands on its card only. */
  async function requestQr(card: ListingCard): Promise<void> {
    if (posterId.value !== '') return
    posterId.value = card.id
    try {
      const got = await postersRequest(card.id)
      if (got.kind === 'ok') {
        if (got.data !== '') replaceCard(card.id, { qrCodeUrl: got.data })
        notice.toast({ title: '海报已生成，可点击查看海报', icon: 'none' })
      } else fail(got, '海报生成失败')
    } finally {
      posterId.value = ''
    }
  }

  /** Once with the list; a failure keeps the starting texts. */
  async function loadShop(): Promise<void> {
    const got = await getMyShopInfo()
    if (got.kind === 'ok') shop.value = got.data
  }

  return { tab, search, loading, loadingMore, more, pages, shelfId, posterId, shop, reload, loadMore, changeTab, confirmSearch, toggleShelf, requestQr, loadShop }
}
