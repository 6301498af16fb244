/*
 * Checks the part of the payment road that follows a successful payment: the waiting indicator,
 * the follow-up's answer and what happens when the page is covered meanwhile. openRoad hosts the
 * composable with a fixed order and a follow-up chosen by the test, then fakes the clock. The
 * follow-up receives the road's own `wait` and `requested`, because which of the two it is held up
 * by decides whether a returning page frees the button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useDialogDouble, useWechatDouble } from '@/platform/testing'
import { globalData } from '@/app/globalData'
import { hideLoading, showLoading } from '@/api/feedback'
import { hostComposable } from './testing'
import { usePayRoad } from './usePayRoad'

afterEach(() => {
  vi.useRealTimers()
  globalData.loadingCount = 0
})

/** A road whose follow-up is `followUp`, paid with a scripted sheet; the timers are fake from the tap on. */
async function openRoad(followUp: (wait: (ms: number) => Promise<void>, requested: <T>(call: Promise<T>) => Promise<T>) => Promise<string>) {
  const dialogs = useDialogDouble()
  const wechat = useWechatDouble({ payment: 'success' })
  const host = await hostComposable(() =>
    usePayRoad({
      // No `payinfo` option is given, so the sheet must receive this member through the road's
      // default.
      order: () => Promise.resolve({ payinfo: 'pay-3', order_id: 3 }),
      afterPayment: (_order, { wait, requested }) => followUp(wait, requested),
    }),
  )
  vi.useFakeTimers()
  const results: unknown[] = []
  const tap = () => void host.value.pay().then((result) => results.push(result))
  return { host, dialogs, wechat, results, tap, busy: () => host.value.busy.value, advance: (ms: number) => vi.advanceTimersByTimeAsync(ms) }
}

describe('usePayRoad', () => {
  it.each([
    // The follow-up asks nothing counted: the road closes "请稍后..." itself.
    { name: 'a follow-up that only waits', counted: false, loadingAfter: null },
    // A counted call still running when the road ends keeps the indicator; that call closes it.
    { name: 'a follow-up that leaves a counted call running', counted: true, loadingAfter: '加载中' },
  ])('$name: runs under "请稍后..." after the payment and its answer is the road\'s', async ({ counted, loadingAfter }) => {
    const road = await openRoad(async (wait) => {
      await wait(3000)
      // Left open on purpose: the road's own hide in `finally` must not close an indicator that a
      // counted call still holds.
      if (counted) showLoading()
      return 'followed'
    })
    road.tap()
    await road.advance(0)
    expect(road.wechat.payments).toEqual([{ provider: 'wxpay', orderInfo: 'pay-3' }])
    expect([road.dialogs.loading, road.busy()]).toEqual(['请稍后...', true])
    await road.advance(3000)
    expect(road.results).toEqual(['followed'])
    expect([road.dialogs.loading, road.busy()]).toEqual([loadingAfter, false])
    // Stands in for the counted call ending; in the other row the indicator is already gone and
    // stays so.
    hideLoading()
    expect(road.dialogs.loading).toBeNull()
  })

  it('covered while the follow-up waits for a timer the road is kept; while it waits for a request, given up', async () => {
    // Replaced when the follow-up creates its request, after the 3000 ms wait; a call before that
    // would do nothing.
    let answer: (value: string) => void = () => undefined
    const road = await openRoad(async (wait, requested) => {
      await wait(3000)
      return requested(new Promise<string>((resolve) => (answer = resolve)))
    })
    const coverAndReturn = async () => {
      let done = false
      void road.host.coverAndReturn().then(() => (done = true))
      while (!done) await road.advance(5)
    }
    road.tap()
    // 100 ms into the 3000 ms timer, so the first covering meets a road that waits for no request.
    await road.advance(100)
    await coverAndReturn()
    expect(road.busy()).toBe(true)
    // Takes the clock past the 3000 ms timer, so the follow-up now hangs in `requested` and the
    // second covering meets a pending request.
    await road.advance(3000)
    await coverAndReturn()
    expect(road.busy()).toBe(false)
    // The given-up road still ends for its caller.
    answer('late')
    await road.advance(0)
    expect(road.results).toEqual(['late'])
  })
})
