// The second "我的发布": one paged list that each tab and each search reloads, the shelf toggle and the
// poster's QR request (one of each at a time), and the shop profile the posters carry.
import { computed, ref } from 'vue'
import { nav, notice } from '@/platform'
import { isNoReply } from '@/client/http'
import { usePagedList, type PageRead } from '@/common/usePagedList'
import { aiProductDraftOf, REVIEW_APPROVED, REVIEW_PENDING, REVIEW_REJECTED, type AiProductDraft, type DReplyStatus } from '@/api/listings'
import {
  getDraftPage2,
  getMyProductPage2,
  getMyShopInfo,
  isLooseSuccess,
  listingCardOf,
  looseData,
  looseMessage,
  loosePageOf,
  postersRequest,
  qrAddressOf,
  SHOP_LOADING,
  shelfRequest,
  shopProfileOf,
  type ListingCard,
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

function fail(reply: unknown, fallback: string): void {
  notice.toast({ title: looseMessage(isNoReply(reply) ? undefined : reply, fallback), icon: 'error' })
}

/** A page of either list: more pages while 10 rows came (no total) or the current page is short of the total. */
export function readLaunchPage(reply: unknown, page: number, tab: ListingTabKey): PageRead<LaunchItem> | null {
  if (!isLooseSuccess(reply)) return null
  const p = loosePageOf(reply, page)
  const rows: LaunchItem[] =
    tab === 'draft_box'
      ? p.rows.map((r) => ({ kind: 'draft', draft: aiProductDraftOf(r) }))
      : p.rows.map((r) => ({ kind: 'card', card: listingCardOf(r, tab) }))
  const more = p.totalPage === 0 ? p.rows.length >= PAGE_SIZE : p.currentPage < p.totalPage
  return { rows, end: !more }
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

  const pages = usePagedList<LaunchItem>({
    request: (page, limit) => {
      const t = TABS2.find((x) => x.key === tab.value)!
      return t.code === undefined
        ? getDraftPage2({ page, limit, search: search.value })
        : getMyProductPage2({ dReplyStatus: t.code, page, limit, search: search.value })
    },
    read: (reply, page) => readLaunchPage(reply, page, tab.value),
    limit: PAGE_SIZE,
    onFail: (reply) => fail(reply, FALLBACK[tab.value === 'draft_box' ? 'drafts' : 'cards']),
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
      const reply = await shelfRequest(up, card.id)
      if (isLooseSuccess(reply)) {
        replaceCard(card.id, { shelf: up ? 1 : 0 })
        notice.toast({ title: up ? '上架成功' : '下架成功', icon: 'success' })
      } else fail(reply, '操作失败')
    } finally {
      shelfId.value = ''
    }
  }

  /** One QR request for the whole screen; the address lands on its card only. */
  async function requestQr(card: ListingCard): Promise<void> {
    if (posterId.value !== '') return
    posterId.value = card.id
    try {
      const reply = await postersRequest(card.id)
      if (isLooseSuccess(reply)) {
        const qr = qrAddressOf(looseData(reply))
        if (qr !== '') replaceCard(card.id, { qrCodeUrl: qr })
        notice.toast({ title: '海报已生成，可点击查看海报', icon: 'none' })
      } else fail(reply, '海报生成失败')
    } finally {
      posterId.value = ''
    }
  }

  /** Once with the list; a failure keeps the starting texts. */
  async function loadShop(): Promise<void> {
    const reply = await getMyShopInfo()
    if (isLooseSuccess(reply)) shop.value = shopProfileOf(looseData(reply))
  }

  return { tab, search, loading, loadingMore, more, pages, shelfId, posterId, shop, reload, loadMore, changeTab, confirmSearch, toggleShelf, requestQr, loadShop }
}
