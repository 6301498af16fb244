import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { ledBy, withLead } from '../fixtures/rich-text.ts'

const PAPER = '/pages/detail/paper'
const paper = (page: Page) => page.locator(`section[data-page="${PAPER}"]:visible`)
const ARTICLE = { id: 101, type: 'article' }

export default {
  page: PAPER,
  // a fixed server page: the hot line
  query: { type: 'page', id: 12 },
  // an article loads and fails the same way; its body is tried below
  faults: [
    {
      name: 'server page',
      request: '/article/page',
      ready: (page) => paper(page).getByText('400-820-5200', { exact: false }).waitFor(),
    },
  ],
  hostile: [
    {
      name: 'server page title',
      request: '/article/page',
      inject: (reply, payload) => Object.assign(reply.data as object, { title: payload }),
      // the body comes with the title, which goes to the title bar
      place: (page) => paper(page).locator('.rich-text'),
    },
    {
      name: 'server page body',
      request: '/article/page',
      inject: (reply, payload) => Object.assign(reply.data as object, { content: withLead(payload) }),
      place: (page) => ledBy(paper(page).locator('.rich-text')),
      html: true,
    },
    {
      name: 'article body',
      query: ARTICLE,
      request: '/article/detail',
      inject: (reply, payload) => Object.assign((reply.data as { data: object }).data, { content: withLead(payload) }),
      place: (page) => ledBy(paper(page).locator('.rich-text')),
      html: true,
    },
  ],
} satisfies PageRows
