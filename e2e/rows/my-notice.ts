/*
 * Rows for the counsellor's notices. The fault waits for the text of one known notice, and the
 * hostile row rewrites the content, sender and time in the same reply.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'

const NOTICES = '/pages/my/my-notice/my-notice'
const notices = (page: Page) => page.locator(`section[data-page="${NOTICES}"]:visible`)

export default {
  page: NOTICES,
  as: 'counselor',
  faults: [
    {
      name: 'notices',
      request: '/my/msg',
      ready: (page) => notices(page).getByText('您有新的预约订单，请及时查看。').waitFor(),
      // The footer offers the retry; after logging in again the page asks by itself.
      retry: async (page) => {
        const footer = notices(page).getByText('加载失败，点击重试')
        // isVisible answers at once instead of waiting, so with no footer on show the retry does
        // nothing and leaves the loading to the page.
        if (await footer.isVisible()) await footer.click()
      },
    },
  ],
  hostile: [
    {
      name: 'notice rows',
      request: '/my/msg',
      inject: (reply, payload) => {
        for (const row of (reply.data as { list: Record<string, unknown>[] }).list) Object.assign(row, { content: payload, sender: payload, createtime: payload })
      },
      place: (page) => notices(page).locator('.my-notice-item').first(),
    },
  ],
} satisfies PageRows
