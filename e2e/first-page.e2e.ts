// The deep-link table: every page of the page list opened as the first page (a deep link, a reload) with a typical
// query, as the user it is for. It shows its content or its refusal, never the missing-page screen or nothing, and
// one tap leads home: the title bar's home button, the tab bar on a tab page, the red button on a call page. The
// rows are e2e/page-list.ts; an unknown address shows the missing-page screen, with the same way home.
import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, journey, requestsSettled, transitionsDone, type Demo } from './harness.ts'
import { PAGE_LIST, type PageListRow } from './page-list.ts'
import { CASE_CONCURRENCY, dismissModals, modal, prepareScene, runCases, visiblePage, withDemo } from './tables.ts'

const HOME = '/pages/index/index'
const UNKNOWN: PageListRow = { no: 0, page: '/pages/nowhere/nowhere', query: { from: 'link' }, shows: '.shell-not-found' }

/** The page list's paths in its order, as the client's own table writes them. */
function pageListPaths(): string[] {
  const table = readFileSync(resolve(import.meta.dirname, '..', 'src', 'app', 'pages.ts'), 'utf8')
  return [...table.matchAll(/\{ no: \d+, path: '([^']+)'/g)].map(([, path]) => path)
}

/**
 * Taps `target`, closing first any message modal in the way: a call page's notice comes up once the call is
 * joined, which can be after the page has shown its content.
 */
async function tapPastModals(page: Page, target: Locator): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    await dismissModals(page)
    try {
      await target.click()
      return
    } catch (error) {
      if (attempt === 3 || !(await modal(page).count())) throw error
    }
  }
}

async function openFirst(demo: Demo, row: PageListRow): Promise<void> {
  const name = row.no ? `first-page-${String(row.no).padStart(2, '0')}-${row.page.split('/').pop()}` : 'first-page-unknown-address'
  await journey(name, demo, async (phone) => {
    const { page } = phone
    const url = await prepareScene(phone, demo, row)
    await page.goto(url)
    const first = visiblePage(page, row.no ? row.page : '/__not-found')
    await first.waitFor()
    await requestsSettled(page)
    await dismissModals(page)
    if (row.no) assert.equal(await first.locator('.shell-not-found').count(), 0, `${url}: the missing-page screen`)
    await first.locator(row.shows).filter({ visible: true }).first().waitFor().catch(() => {
      throw new Error(`${url} shows neither its content nor its refusal (looked for ${row.shows})`)
    })
    await dismissModals(page)
    assert.equal(await first.locator('header [aria-label="返回"]').count(), 0, `${url}: no back arrow on a first page`)
    if (row.home !== 'tab') assert.equal(await page.locator('nav.shell-tab-bar').count(), 0, `${url}: no tab bar on an inner page`)
    await transitionsDone(page)
    await phone.shot('first')

    if (row.home === 'tab') await tapPastModals(page, page.locator('nav.shell-tab-bar').getByText('首页'))
    else if (row.home === 'left') await tapPastModals(page, first.locator('.shell-title-bar__left--red'))
    else await tapPastModals(page, first.locator('[data-test="title-home"]'))
    await page.waitForURL((address) => address.pathname === HOME)
    await visiblePage(page, HOME).getByPlaceholder('搜索文章/咨询师/测评/课程').waitFor()
    await page.locator('nav.shell-tab-bar').waitFor()
  })
}

after(closeBrowser)

test('the deep-link table: every page opened first shows itself and leads home in one tap', { concurrency: CASE_CONCURRENCY }, async (t) => {
  assert.deepEqual(
    PAGE_LIST.map((row) => row.page),
    pageListPaths(),
    'one row for each page of the page list, in its order',
  )
  const cases = [...PAGE_LIST, UNKNOWN].map((row) => ({ name: `${row.no} ${row.page}`, value: row }))
  const failed = await runCases(t, cases, (row) => withDemo((demo) => openFirst(demo, row)))
  console.log(`deep links: ${PAGE_LIST.length} pages opened first, ${failed} failed`)
})
