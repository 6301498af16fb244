import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { calm, demoForFile, eventually, expectCount, expectText, journey, loginAs, transitionsDone } from './harness.ts'
import { toast } from './tables.ts'

const demo = demoForFile()

const HOME = 'section[data-page="/pages/index/index"]'

/** Scrolls the visible page's body so that `target` sits just under the sticky tab titles. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  await target.evaluate((el) => {
    const body = el.closest('.shell-page__body')
    const bar = body?.querySelector('.cl-tab__bar')
    const covered = bar ? bar.getBoundingClientRect().height : 0
    if (body) body.scrollTop += el.getBoundingClientRect().top - body.getBoundingClientRect().top - covered - 8
  })
  await calm(page)
}

/**
 * A finger drawn from right to left across `target`, as the phone's own touch input: the band scrolls natively,
 * which touch events made up in the page would not do.
 */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] })
    for (let step = 1; step <= 9; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 20 - step * 30, y }] })
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)))
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

test('Home tab: every block of 推荐 filled from the demo back-end, then 评测, 文章 and 视频', async () => {
  await journey('home-tabs', demo, async ({ page, shot }) => {
    await page.goto('/')
    const home = page.locator(HOME)
    await home.locator('[data-test="consultant"]').first().waitFor()
    await home.locator('.recomm-swiper__image').first().waitFor()
    await home.locator('[data-test="course"]').first().waitFor()
    await home.locator('[data-test="test"]').first().waitFor()
    await home.locator('[data-test="video"]').first().waitFor()
    await home.locator('[data-test="article"]').first().waitFor()
    await expectCount(home.locator('[data-test="consultant"]'), 5)
    await expectCount(home.locator('[data-test="hot-hot"] [data-test="course"]'), { atLeast: 1 })
    await expectCount(home.locator('[data-test="video"]'), 4)
    await home.getByText('周静怡').first().waitFor()
    await calm(page, home)
    // Read once every block has drawn all it got.
    assert.ok((await home.locator('[data-test="hot-recommend"] [data-test="course"]').count()) <= 3)
    await shot('recommend-top')

    await scrollTo(page, home.locator('.recomm-hot'))
    // The swiper is as high as its tallest card: no card is cut off at its foot.
    const swiper = home.locator('.recomm-hot__swiper')
    const cardHeights = await home.locator('.recomm-hot__card').evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().height))
    assert.equal(Math.round((await swiper.boundingBox())!.height), Math.ceil(Math.max(...cardHeights)))
    await shot('recommend-courses')
    // A swipe brings the second card in, the first peeking at the left.
    await swipeLeft(page, swiper)
    await home.locator('.recomm-hot[data-card="1"]').waitFor()
    await page.waitForFunction(() => {
      const second = document.querySelector('[data-test="hot-hot"]')!.getBoundingClientRect()
      return Math.abs(second.right - (window.innerWidth - (24 * window.innerWidth) / 750)) < 1
    })
    await shot('recommend-courses-second')
    await scrollTo(page, home.locator('[data-test="test"]').first())
    await shot('recommend-tests')
    await scrollTo(page, home.locator('[data-test="video"]').first())
    await shot('recommend-videos')
    await scrollTo(page, home.locator('[data-test="article"]').last())
    await shot('recommend-articles')

    await home.getByRole('tab', { name: '评测' }).click()
    await home.locator('[data-test="category"]').first().waitFor()
    await home.locator('.tab-test [data-test="test"]').first().waitFor()
    await expectCount(home.locator('[data-test="category"]'), 4)
    await home.locator('[data-test="category-more"]').getByText('更多').waitFor()
    await expectCount(home.locator('.tab-recommend'), 0)
    await calm(page, home)
    await shot('test-tab')

    await home.getByRole('tab', { name: '文章' }).click()
    await home.locator('.tab-content [data-test="article"]').first().waitFor()
    await home.getByText('-- 已经到底了 --').waitFor()
    const tags = home.locator('[data-test="tag"]')
    await tags.nth(1).click()
    await expectText(home.locator('.content-list__tag--active'), ((await tags.nth(1).textContent()) ?? '').trim())
    await calm(page, home)
    await shot('article-tab')

    await home.getByRole('tab', { name: '视频' }).click()
    await home.locator('.tab-video [data-test="video"]').first().waitFor()
    await home.locator('.tab-video').getByText(/次播放$/).first().waitFor()
    await calm(page, home)
    await shot('video-tab')

    // Back to 推荐: its blocks are built and filled again.
    await home.getByRole('tab', { name: '推荐' }).click()
    await home.locator('[data-test="consultant"]').first().waitFor()
  })
})

test('search: a counsellor found by name opens the counsellor', async () => {
  await journey('home-search', demo, async (phone) => {
    const { page, shot } = phone
    await loginAs(phone, demo, 'client')
    await page.goto('/')
    const home = page.locator(HOME)
    const input = home.getByPlaceholder('搜索文章/咨询师/测评/课程')
    await input.fill('周静怡')
    await input.press('Enter')
    await page.waitForURL(/comm-search\?q=%E5%91%A8%E9%9D%99%E6%80%A1$/)
    const results = page.locator('section[data-page="/pages/index/comm-search/comm-search"]')
    await results.getByText('搜索结果').waitFor()
    const row = results.locator('[data-test="search-item"]').first()
    await row.getByText('[咨询师]周静怡').waitFor()
    await calm(page, results)
    await shot('search-result')
    await row.click()
    await page.waitForURL(/consultant-detail\?id=501$/)

    // Back twice: the results, then the Home tab with the text still in its bar.
    await page.goBack()
    await results.getByText('[咨询师]周静怡').waitFor()
    await page.goBack()
    await page.waitForURL(/\/$|\/pages\/index\/index$/)
    await eventually(async () => assert.equal(await input.inputValue(), '周静怡'))

    await input.fill('没有这样的内容 & 100%')
    await input.press('Enter')
    await results.getByText('未找到任何信息').waitFor()
    await calm(page)
    await shot('search-empty')
  })
})

test('start-up: the update dialog, then the notice, once', async () => {
  await journey('home-start-up', demo, async ({ page, shot }) => {
    await page.route('**/api/common/init**', async (route) => {
      const reply = await route.fetch()
      const body = await reply.json()
      body.data.downInfo = { title: '发现新版本 1.6.0', msg: '新增团体咨询报名，修复若干问题。', downType: '3', web_url: `${demo.origin}/pages/index/index?from=update` }
      body.data.noticeInfo = { title: '服务公告', msg: '春节期间（2月9日至2月17日）咨询服务正常进行。', open_url: '' }
      await route.fulfill({ response: reply, json: body })
    })
    let initAsked = 0
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/common/init')) initAsked++
    })
    await page.goto('/')
    // Each dialog by its own text: the one closing may still be fading out while the next comes up.
    const update = page.getByRole('dialog').filter({ hasText: '发现新版本 1.6.0' })
    await update.waitFor()
    await page.locator(HOME).locator('[data-test="consultant"]').first().waitFor()
    await calm(page)
    await shot('update-dialog')
    await update.getByRole('button', { name: '取消' }).click()
    const notice = page.getByRole('dialog').filter({ hasText: '服务公告' })
    await notice.waitFor()
    await update.waitFor({ state: 'hidden' })
    await transitionsDone(page)
    await shot('notice-dialog')
    await notice.getByRole('button', { name: '确定' }).click()
    await page.getByRole('dialog').waitFor({ state: 'hidden' })

    // Away to another open tab and back (the Me tab would send a visitor on to the login page a moment later).
    await page.locator('nav').getByText('课程').click()
    await page.locator('nav').getByText('首页').click()
    await page.locator(HOME).waitFor()
    await calm(page)
    // The dialogs come only with a start-up reply, and the start-up information was asked once.
    assert.equal(initAsked, 1)
    assert.equal(await page.getByRole('dialog').count(), 0)
  })
})

test('start-up: a failed start-up request says so', async () => {
  await journey('home-start-up-failure', demo, async ({ page, shot }) => {
    await demo.control('/__test/fault', { mode: '500', path: '/api/common/init', times: 1 })
    await page.goto('/')
    await toast(page).getByText('初始化失败！').waitFor()
    // The request's modal is up as well; the toast must stand above it, not fade unseen beneath.
    const layer = (locator: import('playwright-core').Locator) => locator.evaluate((el) => Number(getComputedStyle(el).zIndex))
    const toastLayer = await layer(toast(page).filter({ hasText: '初始化失败！' }))
    const modal = await layer(page.locator('.platform-modal', { has: page.locator('.van-dialog') }).first())
    assert.ok(toastLayer > modal, `toast layer ${toastLayer} under the modal's ${modal}`)
    await transitionsDone(page)
    await shot('start-up-failed')
    // The toast is still up over the modal's button; the tap reaches the button, not the toast.
    const confirm = page.locator('.van-dialog').getByRole('button', { name: '确定' })
    const hit = await confirm.evaluate((el) => {
      const box = el.getBoundingClientRect()
      return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2))
    })
    assert.ok(hit, 'a tap on the modal button lands on something else')
    await confirm.click()
    await page.locator('.van-dialog').waitFor({ state: 'hidden' })
    // The blocks still fill.
    await page.locator(HOME).locator('[data-test="consultant"]').first().waitFor()
  })
})
