import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { confirmPayment, paymentSheetShown } from '../fixtures/payment.ts'

const WALLET = '/pages/my/my-wallet/my-wallet'
const wallet = (page: Page) => page.locator(`section[data-page="${WALLET}"]:visible`)
const rechargeButton = (page: Page) => wallet(page).locator('[data-test="recharge"]')
/** The demo client's balance, before and after a recharge of the first chip (50). */
const balance = (page: Page, yuan: number) => wallet(page).locator('[data-test="balance"]', { hasText: new RegExp(`^${yuan}$`) }).waitFor()

export default {
  page: WALLET,
  as: 'client',
  faults: [
    { name: 'balance', request: '/user/info', ready: (page) => balance(page, 200) },
    {
      name: 'recharge order',
      request: '/recharge/createOrder',
      prepare: (page) => balance(page, 200),
      send: (page) => rechargeButton(page).click(),
      ready: paymentSheetShown,
      retry: (page) => rechargeButton(page).click(),
    },
    {
      // the balance read again a while after the payment; a reload reads it once more
      name: 'balance after the payment',
      request: '/user/info',
      prepare: (page) => balance(page, 200),
      send: async (page) => {
        await rechargeButton(page).click()
        await confirmPayment(page)
      },
      ready: (page) => balance(page, 250),
    },
  ],
  taps: [{ name: '充值', request: '/recharge/createOrder', button: rechargeButton, finish: confirmPayment }],
} satisfies PageRows
