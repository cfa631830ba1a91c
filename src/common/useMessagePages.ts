// The paging of the enquiry and appointment lists: a page of fewer than 10 rows reads "无更多数据", yet the
// member may still ask for the next page (new messages arrive at the end); the first request of a screen
// carries its page as the text "1". Failed pages change nothing and show nothing.
import { computed, ref } from 'vue'
import { nav } from '@/platform'
import { isRecord, isSuccess } from '@/common/reply'
import { fetchMessagePage, type MessageListBody } from '@/api/enquiry'
import { usePagedList, type PageRead } from './usePagedList'

const LIMIT = 10

export interface MessagePagesOptions {
  path: string
  /** Extra fields of the list body (the received list's `targetType`). */
  extra?: Partial<MessageListBody>
}

export function useMessagePages<T>(opts: MessagePagesOptions) {
  let firstSent = false
  /** Rows the last successful page brought; null before any. */
  const lastCount = ref<number | null>(null)

  function read(reply: unknown): PageRead<T> | null {
    if (!isSuccess(reply) || !isRecord(reply)) return null
    const data = reply.data
    const rows = isRecord(data) && Array.isArray(data.list) ? (data.list as T[]) : []
    lastCount.value = rows.length
    // The end is shown, never enforced: every reach-bottom asks again.
    return { rows, end: false }
  }

  const paged = usePagedList<T>({
    limit: LIMIT,
    request: (page) => {
      const body: MessageListBody = { limit: '10', page: firstSent ? page : '1', ...opts.extra }
      firstSent = true
      return fetchMessagePage<T>(opts.path, body).finally(() => {
        // A refresh that failed must not leave the indicator turning, or the list could never be pulled again.
        nav.stopPullDownRefresh()
      })
    },
    read,
    onFail: () => {},
  })

  const judged = computed(() => lastCount.value !== null)
  /** Rows are there: show them and the load-more line. */
  const showList = computed(() => judged.value && paged.list.value.length > 0)
  /** No rows at all after a page came. */
  const showEmpty = computed(() => judged.value && paged.list.value.length === 0)
  const loadText = computed(() => ((lastCount.value ?? 0) < LIMIT ? '无更多数据' : '正在加载数据'))

  return {
    list: paged.list,
    page: paged.page,
    showList,
    showEmpty,
    loadText,
    /** The page after the last one loaded. */
    loadNext: () => paged.loadMore(),
    /** From page 1; the rows are replaced when it comes. */
    reload: () => paged.reload(),
  }
}

export type MessagePages = ReturnType<typeof useMessagePages>
