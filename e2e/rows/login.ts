/*
 * Tries the two requests of the login page, the SMS code and the log-in, each under a fault and as
 * a tap. The inputs are filled before the button is clicked, and both faults share one wording for
 * a 401.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { MOBILE, SMS_CODE } from '../tables.ts'

const LOGIN = '/pages/login/login'
const login = (page: Page) => page.locator(`section[data-page="${LOGIN}"]:visible`)
const fillMobile = (page: Page) => login(page).getByPlaceholder('请输入手机号').fill(MOBILE.client)
/**
 * The code is typed in from the table without asking for one here, so the log-in entries make no
 * /sms/send call of their own.
 */
async function fillBoth(page: Page) {
  await fillMobile(page)
  await login(page).getByPlaceholder('请输入验证码').fill(SMS_CODE)
}
const codeButton = (page: Page) => login(page).getByText('获取验证码')
const loginButton = (page: Page) => login(page).locator('[data-test="login"]')
/**
 * A log-in leaves this page, so success is read from the nickname on the my page.
 */
const signedIn = (page: Page) => page.locator('section[data-page="/pages/my/my"]:visible [data-test="nickname"]').waitFor()

// On the login page a 401 opens no second login page: the call fails with the server's message.
const messages = { 401: '登录已过期，请重新登录' }

export default {
  page: LOGIN,
  faults: [
    {
      name: 'SMS code',
      request: '/sms/send',
      prepare: fillMobile,
      send: (page) => codeButton(page).click(),
      // A countdown such as 59秒 is the sign that the code request went through.
      ready: (page) => login(page).getByText(/^\d+秒$/).waitFor(),
      retry: (page) => codeButton(page).click(),
      messages,
    },
    {
      name: 'log-in',
      request: '/user/mobilelogin',
      prepare: fillBoth,
      send: (page) => loginButton(page).click(),
      ready: signedIn,
      retry: (page) => loginButton(page).click(),
      messages,
    },
  ],
  taps: [
    { name: '获取验证码', request: '/sms/send', prepare: fillMobile, button: codeButton },
    { name: '登录', request: '/user/mobilelogin', prepare: fillBoth, button: loginButton },
  ],
} satisfies PageRows
