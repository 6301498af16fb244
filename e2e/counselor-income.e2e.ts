// The counsellor's income with a withdrawal, and the server's time-slot and group pages inside the app.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { calm, demoForFile, eventually, expectCount, expectText, journey, loginAs } from './harness.ts'
import { visiblePage } from './tables.ts'

const demo = demoForFile()

const ME = '/pages/my/my'
const INCOME = '/pages/my/my-income/my-income'

/**
 * Null or blank text becomes 0, and " 900.00 " becomes 900. Text that is no number gives NaN,
 * which fails every comparison, so a polled check keeps waiting.
 */
const yuan = (text: string | null) => Number((text ?? '').trim())

test('the demo counsellor reads this month\'s income and withdraws 100; the withdrawable balance drops by 100', async () => {
  await journey('counselor-income', demo, async (phone) => {
    const { page, shot } = phone
    const user = await loginAs(phone, demo, 'counselor')
    // The balance comes from the login's user record. As a number it loses its trailing zeros:
    // "900.00" is looked for as exactly 900, and the anchors keep it from matching 1900.
    const before = yuan(String(user.money))
    await page.goto('/pages/my/my')
    await visiblePage(page, ME).locator('[data-test="counselor-card"]').getByText('我的收入').click()

    const income = visiblePage(page, INCOME)
    await income.locator('[data-test="income-row"]').first().waitFor()
    await income.locator('[data-test="income-use-money"]', { hasText: new RegExp(`^${before}$`) }).waitFor()
    // The month is the demo back-end's own (China time): "<month>月" and "<count>笔/<sum>".
    await expectText(income.locator('[data-test="income-header"]'), /^(1[0-2]|[1-9])月\s*\d+笔\/\d+\.\d{2}$/)
    // The month's total is polled until it is at least the withdrawable balance.
    await eventually(async () => assert.ok(yuan(await income.locator('[data-test="income-total"]').textContent()) >= before))
    // Ten rows end inside the phone's screen: the list asks for the rest of the month by itself and ends.
    await income.getByText('没有更多了').waitFor()
    // A header such as "5月 12笔/3600.00" gives 12. If nothing matches, the result is NaN, and the
    // check on the next line fails instead of passing by accident.
    const count = Number(/(\d+)笔/.exec((await income.locator('[data-test="income-header"]').textContent()) ?? '')?.[1])
    assert.ok(count > 10, `the month holds more than one page (${count})`)
    // The rows must match the header's own count, so a page that is missing or loaded twice would
    // show here.
    await expectCount(income.locator('[data-test="income-row"]'), count)
    await calm(page)
    await shot('income')


    await income.locator('[data-test="open-withdraw"]').click()
    const dialog = income.locator('.cl-dialog')
    await dialog.getByText('确认提现').waitFor()
    await dialog.locator('[data-test="bank-name"] input').fill('招商银行')
    await dialog.locator('[data-test="account-name"] input').fill('周静怡')
    await dialog.locator('[data-test="bank-card"] input').fill('6225880000000000')
    await dialog.locator('[data-test="amount"] input').fill('100')
    await calm(page)
    await shot('withdraw-dialog')
    await dialog.locator('[data-test="submit"]').click()

    const modal = page.locator('.van-dialog:visible')
    await modal.getByText('申请已提交，请耐心等待审核').waitFor()
    // The new balance is awaited while the message is still open: from 900 it must reach 800
    // without a reload by the test.
    await income.locator('[data-test="income-use-money"]', { hasText: new RegExp(`^${before - 100}$`) }).waitFor()
    await calm(page)
    await shot('withdraw-submitted')
    await modal.locator('.van-dialog__confirm').click()
    // Confirming the message must close the withdrawal dialog behind it as well.
    await dialog.waitFor({ state: 'hidden' })
    await calm(page)
    await shot('income-after')
  })
})

test('the counsellor opens the time-slot page inside the app, opens a slot there, comes back and finds it kept; the group page shows the groups', async () => {
  await journey('counselor-backoffice', demo, async (phone) => {
    const { page, shot } = phone
    await loginAs(phone, demo, 'counselor')
    await page.goto('/pages/my/my')
    const me = visiblePage(page, ME)
    await me.locator('[data-test="counselor-card"]').getByText('时间管理').click()

    const time = visiblePage(page, '/pages/my/counselor/counselor-time')
    // The server's page sits in an iframe, which ordinary page locators do not enter, so
    // everything inside is reached through this frame locator.
    const frame = time.frameLocator('iframe')
    const cells = frame.locator('td button')
    await cells.first().waitFor()
    // The first closed cell: tapping it opens the slot; the server's page saves it and shows itself again.
    const states = await cells.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-pressed')))
    // Remembers the cell by its position, because the page is drawn again after the save and the
    // position is what finds the same cell later. `indexOf` gives -1 when no cell is closed, which
    // the next line reports.
    const index = states.indexOf('false')
    assert.ok(index >= 0, 'a closed cell to open')
    await cells.nth(index).click()
    // The position is applied first and the pressed state second. Filtering by state first would
    // count only the open cells, and the index would point at another one.
    await frame.locator('td button').nth(index).and(frame.locator('[aria-pressed="true"]')).waitFor()
    await calm(page)
    // `evaluate` runs in the outer page: saving inside the frame must leave the app's own address
    // unchanged.
    assert.equal(await page.evaluate(() => location.pathname), '/pages/my/counselor/counselor-time')
    await calm(page)
    await shot('time-slots')

    await page.locator('.shell-title-bar__left[aria-label="返回"]:visible').click()
    await me.locator('[data-test="counselor-card"]').waitFor()
    await me.locator('[data-test="counselor-card"]').getByText('时间管理').click()
    const again = visiblePage(page, '/pages/my/counselor/counselor-time').frameLocator('iframe').locator('td button')
    await again.first().waitFor()
    // The frame has been opened afresh, so the state now comes from the server and not from what
    // the tap painted.
    await eventually(async () => assert.equal(await again.nth(index).getAttribute('aria-pressed'), 'true'))
    await page.locator('.shell-title-bar__left[aria-label="返回"]:visible').click()

    await me.locator('[data-test="counselor-card"]').getByText('团体咨询').click()
    const group = visiblePage(page, '/pages/my/counselor/counselor-group').frameLocator('iframe')
    // Accepts a count or the empty message, so the check does not depend on groups being seeded.
    await group.getByText(/共 \d+ 个团体咨询|还没有团体咨询/).waitFor()
    await calm(page)
    await shot('groups')
  })
})

test('the pages nothing opens, reached by their routes: the early order list and the price-change mock-up, which sends nothing', async () => {
  await journey('counselor-unlinked-pages', demo, async (phone) => {
    const { page, shot } = phone
    await loginAs(phone, demo, 'client')
    await page.goto('/pages/my/my-consultation2/my-consultation2')
    const early = visiblePage(page, '/pages/my/my-consultation2/my-consultation2')
    await early.locator('[data-test="order-row"]').first().waitFor()
    await calm(page)
    // The wait for a first row matters here, as 0 would also divide by three. Two orders, for
    // example, give six rows.
    assert.equal((await early.locator('[data-test="order-row"]').count()) % 3, 0, 'each order shown three times')
    await shot('early-list')

    const PRICE = '/pages/my/my-consultation-price/my-consultation-price'
    const CHANGE = '/pages/my/my-consultation-price/my-consultation-price-change/my-consultation-price-change'
    await page.goto(PRICE)
    const cards = visiblePage(page, PRICE).locator('[data-test="order-row"]')
    await cards.nth(2).waitFor()
    await calm(page)
    await shot('price-list')
    await cards.first().locator('[data-test="change-price"]').click()
    const change = visiblePage(page, CHANGE)
    await change.locator('[data-test="price"] input').fill('450')
    // Recording starts after the form is filled and before the tap, so the requests that loaded
    // the page are not in the list.
    const sent: string[] = []
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) sent.push(request.url())
    })
    await change.locator('[data-test="submit"]').click()
    await calm(page)
    // The message count is left out because it is not part of submitting. Comparing with an empty
    // list makes a failure print the addresses that were called.
    assert.deepEqual(sent.filter((url) => !url.includes('/user/messagecount')), [])
    await shot('price-change')
  })
})
