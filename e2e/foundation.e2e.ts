/*
 * Checks how the client treats a missing, a stored and a rejected session, against one demo
 * back-end that the tests share. Each journey gets a fresh browser context, so no stored user
 * carries over from one test to the next. Faults do carry over, because they live in the back-end,
 * so a test that sets one must clear it whatever happens.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { calm, demoForFile, eventually, expectCount, journey, loginAs, requestsSettled } from './harness.ts'

const demo = demoForFile()

test('the login guard stops a visitor, and a stored user gets the Me tab dot from the poll', async () => {
  await journey('foundation', demo, async (phone) => {
    const { page } = phone

    await page.goto('/pages/my/my-course/my-course')
    await page.waitForURL(/\/pages\/login\/login\?/)
    // `searchParams` decodes the value, so the plain path matches even if the address holds it
    // percent-encoded.
    assert.equal(new URL(page.url()).searchParams.get('to'), '/pages/my/my-course/my-course')

    const user = await loginAs(phone, demo, 'client')
    // Asked from the test itself, not the page: with unread messages proven here, a missing dot
    // further down points to the client.
    const reply = await fetch(`${demo.origin}/api/user/messagecount`, { headers: { token: String(user.token) } })
    const counts = (await reply.json()) as { code: number; data: { count: number } }
    assert.equal(counts.code, 1)
    assert.ok(Number(counts.data.count) > 0, 'the demo client has unread messages')

    await page.goto('/pages/index/index')
    const meTab = page.locator('[data-tab-index="3"]')
    await meTab.locator('[data-testid="tab-red-dot"]').waitFor()
    assert.match(await meTab.innerText(), /我的/)
    // The Home tab's own calls share the counted indicator; it must close once they are done.
    await requestsSettled(page)
    await calm(page)
    await phone.shot('red-dot')
  })
})

test('replies with code 401 end the session and open one login page', async () => {
  await journey('foundation-401', demo, async (phone) => {
    const { page } = phone
    await loginAs(phone, demo, 'client')
    await demo.control('/__test/fault', { mode: '401', path: '/api' })
    try {
      await page.goto('/pages/index/index')
      await page.waitForURL(/\/pages\/login\/login/)
      // Every call the Home tab started has come back, and still one login page.
      await calm(page)
      // `count()` reads once without waiting, so it means something only after `calm`.
      assert.equal(await page.locator('section[data-page="/pages/login/login"]').count(), 1)
      // `getItem` gives null only for an absent key, so this polls until the stored user is gone.
      await eventually(async () => assert.equal(await page.evaluate(() => localStorage.getItem('userInfo')), null))
      await phone.shot('login-after-401')
      // Back from the login page: the Home tab that made the calls, still without a user.
      await page.getByRole('button', { name: '返回' }).click()
      // The `$` refuses an address with a query, such as the `?__blank=1` one that `loginAs`
      // opened earlier in this page.
      await page.waitForURL(/\/pages\/index\/index$/)
    } finally {
      await demo.control('/__test/fault', { mode: 'off' })
    }
  })
})

test('going back from the login page that a 401 opened over a protected page ends on the Home tab', async () => {
  await journey('foundation-401-protected', demo, async (phone) => {
    const { page } = phone
    await loginAs(phone, demo, 'client')
    await demo.control('/__test/fault', { mode: '401', path: '/api/my/msg' })
    try {
      await page.goto('/pages/my/my-notice/my-notice')
      await page.waitForURL(/\/pages\/login\/login/)
      // The session is over by now, so a step back onto the protected page would only meet the
      // login guard again.
      await page.getByRole('button', { name: '返回' }).click()
      await page.waitForURL(/\/pages\/index\/index$/)
      await page.locator('nav').getByText('首页').waitFor()
      // Retried until it holds, since a page being left can stay in the document for a moment.
      await expectCount(page.locator('section[data-page="/pages/my/my-notice/my-notice"]'), 0)
    } finally {
      await demo.control('/__test/fault', { mode: 'off' })
    }
  })
})
