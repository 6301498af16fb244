/*
 * Rows for the list of tests and its categories, which load through two separate requests. Each
 * request gets a fault row that waits for its own part of the page, and a hostile row that
 * overwrites the texts of its reply, so one part failing is told apart from the other.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'

const TYPES = '/pages/index/test/test-type/test-type'
const list = (page: Page) => page.locator(`section[data-page="${TYPES}"]:visible`)

export default {
  page: TYPES,
  as: 'client',
  faults: [
    {
      name: 'tests',
      request: '/mental/list',
      ready: (page) => list(page).locator('[data-test="test-row"]').first().waitFor(),
    },
    {
      name: 'categories',
      request: '/mental/categoryList',
      ready: (page) => list(page).locator('[data-test="category"]').getByText('人际关系').waitFor(),
    },
  ],
  hostile: [
    {
      name: 'test rows',
      request: '/mental/list',
      inject: (reply, payload) => {
        const data = reply.data as { list: { data: Record<string, unknown>[]; total: unknown } }
        // The total sits beside the rows, not in them, so it gets the payload separately.
        data.list.total = payload
        for (const row of data.list.data) Object.assign(row, { title: payload, description: payload, test_num: payload, price: payload })
      },
      place: (page) => list(page).locator('[data-test="test-row"]').first(),
    },
    {
      name: 'category names',
      request: '/mental/categoryList',
      inject: (reply, payload) => {
        for (const category of reply.data as Record<string, unknown>[]) category.name = payload
      },
      // `nth` counts from 0, so this is the second category element on the page.
      place: (page) => list(page).locator('[data-test="category"]').nth(1),
    },
  ],
} satisfies PageRows
