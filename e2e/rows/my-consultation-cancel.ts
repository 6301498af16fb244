import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'

const CANCEL = '/pages/my/my-consultation-cancel/my-consultation-cancel'
const cancel = (page: Page) => page.locator(`section[data-page="${CANCEL}"]:visible`)
const submit = (page: Page) => cancel(page).locator('[data-test="submit"]')

/** Picks the first reason in the picker, as the client does before sending. */
async function pickReason(page: Page) {
  await cancel(page).locator('[data-test="reason"]').click()
  const picker = page.locator('.van-popup--bottom:visible')
  await picker.getByRole('button', { name: '确认' }).click()
  await page.locator('.van-popup--bottom').waitFor({ state: 'detached' })
  await cancel(page).locator('[data-test="reason"]').getByText('我想换个咨询师').waitFor()
}

export default {
  page: CANCEL,
  // the demo client's paid order due in two days: cancelled at once
  query: { id: 80002, audit: 'no' },
  as: 'client',
  faults: [
    {
      name: 'cancel request',
      request: '/my/counselorCancel',
      prepare: pickReason,
      send: (page) => submit(page).click(),
      ready: (page) => page.getByText('离预约时间超过24小时已直接将预约取消，支付金额已退回余额').waitFor(),
      retry: (page) => submit(page).click(),
    },
  ],
  taps: [{ name: '提交 (cancel request)', request: '/my/counselorCancel', prepare: pickReason, button: submit }],
} satisfies PageRows
