/*
 * Describes the hub of a counsellor application, where the filled-in sections are summed up and
 * submitted. The seed supplies the application, and loaded waits for its base information line
 * before the submit button is used. The hostile entry rewrites the detail reply that those
 * summaries are drawn from.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { clientApplication, footer } from '../fixtures/application.ts'
import { visiblePage } from '../tables.ts'

const HUB = '/pages/my/counselor/counselor-apply'
const hub = (page: Page) => visiblePage(page, HUB)
const submit = (page: Page) => footer(page, HUB)
const loaded = (page: Page) => hub(page).locator('[data-test="baseInfo"]').getByText('许安然 | 应用心理学硕士').waitFor()
type Application = { counselor: Record<string, unknown> & { info: Record<string, Record<string, unknown>[]> } }

export default {
  page: HUB,
  as: 'client',
  // a client's application, filled in and not yet submitted
  seed: clientApplication,
  faults: [
    { name: 'application', request: '/counselor_manage/detail', ready: loaded },
    {
      name: 'submission',
      request: '/my/apply',
      prepare: loaded,
      send: (page) => submit(page).click(),
      ready: (page) => page.locator('.van-dialog:visible').getByText('申请已提交，请耐心等待审核').waitFor(),
      retry: (page) => submit(page).click(),
    },
  ],
  hostile: [
    {
      name: 'section summaries',
      request: '/counselor_manage/detail',
      inject: (reply, payload) => {
        const { counselor } = reply.data as Application
        Object.assign(counselor, { realname: payload, xl: payload, city: payload, mobile: payload })
        for (const entries of Object.values(counselor.info)) {
          // Despite the type, a value of info may turn out not to be an array; it is passed over,
          // since looping over null or a plain object would throw.
          if (!Array.isArray(entries)) continue
          // Only keys an entry already has are overwritten, so its shape is kept: { school, major,
          // startdate } gets the payload in school and major, while startdate stays and no name is
          // added.
          for (const entry of entries) for (const key of ['name', 'school', 'major', 'mode', 'times', 'education']) if (key in entry) entry[key] = payload
        }
      },
      place: (page) => hub(page).locator('[data-test="educationList"]'),
    },
  ],
  taps: [{ name: '提交', request: '/my/apply', prepare: loaded, button: submit }],
} satisfies PageRows
