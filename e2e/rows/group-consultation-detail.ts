/*
 * Tries the group detail page of group 302 as a client: the load of the group, the entry gate
 * behind the notice sheet, and payloads in plain and HTML fields. The action button opens the
 * sheet and the sheet's start button sends the gate request, so entries for the gate open the
 * sheet first and leave the start click for last. Reply edits reach the group through one helper.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'

const DETAIL = '/pages/counseling/group-consultation/group-consultation-detail/group-consultation-detail'
const detail = (page: Page) => page.locator(`section[data-page="${DETAIL}"]:visible`)
const group = (reply: { data: unknown }) => (reply.data as { detail: Record<string, unknown> }).detail

/** "我要报名", then "开始测评" in the notice sheet: the entry gate. */
async function startTest(page: Page) {
  const start = detail(page).locator('[data-test="sheet-start"]')
  // isVisible answers at once without waiting. A sheet left open by the failed try is used as it
  // stands, and the action button is clicked only when the start button is not showing.
  if (!(await start.isVisible())) await detail(page).locator('[data-test="action"]').click()
  await start.click()
}

export default {
  page: DETAIL,
  as: 'client',
  query: { id: 302 },
  faults: [
    {
      name: 'group',
      request: '/counselor_group/detail',
      ready: (page) => detail(page).locator('[data-test="title"]').getByText('职场减压训练营').waitFor(),
    },
    {
      name: 'entry gate',
      request: '/counselor_group/testresult',
      prepare: (page) => detail(page).locator('[data-test="action"]').getByText('我要报名').click(),
      send: (page) => detail(page).locator('[data-test="sheet-start"]').click(),
      // Passing the gate leads to another page, so the sign of success is looked for outside this
      // page's section, by a part of the path in data-page.
      ready: (page) => page.locator('section[data-page*="group-consultation-test"]:visible').getByText('点击开始测试').waitFor(),
      retry: startTest,
    },
  ],
  hostile: [
    {
      name: 'group title and counsellor',
      request: '/counselor_group/detail',
      // The edit is made in place on reply.data.detail; ke_total and service_price take the text
      // as well.
      inject: (reply, payload) => Object.assign(group(reply), { title: payload, counselor_name: payload, ke_total: payload, service_price: payload }),
      place: (page) => detail(page).locator('.group-summary'),
    },
    {
      name: 'consultation times',
      request: '/counselor_group/detail',
      inject: (reply, payload) => Object.assign(group(reply), { timeInfo: payload }),
      place: (page) => detail(page).locator('[data-test="time-info"]'),
      html: true,
    },
    {
      name: 'course introduction',
      request: '/counselor_group/detail',
      inject: (reply, payload) => Object.assign(group(reply), { introduce_content: payload }),
      place: (page) => detail(page).locator('[data-test="introduce"]'),
      html: true,
    },
  ],
  taps: [
    {
      name: '开始测评',
      request: '/counselor_group/testresult',
      prepare: (page) => detail(page).locator('[data-test="action"]').getByText('我要报名').click(),
      button: (page) => detail(page).locator('[data-test="sheet-start"]'),
    },
  ],
} satisfies PageRows
