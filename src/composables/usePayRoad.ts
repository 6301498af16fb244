// The road of every payment: create the order (or ask the pay endpoint), pay with its `payinfo` through WeChat
// Pay, then the caller's follow-up under "请稍后..." (asking the order's state, or reading the balance again).
import type { Ref } from 'vue'
import { log } from '@/platform/log'
import { requestPayment } from '@/platform/wechat'
import { hideUncountedLoading, showUncountedLoading } from '@/api/feedback'
import { requestTracker, useInFlight } from './useInFlight'

export const WAIT_TEXT = '请稍后...'

export type PayRoadResult<Order, Followed> =
  /** The order reply said no payment is needed (`needsPayment` answered false). */
  | { status: 'noPayment'; order: Order }
  /** The payment failed or was cancelled; nothing was shown. */
  | { status: 'cancelled'; order: Order }
  /** The order request failed; the request client has shown its message. */
  | { status: 'failed' }
  /** The payment went through: what the follow-up answered. */
  | Followed

export interface FollowUp {
  /** Waits for a request, counted as the road waiting for one (see `useInFlight`). */
  requested<T>(call: Promise<T>): Promise<T>
  wait(ms: number): Promise<void>
}

export interface PayRoadOptions<Args extends unknown[], Order, Followed> {
  /** Creates the order, or asks the pay endpoint for an unpaid one. */
  order: (...args: Args) => Promise<Order>
  /** The payment information handed to WeChat Pay; default the reply's `payinfo`. */
  payinfo?: (order: Order) => unknown
  /** Whether this order reply asks for a payment; default always. */
  needsPayment?: (order: Order) => boolean
  /** Runs once the payment went through, while "请稍后..." is up; its requests' own indicator takes its place. */
  afterPayment: (order: Order, followUp: FollowUp) => Promise<Followed>
}

export interface PayRoad<Args extends unknown[], Order, Followed> {
  /** True from the tap until the road has ended; the paying button is inert meanwhile. */
  busy: Readonly<Ref<boolean>>
  /** Runs the whole road; while one runs it does nothing and resolves with undefined. */
  pay(...args: Args): Promise<PayRoadResult<Order, Followed> | undefined>
  /** Waits for a request of the page as the road does, so that a 401 in it frees the button too. */
  requested<T>(call: Promise<T>): Promise<T>
}

function payinfoOf(order: unknown): unknown {
  return typeof order === 'object' && order !== null ? (order as { payinfo?: unknown }).payinfo : undefined
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Nothing on the road is tied to the page: leaving it cancels nothing, so a late follow-up still reaches the
 * caller's continuation. Only a road held up by a request is given up when the page shows again (a request
 * cut off by the end of the session never settles), so the button works once the user is back; the payment
 * sheet and the follow-up's timers keep it inert.
 */
export function usePayRoad<Args extends unknown[], Order, Followed>(
  options: PayRoadOptions<Args, Order, Followed>,
): PayRoad<Args, Order, Followed> {
  const { order: createOrder, payinfo = payinfoOf, needsPayment = () => true, afterPayment } = options
  const { waitingForRequest, requested } = requestTracker()
  const inFlight = useInFlight({ waitingForRequest })

  async function road(args: Args): Promise<PayRoadResult<Order, Followed>> {
    let order: Order
    try {
      order = await requested(createOrder(...args))
    } catch {
      return { status: 'failed' }
    }
    if (!needsPayment(order)) return { status: 'noPayment', order }
    try {
      await requestPayment({ provider: 'wxpay', orderInfo: payinfo(order) })
    } catch (error) {
      log.info('[pay] payment not made', error)
      return { status: 'cancelled', order }
    }
    showUncountedLoading(WAIT_TEXT)
    try {
      return await afterPayment(order, { requested, wait })
    } finally {
      hideUncountedLoading()
    }
  }

  return {
    busy: inFlight.busy,
    pay: (...args: Args) => inFlight.run(() => road(args)),
    requested,
  }
}
