/*
 * Browser journeys through the app's questionnaire pages: a free test taken through to its report,
 * a paid one bought through a simulated payment, and an activity link opened while logged out.
 * Each runs inside journey, which supplies the page and the function that takes screenshots, and
 * all three share one demo. The free and the activity journey leave the questions to answerAll,
 * which needs the start page open and ends with the result showing. Ids, titles, prices and
 * question counts are written out here, so they must agree with the data the demo serves.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { calm, demoForFile, eventually, expectText, journey, loginAs } from './harness.ts'
import { visiblePage } from './tables.ts'
import { DEMO_CLIENT_MOBILE } from '../server/state/seed/people.ts'

const demo = demoForFile()

/**
 * Typed in as the log-in code; nothing here reads a code that was sent, so it has to be the one
 * the demo accepts.
 */
const SMS_CODE = '1234'
const DETAIL = '/pages/index/test/test-detail/test-detail'
const START = '/pages/index/test/test-start/test-start'
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** On the start page: start, choose the first option of every question, submit; ends on the result panel. */
async function answerAll(page: Page, shot: (name: string) => Promise<void>, questions: number): Promise<void> {
  const start = visiblePage(page, START)
  await start.getByText('点击开始测试').click()
  for (let k = 1; k <= questions; k++) {
    // The anchor and the escaped dot keep question 1 from matching "10."; the wait also proves the
    // page has moved on from the question before.
    await start.locator('.test-question-header__text').getByText(new RegExp(`^${k}\\.`)).waitFor()
    await start.getByText(`共${k}/${questions}题`).waitFor()
    await start.locator('.test-content-item__option').first().click()
    // The choice must show as taken before the next tap, or the page could be asked to move on
    // without an answer.
    await start.locator('.test-content-item__option--chosen').waitFor()
    if (k === 2) {
      await calm(page)
      await shot('question')
    }
    // The last question has a commit button in place of next: with 5 questions, 1 to 4 tap next
    // and 5 commits.
    await start.locator(k < questions ? '[data-test="next"]' : '[data-test="commit"]').click()
  }
  // Anchored at both ends, so the score must be a whole number: "62分" passes, "62.5分" does not.
  await start.getByText(/^您的测评得分为\d+分$/).waitFor()
}

test('tests: a free test from the 评测 tab to its result, then its report under 我的评测', async () => {
  await journey('tests-free', demo, async (phone) => {
    const { page, shot } = phone
    await loginAs(phone, demo, 'client')
    await page.goto('/pages/index/index')
    const home = visiblePage(page, '/pages/index/index')
    await home.getByRole('tab', { name: '评测' }).click()
    await home.locator('.tab-test [data-test="test"]').getByText('亲子沟通模式测评').click()

    await page.waitForURL(/test-detail\?id=6$/)
    const detail = visiblePage(page, DETAIL)
    await detail.getByText('测评介绍').waitFor()
    await detail.locator('[data-test="main-button"]').getByText('免费 立即测评').waitFor()
    await detail.locator('.rich-text img').waitFor()
    await calm(page, detail)
    await shot('detail')
    await detail.locator('[data-test="main-button"]').click()

    await page.waitForURL(/test-start\?/)
    const start = visiblePage(page, START)
    await start.getByText('共5题').waitFor()
    await start.getByText('亲子沟通模式测评').waitFor()
    await calm(page)
    await shot('prepare')
    await answerAll(page, shot, 5)
    // Waits for digits first, because textContent below reads once and would take whatever the
    // element holds at that moment.
    await expectText(start.locator('[data-test="score"]'), /\d+/)
    const score = (await start.locator('[data-test="score"]').textContent())?.trim()
    await calm(page)
    await shot('result')

    await page.goto('/pages/my/my-test/my-test')
    const mine = visiblePage(page, '/pages/my/my-test/my-test')
    // The same test may be listed more than once. Taking the first row means the score compared
    // below is right only if the attempt just made comes first.
    const row = mine.locator('[data-test="test-item"]').filter({ hasText: '亲子沟通模式测评' }).first()
    await row.waitFor()
    await mine.locator('[data-test="recomm-consultant"]').waitFor()
    await calm(page, mine)
    await shot('my-tests')
    await mine.locator('[data-test="recomm-consultant"]').scrollIntoViewIfNeeded()
    await calm(page)
    await shot('my-tests-recommendations')
    await row.locator('[data-test="report"]').click()

    await page.waitForURL(/my-test-result\?id=\d+$/)
    const report = visiblePage(page, '/pages/my/my-test-result/my-test-result')
    await report.locator('[data-test="title"]').getByText('亲子沟通模式测评').waitFor()
    // Only the digits carry over from the result panel: "62分" there must read "评分：62" here. A
    // score that was never read gives "评分：undefined" and fails.
    await expectText(report.locator('[data-test="score"]'), `评分：${score?.match(/\d+/)?.[0]}`)
    // A locator that matches several elements makes waitFor throw, hence first() for a report of
    // several paragraphs.
    await report.locator('.rich-text p').first().waitFor()
    await calm(page, report)
    await shot('report')
  })
})

test('tests: a paid test bought through the simulated payment sheet, then started', async () => {
  await journey('tests-paid', demo, async (phone) => {
    const { page, shot } = phone
    await loginAs(phone, demo, 'client')
    let orders = 0
    // Listens before the first navigation and compares the path alone, so an order is counted
    // whatever its query and whether or not it is answered.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/mental/createOrder') orders += 1
    })
    await page.goto('/pages/index/test/test-type/test-type?catid=3')
    const list = visiblePage(page, '/pages/index/test/test-type/test-type')
    await list.locator('.test-type__category--active').getByText('人际关系').waitFor()
    await list.getByText('共计1个').waitFor()
    await calm(page)
    await shot('list')
    await list.locator('[data-test="test-row"]').filter({ hasText: '亲密关系依恋类型测评' }).click()

    await page.waitForURL(/test-detail\?id=4$/)
    const detail = visiblePage(page, DETAIL)
    const buy = detail.locator('[data-test="main-button"]')
    await buy.getByText('¥19.90 立即购买').waitFor()
    await calm(page)
    // two quick taps: one order, one sheet
    const box = await buy.boundingBox()
    assert.ok(box)
    // Raw mouse clicks at the button's centre: buy.click() would wait for the button to be enabled
    // and uncovered, and the second tap would never land during the payment.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    const sheet = page.locator('.van-popup--bottom:visible')
    await sheet.getByText('模拟支付').waitFor()
    await calm(page)
    await shot('payment-sheet')
    await eventually(async () => assert.ok(await buy.isDisabled(), 'the purchase button is inert while the payment runs'))
    await sheet.getByText('确认支付').click()

    // test_id differs per purchase, so any digits will do; main_id is the test opened above, and
    // activityid is 0 outside an activity.
    await page.waitForURL(/test-start\?test_id=\d+&main_id=4&activityid=0$/)
    const start = visiblePage(page, START)
    await start.getByText('共6题').waitFor()
    // Checked only once the start page is open, which gives an order sent by the second tap time
    // to be counted.
    assert.equal(orders, 1, 'one order for the purchase')
    await start.getByText('点击开始测试').click()
    await start.locator('.test-question-header__text').getByText(/^1\./).waitFor()
    await calm(page)
    await shot('first-question')
  })
})

test('tests: an activity link opened logged out, log-in, name and code, the test finished', async () => {
  await journey('tests-activity', demo, async ({ page, shot }) => {
    // The scene packs test id and activity id into one value, "1,7"; after log-in the address
    // spells them out as id=1 and activityid=7.
    await page.goto(`${DETAIL}?scene=${encodeURIComponent('1,7')}`)
    await page.waitForURL(/\/pages\/login\/login/)
    const login = visiblePage(page, '/pages/login/login')
    await login.getByPlaceholder('请输入手机号').fill(DEMO_CLIENT_MOBILE)
    await login.getByText('获取验证码').click()
    // The running countdown shows that the request for a code was taken up.
    await login.getByText(/^\d+秒$/).waitFor()
    await login.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await login.locator('[data-test="login"]').click()

    await page.waitForURL(/test-detail\?activityid=7&id=1$/)
    const detail = visiblePage(page, DETAIL)
    const popup = detail.locator('[data-test="name-popup"]')
    await popup.getByText('请输入姓名与识别码').waitFor()
    await calm(page)
    await shot('name-popup')
    await popup.getByPlaceholder('请输入姓名').fill('林小满')
    await popup.locator('[data-test="popup-confirm"]').click()
    // the code is still empty: the popup asks again
    await popup.getByPlaceholder('请输入识别码或学号').waitFor()
    await popup.getByPlaceholder('请输入识别码或学号').fill('S2024001')
    await popup.locator('[data-test="popup-confirm"]').click()
    await popup.waitFor({ state: 'hidden' })
    await detail.locator('[data-test="title"]').getByText('焦虑自评量表（SAS）').waitFor()
    // The ids are expected as numbers, not as the strings an address holds, since the strict
    // deepEqual tells 7 from "7".
    await eventually(async () =>
      assert.deepEqual(await page.evaluate(() => JSON.parse(localStorage.getItem('activitySceneData') ?? 'null')), { activityid: 7, id: 1, uname: '林小满', ucode: 'S2024001' }),
    )
    await calm(page)
    await shot('activity-detail')
    await detail.locator('[data-test="main-button"]').click()

    await page.waitForURL(/test-start\?/)
    await answerAll(page, shot, 8)
    const done = dialog(page)
    await done.getByText('恭喜您已完成本次测评活动！').waitFor()
    await calm(page)
    await shot('activity-done')
    await done.getByText('确定').click()
    await page.waitForURL(/\/pages\/index\/index$/)
    // Finishing must remove the stored name and code; getItem gives null for a key that is gone.
    await eventually(async () => assert.equal(await page.evaluate(() => localStorage.getItem('activitySceneData')), null))
  })
})
