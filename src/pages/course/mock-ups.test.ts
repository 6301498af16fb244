/*
 * Opens the purchase confirmation and the recharge page with an API that has no routes stubbed,
 * and checks that both work from fixed figures without sending a request. The first case follows
 * the button from one page to the other; the second times the success layer with fake timers.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { useMemoryStorage } from '@/platform/testing'
import { startTestShell, stubApi } from '@/app/testing'
import CoursePayPage from './course-pay.vue'
import RechargePage from './ballet-recharge.vue'

const PAY = '/pages/course/course-pay'
const RECHARGE = '/pages/course/ballet-recharge'

// Fake timers left on would carry over into the next test.
afterEach(() => vi.useRealTimers())

async function open(url: string) {
  useMemoryStorage({ userInfo: { token: 'tok-c', id: 3, nickname: '林小满' } })
  const api = stubApi({})
  const page = await startTestShell(url, { pages: { [PAY]: CoursePayPage, [RECHARGE]: RechargePage } })
  return { api, page }
}

it('the purchase confirmation always offers "充值", which opens the recharge page', async () => {
  const { api, page } = await open(PAY)
  expect(page.top().text()).toContain('余额  139.00（不足支付）')
  expect(page.top().find('.course-pay__ok').exists()).toBe(false)
  await page.top().find('[data-test="recharge"]').trigger('click')
  await page.settle()
  expect(page.paths()).toEqual([PAY, RECHARGE])
  expect(api.sent).toEqual([])
})

it('the recharge shows "支付成功" for 2000 ms from the first tap, sends nothing and keeps the balance', async () => {
  const { api, page } = await open(RECHARGE)
  const amounts = () => page.top().findAll('[data-test="amount"]')
  const chosen = () => page.top().find('.ballet-recharge__amount--chosen').text()
  const layer = () => page.top().find('[data-test="success-layer"]').exists()
  expect(amounts().map((amount) => amount.text())).toEqual(['50.00', '100.00', '150.00', '200.00', '300.00', '500.00'])
  expect(chosen()).toBe('50.00')
  await amounts()[5].trigger('click')
  expect(chosen()).toBe('500.00')

  // Switched on only now, so that the shell has opened on real time.
  vi.useFakeTimers()
  await page.top().find('[data-test="recharge"]').trigger('click')
  await vi.advanceTimersByTimeAsync(1000)
  // A second tap 1000 ms in. The layer is still there at 1999 ms and gone at 2000, so this tap did
  // not restart the wait, which would have kept it until 3000.
  await page.top().find('[data-test="recharge"]').trigger('click')
  expect(page.top().text()).toContain('支付成功')
  await vi.advanceTimersByTimeAsync(999)
  expect(layer()).toBe(true)
  await vi.advanceTimersByTimeAsync(1)
  expect(layer()).toBe(false)
  expect(page.top().find('[data-test="balance"]').text()).toBe('139.00')
  expect(api.sent).toEqual([])
})
