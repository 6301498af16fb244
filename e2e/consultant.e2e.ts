/*
 * Drives two browser journeys through the counsellor pages, both on the one demo back-end made for
 * the file. The first signs in as a client and follows one counsellor, id 503, from the Home tab
 * through the detail page to the studio and the booking page. The second stays signed out and
 * makes the profile request fail, to see what the detail page still offers. The order inside the
 * first matters: the favourite is set before the reload that checks it, and the studio is left by
 * Back so that booking starts from the same detail page.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { calm, demoForFile, expectCount, expectText, journey, loginAs, scrollIntoTop } from './harness.ts'
import { visiblePage } from './tables.ts'

const demo = demoForFile()

const DETAIL = '/pages/counseling/consultant-detail/consultant-detail'
const STUDIO = '/pages/counseling/consultant-studio/consultant-studio'
const ORDER = '/pages/counseling/consultant-order/consultant-order'

test('a client opens a counsellor from the Home tab, keeps them as a favourite, sees the studio and books', async () => {
  await journey('consultant-detail', demo, async (phone) => {
    const { page, shot } = phone
    await loginAs(phone, demo, 'client')
    await page.goto('/')
    const home = visiblePage(page, '/pages/index/index')
    await home.locator('[data-test="consultant"]').getByText('王若溪').click()
    await page.waitForURL(/consultant-detail\?id=503$/)

    const detail = visiblePage(page, DETAIL)
    await detail.locator('[data-test="name"]').getByText('王若溪').waitFor()
    await expectText(detail.locator('[data-test="level"]'), '高级')
    await detail.locator('[data-test="rating"] .cl-stars').waitFor()
    await expectText(detail.locator('[data-test="price"]'), '\u00a5900.00/次')
    const favorite = detail.locator('[data-test="favorite"]')
    // `exact` is needed because 收藏 is also part of 已收藏; a loose match would pass in either state.
    await favorite.getByText('收藏', { exact: true }).waitFor()
    // The introduction's line feed is a line break in the page (the introduction comes a frame after the profile).
    await expectCount(detail.locator('[data-test="introduce"] br'), { atLeast: 1 })
    await calm(page, detail)
    await shot('detail-top')

    await scrollIntoTop(page, detail.locator('.consultant-intro'))
    await shot('detail-style')
    await detail.locator('.consultant-intro').getByRole('tab', { name: '可约时间' }).click()
    const calendar = detail.locator('.consultant-calendar')
    await calendar.first().waitFor()
    await expectCount(detail.locator('.consultant-reservation-detail [role="tab"]'), { atLeast: 2 })
    await expectCount(calendar.locator('.consultant-calendar__slot--full'), { atLeast: 1 }, 'taken slots are drawn grey')
    // Picked by class rather than by date or time, so the test does not depend on the day it runs.
    const free = calendar.locator('[data-test="slot"]:not(.consultant-calendar__slot--full)').first()
    await free.click()
    await calendar.locator('.consultant-calendar__slot--selected').waitFor()
    // A taken slot takes no tap. It says it is unavailable (aria-disabled), so the tap is forced past the check.
    const taken = calendar.locator('.consultant-calendar__slot--full').first()
    assert.equal(await taken.getAttribute('aria-disabled'), 'true')
    await taken.click({ force: true })
    await calm(page)
    // Still one selected slot: the forced tap added none.
    assert.equal(await calendar.locator('.consultant-calendar__slot--selected').count(), 1)
    await scrollIntoTop(page, detail.locator('.consultant-time'))
    await shot('detail-calendar')

    await favorite.click()
    await favorite.getByText('已收藏', { exact: true }).waitFor()
    // A reload drops what the page holds in memory, so 已收藏 can only show again if it was stored.
    await page.reload()
    await detail.locator('[data-test="name"]').waitFor()
    await favorite.getByText('已收藏', { exact: true }).waitFor()

    // The studio has no telephone: the service line is offered first.
    await detail.locator('[data-test="call"]').click()
    const confirm = page.locator('.van-dialog')
    await confirm.getByText('这是平台电话，确认是否拨打?').waitFor()
    await calm(page)
    await shot('service-line-confirm')
    await confirm.getByRole('button', { name: '取消' }).click()
    await confirm.waitFor({ state: 'hidden' })

    await scrollIntoTop(page, detail.locator('[data-test="studio"]'))
    await calm(page, detail)
    await shot('detail-studio-card')
    await detail.locator('[data-test="studio"]').click()
    await page.waitForURL(/consultant-studio\?id=503$/)
    const studio = visiblePage(page, STUDIO)
    await studio.getByText('若溪婚恋心理空间').waitFor()
    await studio.getByText('咨询环境照片').waitFor()
    // Checked after the studio's texts have appeared; on a page still loading, a count of 0 would
    // prove nothing.
    await expectCount(studio.getByText('预约电话'), 0)
    await calm(page, studio)
    await shot('studio')

    await page.goBack()
    await detail.locator('[data-test="order"]').click()
    await page.waitForURL(new RegExp(`${ORDER}\\?id=503$`))
    await calm(page)
    await shot('booking')
  })
})

test('a visitor on a counsellor whose profile fails sees only the bottom bar, with inert buttons', async () => {
  await journey('consultant-detail-failed', demo, async ({ page, shot }) => {
    // Set before the page opens, and for one request only, so it hits the profile request of this
    // visit.
    await demo.control('/__test/fault', { mode: '500', path: '/api/counselor/detail', times: 1 })
    await page.goto(`${DETAIL}?id=501`)
    const detail = visiblePage(page, DETAIL)
    await page.locator('.van-dialog').waitFor()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await calm(page)
    await detail.locator('[data-test="favorite"]').waitFor()
    await expectCount(detail.locator('.consultant-info'), 0)
    // Forced, because a normal click would wait for a disabled button to become enabled. The
    // unchanged address below shows that the tap led nowhere.
    await detail.locator('[data-test="order"]').click({ force: true })
    await calm(page)
    assert.match(page.url(), /consultant-detail\?id=501$/)
    await shot('failed')
  })
})
