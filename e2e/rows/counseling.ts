/*
 * Describes the counselling tab, which fills three parts from three requests: counsellors,
 * categories and guide titles. Each request has a fault entry that waits for its own part only,
 * and a hostile entry that overwrites the texts of that part. An entry can therefore pass or fail
 * without regard to the other two parts.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { replyRows } from '../tables.ts'

const TAB = '/pages/counseling/counseling'
const tab = (page: Page) => page.locator(`section[data-page="${TAB}"]:visible`)

export default {
  page: TAB,
  as: 'client',
  faults: [
    {
      name: 'counsellors of the first level',
      request: '/counselor/list',
      ready: (page) => tab(page).locator('[data-test="counselor"]').first().waitFor(),
    },
    {
      name: 'counsellor categories',
      request: '/counselor/categoryList',
      ready: (page) => tab(page).locator('[data-test="category"]').first().waitFor(),
    },
    {
      name: 'counselling guide titles',
      request: '/article/list',
      ready: (page) => tab(page).locator('[data-test="guide-line"]').first().waitFor(),
    },
  ],
  hostile: [
    {
      name: 'counsellor rows',
      request: '/counselor/list',
      // Object.assign changes the rows inside the reply in place and leaves fields not named here,
      // such as ids, as the server sent them.
      inject: (reply, payload) => {
        for (const row of replyRows(reply)) Object.assign(row, { realname: payload, minfo: payload, xcity: payload, modeList: [payload], service_price: payload })
      },
      place: (page) => tab(page).locator('[data-test="counselor"]').first(),
    },
    {
      name: 'category names',
      request: '/counselor/categoryList',
      inject: (reply, payload) => {
        for (const row of replyRows(reply)) Object.assign(row, { name: payload })
      },
      place: (page) => tab(page).locator('[data-test="category"]').first(),
    },
    {
      name: 'guide titles',
      request: '/article/list',
      inject: (reply, payload) => {
        for (const row of replyRows(reply)) Object.assign(row, { title: payload })
      },
      // Points at the guide element inside .counsel-guide, not at a single guide-line as the fault
      // entry does.
      place: (page) => tab(page).locator('.counsel-guide [data-test="guide"]'),
    },
  ],
} satisfies PageRows
