/*
 * Tries the client's delay request on order 80002. A wished time is filled in before submit is
 * clicked, and the shown message proves that the request went through.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'

const DELAY = '/pages/my/my-consultation-delay/my-consultation-delay'
const delay = (page: Page) => page.locator(`section[data-page="${DELAY}"]:visible`)
const submit = (page: Page) => delay(page).locator('[data-test="submit"]')
const wish = (page: Page) => delay(page).getByPlaceholder('请输入延期期望时间').fill('下周同一时间')

export default {
  page: DELAY,
  // the demo client's paid order due in two days
  query: { id: 80002, audit: 'no' },
  as: 'client',
  faults: [
    {
      name: 'delay request',
      request: '/my/counselorDelay',
      prepare: wish,
      send: (page) => submit(page).click(),
      ready: (page) => page.getByText('您的延期申请已提交，待咨询师处理').waitFor(),
      // The retry does not fill the field again, so it counts on the text outlasting the failed
      // try.
      retry: (page) => submit(page).click(),
    },
  ],
  taps: [{ name: '提交 (delay request)', request: '/my/counselorDelay', prepare: wish, button: submit }],
} satisfies PageRows
