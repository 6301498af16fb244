// Keyboard journeys over two main roads, booking and paying a consultation and answering a test: Tab, Shift+Tab,
// Enter, Space and the arrow keys only, no mouse and no tap. The controls are found by their accessible names.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { calm, demoForFile, expectCount, journey, loginAs, requestsSettled, transitionsDone } from './harness.ts'
import { visiblePage } from './tables.ts'
import { tabBackTo, tabTo } from './keyboard-helpers.ts'

/**
 * Both journeys below run against this one demo, and each logs in as the client for itself.
 */
const demo = demoForFile()

/** The accessible name the focused control gives itself (its label, else its text). */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    // Only a missing aria-label falls through to the text: `??` keeps an empty one as it is.
    const el = document.activeElement as HTMLElement | null
    return el?.getAttribute('aria-label') ?? el?.innerText.trim() ?? ''
  })

/**
 * This id opens the detail page and must still be in the address on the order page and at step 2.
 * The counsellor behind it has to be 李明哲, with at least two free slots the arrow can move between.
 */
const COUNSELOR = 502
const CONSULTANT = '/pages/counseling/consultant-detail/consultant-detail'
const ORDER = '/pages/counseling/consultant-order/consultant-order'

// Each walk starts from where the last one left the focus and fails after 40 presses by default,
// so the steps can't be reordered freely.
test('booking by keyboard: a free slot chosen with Space and the arrows, paid on the pay sheet, step 2 shown', async () => {
  await journey('keyboard-booking', demo, async (phone) => {
    const { page, shot } = phone
    await loginAs(phone, demo, 'client')
    await page.goto(`${CONSULTANT}?id=${COUNSELOR}`)
    const detail = visiblePage(page, CONSULTANT)
    await detail.locator('[data-test="name"]').getByText('李明哲').waitFor()
    await requestsSettled(page)
    await tabTo(page, detail.getByRole('button', { name: '预约咨询' }))
    await page.keyboard.press('Enter')

    await page.waitForURL((url) => url.pathname === ORDER && url.searchParams.get('id') === String(COUNSELOR))
    const booking = visiblePage(page, ORDER)
    await booking.locator('[data-test="calendar-head"]').first().waitFor()
    await requestsSettled(page)
    // Each week's calendar is one Tab stop, its first free slot while none is chosen.
    await tabTo(page, booking.getByRole('radiogroup').first().locator('[role="radio"][tabindex="0"]'))
    // The name is kept because the `tabindex="0"` locator is looked up afresh at each use and may
    // find another slot once one is chosen. A name such as "05-12 周三 14:00" passes the check
    // below; a slot at half past would not.
    const first = await focusedName(page)
    assert.match(first, /^\d\d-\d\d 周. \d\d:00$/, 'a free slot says its day, weekday and time')
    await page.keyboard.press('Space')
    await booking.getByRole('radio', { name: first, checked: true }).waitFor()
    // One arrow press must both move the focus and move the choice: the new slot is checked, the
    // old one cleared. The name is read once, without a retry.
    await page.keyboard.press('ArrowRight')
    const second = await focusedName(page)
    assert.notEqual(second, first)
    await booking.getByRole('radio', { name: second, checked: true }).waitFor()
    await booking.getByRole('radio', { name: first, checked: false }).waitFor()
    await booking.getByText('共计：').waitFor()
    await calm(page)
    await shot('slot-chosen')

    await tabTo(page, booking.getByRole('button', { name: '支付' }))
    await page.keyboard.press('Enter')
    const sheet = page.locator('.van-action-sheet:visible')
    await sheet.getByText('模拟支付').waitFor()
    // The walk to the confirm button starts only when the focus is inside the sheet; before that,
    // Tab would set out from the page behind it.
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') === '模拟支付')
    await tabTo(page, sheet.getByRole('button', { name: '确认支付' }))
    await transitionsDone(page)
    await page.keyboard.press('Enter')

    // The path is the same as before the payment, so only `step=2` tells that the page has moved
    // on.
    await page.waitForURL((url) => url.pathname === ORDER && url.searchParams.get('step') === '2')
    const step2 = visiblePage(page, ORDER)
    await step2.getByText('去填写预约清单').waitFor()
    await step2.getByText('咨询人').waitFor()
    // A missing `orderid` reads as null, which becomes 0 and fails; text that is no number becomes
    // NaN and fails too.
    assert.ok(Number(new URL(page.url()).searchParams.get('orderid')) > 0, 'step 2 names the new order')
    assert.equal(new URL(page.url()).searchParams.get('id'), String(COUNSELOR))
  })
})

const TEST_DETAIL = '/pages/index/test/test-detail/test-detail'
const TEST_START = '/pages/index/test/test-start/test-start'
/**
 * It must equal the question count of the test opened with `id=6`: it sets the expected "共5题", the
 * number of rounds and the round that submits.
 */
const QUESTIONS = 5

test('a test by keyboard: started with Enter, every question answered with Space or an arrow, the result shown', async () => {
  await journey('keyboard-test', demo, async (phone) => {
    const { page, shot } = phone
    await loginAs(phone, demo, 'client')
    await page.goto(`${TEST_DETAIL}?id=6`)
    const detail = visiblePage(page, TEST_DETAIL)
    const main = detail.getByRole('button', { name: '免费 立即测评' })
    await main.waitFor()
    await requestsSettled(page)
    await tabTo(page, main)
    await page.keyboard.press('Enter')

    await page.waitForURL(/test-start\?/)
    const start = visiblePage(page, TEST_START)
    await start.getByText(`共${QUESTIONS}题`).waitFor()
    await requestsSettled(page)
    await tabTo(page, start.getByRole('button', { name: '点击开始测试' }))
    await page.keyboard.press('Enter')

    for (let k = 1; k <= QUESTIONS; k++) {
      // For k = 2 this waits for the heading that starts with "2.", so the round can't begin on
      // the question before. The number is then cut off, as the answers' group is named by the
      // title alone.
      const title = (await start.locator('.test-question-header__text').getByText(new RegExp(`^${k}\\.`)).textContent())?.replace(/^\d+\./, '') ?? ''
      const answers = start.getByRole('radiogroup', { name: title })
      await answers.waitFor()
      // The pager's buttons come after the answers; the question's one Tab stop is its first answer.
      await tabBackTo(page, answers.locator('[role="radio"][tabindex="0"]'))
      // Space takes the first answer; an arrow moves on to the next one and takes that.
      await page.keyboard.press(k % 2 ? 'Space' : 'ArrowDown')
      // Questions 1, 3 and 5 are answered with Space, 2 and 4 with the arrow, so the chosen answer
      // is known only by asking the focus.
      const chosen = await focusedName(page)
      await answers.getByRole('radio', { name: chosen, checked: true }).waitFor()
      await expectCount(answers.getByRole('radio', { checked: true }), 1, 'one answer is checked')
      if (k === 2) {
        await calm(page)
        await shot('answer-chosen')
      }
      // Rounds 1 to 4 go on with "下一题"; round 5 presses "提交", which brings the result.
      await tabTo(page, start.getByRole('button', { name: k < QUESTIONS ? '下一题' : '提交' }))
      await page.keyboard.press('Enter')
    }
    // Any whole score will do; the points themselves are not checked.
    await start.getByText(/^您的测评得分为\d+分$/).waitFor()
  })
})
