import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'

const PAPER = '/pages/detail/paper'
const paper = (page: Page) => page.locator(`section[data-page="${PAPER}"]:visible`)

export default {
  page: PAPER,
  query: { id: 12, type: 'page' },
  faults: [
    {
      name: 'single page',
      request: '/article/page',
      ready: (page) => paper(page).getByText('24 小时心理援助热线', { exact: false }).waitFor(),
    },
  ],
  hostile: [
    {
      name: 'single page body',
      request: '/article/page',
      inject: (reply, payload) => Object.assign(reply.data as object, { content: payload, title: payload }),
      place: (page) => paper(page).locator('.rich-text'),
      html: true,
    },
  ],
} satisfies PageRows
