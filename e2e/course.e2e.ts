/*
 * Walks the course pages in a browser as three separate journeys: browsing and sorting the list,
 * buying a course and playing its chapters, and the audio and recharge pages. The journeys share
 * one demo value, and each drives its page through locators scoped to a page's section. Checks
 * wait for a visible sign that a step has landed before they read texts, player state or the last
 * list request, and screenshots are taken at the settled points between. Within a journey the
 * order matters: the refusal is checked before the payment, and the list of bought courses after
 * it.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { calm, demoForFile, eventually, expectText, journey, loginAs } from './harness.ts'

const demo = demoForFile()

/**
 * Several page sections can be in the document at once, so lookups start from one section;
 * otherwise a course title could match both in the list and on the detail page.
 */
const COURSE_TAB = 'section[data-page="/pages/course/course"]'
const DETAIL = 'section[data-page="/pages/detail/course"]'
const MY_COURSE = 'section[data-page="/pages/my/my-course/my-course"]'

/**
 * Reads the titles in page order at this instant. allTextContents does not wait and gives an empty
 * array when nothing matches, so callers poll it.
 */
const titles = (area: Locator) => area.locator('[data-test="course-item"] .course-item__title').allTextContents()

/** A node of the browser's view of the document, as much of it as the ring's search reads. */
interface DomNode {
  nodeId: number
  /**
   * A flat list of names and values in turn, such as ['class', 'a', 'pseudo', 'b'].
   */
  attributes?: string[]
  children?: DomNode[]
  shadowRoots?: DomNode[]
}

/**
 * The player's own loading ring, drawn inside the video element by the browser, has gone: it stays a moment
 * after the video is ready, and only the browser's view of the element's insides shows it.
 */
async function playerRingGone(page: Page): Promise<void> {
  // CDP sessions exist only in Chromium-based browsers, so this check ties the journey to one.
  const cdp = await page.context().newCDPSession(page)
  try {
    await eventually(async () => {
      // Fetched afresh on each attempt, because the controls change while the video loads. Depth
      // -1 asks for the whole tree and pierce goes into shadow roots, where the player's controls
      // live.
      const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true })
      const rings: number[] = []
      const nodes: DomNode[] = [root]
      for (let node = nodes.pop(); node; node = nodes.pop()) {
        const attributes = node.attributes ?? []
        // The value follows its name: with 'pseudo' at index 2 the value is at 3. Without a
        // 'pseudo' entry indexOf gives -1, so index 0 is read, which is an attribute's name or
        // undefined and does not match.
        if (attributes[attributes.indexOf('pseudo') + 1] === '-internal-media-controls-loading-panel') rings.push(node.nodeId)
        nodes.push(...(node.children ?? []), ...(node.shadowRoots ?? []))
      }
      // getBoxModel fails for a node that has no layout box, so a failure counts as not drawn. No
      // ring in the tree at all passes as well.
      const drawn = await Promise.all(rings.map((nodeId) => cdp.send('DOM.getBoxModel', { nodeId }).then(() => true, () => false)))
      assert.ok(!drawn.includes(true), "the player's loading ring is on screen")
    })
  } finally {
    await cdp.detach()
  }
}

/** The last course list request the page sent, as the server saw its query. */
function watchListRequests(page: Page): () => Record<string, string> {
  let last: Record<string, string> = {}
  // Sees only requests sent after this call, so it has to be set up before the page loads. The
  // returned function reads the latest value each time, and gives an empty object until a list
  // request is sent.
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
    await eventually(async () =>
      assert.deepEqual(await tab.locator('.top-tabs__item').allTextContents().then((t) => t.map((s) => s.trim())), ['全部', '情绪管理', '亲密关系', '自我成长', '亲子教育']),
    )
    await eventually(async () => {
      const shown = await titles(tab)
      // "最热": the most favourited first, although the first load asks in ascending order.
      assert.equal(shown[0], '职场沟通心理学')
      assert.equal(shown.length, 6)
    })
    await tab.getByText('免费', { exact: true }).waitFor()
    await calm(page, tab)
    await shot('course-tab')

    await tab.locator('.top-tabs__item').getByText('自我成长').click()
    // Runs inside the browser, where COURSE_TAB does not exist, so the selector is spelled out.
    // The drop from six rows to three shows that the category's answer is on screen.
    await page.waitForFunction(() => document.querySelectorAll('section[data-page="/pages/course/course"] [data-test="course-item"]').length === 3)
    assert.deepEqual(lastList(), { pagesize: '10', category: '3', orderby: 'favorit_total', orderway: 'asc' })
    // Starts listening before the tap, since an answer that arrived before the wait began would be
    // missed; it is awaited after the filter shows as active.
    const sorted = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/course/list')
    await tab.getByText('最新', { exact: true }).click()
    await tab.locator('.course-tab__filter--active').getByText('最新').waitFor()
    await sorted
    // Changing the sort keeps category 3: only orderby and orderway differ from the request
    // before.
    assert.deepEqual(lastList(), { pagesize: '10', category: '3', orderby: 'updatetime', orderway: 'desc' })
    await eventually(async () => assert.deepEqual(await titles(tab), ['自我关怀：温柔对待自己', '好睡眠养成计划', '职场沟通心理学']))
    await calm(page, tab)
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
    await playerRingGone(page)
    await calm(page, detail)
    await shot('course-detail')

    await detail.getByRole('tab', { name: '课程目录' }).click()
    // Compares the whole row of chapter labels, so number and order count too. It is used before
    // paying, after paying and during play.
    const words = (expected: string[]) => eventually(async () => assert.deepEqual(await detail.locator('.audio-course-item__word').allTextContents(), expected))
    await words(['试听', '未付费', '未付费', '未付费'])
    // nth counts from zero: this is the second chapter, the first of the unpaid ones.
    await detail.locator('[data-test="chapter-play"]').nth(1).click()
    const modal = page.locator('.van-dialog')
    await modal.getByText('请先购买').waitFor()
    await calm(page)
    await shot('buy-first')
    await modal.getByText('确定').click()
    await modal.waitFor({ state: 'hidden' })
    const video = detail.locator('video#myVideo')
    // The refused tap must not have started the player behind the dialog.
    assert.equal(await video.evaluate((el: HTMLVideoElement) => el.paused), true)

    await buy.click()
    const sheet = page.locator('.van-action-sheet')
    await sheet.getByText('模拟支付').waitFor()
    await calm(page)
    await shot('payment-sheet')
    await sheet.getByText('确认支付').click()
    await detail.locator('[data-test="play"]').getByText('播放课程').waitFor()
    await words(['播放', '播放', '播放', '播放'])

    await detail.locator('[data-test="chapter-play"]').nth(2).click()
    await page.waitForFunction(() => {
      const el = document.querySelector<HTMLVideoElement>('section[data-page="/pages/detail/course"] video#myVideo')
      // Needing currentTime to pass 0.3 proves that frames advance, not merely that play was
      // requested.
      return el !== null && !el.paused && el.currentTime > 0.3
    })
    assert.match((await video.getAttribute('src')) ?? '', /\/uploads\/seed\/sample\.mp4$/)
    await words(['播放', '播放', '试听中', '播放'])
    await calm(page)
    await shot('chapter-playing')
    // The same button that started the third chapter pauses it.
    await detail.locator('[data-test="chapter-play"]').nth(2).click()
    await eventually(async () => assert.equal(await video.evaluate((el: HTMLVideoElement) => el.paused), true))

    // A full page load drops what the client held in memory, so the bought course has to come back
    // from the data.
    await page.goto('/pages/my/my')
    await page.locator('section[data-page="/pages/my/my"]').getByText('我的课程').click()
    const mine = page.locator(MY_COURSE)
    await mine.getByText('亲密关系修复课').waitFor()
    // The end-of-list footer comes first, so the exact comparison below sees the complete list.
    await mine.locator('[data-test="footer-noMore"]').waitFor()
    await eventually(async () => assert.deepEqual(await mine.locator('.purchased-course-item__title').allTextContents(), ['亲密关系修复课', '情绪管理 21 天训练营']))
    await calm(page, mine)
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
    await calm(page)
    await shot('audio-course')
    await audio.getByText('文稿').click()
    const text = page.locator('section[data-page="/pages/detail/audio-text-course"]')
    await text.locator('[data-test="panel-length"]').getByText('00:39:45').waitFor()
    await calm(page)
    await shot('audio-text-course')

    await page.goto('/pages/course/course-pay')
    const pay = page.locator('section[data-page="/pages/course/course-pay"]')
    await pay.getByText('余额  139.00（不足支付）').waitFor()
    await calm(page)
    await shot('course-pay')
    await pay.locator('[data-test="recharge"]').click()
    const recharge = page.locator('section[data-page="/pages/course/ballet-recharge"]')
    // 50.00 is the amount chosen at the start. getByText matches parts of a text, but "500.00"
    // does not contain "50.00", so the two stay apart.
    await recharge.locator('.ballet-recharge__amount--chosen').getByText('50.00').waitFor()
    await recharge.locator('[data-test="amount"]').getByText('500.00').click()
    await recharge.locator('[data-test="recharge"]').click()
    await recharge.getByText('支付成功').waitFor()
    await shot('recharge-success')
    // Nothing is tapped here: the success layer has to go away by itself, which is why the
    // screenshot is taken as soon as its text shows.
    await recharge.locator('[data-test="success-layer"]').waitFor({ state: 'detached' })
    // The balance still reads 139.00, as on the payment page: recharging 500.00 on these sample
    // pages does not change it.
    await expectText(recharge.locator('[data-test="balance"]'), '139.00')
  })
})
