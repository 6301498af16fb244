import type { Page } from 'playwright-core'
import { orderScene } from '../fixtures/counselorOrders.ts'
import type { PageRows } from './types.ts'

// The delay page sends nothing itself: its one request is the order it shows.
const DELAY = '/pages/my/my-consultation-delay/counselor-order-delay'
const delay = (page: Page) => page.locator(`section[data-page="${DELAY}"]:visible`)

export default {
  page: DELAY,
  as: 'counselor',
  seed: orderScene(1, (o) => o.status_tip.code === 'paid' && o.user_id === 10021),
  faults: [
    {
      name: 'order',
      request: '/my/counselorOrderDetail',
      ready: (page) => delay(page).locator('[data-test="client-card"]').waitFor(),
    },
  ],
} satisfies PageRows
