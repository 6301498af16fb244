import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'

const WALLET = '/pages/my/my-wallet/my-wallet'
const wallet = (page: Page) => page.locator(`section[data-page="${WALLET}"]:visible`)
const recharge = (page: Page) => wallet(page).locator('[data-test="recharge"]')

export default {
  page: WALLET,
  as: 'client',
  faults: [
    {
      name: 'balance',
      request: '/user/info',
      ready: (page) => wallet(page).locator('[data-test="balance"]').getByText('200').waitFor(),
    },
    {
      name: 'recharge order',
      request: '/recharge/createOrder',
      send: (page) => recharge(page).click(),
      ready: (page) => page.getByText('模拟支付').waitFor(),
      retry: (page) => recharge(page).click(),
    },
  ],
  taps: [{ name: '充值', request: '/recharge/createOrder', button: recharge }],
} satisfies PageRows
