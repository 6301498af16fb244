/*
 * Tries the registration page of group 302, from its schedule to the order. Before the page opens,
 * the seed takes a client through the entry test by API calls, and the id it returns becomes the
 * page's query. The pay button serves the fault, its retry and the tap alike, while the payload
 * entries rewrite the group's texts, its schedule and its notes.
 */
import type { Page } from 'playwright-core'
import type { PageRows, SeedApi } from './types.ts'

const REG = '/pages/counseling/group-consultation/group-consultation-reg/group-consultation-reg'
const reg = (page: Page) => page.locator(`section[data-page="${REG}"]:visible`)
const group = (reply: { data: unknown }) => (reply.data as { detail: Record<string, unknown> }).detail
const pay = (page: Page) => reg(page).locator('[data-test="pay"]')

/** The client passes group 302's entry test, so that the group takes a registration. */
async function passed(api: SeedApi) {
  // The gate's reply holds two ids: test_log_id names the run in the next calls, and id goes back
  // as group_test_id with the marks.
  const gate = await api.api<{ id: number; test_log_id: number }>('POST', '/counselor_group/testresult', { counselor_group_id: 302 }, 'client')
  const run = await api.api<{ question: { question_id: number; main_id: number }[] }>('GET', '/mental/start', { test_id: gate.test_log_id }, 'client')
  // The answers travel as one JSON string, not as an array. A question with main_id 7 and
  // question_id 31 becomes {"main_id":7,"question_id":31,"userAnswer":"A"}.
  const result = JSON.stringify(run.question.map((q) => ({ main_id: q.main_id, question_id: q.question_id, userAnswer: 'A' })))
  await api.api('POST', '/mental/mark_result', { test_id: gate.test_log_id, result, group_id: 302, group_test_id: gate.id }, 'client')
  return { id: 302 }
}

export default {
  page: REG,
  as: 'client',
  seed: passed,
  faults: [
    {
      name: 'group schedule',
      request: '/counselor_group/detail',
      ready: (page) => reg(page).locator('[data-test="session"]').first().waitFor(),
    },
    {
      name: 'group order',
      request: '/counselor_group/createOrder',
      prepare: (page) => reg(page).locator('[data-test="session"]').first().waitFor(),
      send: (page) => pay(page).click(),
      ready: (page) => page.getByText('模拟支付').waitFor(),
      retry: (page) => pay(page).click(),
    },
  ],
  hostile: [
    {
      name: 'group title, counsellor and schedule',
      request: '/counselor_group/detail',
      inject: (reply, payload) => {
        const detail = group(reply)
        Object.assign(detail, { title: payload, counselor_name: payload, sum_day: payload, service_price: payload })
        // The whole schedule gives way to one entry whose key is the payload too, so keys are
        // tried as well as values.
        detail.sdate = { [payload]: [{ d: payload, st: payload, et: payload }] }
      },
      place: (page) => reg(page).locator('.group-page__main'),
    },
    {
      name: 'purchase notes',
      request: '/counselor_group/detail',
      // The notes are a list, so the payload goes in as its one item.
      inject: (reply, payload) => Object.assign(group(reply), { arr_yu_yue_xu_zhi: [payload] }),
      place: (page) => reg(page).locator('[data-test="note"]'),
      html: true,
    },
  ],
  taps: [{ name: '支付 (group registration)', request: '/counselor_group/createOrder', button: pay }],
} satisfies PageRows
