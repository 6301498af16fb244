// The demo client's consultation orders: the list by tab with paging and payment, the detail, a cancel request
// followed on the after-sale page, and a delay request. The journeys share one demo back-end, in this order.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { calm, demoForFile, eventually, expectCount, expectText, journey, loginAs } from './harness.ts'
import { visiblePage } from './tables.ts'

const demo = demoForFile()

const LIST = '/pages/my/my-consultation/my-consultation'
const DETAIL = '/pages/my/my-consultation-detail/my-consultation-detail'
const SALE = '/pages/my/my-consultation-detail/my-consultation-sale'
const CANCEL = '/pages/my/my-consultation-cancel/my-consultation-cancel'
const DELAY = '/pages/my/my-consultation-delay/my-consultation-delay'
/**
 * The booking page itself; the query's `step=2` selects the step.
 */
const STEP_2 = '/pages/counseling/consultant-order/consultant-order'
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Makes a path usable inside `new RegExp` by putting a backslash before each slash, dot and
 * question mark: `/pages/my` becomes `\/pages\/my`. Other special characters are left alone, which
 * is enough for the paths above.
 */
const escaped = (path: string) => path.replace(/[/.?]/g, '\\$&')

/** Scrolls a page (its section) to the end of its body. */
async function scrollToEnd(section: Locator) {
  // The page scrolls in its own body element, not in the window, so scrolling the window would not
  // reach the end of the list.
  await section.evaluate((el) => {
    const body = el.querySelector('.shell-page__body')
    if (body) body.scrollTop = body.scrollHeight
  })
}

/**
 * Waits for the tapped title to become the active one and then for a row, so it suits only tabs
 * that hold at least one order; an empty tab would time out.
 */
async function tab(list: Locator, title: string) {
  await list.locator('.segment__item').getByText(title, { exact: true }).click()
  await list.locator('.cl-strip__item--active').getByText(title, { exact: true }).waitFor()
  await list.locator('[data-test="order-row"]').first().waitFor()
}

/**
 * Waits until the dialog is gone, so that a later check cannot match the old one.
 */
async function confirmDialog(page: Page, text: string) {
  await dialog(page).getByText(text).waitFor()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await dialog(page).waitFor({ state: 'hidden' })
}

/** Two taps as fast as a finger can, on the middle of `target`. */
async function doubleTap(page: Page, target: Locator) {
  // Uses the raw mouse because a locator's click waits for the target to be enabled: the second
  // tap would be held back just when the button goes inert. The point is the centre of the box, so
  // x 100 with width 60 gives 130. An invisible target has no box and fails the assertion.
  const box = await target.boundingBox()
  assert.ok(box)
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

test('my consultations: from the Me tab through the tabs and pages, an unpaid order paid once to booking step 2', async () => {
  await journey('consultation-list', demo, async (phone) => {
    const { page, shot } = phone
    await loginAs(phone, demo, 'client')
    // Counts requests as they are sent, whatever the reply. The listener is added before the page
    // opens, so none is missed.
    let pays = 0
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/counselor/pay') pays += 1
    })
    await page.goto('/pages/my/my')
    await visiblePage(page, '/pages/my/my').getByText('我的咨询', { exact: true }).click()
    await page.waitForURL(new RegExp(`${escaped(LIST)}$`))

    const list = visiblePage(page, LIST)
    const rows = list.locator('[data-test="order-row"]')
    // The tenth row shows that a first load of at least ten has been drawn. Scrolling to the end
    // then brings the total to 15, counted only once the footer says there is no more.
    await rows.nth(9).waitFor()
    await expectText(list.locator('.cl-strip__item--active'), '全部')
    await calm(page, list)
    await shot('all')
    await scrollToEnd(list)
    await list.locator('[data-test="footer-noMore"]').waitFor()
    await expectCount(rows, 15)
    // A group order shows its group and picture.
    await rows.filter({ hasText: '[团询]' }).first().waitFor()
    await calm(page)
    await shot('all-end')

    await tab(list, '待咨询')
    await tab(list, '已完成')
    await tab(list, '售后')
    // Read once the rows under the screen, which come a frame after the first ones, are drawn too.
    await calm(page)
    // The anchors make the whole text match, so a state with anything added to it fails.
    for (const state of await list.locator('[data-test="state"]').allTextContents()) assert.match(state, /^(申请中|已同意|已拒绝|已取消|已改期)$/)
    await shot('sale-tab')

    await tab(list, '待支付')
    // With exactly one unpaid order, `rows.first()` below can mean no other.
    await expectCount(rows, 1)
    await eventually(async () => assert.deepEqual(await rows.first().locator('.order-action').allTextContents(), ['取消', '去支付', '查看详情']))
    await calm(page)
    await shot('unpaid')
    const payButton = rows.first().locator('[data-test="pay"]')
    await doubleTap(page, payButton)
    const sheet = page.locator('.van-popup--bottom:visible')
    await sheet.getByText('模拟支付').waitFor()
    await eventually(async () => assert.ok(await payButton.isDisabled(), '去支付 is inert while the payment runs'))
    await calm(page)
    await shot('payment-sheet')
    await sheet.getByText('确认支付').click()
    // The order id and the counsellor id must both reach the booking page. The pay count is read
    // only after this, when both taps have had their effect.
    await page.waitForURL(new RegExp(`${escaped(STEP_2)}\\?step=2&orderid=80001&id=501$`))
    assert.equal(pays, 1, 'one pay request for a double tap')
    await calm(page)
    await shot('step-2')
  })
})

test('my consultations: a paid order due within a day, its cancel request with a reason, then followed under 售后', async () => {
  await journey('consultation-cancel', demo, async (phone) => {
    const { page, shot } = phone
    await loginAs(phone, demo, 'client')
    let cancels = 0
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/my/counselorCancel') cancels += 1
    })
    await page.goto(LIST)
    const list = visiblePage(page, LIST)
    // Both filters must hold for the same row: the name alone could also match this counsellor's
    // orders in other states.
    const row = list.locator('[data-test="order-row"]').filter({ hasText: '李明哲' }).filter({ hasText: '待咨询' })
    await row.locator('[data-test="detail"]').click()
    await page.waitForURL(new RegExp(`${escaped(DETAIL)}\\?id=80016$`))

    const detail = visiblePage(page, DETAIL)
    const actions = detail.locator('[data-test="actions"] .order-action')
    await detail.locator('[data-test="counselor-card"]').getByText('李明哲').waitFor()
    // `allTextContents` returns at once with whatever is drawn, so the comparison sits inside
    // `eventually`. It fixes the order of the buttons as well as their texts.
    await eventually(async () => assert.deepEqual(await actions.allTextContents(), ['私信', '取消咨询', '延期咨询']))
    await detail.locator('[data-test="info-list"]').waitFor()
    await calm(page, detail)
    await shot('detail')

    await detail.locator('[data-test="cancel"]').click()
    // This order goes with `audit=yes`, and its steps include 审核. The delay test's order goes with
    // `audit=no` and has 重选时间 in that place.
    await page.waitForURL(new RegExp(`${escaped(CANCEL)}\\?id=80016&audit=yes$`))
    const cancel = visiblePage(page, CANCEL)
    await cancel.locator('.dyn-step__title').nth(2).waitFor()
    await eventually(async () => assert.deepEqual(await cancel.locator('.dyn-step__title').allTextContents(), ['申请', '审核', '完成']))
    // Sent without a reason first, which must only bring up the dialog. The count of 1 at the end
    // covers this tap too, so it also shows that no request went out here.
    await cancel.locator('[data-test="submit"]').click()
    await confirmDialog(page, '请选择取消理由后再提交')
    await cancel.locator('[data-test="reason"]').click()
    const picker = page.locator('.van-popup--bottom:visible')
    await picker.locator('.van-picker-column__item').getByText('我想换个咨询师', { exact: true }).click()
    // Waits for the column to settle on the reason, since 确认 takes the item that is selected at
    // that moment.
    await picker.locator('.van-picker-column__item--selected').getByText('我想换个咨询师', { exact: true }).waitFor()
    await picker.getByRole('button', { name: '确认' }).click()
    await page.locator('.van-popup--bottom').waitFor({ state: 'detached' })
    await cancel.locator('[data-test="reason"]').getByText('我想换个咨询师').waitFor()
    await calm(page)
    await shot('cancel-form')
    await doubleTap(page, cancel.locator('[data-test="submit"]'))
    await dialog(page).getByText('您的取消申请已提交，待咨询师确认').waitFor()
    await calm(page)
    await shot('cancel-sent')
    await confirmDialog(page, '您的取消申请已提交，待咨询师确认')
    assert.equal(cancels, 1, 'one cancel request for a double tap')

    // Back on the detail, reloaded: the pending request leaves only 私信.
    await page.waitForURL(new RegExp(`${escaped(DETAIL)}\\?id=80016$`))
    await detail.locator('[data-test="cancel"]').waitFor({ state: 'detached' })
    await eventually(async () => assert.deepEqual(await actions.allTextContents(), ['私信']))
    // A single step back reaches the list, so the cancel form returned to the detail's own history
    // entry and did not add a second one.
    await page.goBack()
    await page.waitForURL(new RegExp(`${escaped(LIST)}$`))
    await tab(list, '售后')
    const sold = list.locator('[data-test="order-row"]').filter({ hasText: '李明哲' }).filter({ hasText: '申请中' })
    await sold.locator('[data-test="detail"]').click()
    await page.waitForURL(new RegExp(`${escaped(SALE)}\\?id=80016$`))

    const sale = visiblePage(page, SALE)
    await sale.locator('.dyn-step__step--current').getByText('审核').waitFor()
    await eventually(async () => assert.deepEqual(await sale.locator('.dyn-step__title').allTextContents(), ['申请', '审核', '完成']))
    const request = sale.locator('[data-test="sale-request"] .cell')
    // Label and value run together in a cell's text: 取消理由 followed by the reason. Only the first
    // cell is compared, so the others may change freely.
    await eventually(async () => assert.deepEqual((await request.allTextContents()).slice(0, 1), ['取消理由我想换个咨询师']))
    await request.filter({ hasText: '咨询师审核状态' }).getByText('等待咨询师处理').waitFor()
    await calm(page, sale)
    await shot('sale')
    await sale.locator('[data-test="sale-request"]').scrollIntoViewIfNeeded()
    await calm(page)
    await shot('sale-request')
  })
})

test('my consultations: a delay request from a paid order’s detail, then the list on 售后', async () => {
  await journey('consultation-delay', demo, async (phone) => {
    const { page, shot } = phone
    await loginAs(phone, demo, 'client')
    let delays = 0
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/my/counselorDelay') delays += 1
    })
    await page.goto(LIST)
    const list = visiblePage(page, LIST)
    await tab(list, '待咨询')
    // The name is matched whole, so a row whose name merely contains 周静怡 is passed over. The state
    // text narrows it further.
    const row = list.locator('[data-test="order-row"]').filter({ has: page.locator('[data-test="name"]', { hasText: /^周静怡$/ }) }).filter({ hasText: '待咨询' })
    await row.locator('[data-test="detail"]').click()
    await page.waitForURL(new RegExp(`${escaped(DETAIL)}\\?id=80002$`))
    const detail = visiblePage(page, DETAIL)
    await detail.locator('[data-test="delay"]').click()
    await page.waitForURL(new RegExp(`${escaped(DELAY)}\\?id=80002&audit=no$`))

    const delay = visiblePage(page, DELAY)
    await delay.locator('.dyn-step__title').nth(2).waitFor()
    await eventually(async () => assert.deepEqual(await delay.locator('.dyn-step__title').allTextContents(), ['申请', '重选时间', '完成']))
    await delay.getByPlaceholder('请输入延期期望时间').fill('希望改到下周三晚上七点以后')
    await calm(page)
    await shot('delay-form')
    await doubleTap(page, delay.locator('[data-test="submit"]'))
    await dialog(page).getByText('您的延期申请已提交，待咨询师处理').waitFor()
    await delay.locator('.dyn-step__step--current').getByText('重选时间').waitFor()
    // The form is already gone and the step has moved on while the dialog is still open; neither
    // waits for the confirmation.
    await expectCount(delay.locator('[data-test="form"]'), 0)
    await calm(page)
    await shot('delay-sent')
    await confirmDialog(page, '您的延期申请已提交，待咨询师处理')
    assert.equal(delays, 1, 'one delay request for a double tap')

    // Confirming leads to the list with `type=3`, which must open on 售后 by itself; no tab is
    // tapped here.
    await page.waitForURL(new RegExp(`${escaped(LIST)}\\?type=3$`))
    const onSale = visiblePage(page, LIST)
    await onSale.locator('.cl-strip__item--active').getByText('售后', { exact: true }).waitFor()
    // The request needed no audit, so the order already reads 已同意, where the cancel request above
    // stood at 申请中.
    const delayed = onSale.locator('[data-test="order-row"]').filter({ hasText: '周静怡' }).filter({ hasText: '已同意' })
    await delayed.waitFor()
    await calm(page, onSale)
    await shot('sale-list')
    await delayed.locator('[data-test="detail"]').click()
    await page.waitForURL(new RegExp(`${escaped(SALE)}\\?id=80002$`))
    const sale = visiblePage(page, SALE)
    await sale.locator('.dyn-step__step--current').getByText('重选时间').waitFor()
    await sale.locator('[data-test="sale-request"]').getByText('期望延期时间').waitFor()
    // The text typed into the form must come back word for word on the after-sale page.
    await sale.locator('[data-test="sale-request"]').getByText('希望改到下周三晚上七点以后').waitFor()
    await sale.locator('[data-test="sale-request"]').scrollIntoViewIfNeeded()
    await calm(page)
    await shot('sale')
  })
})
