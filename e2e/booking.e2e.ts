// The booking road: a counsellor's schedule, a free slot, the simulated payment, whom it is for, the
// information list, the confirmation and home; the booked slot is then taken on the counsellor's calendar.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { calm, demoForFile, eventually, journey, loginAs } from './harness.ts'
import { visiblePage } from './tables.ts'

/**
 * Both tests book with this counsellor on the same demo object, so the schedule has to offer a
 * free slot to each of them.
 */
const COUNSELOR = 502
const DETAIL = '/pages/counseling/consultant-detail/consultant-detail'
/**
 * The booking steps share this path and differ only in the step parameter, so waits for a step
 * must look at the query as well.
 */
const ORDER = '/pages/counseling/consultant-order/consultant-order'
const INFO = '/pages/counseling/consultant-order/consultant-info-list/consultant-info-list'
const NOTICE = '/pages/counseling/consultant-order/consultant-notice/consultant-notice'

const demo = demoForFile()

const sheet = (page: Page) => page.locator('.van-popup--bottom:visible')

/**
 * Confirms a dialog only after its text has appeared, so an unexpected message fails instead of
 * being clicked away. Waiting until it is hidden keeps a following call from meeting the old
 * dialog.
 */
async function confirmModal(page: Page, text: string) {
  const dialog = page.locator('.van-dialog:visible')
  await dialog.getByText(text).waitFor()
  await dialog.locator('.van-dialog__confirm').click()
  await dialog.waitFor({ state: 'hidden' })
}

/** The information list's required fields, about 林小满 with her mother as the emergency contact. */
async function fillList(form: Locator, problems: string, goal: string) {
  // fill replaces what a field holds, so this works on an empty list and on one that starts with
  // earlier answers. Gender and submission are left to the caller.
  await form.locator('[data-test="realname"] input').fill('林小满')
  await form.locator('[data-test="mobile"] input').fill('13800000001')
  await form.locator('[data-test="contact_name"] input').fill('林妈妈')
  await form.locator('[data-test="contact_mobile"] input').fill('13700000000')
  await form.locator('[data-test="major_problems"] textarea').fill(problems)
  await form.locator('[data-test="goal_expectancy"] textarea').fill(goal)
}

/** Opens the counsellor's detail page at its bookable times; resolves with the calendar's slot cells. */
async function openCalendar(page: Page): Promise<Locator> {
  await page.goto(`${DETAIL}?id=${COUNSELOR}`)
  const detail = visiblePage(page, DETAIL)
  await detail.locator('.consultant-intro').getByRole('tab', { name: '可约时间' }).click()
  // The calendar is drawn after the tab opens. Without this wait a caller could read the slots
  // while there are none.
  await detail.locator('[data-test="calendar-head"]').first().waitFor()
  await calm(page)
  // The result is a locator, not a snapshot: every later read looks at the cells as they are then,
  // so a caller can repeat a check while the page updates.
  return detail.locator('[data-test="slot"]')
}

test('a client books and pays a consultation, fills in the information list and ends on the Home tab', async () => {
  await journey('booking-road', demo, async (phone) => {
    const { page, shot } = phone
    await loginAs(phone, demo, 'client')

    await page.goto(`${DETAIL}?id=${COUNSELOR}`)
    await visiblePage(page, DETAIL).locator('[data-test="name"]').getByText('李明哲').waitFor()
    await calm(page)
    await visiblePage(page, DETAIL).locator('[data-test="order"]').click()
    // The query value is a string, hence the conversion. Comparing the whole value also rejects
    // ids that merely contain 502.
    await page.waitForURL((url) => url.pathname === ORDER && url.searchParams.get('id') === String(COUNSELOR))
    const booking = visiblePage(page, ORDER)
    await booking.locator('[data-test="calendar-head"]').first().waitFor()
    await calm(page)
    const slots = booking.locator('[data-test="slot"]')
    // evaluateAll reads the classes in one pass and doesn't wait for cells to appear, so it relies
    // on the calendar head and the settling above.
    const classes = await slots.evaluateAll((cells) => cells.map((cell) => cell.className))
    // Picks the first cell without the full mark: with cells full, full, free the index is 2. If
    // all are full it is -1, which the assertion below turns into a clear failure. The index is
    // kept to find the same slot again at the end.
    const chosen = classes.findIndex((name) => !name.includes('--full'))
    assert.ok(chosen >= 0, 'the counsellor has a free slot')
    await slots.nth(chosen).click()
    await booking.locator('.consultant-calendar__slot--selected').waitFor()
    await booking.getByText('共计：').waitFor()
    await calm(page)
    await shot('step1-slot')

    await booking.locator('[data-test="pay"]').click()
    await sheet(page).getByText('模拟支付').waitFor()
    await calm(page)
    await shot('payment-sheet')
    // Confirming the simulated payment is what moves the booking to step 2, where the address
    // carries the new order's id.
    await sheet(page).getByText('确认支付').click()

    await page.waitForURL((url) => url.pathname === ORDER && url.searchParams.get('step') === '2')
    const step2 = visiblePage(page, ORDER)
    await step2.getByText('去填写预约清单').waitFor()
    await step2.getByText('咨询人').waitFor()
    await calm(page)
    await shot('step2-whom')
    const orderid = new URL(page.url()).searchParams.get('orderid')
    // A missing parameter is null, which converts to 0, and a text that isn't a number gives NaN;
    // neither is above 0, so both fail here.
    assert.ok(Number(orderid) > 0, 'step 2 names the new order')
    assert.equal(new URL(page.url()).searchParams.get('id'), String(COUNSELOR))
    await step2.getByText('去填写预约清单').click()

    await page.waitForURL((url) => url.pathname === INFO)
    const form = visiblePage(page, INFO)
    await form.getByText('提交预约清单').waitFor()
    await calm(page)
    await shot('info-list-new')
    // A new list about the user starts from the user's earlier list; without a name it is not sent.
    await form.locator('[data-test="realname"] input').fill('')
    await form.locator('[data-test="submit"]').click()
    // The refused list stays open with its fields, so the same form is completed and sent again
    // below.
    await confirmModal(page, '请填写真实姓名')
    await form.locator('[data-test="gender"]').getByText('女').click()
    await fillList(form, '最近工作压力大，常常失眠。', '学会调节情绪，恢复规律睡眠。')
    await calm(page)
    await shot('info-list-filled')
    await form.locator('[data-test="submit"]').click()
    await confirmModal(page, '预约清单保存成功')

    await page.waitForURL((url) => url.pathname === ORDER && url.searchParams.get('step') === '3')
    // The order id has to survive the trip through the information list, or step 3 would confirm
    // some other booking.
    assert.equal(new URL(page.url()).searchParams.get('orderid'), orderid)
    const step3 = visiblePage(page, ORDER)
    await step3.locator('[data-test="summary"]').getByText('林小满').waitFor()
    await calm(page)
    await shot('step3-confirmed')

    await step3.getByText('咨询须知').click()
    await page.waitForURL((url) => url.pathname === NOTICE)
    await visiblePage(page, NOTICE).getByText('预约须知').waitFor()
    // Reading the notice must not lose the booking: going back has to land on step 3 again, which
    // is why the step is checked before the last button is used.
    await page.goBack()
    await page.waitForURL((url) => url.pathname === ORDER && url.searchParams.get('step') === '3')
    await step3.getByText('完成预约').click()

    await page.waitForURL((url) => url.pathname === '/pages/index/index')
    await page.locator('nav.shell-tab-bar').waitFor()

    // The schedule's first tab, as the booking form showed it.
    const again = await openCalendar(page)
    // The detail page's calendar is read at the index found on the booking form, which holds
    // because both list the same slots in the same order. The empty fallback lets a missing class
    // attribute fail the match.
    await eventually(async () => assert.match((await again.nth(chosen).getAttribute('class')) ?? '', /--full/, 'the booked slot is taken now'))
    await calm(page)
    await shot('slot-taken')
  })
})

const LIST = '/pages/my/my-consultation/my-consultation'
const ORDER_DETAIL = '/pages/my/my-consultation-detail/my-consultation-detail'

/** The client's detail of the order is on top and settled, in the state `state`. */
async function orderDetailReads(page: Page, orderid: string | null, state: string): Promise<Locator> {
  // The id is compared as the string taken from the booking's address, so the detail of another
  // order never passes.
  await page.waitForURL((url) => url.pathname === ORDER_DETAIL && url.searchParams.get('id') === orderid)
  const detail = visiblePage(page, ORDER_DETAIL)
  // Only the whole state text counts. Called after a save, this waits until the page has moved on
  // from the old state.
  await detail.locator('[data-test="field-state"]').getByText(state, { exact: true }).waitFor()
  await calm(page)
  return detail
}

test('a client who left the booking at step 2 fills in the information list from the order detail', async () => {
  await journey('booking-left-at-step-2', demo, async (phone) => {
    const { page, shot } = phone
    await loginAs(phone, demo, 'client')

    await page.goto(`${ORDER}?id=${COUNSELOR}`)
    const booking = visiblePage(page, ORDER)
    await booking.locator('[data-test="calendar-head"]').first().waitFor()
    await calm(page)
    // The same full mark as in the first test, expressed as a selector. The position isn't needed
    // later, so the first free cell is simply tapped.
    await booking.locator('[data-test="slot"]:not([class*="--full"])').first().click()
    await booking.locator('.consultant-calendar__slot--selected').waitFor()
    await booking.locator('[data-test="pay"]').click()
    await sheet(page).getByText('确认支付').click()
    await page.waitForURL((url) => url.pathname === ORDER && url.searchParams.get('step') === '2')
    const orderid = new URL(page.url()).searchParams.get('orderid')
    await visiblePage(page, ORDER).getByText('去填写预约清单').waitFor()

    // Left at step 2: later the order is found under 我的咨询, waiting for its list.
    await page.goto('/pages/my/my')
    await visiblePage(page, '/pages/my/my').getByText('我的咨询', { exact: true }).click()
    const list = visiblePage(page, LIST)
    // The order just made is expected in the top row. The row itself isn't checked by id; the
    // detail page opened from it is, so a wrong row still fails.
    const row = list.locator('[data-test="order-row"]').first()
    await row.locator('[data-test="state"]').getByText('待填写预约清单').waitFor()
    await row.locator('[data-test="detail"]').click()
    const detail = await orderDetailReads(page, orderid, '待填写预约清单')
    await shot('detail-waiting')

    await detail.locator('[data-test="info-list"]').click()
    // Opened from the order's detail, the list carries from=my, and saving returns to that detail
    // with its own message instead of going on to step 3.
    await page.waitForURL((url) => url.pathname === INFO && url.searchParams.get('orderid') === orderid && url.searchParams.get('from') === 'my')
    assert.ok(Number(new URL(page.url()).searchParams.get('target')) > 0, 'the list opens with the order’s own list as target')
    const form = visiblePage(page, INFO)
    await form.getByText('提交预约清单').waitFor()
    await calm(page)
    // About the user, as step 2 left it: no relation row.
    await form.locator('[data-test="contact_rel"]').waitFor({ state: 'hidden' })
    await fillList(form, '换了新工作后总是紧张。', '找到适应新环境的方法。')
    await shot('list-editable')
    await form.locator('[data-test="submit"]').click()
    await confirmModal(page, '信息保存成功')

    // The order now waits for its consultation, and its list opens read-only.
    const saved = await orderDetailReads(page, orderid, '待咨询')
    // Saving the list is what moved the order from 待填写预约清单 to 待咨询; the payment had been made
    // before.
    await shot('detail-paid')
    await saved.locator('[data-test="info-list"]').click()
    await page.waitForURL((url) => url.pathname === INFO && url.searchParams.get('from') === 'view')
    const view = visiblePage(page, INFO)
    // An input's value isn't visible text, so it is polled in the browser. A function there can
    // take an element handle but not a locator.
    const realname = await view.locator('[data-test="realname"] input').elementHandle()
    await page.waitForFunction((input) => (input as HTMLInputElement).value === '林小满', realname)
    await calm(page)
    // count answers at once without waiting, so it comes after the name has loaded and the page
    // has settled; earlier, zero could simply mean an unfinished page.
    assert.equal(await view.locator('[data-test="submit"]').count(), 0)
    await shot('list-view')
  })
})
