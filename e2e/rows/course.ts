import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { replyRows } from '../tables.ts'

const COURSES = '/pages/course/course'
const courses = (page: Page) => page.locator(`section[data-page="${COURSES}"]:visible`)

export default {
  page: COURSES,
  faults: [
    {
      name: 'course list',
      request: '/course/list',
      ready: (page) => courses(page).getByText('亲密关系修复课').waitFor(),
    },
  ],
  hostile: [
    {
      name: 'course rows',
      request: '/course/list',
      inject: (reply, payload) => {
        for (const row of replyRows(reply, 'courseList')) Object.assign(row, { title: payload, lecturer_name: payload })
      },
      place: (page) => courses(page).getByText('人收藏').first(),
    },
  ],
} satisfies PageRows
