/*
 * Drives the development shell page through one continuous journey: opening and leaving pages, a
 * modal, a toast, and the red dot on the tab bar. The steps build on each other, since the tap
 * count and the number of times the page was shown carry over from one to the next. An inserted or
 * removed visit therefore shifts the later "shows" numbers.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { calm, demoForFile, eventually, journey, transitionsDone } from './harness.ts'
import { toast } from './tables.ts'

const demo = demoForFile()

test('the page shell: navigation with state kept, tabs, red dot, modal and toast', async () => {
  await journey('shell', demo, async ({ page, shot }) => {
    await page.goto('/__dev/shell?from=%E9%93%BE%E6%8E%A5')
    // A locator is resolved at each use, so `top` means whichever page is visible at that moment.
    const top = page.locator('section[data-page]:visible')
    await top.getByText('query: {"from":"链接"}').waitFor()

    await top.getByTestId('count').click()
    await top.getByTestId('count').click()
    await top.getByRole('button', { name: 'open another' }).click()
    await page.locator('h1', { hasText: '第二页' }).waitFor()
    // The two taps on the counter arrive in the next page's address as `n=2`.
    assert.match(page.url(), /n=2/)

    await page.goBack()
    await top.getByText('count 2').waitFor()
    // The first opening was showing 1, so coming back makes 2; the two later returns give 3 and 4.
    await top.getByText('shows: 2').waitFor()

    await top.getByRole('button', { name: 'open another' }).click()
    await page.locator('h1', { hasText: '第二页' }).waitFor()
    await page.getByRole('button', { name: '返回' }).click()
    await top.getByText('shows: 3').waitFor()

    // Going back shows a page where it was left.
    await top.getByRole('button', { name: 'open from the bottom' }).click()
    await page.locator('section[data-page]:visible').getByText('query: {"from":"bottom"}').waitFor()
    await page.goBack()
    await top.getByText('shows: 4').waitFor()
    // Polled, because the scroll position may be restored a moment after the page shows.
    await eventually(async () => assert.ok((await top.locator('.shell-page__body').evaluate((el) => el.scrollTop)) > 1000))
    await top.locator('.shell-page__body').evaluate((el) => el.scrollTo(0, 0))

    await top.getByRole('button', { name: 'show dot' }).click()
    await top.getByRole('button', { name: 'modal' }).click()
    await page.getByText('确定要继续吗？').waitFor()
    await transitionsDone(page)
    await shot('modal')
    await page.getByRole('button', { name: '确定' }).click()
    await top.getByTestId('modal-answer').getByText('confirm').waitFor()

    await top.getByRole('button', { name: 'toast' }).click()
    await toast(page).getByText('已保存').waitFor()

    // Tapped while this page is still visible; the event it concerns is dispatched later, from the
    // other tab.
    await top.getByRole('button', { name: 'clear dot on signal' }).click()
    await top.getByRole('button', { name: 'to another tab' }).click()
    await page.waitForURL(/\/pages\/counseling\/counseling$/)
    await page.getByTestId('tab-red-dot').waitFor()
    await calm(page)
    await shot('tab-with-dot')
    await page.evaluate(() => window.dispatchEvent(new Event('dev-clear-dot')))
    // Waits for the dot to leave the document, not merely to be hidden.
    await page.getByTestId('tab-red-dot').waitFor({ state: 'detached' })
    await page.locator('nav').getByText('首页').click()
    await page.waitForURL(/\/pages\/index\/index$/)
    await eventually(async () =>
      assert.equal(await page.locator('nav').getByText('首页').evaluate((el) => getComputedStyle(el.closest('button')!).color), 'rgb(87, 150, 128)'),
    )
  })
})
