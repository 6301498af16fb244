// Every pay, submit, save, send and log-in button: a fast double tap, and a second tap while the request runs,
// send its request exactly once.
import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, journey, type Demo } from './harness.ts'
import type { PageRows, TapRow } from './rows/types.ts'
import { CASE_CONCURRENCY, noSpinner, pageRows, prepareScene, runCases, visiblePage, withDemo, withPage } from './tables.ts'

type Row = TapRow & { page: string }
type Way = 'a fast double tap' | 'a tap while the request runs'

const REQUEST_DELAY_MS = 1500

async function tap(page: Page, row: Row) {
  const button = row.button(page)
  if (row.press) await button.press(row.press)
  // force: a tap goes to whatever covers the button at that moment (the loading mask), as a finger's would
  else await button.click({ force: true })
}

/** A second tap; the button may be gone by now (the page left), and then it cannot be tapped twice. */
async function tapAgain(page: Page, row: Row) {
  const button = row.button(page)
  if (row.press) await button.press(row.press, { timeout: 500 }).catch(() => undefined)
  else await button.click({ force: true, timeout: 500 }).catch(() => undefined)
}

/** How many requests the button sent when tapped the given way. */
async function sent(demo: Demo, row: Row, way: Way): Promise<number> {
  let count = 0
  await journey(`double-tap ${row.page} ${row.name} ${way}`, demo, async (phone) => {
    const { page } = phone
    page.setDefaultTimeout(10_000)
    const path = `/api${row.request}`
    const url = await prepareScene(phone, demo, row)
    await page.goto(url)
    await visiblePage(page, row.page).waitFor()
    await row.prepare?.(page)
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith(path)) count += 1
    })
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname.startsWith(path), { timeout: 15_000 })
    // The button at rest and ready for taps (a popup may still be sliding in).
    await row.button(page).click({ trial: true })
    if (way === 'a fast double tap') {
      // Two taps that both arrive before the screen can change (before a loading mask is drawn): only the
      // button's own guard can keep the second one from sending again.
      if (row.press === 'Enter') {
        await row.button(page).evaluate((el) => {
          const form = el.closest('form')
          form?.requestSubmit()
          form?.requestSubmit()
        })
      } else {
        await row.button(page).evaluate((el: HTMLElement) => {
          el.click()
          el.click()
        })
      }
      await row.finish?.(page)
    } else {
      await demo.control('/__test/fault', { mode: 'delay', path, ms: REQUEST_DELAY_MS, times: 1 })
      await tap(page, row)
      await row.finish?.(page)
      await page.waitForTimeout(300)
      await tapAgain(page, row)
      await row.finish?.(page).catch(() => undefined)
    }
    await answered
    await page.waitForTimeout(500)
    await noSpinner(page, 5000).catch(() => undefined)
    assert.ok(count >= 1, 'the button sent nothing')
  })
  return count
}

const pages = await pageRows()
const buttons = pages.flatMap(({ rows }) => (rows.taps ?? []).map((r) => withPage(rows as PageRows, r)))
const cases = buttons.flatMap((row) =>
  (['a fast double tap', 'a tap while the request runs'] as Way[]).map((way) => ({ name: `${row.page} · ${row.name} × ${way}`, value: { row, way } })),
)

after(closeBrowser)

test('double taps', { concurrency: CASE_CONCURRENCY }, async (t) => {
  const doubled = new Set<Row>()
  await runCases(t, cases, async ({ row, way }) => {
    const count = await withDemo((demo) => sent(demo, row, way))
    if (count > 1) doubled.add(row)
    assert.equal(count, 1, `${count} requests`)
  })
  console.log(`double taps: ${buttons.length} buttons, ${doubled.size} doubled`)
})
