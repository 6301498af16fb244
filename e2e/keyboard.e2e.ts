// Keyboard journeys over the platform's roads: Tab, Shift+Tab, Enter, Space and Escape only, no mouse and no tap.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { demoForFile, journey, loginAs, requestsSettled, transitionsDone } from './harness.ts'
import { focus, focused, tabTo } from './keyboard-helpers.ts'

const demo = demoForFile()

test('the pay sheet by keyboard: Enter opens it, the focus stays inside, Escape cancels and the focus comes back', async () => {
  await journey('keyboard-pay-sheet', demo, async (phone) => {
    const { page, shot } = phone
    await loginAs(phone, demo, 'client')
    await page.goto('/pages/detail/course?id=2')
    const detail = page.locator('section[data-page="/pages/detail/course"]:visible')
    const buy = detail.locator('[data-test="buy"]')
    await buy.getByText('¥299.00 购买').waitFor()
    await requestsSettled(page)
    assert.equal(await page.title(), '课程详情', 'the browser says the shown page')

    await tabTo(page, buy)
    assert.equal((await focus(page)).ring, 'solid', 'keyboard focus shows its ring')
    await shot('focus-on-buy')

    await page.keyboard.press('Enter')
    const sheet = page.locator('.van-action-sheet:visible')
    await sheet.getByText('模拟支付').waitFor()
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') === '模拟支付')
    assert.equal(await sheet.getAttribute('aria-modal'), 'true')

    // Round the sheet's controls both ways, never behind it.
    const seen: string[] = []
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key)
      const now = await focus(page)
      assert.match(now.dialog, /模拟支付/, `${key} left the sheet for "${now.text}"`)
      seen.push(now.text)
    }
    assert.deepEqual([...new Set(seen)].sort(), ['取消', '确认支付'])
    await tabTo(page, sheet.getByRole('button', { name: '确认支付' }))
    await transitionsDone(page)
    await shot('focus-in-sheet')

    await page.keyboard.press('Escape')
    await sheet.waitFor({ state: 'hidden' })
    // The buy button is inert while its payment runs; the focus comes back to it once the cancel has ended that.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-test') === 'buy')
    await requestsSettled(page)
    await buy.getByText('¥299.00 购买').waitFor()
    assert.equal(await detail.getByText('播放课程').count(), 0, 'a cancelled payment buys nothing')
  })
})

test('a page move by keyboard: the browser title and the focus follow the new page, and going back gives the focus back', async () => {
  await journey('keyboard-page-move', demo, async ({ page, shot }) => {
    await page.goto('/__dev/shell')
    const first = page.locator('section[data-page="/__dev/shell"]:visible')
    const open = first.getByRole('button', { name: 'open another' })
    await open.waitFor()
    await tabTo(page, open)
    await page.keyboard.press('Enter')

    // The new page's title, set at run time, is the browser's; its heading has the focus and is read out.
    await page.waitForFunction(() => document.title === '第二页')
    await page.waitForFunction(() => document.activeElement?.tagName === 'H1' && document.activeElement.textContent === '第二页')
    await page.keyboard.press('Shift+Tab')
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), '返回')
    await shot('focus-on-back')
    await page.keyboard.press('Space')

    await page.waitForFunction(() => document.activeElement?.textContent === 'open another')
    assert.equal(await focused(open), true, 'the control that opened the page has the focus again')
    assert.notEqual(await page.title(), '第二页')
  })
})
