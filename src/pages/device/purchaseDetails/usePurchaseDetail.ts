// The purchase-request detail: its five loads at once, the member's view of the buyer's phone on every show,
// the countdown to the deadline, the collection toggle and the roads to quoting and calling.
import { computed, ref, shallowRef } from 'vue'
import { dialler, nav, notice } from '@/platform'
import { handover } from '@/services/handover'
import { isLogin } from '@/services/auth'
import { REQUEST_TIMEOUT_MS } from '@/client/http'
import { isSignedIn, storedUser } from '@/client/session'
import { useCountdown } from '@/common/useCountdown'
import { useSingleFlight } from '@/common/useSingleFlight'
import { useLatest } from '@/common/useLatest'
import { fetchApprovalFlags } from '@/services/approval'
import { NO_REPLY_TEXT } from '@/common/useAction'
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

const RECOMMEND_LIMIT = 10

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/**
 * Each call makes its own state, so two screens share nothing. `load` has to run before
 * `memberDetail` can do anything, because the latter returns at once while cId is empty.
 */
export function usePurchaseDetail() {
  const cId = ref('')
  // Shallow: the screen follows a replacement of the whole record, not a change to one of its
  // fields. The placeholder spares readers a null check before the reply.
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
  // Details and member views are numbered apart, so a new request of one kind does not outdate a
  // pending one of the other.
  const detailLatest = useLatest()
  const memberLatest = useLatest()
  // One toggle while its request or the sign-in gate is out; a gate that never answers frees it after the time-out.
  const collectFlight = useSingleFlight({ releaseAfterMs: REQUEST_TIMEOUT_MS + 1000 })

  const looked = computed(() => isLooked({ isLook: isLook.value as PurchaseRequest['isLook'] }))
  const longTerm = computed(() => isLongTerm(detail.value))

  // The old clock is stopped first, so a reply with nothing left cannot leave an earlier deadline
  // running. For example, 90061 becomes 90,061,000 ms from now.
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
    // The detail sets the number even to an empty text, while the member reply replaces it only
    // with a real one.
    if (from === 'detail' || t !== '') linkTel.value = t
    // From the member reply only a non-zero value is taken: 1 marks the phone as viewed, while 0,
    // "0" or an empty value leave the mark as it was. It can therefore never be withdrawn from
    // that side.
    if (from === 'detail') isLook.value = look ?? 0
    else if (look !== undefined && look !== null && look !== '' && Number(look) !== 0) isLook.value = look
  }

  async function loadDetail(id: string): Promise<void> {
    const current = detailLatest.next()
    const got = await queryConsultDetail(id)
    // An outdated reply must not touch anything, not even `settled`, since a newer request is
    // still out.
    if (!current()) return
    settled.value = true
    // Refusal and missing reply end alike; the clock is stopped because an earlier load may have
    // started it.
    if (got.kind !== 'ok') {
      exceptionPage.value = true
      clock.stop()
      return
    }
    const data = got.data
    detail.value = data
    exceptionPage.value = false
    takePhone(data.linkTel, data.isLook, 'detail')
    startCountdown(data.leaveSec)
  }

  // On failure the list stays as it was and nothing is said, so the section simply does not appear
  // on a first load.
  async function loadRecommend(id: string): Promise<void> {
    const got = await recommendConsult(id)
    if (got.kind === 'ok') recommendList.value = got.data.slice(0, RECOMMEND_LIMIT)
  }

  // Can only hide the phone features: without flags they stay visible.
  async function checkApproval(): Promise<void> {
    const flags = await fetchApprovalFlags()
    if (flags?.reviewMode) phoneServeceShow.value = false
  }

  async function queryCollection(id: string): Promise<void> {
    const got = await queryConsultIfCollection(id)
    // A refusal reads as not collected.
    if (got.kind === 'ok') collectChosen.value = got.data
    else if (got.kind === 'refused') collectChosen.value = false
  }

  async function memberDetail(): Promise<void> {
    if (!isSignedIn() || cId.value === '') return
    const current = memberLatest.next()
    const got = await queryConsultDetailByMember(cId.value)
    if (current() && got.kind === 'ok') takePhone(got.data.linkTel, got.data.isLook, 'member')
  }

  function load(query: Record<string, string>): void {
    // With `||` an empty cId also falls back to `id`. The loads below are not awaited, so a slow
    // or failed one does not hold up the others.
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
    // An mId of 0 still counts as a member, because the test is on its text and not on its truth.
    if (pushId !== '' && mId !== undefined && mId !== null && text(mId) !== '') void markPushRead(pushId)
  }

  // ---- taps ----------------------------------------------------------------------

  function toggleCollect(): Promise<void> {
    return collectFlight
      .run(async () => {
        // Read once before any waiting, so the request, the new state and the toast agree even if
        // the collection query answers in between.
        const collected = collectChosen.value
        // Only adding passes the sign-in gate; when the gate rejects, the toggle ends quietly with
        // the star unchanged.
        if (!collected) {
          try {
            await isLogin()
          } catch {
            return
          }
        }
        const got = collected ? await cancelConsultCollection(cId.value) : await addConsultCollection(cId.value)
        if (got.kind === 'noReply') {
          notice.toast({ title: NO_REPLY_TEXT, icon: 'none' })
          return
        }
        // A refusal says nothing.
        if (got.kind !== 'ok') return
        collectChosen.value = !collected
        notice.toast({ title: got.msg || (collected ? '已取消收藏' : '收藏成功'), icon: 'none' })
      })
      .then(() => {})
  }

  /** "拨打电话" once viewed, else the paywall (through `openPaywall`) or sign-in. */
  function handlePhoneAction(openPaywall: (cId: string) => void): void {
    // Viewed comes before the session check, so a number already unlocked is dialled without
    // asking for sign-in.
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
    // A card without its own id or title borrows that of the request on the screen.
    openQuote(text(card.cId) || cId.value, text(card.title) || detail.value.title)
  }

  function markLeaving(): void {
    handover.set('toSaleList', true)
  }

  function goBack(): void {
    // The flag is stored before navigating, so it is already there when the next page shows. Alone
    // on the stack there is no page to return to, hence the tab.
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
