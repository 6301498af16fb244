/*
 * Drives the account pages of the phone app in a browser: SMS login, nickname change, feedback
 * with a picture, and a counsellor's notices, WeChat binding, avatar and logout. Each test runs
 * inside a journey that supplies the page and a screenshot function, and the journeys are given
 * the same demo object. The first test logs in through the form; the others use loginAs and start
 * on the Me page. Steps wait for a visible result before the next tap, and the login and avatar
 * checks also read the user stored in localStorage.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { calm, demoForFile, eventually, expectCount, journey, loginAs, requestsSettled } from './harness.ts'
import { visiblePage } from './tables.ts'
import { shownSheet } from './fixtures/payment.ts'
import { DEMO_CLIENT_MOBILE } from '../server/state/seed/people.ts'

/**
 * Typed as it stands into the login form, so the back-end behind the demo has to accept this fixed
 * code.
 */
const SMS_CODE = '1234'

const demo = demoForFile()

test('a visitor taps the Me tab, logs in with the SMS code and comes back to it signed in', async () => {
  await journey('accounts-sms-login', demo, async ({ page, shot }) => {
    await page.goto('/pages/index/index')
    await page.locator('nav').getByText('我的').click()
    await page.waitForURL(/\/pages\/login\/login/)
    const login = visiblePage(page, '/pages/login/login')
    await login.getByText('———— 其他登录方式 ————').waitFor()
    await login.getByText('同意澄岚心理').waitFor()
    await calm(page)
    await shot('login-page')

    await login.getByPlaceholder('请输入手机号').fill(DEMO_CLIENT_MOBILE)
    await login.getByText('获取验证码').click()
    // The pattern is anchored at both ends, so only a bare countdown such as "59秒" matches. Its
    // appearance shows that the request for a code was taken before the code is typed.
    await login.getByText(/^\d+秒$/).waitFor()
    await login.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await shot('login-countdown')
    await login.locator('[data-test="login"]').click()

    // The closing $ matters: without it the addresses of my-setting or my-feedback would match
    // too.
    await page.waitForURL(/\/pages\/my\/my$/)
    const me = visiblePage(page, '/pages/my/my')
    await me.getByText('我的服务').waitFor()
    await me.locator('[data-test="mobile"]').getByText(DEMO_CLIENT_MOBILE).waitFor()
    await calm(page)
    await shot('me-signed-in')
    // The stored user is checked apart from the visible page. A missing key becomes the text
    // "null", which parses to null, so the assertion fails cleanly instead of JSON.parse or a
    // property access throwing.
    await eventually(async () => {
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'))
      assert.equal(stored?.mobile, DEMO_CLIENT_MOBILE)
      assert.ok(stored?.token, 'the user is stored with a token')
    })
  })
})

test('a client changes the nickname in the settings', async () => {
  await journey('accounts-nickname', demo, async (phone) => {
    const { page, shot } = phone
    await loginAs(phone, demo, 'client')
    await page.goto('/pages/my/my')
    const me = visiblePage(page, '/pages/my/my')
    await me.getByText('我的服务').waitFor()
    await requestsSettled(page)
    await me.locator('[data-test="setting"]').click()

    await page.waitForURL(/my-setting/)
    const settings = visiblePage(page, '/pages/my/my-setting/my-setting')
    await settings.getByText('退出登录').waitFor()
    await calm(page)
    await shot('settings')
    await settings.locator('[data-test="nickname"]').click()
    // A locator is looked up again at each use. Once the popup closes nothing matches :visible,
    // and that counts as the hidden state awaited below.
    const popup = settings.locator('.van-popup:visible')
    await popup.getByText('修改昵称').waitFor()
    // The remainder gives 0 to 9999: a clock value ending in 12345 yields 晴空2345. A changing name
    // keeps a nickname left by an earlier change from satisfying the waits below.
    const newName = `晴空${Date.now() % 10000}`
    await popup.getByPlaceholder('请输入').fill(newName)
    await calm(page)
    await shot('nickname-popup')
    await popup.getByText('好的').click()
    await popup.waitFor({ state: 'hidden' })
    await settings.locator('[data-test="nickname"]').getByText(newName).waitFor()
    await calm(page)
    await shot('nickname-changed')

    // Going back inside the app instead of loading the address again checks that the Me page
    // already underneath takes over the new name.
    await page.getByRole('button', { name: '返回' }).click()
    await page.waitForURL(/\/pages\/my\/my$/)
    await me.locator('[data-test="nickname"]').getByText(newName).waitFor()
  })
})

test('a client sends feedback with a picture', async () => {
  await journey('accounts-feedback', demo, async (phone) => {
    const { page, shot } = phone
    await loginAs(phone, demo, 'client')
    await page.goto('/pages/my/my')
    const me = visiblePage(page, '/pages/my/my')
    await me.getByText('意见反馈').click()

    await page.waitForURL(/my-feedback/)
    const form = visiblePage(page, '/pages/my/my-feedback/my-feedback')
    await form.getByText('示例图片（0/3)').waitFor()
    await form.locator('[data-test="title"] input').fill('预约页面的时间段')
    await form.locator('[data-test="describe"] textarea').fill('希望能看到咨询师下周的空闲时间。')

    // A crop of the current page serves as a real PNG held in memory, so the test needs no picture
    // file on disk.
    const picture = await page.screenshot({ clip: { x: 0, y: 0, width: 200, height: 200 } })
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.van-uploader__upload').click()
    await (await chooser).setFiles({ name: 'example.png', mimeType: 'image/png', buffer: picture })
    // The counter moving from 0/3 to 1/3 shows that the form accepted the file, and the preview
    // image shows that it is displayed.
    await form.getByText('示例图片（1/3)').waitFor()
    await form.locator('.van-uploader__preview-image img').first().waitFor()
    await calm(page)
    await shot('feedback-filled')

    await form.locator('[data-test="submit"]').click()
    const thanks = page.locator('.van-dialog:visible')
    await thanks.getByText('感谢您的反馈，我们会尽快改善！').waitFor()
    await calm(page)
    await shot('feedback-thanks')
    // The form is left only by confirming this dialog, which leads back to the Me page.
    await thanks.getByRole('button', { name: '确定' }).click()
    await page.waitForURL(/\/pages\/my\/my$/)
  })
})

test('a counsellor reads the notices, binds WeChat, changes the avatar and logs out', async () => {
  await journey('accounts-counselor-settings', demo, async (phone) => {
    const { page, shot } = phone
    await loginAs(phone, demo, 'counselor')
    await page.goto('/pages/my/my')
    const me = visiblePage(page, '/pages/my/my')
    await me.locator('[data-test="counselor-card"]').getByText('预约我的订单').waitFor()
    await me.getByText('认证咨询师').waitFor()
    // Counted after the counsellor's card and label have appeared, so that zero means the entry is
    // absent and not that the page is still loading.
    await expectCount(me.getByText('咨询师入驻'), 0)
    await calm(page)
    await shot('me-counselor')

    await me.locator('[data-test="notice"]').click()
    const notices = visiblePage(page, '/pages/my/my-notice/my-notice')
    await notices.getByText('您有新的预约订单，请及时查看。').waitFor()
    await notices.locator('[data-test="footer-noMore"]').waitFor()
    await calm(page)
    await shot('notices')
    await notices.locator('[data-test="notice-link"]').first().click()
    await page.waitForURL(/counselor-order/)
    await page.getByRole('button', { name: '返回' }).click()
    // The first return leads from the order page to the notices. Seeing the notice again before
    // the second tap makes sure that tap leaves the notices page for the Me page.
    await notices.getByText('您有新的预约订单，请及时查看。').waitFor()
    await page.getByRole('button', { name: '返回' }).click()

    await me.locator('[data-test="setting"]').click()
    const settings = visiblePage(page, '/pages/my/my-setting/my-setting')
    const wechatRow = settings.locator('[data-test="wechat"]')
    await wechatRow.getByText('未绑定').waitFor()
    await calm(page)
    await wechatRow.click()
    await page.getByText('模拟微信登录').waitFor()
    // The exact match keeps longer texts that merely contain 同意 from being tapped.
    await shownSheet(page).getByText('同意', { exact: true }).click()
    await wechatRow.getByText('未绑定').waitFor({ state: 'detached' })

    const avatar = settings.locator('[data-test="avatar"] img')
    const before = await avatar.getAttribute('src')
    const picture = await page.screenshot({ clip: { x: 100, y: 100, width: 160, height: 160 } })
    const chooser = page.waitForEvent('filechooser')
    await settings.locator('[data-test="avatar"]').click()
    await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: picture })
    // This function runs in the browser, where locators don't exist, so the full selector and the
    // old address are passed in as arguments. The const tuple keeps their types apart for the
    // destructuring.
    await page.waitForFunction(
      ([selector, old]) => document.querySelector(selector)?.getAttribute('src') !== old,
      ['section[data-page="/pages/my/my-setting/my-setting"] [data-test="avatar"] img', before] as const,
    )
    await calm(page)
    await shot('settings-bound-and-avatar')
    await eventually(async () => {
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'))
      assert.match(String(stored?.avatar), /\/uploads\//)
    })

    await settings.getByText('退出登录').click()
    await page.waitForURL(/\/pages\/index\/index$/)
    // getItem gives null only when the key is absent, so an emptied or blanked user record would
    // still fail here.
    await eventually(async () => assert.equal(await page.evaluate(() => localStorage.getItem('userInfo')), null))
  })
})
