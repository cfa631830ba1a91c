// The order actions of the list and the detail: one module, placed by both with a profile of what differs.
// The list holds only rows, so it fetches the order before every sheet and the confirm dialog; the detail
// acts on the record it shows.
import { computed, ref, type Ref } from 'vue'
import { dialler, nav, notice } from '@/platform'
import { handover } from '@/services/handover'
import { isLogin } from '@/services/auth'
import type { Outcome } from '@/client/outcome'
import { readSettings } from '@/client/settings'
import { hotlineDigits } from '@/common/hotline'
import { NO_REPLY_TEXT, okOrSay, useAction, type FailureTexts } from '@/common/useAction'
import { useLater } from '@/common/useLater'
import {
  cancelOrder,
  checkDevicePay,
  emptyOrder,
  fetchOrderDetail,
  getByOrderNo,
  ORDER_PATHS,
  postOrder,
  type OrderRecord,
} from '@/api/order'
import { closeReasons, codeOf, detailIsSeller, firstLine, withLineDelivery, type ControlId, type Screen } from './orderCodes'

export const REFRESH_AFTER_MS = 1000

/** The sheets: 1 logistics (buyer), 2 extend, 3 call, 4 ship/freight, 5 close, 6 price, 7 message, 10 logistics (seller). */
export type SheetNo = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 10

export interface OrderActionProfile {
  screen: Screen
  /** The viewer's `mAccountType`, read once on load. */
  mAccountType: () => unknown
  /** The screen's refresh after a successful action. */
  refresh: () => void
  /** The trade-window guard of `bsModel`; resolves true when payment may go on. */
  tradeOpen: () => Promise<boolean>
}

type Action = 'close' | 'price' | 'ship' | 'freight' | 'remind' | 'extend' | 'confirm' | 'remark'

/** Which successes refresh the screen 1000 ms later. */
const REFRESHES: Readonly<Record<Screen, ReadonlySet<Action>>> = {
  list: new Set<Action>(['close', 'price', 'ship', 'remind', 'confirm']),
  detail: new Set<Action>(['close', 'price', 'ship', 'freight', 'extend', 'confirm', 'remark']),
}

/** Empty, or whole yuan as digits ("0" passes). */
export function isWholeAmount(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return true
  return /^\d+$/.test(String(v))
}

/** The order screens' failure toasts: the service's msg, else the no-reply text, an empty body alike. */
export const ORDER_FAILURE: FailureTexts = { noBody: 'noReply' }

function say(title: string): void {
  notice.toast({ title, icon: 'none' })
}

/** Replaces a payment screen by the order's detail. */
export function toOrderDetail(orderNo: string): void {
  void nav.redirectTo(`/pages/device/orderDetail/orderDetail?orderNo=${encodeURIComponent(orderNo)}`)
}

/** A number as the dialler takes it: digits only. */
export function dialDigits(phone: unknown): string {
  return String(phone ?? '').replace(/\D/g, '')
}

export function callPhone(phone: unknown): void {
  const digits = dialDigits(phone)
  if (digits !== '') void dialler.makePhoneCall(digits)
}

export function useOrderActions(profile: OrderActionProfile, current: Ref<OrderRecord> = ref(emptyOrder())) {
  const later = useLater()
  const action = useAction()
  const sheet = ref<SheetNo>(0)
  const phone = ref('')
  /** The call mark dials the fetched number only when the service gave one. */
  const phoneOk = ref(false)
  // Kept across orders until the screen closes.
  const reason = ref('')
  const confirmShown = ref(false)
  const seller = () => detailIsSeller(profile.mAccountType())

  function succeed(done: Action, toast: string): void {
    say(toast)
    if (REFRESHES[profile.screen].has(done)) later(REFRESH_AFTER_MS, profile.refresh)
  }

  /** One action's request (none when `ask` resolves undefined) and its success, one per tap. */
  function act(ask: () => Promise<Outcome<null> | undefined>, ok: (msg: string) => void): Promise<void> {
    return action.run(ask, { ...ORDER_FAILURE, ok: (_data, msg) => ok(msg) }).then(() => undefined)
  }

  function extendedAlready(o: OrderRecord): boolean {
    return profile.screen === 'list' ? codeOf(o.extendReceiveDays) > 0 : codeOf(o.isDelay) > 0
  }

  /** The list's fetch of the order before a sheet; null when none came. */
  async function loadOrder(orderNo: string): Promise<OrderRecord | null> {
    const got = await fetchOrderDetail(orderNo)
    return got.kind === 'ok' ? withLineDelivery(got.data) : null
  }

  async function loadPhone(o: OrderRecord): Promise<void> {
    phone.value = ''
    phoneOk.value = false
    const path = codeOf(profile.mAccountType()) === 2 ? ORDER_PATHS.buyerMobile : ORDER_PATHS.sellerMobile
    const got = await getByOrderNo(path, o.orderNo)
    if (got.kind === 'signIn') return
    phone.value = got.kind === 'noReply' ? NO_REPLY_TEXT : 'msg' in got ? got.msg : ''
    phoneOk.value = got.kind === 'ok'
  }

  function show(n: SheetNo): void {
    const o = current.value
    if (n === 2 && extendedAlready(o)) return say('延长收货只可提交一次哦!')
    if (n === 7) o.remark1 = o.remark ?? ''
    sheet.value = n
    if (n === 3) void loadPhone(o)
  }

  /** Opens sheet `n`; the list names the row, whose order it fetches first. */
  async function openPopup(n: SheetNo, row?: OrderRecord): Promise<void> {
    if (profile.screen === 'list' && row) {
      const o = await loadOrder(row.orderNo)
      if (!o) return
      current.value = o
    }
    show(n)
  }

  function closePopup(): void {
    sheet.value = 0
  }

  /** What the member types or picks in a sheet, kept on the order the sheet acts on. */
  function edit(changes: Partial<OrderRecord>): void {
    Object.assign(current.value, changes)
  }

  function chooseReason(text: string): void {
    reason.value = text
  }

  // ---- the actions behind the sheets --------------------------------------------

  function qrGbdd(): Promise<void> {
    const o = current.value
    if (reason.value === '') return Promise.resolve()
    return act(() => cancelOrder(o.orderNo, reason.value), () => {
      closePopup()
      succeed('close', '取消成功')
    })
  }

  function xgjgSubmit(): Promise<void> {
    const o = current.value
    if (!isWholeAmount(o.incrementAmount)) return Promise.resolve(say('增值金额为大于0的整数'))
    if (!isWholeAmount(o.discountAmount)) return Promise.resolve(say('优惠金额为大于0的整数'))
    return act(() => postOrder(ORDER_PATHS.updatePrice, { ...o }), (msg) => {
      closePopup()
      succeed('price', msg || '修改成功')
    })
  }

  function faHuoSubmit(): Promise<void> {
    const o = current.value
    const s = codeOf(o.orderStatus)
    if (s !== 2 && s !== 3) return Promise.resolve()
    return act(() => postOrder(s === 2 ? ORDER_PATHS.send : ORDER_PATHS.updateFreight, { ...o }), () => {
      closePopup()
      if (s === 2) succeed('ship', '发货成功')
      else succeed('freight', '修改成功')
    })
  }

  function txfh(row?: OrderRecord): Promise<void> {
    if (row) current.value = row
    const o = current.value
    if (codeOf(o.isRemind) === 1) return Promise.resolve(say('您已经提醒过了！商家积极备货中'))
    return act(() => getByOrderNo(ORDER_PATHS.remind, o.orderNo), () => {
      o.isRemind = 1
      current.value.isRemind = 1
      succeed('remind', '提醒成功')
    })
  }

  function ycshSubmit(): Promise<void> {
    const o = current.value
    return act(() => getByOrderNo(ORDER_PATHS.extend, o.orderNo), () => {
      if (profile.screen === 'list') o.extendReceiveDays = 2
      else o.isDelay = 1
      closePopup()
      succeed('extend', '延长收货成功')
    })
  }

  function showConfirmModel(row?: OrderRecord): void {
    if (row) current.value = withLineDelivery(row)
    confirmShown.value = true
  }

  /** The dialog's button row: either button closes it; "确认收货" also sends. */
  function qrshSubmit(confirm: boolean): Promise<void> {
    confirmShown.value = false
    if (!confirm) return Promise.resolve()
    const ask = async () => {
      let o = current.value
      if (profile.screen === 'list') {
        const fresh = await loadOrder(o.orderNo)
        if (!fresh) return undefined
        current.value = fresh
        o = fresh
      }
      return getByOrderNo(ORDER_PATHS.finish, o.orderNo)
    }
    return act(ask, () => succeed('confirm', profile.screen === 'list' ? '确认收货成功' : '确认收货'))
  }

  function xglySubmit(): Promise<void> {
    const o = current.value
    const body = { ...o, remark: o.remark1 ?? '' }
    return act(() => postOrder(ORDER_PATHS.updateRemark, body), (msg) => {
      o.remark = body.remark
      closePopup()
      succeed('remark', msg || '修改成功')
    })
  }

  // ---- the call sheet ------------------------------------------------------------

  /** The other party's call mark: a seller dials the buyer; everyone else reaches the service line. */
  function callOther(): void {
    if (codeOf(profile.mAccountType()) === 2) {
      if (phoneOk.value) callPhone(phone.value)
    } else callPhone(hotlineDigits(readSettings().servicePhone))
  }

  function callService(): void {
    callPhone(hotlineDigits(readSettings().servicePhone))
  }

  // ---- the controls that open screens ------------------------------------------

  async function goPay(row?: OrderRecord): Promise<void> {
    const o = row ?? current.value
    if (row) current.value = row
    if (codeOf(o.orderType) === 0 && !(await profile.tradeOpen())) return
    void nav.navigateTo(`/pages/device/orderPayShow/orderPayShow?orderNo=${encodeURIComponent(o.orderNo)}&orderType=${encodeURIComponent(String(o.orderType ?? ''))}`)
  }

  function goXuanGou(): void {
    void nav.switchTab('/pages/tabbar/buy/buy')
  }

  function goOrderList(o: OrderRecord = current.value): void {
    void nav.navigateTo(`/pages/my/myOrder/myOrder?stauts=${encodeURIComponent(String(o.orderStatus ?? ''))}`)
  }

  function goShop(o: OrderRecord = current.value): void {
    if (profile.screen === 'detail' && seller()) return
    const mId = firstLine(o).mId
    if (mId === undefined || mId === '') return
    void nav.navigateTo(`/pages/home/qualityDetails/qualityDetails?mId=${encodeURIComponent(String(mId))}`)
  }

  function goCwjs(): void {
    void nav.navigateTo('/pages/my/financialManagement/financialManagement')
  }

  /** A control of Table A; the list names its row. */
  function runControl(id: ControlId, row?: OrderRecord): void {
    const sheetOf: Partial<Record<ControlId, SheetNo>> = { close: 5, price: 6, call: 3, ship: 4, freight: 4, logistics: 1, logisticsSeller: 10, extend: 2 }
    const n = sheetOf[id]
    if (n !== undefined) return void openPopup(n, row)
    if (id === 'pay') return void goPay(row)
    if (id === 'remind') return void txfh(row)
    if (id === 'confirm') return void showConfirmModel(row)
    if (id === 'continue') return goXuanGou()
    goOrderList(row ?? current.value)
  }

  return {
    current,
    sheet,
    runControl,
    phone,
    phoneOk,
    reason,
    reasons: () => closeReasons(profile.mAccountType()),
    confirmShown,
    busy: action.busy,
    openPopup,
    closePopup,
    edit,
    chooseReason,
    qrGbdd,
    xgjgSubmit,
    faHuoSubmit,
    txfh,
    ycshSubmit,
    showConfirmModel,
    qrshSubmit,
    xglySubmit,
    callOther,
    callService,
    goPay,
    goXuanGou,
    goOrderList,
    goShop,
    goCwjs,
  }
}

export type OrderActions = ReturnType<typeof useOrderActions>

/** Pay the final amount of a reserved device (no control calls it yet). */
export async function weikuanBuy(order: OrderRecord): Promise<void> {
  const line = order.list?.[0]
  const deviceId = line?.deviceId === undefined ? '-1' : String(line.deviceId)
  try {
    await isLogin()
  } catch {
    return
  }
  // No reply and an empty body leave this tap quiet, as they always have here.
  if (!okOrSay(await checkDevicePay(deviceId), { noReply: false })) return
  handover.remove('checkAddr', 'checkAddrDeviceId')
  void nav.navigateTo(`/pages/device/confirmAnOrder/confirmAnOrder?deviceId=${encodeURIComponent(deviceId)}&orderStatusT=3`)
}

/** The trade-window guard of a placed `bsModel` as a yes/no; no reply never resolves, so nothing follows. */
export function tradeGuard(guard: () => { getValideAllowTrade(cb: (closed: boolean) => void): Promise<void> } | null | undefined): () => Promise<boolean> {
  return () =>
    new Promise<boolean>((resolve) => {
      const g = guard()
      if (!g) return resolve(false)
      void g.getValideAllowTrade((closed) => resolve(!closed))
    })
}

/** OrderSheets' props and listeners over a screen's order actions, bound with `v-bind` and `v-on` where the sheets sit. */
export function orderSheetsBinding(actions: OrderActions) {
  const sheetProps = computed(() => ({
    sheet: actions.sheet.value,
    order: actions.current.value,
    reason: actions.reason.value,
    reasons: actions.reasons(),
    phone: actions.phone.value,
    confirmShown: actions.confirmShown.value,
  }))
  const sheetOn = {
    close: () => actions.closePopup(),
    edit: (changes: Partial<OrderRecord>) => actions.edit(changes),
    extend: () => actions.ycshSubmit(),
    callOther: () => actions.callOther(),
    callService: () => actions.callService(),
    ship: () => actions.faHuoSubmit(),
    chooseReason: (text: string) => actions.chooseReason(text),
    closeOrder: () => actions.qrGbdd(),
    changePrice: () => actions.xgjgSubmit(),
    saveRemark: () => actions.xglySubmit(),
    confirmReceipt: (ok: boolean) => actions.qrshSubmit(ok),
  }
  return { sheetProps, sheetOn }
}
