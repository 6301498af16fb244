/*
 * Tries the group list page, where one request path feeds the recommended groups, the newest ones
 * and the hottest ones, and another feeds the guide titles. The load entry waits for both group
 * lists, while the entry for the hottest groups sends its request by a tap once those lists stand.
 * Payloads go into each row of a reply, and a single place is then looked at.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { replyRows } from '../tables.ts'

const GROUPS = '/pages/counseling/group-consultation/group-consultation'
const groups = (page: Page) => page.locator(`section[data-page="${GROUPS}"]:visible`)

export default {
  page: GROUPS,
  as: 'client',
  faults: [
    {
      name: 'recommended and newest groups',
      request: '/counselor_group/list',
      ready: async (page) => {
        // Both lists come from the same path, so one of them with rows does not prove that the
        // other has loaded.
        await groups(page).locator('[data-test="top-group"]').first().waitFor()
        await groups(page).locator('[data-test="list-group"]').first().waitFor()
      },
    },
    {
      name: 'the hottest groups',
      request: '/counselor_group/list',
      // the page's own group lists have come before the fault goes on
      prepare: async (page) => {
        await groups(page).locator('[data-test="top-group"]').first().waitFor()
        await groups(page).locator('[data-test="list-group"]').first().waitFor()
      },
      // The segment tap asks for the list again, and the retry is the same tap repeated.
      send: (page) => groups(page).locator('.segment__item').getByText('最热').click(),
      ready: (page) => groups(page).locator('[data-test="list-group"]').first().waitFor(),
      retry: (page) => groups(page).locator('.segment__item').getByText('最热').click(),
    },
    {
      name: 'group guide titles',
      request: '/article/list',
      ready: (page) => groups(page).locator('[data-test="guide-line"]').first().waitFor(),
    },
  ],
  hostile: [
    {
      name: 'group rows',
      request: '/counselor_group/list',
      inject: (reply, payload) => {
        for (const row of replyRows(reply)) {
          Object.assign(row, { title: payload, title2: payload, date: payload, counselor_name: payload })
          // The city is nested in counselor. A row without one is passed over, since Object.assign
          // throws when its target is null or undefined.
          if (row.counselor) Object.assign(row.counselor as object, { city_name: payload })
        }
      },
      place: (page) => groups(page).locator('[data-test="top-group"]').first(),
    },
    {
      name: 'group guide titles',
      request: '/article/list',
      inject: (reply, payload) => {
        for (const row of replyRows(reply)) Object.assign(row, { title: payload })
      },
      place: (page) => groups(page).locator('[data-test="guide"]'),
    },
  ],
} satisfies PageRows
