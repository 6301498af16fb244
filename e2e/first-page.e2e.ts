// Every inner page opened as the first page (a deep link, a reload) offers the way home in its title bar:
// one tap leads to the Home tab. The pages come from the page list and the page files on disk, so each page
// built later joins the table by itself; a page that needs a query to open names it in QUERIES.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { closeBrowser, journey, loginAs, requestsSettled, startDemo, type Demo } from './harness.ts'

const SRC = resolve(import.meta.dirname, '..', 'src')
const HOME = '/pages/index/index'

/** The query a page is opened with, where it needs one to show its content. */
const QUERIES: Record<string, string> = {
  '/pages/index/comm-search/comm-search': '?q=%E7%84%A6%E8%99%91',
  '/pages/detail/course': '?id=1',
  '/pages/counseling/consultant-detail/consultant-detail': '?id=501',
  '/pages/counseling/consultant-studio/consultant-studio': '?id=501',
  '/pages/index/test/test-detail/test-detail': '?id=1',
  // the demo client's seeded runs: 40001 scored (test 1), 40002 bought and not yet answered (test 3)
  '/pages/index/test/test-start/test-start': '?test_id=40002&main_id=3',
  '/pages/my/my-test-result/my-test-result': '?id=40001',
  '/pages/counseling/consultant-order/consultant-order': '?id=502',
  // the demo client's paid order 80002 with its list 6001, read-only
  '/pages/counseling/consultant-order/consultant-info-list/consultant-info-list': '?orderid=80002&target=6001&from=view',
  '/pages/detail/article': '?id=101',
  '/pages/detail/video': '?id=117',
  '/pages/detail/paper': '?type=page&id=12',
  // the demo client's orders: 80002 paid, 80007 with a cancel request waiting for the counsellor
  '/pages/my/my-consultation-detail/my-consultation-detail': '?id=80002',
  '/pages/my/my-consultation-detail/my-consultation-sale': '?id=80007',
  '/pages/my/my-consultation-cancel/my-consultation-cancel': '?id=80002&audit=no',
  '/pages/my/my-consultation-delay/my-consultation-delay': '?id=80002&audit=no',
  '/pages/counseling/group-consultation/group-consultation-detail/group-consultation-detail': '?id=302',
  '/pages/counseling/group-consultation/group-consultation-reg/group-consultation-reg': '?id=302',
  // the bought, unanswered run above stands in for a group's entry-test run
  '/pages/counseling/group-consultation/group-consultation-test/group-consultation-test': '?test_id=40002&main_id=3&group_id=302&group_test_id=0',
}

interface Row {
  path: string
  tab: boolean
  leftButton: boolean
}

function pageListRows(): Row[] {
  const table = readFileSync(resolve(SRC, 'app/pages.ts'), 'utf8')
  return [...table.matchAll(/\{ no: \d+, path: '([^']+)'([^}]*)\}/g)].map(([, path, options]) => ({
    path,
    tab: /tab: true/.test(options),
    leftButton: /leftButton:/.test(options),
  }))
}

const built = (path: string) => existsSync(resolve(SRC, `.${path}.vue`))
const rows = pageListRows()
const innerPages = rows.filter((row) => !row.tab && !row.leftButton && built(row.path)).map((row) => row.path + (QUERIES[row.path] ?? ''))
const missingPage = rows.find((row) => !row.tab && !built(row.path))?.path

const cases: { name: string; url: string }[] = [
  ...innerPages.map((url) => ({ name: url.split('?')[0].split('/').pop()!, url })),
  ...(missingPage ? [{ name: 'missing-page', url: missingPage }] : []),
  { name: 'unknown-address', url: '/pages/nowhere/nowhere?from=link' },
]

let demo: Demo
before(async () => {
  demo = await startDemo()
})
after(async () => {
  await closeBrowser()
  await demo.close()
})

/** Closes any message modal the page opened on its way in, so the title bar can be tapped. */
async function dismissModals(page: Page): Promise<void> {
  const dialog = page.locator('.van-dialog:visible').first()
  while (await dialog.count()) {
    await dialog.locator('.van-dialog__confirm').click()
    // Gone for good before the next look: a dialog still fading out counts as visible but takes no tap.
    await dialog.waitFor({ state: 'hidden' })
  }
}

test('every inner page, the missing-page screen and an unknown address lead home in one tap', async () => {
  assert.ok(innerPages.length >= 7, `inner pages found: ${innerPages.join(', ')}`)
  await journey('first-page-home', demo, async (phone) => {
    const { page, shot } = phone
    await loginAs(phone, demo, 'client')
    for (const { name, url } of cases) {
      await page.goto(url)
      const first = page.locator('section[data-page]:visible')
      const home = first.locator('[data-test="title-home"]')
      await home.waitFor({ timeout: 10_000 })
      await requestsSettled(page, 10_000)
      await dismissModals(page)
      assert.equal(await first.locator('header [aria-label="返回"]').count(), 0, `${url}: no back arrow on a first page`)
      assert.equal(await page.locator('nav.shell-tab-bar').count(), 0, `${url}: no tab bar on an inner page`)
      await page.waitForTimeout(300)
      await shot(name)

      await home.click()
      await page.waitForURL((address) => address.pathname === HOME, { timeout: 10_000 })
      const homePage = page.locator('section[data-page="/pages/index/index"]:visible')
      await homePage.getByPlaceholder('搜索文章/咨询师/测评/课程').waitFor({ timeout: 10_000 })
      await page.locator('nav.shell-tab-bar').waitFor()
    }
    await page.locator('section[data-page="/pages/index/index"]:visible [data-test="consultant"]').first().waitFor()
    await requestsSettled(page)
    await dismissModals(page)
    await page.waitForTimeout(300)
    await shot('home-after')
  })
})
