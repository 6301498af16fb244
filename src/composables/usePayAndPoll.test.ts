/*
 * Runs usePayAndPoll inside a hosted component against scripted orders, payments and state
 * replies, and checks when requests go out, how each road ends and what the user sees. The tests
 * share openPaying: it mounts the composable, fakes the clock and records ordered ids, polled ids
 * and results. A test then taps, moves the clock itself and reads those records. Nothing advances
 * between waits, so the position of each expectation relative to the waits is part of what is
 * tested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useDialogDouble, useLogCapture, useWechatDouble, type WechatOutcome } from '@/platform/testing'
import { globalData } from '@/app/globalData'
import { hostComposable } from './testing'
import { POLL_INTERVAL_MS, usePayAndPoll, type PayResult } from './usePayAndPoll'

type Order = { payinfo: string; order_id: number; type?: string }
type State = { status: string }

const GIVE_UP = '订单支付出现异常，稍后再试'

/**
 * The road against scripted calls: `states` are the answers of the state requests in turn ("fail" rejects,
 * past the end: "created"); the timers are fake from the tap on.
 */
async function openPaying(options: { payment?: WechatOutcome; states?: (string | 'fail')[]; order?: () => Promise<Order> } = {}) {
  const dialogs = useDialogDouble()
  const wechat = useWechatDouble({ payment: options.payment ?? 'success' })
  // Filled by the default `order` only; a test that passes its own leaves this empty.
  const orders: number[] = []
  const polled: number[] = []
  const states = options.states ?? []
  const host = await hostComposable(() =>
    usePayAndPoll({
      order:
        options.order ??
        ((id: number) => {
          orders.push(id)
          // The id is carried into `payinfo`, so tap(7) must show up at the payment sheet as
          // "pay-7".
          return Promise.resolve({ payinfo: `pay-${id}`, order_id: id })
        }),
      poll: (order: Order) => {
        polled.push(order.order_id)
        // The id was pushed just above, so the first request reads states[0] and the eleventh
        // states[10].
        const answer = states[polled.length - 1] ?? 'created'
        return answer === 'fail' ? Promise.reject({ msg: '服务器繁忙' }) : Promise.resolve({ status: answer })
      },
      isPaid: (state: State) => state.status === 'paid',
      giveUpText: GIVE_UP,
    }),
  )
  vi.useFakeTimers()
  // A tap made while a road is running resolves with undefined, hence the wider element type.
  const results: (PayResult<Order, State> | undefined)[] = []
  // Not awaited: the road waits on fake timers, so a test that awaited it here would never get to
  // advance them.
  const tap = (id = 7) => void host.value.pay(id).then((result) => results.push(result))
  // The async variant also lets promise callbacks run, so wait(0) is enough to carry a tap through
  // the order and the payment.
  const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
  // The shell's navigation settles on timers too: let them run in small steps while a page covers the host.
  const coverAndReturn = async () => {
    let done = false
    void host.coverAndReturn().then(() => (done = true))
    // Each step moves the same clock the polling uses, so the time spent covered counts towards
    // the next state request.
    while (!done) await wait(5)
  }
  return { host, dialogs, wechat, orders, polled, results, tap, wait, coverAndReturn, busy: () => host.value.busy.value }
}

afterEach(() => {
  vi.useRealTimers()
  // The count lives in an object shared by the tests, so an indicator left open in one would carry
  // over into the next.
  globalData.loadingCount = 0
})

describe('usePayAndPoll', () => {
  // Eleven is POLL_LIMIT, so the second and third rows sit on the boundary: "paid" in the last
  // permitted reply still counts, while "created" there gives up. The third row scripts 20 replies
  // to show that the rest are not asked for.
  it.each([
    { name: 'paid on the first reply', states: ['paid'], polls: 1, status: 'paid' },
    { name: 'paid on the eleventh reply', states: [...Array(10).fill('created'), 'paid'], polls: 11, status: 'paid' },
    { name: 'never paid', states: Array(20).fill('created'), polls: 11, status: 'gaveUp' },
    { name: 'a failed state request', states: ['created', 'created', 'fail'], polls: 3, status: 'failed' },
  ])('$name: $polls state requests, then $status', async ({ states, polls, status }) => {
    const view = await openPaying({ states })
    view.tap()
    await view.wait(0)
    expect(view.wechat.payments).toEqual([{ provider: 'wxpay', orderInfo: 'pay-7' }])
    expect(view.dialogs.loading).toBe('请稍后...')
    // The road is now in its first wait: at 1499 ms nothing may have been asked, and the next
    // millisecond brings the first request.
    await view.wait(POLL_INTERVAL_MS - 1)
    expect(view.polled).toEqual([])
    await view.wait(1)
    expect(view.polled).toHaveLength(1)
    // The longest road makes its last request at 11 × 1500 = 16500 ms; the clock now reaches 31500
    // ms, so a surplus request would be recorded.
    await view.wait(POLL_INTERVAL_MS * 20)
    expect(view.polled).toHaveLength(polls)
    expect(view.results.map((result) => result?.status)).toEqual([status])
    // Only giving up says something of its own; the request client speaks for a failed request.
    expect(view.dialogs.modals.map((modal) => modal.content)).toEqual(status === 'gaveUp' ? [GIVE_UP] : [])
    expect(view.dialogs.loading).toBeNull()
    expect(view.busy()).toBe(false)
  })

  it.each(['cancel', 'fail'] as const)('a payment that ends in "%s" asks nothing and shows nothing', async (payment) => {
    const logs = useLogCapture()
    const view = await openPaying({ payment })
    view.tap()
    await view.wait(POLL_INTERVAL_MS * 5)
    // Only the debug log keeps the reason.
    expect(logs.lines.map((line) => [line.level, line.values[0]])).toEqual([['info', '[pay] payment not made']])
    expect(view.polled).toEqual([])
    expect(view.results.map((result) => result?.status)).toEqual(['cancelled'])
    // Empty even of a loading indicator, because "请稍后..." goes up only after the payment
    // succeeded.
    expect(view.dialogs.calls.map((call) => call.kind)).toEqual([])
    expect(view.busy()).toBe(false)
  })

  it('a second tap while the road runs makes no second order', async () => {
    const view = await openPaying({ states: ['created', 'paid'] })
    view.tap(7)
    // At 1510 ms the first reply, "created", is in and the road waits for the request due at 3000
    // ms.
    await view.wait(POLL_INTERVAL_MS + 10)
    expect(view.busy()).toBe(true)
    view.tap(8)
    await view.wait(POLL_INTERVAL_MS * 3)
    expect(view.orders).toEqual([7])
    // The refused tap(8) resolves at once, ahead of the earlier tap(7), which ends only with its
    // second state reply.
    expect(view.results.map((result) => result?.status)).toEqual([undefined, 'paid'])
    // A new tap makes an order again, so the road was really released and not merely finished for
    // its caller.
    view.tap(9)
    await view.wait(0)
    expect(view.orders).toEqual([7, 9])
  })

  it('an order reply that needs no payment ends the road at once', async () => {
    const dialogs = useDialogDouble()
    const wechat = useWechatDouble()
    const host = await hostComposable(() =>
      usePayAndPoll({
        order: () => Promise.resolve({ type: '1', test_id: 55, payinfo: null }),
        needsPayment: (order) => order.type === '2',
        // Together with `isPaid` this would report "paid", so a "noPayment" result can come only
        // from the `needsPayment` check.
        poll: () => Promise.resolve({ status: 'paid' }),
        isPaid: () => true,
        giveUpText: GIVE_UP,
      }),
    )
    const result = await host.value.pay()
    expect(result).toEqual({ status: 'noPayment', order: { type: '1', test_id: 55, payinfo: null } })
    expect(wechat.payments).toEqual([])
    expect(dialogs.calls).toEqual([])
  })

  it('a failed order starts no payment', async () => {
    const view = await openPaying({ order: () => Promise.reject({ msg: '时间已被预约' }) })
    view.tap()
    await view.wait(POLL_INTERVAL_MS * 3)
    expect(view.wechat.payments).toEqual([])
    expect(view.results.map((result) => result?.status)).toEqual(['failed'])
  })

  it('leaving the page cancels nothing: a late "paid" still reaches the caller', async () => {
    const view = await openPaying({ states: ['created', 'created', 'paid'] })
    view.tap()
    // The first request went out at 1500 ms and the second is due at 3000 ms, which leaves 1490 ms
    // for the covering to finish in.
    await view.wait(POLL_INTERVAL_MS + 10)
    // Covered between two state requests: the road waits for a timer, not a request, and is kept.
    await view.coverAndReturn()
    expect(view.polled).toHaveLength(1)
    expect(view.busy()).toBe(true)
    await view.wait(POLL_INTERVAL_MS * 3)
    expect(view.polled).toHaveLength(3)
    expect(view.results.map((result) => result?.status)).toEqual(['paid'])
  })

  it('an order request cut off by the end of the session frees the button when the page shows again', async () => {
    // A promise that never settles behaves like a request cut off by a 401: neither the road's
    // `catch` nor its next step runs, so only the page showing again can clear `busy`.
    const view = await openPaying({ order: () => new Promise<Order>(() => undefined) })
    view.tap()
    await view.wait(0)
    expect(view.busy()).toBe(true)
    await view.coverAndReturn()
    expect(view.busy()).toBe(false)
  })
})
