// Paying an order through WeChat Pay and waiting until the server has the payment: create the order (or ask
// the pay endpoint), pay with its `payinfo`, then ask the order's state until it reads paid or we give up.
import type { Ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/dialogs'
import { log } from '@/platform/log'
import { requestPayment } from '@/platform/wechat'
import { globalData } from '@/app/globalData'
import { uiFeedback } from '@/api/feedback'
import { requestTracker, useInFlight } from './useInFlight'

/** The first state request follows the payment by this long, each next one the previous reply. */
export const POLL_INTERVAL_MS = 1500
/** State requests before giving up. */
export const POLL_LIMIT = 11
export const WAIT_TEXT = '请稍后...'

export type PayResult<Order, State> =
  /** The server has the payment. */
  | { status: 'paid'; order: Order; state: State }
  /** The order reply said no payment is needed (`needsPayment` answered false). */
  | { status: 'noPayment'; order: Order }
  /** Still not paid after the last state request; the give-up text has been shown. */
  | { status: 'gaveUp'; order: Order }
  /** The payment failed or was cancelled; nothing was shown. */
  | { status: 'cancelled'; order: Order }
  /** The order or a state request failed; the request client has shown its message. */
  | { status: 'failed' }

export interface PayAndPollOptions<Args extends unknown[], Order, State> {
  /** Creates the order, or asks the pay endpoint for an unpaid one. */
  order: (...args: Args) => Promise<Order>
  /** The payment information handed to WeChat Pay; default the reply's `payinfo`. */
  payinfo?: (order: Order) => unknown
  /** Whether this order reply asks for a payment; default always. */
  needsPayment?: (order: Order) => boolean
  /** Asks the order's state once. */
  poll: (order: Order) => Promise<State>
  isPaid: (state: State) => boolean
  /** Shown (a "消息" modal) when the order is still not paid after the last state request. */
  giveUpText: string
}

export interface PayAndPoll<Args extends unknown[], Order, State> {
  /** True from the tap until the road has ended; the paying button is inert meanwhile. */
  busy: Readonly<Ref<boolean>>
  /** Runs the whole road; while one runs it does nothing and resolves with undefined. */
  pay(...args: Args): Promise<PayResult<Order, State> | undefined>
}

function payinfoOf(order: unknown): unknown {
  return typeof order === 'object' && order !== null ? (order as { payinfo?: unknown }).payinfo : undefined
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The polling is not tied to the page: leaving it cancels nothing, so a late "paid" still reaches the
 * caller's continuation. A request cut off by the end of the session (401) never settles; the road is then
 * given up when the page shows again, so the button works once the user is back.
 */
export function usePayAndPoll<Args extends unknown[], Order, State>(
  options: PayAndPollOptions<Args, Order, State>,
): PayAndPoll<Args, Order, State> {
  const { order: createOrder, payinfo = payinfoOf, needsPayment = () => true, poll, isPaid, giveUpText } = options
  const { waitingForRequest, requested } = requestTracker()
  const inFlight = useInFlight({ waitingForRequest })

  async function waitForPayment(order: Order): Promise<PayResult<Order, State>> {
    for (let asked = 0; asked < POLL_LIMIT; asked++) {
      await wait(POLL_INTERVAL_MS)
      let state: State
      try {
        state = await requested(poll(order))
      } catch {
        return { status: 'failed' }
      }
      if (isPaid(state)) return { status: 'paid', order, state }
    }
    uiFeedback.showToast({ title: giveUpText })
    return { status: 'gaveUp', order }
  }

  async function road(args: Args): Promise<PayResult<Order, State>> {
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
      log.info('[pay] payment not made', error instanceof Error ? error.message : String(error))
      return { status: 'cancelled', order }
    }
    // Shown directly, not counted: the first state request's own indicator takes its place and closes it.
    showLoading({ title: WAIT_TEXT, mask: true })
    try {
      return await waitForPayment(order)
    } finally {
      if (globalData.loadingCount === 0) hideLoading()
    }
  }

  return {
    busy: inFlight.busy,
    pay: (...args: Args) => inFlight.run(() => road(args)),
  }
}
