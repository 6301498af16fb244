/*
 * Rows for a second order list, which reads the same request as the client. The fault waits for
 * the first order row, and the hostile row rewrites the listed orders and checks that first one.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'

const LIST = '/pages/my/my-consultation2/my-consultation2'
const list = (page: Page) => page.locator(`section[data-page="${LIST}"]:visible`)

export default {
  page: LIST,
  as: 'client',
  faults: [
    {
      name: 'orders',
      request: '/my/counselorOrder',
      ready: (page) => list(page).locator('[data-test="order-row"]').first().waitFor(),
    },
  ],
  hostile: [
    {
      name: 'order rows',
      request: '/my/counselorOrder',
      inject: (reply, payload) => {
        for (const row of (reply.data as { list: Record<string, unknown>[] }).list) {
          Object.assign(row, { order_time: payload, payamount: payload, service_mode_text: payload, status_tip: { code: 'paid', tip: payload } })
          // For an order without a counsellor the texts land in a throwaway object, so the row
          // stays as it was and nothing throws.
          Object.assign((row.counselor ?? {}) as object, { realname: payload, certification: payload, good_at: [payload] })
        }
      },
      place: (page) => list(page).locator('[data-test="order-row"]').first(),
    },
  ],
} satisfies PageRows
