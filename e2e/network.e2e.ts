// The request client's promises under a bad network, one case per row: the messages that explain a failure
// come with the entry, code fetched later says when it cannot be fetched and comes on the next try, and a
// reply that races another call's 401 still settles.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page, Route } from 'playwright-core'
import { closeBrowser, expectCount, journey, LOADING_OVERLAY, requestsSettled, transitionsDone, type Demo, type Phone } from './harness.ts'
import { modal, prepareScene, runCases, toast, visiblePage, withDemo } from './tables.ts'

const HOME = '/pages/index/index'
const DETAIL = '/pages/counseling/consultant-detail/consultant-detail'
const NETWORK_TEXT = '请求失败,请检查网络是否正常'

/** Holds the files (or calls) matching `pattern` until `release` is called; they then go on as usual. */
async function holdBack(page: Page, pattern: string | RegExp) {
  let release!: () => void
  const released = new Promise<void>((done) => (release = done))
  const held: Promise<void>[] = []
  await page.route(pattern, (route: Route) => {
    held.push(released.then(() => route.continue().catch(() => undefined)))
  })
  return {
    release: async () => {
      release()
      await Promise.all(held)
      await page.unroute(pattern)
    },
  }
}

/** Files (or calls) matching `pattern` cannot be fetched until `reconnect` is called. */
async function unreachable(page: Page, pattern: string | RegExp) {
  await page.route(pattern, (route) => route.abort('internetdisconnected'))
  return { reconnect: () => page.unroute(pattern) }
}

/** Answers the network message and waits until no message or indicator is left. */
async function confirmNetworkMessage(page: Page): Promise<void> {
  await modal(page).getByText(NETWORK_TEXT).waitFor()
  await modal(page).locator('.van-dialog__confirm').click()
  await modal(page).waitFor({ state: 'hidden' })
  await requestsSettled(page)
}

const home = (page: Page) => visiblePage(page, HOME)

/**
 * A call of the client's code: index.html's own request for the ad band's reply goes out before the code is
 * fetched, so it is not one (the band takes its reply when the code runs).
 */
const codeCall = (url: string) => {
  const { pathname } = new URL(url)
  return pathname.startsWith('/api/') && pathname !== '/api/common/ad'
}

/** Home, its blocks filled and its calls ended. */
async function openHome(page: Page): Promise<void> {
  await page.goto('/')
  await home(page).locator('[data-test="consultant"]').first().waitFor()
  await requestsSettled(page)
}

type Case = { slug: string; run: (phone: Phone, demo: Demo) => Promise<void> }

/** One row: its name, the name of its screenshots and console log, and what it does. */
const row = (name: string, slug: string, run: Case['run']) => ({ name, value: { slug, run } })

const cases = [
  row('the network cut as the first calls go out: each failed call and the start-up say so, and no mask stays', 'network-cut', async ({ page, shot }) => {
    let cut = false
    await page.route('**/*', (route) => {
      if (codeCall(route.request().url())) cut = true
      return cut ? route.abort('internetdisconnected') : route.continue()
    })
    await page.goto('/')
    await modal(page).getByText(NETWORK_TEXT).waitFor()
    await toast(page).getByText(`初始化失败！${NETWORK_TEXT}`).waitFor()
    await requestsSettled(page)
    await transitionsDone(page)
    await shot('network-cut')
  }),
  row('a failed call while every later file is slow: its message is up and the mask down at once', 'slow-files', async ({ page }, demo) => {
    await demo.control('/__test/fault', { mode: '500', path: '/api/common/init', times: 1 })
    // Once the first call is out, no file of the client comes while the case runs.
    let calling = false
    await page.route('**/*', (route) => {
      const path = new URL(route.request().url()).pathname
      if (codeCall(route.request().url())) calling = true
      return calling && path.startsWith('/assets/') ? new Promise<void>(() => undefined) : route.continue()
    })
    await page.goto('/')
    await modal(page).getByText('请求错误,请检查后重试').waitFor()
    await requestsSettled(page)
  }),
  row('a page whose code is slow: the indicator with its text while it comes, then the page', 'page-code-slow', async ({ page }) => {
    await openHome(page)
    const code = await holdBack(page, '**/assets/consultant-detail-*')
    await home(page).locator('[data-test="consultant"]').first().click()
    await page.locator(LOADING_OVERLAY).getByText('加载中').waitFor()
    await code.release()
    await visiblePage(page, DETAIL).waitFor()
    await requestsSettled(page)
  }),
  row('a page whose code cannot be fetched: the network message, the user stays on Home, the next tap opens it', 'page-code-unreachable', async ({ page, shot }) => {
    await openHome(page)
    const code = await unreachable(page, '**/assets/consultant-detail-*')
    await home(page).locator('[data-test="consultant"]').first().click()
    await modal(page).getByText(NETWORK_TEXT).waitFor()
    await requestsSettled(page)
    await shot('page-code-unreachable')
    await confirmNetworkMessage(page)
    await home(page).locator('[data-test="consultant"]').first().waitFor()
    assert.equal(new URL(page.url()).pathname, '/')
    assert.equal(await page.getByText('页面不存在').count(), 0)

    await code.reconnect()
    await home(page).locator('[data-test="consultant"]').first().click()
    await visiblePage(page, DETAIL).waitFor()
    await requestsSettled(page)
  }),
  row('a Home tab whose code cannot be fetched: the network message, the tab shown stays, the next tap opens it', 'home-tab-unreachable', async ({ page }) => {
    await openHome(page)
    const code = await unreachable(page, '**/assets/tab-test-*')
    await home(page).getByRole('tab', { name: '评测' }).click()
    await confirmNetworkMessage(page)
    await home(page).getByRole('tab', { name: '推荐', selected: true }).waitFor()
    await home(page).locator('[data-test="consultant"]').first().waitFor()

    await code.reconnect()
    await home(page).getByRole('tab', { name: '评测' }).click()
    await home(page).getByRole('tab', { name: '评测', selected: true }).waitFor()
    await home(page).locator('.tab-test [data-test="test"]').first().waitFor()
  }),
  row('a sheet whose code cannot be fetched: the network message, nothing chosen, the next tap opens it', 'sheet-unreachable', async ({ page }) => {
    await page.goto('/__dev/platform')
    const answer = page.getByTestId('answer')
    const code = await unreachable(page, '**/assets/ActionSheetHost-*')
    await page.getByRole('button', { name: 'action sheet' }).click()
    await confirmNetworkMessage(page)
    await answer.getByText('sheet: null', { exact: true }).waitFor()

    await code.reconnect()
    await page.getByRole('button', { name: 'action sheet' }).click()
    await page.locator('.van-action-sheet__item', { hasText: '大学本科' }).click()
    await answer.getByText('sheet: 1', { exact: true }).waitFor()
  }),
  row("a reply racing another call's 401 settles: the counsellors fill in beneath the login page", 'reply-racing-401', async (phone, demo) => {
    const { page } = phone
    const url = await prepareScene(phone, demo, { page: HOME, as: 'client' })
    await demo.control('/__test/fault', { mode: '401', path: '/api/common/ad', times: 1 })
    // The counsellors' reply comes only once the ad's 401 has opened the login page.
    const counsellors = await holdBack(page, '**/api/counselor/list*')
    await page.goto(url)
    await visiblePage(page, '/pages/login/login').waitFor()
    await counsellors.release()
    await requestsSettled(page)
    await page.goBack()
    await home(page).locator('[data-test="consultant"]').first().waitFor()
    await expectCount(home(page).locator('[data-test="consultant-placeholder"]'), 0)
  }),
]

test('the request client under a bad network', async (t) => {
  try {
    const failed = await runCases(t, cases, ({ slug, run }) => withDemo((demo) => journey(`network ${slug}`, demo, (phone) => run(phone, demo))))
    console.log(`bad network: ${cases.length} cases, ${failed} failed`)
  } finally {
    await closeBrowser()
  }
})
