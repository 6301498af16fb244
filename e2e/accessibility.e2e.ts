// The accessibility table: every page of the deep-link table (e2e/page-list.ts), opened as its row opens it and
// settled on what it shows, measured with axe-core under the WCAG 2.1 A and AA rules and searched for controls a
// keyboard cannot reach (readUnreachable in accessibility-dom.ts says how they are found) and for tap targets too
// small for a finger (readTapTargets). A page fails on any critical finding, any serious one other than the
// contrast of the Parts' own colours, any unreachable control and any failing tap target. The report of every
// page, rule by rule and with the piece of the kit that drew each finding, goes to e2e/artifacts/accessibility.txt
// (and .json).
//
// Part of `npm test`; `node e2e/run.mjs e2e/accessibility.e2e.ts` runs it alone, and A11Y_REPORT=1 writes the
// report without failing a page (see e2e/README.md).
import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { AxeBuilder } from '@axe-core/playwright'
import type { Result } from 'axe-core'
import { ARTIFACTS, closeBrowser, journey, requestsSettled, transitionsDone, type Demo } from './harness.ts'
import { PAGE_LIST, type PageListRow } from './page-list.ts'
import { CASE_CONCURRENCY, dismissModals, prepareScene, runCases, visiblePage, withDemo } from './tables.ts'
import { markTappables, NAME_HELPER } from './crawl-dom.ts'
import { classChain, readTapTargets, readUnreachable, type TapTarget, type Unreachable } from './accessibility-dom.ts'

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']
const REPORT_ONLY = Boolean(process.env.A11Y_REPORT)

/**
 * The colours the Parts give by value, which this client may not change: the main colour "#579680" (the chosen,
 * the active, the primary button), the tab bar's grey text on its grey, the call pages' red button, the four
 * counsellor level tags and the "热门课程" badge. A contrast finding in which one of them is the text or its
 * background is counted apart and fails no page.
 */
const PARTS_COLOURS = new Set(['#579680', '#707070', '#f7f7f7', '#ff0000', '#8552a1', '#4e72b8', '#1d953f', '#84bf96', '#313131', '#ffd95d'])

interface Finding {
  rule: string
  impact: string
  help: string
  /** the piece that drew it: "kit <file>", "page <file>", "platform <file>", "Vant <block>" or "page" */
  owner: string
  target: string
  /** only for colour-contrast: its colours, and whether they are the Parts' own */
  colours?: string
  partsColour?: boolean
}

interface PageReport {
  no: number
  page: string
  as: string
  findings: Finding[]
  unreachable: (Omit<Unreachable, 'classes'> & { owner: string })[]
  /** the tap targets that fail: too small for their square, or with a neighbour's hit area over their drawn box */
  taps: (Omit<TapTarget, 'classes'> & { owner: string })[]
  error?: string
}

const SRC = resolve(import.meta.dirname, '..', 'src')

/**
 * Class name -> the one file of src (a piece of the kit, a page or a component of one, the shell) whose template
 * writes it: the file that drew an element with that class.
 */
function classWriters(): Map<string, string> {
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : []))
  const writers = new Map<string, Set<string>>()
  for (const file of files(SRC)) {
    const template = readFileSync(file, 'utf8').split('<style')[0]
    const names = [
      ...[...template.matchAll(/\sclass="([^"]+)"/g)].flatMap(([, list]) => list.split(/\s+/)),
      ...[...template.matchAll(/'([a-z][a-z0-9_-]*)'\s*:/g)].map(([, name]) => name),
    ]
    for (const name of names) if (name) (writers.get(name) ?? writers.set(name, new Set()).get(name)!).add(relative(SRC, file))
  }
  return new Map([...writers].filter(([, set]) => set.size === 1).map(([name, set]) => [name, [...set][0]]))
}

const WRITERS = classWriters()

/**
 * Who drew an element, from its class lists up to its page: the nearest file that writes one of its classes
 * ("kit components/...", "page pages/...", "platform platform/..."), else the Vant control it is part of, else
 * the page's own markup.
 */
function ownerOf(chain: string[][]): string {
  let vant = ''
  for (const classes of chain) {
    const file = classes.map((c) => WRITERS.get(c)).find(Boolean)
    if (file) return `${file.startsWith('components/') ? 'kit' : file.startsWith('platform/') ? 'platform' : 'page'} ${file}`
    vant ||= classes.find((c) => c.startsWith('van-'))?.split(/__|--/)[0] ?? ''
  }
  return vant ? `Vant ${vant}` : 'page'
}

/** A finding counts against the page: critical, or serious other than the contrast of the Parts' colours. */
const failing = (f: Finding) => f.impact === 'critical' || (f.impact === 'serious' && !f.partsColour)

const reports: PageReport[] = []

async function measure(demo: Demo, row: PageListRow): Promise<void> {
  const name = `accessibility-${String(row.no).padStart(2, '0')}-${row.page.split('/').pop()}`
  const report: PageReport = { no: row.no, page: row.page, as: row.as ?? 'nobody', findings: [], unreachable: [], taps: [] }
  reports.push(report)
  try {
    await journey(name, demo, async (phone) => {
      const { page } = phone
      await phone.context.addInitScript(NAME_HELPER)
      await phone.context.addInitScript(markTappables)
      const url = await prepareScene(phone, demo, row)
      await page.goto(url)
      const shown = visiblePage(page, row.page)
      await shown.waitFor()
      await requestsSettled(page)
      await dismissModals(page)
      await shown.locator(row.shows).filter({ visible: true }).first().waitFor()
      await dismissModals(page)
      await transitionsDone(page)

      const axe = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze()
      for (const violation of axe.violations as Result[]) {
        for (const node of violation.nodes) {
          const target = node.target.map(String).join(' >> ')
          // A target of more than one selector is inside a frame: the server's own page in a web view.
          const owner = node.target.length === 1 ? ownerOf(await page.evaluate(classChain, String(node.target[0]))) : 'web view (a page of the server)'
          const finding: Finding = { rule: violation.id, impact: node.impact ?? violation.impact ?? 'minor', help: violation.help, owner, target }
          if (violation.id === 'color-contrast') {
            const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number }
            finding.colours = `${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1)`
            finding.partsColour = [data.fgColor, data.bgColor].some((c) => c && PARTS_COLOURS.has(c.toLowerCase()))
          }
          report.findings.push(finding)
        }
      }
      report.unreachable = (await page.evaluate(readUnreachable)).map(({ classes, ...rest }) => ({ ...rest, owner: ownerOf(classes) }))
      // A11Y_SHOTS=1 keeps a picture of each page as it first stands, to compare what is drawn before and after a change.
      if (process.env.A11Y_SHOTS) await phone.shot('page')
      // Last: it scrolls what is off screen into view.
      report.taps = (await page.evaluate(readTapTargets))
        .filter((t) => t.small || t.takenBy.length)
        .map(({ classes, ...rest }) => ({ ...rest, owner: ownerOf(classes) }))
    })
  } catch (error) {
    report.error = error instanceof Error ? error.message.split('\n')[0] : String(error)
    throw error
  }
  if (REPORT_ONLY) return
  const against = report.findings.filter(failing)
  const lines = [
    ...against.map((f) => `[${f.impact}] ${f.rule}: ${f.target}${f.colours ? ` ${f.colours}` : ''}`),
    ...report.unreachable.map((u) => `[keyboard] ${u.element} "${u.text}": ${u.reason}`),
    ...report.taps.map((t) => `[tap] ${tapLine(t)}`),
  ]
  assert.equal(lines.length, 0, `${row.page}:\n${lines.join('\n')}`)
}

/** A failing tap target as the report and the failure name it. */
function tapLine(t: Omit<TapTarget, 'classes'>): string {
  const size = t.small ? `hit ${t.hit} (drawn ${t.box}) under ${t.needs}×${t.needs}, a tap in it reaching ${t.missedOn}` : `drawn ${t.box}`
  return `${t.element} "${t.text}": ${size}${t.takenBy.length ? `; taps on it reach ${t.takenBy.join(', ')}` : ''}`
}

const smallTaps = (taps: PageReport['taps'], needs: number) => taps.filter((t) => t.small && t.needs === needs).length

/** Counts of a list by a key, largest first, as "  N  key" lines. */
function tally<T>(items: T[], key: (item: T) => string, indent = '  '): string[] {
  const counts = new Map<string, number>()
  for (const item of items) counts.set(key(item), (counts.get(key(item)) ?? 0) + 1)
  return [...counts].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0])).map(([k, n]) => `${indent}${String(n).padStart(4)}  ${k}`)
}

function writeReport(summary: string[]): void {
  const done = [...reports].sort((a, b) => a.no - b.no)
  const findings = done.flatMap((r) => r.findings.map((f) => ({ ...f, page: r.page })))
  const unreachable = done.flatMap((r) => r.unreachable.map((u) => ({ ...u, page: r.page })))
  const taps = done.flatMap((r) => r.taps)
  const lines = [
    ...summary,
    '',
    'How to read: a finding is one element under one axe rule (WCAG 2.1 A/AA); "keyboard" is a control that takes',
    'clicks but that Tab cannot reach. Its owner is the file below src/ that drew it: "kit components/..." (the',
    'kit), "page pages/..." (a page or a component of its own), "platform platform/..." (the shell), else "Vant',
    '<block>" (a Vant control a page uses directly) or "page" (markup no file\'s class names). "tap" is a control',
    'whose hit area (as the browser hit-tests a tap) does not hold a 24×24 px square around its centre (44×44 for',
    'a page\'s main action, marked data-main-action), each counted against its own size; or one whose drawn box a',
    'neighbour\'s enlarged hit area reaches over. Off-screen controls are scrolled into view; hidden slides skipped.',
    '',
    '== By owner and rule (critical and serious; moderate and minor are listed per page) ==',
    ...tally(
      [...findings.filter((f) => f.impact === 'critical' || f.impact === 'serious'), ...unreachable.map((u) => ({ owner: u.owner, rule: 'keyboard', impact: u.reason, partsColour: false }))],
      (f) => `${f.owner}  ${f.rule}${f.rule === 'keyboard' ? ` (${f.impact})` : ` [${f.impact}]`}${f.partsColour ? ' (the Parts\' colour)' : ''}`,
    ),
    '',
    '== By rule ==',
    ...tally(findings, (f) => `${f.rule} [${f.impact}]${f.partsColour ? ' (the Parts\' colour)' : ''}: ${f.help}`),
    ...tally(unreachable, (u) => `keyboard (${u.reason})`),
    ...tally(taps.filter((t) => t.small), (t) => `tap (under ${t.needs}×${t.needs})`),
    ...tally(taps.filter((t) => t.takenBy.length), () => 'tap (a neighbour\'s hit area over it)'),
    '',
    '== Tap targets by owner ==',
    ...tally(taps, (t) => `${t.owner}  ${t.small ? `under ${t.needs}×${t.needs}` : 'overlapped'}`),
    '',
    '== Per page ==',
  ]
  for (const r of done) {
    lines.push('', `## ${r.no} ${r.page} (as ${r.as}): ${r.findings.filter(failing).length} failing findings, ${r.unreachable.length} unreachable, ${r.taps.length} tap targets`)
    if (r.error) lines.push(`  not measured: ${r.error}`)
    const byRule = new Map<string, Finding[]>()
    for (const f of r.findings) (byRule.get(f.rule) ?? byRule.set(f.rule, []).get(f.rule)!).push(f)
    for (const [rule, list] of byRule) {
      lines.push(`  [${list[0].impact}] ${rule} (${list.length}): ${list[0].help}`)
      for (const f of list) lines.push(`      ${f.owner}: ${f.target}${f.colours ? `  ${f.colours}${f.partsColour ? ' (the Parts\' colour)' : ''}` : ''}`)
    }
    if (r.unreachable.length) lines.push(`  [keyboard] not reachable (${r.unreachable.length})`)
    for (const u of r.unreachable) lines.push(`      ${u.owner}: ${u.element} "${u.text}" (${u.reason})`)
    if (r.taps.length) lines.push(`  [tap] tap targets (${r.taps.length})`)
    for (const t of r.taps) lines.push(`      ${t.owner}: ${tapLine(t)}`)
  }
  mkdirSync(ARTIFACTS, { recursive: true })
  writeFileSync(resolve(ARTIFACTS, 'accessibility.txt'), lines.join('\n') + '\n')
  writeFileSync(resolve(ARTIFACTS, 'accessibility.json'), JSON.stringify(done, null, 1))
}

after(closeBrowser)

test('the accessibility table: every page of the deep-link table under axe (WCAG 2.1 A/AA) and the keyboard', { concurrency: CASE_CONCURRENCY }, async (t) => {
  const cases = PAGE_LIST.map((row) => ({ name: `${row.no} ${row.page}`, value: row }))
  await runCases(t, cases, (row) => withDemo((demo) => measure(demo, row)))
  const findings = reports.flatMap((r) => r.findings)
  const critical = findings.filter((f) => f.impact === 'critical').length
  const serious = findings.filter((f) => f.impact === 'serious' && !f.partsColour).length
  const partsColour = findings.filter((f) => f.impact === 'serious' && f.partsColour).length
  const unreachable = reports.reduce((n, r) => n + r.unreachable.length, 0)
  const measured = reports.filter((r) => !r.error).length
  const summary =
    `accessibility: ${measured} pages, ${critical} critical, ${serious} serious (contrast of the Parts' colours counted apart: ${partsColour}), ` +
    `${unreachable} controls not reachable by keyboard`
  const taps = reports.flatMap((r) => r.taps)
  const overlapped = taps.filter((t) => t.takenBy.length).length
  const tapSummary = `tap targets: ${smallTaps(taps, 24)} under 24×24 px, ${smallTaps(taps, 44)} main actions under 44×44 px`
  const lines = [summary, tapSummary, ...(overlapped ? [`tap targets a neighbour's hit area reaches over: ${overlapped}`] : [])]
  writeReport(lines)
  for (const line of lines) console.log(line)
  console.log(`the report, page by page and rule by rule: ${relative(process.cwd(), resolve(ARTIFACTS, 'accessibility.txt'))}`)
})
