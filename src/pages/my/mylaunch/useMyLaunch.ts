// "我的发布": the seller's listings by review state and their AI drafts, one paged list per tab, and the
// listing actions. Every load starts the tab afresh from page 1; each reply writes only into its own tab.
import { computed, ref, type Ref } from 'vue'
import { nav, notice } from '@/platform'
import type { Failure, Outcome } from '@/client/outcome'
import { usePagedList, type PagedList, type PageRead } from '@/common/usePagedList'
import { okOrSay, useAction } from '@/common/useAction'
import {
  getDraftPage,
  getMyProductPage,
  listingAction,
  REVIEW_APPROVED,
  REVIEW_PENDING,
  REVIEW_REJECTED,
  type AiProductDraft,
  type DReplyStatus,
  type ListingAction,
  type ListingPage,
  type ListingPageForm,
  type MyProductRow,
} from '@/api/listings'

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

export function showFailure(failure: Failure): void {
  okOrSay(failure)
}

/** A listing page ends once the next page is past `totalPage` (at once with 0). */
export function listingPageRead(p: ListingPage<MyProductRow>, page: number): PageRead<MyProductRow> {
  return { rows: p.rows, end: page + 1 > p.totalPage }
}

/** Without a total-page count a draft page ends the list when it is short. */
export function draftPageRead(p: ListingPage<AiProductDraft>, page: number): PageRead<AiProductDraft> {
  const end = p.totalPage === 0 ? p.rows.length < LIMIT : (p.currentPage ?? page) + 1 > p.totalPage
  return { rows: p.rows, end }
}

export interface LaunchTabList<T> {
  pages: PagedList<T>
  /** False once a reply said the tab has nothing. */
  haveData: Ref<boolean>
}

function tabList<T>(
  send: (form: ListingPageForm) => Promise<Outcome<ListingPage<T>>>,
  read: (p: ListingPage<T>, page: number) => PageRead<T>,
  code: DReplyStatus | undefined,
): LaunchTabList<T> {
  const haveData = ref(true)
  const pages = usePagedList<T, ListingPage<T>>({
    ask: (page, limit) =>
      send({ page, limit, loadMoreStatus: 'loading', haveData: haveData.value, ...(code !== undefined ? { dReplyStatus: code } : {}) }),
    rows: (p, page) => {
      if (p.totalCount === 0) haveData.value = false
      return read(p, page)
    },
    limit: LIMIT,
    onFail: showFailure,
  })
  return { pages, haveData }
}

export function useMyLaunch() {
  const current = ref(0)
  const listings = LAUNCH_TABS.slice(0, DRAFTS_TAB).map((t) => tabList(getMyProductPage, listingPageRead, t.code))
  const drafts = tabList(getDraftPage, draftPageRead, undefined)
  const lists: ReadonlyArray<LaunchTabList<MyProductRow> | LaunchTabList<AiProductDraft>> = [...listings, drafts]
  const shown = computed(() => lists[current.value]!)
  const action = useAction()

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
  async function act(kind: ListingAction, deviceId: string | number): Promise<boolean> {
    const got = await action.run(() => listingAction(kind, deviceId), { noBody: 'refused', ok: () => undefined })
    if (got?.kind !== 'ok') return false
    // The reload's loading indicator would take the toast's place: the toast follows the fresh page.
    await loadTab()
    notice.toast(DONE[kind])
    return true
  }

  return { current, listings, drafts, shown, busy: action.busy, loadTab, nextPage, changeTab, act }
}
