/*
 * Tries the home page without naming a user, except for the search, which runs as a client. The
 * two faults cover the start-up information and the recommended counsellors, and both count as
 * mended when the first counsellor row shows. The payload entries cover the two start-up dialogs
 * and the rows of four list requests, and each looks at the first block of its kind or at the
 * visible dialog.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { replyRows as rows } from '../tables.ts'

const HOME = '/pages/index/index'
const home = (page: Page) => page.locator(`section[data-page="${HOME}"]:visible`)

/** Leaves the 推荐 tab and comes back, which builds its blocks again and asks for their rows. */
async function reenterRecommend(page: Page) {
  await home(page).getByRole('tab', { name: '评测' }).click()
  await home(page).getByRole('tab', { name: '推荐' }).click()
}

export default {
  page: HOME,
  faults: [
    {
      name: 'start-up information',
      request: '/common/init',
      ready: (page) => home(page).locator('[data-test="consultant"]').first().waitFor(),
    },
    {
      name: 'recommended counsellors',
      request: '/counselor/list',
      ready: (page) => home(page).locator('[data-test="consultant"]').first().waitFor(),
      retry: reenterRecommend,
    },
  ],
  hostile: [
    {
      name: 'update dialog title and text',
      request: '/common/init',
      inject: (reply, payload) => {
        // The reply's data is replaced by a copy in which only downInfo differs, so the rest of
        // the start-up information stays as the server sent it.
        reply.data = { ...(reply.data as object), downInfo: { title: payload, msg: payload, downType: 3, web_url: 'https://example.com/app', ios_url: '', android_url: '', clipboardData: '' } }
      },
      place: (page) => page.locator('.van-dialog:visible'),
    },
    {
      name: 'notice dialog title and text',
      request: '/common/init',
      inject: (reply, payload) => {
        // open_url and open_path carry the payload beside the title and text, so more than the
        // shown words is tried.
        reply.data = { ...(reply.data as object), noticeInfo: { title: payload, msg: payload, open_url: payload, open_path: payload } }
      },
      place: (page) => page.locator('.van-dialog:visible'),
    },
    {
      name: 'recommended counsellor rows',
      request: '/counselor/list',
      inject: (reply, payload) => {
        // good_at is a list, so the payload is wrapped in an array; the other three fields take it
        // as plain text.
        for (const row of rows(reply)) Object.assign(row, { realname: payload, minfo: payload, good_at: [payload], xcity: payload })
      },
      place: (page) => home(page).locator('[data-test="consultant"]').first(),
    },
    {
      name: 'hot course cards',
      request: '/course/list',
      inject: (reply, payload) => {
        for (const row of rows(reply)) Object.assign(row, { title: payload, lecturer_name: payload, update_status_text: payload })
      },
      place: (page) => home(page).locator('[data-test="course"]').first(),
    },
    {
      name: 'recommended test rows',
      request: '/mental/list',
      inject: (reply, payload) => {
        for (const row of rows(reply)) Object.assign(row, { title: payload, description: payload })
      },
      place: (page) => home(page).locator('[data-test="test"]').first(),
    },
    {
      name: 'article and video rows',
      request: '/article/list',
      inject: (reply, payload) => {
        for (const row of rows(reply)) Object.assign(row, { title: payload, description: payload })
      },
      // One reply feeds both kinds of row. The selector takes whichever comes first in the page,
      // so the entry does not depend on the first record being an article or a video.
      place: (page) => home(page).locator('[data-test="article"], [data-test="video"]').first(),
    },
  ],
  taps: [
    {
      name: 'search key',
      // the search page is for logged-in users
      as: 'client',
      request: '/common/search',
      prepare: (page) => home(page).getByPlaceholder('搜索文章/咨询师/测评/课程').fill('周静怡'),
      // The input itself stands as the button, because the request goes out on Enter and not on a
      // click. It is filled beforehand, so there is a key to search for.
      button: (page) => home(page).getByPlaceholder('搜索文章/咨询师/测评/课程'),
      press: 'Enter',
    },
  ],
} satisfies PageRows
