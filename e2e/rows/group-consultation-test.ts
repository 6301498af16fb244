/*
 * Tries the entry test of group 302 from the first question to the scoring. The seed asks the gate
 * for a run and turns its ids into the page's query. Scoring needs a fully answered run, so the
 * same walk through the questions prepares both the scoring fault and the commit tap, and leaves
 * the commit button unclicked for them.
 */
import type { Page } from 'playwright-core'
import type { PageRows, SeedApi } from './types.ts'

const TEST = '/pages/counseling/group-consultation/group-consultation-test/group-consultation-test'
const test = (page: Page) => page.locator(`section[data-page="${TEST}"]:visible`)

/** The client's entry-test run for group 302, as the gate hands it out. */
export async function gate(api: SeedApi) {
  const answer = await api.api<{ id: number; test_log_id: number; testmain_id: number }>('POST', '/counselor_group/testresult', { counselor_group_id: 302 }, 'client')
  // The ids change names on the way: the gate's test_log_id is the page's test_id, and its plain
  // id is group_test_id.
  return { test_id: answer.test_log_id, main_id: answer.testmain_id, group_id: 302, group_test_id: answer.id }
}

/** Starts the run and answers every question with its first option, ending on the last one. */
async function answerAll(page: Page) {
  await test(page).getByText('点击开始测试').click()
  for (let k = 1; ; k++) {
    // Waiting for the counter keeps the click off the question just left. For k = 2 the pattern
    // takes 共2/4题 but not 共12/14题, because it is anchored at the start.
    await test(page).getByText(new RegExp(`^共${k}/\\d+题$`)).waitFor()
    await test(page).locator('.test-content-item__option').first().click()
    const next = test(page).locator('[data-test="next"]')
    // the last question offers the commit button instead
    await next.or(commit(page)).first().waitFor()
    // This is the loop's only normal way out. In a run of four, next is clicked three times and
    // the fourth pass returns with commit on screen.
    if (!(await next.isVisible())) return
    await next.click()
  }
}
/**
 * Declared below answerAll, which is fine because the name is read only when answerAll runs, after
 * the module has loaded.
 */
const commit = (page: Page) => test(page).locator('[data-test="commit"]')

export default {
  page: TEST,
  as: 'client',
  seed: gate,
  faults: [
    {
      name: 'questions of the run',
      request: '/mental/start',
      ready: (page) => test(page).getByText('共4题').waitFor(),
    },
    {
      name: 'scoring',
      request: '/mental/mark_result',
      prepare: answerAll,
      send: (page) => commit(page).click(),
      ready: (page) => page.locator('.van-dialog:visible').getByText('测评结果提示').waitFor(),
      retry: (page) => commit(page).click(),
    },
  ],
  hostile: [
    {
      name: 'test title and description',
      request: '/mental/detail',
      inject: (reply, payload) => Object.assign(reply.data as object, { title: payload, description: payload }),
      place: (page) => test(page).locator('.test-run__head'),
    },
    {
      name: 'questions and options',
      request: '/mental/start',
      inject: (reply, payload) => {
        const data = reply.data as { test_num: unknown; question: { title: unknown; wen_ti: { intro: unknown }[] }[] }
        data.test_num = payload
        for (const q of data.question) {
          q.title = payload
          for (const option of q.wen_ti) option.intro = payload
        }
      },
      // The questions are looked for only after the start button has been clicked.
      prepare: (page) => test(page).getByText('点击开始测试').click(),
      place: (page) => test(page).locator('.test-run__panel'),
    },
  ],
  taps: [{ name: '提交 (group entry test)', request: '/mental/mark_result', prepare: answerAll, button: commit }],
} satisfies PageRows
