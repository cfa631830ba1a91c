// A paged list: page 1 on (re)load, the next page on reach-bottom, one request at a time. It alone keeps the
// page number and the rows: a screen reads `page` and never counts pages itself, and changes rows through
// `patch`, `remove` and `replace`, never by writing `list`.
// A reply to a load that a newer load (or a clear) has replaced is dropped, so two queries never mix. A failed
// page puts the list in the 'error' state (PagedList shows "加载失败，点击重试"); the next load-more asks that
// load again.
//
// Use, over an api function that returns an outcome (client/outcome.ts):
//   const pages = usePagedList<Card, CardPage>({
//     ask: (page, limit) => fetchCards({ page, limit }),
//     rows: (data, page) => ({ rows: data.list, end: page >= data.totalPage }),
//     paging: { emptyPage: 'same' },            // the policies below; each has a default
//     onFail: (failure) => notice.toast(...),  // default: the service's msg, if any, as a toast
//   })
// A list over an endpoint still answering raw replies gives `request` (asked with `{ tellNoReply: true }`)
// and `read` (the rows of a successful reply, null for a failure) in place of `ask` and `rows`; its `onFail`
// gets the reply (or NO_REPLY).
import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { notice } from '@/platform'
import { isNoReply } from '@/client/http'
import type { Failure, Outcome } from '@/client/outcome'
import { replyMsg } from '@/client/reply'
import { useLatest } from '@/common/useLatest'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore' | 'error'

/** The load line's text in each state; a failed page reads `LOAD_FAILED_TEXT` unless the list words it itself. */
export type LoadTexts = Record<Exclude<LoadStatus, 'error'>, string> & { error?: string }

export const LOAD_FAILED_TEXT = '加载失败，点击重试'

/** The line for `status` in `texts`. */
export function loadText(texts: LoadTexts, status: LoadStatus): string {
  return status === 'error' ? (texts.error ?? LOAD_FAILED_TEXT) : texts[status]
}

export interface PageRead<T> {
  rows: T[]
  /** No page after this one. */
  end: boolean
}

/**
 * What a failed page does (a refusal, a success that did not read, no reply):
 * - 'keep' (default): the list stays as it was, in the 'error' state;
 * - 'empty': as 'keep', and a failed reload that came with a reply empties the list and starts from page 1;
 * - 'end': anything but a page (the sign-in hand-over and an empty body too) ends the list, a failed reload
 *   emptying it; no further page is asked for.
 * The sign-in hand-over and an empty body change nothing under 'keep' and 'empty'.
 */
export type FailurePolicy = 'keep' | 'empty' | 'end'

/**
 * When a reload goes out:
 * - 'replace' (default): at once; the older reply is dropped when it comes, and the page number moves only
 *   with the rows shown;
 * - 'restart': at once, and the page number is back to 1 as it is sent (a query read meanwhile says page 1;
 *   after a reload that got nothing the next load-more asks page 1);
 * - 'queue': after the request out, whose reply is dropped, so one request is out at a time and the newest
 *   query is never lost.
 */
export type ReloadPolicy = 'replace' | 'restart' | 'queue'

export interface PagingPolicy {
  /** 'stop' (default): no load-more once the end was reached; 'ask': the next page is still asked (the
   * service's list may grow). */
  atEnd?: 'stop' | 'ask'
  /** 'next' (default): an empty page moves the page number on; 'same': it stays, the next load asks it again. */
  emptyPage?: 'next' | 'same'
}

interface Policies<T> {
  /** Rows per page; default 10. */
  limit?: number
  failure?: FailurePolicy
  reload?: ReloadPolicy
  paging?: PagingPolicy
  /** After a page has been applied. */
  onApplied?: (rows: T[], page: number, replace: boolean) => void
}

/** Over an api function that returns an outcome. */
export interface AskOptions<T, D> extends Policies<T> {
  ask: (page: number, limit: number) => Promise<Outcome<D>>
  /** The page's rows and end from the outcome's data; null when the data cannot be a page. */
  rows: (data: D, page: number, limit: number) => PageRead<T> | null
  /** A failed page; default: its msg as a toast. */
  onFail?: (failure: Failure) => void
  request?: never
  read?: never
}

/** Over an endpoint that answers the client's raw reply. */
export interface RequestOptions<T> extends Policies<T> {
  /** One page, asked with `{ tellNoReply: true }` (the reply body, NO_REPLY, undefined or null). */
  request: (page: number, limit: number) => Promise<unknown>
  /** The rows and the end of a successful reply; null when the reply is a failure. */
  read: (reply: unknown, page: number, limit: number) => PageRead<T> | null
  /** A failed page: the reply that came, or NO_REPLY; default: its msg as a toast. */
  onFail?: (reply: unknown) => void
  ask?: never
  rows?: never
}

export type PagedListOptions<T, D = unknown> = AskOptions<T, D> | RequestOptions<T>

/** Which rows a change is for: an index, or every row the test picks. */
export type RowPick<T> = number | ((row: T, index: number) => boolean)

export interface PagedList<T> {
  list: Readonly<ShallowRef<T[]>>
  /** The page the next load-more asks for. */
  page: Readonly<Ref<number>>
  status: Readonly<Ref<LoadStatus>>
  /** A page has come since the list was created or cleared (for the empty state). */
  loaded: Readonly<Ref<boolean>>
  empty: Readonly<Ref<boolean>>
  /** From page 1, replacing the list when the reply comes. */
  reload(): Promise<void>
  /** The next page (after a failure: the failed load again), unless one is out or the end was reached. */
  loadMore(): Promise<void>
  /** Empties the list and starts again from page 1; a reply still out is dropped. */
  clear(): void
  /** Changes the picked rows: merges `changes` into each, or puts what the function makes in its place. */
  patch(pick: RowPick<T>, changes: Partial<T> | ((row: T) => T)): void
  /** Takes the picked rows out. */
  remove(pick: RowPick<T>): void
  /** Puts `rows` in place of the whole list (a refresh of the pages shown); the page number stays. */
  replace(rows: T[]): void
}

/** The service's msg, if any, as a toast: a failed page's default. */
export function showReplyMsg(reply: unknown): void {
  const msg = replyMsg(reply, '')
  if (msg !== '') notice.toast({ title: msg, icon: 'none' })
}

function showFailureMsg(failure: Failure): void {
  const msg = 'msg' in failure ? failure.msg : ''
  if (msg !== '') notice.toast({ title: msg, icon: 'none' })
}

// One page as the list takes it: its rows, a failure to report, or nothing (the sign-in hand-over, no body).
type Step<T> = { kind: 'page'; read: PageRead<T> } | { kind: 'failed'; came: boolean; report: () => void } | { kind: 'nothing' }

function stepper<T, D>(opts: PagedListOptions<T, D>): (page: number, limit: number) => Promise<Step<T>> {
  if (opts.ask) {
    const onFail = opts.onFail ?? showFailureMsg
    return async (page, limit) => {
      let outcome: Outcome<D>
      try {
        outcome = await opts.ask(page, limit)
      } catch (e) {
        console.error('page request failed', e)
        return { kind: 'nothing' }
      }
      if (outcome.kind === 'signIn' || outcome.kind === 'noBody') return { kind: 'nothing' }
      if (outcome.kind === 'ok') {
        const read = opts.rows(outcome.data, page, limit)
        if (read) return { kind: 'page', read }
        const failure: Failure = { kind: 'malformed', msg: outcome.msg }
        return { kind: 'failed', came: true, report: () => onFail(failure) }
      }
      return { kind: 'failed', came: outcome.kind !== 'noReply', report: () => onFail(outcome) }
    }
  }
  const onFail = opts.onFail ?? showReplyMsg
  return async (page, limit) => {
    let reply: unknown
    try {
      reply = await opts.request(page, limit)
    } catch (e) {
      console.error('page request failed', e)
      return { kind: 'nothing' }
    }
    if (reply === undefined || reply === null) return { kind: 'nothing' }
    if (isNoReply(reply)) return { kind: 'failed', came: false, report: () => onFail(reply) }
    const read = opts.read(reply, page, limit)
    return read ? { kind: 'page', read } : { kind: 'failed', came: true, report: () => onFail(reply) }
  }
}

export function usePagedList<T, D = unknown>(opts: PagedListOptions<T, D>): PagedList<T> {
  const limit = opts.limit ?? 10
  const failure = opts.failure ?? 'keep'
  const reloadPolicy = opts.reload ?? 'replace'
  const stopAtEnd = (opts.paging?.atEnd ?? 'stop') === 'stop'
  const holdOnEmpty = opts.paging?.emptyPage === 'same'
  const step = stepper(opts)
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
  /** The load that failed, asked again by the next load-more. */
  let failed: { page: number; replace: boolean } | null = null

  function waitForOut(p: number, replace: boolean): Promise<void> {
    latest.drop()
    status.value = 'loading'
    queued?.settle()
    return new Promise<void>((resolve) => {
      queued = { run: () => void loadPage(p, replace).then(resolve), settle: resolve }
    })
  }

  function emptyAgain(): void {
    list.value = []
    page.value = 1
  }

  async function loadPage(p: number, replace: boolean): Promise<void> {
    if (reloadPolicy === 'queue' && out > 0) return waitForOut(p, replace)
    const current = latest.next()
    if (replace && reloadPolicy === 'restart') page.value = 1
    busy = true
    failed = null
    status.value = 'loading'
    out += 1
    const got = await step(p, limit)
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
      if (reloadPolicy === 'queue') busy = false
      return
    }
    busy = false
    if (got.kind === 'page') return apply(got.read, p, replace)
    if (failure === 'end') {
      if (got.kind === 'failed') got.report()
      if (replace) {
        emptyAgain()
        loaded.value = true
      }
      status.value = 'nomore'
      return
    }
    if (got.kind === 'nothing') {
      status.value = 'loadmore'
      return
    }
    if (got.came && replace && failure === 'empty') emptyAgain()
    got.report()
    failed = { page: p, replace }
    status.value = 'error'
  }

  function apply(read: PageRead<T>, p: number, replace: boolean): void {
    list.value = replace ? read.rows : list.value.concat(read.rows)
    loaded.value = true
    page.value = holdOnEmpty && read.rows.length === 0 ? p : p + 1
    status.value = read.end ? 'nomore' : 'loadmore'
    opts.onApplied?.(read.rows, p, replace)
  }

  function clear(): void {
    latest.drop()
    // With the queue the request out still counts: the next load waits for it.
    busy = reloadPolicy === 'queue' ? out > 0 : false
    failed = null
    list.value = []
    page.value = 1
    status.value = 'loadmore'
    loaded.value = false
  }

  function loadMore(): Promise<void> {
    if (busy || (stopAtEnd && status.value === 'nomore')) return Promise.resolve()
    if (failed && status.value === 'error') return loadPage(failed.page, failed.replace)
    return loadPage(page.value, false)
  }

  const picked = (pick: RowPick<T>) => (typeof pick === 'number' ? (_row: T, i: number) => i === pick : pick)

  function patch(pick: RowPick<T>, changes: Partial<T> | ((row: T) => T)): void {
    const test = picked(pick)
    const change = typeof changes === 'function' ? changes : (row: T): T => ({ ...row, ...changes })
    let any = false
    const next = list.value.map((row, i) => {
      if (!test(row, i)) return row
      any = true
      return change(row)
    })
    if (any) list.value = next
  }

  function remove(pick: RowPick<T>): void {
    const test = picked(pick)
    const next = list.value.filter((row, i) => !test(row, i))
    if (next.length !== list.value.length) list.value = next
  }

  return {
    list,
    page,
    status,
    loaded,
    empty: computed(() => loaded.value && list.value.length === 0),
    reload: () => loadPage(1, true),
    loadMore,
    clear,
    patch,
    remove,
    replace: (rows) => {
      list.value = rows
    },
  }
}
