import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'

const ARTICLE = '/pages/detail/article'
const article = (page: Page) => page.locator(`section[data-page="${ARTICLE}"]:visible`)
const record = (reply: { data: unknown }) => (reply.data as { data: Record<string, unknown> }).data

export default {
  page: ARTICLE,
  query: { id: 101 },
  as: 'client',
  faults: [
    {
      name: 'article',
      request: '/article/detail',
      ready: (page) => article(page).getByText('焦虑来袭时，试试这 4 个稳定情绪的小方法').first().waitFor(),
    },
  ],
  hostile: [
    {
      name: 'article title and author',
      request: '/article/detail',
      inject: (reply, payload) => Object.assign(record(reply), { title: payload, author: payload, description: payload }),
      place: (page) => article(page).locator('.rich-text'),
    },
    {
      name: 'article body',
      request: '/article/detail',
      inject: (reply, payload) => Object.assign(record(reply), { content: payload }),
      place: (page) => article(page).locator('.rich-text'),
      html: true,
    },
  ],
} satisfies PageRows
