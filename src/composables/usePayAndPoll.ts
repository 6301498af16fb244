// Paying an order through WeChat Pay and waiting until the server has the payment: the payment road, then the
// order's state asked until it reads paid or we give up.
import { uiFeedback } from '@/api/feedback'
import { usePayRoad, type FollowUp, type PayRoad, type PayRoadOptions, type PayRoadResult } from './usePayRoad'

/** The first state request follows the payment by this long, each next one the previous reply. */
export const POLL_INTERVAL_MS = 1500
/** State requests before giving up. */
export const POLL_LIMIT = 11

type Polled<Order, State> =
  /** The server has the payment. */
  | { status: 'paid'; order: Order; state: State }
  /** Still not paid after the last state request; the give-up text has been shown. */
  | { status: 'gaveUp'; order: Order }
  /** A state request failed; the request client has shown its message. */
  | { status: 'failed' }

export type PayResult<Order, State> = PayRoadResult<Order, Polled<Order, State>>

export interface PayAndPollOptions<Args extends unknown[], Order, State>
  extends Omit<PayRoadOptions<Args, Order, Polled<Order, State>>, 'afterPayment'> {
  /** Asks the order's state once. */
  poll: (order: Order) => Promise<State>
  isPaid: (state: State) => boolean
  /** Shown (a "消息" modal) when the order is still not paid after the last state request. */
  giveUpText: string
}

export type PayAndPoll<Args extends unknown[], Order, State> = Pick<PayRoad<Args, Order, Polled<Order, State>>, 'busy' | 'pay'>

/**
 * The polling is not tied to the page: leaving it cancels nothing, so a late "paid" still reaches the
 * caller's continuation. A state request cut off by the end of the session (401) never settles; the road is
 * then given up when the page shows again, so the button works once the user is back.
 */
export function usePayAndPoll<Args extends unknown[], Order, State>(
  options: PayAndPollOptions<Args, Order, State>,
): PayAndPoll<Args, Order, State> {
  const { poll, isPaid, giveUpText, ...road } = options

  async function waitForPayment(order: Order, { requested, wait }: FollowUp): Promise<Polled<Order, State>> {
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

  const { busy, pay } = usePayRoad({ ...road, afterPayment: waitForPayment })
  return { busy, pay }
}
