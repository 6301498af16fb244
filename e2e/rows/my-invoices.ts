/*
 * Rows for the client's money records. The fault waits for a consumption row, while the hostile
 * row rewrites the total and the records of the same reply.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { retryFooterOrReload } from '../tables.ts'

const RECORDS = '/pages/my/my-invoices/my-invoices'
const records = (page: Page) => page.locator(`section[data-page="${RECORDS}"]:visible`)

export default {
  page: RECORDS,
  as: 'client',
  faults: [
    {
      name: 'records',
      request: '/my/money',
      ready: (page) => records(page).locator('[data-test="consumption-row"]').first().waitFor(),
      retry: retryFooterOrReload,
    },
  ],
  hostile: [
    {
      name: 'record rows and total',
      request: '/my/money',
      inject: (reply, payload) => {
        const data = reply.data as { total_money: unknown; list: Record<string, unknown>[] }
        // The total sits beside the list, so it is set once, outside the loop.
        data.total_money = payload
        for (const row of data.list) Object.assign(row, { title: payload, amount: payload, createtime: payload })
      },
      // The selector takes either kind of record, whichever comes first on the page.
      place: (page) => records(page).locator('[data-test="consumption-row"], [data-test="recharge-row"]').first(),
    },
  ],
} satisfies PageRows
