/*
 * Sets out how the video detail page is tried: one faulted load of its record, then three payloads
 * put into replies, one for the title and meta fields, one for the related rows and one for the
 * description. Each entry ties a request path to an edit of its reply and to the element where the
 * result is looked for. The locators start from the page's visible section.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { replyRows } from '../tables.ts'
import { ledBy, withLead } from '../fixtures/rich-text.ts'

const VIDEO = '/pages/detail/video'
const video = (page: Page) => page.locator(`section[data-page="${VIDEO}"]:visible`)
/**
 * The record sits two levels down, at reply.data.data. It comes back by reference, so writing to
 * its fields changes the reply itself.
 */
const record = (reply: { data: unknown }) => (reply.data as { data: { [key: string]: unknown } }).data

export default {
  page: VIDEO,
  as: 'client',
  query: { id: 118 },
  // the related list loads as the article page's does (its row stands there)
  faults: [
    {
      name: 'video',
      request: '/article/detail',
      ready: (page) => video(page).locator('.detail-page__title').getByText('专家访谈').waitFor(),
    },
  ],
  hostile: [
    {
      name: 'title and meta',
      request: '/article/detail',
      inject: (reply, payload) => {
        Object.assign(record(reply), { title: payload, author: payload, create_date: payload, views: payload })
      },
      // the title's box stands from the first frame: filled, it holds the payload
      place: (page) => video(page).locator('.detail-page__title:not(:empty)'),
    },
    {
      name: 'related rows',
      request: '/article/list',
      inject: (reply, payload) => {
        // Each row takes the payload, so the first related row holds it whichever record is on
        // top.
        for (const row of replyRows(reply)) Object.assign(row, { title: payload, description: payload, views: payload })
      },
      place: (page) => video(page).locator('[data-test="related"]').first(),
    },
    {
      name: 'description',
      request: '/article/detail',
      inject: (reply, payload) => {
        // withLead here and ledBy in the place below go together: change one and the other must
        // follow.
        record(reply).content = withLead(payload)
      },
      place: (page) => ledBy(video(page).locator('.detail-page__content')),
      html: true,
    },
  ],
} satisfies PageRows
