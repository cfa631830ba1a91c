// The records screen's two lists: viewed numbers and views gained, each paged by its own endpoint; a tab
// tap starts that tab again from page 1 and drops any reply still out for the other one.
import { computed, ref } from 'vue'
import { notice } from '@/platform'
import { isRecord } from '@/client/reply'
import { usePagedList, type PageRead } from '@/common/usePagedList'
import { RECORD_PATHS, fetchPhoneRecords, type PhoneGainRecord, type PhoneRecordPage, type PhoneViewRecord } from '@/api/consult'

export type RecordTab = 0 | 1
export type RecordRow = PhoneViewRecord & PhoneGainRecord

/**
 * Counts may arrive as text: "12" gives 12, while null, undefined and text such as "abc" give 0,
 * so the comparisons in `read` never meet NaN.
 */
const num = (v: unknown): number => {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

export function usePhoneRecords() {
  const active = ref<RecordTab>(0)
  const noHave = ref(false)
  const summary = ref({ phoneNumberUsed: 0 as number | string, phoneNumberTotal: 0 as number | string, phoneNumberEndTime: '' })

  function read(data: PhoneRecordPage<RecordRow>, page: number): PageRead<RecordRow> {
    summary.value = {
      phoneNumberUsed: data.phoneNumberUsed ?? 0,
      phoneNumberTotal: data.phoneNumberTotal ?? 0,
      phoneNumberEndTime: data.phoneNumberEndTime ? String(data.phoneNumberEndTime) : '',
    }
    const p = isRecord(data.page) ? data.page : {}
    // A total of zero is what turns the empty state on, and `start` is what turns it off again.
    if (num(p.totalCount) === 0) {
      noHave.value = true
      return { rows: [], end: true }
    }
    const rows = Array.isArray(p.list) ? (p.list.filter(isRecord) as RecordRow[]) : []
    // A full last page still returns `end: false`. With `totalPage` 2, pages 1 and 2 go on and the
    // answer for page 3 ends the list.
    if (rows.length === 0 || page > num(p.totalPage)) return { rows: [], end: true }
    return { rows, end: false }
  }

  const paged = usePagedList<RecordRow, PhoneRecordPage<RecordRow>>({
    ask: (page) => fetchPhoneRecords<RecordRow>(active.value === 0 ? RECORD_PATHS.views : RECORD_PATHS.gains, page),
    rows: read,
    // No reply stays silent. The `in` test is needed because not every failure kind carries a
    // `msg`.
    onFail: (failure) => {
      if (failure.kind === 'noReply') return
      const msg = 'msg' in failure ? failure.msg : ''
      if (msg !== '') notice.toast({ title: msg, icon: 'error' })
    },
  })

  // `active` is set before the reload because `ask` picks its endpoint from it when the request is
  // made.
  function start(tab: RecordTab): Promise<void> {
    active.value = tab
    noHave.value = false
    paged.clear()
    return paged.reload()
  }

  // `empty` follows the service's total and not the list's length, so a failed request does not
  // look like an empty tab.
  const frame = {
    list: paged.list,
    status: paged.status,
    loaded: paged.loaded,
    empty: computed(() => noHave.value),
    loadMore: () => paged.loadMore(),
  }

  return { active, noHave, summary, list: paged.list, frame, start, loadMore: () => paged.loadMore() }
}

/** The request a viewed-number row opens: `cId`, else `consultId`, else `id`; "" for none. */
export function viewedId(r: PhoneViewRecord): string {
  // `??` skips null and undefined alone, so a `cId` of 0 gives "0" and an empty `cId` gives ""
  // without trying `consultId`.
  const v = r.cId ?? r.consultId ?? r.id
  return v === undefined || v === null ? '' : String(v)
}

export function isBought(r: PhoneGainRecord): boolean {
  return r.remainderNum === -9999 || r.remainderNum === '-9999'
}
