/*
 * Describes the checks of the search page for one fixed query: the results failing to load, and
 * payloads in the result rows.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'

const SEARCH = '/pages/index/comm-search/comm-search'
const results = (page: Page) => page.locator(`section[data-page="${SEARCH}"]:visible`)

export default {
  page: SEARCH,
  query: { q: '周静怡' },
  as: 'client',
  faults: [
    {
      name: 'search results',
      request: '/common/search',
      // Several results may contain the name, and waiting on more than one match would throw,
      // hence the first.
      ready: (page) => results(page).locator('[data-test="search-item"]').getByText('周静怡').first().waitFor(),
    },
  ],
  hostile: [
    {
      name: 'search result rows',
      request: '/common/search',
      inject: (reply, payload) => {
        // Every row gets the payload, so whichever one comes first shows it.
        for (const row of (reply.data as { list: Record<string, unknown>[] }).list) Object.assign(row, { title: payload, description: payload })
      },
      place: (page) => results(page).locator('[data-test="search-item"]').first(),
    },
  ],
} satisfies PageRows
