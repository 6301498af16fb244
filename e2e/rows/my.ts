/*
 * Rows for the Me tab, where the user record fills the header. The fault waits for the demo
 * client's nickname and is retried by leaving the tab and returning; the hostile row rewrites that
 * record.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'

const ME = '/pages/my/my'
const me = (page: Page) => page.locator(`section[data-page="${ME}"]:visible`)

/** Leaves the Me tab and comes back: each show asks for the user again. */
async function reshow(page: Page) {
  await page.locator('nav').getByText('首页').click()
  await page.locator('nav').getByText('我的').click()
}

export default {
  page: ME,
  as: 'client',
  faults: [
    {
      name: 'user record',
      request: '/user/info',
      ready: (page) => me(page).locator('[data-test="nickname"]').getByText('林小满').waitFor(),
      retry: reshow,
    },
  ],
  hostile: [
    {
      name: 'nickname and mobile in the header',
      request: '/user/info',
      inject: (reply, payload) => {
        Object.assign(reply.data as object, { nickname: payload, mobile: payload, bio: payload })
      },
      // The filter passes over the header while it still shows the demo nickname.
      place: (page) => me(page).locator('[data-test="nickname"]').filter({ hasNotText: '林小满' }),
    },
  ],
} satisfies PageRows
