/*
 * Tries the counsellor's order list: its load under a fault, and a payload in the texts of its
 * rows. Both entries use the same request and look at the first row.
 */
import type { Page } from 'playwright-core'
import { spoilOrderTexts } from '../fixtures/counselorOrders.ts'
import type { PageRows } from './types.ts'

const ORDERS = '/pages/my/my-consultation/counselor-order'
const orders = (page: Page) => page.locator(`section[data-page="${ORDERS}"]:visible`)

export default {
  page: ORDERS,
  as: 'counselor',
  faults: [
    {
      name: 'orders',
      request: '/my/counselorOrder',
      ready: (page) => orders(page).locator('[data-test="order-row"]').first().waitFor(),
    },
  ],
  hostile: [
    {
      name: 'order rows',
      request: '/my/counselorOrder',
      inject: (reply, payload) => {
        for (const row of (reply.data as { list: Record<string, unknown>[] }).list) {
          // order_time is set here on its own, beside the texts the shared helper spoils. Each row
          // is edited, so the first one shown carries the payload.
          spoilOrderTexts(row, payload)
          row.order_time = payload
        }
      },
      place: (page) => orders(page).locator('[data-test="order-row"]').first(),
    },
  ],
} satisfies PageRows
