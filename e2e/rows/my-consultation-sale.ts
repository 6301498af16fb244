/*
 * Rows for the after-sale page of order 80007, opened by the client. One order request feeds both
 * rows: the fault ends when the sale request is drawn, and the hostile row overwrites the texts of
 * that reply, then looks at the cards.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'

const SALE = '/pages/my/my-consultation-detail/my-consultation-sale'
const sale = (page: Page) => page.locator(`section[data-page="${SALE}"]:visible`)

export default {
  page: SALE,
  // the demo client's order with a cancel request waiting for the counsellor
  query: { id: 80007 },
  as: 'client',
  faults: [
    {
      name: 'after-sale order',
      request: '/my/counselorOrderDetail',
      ready: (page) => sale(page).locator('[data-test="sale-request"]').waitFor(),
    },
  ],
  hostile: [
    {
      name: 'after-sale texts',
      request: '/my/counselorOrderDetail',
      inject: (reply, payload) => {
        const data = reply.data as Record<string, unknown>
        Object.assign(data, { sale_apply_remark: payload, sale_apply_time: payload, sale_handle_time: payload, service_mode_text: payload })
        // Both nested objects must be in the reply, or Object.assign throws. good_at stays a list,
        // here with a single entry.
        Object.assign(data.sale_status_tip as object, { text: payload, tip: payload })
        Object.assign(data.counselor as object, { realname: payload, certification: payload, good_at: [payload] })
      },
      place: (page) => sale(page).locator('.order-page__cards'),
    },
  ],
} satisfies PageRows
