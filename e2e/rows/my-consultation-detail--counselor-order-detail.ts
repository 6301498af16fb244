/*
 * Tries the counsellor's order detail page on an order picked by the seed. The finish control
 * proves the load, and two payload entries edit the same reply: one spoils the order's texts and
 * looks at the client card, the other spoils the booked time alone.
 */
import type { Page } from 'playwright-core'
import { orderScene, spoilOrderTexts } from '../fixtures/counselorOrders.ts'
import type { PageRows } from './types.ts'

const DETAIL = '/pages/my/my-consultation-detail/counselor-order-detail'
const detail = (page: Page) => page.locator(`section[data-page="${DETAIL}"]:visible`)

export default {
  page: DETAIL,
  as: 'counselor',
  // a past consultation that waits for the counsellor's feedback: every control of the page shows
  seed: orderScene(2, (o) => o.status_tip.code === 'paid_expired' && o.counselor_group_id === 0),
  faults: [
    {
      name: 'order',
      request: '/my/counselorOrderDetail',
      ready: (page) => detail(page).locator('[data-test="finish"]').waitFor(),
    },
  ],
  hostile: [
    {
      name: 'order texts',
      request: '/my/counselorOrderDetail',
      inject: (reply, payload) => spoilOrderTexts(reply.data as Record<string, unknown>, payload),
      place: (page) => detail(page).locator('[data-test="client-card"]'),
    },
    {
      name: 'booked time',
      request: '/my/counselorOrderDetail',
      // The time has an entry of its own because its field is tried as HTML, while the order's
      // other texts are not.
      inject: (reply, payload) => Object.assign(reply.data as object, { order_time: payload }),
      place: (page) => detail(page).locator('[data-test="field-time"]'),
      html: true,
    },
  ],
} satisfies PageRows
