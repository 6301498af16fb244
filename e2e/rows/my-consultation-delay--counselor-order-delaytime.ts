/*
 * Tries the page where a counsellor picks a new slot for a paid order. The seed finds the order
 * and builds the query from it, a free slot proves that the schedule has loaded, and one is chosen
 * before the tap on submit.
 */
import type { Page } from 'playwright-core'
import { counselorOrder } from '../fixtures/counselorOrders.ts'
import type { PageRows, SeedApi } from './types.ts'

const DELAYTIME = '/pages/my/my-consultation-delay/counselor-order-delaytime'
const delaytime = (page: Page) => page.locator(`section[data-page="${DELAYTIME}"]:visible`)
/**
 * Slots marked full are left out, and the last of the rest is taken.
 */
const freeSlot = (page: Page) => delaytime(page).locator('[data-test="slot"]:not(.consultant-calendar__slot--full)').last()
const choose = (page: Page) => freeSlot(page).click()
const submit = (page: Page) => delaytime(page).locator('[data-test="submit"]')

/** The new-slot page of a delay the counsellor starts on another client's paid order. */
async function counselorDelay(api: SeedApi) {
  const order = await counselorOrder(api, 1, (o) => o.status_tip.code === 'paid' && o.user_id === 10021)
  // An order without a counsellor gives counselor_id 0, not undefined.
  return { id: order.id, counselor_id: order.counselor?.id ?? 0, stype: order.service_mode }
}

export default {
  page: DELAYTIME,
  as: 'counselor',
  seed: counselorDelay,
  faults: [
    {
      name: 'schedule',
      request: '/counselor/detail',
      ready: (page) => freeSlot(page).waitFor(),
    },
  ],
  taps: [{ name: '提交', request: '/counselor_manage/delayCounselorOrder', prepare: choose, button: submit }],
} satisfies PageRows
