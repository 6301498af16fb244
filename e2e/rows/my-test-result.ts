/*
 * Rows for the report of a scored test, which the seed provides before the page is opened as the
 * client. One request brings both the test and its log, so the hostile rows split it by how the
 * text is shown: plain fields in one, the HTML result in the other.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { scoredRun } from '../fixtures/tests.ts'
import { ledBy, withLead } from '../fixtures/rich-text.ts'

const REPORT = '/pages/my/my-test-result/my-test-result'
const report = (page: Page) => page.locator(`section[data-page="${REPORT}"]:visible`)
type Reply = { testlog: Record<string, unknown>; testdata: Record<string, unknown> }

export default {
  page: REPORT,
  as: 'client',
  seed: scoredRun,
  faults: [
    { name: 'report', request: '/mental/test_result', ready: (page) => report(page).locator('[data-test="title"]').getByText('焦虑自评量表').waitFor() },
  ],
  hostile: [
    {
      name: 'title, score and description',
      request: '/mental/test_result',
      inject: (reply, payload) => {
        const data = reply.data as Reply
        Object.assign(data.testdata, { title: payload, description: payload })
        // The score belongs to the log, while the title and the description belong to the test.
        data.testlog.score = payload
      },
      place: (page) => report(page).locator('[data-test="title"]'),
    },
    {
      name: 'result text',
      request: '/mental/test_result',
      inject: (reply, payload) => {
        ;(reply.data as Reply).testlog.content = withLead(payload)
      },
      // withLead and ledBy go together: the content was put in through the first, so it is looked
      // up through the second.
      place: (page) => ledBy(report(page).locator('.my-test-result__content')),
      html: true,
    },
  ],
} satisfies PageRows
