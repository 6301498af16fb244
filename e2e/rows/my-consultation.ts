/*
 * Rows for the client's order list. Reading the list and paying from it are separate faults: the
 * first is retried through the shared list helper, the second by tapping the pay button again. The
 * payment rows need at least one order that offers 去支付, and the tap uses that same first button.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { replyRows, retryFooterOrReload } from '../tables.ts'

const ORDERS = '/pages/my/my-consultation/my-consultation'
const orders = (page: Page) => page.locator(`section[data-page="${ORDERS}"]:visible`)

export default {
  page: ORDERS,
  as: 'client',
  faults: [
    {
      name: 'order list',
      request: '/my/counselorOrder',
      ready: (page) => orders(page).getByText('查看详情').first().waitFor(),
      retry: retryFooterOrReload,
    },
    {
      name: 'paying an unpaid order',
      request: '/counselor/pay',
      send: (page) => orders(page).getByText('去支付').first().click(),
      // The payment sheet is looked for on the whole page, not inside the list's section.
      ready: (page) => page.getByText('模拟支付').waitFor(),
      retry: (page) => orders(page).getByText('去支付').first().click(),
    },
  ],
  hostile: [
    {
      name: 'order rows',
      request: '/my/counselorOrder',
      inject: (reply, payload) => {
        for (const row of replyRows(reply)) {
          Object.assign(row, { order_time: payload, order_time_text: payload, service_mode_text: payload })
          // counselor and groupinfo are filled only where the row has them, because Object.assign
          // throws on a missing target.
          if (row.counselor) Object.assign(row.counselor as object, { realname: payload, certification: payload, good_at: [payload] })
          if (row.groupinfo) Object.assign(row.groupinfo as object, { title: payload })
        }
      },
      place: (page) => orders(page).getByText('查看详情').first(),
    },
  ],
  taps: [{ name: '去支付', request: '/counselor/pay', button: (page) => orders(page).getByText('去支付').first() }],
} satisfies PageRows
