// The booking road: a counsellor's schedule, a free slot, the simulated payment, whom it is for, the
// information list, the confirmation and home; the booked slot is then taken on the counsellor's calendar.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { calm, closeBrowser, eventually, journey, loginAs, startDemo, type Demo } from './harness.ts'
import { visiblePage } from './tables.ts'

const COUNSELOR = 502
const DETAIL = '/pages/counseling/consultant-detail/consultant-detail'
const ORDER = '/pages/counseling/consultant-order/consultant-order'
const INFO = '/pages/counseling/consultant-order/consultant-info-list/consultant-info-list'
const NOTICE = '/pages/counseling/consultant-order/consultant-notice/consultant-notice'

let demo: Demo

before(async () => {
  demo = await startDemo()
})

after(async () => {
  await closeBrowser()
  await demo?.close()
})

const sheet = (page: Page) => page.locator('.van-popup--bottom:visible')

async function confirmModal(page: Page, text: string) {
  const dialog = page.locator('.van-dialog:visible')
  await dialog.getByText(text).waitFor()
  await dialog.locator('.van-dialog__confirm').click()
  await dialog.waitFor({ state: 'hidden' })
}

/** Opens the counsellor's detail page at its bookable times; resolves with the calendar's slot cells. */
async function openCalendar(page: Page): Promise<Locator> {
  await page.goto(`${DETAIL}?id=${COUNSELOR}`)
  const detail = visiblePage(page, DETAIL)
  await detail.locator('.consultant-intro').getByRole('tab', { name: '可约时间' }).click()
  await detail.locator('[data-test="calendar-head"]').first().waitFor()
  await calm(page)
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
    await page.waitForURL((url) => url.pathname === ORDER && url.searchParams.get('id') === String(COUNSELOR))
    const booking = visiblePage(page, ORDER)
    await booking.locator('[data-test="calendar-head"]').first().waitFor()
    await calm(page)
    const slots = booking.locator('[data-test="slot"]')
    const classes = await slots.evaluateAll((cells) => cells.map((cell) => cell.className))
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
    await sheet(page).getByText('确认支付').click()

    await page.waitForURL((url) => url.pathname === ORDER && url.searchParams.get('step') === '2')
    const step2 = visiblePage(page, ORDER)
    await step2.getByText('去填写预约清单').waitFor()
    await step2.getByText('咨询人').waitFor()
    await calm(page)
    await shot('step2-whom')
    const orderid = new URL(page.url()).searchParams.get('orderid')
    assert.ok(Number(orderid) > 0, 'step 2 names the new order')
    assert.equal(new URL(page.url()).searchParams.get('id'), String(COUNSELOR))
    await step2.getByText('去填写预约清单').click()

    await page.waitForURL((url) => url.pathname === INFO)
    const form = visiblePage(page, INFO)
    await form.getByText('提交预约清单').waitFor()
    await calm(page)
    await shot('info-list-new')
    await form.locator('[data-test="submit"]').click()
    await confirmModal(page, '请填写真实姓名')
    await form.locator('[data-test="realname"] input').fill('林小满')
    await form.locator('[data-test="mobile"] input').fill('13800000001')
    await form.locator('[data-test="gender"]').getByText('女').click()
    await form.locator('[data-test="contact_name"] input').fill('林妈妈')
    await form.locator('[data-test="contact_mobile"] input').fill('13700000000')
    await form.locator('[data-test="major_problems"] textarea').fill('最近工作压力大，常常失眠。')
    await form.locator('[data-test="goal_expectancy"] textarea').fill('学会调节情绪，恢复规律睡眠。')
    await calm(page)
    await shot('info-list-filled')
    await form.locator('[data-test="submit"]').click()
    await confirmModal(page, '预约清单保存成功')

    await page.waitForURL((url) => url.pathname === ORDER && url.searchParams.get('step') === '3')
    assert.equal(new URL(page.url()).searchParams.get('orderid'), orderid)
    const step3 = visiblePage(page, ORDER)
    await step3.locator('[data-test="summary"]').getByText('林小满').waitFor()
    await calm(page)
    await shot('step3-confirmed')

    await step3.getByText('咨询须知').click()
    await page.waitForURL((url) => url.pathname === NOTICE)
    await visiblePage(page, NOTICE).getByText('预约须知').waitFor()
    await page.goBack()
    await page.waitForURL((url) => url.pathname === ORDER && url.searchParams.get('step') === '3')
    await step3.getByText('完成预约').click()

    await page.waitForURL((url) => url.pathname === '/pages/index/index')
    await page.locator('nav.shell-tab-bar').waitFor()

    // The schedule's first tab, as the booking form showed it.
    const again = await openCalendar(page)
    await eventually(async () => assert.match((await again.nth(chosen).getAttribute('class')) ?? '', /--full/, 'the booked slot is taken now'))
    await calm(page)
    await shot('slot-taken')
  })
})
