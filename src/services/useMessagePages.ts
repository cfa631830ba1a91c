// The paging of the enquiry, appointment and shop lists: a page of fewer than 10 rows reads "无更多数据", yet
// the member may still ask for the next page (new rows arrive at the end); the first request of a screen
// carries its page as the text "1", later ones as a number (or every page a number, where the service wants
// numbers). Failed pages change nothing and show nothing unless the screen says otherwise.
import { computed, ref } from 'vue'
import { nav } from '@/platform'
import type { Failure, Outcome } from '@/client/outcome'
import { fetchMessagePage, type MessageListBody } from '@/api/enquiry'
import { usePagedList, type LoadStatus, type LoadTexts, type PageRead } from '@/common/usePagedList'

const LIMIT = 10

/** The line under the rows: it tells the size of the last page, whether or not a page is out. */
export const MESSAGE_LOAD_TEXTS: LoadTexts = {
  loadmore: '正在加载数据',
  loading: '正在加载数据',
  nomore: '无更多数据',
}

interface TextFirstPaging {
  /** Every page goes as a number, the first one too. */
  numeric?: boolean
}

/** Over an api function that answers the page's rows as an outcome. */
export interface TextFirstAskOptions<T> extends TextFirstPaging {
  /** Sends one page: `page` is the text "1" on the list's first request, a number afterwards. */
  ask: (page: number | string) => Promise<Outcome<T[]>>
  /** A failed page; default: nothing shown. */
  onFail?: (failure: Failure) => void
}

export function useTextFirstPages<T>(opts: TextFirstAskOptions<T>) {
  let firstSent = false
  /** Rows the last successful page brought. */
  const lastCount = ref(0)

  function counted(rows: T[]): PageRead<T> {
    lastCount.value = rows.length
    // The end is shown, never enforced: every reach-bottom asks again.
    return { rows, end: false }
  }

  function sentPage(page: number): number | string {
    const sent: number | string = firstSent || opts.numeric ? page : '1'
    firstSent = true
    return sent
  }

  // A refresh that failed must not leave the indicator turning, or the list could never be pulled again.
  const stopRefresh = () => nav.stopPullDownRefresh()

  const paged = usePagedList<T, T[]>({
    limit: LIMIT,
    ask: (page) => opts.ask(sentPage(page)).finally(stopRefresh),
    rows: counted,
    onFail: opts.onFail ?? (() => {}),
  })

  /** What the list frame shows. */
  const frame = {
    list: paged.list,
    status: computed<LoadStatus>(() => (lastCount.value < LIMIT ? 'nomore' : 'loadmore')),
    loaded: paged.loaded,
    empty: paged.empty,
  }

  return {
    list: paged.list,
    page: paged.page,
    frame,
    /** The page after the last one loaded; nothing while a page is out. */
    loadNext: () => paged.loadMore(),
    /** From page 1; the rows are replaced when it comes and a page still out is dropped. */
    reload: () => paged.reload(),
    /** Empties the list at once and asks page 1 (a new search): a page still out is dropped. */
    restart: () => {
      paged.clear()
      return paged.reload()
    },
  }
}

export type TextFirstPages = ReturnType<typeof useTextFirstPages>

export interface MessagePagesOptions {
  path: string
  /** Extra fields of the list body (the received list's `targetType`). */
  extra?: Partial<MessageListBody>
  /** `limit` and `page` go as the numbers 10 and 1, 2, ... instead of the texts "10", "1" then numbers. */
  numericBody?: boolean
  /** A page that came refused; default: nothing shown. */
  onFail?: (failure: Failure) => void
}

export function useMessagePages<T>(opts: MessagePagesOptions) {
  return useTextFirstPages<T>({
    ask: async (page) => {
      const got = await fetchMessagePage<T>(opts.path, opts.numericBody ? { limit: LIMIT, page, ...opts.extra } : { limit: '10', page, ...opts.extra })
      // No reply leaves the list as it was, like the sign-in hand-over.
      return got.kind === 'noReply' ? { kind: 'signIn' } : got
    },
    numeric: opts.numericBody,
    onFail: opts.onFail,
  })
}

export type MessagePages = ReturnType<typeof useMessagePages>
