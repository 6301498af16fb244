/*
 * Walks a phone-sized journey through the content pages and the wallet, against one demo back-end
 * shared by the whole file. The tests read a title or balance first and then expect that same
 * value on the page that opens, so most of them do not depend on which row the seed puts first.
 * The hostile tests differ: they rewrite the server's reply on its way to the page and check what
 * the renderer leaves of it. The picture helpers come before the assertions because reading
 * attributes does not wait for anything to load.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { allPicturesLoaded, calm, demoForFile, eventually, expectCount, journey, LOADING_OVERLAY, loginAs, scrollIntoTop } from './harness.ts'
import { visiblePage } from './tables.ts'

/**
 * One demo serves every test below, so what one test changes, such as the wallet balance, is what
 * a later one finds. That is why the wallet test reads its starting balance instead of expecting a
 * fixed number.
 */
const demo = demoForFile()

const ARTICLE = '/pages/detail/article'
const VIDEO = '/pages/detail/video'
const PAPER = '/pages/detail/paper'

/** Every picture in `area` has loaded; gives their addresses. */
async function picturesLoaded(area: Locator): Promise<string[]> {
  await allPicturesLoaded(area)
  // `getAttribute` gives the address as it stands in the markup, while `img.src` would be resolved
  // against the page and make a relative address look absolute. A picture without the attribute
  // counts as an empty string.
  return area.locator('img').evaluateAll((images) => images.map((img) => img.getAttribute('src') ?? ''))
}

/** Every picture in `area` has loaded or failed, so that an error handler left on one would have run. */
async function picturesSettled(area: Locator): Promise<void> {
  // The callback runs in the browser, and `evaluate` waits for the promise it returns. A picture
  // that is already `complete` fires no further event, so it must pass at once or the wait would
  // never end; `Promise.all` accepts that plain `true` beside the promises.
  await area.evaluate((el) =>
    Promise.all(
      Array.from(el.querySelectorAll('img')).map(
        (img) =>
          img.complete ||
          new Promise((done) => {
            // Either event resolves the same promise, so a broken picture counts as settled. The
            // hostile content needs this, since its fourth picture is not expected to load.
            img.addEventListener('load', done, { once: true })
            img.addEventListener('error', done, { once: true })
          }),
      ),
    ),
  )
}

test('an article opened from the Home tab\'s article tab, read with its pictures, its author and related articles', async () => {
  await journey('content-article', demo, async (phone) => {
    const { page, shot } = phone
    await loginAs(phone, demo, 'client')
    await page.goto('/')
    const home = visiblePage(page, '/pages/index/index')
    await home.getByRole('tab', { name: '文章' }).click()
    const row = home.locator('.tab-content [data-test="article"]').first()
    const title = (await row.locator('.home-row-title').textContent())?.trim() ?? ''
    await row.click()

    // The pattern has no end anchor, so further parameters may follow the id. The counsellor's
    // address further down ends in `$` and allows nothing after it.
    await page.waitForURL(/\/pages\/detail\/article\?id=\d+/)
    const article = visiblePage(page, ARTICLE)
    await article.locator('.detail-page__title').getByText(title).waitFor()
    const content = article.locator('.rich-text')
    // The rich text can arrive after the title. Without this wait the addresses could be read from
    // a list that is still empty, as `evaluateAll` does not wait for a match.
    await content.locator('img').first().waitFor()
    const sources = await picturesLoaded(content)
    // The length check is needed because `every` is true for an empty list, so an article without
    // pictures would otherwise pass.
    assert.ok(sources.length >= 1 && sources.every((src) => src.startsWith(`${demo.origin}/uploads/`)), `absolute pictures: ${sources}`)
    await article.getByText('大家都在看').waitFor()
    await article.locator('[data-test="related"]').first().waitFor()
    await calm(page)
    await shot('article-top')

    await scrollIntoTop(page, article.getByText('大家都在看'))
    await calm(page, article)
    await shot('article-related')

    // A related article opens on top; back returns to the first one.
    const related = article.locator('[data-test="related"]').first()
    // Read before the tap, because it is the heading expected on the page that opens. Going back
    // must then show `title` again and not this one.
    const relatedTitle = (await related.locator('.article-item__title').textContent())?.trim() ?? ''
    await related.locator('.article-item__title').click()
    await visiblePage(page, ARTICLE).locator('.detail-page__title').getByText(relatedTitle).waitFor()
    await page.goBack()
    await visiblePage(page, ARTICLE).locator('.detail-page__title').getByText(title).waitFor()

    // The author box opens the counsellor's detail page.
    const author = visiblePage(page, ARTICLE).locator('[data-test="author"]')
    await calm(page)
    // `count()` answers at once without waiting, hence the `calm` before it. An article with no
    // author box ends the journey here.
    if ((await author.count()) > 0) {
      await author.click()
      await page.waitForURL(/\/pages\/counseling\/consultant-detail\/consultant-detail\?id=\d+$/)
    }
  })
})

test('"我的收藏" from the Me tab: every kind, then a favourite article opens', async () => {
  await journey('content-favourites', demo, async (phone) => {
    const { page, shot } = phone
    await loginAs(phone, demo, 'client')
    await page.goto('/pages/my/my')
    await visiblePage(page, '/pages/my/my').getByText('我的收藏').click()
    await page.waitForURL(/\/pages\/my\/my-fav\/my-fav$/)
    const fav = visiblePage(page, '/pages/my/my-fav/my-fav')
    await fav.locator('.fav-counselor').first().waitFor()
    // No segment has been tapped yet: the counsellors are the kind the page opens on.
    await expectCount(fav.locator('.fav-counselor'), 2)
    await fav.getByText('没有更多了').waitFor()
    await calm(page, fav)
    await shot('favourites-counselor')

    // Each row holds the segment's label, the selector that marks its rows and the screenshot's
    // name. The articles must stay last, because the steps after the loop open an article from the
    // segment the loop leaves selected.
    for (const [kind, selector, name] of [
      ['评测', '[data-kind="testmain"]', 'favourites-test'],
      ['课程', '[data-kind="course"]', 'favourites-course'],
      ['团体咨询', '[data-kind="counselor_group"]', 'favourites-group'],
      ['文章', '[data-kind="article"]', 'favourites-article'],
    ]) {
      await fav.locator('.segment__item').getByText(kind, { exact: true }).click()
      await fav.locator(selector).first().waitFor()
      await calm(page, fav)
      await shot(name)
    }

    const title = (await fav.locator('.article-item__title').first().textContent())?.trim() ?? ''
    await fav.locator('.article-item__title').first().click()
    await page.waitForURL(/\/pages\/detail\/article\?id=101&title=/)
    await visiblePage(page, ARTICLE).locator('.detail-page__title').getByText(title).waitFor()
    await page.goBack()
    // The article row is still there after going back, without tapping its segment again, so the
    // page kept the chosen kind.
    await expectCount(fav.locator('[data-kind="article"]'), 1)
  })
})

test('a video opened from the Home tab\'s video tab plays', async () => {
  await journey('content-video', demo, async (phone) => {
    const { page, shot } = phone
    await loginAs(phone, demo, 'client')
    await page.goto('/')
    const home = visiblePage(page, '/pages/index/index')
    await home.getByRole('tab', { name: '视频' }).click()
    await home.locator('.tab-video [data-test="video"]').first().click()

    await page.waitForURL(/\/pages\/detail\/video\?id=\d+/)
    const video = visiblePage(page, VIDEO)
    const player = video.locator('video#myVideo')
    await player.waitFor()
    // The element can exist before its address is set, so the attribute is polled rather than read
    // once.
    await eventually(async () => assert.equal(await player.getAttribute('src'), `${demo.origin}/uploads/seed/sample.mp4`))
    await video.locator('[data-test="views"]').getByText(/观看$/).waitFor()
    await video.locator('[data-test="related"]').first().waitFor()
    // It plays: its time moves on, however long the first frames take on a busy machine.
    await player.evaluate(async (el: HTMLVideoElement) => {
      // Muting comes before `play()`, because browsers may reject playback with sound that no user
      // gesture started.
      el.muted = true
      await el.play()
    })
    await eventually(async () => assert.ok((await player.evaluate((el: HTMLVideoElement) => el.currentTime)) > 0, 'the video played'))
    await calm(page)
    await shot('video-playing')
  })
})

test('a single page opens without a user, titled by the page: the hot line', async () => {
  // There is no `loginAs` here: the page has to open for a visitor who has no session.
  await journey('content-paper', demo, async ({ page, shot }) => {
    await page.goto('/pages/detail/paper?type=page&id=12')
    const paper = visiblePage(page, PAPER)
    await paper.locator('.shell-title-bar__title').getByText('心理援助热线').waitFor()
    await paper.getByText('400-820-5200', { exact: false }).waitFor()
    await paper.locator('.rich-text img').first().waitFor()
    const sources = await picturesLoaded(paper.locator('.rich-text'))
    // Comparing the whole list fixes the number as well as the address: exactly one picture, on
    // the demo's own origin.
    assert.deepEqual(sources, [`${demo.origin}/uploads/seed/page-hotline.svg`])
    await calm(page)
    await shot('paper-hotline')

    // The same route without an id must show the parameter message in place of any content.
    await page.goto('/pages/detail/paper?type=page')
    await visiblePage(page, PAPER).getByText('参数不正确').waitFor()
  })
})

/** Server HTML that tries to run script in every way the renderer must stop, with three pictures. */
const hostileContent = (origin: string) =>
  [
    '<p>恶意正文</p>',
    '<img src="/uploads/seed/illustration-1.svg">',
    "<img src='/uploads/seed/illustration-2.svg'>",
    `<img src="${origin}/uploads/seed/illustration-3.svg">`,
    '<img src="x" onerror="window.__ran=1">',
    '<script>window.__ran=2</script>',
    '<a href="javascript:window.__ran=3">链接</a>',
    '<iframe src="javascript:parent.__ran=4"></iframe>',
    '<svg onload="window.__ran=5"></svg>',
    '<p>引用：src="/uploads/not-a-picture.png"</p>',
  ].join('')

// Registers one test per row. The article and video pages read the same endpoint, the paper page
// another. `as const` keeps the literal types, so the comparisons with `api` and `name` below are
// checked by the compiler.
for (const [name, path, api] of [
  ['article', '/pages/detail/article?id=101', '/api/article/detail'],
  ['video', '/pages/detail/video?id=117', '/api/article/detail'],
  ['paper', '/pages/detail/paper?type=page&id=12', '/api/article/page'],
] as const) {
  test(`hostile HTML on the ${name} page runs nothing; "/uploads/" pictures become absolute, an absolute one stays`, async () => {
    await journey(`content-hostile-${name}`, demo, async (phone) => {
      const { page, shot } = phone
      await loginAs(phone, demo, 'client')
      // The handler is set before `goto`, so the first reply the page gets is already altered. The
      // real reply is fetched and only two fields are replaced, which leaves the rest of the
      // record as the server sent it.
      await page.route(`**${api}?**`, async (route) => {
        const reply = await route.fetch()
        const body = await reply.json()
        // The page endpoint puts the record directly in `data`, the detail endpoint one level
        // deeper. `record` points into `body`, so the two assignments below change what is sent
        // on.
        const record = api === '/api/article/page' ? body.data : body.data.data
        record.content = hostileContent(demo.origin)
        // Every script in the content and title sets its own number. If `__ran` were 2, the script
        // element ran; if it were 6, the title was rendered as HTML.
        record.title = '<img src=x onerror="window.__ran=6">标题'
        await route.fulfill({ response: reply, json: body })
      })
      await page.goto(path)
      // Picks whichever page section is visible instead of naming a route, so the same locator
      // serves all three pages.
      const content = page.locator('section[data-page]:visible .rich-text')
      await content.getByText('恶意正文').waitFor()
      // Whatever could run has had its chance: the pictures have loaded or failed, the frames after are drawn.
      await picturesSettled(content)
      await calm(page)
      assert.equal(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran), undefined)
      // Nothing having run is not enough, as an element could stay in the page and run later. The
      // markup itself must be gone too.
      assert.equal(await content.locator('script, iframe, svg, [onerror], [onload]').count(), 0)
      // Nobody taps the link in this test, so its script would never show in `__ran`. Only the
      // missing `href` proves that it was stopped.
      assert.equal(await content.locator('a').getAttribute('href'), null)
      const sources = await content.locator('img').evaluateAll((images) => images.map((img) => img.getAttribute('src')))
      // The order is that of the content: a double-quoted and a single-quoted relative address,
      // each with the origin put in front, then the absolute one unchanged. The fourth picture,
      // with `src="x"`, is kept but has lost its address, which reads as `null`.
      assert.deepEqual(sources, [
        `${demo.origin}/uploads/seed/illustration-1.svg`,
        `${demo.origin}/uploads/seed/illustration-2.svg`,
        `${demo.origin}/uploads/seed/illustration-3.svg`,
        null,
      ])
      // This is plain text that only looks like an attribute. If addresses were rewritten across
      // the raw text, the origin would stand inside the quotes and this would not match.
      await content.getByText('引用：src="/uploads/not-a-picture.png"').waitFor()
      // The title must appear letter by letter, tags included. It is checked on the two pages read
      // through the detail endpoint.
      if (name !== 'paper') await page.locator('section[data-page]:visible .detail-page__title').getByText('<img src=x onerror="window.__ran=6">标题').waitFor()
      await calm(page)
      if (name === 'article') await shot('hostile-article')
    })
  })
}

/**
 * Looked up in the whole page and not inside the wallet's own section.
 */
const sheet = (page: Page) => page.locator('.van-popup--bottom')

test('the wallet recharges 100 through the simulated payment and shows the new balance; the records list it', async () => {
  await journey('content-wallet', demo, async (phone) => {
    const { page, shot } = phone
    const user = await loginAs(phone, demo, 'client')
    // The expected balance comes from the server, asked with the user's own token before the
    // wallet page opens.
    const reply = await fetch(`${demo.origin}/api/user/info`, { headers: { token: String(user.token) } })
    const { data } = (await reply.json()) as { data: { money: string; frozen_balance: string } }
    // Both amounts arrive as text, so they are converted before adding: "150.00" and "50.00" give
    // 200, where joining the strings would not. The number also drops the trailing zeros, which is
    // the form the page is expected to show.
    const before = Number(data.money) + Number(data.frozen_balance)
    await page.goto('/pages/my/my-wallet/my-wallet')
    const wallet = visiblePage(page, '/pages/my/my-wallet/my-wallet')
    await wallet.locator('[data-test="balance"]', { hasText: new RegExp(`^${before}$`) }).waitFor()
    await wallet.locator('[data-test="chip"]').getByText('100.00').click()
    await calm(page)
    await shot('wallet')

    await wallet.locator('[data-test="recharge"]').click()
    await sheet(page).getByText('模拟支付').waitFor()
    await calm(page)
    await sheet(page).getByText('确认支付').click()
    await page.locator(LOADING_OVERLAY).getByText('请稍后...').waitFor()
    // The button must be disabled while the old balance still stands and enabled again once the
    // new one shows, so the order of these waits matters.
    await eventually(async () => assert.equal(await wallet.locator('[data-test="recharge"]').isDisabled(), true))
    // The balance is read again 3000 ms after the payment.
    await wallet.locator('[data-test="balance"]', { hasText: new RegExp(`^${before + 100}$`) }).waitFor()
    await calm(page)
    await eventually(async () => assert.equal(await wallet.locator('[data-test="recharge"]').isDisabled(), false))
    await shot('wallet-recharged')

    // With `type=1` the recharges show without a tap on any segment. The consumption rows are
    // looked for only after "全部" is chosen.
    await page.goto('/pages/my/my-invoices/my-invoices?type=1')
    const records = visiblePage(page, '/pages/my/my-invoices/my-invoices')
    await records.locator('[data-test="recharge-row"]').first().getByText('+¥100.00').waitFor()
    await records.locator('[data-test="total"]').getByText(/^总计：¥\d+\.\d\d$/).waitFor()
    await calm(page)
    await shot('records-recharges')
    await records.locator('.segment__item').getByText('全部', { exact: true }).click()
    await records.locator('[data-test="consumption-row"]').first().waitFor()
    await calm(page, records)
    await shot('records-all')
  })
})
