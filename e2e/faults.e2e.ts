// The fault matrix: every request row of every page under a 5 s delay, a 500, a body that is no JSON, a 401
// and a refused connection. The page shows its message, no spinner outlives the request, the user's way of
// trying again works once the fault is off, and nothing uncaught reaches the console.
import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, journey, transitionsDone, WAIT_MS, type Demo, type Phone } from './harness.ts'
import { MATRIX_FAULTS, type FaultRow, type MatrixFault, type PageRows } from './rows/types.ts'
import { CASE_CONCURRENCY, logInOnPage, modal, noSpinner, pageRows, prepareScene, runCases, visiblePage, withDemo, withPage } from './tables.ts'

const DELAY_MS = 5000
const DEFAULT_MESSAGES: Record<'500' | 'html' | 'refused', string> = {
  500: '请求错误,请检查后重试',
  html: '请求错误,请检查后重试',
  refused: '请求失败,请检查网络是否正常',
}

type Row = FaultRow & { page: string }

/** Confirms every modal on screen, the expected one first (pictured for one fault of each row). */
async function confirmModals(phone: Phone, text: string, picture: boolean) {
  const { page } = phone
  await modal(page).getByText(text, { exact: true }).first().waitFor()
  if (picture) {
    // the modal's entrance and the indicator's exit done, so the picture shows what the user reads
    await transitionsDone(page)
    await phone.shot('message')
  }
  for (let i = 0; i < 5 && (await modal(page).count()) > 0; i += 1) {
    await modal(page).first().getByRole('button', { name: '确定' }).click()
    // the modal has faded out, and one that follows it has come up
    await transitionsDone(page)
  }
}

async function tryFault(demo: Demo, row: Row, fault: MatrixFault) {
  await journey(`faults ${row.page} ${row.name} ${fault}`, demo, async (phone) => {
    const { page } = phone
    const path = `/api${row.request}`
    const arm = () => demo.control('/__test/fault', { mode: fault, path, ms: fault === 'delay' ? DELAY_MS : 0 })
    const url = await prepareScene(phone, demo, row)
    // (the page's own wait, and the delay on top)
    const faulted = page.waitForResponse((r) => r.url().includes(path), { timeout: WAIT_MS + DELAY_MS }).catch(() => null)
    if (!row.send) await arm()
    await page.goto(url)
    if (row.send) {
      await visiblePage(page, row.page).waitFor()
      await row.prepare?.(page)
      await arm()
      await row.send(page)
    } else {
      await row.prepare?.(page)
    }

    const opensLogin = fault === '401' && !row.messages?.['401']
    if (fault === 'delay') {
      assert.ok(await faulted, 'the delayed request ended')
      await row.ready(page)
    } else if (opensLogin) {
      await visiblePage(page, '/pages/login/login').waitFor()
      assert.equal(await page.evaluate(() => localStorage.getItem('userInfo')), null, 'the stored user is cleared')
      assert.equal(await modal(page).count(), 0, 'a 401 shows no message')
    } else {
      await confirmModals(phone, row.messages?.[fault] ?? DEFAULT_MESSAGES[fault as keyof typeof DEFAULT_MESSAGES], fault === '500')
    }
    await noSpinner(page)
    if (fault === 'delay') return

    await demo.control('/__test/fault', { mode: 'off' })
    const answered = page.waitForResponse((r) => r.url().includes(path) && r.status() === 200)
    // a step below that fails closes the page: its own error is the one to report, not this wait's
    answered.catch(() => undefined)
    if (opensLogin) {
      if (row.as) await logInOnPage(page, row.as)
      else await page.getByRole('button', { name: '返回' }).click()
      await visiblePage(page, row.page).waitFor()
    }
    await (row.retry ?? ((p) => p.reload().then(() => undefined)))(page)
    await answered
    await row.ready(page)
    await noSpinner(page)
  })
}

const pages = await pageRows()
const withFaults = pages.filter(({ rows }) => rows.faults?.length)
const cases = withFaults.flatMap(({ rows }) =>
  (rows.faults ?? []).flatMap((r) => {
    const row = withPage(rows as PageRows, r)
    return MATRIX_FAULTS.filter((fault) => !row.skip?.[fault]).map((fault) => ({ name: `${row.page} · ${row.name} × ${fault}`, value: { row, fault } }))
  }),
)
const skipped = withFaults.flatMap(({ rows }) =>
  (rows.faults ?? []).flatMap((r) => Object.entries(r.skip ?? {}).map(([fault, why]) => `${rows.page} · ${r.name} × ${fault}: ${why}`)),
)

after(closeBrowser)

test('fault matrix', { concurrency: CASE_CONCURRENCY }, async (t) => {
  const failed = await runCases(t, cases, ({ row, fault }) => withDemo((demo) => tryFault(demo, row, fault)))
  console.log(`fault matrix: ${new Set(withFaults.map(({ rows }) => rows.page)).size} pages × ${MATRIX_FAULTS.length} faults, ${failed} failed`)
  for (const line of skipped) console.log(`  not tried yet: ${line}`)
})
