import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { allPicturesLoaded, closeBrowser, journey, loginAs, requestsSettled, startDemo, type Demo } from './harness.ts'

let demo: Demo
before(async () => {
  demo = await startDemo()
})
after(async () => {
  await closeBrowser()
  await demo.close()
})

const COURSE_TAB = 'section[data-page="/pages/course/course"]'
const DETAIL = 'section[data-page="/pages/detail/course"]'
const MY_COURSE = 'section[data-page="/pages/my/my-course/my-course"]'

const titles = (area: Locator) => area.locator('[data-test="course-item"] .course-item__title').allTextContents()

/** The last course list request the page sent, as the server saw its query. */
function watchListRequests(page: Page): () => Record<string, string> {
  let last: Record<string, string> = {}
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname === '/api/course/list') last = Object.fromEntries(url.searchParams)
  })
  return () => last
}

test('Course tab: the ad band, the categories from the server, a category and a sort', async () => {
  await journey('course-tab', demo, async ({ page, shot }) => {
    const lastList = watchListRequests(page)
    await page.goto('/')
    await page.locator('nav').getByText('课程').click()
    const tab = page.locator(COURSE_TAB)
    await tab.locator('[data-test="course-item"]').first().waitFor()
    await tab.locator('.top-tabs__item').getByText('亲密关系').waitFor()
    await tab.locator('.recomm-swiper__image').first().waitFor()
    assert.deepEqual(await tab.locator('.top-tabs__item').allTextContents().then((t) => t.map((s) => s.trim())), ['全部', '情绪管理', '亲密关系', '自我成长', '亲子教育'])
    // "最热": the most favourited first, although the first load asks in ascending order.
    assert.equal((await titles(tab))[0], '职场沟通心理学')
    assert.equal((await titles(tab)).length, 6)
    await tab.getByText('免费', { exact: true }).waitFor()
    await allPicturesLoaded(tab)
    await requestsSettled(page)
    await shot('course-tab')

    await tab.locator('.top-tabs__item').getByText('自我成长').click()
    await page.waitForFunction(() => document.querySelectorAll('section[data-page="/pages/course/course"] [data-test="course-item"]').length === 3)
    assert.deepEqual(lastList(), { pagesize: '10', category: '3', orderby: 'favorit_total', orderway: 'asc' })
    const sorted = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/course/list')
    await tab.getByText('最新', { exact: true }).click()
    await tab.locator('.course-tab__filter--active').getByText('最新').waitFor()
    await sorted
    assert.deepEqual(lastList(), { pagesize: '10', category: '3', orderby: 'updatetime', orderway: 'desc' })
    assert.deepEqual(await titles(tab), ['自我关怀：温柔对待自己', '好睡眠养成计划', '职场沟通心理学'])
    await allPicturesLoaded(tab)
    await requestsSettled(page)
    await shot('category-and-sort')
  })
})

test('a course bought through the simulated payment: refused chapters before, the sample video after, then in 我的课程', async () => {
  await journey('course-buy', demo, async (phone) => {
    const { page, shot } = phone
    await loginAs(phone, demo, 'client')
    await page.goto('/pages/course/course')
    const tab = page.locator(COURSE_TAB)
    await tab.locator('.top-tabs__item').getByText('亲密关系').click()
    await tab.locator('.course-item__title').getByText('亲密关系修复课').click()

    const detail = page.locator(DETAIL)
    const buy = detail.locator('[data-test="buy"]')
    await buy.getByText('¥299.00 购买').waitFor()
    await detail.getByText('免费试听').waitFor()
    await detail.locator('.rich-text').getByText('从依恋理论出发').waitFor()
    // The trial chapter's file is known before buying; the player has read its length.
    await page.waitForFunction(() => (document.querySelector<HTMLVideoElement>('section[data-page="/pages/detail/course"] video#myVideo')?.readyState ?? 0) >= 1)
    // The player's own loading ring fades out a moment after that.
    await page.waitForTimeout(1500)
    await allPicturesLoaded(detail)
    await requestsSettled(page)
    await shot('course-detail')

    await detail.getByRole('tab', { name: '课程目录' }).click()
    const words = () => detail.locator('.audio-course-item__word').allTextContents()
    assert.deepEqual(await words(), ['试听', '未付费', '未付费', '未付费'])
    await detail.locator('[data-test="chapter-play"]').nth(1).click()
    const modal = page.locator('.van-dialog')
    await modal.getByText('请先购买').waitFor()
    await page.waitForTimeout(300)
    await shot('buy-first')
    await modal.getByText('确定').click()
    await modal.waitFor({ state: 'hidden' })
    const video = detail.locator('video#myVideo')
    assert.equal(await video.evaluate((el: HTMLVideoElement) => el.paused), true)

    await buy.click()
    const sheet = page.locator('.van-action-sheet')
    await sheet.getByText('模拟支付').waitFor()
    await page.waitForTimeout(400)
    await shot('payment-sheet')
    await sheet.getByText('确认支付').click()
    await detail.locator('[data-test="play"]').getByText('播放课程').waitFor({ timeout: 15_000 })
    await requestsSettled(page)
    assert.deepEqual(await words(), ['播放', '播放', '播放', '播放'])

    await detail.locator('[data-test="chapter-play"]').nth(2).click()
    await page.waitForFunction(() => {
      const el = document.querySelector<HTMLVideoElement>('section[data-page="/pages/detail/course"] video#myVideo')
      return el !== null && !el.paused && el.currentTime > 0.3
    })
    assert.match((await video.getAttribute('src')) ?? '', /\/uploads\/seed\/sample\.mp4$/)
    assert.deepEqual(await words(), ['播放', '播放', '试听中', '播放'])
    await shot('chapter-playing')
    await detail.locator('[data-test="chapter-play"]').nth(2).click()
    assert.equal(await video.evaluate((el: HTMLVideoElement) => el.paused), true)

    await page.goto('/pages/my/my')
    await page.locator('section[data-page="/pages/my/my"]').getByText('我的课程').click()
    const mine = page.locator(MY_COURSE)
    await mine.getByText('亲密关系修复课').waitFor()
    await mine.locator('[data-test="footer-noMore"]').waitFor()
    const bought = await mine.locator('.purchased-course-item__title').allTextContents()
    assert.deepEqual(bought, ['亲密关系修复课', '情绪管理 21 天训练营'])
    await allPicturesLoaded(mine)
    await requestsSettled(page)
    await shot('my-courses')
  })
})

test('the sample pages: audio player, its text page, the purchase confirmation and the recharge with its success layer', async () => {
  await journey('course-mock-ups', demo, async (phone) => {
    const { page, shot } = phone
    await loginAs(phone, demo, 'client')
    await page.goto('/pages/detail/audio-course')
    const audio = page.locator('section[data-page="/pages/detail/audio-course"]')
    await audio.getByText('00:39:45').waitFor()
    await shot('audio-course')
    await audio.getByText('文稿').click()
    const text = page.locator('section[data-page="/pages/detail/audio-text-course"]')
    await text.locator('[data-test="panel-length"]').getByText('00:39:45').waitFor()
    await shot('audio-text-course')

    await page.goto('/pages/course/course-pay')
    const pay = page.locator('section[data-page="/pages/course/course-pay"]')
    await pay.getByText('余额  139.00（不足支付）').waitFor()
    await shot('course-pay')
    await pay.locator('[data-test="recharge"]').click()
    const recharge = page.locator('section[data-page="/pages/course/ballet-recharge"]')
    await recharge.locator('.ballet-recharge__amount--chosen').getByText('50.00').waitFor()
    await recharge.locator('[data-test="amount"]').getByText('500.00').click()
    await recharge.locator('[data-test="recharge"]').click()
    await recharge.getByText('支付成功').waitFor()
    await shot('recharge-success')
    await recharge.locator('[data-test="success-layer"]').waitFor({ state: 'detached', timeout: 4000 })
    assert.equal((await recharge.locator('[data-test="balance"]').textContent())?.trim(), '139.00')
  })
})
