// A paged list: page 1 on (re)load, the next page on reach-bottom, one request at a time. It alone keeps the
// page number: a screen reads `page` and never counts pages itself.
// A reply to a load that a newer load (or a clear) has replaced is dropped, so two queries never mix; a failed
// page leaves the list as it was and the control back on "loadmore", so the member can ask again.
import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { notice } from '@/platform'
import { isNoReply } from '@/common/http'
import { replyMsg } from '@/common/reply'
import { useLatest } from '@/common/useLatest'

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
  /** A failed reply that came (with `tellNoReply`, also `NO_REPLY`); default: its `msg` as a toast. */
  onFail?: (reply: unknown) => void
  /** Refuse a load-more once the end was reached; default true. A list whose service may grow pages sets false. */
  stopAtEnd?: boolean
  /** A failed reply to a reload empties the list (a reply with no envelope still changes nothing); default false. */
  emptyOnFailedReload?: boolean
  /** After a successful reply has been applied. */
  onApplied?: (rows: T[], page: number, replace: boolean) => void
  /**
   * The request asks the client with `{ tellNoReply: true }`: `NO_REPLY` (no reply came) then goes to `onFail`,
   * the list staying as it was, while `undefined` (the sign-in hand-over) and `null` (no body) change nothing.
   * Default false: every empty reply changes nothing.
   */
  tellNoReply?: boolean
  /**
   * A reload puts the page number back to 1 as it is sent, not when its reply comes: a query read meanwhile
   * says page 1, and after a reload that got no reply the next load-more asks page 1 again. Default false:
   * the page moves only with the rows shown.
   */
  pageOneOnReload?: boolean
  /**
   * A reload asked while a request is out waits for it: that reply is dropped and the reload goes out when it
   * ends, so one request is out at a time and the newest query is never lost. Default false: the reload goes
   * out at once and the older reply is dropped when it comes.
   */
  queue?: boolean
  /**
   * Any outcome but a successful reply (a refusal, no reply, the sign-in hand-over, no body) ends the list:
   * no further page is asked for, and a reload that failed empties it. Default false.
   */
  endOnFail?: boolean
  /** A page that brings no rows leaves the page number where it was (the next load asks it again). Default false. */
  holdPageOnEmpty?: boolean
}

export interface PagedList<T> {
  list: ShallowRef<T[]>
  /** The page the next load-more asks for. */
  page: Readonly<Ref<number>>
  status: Ref<LoadStatus>
  /** A page has come since the list was created or cleared (for the empty state). */
  loaded: Readonly<Ref<boolean>>
  empty: Readonly<Ref<boolean>>
  /** From page 1, replacing the list when the reply comes. */
  reload(): Promise<void>
  /** The next page, unless one is out or the end was reached. */
  loadMore(): Promise<void>
  /** Empties the list and starts again from page 1; a reply still out is dropped. */
  clear(): void
}

export function showReplyMsg(reply: unknown): void {
  const msg = replyMsg(reply, '')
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
  const latest = useLatest()
  let busy = false
  /** Requests out (the queue waits for none to be out). */
  let out = 0
  /** The reload waiting for the request out; a newer one replaces it and settles the older caller. */
  let queued: { run: () => void; settle: () => void } | null = null

  function waitForOut(p: number, replace: boolean): Promise<void> {
    latest.drop()
    status.value = 'loading'
    queued?.settle()
    return new Promise<void>((resolve) => {
      queued = { run: () => void loadPage(p, replace).then(resolve), settle: resolve }
    })
  }

  function failEnds(replace: boolean): void {
    if (replace) {
      list.value = []
      page.value = 1
      loaded.value = true
    }
    status.value = 'nomore'
  }

  async function loadPage(p: number, replace: boolean): Promise<void> {
    if (opts.queue && out > 0) return waitForOut(p, replace)
    const current = latest.next()
    if (replace && opts.pageOneOnReload) page.value = 1
    busy = true
    status.value = 'loading'
    out += 1
    let reply: unknown
    try {
      reply = await opts.request(p, limit)
    } catch (e) {
      console.error('page request failed', e)
      reply = undefined
    }
    out -= 1
    if (queued) {
      const next = queued
      queued = null
      busy = false
      next.run()
      return
    }
    if (!current()) {
      // Nothing newer is out when loads queue: a dropped reply (after a clear) frees the list.
      if (opts.queue) busy = false
      return
    }
    busy = false
    if (opts.endOnFail) {
      const read = reply !== undefined && reply !== null && !isNoReply(reply) ? opts.read(reply, p, limit) : null
      if (!read) {
        if (reply !== undefined && reply !== null) onFail(reply)
        failEnds(replace)
        return
      }
      apply(read, p, replace)
      return
    }
    if (opts.tellNoReply && isNoReply(reply)) {
      onFail(reply)
      status.value = 'loadmore'
      return
    }
    const came = reply !== undefined && !(opts.tellNoReply && reply === null)
    const read = came ? opts.read(reply, p, limit) : null
    if (!read) {
      if (came && replace && opts.emptyOnFailedReload) {
        list.value = []
        page.value = 1
      }
      if (came) onFail(reply)
      status.value = 'loadmore'
      return
    }
    apply(read, p, replace)
  }

  function apply(read: PageRead<T>, p: number, replace: boolean): void {
    list.value = replace ? read.rows : list.value.concat(read.rows)
    loaded.value = true
    page.value = opts.holdPageOnEmpty && read.rows.length === 0 ? p : p + 1
    status.value = read.end ? 'nomore' : 'loadmore'
    opts.onApplied?.(read.rows, p, replace)
  }

  function clear(): void {
    latest.drop()
    // With the queue the request out still counts: the next load waits for it.
    busy = opts.queue ? out > 0 : false
    list.value = []
    page.value = 1
    status.value = 'loadmore'
    loaded.value = false
  }

  return {
    list,
    page,
    status,
    loaded,
    empty: computed(() => loaded.value && list.value.length === 0),
    reload: () => loadPage(1, true),
    loadMore: () => (busy || (stopAtEnd && status.value === 'nomore') ? Promise.resolve() : loadPage(page.value, false)),
    clear,
  }
}
