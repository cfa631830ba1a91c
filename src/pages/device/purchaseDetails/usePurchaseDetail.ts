// The purchase-request detail: its five loads at once, the member's view of the buyer's phone on every show,
// the countdown to the deadline, the collection toggle and the roads to quoting and calling.
import { computed, ref, shallowRef } from 'vue'
import { device, dialler, nav, notice } from '@/platform'
import { handover } from '@/services/handover'
import { isLogin } from '@/services/auth'
import { REQUEST_TIMEOUT_MS, isNoReply } from '@/client/http'
import { isList, isRecord, isSuccess, replyData, replyMsg } from '@/client/reply'
import { isSignedIn, storedUser } from '@/client/session'
import { useCountdown } from '@/common/useCountdown'
import { useSingleFlight } from '@/common/useSingleFlight'
import { useLatest } from '@/common/useLatest'
import { readApprovalFlags } from '@/services/approval'
import { fetchApproval } from '@/api/frame'
import { markPushRead } from '@/api/push'
import { encodedId, isLongTerm, isLooked, type PurchaseRequest } from '@/api/purchaseRequest'
import {
  addConsultCollection,
  cancelConsultCollection,
  queryConsultDetail,
  queryConsultDetailByMember,
  queryConsultIfCollection,
  recommendConsult,
} from '@/api/consult'
import { countdownParts, remainingMs, type CardRecord } from './detailRules'

export const NETWORK_TEXT = '网络异常，请稍后重试'
const RECOMMEND_LIMIT = 10

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

export function usePurchaseDetail() {
  const cId = ref('')
  const detail = shallowRef<PurchaseRequest>({ cId: '' })
  const recommendList = shallowRef<CardRecord[]>([])
  const collectChosen = ref(false)
  const phoneServeceShow = ref(true)
  const linkTel = ref('')
  const isLook = ref<unknown>(0)
  const exceptionPage = ref(false)
  /** The detail reply came (or none will be asked); until then the screen shows its loading line. */
  const settled = ref(false)

  const clock = useCountdown()
  const countdown = computed(() => countdownParts(clock.left.value * 1000))
  const detailLatest = useLatest()
  const memberLatest = useLatest()
  // One toggle while its request or the sign-in gate is out; a gate that never answers frees it after the time-out.
  const collectFlight = useSingleFlight({ releaseAfterMs: REQUEST_TIMEOUT_MS + 1000 })

  const looked = computed(() => isLooked({ isLook: isLook.value as PurchaseRequest['isLook'] }))
  const longTerm = computed(() => isLongTerm(detail.value))

  function startCountdown(leaveSec: unknown): void {
    clock.stop()
    const ms = remainingMs(leaveSec)
    // Fixed at the reply: a throttled timer in the background still shows the true time left.
    if (ms > 0) clock.startUntil(Date.now() + ms)
  }

  /** A later reply never takes back a phone the member has already seen. */
  function takePhone(tel: unknown, look: unknown, from: 'detail' | 'member'): void {
    if (from === 'detail' && looked.value) return
    const t = text(tel)
    if (from === 'detail' || t !== '') linkTel.value = t
    if (from === 'detail') isLook.value = look ?? 0
    else if (look !== undefined && look !== null && look !== '' && Number(look) !== 0) isLook.value = look
  }

  async function loadDetail(id: string): Promise<void> {
    const current = detailLatest.next()
    const reply = await queryConsultDetail(id)
    if (!current()) return
    settled.value = true
    const data = isNoReply(reply) ? null : replyData(reply, isRecord)
    if (!data) {
      exceptionPage.value = true
      clock.stop()
      return
    }
    detail.value = data as unknown as PurchaseRequest
    exceptionPage.value = false
    takePhone(data.linkTel, data.isLook, 'detail')
    startCountdown(data.leaveSec)
  }

  async function loadRecommend(id: string): Promise<void> {
    const reply = await recommendConsult(id)
    const rows = isNoReply(reply) ? null : replyData(reply, isList)
    if (rows) recommendList.value = rows.filter(isRecord).slice(0, RECOMMEND_LIMIT) as unknown as CardRecord[]
  }

  async function checkApproval(): Promise<void> {
    const reply = await fetchApproval()
    if (!isSuccess(reply)) return
    const flags = readApprovalFlags(isRecord(reply) ? reply.data : undefined, device.getSystemInfo().platform)
    if (flags.reviewMode) phoneServeceShow.value = false
  }

  async function queryCollection(id: string): Promise<void> {
    const reply = await queryConsultIfCollection(id)
    if (isNoReply(reply) || !isRecord(reply)) return
    collectChosen.value = reply.data === true
  }

  async function memberDetail(): Promise<void> {
    if (!isSignedIn() || cId.value === '') return
    const current = memberLatest.next()
    const reply = await queryConsultDetailByMember(cId.value)
    if (!current()) return
    const data = isNoReply(reply) ? null : replyData(reply, isRecord)
    if (data) takePhone(data.linkTel, data.isLook, 'member')
  }

  function load(query: Record<string, string>): void {
    const id = query.cId || query.id || ''
    cId.value = id
    if (id === '') {
      exceptionPage.value = true
      settled.value = true
      return
    }
    void loadDetail(id)
    void loadRecommend(id)
    void checkApproval()
    if (isSignedIn()) void queryCollection(id)
    const pushId = query.id ?? ''
    const mId = storedUser().mId
    if (pushId !== '' && mId !== undefined && mId !== null && text(mId) !== '') void markPushRead(pushId)
  }

  // ---- taps ----------------------------------------------------------------------

  function toggleCollect(): Promise<void> {
    return collectFlight
      .run(async () => {
        const collected = collectChosen.value
        if (!collected) {
          try {
            await isLogin()
          } catch {
            return
          }
        }
        const reply = collected ? await cancelConsultCollection(cId.value) : await addConsultCollection(cId.value)
        if (isNoReply(reply)) {
          notice.toast({ title: NETWORK_TEXT, icon: 'none' })
          return
        }
        if (!isSuccess(reply)) return
        collectChosen.value = !collected
        notice.toast({ title: replyMsg(reply, collected ? '已取消收藏' : '收藏成功'), icon: 'none' })
      })
      .then(() => {})
  }

  /** "拨打电话" once viewed, else the paywall (through `openPaywall`) or sign-in. */
  function handlePhoneAction(openPaywall: (cId: string) => void): void {
    if (looked.value) {
      const tel = linkTel.value.trim()
      if (tel === '') notice.toast({ title: '暂无可拨打电话', icon: 'none' })
      else void dialler.makePhoneCall(tel).catch(() => notice.toast({ title: '暂无可拨打电话', icon: 'none' }))
      return
    }
    if (!isSignedIn()) {
      void nav.navigateTo('/pages/auth/accountLogin/accountLogin')
      return
    }
    openPaywall(cId.value)
  }

  function openQuote(id: unknown, title: unknown): void {
    if (!isSignedIn()) {
      void nav.navigateTo('/pages/auth/accountLogin/accountLogin')
      return
    }
    void nav.navigateTo(`/pages/device/ImmediateOffe/ImmediateOffe?cId=${encodedId(id)}&title=${encodeURIComponent(text(title))}`)
  }

  function baojia(): void {
    openQuote(cId.value, detail.value.title)
  }

  function goQuote(card: CardRecord): void {
    openQuote(text(card.cId) || cId.value, text(card.title) || detail.value.title)
  }

  function markLeaving(): void {
    handover.set('toSaleList', true)
  }

  function goBack(): void {
    markLeaving()
    if (nav.getCurrentPages().length > 1) void nav.navigateBack()
    else void nav.switchTab('/pages/tabbar/sale/sale')
  }

  return {
    cId,
    detail,
    recommendList,
    collectChosen,
    phoneServeceShow,
    linkTel,
    isLook,
    looked,
    longTerm,
    exceptionPage,
    settled,
    countdown,
    countdownRunning: clock.running,
    load,
    memberDetail,
    startCountdown,
    toggleCollect,
    handlePhoneAction,
    baojia,
    goQuote,
    goBack,
    markLeaving,
  }
}
