// "我的发布": the seller's listings by review state and their AI drafts, one paged list per tab, and the
// listing actions. Every load starts the tab afresh from page 1; each reply writes only into its own tab.
import { computed, ref, type Ref } from 'vue'
import { nav, notice } from '@/platform'
import { isNoReply } from '@/client/http'
import { isRecord, isSuccess, replyMsg } from '@/client/reply'
import { usePagedList, type PagedList, type PageRead } from '@/common/usePagedList'
import { useSingleFlight } from '@/common/useSingleFlight'
import {
  aiProductDraftOf,
  firstPresent,
  getDraftPage,
  getMyProductPage,
  listingAction,
  myProductRowOf,
  REVIEW_APPROVED,
  REVIEW_PENDING,
  REVIEW_REJECTED,
  type AiProductDraft,
  type DReplyStatus,
  type ListingAction,
  type ListingPageForm,
  type MyProductRow,
} from '@/api/listings'

export const NETWORK_FAILED = '网络异常，请稍后重试'
export const LIMIT = 10

export interface LaunchTab {
  label: string
  /** The review state the tab lists; none for the drafts. */
  code?: DReplyStatus
  emptyText: string
}

export const LAUNCH_TABS: readonly LaunchTab[] = [
  { label: '待审核', code: REVIEW_PENDING, emptyText: '暂无更多信息' },
  { label: '审核通过', code: REVIEW_APPROVED, emptyText: '暂无更多信息' },
  { label: '审核拒绝', code: REVIEW_REJECTED, emptyText: '该条件下暂无数据信息 敬请期待！' },
  { label: '草稿箱', emptyText: '暂无草稿' },
]

export const DRAFTS_TAB = 3

export function showFailure(reply: unknown): void {
  notice.toast({ title: replyMsg(isNoReply(reply) ? undefined : reply, NETWORK_FAILED), icon: 'error' })
}

function numberOr(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

/** A listing page: code 0; the end once the next page is past `totalPage` (at once with 0). */
export function readListingPage(reply: unknown, page: number): (PageRead<MyProductRow> & { totalCount: number }) | null {
  if (!isSuccess(reply)) return null
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : {}
  const rows = (Array.isArray(data.list) ? data.list : []).map(myProductRowOf).filter((r): r is MyProductRow => r !== null)
  const totalPage = numberOr(data.totalPage, 0)
  return { rows, end: page + 1 > totalPage, totalCount: numberOr(data.totalCount, rows.length) }
}

/** A draft page read loosely: no `code` (or null) is a success, `data` may be absent, the rows and totals
 * come under several names; without a total-page count the end is a short page. */
export function readDraftPage(reply: unknown, page: number): (PageRead<AiProductDraft> & { totalCount: number }) | null {
  if (!isRecord(reply)) return null
  const code = reply.code
  if (code !== undefined && code !== null && !isSuccess(reply)) return null
  const data = isRecord(reply.data) ? reply.data : {}
  const list = firstPresent(data, ['list', 'records', 'rows', 'drafts'])
  const raw = Array.isArray(list) ? list : []
  const totalPages = numberOr(firstPresent(data, ['totalPage', 'pages']), 0)
  const current = numberOr(firstPresent(data, ['currentPage', 'page']), page)
  const totalCount = numberOr(firstPresent(data, ['totalCount', 'total']), raw.length)
  const end = totalPages === 0 ? raw.length < LIMIT : current + 1 > totalPages
  return { rows: raw.map(aiProductDraftOf), end, totalCount }
}

export interface LaunchTabList<T> {
  pages: PagedList<T>
  /** False once a reply said the tab has nothing. */
  haveData: Ref<boolean>
}

function tabList<T>(
  send: (form: ListingPageForm) => Promise<unknown>,
  read: (reply: unknown, page: number) => (PageRead<T> & { totalCount: number }) | null,
  code: DReplyStatus | undefined,
): LaunchTabList<T> {
  const haveData = ref(true)
  const pages = usePagedList<T>({
    request: (page, limit) =>
      send({ page, limit, loadMoreStatus: 'loading', haveData: haveData.value, ...(code !== undefined ? { dReplyStatus: code } : {}) }),
    read: (reply, page) => {
      const r = read(reply, page)
      if (r && r.totalCount === 0) haveData.value = false
      return r
    },
    limit: LIMIT,
    onFail: showFailure,
  })
  return { pages, haveData }
}

export function useMyLaunch() {
  const current = ref(0)
  const listings = LAUNCH_TABS.slice(0, DRAFTS_TAB).map((t) => tabList(getMyProductPage, readListingPage, t.code))
  const drafts = tabList(getDraftPage, readDraftPage, undefined)
  const lists: ReadonlyArray<LaunchTabList<MyProductRow> | LaunchTabList<AiProductDraft>> = [...listings, drafts]
  const shown = computed(() => lists[current.value]!)
  const flight = useSingleFlight()

  /** The current tab from page 1; the pull-down stops when it ends. */
  async function loadTab(): Promise<void> {
    const tab = lists[current.value]!
    tab.pages.clear()
    tab.haveData.value = true
    await tab.pages.reload()
    nav.stopPullDownRefresh()
  }

  function nextPage(): Promise<void> {
    const tab = lists[current.value]!
    const status = tab.pages.status.value
    if (status !== 'loadmore' && status !== 'error') return Promise.resolve()
    return tab.pages.loadMore()
  }

  function changeTab(index: number): void {
    if (index === current.value || !lists[index]) return
    current.value = index
    void loadTab()
  }

  const DONE: Record<ListingAction, { title: string; icon: 'success' | 'none' }> = {
    up: { title: '上架成功', icon: 'success' },
    down: { title: '下架成功', icon: 'success' },
    sale: { title: '售出成功!', icon: 'none' },
    refresh: { title: '刷新成功!', icon: 'none' },
    del: { title: '删除成功!', icon: 'none' },
  }

  /** One action at a time; true when the service accepted it (the tab is then reloaded, then the toast shows). */
  async function act(action: ListingAction, deviceId: string | number): Promise<boolean> {
    const done = await flight.run(async () => {
      const reply = await listingAction(action, deviceId)
      if (reply === undefined) return false
      if (!isSuccess(reply)) {
        showFailure(reply)
        return false
      }
      return true
    })
    if (!done) return false
    // The reload's loading indicator would take the toast's place: the toast follows the fresh page.
    await loadTab()
    notice.toast(DONE[action])
    return true
  }

  return { current, listings, drafts, shown, busy: flight.busy, loadTab, nextPage, changeTab, act }
}
