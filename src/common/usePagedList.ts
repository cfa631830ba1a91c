// A paged list: page 1 on (re)load, the next page on reach-bottom, one request at a time.
// A reply to a load that a newer load has replaced is dropped, so two queries never mix; a failed page
// leaves the list as it was and the control back on "loadmore", so the member can ask again.
import { computed, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { notice } from '@/platform'
import { isRecord } from '@/common/reply'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

export interface PageRead<T> {
  rows: T[]
  /** No page after this one. */
  end: boolean
}

export interface PagedListOptions<T> {
  /** Sends the request for one page; resolves with the reply body, or undefined for the empty reply. */
  request: (page: number, limit: number) => Promise<unknown>
  /** The rows and the end rule of a successful reply; null when the reply is a failure. */
  read: (reply: unknown, page: number, limit: number) => PageRead<T> | null
  /** Rows per page; default 10. */
  limit?: number
  /** A failed reply that came; default: its `msg` as a toast. */
  onFail?: (reply: unknown) => void
  /** Refuse a load-more once the end was reached; default true. A list whose service may grow pages sets false. */
  stopAtEnd?: boolean
  /** A failed reply to a reload empties the list (a reply with no envelope still changes nothing); default false. */
  emptyOnFailedReload?: boolean
  /** After a successful reply has been applied. */
  onApplied?: (rows: T[], page: number, replace: boolean) => void
}

export interface PagedList<T> {
  list: ShallowRef<T[]>
  /** The page the next load-more asks for. */
  page: Ref<number>
  status: Ref<LoadStatus>
  /** A first page has come (for the empty state). */
  loaded: Ref<boolean>
  empty: Readonly<Ref<boolean>>
  /** From page 1, replacing the list when the reply comes. */
  reload(): Promise<void>
  /** The next page, unless one is out or the end was reached. */
  loadMore(): Promise<void>
}

export function showReplyMsg(reply: unknown): void {
  const msg = isRecord(reply) && typeof reply.msg === 'string' ? reply.msg : ''
  if (msg !== '') notice.toast({ title: msg, icon: 'none' })
}

export function usePagedList<T>(opts: PagedListOptions<T>): PagedList<T> {
  const limit = opts.limit ?? 10
  const onFail = opts.onFail ?? showReplyMsg
  const stopAtEnd = opts.stopAtEnd ?? true
  const list = shallowRef<T[]>([])
  const page = ref(1)
  const status = ref<LoadStatus>('loadmore')
  const loaded = ref(false)
  let generation = 0
  let busy = false
  let disposed = false
  onScopeDispose(() => {
    disposed = true
  })

  async function loadPage(p: number, replace: boolean): Promise<void> {
    const gen = replace ? ++generation : generation
    busy = true
    status.value = 'loading'
    let reply: unknown
    try {
      reply = await opts.request(p, limit)
    } catch (e) {
      console.error('page request failed', e)
      reply = undefined
    }
    if (disposed || gen !== generation) return
    busy = false
    const read = reply === undefined ? null : opts.read(reply, p, limit)
    if (!read) {
      if (reply !== undefined && replace && opts.emptyOnFailedReload) list.value = []
      if (reply !== undefined) onFail(reply)
      status.value = 'loadmore'
      return
    }
    list.value = replace ? read.rows : list.value.concat(read.rows)
    if (replace) loaded.value = true
    page.value = p + 1
    status.value = read.end ? 'nomore' : 'loadmore'
    opts.onApplied?.(read.rows, p, replace)
  }

  return {
    list,
    page,
    status,
    loaded,
    empty: computed(() => loaded.value && list.value.length === 0),
    reload: () => loadPage(1, true),
    loadMore: () => (busy || (stopAtEnd && status.value === 'nomore') ? Promise.resolve() : loadPage(page.value, false)),
  }
}
