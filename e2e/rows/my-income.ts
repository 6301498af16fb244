import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'

const INCOME = '/pages/my/my-income/my-income'
const income = (page: Page) => page.locator(`section[data-page="${INCOME}"]:visible`)
const dialog = (page: Page) => income(page).locator('.cl-dialog')
const confirm = (page: Page) => dialog(page).locator('[data-test="submit"]')

/** Opens the withdrawal dialog and fills in a request the demo back-end accepts. */
async function fillWithdrawal(page: Page) {
  await income(page).locator('[data-test="income-use-money"]', { hasText: /^[1-9]/ }).waitFor()
  await income(page).locator('[data-test="open-withdraw"]').click()
  await dialog(page).locator('[data-test="bank-name"] input').fill('招商银行')
  await dialog(page).locator('[data-test="account-name"] input').fill('周静怡')
  await dialog(page).locator('[data-test="bank-card"] input').fill('6225880000000000')
  await dialog(page).locator('[data-test="amount"] input').fill('100')
}

export default {
  page: INCOME,
  as: 'counselor',
  faults: [
    {
      name: 'balances',
      request: '/user/info',
      ready: (page) => income(page).locator('[data-test="income-use-money"]', { hasText: /^[1-9]/ }).waitFor(),
    },
    {
      name: 'income entries',
      request: '/counselor_manage/income',
      // Ten rows end inside the screen, so the rest of the month follows by itself: ready once the list has ended.
      ready: async (page) => {
        await income(page).locator('[data-test="income-row"]').first().waitFor()
        await income(page).getByText('没有更多了').waitFor()
      },
    },
    {
      name: 'withdrawal',
      request: '/my/cashout',
      prepare: fillWithdrawal,
      send: (page) => confirm(page).click(),
      ready: (page) => page.getByText('申请已提交，请耐心等待审核').waitFor(),
      // The dialog keeps its entries after a failure (and through a log-in): the same tap asks again.
      retry: (page) => confirm(page).click(),
    },
  ],
  hostile: [
    {
      name: 'income rows',
      request: '/counselor_manage/income',
      inject: (reply, payload) => {
        for (const row of (reply.data as { list: Record<string, unknown>[] }).list) Object.assign(row, { createtime: payload, money: payload })
      },
      place: (page) => income(page).locator('[data-test="income-row"]').first(),
    },
    {
      name: 'income month header',
      request: '/counselor_manage/income',
      inject: (reply, payload) => Object.assign(reply.data as object, { month: payload, total_amount: payload }),
      place: (page) => income(page).locator('[data-test="income-header"]'),
    },
  ],
  taps: [{ name: '确认提现', request: '/my/cashout', prepare: fillWithdrawal, button: confirm }],
} satisfies PageRows
