import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { replyRows } from '../tables.ts'

const TYPES = '/pages/index/test/test-type/test-type'
const list = (page: Page) => page.locator(`section[data-page="${TYPES}"]:visible`)

export default {
  page: TYPES,
  as: 'client',
  faults: [
    {
      name: 'test list',
      request: '/mental/list',
      ready: (page) => list(page).getByText('焦虑自评量表（SAS）').waitFor(),
    },
  ],
  hostile: [
    {
      name: 'test rows',
      request: '/mental/list',
      inject: (reply, payload) => {
        for (const row of replyRows(reply)) Object.assign(row, { title: payload, description: payload, test_num: payload })
      },
      place: (page) => list(page).getByText('已测').first(),
    },
  ],
} satisfies PageRows
