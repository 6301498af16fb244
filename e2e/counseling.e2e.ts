/*
 * Follows a client through counselling in two journeys: narrowing the counsellor list until one is
 * left to open, and taking a group consultation from its tile through the entry test to payment.
 * The first checks exact names in order after every filter, so it rests on the seeded counsellors.
 * The second builds on its own steps, since registration opens only after the test has been
 * passed. Locators are made once and used again after coming back to a page, which works because
 * Playwright looks them up anew at each use.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { calm, demoForFile, eventually, expectCount, journey, loginAs, scrollIntoTop } from './harness.ts'
import { visiblePage } from './tables.ts'

const demo = demoForFile()

const TAB = '/pages/counseling/counseling'
const LIST = '/pages/counseling/consultant-list/consultant-list'
const DETAIL = '/pages/counseling/consultant-detail/consultant-detail'
const GROUPS = '/pages/counseling/group-consultation/group-consultation'
const GROUP = '/pages/counseling/group-consultation/group-consultation-detail/group-consultation-detail'
const GROUP_TEST = '/pages/counseling/group-consultation/group-consultation-test/group-consultation-test'
const GROUP_REG = '/pages/counseling/group-consultation/group-consultation-reg/group-consultation-reg'
const ORDER = '/pages/counseling/consultant-order/consultant-order'

/**
 * Reads the names in page order and at once, without waiting for rows. Callers therefore poll it
 * through `eventually`, and the comparison checks the order as well as the names.
 */
const names = (area: Locator) => area.locator('[data-test="counselor"] .counselor-row__name .line-camp-1').allTextContents()

test('a client browses the Counselling tab, filters the counsellor list by price band and sex, and opens a counsellor', async () => {
  await journey('counseling-list', demo, async (phone) => {
    const { page, shot } = phone
    await loginAs(phone, demo, 'client')
    await page.goto(TAB)
    const tab = visiblePage(page, TAB)
    const levels = tab.locator('[data-test="level-tab"]')
    // `and` asks for one element that matches both: the first level tab itself must carry the
    // active mark, not just some item in the strip.
    await levels.nth(0).and(tab.locator('.cl-strip__item--active')).waitFor()
    await tab.locator('[data-test="category"]').first().waitFor()
    await tab.locator('[data-test="guide-line"]').first().waitFor()
    await eventually(async () => assert.deepEqual(await names(tab), ['周静怡', '刘景行']))
    await calm(page, tab)
    await shot('tab-top')

    await levels.nth(2).click()
    await levels.nth(2).and(tab.locator('.cl-strip__item--active')).waitFor()
    // The names are polled even though the tab is already marked active, since the mark does not
    // prove that the rows of the new level have arrived.
    await eventually(async () => assert.deepEqual(await names(tab), ['陈思远', '赵书宁', '郑安然']))
    await scrollIntoTop(page, tab.locator('.counsel-consultant'))
    await calm(page, tab)
    await shot('tab-level-tabs')

    await scrollIntoTop(page, tab.locator('.counsel-guide'))
    await tab.locator('[data-test="category-more"]').click()
    // The `$` matters: the list has to open with no query, so no category is chosen beforehand.
    await page.waitForURL(new RegExp(`${LIST}$`))
    const list = visiblePage(page, LIST)
    await list.locator('[data-test="counselor"]').first().waitFor()
    // This footer means the list has reached its end, so the screenshot does not catch it between
    // two loads.
    await list.locator('[data-test="footer-noMore"]').waitFor()
    await calm(page, list)
    await shot('list-all')

    await list.locator('[data-test="popup-price"] [data-test="popup-header"]').click()
    const pricePanel = list.locator('[data-test="popup-price"] [data-test="popup"]')
    await pricePanel.getByText('401-600元').click()
    await calm(page)
    await shot('list-price-popup')
    await pricePanel.locator('[data-test="confirm"]').click()
    // The price panel has to leave the document, while the drawer below only has to be hidden and
    // may stay in it.
    await pricePanel.waitFor({ state: 'detached' })
    await list.locator('[data-test="popup-price"] [data-test="popup-header"]').getByText('401-600元').waitFor()
    // 郑安然 at ¥400 is in "400元以下", not in "401-600元".
    await eventually(async () => assert.deepEqual(await names(list), ['李明哲', '陈思远', '赵书宁']))

    await list.locator('[data-test="drawer-open"]').click()
    const drawer = page.locator('.more-drawer')
    // `exact` accepts only an element whose whole text is this one character, so a longer label
    // containing it is not tapped.
    await drawer.locator('[data-test="drawer-sex"]').getByText('女', { exact: true }).click()
    await calm(page)
    await shot('list-drawer')
    await drawer.locator('[data-test="drawer-confirm"]').click()
    await drawer.waitFor({ state: 'hidden' })
    // The filters add up: the price band chosen before is still in force. It left three names, and
    // the sex filter leaves one of those three.
    await eventually(async () => assert.deepEqual(await names(list), ['赵书宁']))
    await calm(page, list)
    await shot('list-filtered')

    await list.locator('[data-test="counselor"]').getByText('赵书宁').click()
    // The backslashes are doubled because this is a template string: the pattern receives `\?`, a
    // literal question mark. A bare `?` would make the letter before it optional and the address
    // would not match.
    await page.waitForURL(new RegExp(`${DETAIL}\\?id=505$`))
    await visiblePage(page, DETAIL).locator('[data-test="name"]').getByText('赵书宁').waitFor()
    await calm(page)
    await shot('counselor-detail')
  })
})

test('a client opens a group consultation from the tile, passes its entry test, registers, pays and reaches booking step 2', async () => {
  await journey('group-registration', demo, async (phone) => {
    const { page, shot } = phone
    await loginAs(phone, demo, 'client')
    await page.goto(TAB)
    const tab = visiblePage(page, TAB)
    await tab.locator('[data-test="tile-group"]').click()
    await page.waitForURL(new RegExp(`${GROUPS}$`))
    const groups = visiblePage(page, GROUPS)
    await groups.locator('[data-test="top-group"]').first().waitFor()
    await groups.locator('[data-test="list-group"]').first().waitFor()
    await groups.locator('.recomm-swiper img').first().waitFor()
    await calm(page, groups)
    await shot('groups')

    // The card is found by its tag line and the detail page by its title; both belong to group
    // 302, which the address confirms.
    await groups.locator('[data-test="top-group"]').getByText('给忙碌的自己按下暂停键').click()
    await page.waitForURL(new RegExp(`${GROUP}\\?id=302$`))
    const detail = visiblePage(page, GROUP)
    await detail.locator('[data-test="title"]').getByText('职场减压训练营').waitFor()
    await detail.locator('[data-test="favorite"]').waitFor()
    await calm(page, detail)
    await shot('group-detail')

    await detail.locator('[data-test="action"]').getByText('我要报名').click()
    const sheet = detail.locator('.cl-dialog')
    await sheet.getByText('为了更好的为你服务').waitFor()
    await calm(page)
    await shot('test-notice')
    await sheet.locator('[data-test="sheet-start"]').click()

    // `main_id` and `group_id` are fixed by the seeded group. The other two ids only have to be
    // present as numbers.
    await page.waitForURL(new RegExp(`${GROUP_TEST}\\?test_id=\\d+&main_id=7&group_id=302&group_test_id=\\d+$`))
    const test = visiblePage(page, GROUP_TEST)
    await test.locator('[data-test="title"]').getByText('团体咨询入组评估').waitFor()
    await test.getByText('共4题').waitFor()
    await test.getByText('点击开始测试').click()
    // The counter is awaited first in each round, so that a tap cannot land on the previous
    // question. For `k` from 1 to 3 the round ends on the next button; at 4 it ends on the commit
    // button, which sends the answers.
    for (let k = 1; k <= 4; k++) {
      await test.getByText(`共${k}/4题`).waitFor()
      await test.locator('.test-content-item__option').first().click()
      // The choice must be marked before moving on, so that the next tap does not overtake it.
      await test.locator('.test-content-item__option--chosen').waitFor()
      if (k === 2) {
        await calm(page)
        await shot('test-question')
      }
      await test.locator(k < 4 ? '[data-test="next"]' : '[data-test="commit"]').click()
    }
    const modal = page.locator('.van-dialog:visible')
    await modal.getByText('恭喜你，根据测试结果你符合本次团体咨询的要求,请返回继续操作！').waitFor()
    await calm(page)
    await shot('test-verdict')
    await modal.getByRole('button', { name: '确定' }).click()

    // Back on the group: the sheet is closed; the footer still shows the standing loaded before, and the
    // gate asks the server again, which now opens the registration.
    await page.waitForURL(new RegExp(`${GROUP}\\?id=302$`))
    await sheet.waitFor({ state: 'hidden' })
    await detail.locator('[data-test="action"]').getByText('我要报名').click()
    // The same button led to the entry test the first time. Now it must lead to the registration
    // page.
    await sheet.locator('[data-test="sheet-start"]').click()
    await page.waitForURL(new RegExp(`${GROUP_REG}\\?id=302$`))
    const reg = visiblePage(page, GROUP_REG)
    await reg.locator('[data-test="title"]').getByText('职场减压训练营').waitFor()
    await expectCount(reg.locator('[data-test="session"]'), 3)
    await reg.locator('[data-test="note"]').first().waitFor()
    await calm(page)
    await shot('registration')

    await reg.locator('[data-test="pay"]').click()
    const paySheet = page.locator('.van-action-sheet')
    await paySheet.getByText('模拟支付').waitFor()
    await calm(page)
    await shot('payment-sheet')
    await paySheet.getByText('确认支付').click()
    // The order is created by this registration, so its id can be any number, while the step and
    // the counsellor-side `id` are fixed.
    await page.waitForURL(new RegExp(`${ORDER}\\?step=2&orderid=\\d+&id=504$`))
    const step2 = visiblePage(page, ORDER)
    await step2.getByText('去填写预约清单').waitFor()
    await step2.getByText('咨询人').waitFor()
    await calm(page)
    await shot('booking-step-2')
  })
})
