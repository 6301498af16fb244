/*
 * Rows for the counsellor's list of quick threads. The fault waits for one known thread by its
 * title, and two hostile rows rewrite the titles and the last messages of the same reply.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'

const LIST = '/pages/my/my-inquiry-list/my-inquiry-list'
const list = (page: Page) => page.locator(`section[data-page="${LIST}"]:visible`)
type Rows = { list: Record<string, unknown>[] }

export default {
  page: LIST,
  as: 'counselor',
  faults: [
    {
      name: 'quick threads',
      request: '/ask/getList',
      ready: (page) => list(page).locator('.inquiry-item').filter({ hasText: '陈一鸣的快速问诊' }).waitFor(),
    },
  ],
  hostile: [
    {
      name: 'thread titles',
      request: '/ask/getList',
      inject: (reply, payload) => {
        for (const row of (reply.data as Rows).list) row.title = payload
      },
      place: (page) => list(page).locator('.inquiry-item').first(),
    },
    {
      name: 'last messages',
      request: '/ask/getList',
      // The last message is kept apart from the title because this row is marked as HTML and has
      // its own element to check.
      inject: (reply, payload) => {
        for (const row of (reply.data as Rows).list) row.lastmsg = payload
      },
      place: (page) => list(page).locator('[data-test="lastmsg"]').first(),
      html: true,
    },
  ],
} satisfies PageRows
