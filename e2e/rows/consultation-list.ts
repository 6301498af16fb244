/*
 * Describes the group consultation list, opened with a page size of 5. Both entries use
 * /counselor_group/list: one waits for a first group, the other overwrites title, date and
 * counsellor name in the rows.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { replyRows } from '../tables.ts'

const LIST = '/pages/counseling/group-consultation/components/consultation-list/consultation-list'
const list = (page: Page) => page.locator(`section[data-page="${LIST}"]:visible`)

export default {
  page: LIST,
  as: 'client',
  query: { pagesize: 5 },
  faults: [
    {
      name: 'newest groups',
      request: '/counselor_group/list',
      ready: (page) => list(page).locator('[data-test="list-group"]').first().waitFor(),
    },
  ],
  hostile: [
    {
      name: 'group rows',
      request: '/counselor_group/list',
      inject: (reply, payload) => {
        for (const row of replyRows(reply)) Object.assign(row, { title: payload, date: payload, counselor_name: payload })
      },
      // Every row got the same payload, so the first can stand for the rest.
      place: (page) => list(page).locator('[data-test="list-group"]').first(),
    },
  ],
} satisfies PageRows
