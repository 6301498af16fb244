/*
 * Rows for the client's bought courses. The fault waits for the first course and is retried
 * through the shared list helper; the hostile row rewrites the same reply and looks at the first
 * course.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { retryFooterOrReload } from '../tables.ts'

const MINE = '/pages/my/my-course/my-course'
const mine = (page: Page) => page.locator(`section[data-page="${MINE}"]:visible`)

export default {
  page: MINE,
  as: 'client',
  faults: [
    {
      name: 'bought courses',
      request: '/my/course',
      ready: (page) => mine(page).locator('[data-test="purchased-course"]').first().waitFor(),
      retry: retryFooterOrReload,
    },
  ],
  hostile: [
    {
      name: 'bought course rows',
      request: '/my/course',
      inject: (reply, payload) => {
        // The texts belong to the course nested in each row, not to the row itself.
        for (const row of (reply.data as { list: { course: Record<string, unknown> }[] }).list) Object.assign(row.course, { title: payload, lecturer_name: payload, update_status_text: payload })
      },
      place: (page) => mine(page).locator('[data-test="purchased-course"]').first(),
    },
  ],
} satisfies PageRows
