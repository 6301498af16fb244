/*
 * Describes the counsellor list with its category and area filters. The rows can be awaited
 * directly, but the filter choices sit in popups, so those entries go through openPopup first.
 * Fault entries open the popup inside ready, while hostile entries open it in prepare and then
 * point place at the grid.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { replyRows, retryFooterOrReload } from '../tables.ts'

const LIST = '/pages/counseling/consultant-list/consultant-list'
const list = (page: Page) => page.locator(`section[data-page="${LIST}"]:visible`)

/** Opens a filter popup of the bar and waits for its grid. */
const openPopup = (key: string) => async (page: Page) => {
  // The key selects one popup of the bar: 'category' gives popup-category, whose own header is
  // clicked, so the other filter stays untouched.
  await list(page).locator(`[data-test="popup-${key}"] [data-test="popup-header"]`).click()
  await list(page).locator(`[data-test="popup-${key}"] [data-test="popup"]`).waitFor()
}

export default {
  page: LIST,
  as: 'client',
  faults: [
    {
      name: 'counsellors',
      request: '/counselor/list',
      ready: (page) => list(page).locator('[data-test="counselor"]').first().waitFor(),
      retry: retryFooterOrReload,
    },
    {
      name: 'categories of the category filter',
      request: '/counselor/categoryList',
      ready: async (page) => {
        // openPopup('category') only builds the step; the second call with the page runs it.
        await openPopup('category')(page)
        await list(page).locator('[data-test="popup-category"] [data-test="choice"]').first().waitFor()
      },
    },
    {
      name: 'cities of the area filter',
      request: '/counselor/getCityList',
      ready: async (page) => {
        await openPopup('area')(page)
        await list(page).locator('[data-test="popup-area"] [data-test="choice"]').first().waitFor()
      },
    },
  ],
  hostile: [
    {
      name: 'counsellor rows',
      request: '/counselor/list',
      inject: (reply, payload) => {
        // modeList stays an array, here with one entry, while the other four fields take the bare
        // string.
        for (const row of replyRows(reply)) Object.assign(row, { realname: payload, minfo: payload, xcity: payload, modeList: [payload], service_price: payload })
      },
      place: (page) => list(page).locator('[data-test="counselor"]').first(),
    },
    {
      name: 'category cells and the chosen title',
      request: '/counselor/categoryList',
      inject: (reply, payload) => {
        for (const row of replyRows(reply)) Object.assign(row, { name: payload })
      },
      prepare: openPopup('category'),
      place: (page) => list(page).locator('[data-test="popup-category"] [data-test="popup"]'),
    },
    {
      name: 'city cells',
      request: '/counselor/getCityList',
      // The cities are plain strings, not row objects, so the array itself is replaced: whatever
      // its length was, two payload cells remain.
      inject: (reply, payload) => {
        ;(reply.data as { list: string[] }).list = [payload, payload]
      },
      prepare: openPopup('area'),
      place: (page) => list(page).locator('[data-test="popup-area"] [data-test="popup"]'),
    },
  ],
} satisfies PageRows
