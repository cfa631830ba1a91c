// The seller's settlement: the fee record kept under `yjbl`, the list by state (page 1 again on every show,
// pull-down and tab), and the card handed to the apply screen under `jsOrderItem`.
import { ref } from 'vue'
import { nav, notice } from '@/platform'
import { handover } from '@/services/handover'
import { usePagedList } from '@/common/usePagedList'
import { fetchPlatformServiceFee, fetchSettlementList, type PlatformServiceFee, type SettlementCard, type SettlementPage } from '@/api/settlement'


export const SETTLEMENT_TABS: ReadonlyArray<{ code: number; text: string }> = [
  { code: 0, text: '待结算' },
  { code: 1, text: '结算中' },
  { code: 10, text: '已结算' },
]

/** The fee record; zeros when the service refuses it. Nothing after the sign-in hand-over. */
export async function getYjData(): Promise<void> {
  const got = await fetchPlatformServiceFee()
  if (got.kind === 'signIn') return
  const fee: PlatformServiceFee = got.kind === 'ok' ? got.data : { server: 0, commission: 0 }
  handover.set('yjbl', fee)
}

export function useSettlementList() {
  const settlementStatus = ref(0)
  const pages = usePagedList<SettlementCard, SettlementPage>({
    ask: (page, limit) => fetchSettlementList({ settlementStatus: settlementStatus.value, page, limit }),
    rows: (data, page) => ({ rows: data.list, end: page >= data.totalPage }),
    limit: 10,
    onFail: () => notice.toast({ title: '数据加载异常', icon: 'error' }),
    paging: { emptyPage: 'same' },
  })

  async function getFinancialManagement(): Promise<void> {
    await pages.loadMore()
    nav.stopPullDownRefresh()
  }

  function restart(): Promise<void> {
    pages.clear()
    return getFinancialManagement()
  }

  function changTabs(code: number): void {
    if (code === settlementStatus.value) return
    nav.pageScrollTo({ scrollTop: 0, duration: 0 })
    settlementStatus.value = code
    void restart()
  }

  function sqhs(card: SettlementCard): void {
    handover.set('jsOrderItem', card)
    void nav.navigateTo('/pages/my/financialManagement/sqjs')
  }

  function goOrderDetail(card: SettlementCard): void {
    void nav.navigateTo(`/pages/device/orderDetail/orderDetail?orderNo=${encodeURIComponent(card.orderNo ?? '')}`)
  }

  return { settlementStatus, pages, getFinancialManagement, restart, changTabs, sqhs, goOrderDetail }
}
