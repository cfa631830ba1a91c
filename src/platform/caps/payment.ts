/** What the phone's payment service is handed: the provider and the order the service prepared, untouched. */
export interface PaymentRequest {
  provider: 'wxpay'
  orderInfo: Record<string, unknown>
}

/**
 * How a payment ended. `completed`: the provider answered, `errMsg` says how ("requestPayment:ok" is the
 * only paid one); `failed` and `cancelled`: the payment did not go through.
 */
export type PaymentResult =
  | { status: 'completed'; errMsg: string }
  | { status: 'failed'; errMsg: string }
  | { status: 'cancelled'; errMsg: string }

export interface Payment {
  /** Never rejects: every end is a result. */
  requestPayment(req: PaymentRequest): Promise<PaymentResult>
}
