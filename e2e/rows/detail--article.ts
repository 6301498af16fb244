/*
 * Describes the article page, shown here with article 101. The article and its related rows come
 * from separate requests, so each has its own fault entry. The detail reply is altered in two
 * separate ways: plain text for the title and author box, and rich text for the body.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { replyRows } from '../tables.ts'
import { ledBy, withLead } from '../fixtures/rich-text.ts'

const ARTICLE = '/pages/detail/article'
const article = (page: Page) => page.locator(`section[data-page="${ARTICLE}"]:visible`)
/**
 * Within this module the name hides TypeScript's built-in Record<K, V>, which is why the index
 * signatures are written out.
 */
type Record = { [key: string]: unknown; counselorInfo: { [key: string]: unknown } | null }
/**
 * The article sits one level deeper than usual, in reply.data.data; both detail entries unwrap it
 * here.
 */
const record = (reply: { data: unknown }) => (reply.data as { data: Record }).data

export default {
  page: ARTICLE,
  as: 'client',
  // an article by a counsellor, with related articles of its category
  query: { id: 101 },
  faults: [
    {
      name: 'article',
      request: '/article/detail',
      ready: (page) => article(page).locator('.detail-page__title').getByText('焦虑来袭时').waitFor(),
    },
    {
      name: 'related articles',
      request: '/article/list',
      ready: (page) => article(page).locator('[data-test="related"]').first().waitFor(),
    },
  ],
  hostile: [
    {
      name: 'title and author box',
      request: '/article/detail',
      inject: (reply, payload) => {
        const data = record(reply)
        Object.assign(data, { title: payload, author: payload, create_date: payload, views: payload })
        // An article without a counsellor has null here; the payload then goes into a throwaway
        // object and the reply keeps its null.
        Object.assign(data.counselorInfo ?? {}, { realname: payload, desc: payload, goodAt: [payload] })
      },
      place: (page) => article(page).locator('[data-test="author"]'),
    },
    {
      name: 'related rows',
      request: '/article/list',
      inject: (reply, payload) => {
        for (const row of replyRows(reply)) Object.assign(row, { title: payload, description: payload, views: payload })
      },
      place: (page) => article(page).locator('[data-test="related"]').first(),
    },
    {
      name: 'body',
      request: '/article/detail',
      inject: (reply, payload) => {
        // Only the content changes, so the title and author box stay as served while the body is
        // checked.
        record(reply).content = withLead(payload)
      },
      place: (page) => ledBy(article(page).locator('.detail-page__content')),
      html: true,
    },
  ],
} satisfies PageRows
