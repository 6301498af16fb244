/*
 * Describes the test-taking page as rows for the client suites: requests that fail, replies that
 * carry a hostile payload, and one button that must send once. Every row opens with the page's
 * `freeRun` seed except the scored result, which brings its own page, query and seed. The scoring
 * and tap rows answer all questions before they reach the commit button, as `mark_result` is sent
 * by that tap and not by loading.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { FREE_TEST, START, answerAll, commit, freeRun, scored } from '../fixtures/tests.ts'

const DETAIL = '/pages/index/test/test-detail/test-detail'
const start = (page: Page) => page.locator(`section[data-page="${START}"]:visible`)
type Question = { title: string; wen_ti: { intro: string }[] }

export default {
  page: START,
  as: 'client',
  seed: freeRun,
  faults: [
    { name: 'questions', request: '/mental/start', ready: (page) => start(page).getByText(`共${FREE_TEST.questions}题`).waitFor() },
    { name: 'header', request: '/mental/detail', ready: (page) => start(page).locator('[data-test="title"]').getByText(FREE_TEST.title).waitFor() },
    {
      // a failed scoring keeps the answers
      name: 'scoring',
      request: '/mental/mark_result',
      prepare: answerAll,
      send: (page) => commit(page).click(),
      ready: scored,
      // Replaces the default retry, a reload, with a second tap on the same open page, so the
      // retry relies on the answers still being there.
      retry: (page) => commit(page).click(),
    },
  ],
  hostile: [
    {
      name: 'question and options',
      request: '/mental/start',
      inject: (reply, payload) => {
        const data = reply.data as { title: unknown; test_num: unknown; question: Question[] }
        Object.assign(data, { title: payload, test_num: payload })
        for (const question of data.question) {
          question.title = payload
          for (const option of question.wen_ti) option.intro = payload
        }
      },
      // The options are looked for only after this tap has started the run.
      prepare: (page) => start(page).getByText('点击开始测试').click(),
      place: (page) => start(page).locator('.test-content-item__option').first(),
    },
    {
      name: 'header',
      request: '/mental/detail',
      inject: (reply, payload) => Object.assign(reply.data as object, { title: payload, description: payload }),
      place: (page) => start(page).locator('.test-run__head'),
    },
    {
      // a run is scored once, so each load starts a new run from the test's page
      name: 'scored result',
      page: DETAIL,
      query: { id: FREE_TEST.id },
      // `withPage` fills an absent seed with the page's own, so this empty one is needed to keep
      // `freeRun` from running here.
      seed: async () => ({}),
      request: '/mental/mark_result',
      inject: (reply, payload) => Object.assign(reply.data as object, { score: payload, title: payload, content: payload }),
      prepare: async (page) => {
        // The tap leads from the detail page to the start page, where `answerAll`, `commit` and
        // `place` do their work.
        await page.locator(`section[data-page="${DETAIL}"]:visible [data-test="main-button"]`).getByText('免费 立即测评').click()
        await answerAll(page)
        await commit(page).click()
      },
      place: (page) => start(page).locator('[data-test="result-content"]'),
    },
  ],
  taps: [{ name: '提交', request: '/mental/mark_result', prepare: answerAll, button: commit }],
} satisfies PageRows
