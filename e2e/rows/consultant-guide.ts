/*
 * Describes the consultant guide page as data for the page tests. Its fault entry and its hostile
 * entry concern the same /article/list reply: one waits for an article to show, the other writes a
 * payload into the row titles.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { replyRows } from '../tables.ts'

const GUIDE = '/pages/counseling/consultant-guide/consultant-guide'
const guide = (page: Page) => page.locator(`section[data-page="${GUIDE}"]:visible`)

export default {
  page: GUIDE,
  as: 'client',
  query: { type: 33 },
  faults: [
    {
      name: 'guide articles',
      request: '/article/list',
      // first() is needed because waitFor rejects a locator that matches several elements.
      ready: (page) => guide(page).locator('[data-test="guide-article"]').first().waitFor(),
    },
  ],
  hostile: [
    {
      name: 'guide article titles',
      request: '/article/list',
      inject: (reply, payload) => {
        for (const row of replyRows(reply)) Object.assign(row, { title: payload })
      },
      place: (page) => guide(page).locator('[data-test="guide-article"]').first(),
    },
  ],
} satisfies PageRows
