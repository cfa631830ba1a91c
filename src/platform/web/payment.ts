import type { Payment, PaymentResult } from '../caps/payment'

/** The stand-in's cashier, which plays the provider's part in a browser. */
export const CASHIER_PATH = '/cashier'

/** What the cashier posts to the page that opened it when the member has decided. */
interface CashierMessage {
  source: 'cashier'
  result: 'ok' | 'fail' | 'cancel'
  errMsg?: string
}

function isCashierMessage(v: unknown): v is CashierMessage {
  if (typeof v !== 'object' || v === null) return false
  const m = v as Record<string, unknown>
  return m.source === 'cashier' && (m.result === 'ok' || m.result === 'fail' || m.result === 'cancel')
}

export interface WebPaymentEnv {
  document: Document
  window: Window
}

/**
 * A browser has no WeChat Pay: the order goes to the stand-in's cashier page, drawn over the app, and its
 * answer ends the payment. Only a message from that frame and origin counts.
 */
export function createWebPayment(env: WebPaymentEnv = { document, window }): Payment {
  return {
    requestPayment(req) {
      const { document: doc, window: win } = env
      const origin = win.location.origin
      const url = `${origin}${CASHIER_PATH}?provider=${encodeURIComponent(req.provider)}&order=${encodeURIComponent(JSON.stringify(req.orderInfo))}`
      const frame = doc.createElement('iframe')
      frame.src = url
      frame.title = '收银台'
      frame.setAttribute('data-cashier', '')
      // Above a touch-blocking indicator the screen put up ("支付中.."), as the provider's sheet is on a phone.
      frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:3000;background:rgba(0,0,0,.4);pointer-events:auto'
      return new Promise<PaymentResult>((resolve) => {
        const done = (r: PaymentResult) => {
          win.removeEventListener('message', onMessage)
          frame.remove()
          resolve(r)
        }
        const onMessage = (e: MessageEvent) => {
          if (e.source !== frame.contentWindow || e.origin !== origin || !isCashierMessage(e.data)) return
          const m = e.data
          if (m.result === 'ok') done({ status: 'completed', errMsg: 'requestPayment:ok' })
          else if (m.result === 'cancel') done({ status: 'cancelled', errMsg: 'requestPayment:fail cancel' })
          else done({ status: 'failed', errMsg: `requestPayment:fail ${m.errMsg ?? ''}`.trim() })
        }
        win.addEventListener('message', onMessage)
        doc.body.appendChild(frame)
      })
    },
  }
}
