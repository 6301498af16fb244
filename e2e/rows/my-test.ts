/*
 * Rows for the client's scored tests and the recommendation blocks on the same page. The list and
 * the blocks come from four requests, so each has its own hostile row with the fields of its kind
 * and its own element to check. Of the blocks, the counsellors alone have a fault row, and the
 * list is the one retried through the shared helper.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { replyRows, retryFooterOrReload } from '../tables.ts'

const MINE = '/pages/my/my-test/my-test'
const mine = (page: Page) => page.locator(`section[data-page="${MINE}"]:visible`)

export default {
  page: MINE,
  as: 'client',
  faults: [
    {
      name: 'scored tests',
      request: '/my/test',
      ready: (page) => mine(page).locator('[data-test="test-item"]').first().waitFor(),
      retry: retryFooterOrReload,
    },
    {
      // the three recommendation blocks load alike; a failed one is left out
      name: 'recommended counsellors',
      request: '/counselor/list',
      ready: (page) => mine(page).locator('[data-test="recomm-consultant"]').waitFor(),
    },
  ],
  hostile: [
    {
      name: 'scored test rows',
      request: '/my/test',
      inject: (reply, payload) => {
        for (const row of replyRows(reply)) Object.assign(row, { title: payload, description: payload, test_num: payload, price: payload })
      },
      // The list is checked on its first item, while the recommendation rows below take their
      // block as a whole.
      place: (page) => mine(page).locator('[data-test="test-item"]').first(),
    },
    {
      name: 'recommended tests',
      request: '/common/testRecommend',
      inject: (reply, payload) => {
        for (const row of replyRows(reply)) Object.assign(row, { title: payload, test_num: payload, price: payload })
      },
      place: (page) => mine(page).locator('[data-test="recomm-test"]'),
    },
    {
      name: 'recommended courses',
      request: '/common/courseRecommend',
      inject: (reply, payload) => {
        // Courses carry a lecturer and a chapter count where tests have the number of people
        // tested.
        for (const row of replyRows(reply)) Object.assign(row, { title: payload, lecturer_name: payload, chapter_total: payload, price: payload })
      },
      place: (page) => mine(page).locator('[data-test="recomm-study"]'),
    },
    {
      name: 'recommended counsellors',
      request: '/counselor/list',
      inject: (reply, payload) => {
        // modeList stays a list, with the payload as its single entry; the other fields take the
        // bare text.
        for (const row of replyRows(reply)) Object.assign(row, { realname: payload, xcity: payload, minfo: payload, modeList: [payload], service_price: payload })
      },
      place: (page) => mine(page).locator('[data-test="recomm-consultant"]'),
    },
  ],
} satisfies PageRows
