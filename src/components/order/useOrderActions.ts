// The order actions of the list and the detail: one module, placed by both with a profile of what differs.
// The list holds only rows, so it fetches the order before every sheet and the confirm dialog; the detail
// acts on the record it shows.
import { ref, type Ref } from 'vue'
import { dialler, nav, notice } from '@/platform'
import { handover } from '@/services/handover'
import { isLogin } from '@/services/auth'
import { isNoReply } from '@/client/http'
import { isRecord, isSuccess, replyMsg, replyRecord } from '@/client/reply'
import { readSettings } from '@/client/settings'
import { hotlineDigits } from '@/common/hotline'
import { useLater } from '@/common/useLater'
import { useSingleFlight } from '@/common/useSingleFlight'
import { checkDevicePay } from '@/api/device'
import {
  cancelOrder,
  emptyOrder,
  fetchOrderDetail,
  getByOrderNo,
  ORDER_PATHS,
  postOrder,
  type OrderRecord,
} from '@/api/order'
import { closeReasons, codeOf, detailIsSeller, firstLine, withLineDelivery, type ControlId, type Screen } from './orderCodes'

export const NETWORK_FAILED = '网络异常，请稍后重试'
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

export function refusalText(reply: unknown): string {
  return isNoReply(reply) ? NETWORK_FAILED : replyMsg(reply, NETWORK_FAILED)
}

function refuse(reply: unknown): void {
  notice.toast({ title: refusalText(reply), icon: 'error' })
}

function say(title: string): void {
  notice.toast({ title, icon: 'none' })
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
  const flight = useSingleFlight()
  const sheet = ref<SheetNo>(0)
  const phone = ref('')
  /** The call mark dials the fetched number only when the service gave one. */
  const phoneOk = ref(false)
  // Kept across orders until the screen closes.
  const reason = ref('')
  const confirmShown = ref(false)
  const seller = () => detailIsSeller(profile.mAccountType())

  function succeed(action: Action, toast: string): void {
    say(toast)
    if (REFRESHES[profile.screen].has(action)) later(REFRESH_AFTER_MS, profile.refresh)
  }

  function extendedAlready(o: OrderRecord): boolean {
    return profile.screen === 'list' ? codeOf(o.extendReceiveDays) > 0 : codeOf(o.isDelay) > 0
  }

  /** The list's fetch of the order before a sheet; null when none came. */
  async function loadOrder(orderNo: string): Promise<OrderRecord | null> {
    const reply = await fetchOrderDetail(orderNo)
    const data = replyRecord(reply)
    return data ? withLineDelivery(data) : null
  }

  async function loadPhone(o: OrderRecord): Promise<void> {
    phone.value = ''
    phoneOk.value = false
    const path = codeOf(profile.mAccountType()) === 2 ? ORDER_PATHS.buyerMobile : ORDER_PATHS.sellerMobile
    const reply = await getByOrderNo(path, o.orderNo)
    if (reply === undefined) return
    phone.value = isNoReply(reply) ? NETWORK_FAILED : replyMsg(reply, '')
    phoneOk.value = isSuccess(reply)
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

  // ---- the actions behind the sheets --------------------------------------------

  function qrGbdd(): Promise<void> {
    const o = current.value
    if (reason.value === '') return Promise.resolve()
    return flight.run(async () => {
      const reply = await cancelOrder(o.orderNo, reason.value)
      if (reply === undefined) return
      if (!isSuccess(reply)) return refuse(reply)
      closePopup()
      succeed('close', '取消成功')
    }).then(() => undefined)
  }

  function xgjgSubmit(): Promise<void> {
    const o = current.value
    if (!isWholeAmount(o.incrementAmount)) return Promise.resolve(say('增值金额为大于0的整数'))
    if (!isWholeAmount(o.discountAmount)) return Promise.resolve(say('优惠金额为大于0的整数'))
    return flight.run(async () => {
      const reply = await postOrder(ORDER_PATHS.updatePrice, { ...o })
      if (reply === undefined) return
      if (!isSuccess(reply)) return refuse(reply)
      closePopup()
      succeed('price', replyMsg(reply, '修改成功'))
    }).then(() => undefined)
  }

  function faHuoSubmit(): Promise<void> {
    const o = current.value
    const s = codeOf(o.orderStatus)
    if (s !== 2 && s !== 3) return Promise.resolve()
    return flight.run(async () => {
      const reply = await postOrder(s === 2 ? ORDER_PATHS.send : ORDER_PATHS.updateFreight, { ...o })
      if (reply === undefined) return
      if (!isSuccess(reply)) return refuse(reply)
      closePopup()
      if (s === 2) succeed('ship', '发货成功')
      else succeed('freight', '修改成功')
    }).then(() => undefined)
  }

  function txfh(row?: OrderRecord): Promise<void> {
    if (row) current.value = row
    const o = current.value
    if (codeOf(o.isRemind) === 1) return Promise.resolve(say('您已经提醒过了！商家积极备货中'))
    return flight.run(async () => {
      const reply = await getByOrderNo(ORDER_PATHS.remind, o.orderNo)
      if (reply === undefined) return
      if (!isSuccess(reply)) return refuse(reply)
      o.isRemind = 1
      current.value.isRemind = 1
      succeed('remind', '提醒成功')
    }).then(() => undefined)
  }

  function ycshSubmit(): Promise<void> {
    const o = current.value
    return flight.run(async () => {
      const reply = await getByOrderNo(ORDER_PATHS.extend, o.orderNo)
      if (reply === undefined) return
      if (!isSuccess(reply)) return refuse(reply)
      if (profile.screen === 'list') o.extendReceiveDays = 2
      else o.isDelay = 1
      closePopup()
      succeed('extend', '延长收货成功')
    }).then(() => undefined)
  }

  function showConfirmModel(row?: OrderRecord): void {
    if (row) current.value = withLineDelivery(row)
    confirmShown.value = true
  }

  /** The dialog's button row: either button closes it; "确认收货" also sends. */
  function qrshSubmit(confirm: boolean): Promise<void> {
    confirmShown.value = false
    if (!confirm) return Promise.resolve()
    return flight.run(async () => {
      let o = current.value
      if (profile.screen === 'list') {
        const fresh = await loadOrder(o.orderNo)
        if (!fresh) return
        current.value = fresh
        o = fresh
      }
      const reply = await getByOrderNo(ORDER_PATHS.finish, o.orderNo)
      if (reply === undefined) return
      if (!isSuccess(reply)) return refuse(reply)
      succeed('confirm', profile.screen === 'list' ? '确认收货成功' : '确认收货')
    }).then(() => undefined)
  }

  function xglySubmit(): Promise<void> {
    const o = current.value
    return flight.run(async () => {
      const body = { ...o, remark: o.remark1 ?? '' }
      const reply = await postOrder(ORDER_PATHS.updateRemark, body)
      if (reply === undefined) return
      if (!isSuccess(reply)) return refuse(reply)
      o.remark = body.remark
      closePopup()
      succeed('remark', replyMsg(reply, '修改成功'))
    }).then(() => undefined)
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
    busy: flight.busy,
    openPopup,
    closePopup,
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
  const reply = await checkDevicePay(deviceId)
  if (reply === undefined) return
  if (!isSuccess(reply)) return refuse(reply)
  handover.remove('checkAddr', 'checkAddrDeviceId')
  void nav.navigateTo(`/pages/device/confirmAnOrder/confirmAnOrder?deviceId=${encodeURIComponent(deviceId)}&orderStatusT=3`)
}

/** The trade-window guard of a placed `bsModel` as a yes/no; no reply never resolves, so nothing follows. */
export function tradeGuard(guard: () => { getValideAllowTrade(cb: (reply: unknown) => void): Promise<void> } | null | undefined): () => Promise<boolean> {
  return () =>
    new Promise<boolean>((resolve) => {
      const g = guard()
      if (!g) return resolve(false)
      void g.getValideAllowTrade((reply) => resolve(!(isRecord(reply) && reply.data)))
    })
}
