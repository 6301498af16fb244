/*
 * Rows for the video list, whose single request serves both the fault row and the hostile row;
 * each looks at the first video shown.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'

const VIDEOS = '/pages/index/components/video/video'
const list = (page: Page) => page.locator(`section[data-page="${VIDEOS}"]:visible`)

export default {
  page: VIDEOS,
  as: 'client',
  faults: [
    {
      name: 'video list',
      request: '/article/list',
      ready: (page) => list(page).locator('[data-test="video"]').first().waitFor(),
    },
  ],
  hostile: [
    {
      name: 'video rows',
      request: '/article/list',
      inject: (reply, payload) => {
        // Every row gets the payload, so whichever video comes first shows it; `views` receives
        // text too.
        for (const row of (reply.data as { list: Record<string, unknown>[] }).list) Object.assign(row, { title: payload, description: payload, views: payload })
      },
      place: (page) => list(page).locator('[data-test="video"]').first(),
    },
  ],
} satisfies PageRows
