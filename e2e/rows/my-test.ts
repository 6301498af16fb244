import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { replyRows, retryFooterOrReload } from '../tables.ts'

const TESTS = '/pages/my/my-test/my-test'
const tests = (page: Page) => page.locator(`section[data-page="${TESTS}"]:visible`)

export default {
  page: TESTS,
  as: 'client',
  faults: [
    {
      name: 'tests taken',
      request: '/my/test',
      ready: (page) => tests(page).getByText('查看报告').waitFor(),
      retry: retryFooterOrReload,
    },
  ],
  hostile: [
    {
      name: 'test rows',
      request: '/my/test',
      inject: (reply, payload) => {
        for (const row of replyRows(reply)) Object.assign(row, { title: payload, description: payload, result_title: payload })
      },
      place: (page) => tests(page).getByText('查看报告'),
    },
  ],
} satisfies PageRows
