/*
 * Describes the notice shown before joining as a counsellor. Both entries use /article/page: one
 * waits for a sentence of the notice, the other replaces its content and title.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { ledBy, withLead } from '../fixtures/rich-text.ts'

const NOTES = '/pages/my/counselor/paper'
const notes = (page: Page) => page.locator(`section[data-page="${NOTES}"]:visible`)

export default {
  page: NOTES,
  as: 'client',
  faults: [
    // without the notice the consent and its button stay
    { name: 'joining notice', request: '/article/page', ready: (page) => notes(page).getByText('申请入驻前，请准备好以下材料').waitFor() },
  ],
  hostile: [
    {
      name: 'joining notice',
      request: '/article/page',
      // The content is rich text, so the payload goes in through withLead, and ledBy looks for it
      // below; the title takes it bare.
      inject: (reply, payload) => Object.assign(reply.data as object, { content: withLead(payload), title: payload }),
      place: (page) => ledBy(notes(page).locator('.paper__content')),
      html: true,
    },
  ],
} satisfies PageRows
