/*
 * Tries the counsellor's feedback form on an expired paid order outside any group. The text is
 * filled in before submit is clicked, and a dialog confirms the saving.
 */
import type { Page } from 'playwright-core'
import { orderScene } from '../fixtures/counselorOrders.ts'
import type { PageRows } from './types.ts'

const FINISH = '/pages/my/my-consultation-detail/counselor-order-finish'
const finish = (page: Page) => page.locator(`section[data-page="${FINISH}"]:visible`)
const fill = (page: Page) => finish(page).locator('textarea').fill('来访者能觉察到焦虑的身体信号，两周后回访。')
const submit = (page: Page) => finish(page).locator('[data-test="submit"]')

export default {
  page: FINISH,
  as: 'counselor',
  seed: orderScene(2, (o) => o.status_tip.code === 'paid_expired' && o.counselor_group_id === 0),
  faults: [
    {
      name: 'feedback',
      request: '/counselor_manage/counselorFeedback',
      prepare: fill,
      send: (page) => submit(page).click(),
      ready: (page) => page.locator('.van-dialog:visible').getByText('反馈信息保存成功').waitFor(),
      // Only submit is clicked again, so the text must still be in the form after the failure.
      retry: (page) => submit(page).click(),
    },
  ],
  taps: [{ name: '提交', request: '/counselor_manage/counselorFeedback', prepare: fill, button: submit }],
} satisfies PageRows
