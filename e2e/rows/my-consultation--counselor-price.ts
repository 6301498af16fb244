/*
 * Tries the counsellor's list of unpaid orders, which loads from /my/counselorOrder. A row on
 * screen proves the load, and the payload is looked for in the first row.
 */
import type { Page } from 'playwright-core'
import { spoilOrderTexts } from '../fixtures/counselorOrders.ts'
import type { PageRows } from './types.ts'

const PRICES = '/pages/my/my-consultation/counselor-price'
const prices = (page: Page) => page.locator(`section[data-page="${PRICES}"]:visible`)

export default {
  page: PRICES,
  as: 'counselor',
  faults: [
    {
      name: 'unpaid orders',
      request: '/my/counselorOrder',
      ready: (page) => prices(page).locator('[data-test="order-row"]').first().waitFor(),
    },
  ],
  hostile: [
    {
      name: 'unpaid rows',
      request: '/my/counselorOrder',
      inject: (reply, payload) => {
        // The rows are edited in place under reply.data.list, each of them, so the order in which
        // the page shows them does not matter.
        for (const row of (reply.data as { list: Record<string, unknown>[] }).list) {
          spoilOrderTexts(row, payload)
          row.order_time = payload
        }
      },
      place: (page) => prices(page).locator('[data-test="order-row"]').first(),
    },
  ],
} satisfies PageRows
