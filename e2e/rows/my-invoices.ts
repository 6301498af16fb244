import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { replyRows, retryFooterOrReload } from '../tables.ts'

const INVOICES = '/pages/my/my-invoices/my-invoices'
const invoices = (page: Page) => page.locator(`section[data-page="${INVOICES}"]:visible`)

export default {
  page: INVOICES,
  as: 'client',
  faults: [
    {
      name: 'payment records',
      request: '/my/money',
      ready: (page) => invoices(page).getByText('账户充值').waitFor(),
      retry: retryFooterOrReload,
    },
  ],
  hostile: [
    {
      name: 'payment rows',
      request: '/my/money',
      inject: (reply, payload) => {
        for (const row of replyRows(reply)) Object.assign(row, { title: payload, createtime: payload })
        Object.assign(reply.data as object, { total_money: payload })
      },
      place: (page) => invoices(page).getByText('实付').first(),
    },
  ],
} satisfies PageRows
