// The funds ledger's data: the tab list by the member's identity, the body, and one list that pages the
// current tab (a reply of a tab left meanwhile is dropped).
import { computed, ref } from 'vue'
import { nav, notice } from '@/platform'
import type { Outcome } from '@/client/outcome'
import { usePagedList } from '@/common/usePagedList'
import { codeOf } from '@/components/order/orderCodes'
import { fetchBalanceRecord, fetchWithdrawalRecord, walletKindOf, type LedgerPage, type LedgerQuery, type LedgerRecord, type WithdrawalRecord } from '@/api/wallet'

export interface LedgerTab {
  code: number
  text: string
}

export const KIND_TEXT: Readonly<Record<number, string>> = { 1: '充值', 2: '提现', 3: '支付', 4: '退款', 5: '结算', [-1]: '申请提现' }

const BUYER_TABS: readonly LedgerTab[] = [
  { code: 1, text: '充值记录' },
  { code: 2, text: '提现记录' },
  { code: 3, text: '钱包明细' },
  { code: 4, text: '退款记录' },
  { code: -1, text: '申请提现' },
]
const SUPPLIER_TABS: readonly LedgerTab[] = [
  { code: 1, text: '充值记录' },
  { code: 2, text: '提现记录' },
  { code: 5, text: '结算记录' },
  { code: -1, text: '申请提现记录' },
]

/** Suppliers (`mAccountType` 2) get their own tabs; everyone else, also a member with no record, the buyers'. */
export function tabsOf(mAccountType: unknown): readonly LedgerTab[] {
  return String(mAccountType ?? '') === '2' ? SUPPLIER_TABS : BUYER_TABS
}

export const REPLY_STATUS: Readonly<Record<string, { text: string; color: string }>> = {
  '1': { text: '审核中', color: '#ED7B2F' },
  '2': { text: '审核驳回', color: '#ED7B2F' },
  '10': { text: '审核通过', color: '#D80F19' },
}

export type LedgerRow = LedgerRecord & WithdrawalRecord

function loadFailed(): void {
  notice.toast({ title: '数据加载异常', icon: 'error' })
}

export function useFinancialDetails() {
  const tabs = ref<readonly LedgerTab[]>(BUYER_TABS)
  /** The tab's code; a kind taken from the address is sent as it came (text). */
  const businessType = ref<string | number>(1)
  /** The kind as a number, for the tabs and the endpoint; NaN for one that reads as none. */
  const kind = computed(() => codeOf(businessType.value))
  /** Left out of the body unless the screen was given a kind. */
  const accountType = ref<string | undefined>(undefined)

  const pages = usePagedList<LedgerRow, LedgerPage<LedgerRow>>({
    ask: (page, limit) => {
      const q: LedgerQuery = { businessType: businessType.value, page, limit }
      if (accountType.value !== undefined) q.accountType = accountType.value
      // The two ledgers' rows share one list; each row carries the fields of its own kind.
      return (kind.value === -1 ? fetchWithdrawalRecord(q) : fetchBalanceRecord(q)) as Promise<Outcome<LedgerPage<LedgerRow>>>
    },
    rows: (data, page) => ({ rows: data.list, end: page >= data.totalPage }),
    limit: 10,
    onFail: loadFailed,
    paging: { emptyPage: 'same' },
  })

  const tabText = computed(() => tabs.value.find(({ code }) => code === kind.value)?.text ?? KIND_TEXT[kind.value] ?? '')

  function start(query: { status?: string; accountType?: string }, mAccountType: unknown): void {
    tabs.value = tabsOf(mAccountType)
    businessType.value = query.status !== undefined && query.status !== '' ? query.status : 1
    const kind = walletKindOf(query.accountType)
    accountType.value = kind === null ? undefined : String(kind)
    void getData()
  }

  async function getData(): Promise<void> {
    await pages.loadMore()
    nav.stopPullDownRefresh()
  }

  function restart(): Promise<void> {
    pages.clear()
    return getData()
  }

  function scrollChange(code: number): void {
    if (code === kind.value) return
    nav.pageScrollTo({ scrollTop: 0, duration: 0 })
    businessType.value = code
    void restart()
  }

  /** The empty list's text: the current tab's, else the kind's. */
  function getNoDataText(): string {
    return `您还没有${tabText.value}~`
  }

  return { tabs, businessType, kind, accountType, pages, start, getData, restart, scrollChange, getNoDataText }
}
