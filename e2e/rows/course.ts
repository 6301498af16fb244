/*
 * Describes the course tab, with its course cards and its category strip. The two parts have
 * separate requests, and each has one fault entry and one hostile entry.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { replyRows } from '../tables.ts'

const TAB = '/pages/course/course'
const tab = (page: Page) => page.locator(`section[data-page="${TAB}"]:visible`)

export default {
  page: TAB,
  faults: [
    { name: 'courses', request: '/course/list', ready: (page) => tab(page).locator('[data-test="course-item"]').first().waitFor() },
    // without them the strip keeps its fixed entries
    { name: 'categories', request: '/course/categoryList', ready: (page) => tab(page).locator('.top-tabs__item').getByText('亲密关系').waitFor() },
  ],
  hostile: [
    {
      name: 'course cards',
      request: '/course/list',
      // The key 'courseList' tells replyRows where the cards are in this reply.
      inject: (reply, payload) => {
        for (const card of replyRows(reply, 'courseList')) Object.assign(card, { title: payload, lecturer_name: payload, chapter_total: payload, price: payload, update_status_text: payload })
      },
      place: (page) => tab(page).locator('[data-test="course-item"]').first(),
    },
    {
      name: 'category names',
      request: '/course/categoryList',
      inject: (reply, payload) => {
        // Here reply.data is itself the array of categories, so it is looped over directly,
        // without replyRows.
        for (const category of reply.data as Record<string, unknown>[]) category.name = payload
      },
      // nth counts from zero, so this is the second entry of the strip.
      place: (page) => tab(page).locator('.top-tabs__item').nth(1),
    },
  ],
} satisfies PageRows
