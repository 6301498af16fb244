import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { replyRows, retryFooterOrReload } from '../tables.ts'

const FAV = '/pages/my/my-fav/my-fav'
const fav = (page: Page) => page.locator(`section[data-page="${FAV}"]:visible`)

export default {
  page: FAV,
  as: 'client',
  faults: [
    {
      name: 'favourite counsellors',
      request: '/common/favoritelist',
      ready: (page) => fav(page).getByText('周静怡').first().waitFor(),
      retry: retryFooterOrReload,
    },
  ],
  hostile: [
    {
      name: 'favourite rows',
      request: '/common/favoritelist',
      inject: (reply, payload) => {
        for (const row of replyRows(reply)) Object.assign(row.info as object, { realname: payload, certification: payload, city: payload, good_at: [payload] })
      },
      place: (page) => fav(page).getByText('擅长').first(),
    },
  ],
} satisfies PageRows
