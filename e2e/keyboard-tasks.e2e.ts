// Keyboard journeys over two tasks: log in with the SMS code, and send a message in a thread. Tab, Shift+Tab,
// Enter, Space and Escape only, with the text typed on the keyboard: no mouse, no tap, no filled field.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { demoForFile, eventually, journey, loginAs, requestsSettled, transitionsDone } from './harness.ts'
import { focus, focused, tabBackTo, tabTo } from './keyboard-helpers.ts'
import { SMS_CODE, visiblePage } from './tables.ts'
import { DEMO_CLIENT_MOBILE } from '../server/state/seed/people.ts'

const demo = demoForFile()

/** What the live region says to screen readers now (it is written a moment after the call that says it). */
const heard = (page: Page) => page.evaluate(() => document.querySelector('.platform-announcer')?.textContent ?? '')

test('a visitor logs in with the SMS code by keyboard from the Me tab and lands on it signed in', async () => {
  await journey('keyboard-login', demo, async ({ page, shot }) => {
    await page.goto('/pages/index/index')
    await visiblePage(page, '/pages/index/index').locator('[data-test="tile-ask"]').waitFor()
    await requestsSettled(page)
    // The tab bar holds the page's last controls: Shift+Tab from the top of the page reaches the Me tab at once.
    await tabBackTo(page, page.locator('nav button').filter({ hasText: '我的' }))
    await page.keyboard.press('Enter')
    await page.waitForURL(/\/pages\/login\/login/)

    const login = visiblePage(page, '/pages/login/login')
    const mobile = login.getByRole('textbox', { name: '手机号' })
    const code = login.getByRole('textbox', { name: '验证码' })
    const sendCode = login.getByRole('button', { name: '获取验证码' })
    const agree = login.getByRole('checkbox', { name: '同意澄岚心理《用户协议》与《隐私政策》' })
    const submit = login.getByRole('button', { name: '登录', exact: true })
    await agree.waitFor()
    await requestsSettled(page)

    await tabTo(page, mobile)
    await page.keyboard.type(DEMO_CLIENT_MOBILE)
    await tabTo(page, sendCode)
    await page.keyboard.press('Enter')
    await login.getByRole('button', { name: /^\d+秒$/ }).waitFor()
    await requestsSettled(page)

    // A wrong code: the server's message is a modal dialog that takes the focus, and gives it back to "登录".
    await tabBackTo(page, code)
    await page.keyboard.type('0000')
    await tabTo(page, submit)
    await page.keyboard.press('Enter')
    const modal = page.getByRole('dialog').filter({ hasText: '验证码不正确' })
    await modal.waitFor()
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]')?.textContent?.includes('验证码不正确'))
    await page.keyboard.press('Enter')
    await modal.waitFor({ state: 'detached' })
    await eventually(async () => assert.equal(await focused(submit), true, 'the focus is back on "登录"'))

    // The agreement starts ticked: Space clears it, and "登录" is then refused with the message said aloud.
    await tabBackTo(page, agree)
    assert.equal(await agree.getAttribute('aria-checked'), 'true')
    await page.keyboard.press('Space')
    await eventually(async () => assert.equal(await agree.getAttribute('aria-checked'), 'false'))
    await tabTo(page, submit)
    await page.keyboard.press('Enter')
    await eventually(async () => assert.equal(await heard(page), '请认真阅读《用户协议》与《隐私政策》并同意'))

    // The right code, the agreement ticked again by Space, and "登录" by Enter.
    await tabBackTo(page, code)
    for (let typed = 0; typed < 4; typed++) await page.keyboard.press('Backspace')
    await page.keyboard.type(SMS_CODE)
    await tabTo(page, agree)
    await page.keyboard.press('Space')
    await eventually(async () => assert.equal(await agree.getAttribute('aria-checked'), 'true'))
    assert.equal((await focus(page)).ring, 'solid', 'the check box shows the keyboard focus')
    await page.locator('.van-toast').waitFor({ state: 'detached' })
    await transitionsDone(page)
    await shot('agreement-ticked')
    await tabTo(page, submit)
    await page.keyboard.press('Enter')

    await page.waitForURL(/\/pages\/my\/my$/)
    const me = visiblePage(page, '/pages/my/my')
    await me.locator('[data-test="mobile"]').getByText(DEMO_CLIENT_MOBILE).waitFor()
    await eventually(async () => {
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'))
      assert.equal(stored?.mobile, DEMO_CLIENT_MOBILE)
    })
  })
})

test('a client sends a thread message by keyboard: Enter on "发送" sends it, and the focus stays to send the next', async () => {
  await journey('keyboard-thread-message', demo, async (phone) => {
    const { page, shot } = phone
    await loginAs(phone, demo, 'client')
    await page.goto('/pages/index/index')
    const home = visiblePage(page, '/pages/index/index')
    const tile = home.locator('[data-test="tile-ask"]')
    await tile.waitFor()
    await requestsSettled(page)
    await tabTo(page, tile, 80)
    await page.keyboard.press('Enter')
    await page.waitForURL(/\/pages\/ask\/ask$/)

    const thread = visiblePage(page, '/pages/ask/ask')
    const input = thread.getByRole('textbox', { name: '输入消息' })
    const send = thread.getByRole('button', { name: '发送' })
    const mine = thread.locator('.ask-message[data-sender="me"] [data-test="message"]')
    await thread.locator('.ask-message[data-sender="auto"]').first().waitFor()
    await requestsSettled(page)

    await tabTo(page, input)
    await page.keyboard.type('最近总是睡不好')
    await tabTo(page, send)
    await page.keyboard.press('Enter')
    await mine.filter({ hasText: '最近总是睡不好' }).waitFor()
    await eventually(async () => assert.equal(await input.inputValue(), ''))
    await requestsSettled(page)
    // The focus stayed on the button through the send: the next message is one Shift+Tab away.
    assert.equal(await focused(send), true, 'the focus stays on "发送"')
    await eventually(async () => assert.equal(await send.getAttribute('aria-disabled'), 'false', 'the send is ready again'))
    await transitionsDone(page)
    await shot('sent')

    await page.keyboard.press('Shift+Tab')
    assert.equal(await focused(input), true, 'Shift+Tab goes back to the message box')
    await page.keyboard.type('晚上总醒')
    await page.keyboard.press('Tab')
    await page.keyboard.press('Enter')
    await mine.filter({ hasText: '晚上总醒' }).waitFor()
    await eventually(async () => assert.equal(await mine.count(), 2))
  })
})
