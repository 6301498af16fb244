/*
 * Describes the checks of the page that binds a mobile number: failures and taps for both
 * requesting the code and binding. The code request needs only the number filled in, while binding
 * needs the number and the code.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { SMS_CODE } from '../tables.ts'

const BIND = '/pages/login/bind'
const bind = (page: Page) => page.locator(`section[data-page="${BIND}"]:visible`)
const NEW_MOBILE = '13712345670'
const fillMobile = (page: Page) => bind(page).getByPlaceholder('请输入手机号').fill(NEW_MOBILE)
async function fillBoth(page: Page) {
  await fillMobile(page)
  await bind(page).getByPlaceholder('请输入验证码').fill(SMS_CODE)
}
const codeButton = (page: Page) => bind(page).getByText('获取验证码')
const bindButton = (page: Page) => bind(page).locator('[data-test="bind"]')

export default {
  page: BIND,
  // The page carries the session of the account to bind in its address, as the WeChat log-in opens it.
  seed: async (api) => ({ token: await api.token('client') }),
  faults: [
    {
      name: 'SMS code',
      request: '/sms/send',
      prepare: fillMobile,
      send: (page) => codeButton(page).click(),
      // The button's countdown, such as 59秒, is the sign that the code request succeeded.
      ready: (page) => bind(page).getByText(/^\d+秒$/).waitFor(),
      retry: (page) => codeButton(page).click(),
    },
    {
      name: 'binding',
      request: '/user/mobilebind',
      prepare: fillBoth,
      send: (page) => bindButton(page).click(),
      // Success leads to another page, so this looks for the new number on /pages/my/my and not
      // inside the binding page.
      ready: (page) => page.locator('section[data-page="/pages/my/my"]:visible [data-test="mobile"]').getByText(NEW_MOBILE).waitFor(),
      retry: (page) => bindButton(page).click(),
    },
  ],
  taps: [
    { name: '获取验证码', request: '/sms/send', prepare: fillMobile, button: codeButton },
    { name: '绑定帐号', request: '/user/mobilebind', prepare: fillBoth, button: bindButton },
  ],
} satisfies PageRows
