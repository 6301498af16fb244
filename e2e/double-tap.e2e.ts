// Every pay, submit, save, send and log-in button: a fast double tap, and a second tap while the request runs,
// send its request exactly once.
import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, eventually, framesDrawn, journey, type Demo } from './harness.ts'
import type { PageRows, TapRow } from './rows/types.ts'
import { CASE_CONCURRENCY, noSpinner, pageRows, prepareScene, runCases, visiblePage, withDemo, withPage } from './tables.ts'

type Row = TapRow & { page: string }
type Way = 'a fast double tap' | 'a tap while the request runs'

async function tap(page: Page, row: Row) {
  const button = row.button(page)
  if (row.press) await button.press(row.press)
  // force: a tap goes to whatever covers the button at that moment (the loading mask), as a finger's would
  else await button.click({ force: true })
}

/**
 * A second tap where the button is, landing on whatever covers it now as a finger's would; none where the first
 * tap has taken the button away (the page left, or is leaving). It does not wait for the button.
 */
async function tapAgain(page: Page, row: Row) {
  const button = row.button(page)
  if (!(await button.count())) return
  if (row.press) {
    await button.press(row.press, { timeout: 1000 }).catch(() => undefined)
    return
  }
  const box = await button.boundingBox({ timeout: 1000 }).catch(() => null)
  if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

/** How many requests the button sent when tapped the given way. */
async function sent(demo: Demo, row: Row, way: Way): Promise<number> {
  let count = 0
  await journey(`double-tap ${row.page} ${row.name} ${way}`, demo, async (phone) => {
    const { page } = phone
    const path = `/api${row.request}`
    const url = await prepareScene(phone, demo, row)
    await page.goto(url)
    await visiblePage(page, row.page).waitFor()
    await row.prepare?.(page)
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith(path)) count += 1
    })
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname.startsWith(path))
    answered.catch(() => undefined) // a failed step's own error is the one reported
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
      // The reply is held back until the second tap has been made: that tap surely meets the request running.
      let release = () => {}
      const held = new Promise<void>((done) => (release = done))
      await page.route(
        (address) => address.pathname.startsWith(path),
        async (route) => {
          await held
          await route.continue()
        },
      )
      await tap(page, row)
      await eventually(async () => assert.ok(count >= 1, 'the first tap sent nothing'))
      await tapAgain(page, row)
      release()
      await row.finish?.(page)
    }
    await answered
    // A second request, had the button let one through, is on its way once the frames after the reply are drawn.
    await framesDrawn(page)
    await noSpinner(page).catch(() => undefined)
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
