import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { replyRows, retryFooterOrReload } from '../tables.ts'

const COURSES = '/pages/my/my-course/my-course'
const courses = (page: Page) => page.locator(`section[data-page="${COURSES}"]:visible`)

export default {
  page: COURSES,
  as: 'client',
  faults: [
    {
      name: 'bought courses',
      request: '/my/course',
      ready: (page) => courses(page).getByText('情绪管理 21 天训练营').waitFor(),
      retry: retryFooterOrReload,
    },
  ],
  hostile: [
    {
      name: 'course rows',
      request: '/my/course',
      inject: (reply, payload) => {
        for (const row of replyRows(reply)) Object.assign(row.course as object, { title: payload, lecturer_name: payload, update_status_text: payload })
      },
      place: (page) => courses(page).getByText('讲师').first(),
    },
  ],
} satisfies PageRows
