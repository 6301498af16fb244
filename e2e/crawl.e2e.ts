// The whole client walked: as a visitor, as the demo client and as the demo counsellor, from each tab every entry
// is tapped, breadth first to a depth of four, with the demo back-end's data. No tap may land on the missing-page
// screen, no error may reach the console, and every page reached shows its content or its empty state.
//
// What keeps it fast: each user walks on workers of their own (a demo back-end and a phone each); a page is opened
// further once per user and way (the names of its query) however many taps lead to it; one row of a list stands
// for all; and the taps listed in NOT_TAPPED (crawl.ts) are not made: paying, sending forms, deleting or changing
// what is saved, logging out, dialling and the WeChat stand-in would change the data under the rest of the walk or
// leave the app.
// The map of every tap is left in e2e/artifacts/crawl-map.txt.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { writeFileSync, mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { ARTIFACTS, closeBrowser, loginAs, openPhone, startDemo } from './harness.ts'
import { CASE_CONCURRENCY } from './tables.ts'
import { markTappables, NAME_HELPER } from './crawl-dom.ts'
import { isLeaf, startWalker, walkPage, type Finding, type Job, type Landing, type User, type Walker } from './crawl.ts'
import { pageShows } from './page-list.ts'

const TABS = ['/pages/index/index', '/pages/counseling/counseling', '/pages/course/course', '/pages/my/my']
const USERS: User[] = ['visitor', 'client', 'counselor']
// E2E_ONLY=client walks as that user alone (while working on a page).
const WALKERS = USERS.filter((user) => !process.env.E2E_ONLY || user.includes(process.env.E2E_ONLY))
/** Taps deep from a tab: pages this far are checked, not opened further. */
const DEPTH = 4
const WORKERS_PER_USER = Math.max(2, Math.ceil(CASE_CONCURRENCY / 2))

interface Walked {
  taps: number
  landings: Landing[]
  findings: Finding[]
  errors: Finding[]
  log: string[]
  opened: Set<string>
}

/** Orders places in the walk: a job before the jobs it handed on, those in the order it handed them. */
function compareOrder(a: number[], b: number[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i += 1) if (a[i] !== b[i]) return a[i] - b[i]
  return a.length - b.length
}

/**
 * A page and the names of its query: a page opened in another way (the counsellor list by category or in group
 * mode) is walked once for each way, whatever the values.
 */
function pageWay(url: string): string {
  const { pathname, searchParams } = new URL(url, 'http://x')
  return [pathname, ...[...new Set(searchParams.keys())].sort()].join(' ')
}

/** One user's walk: level by level, each level's pages shared out among the user's workers. */
async function crawlAs(user: User): Promise<Walked> {
  const walked: Walked = { taps: 0, landings: [], findings: [], errors: [], log: [], opened: new Set(TABS) }
  const workers = await Promise.all(
    Array.from({ length: WORKERS_PER_USER }, async (_, index) => {
      const demo = await startDemo()
      const { phone, close } = await openPhone(demo, `crawl-${user}-${index}`)
      await phone.context.addInitScript(NAME_HELPER)
      await phone.context.addInitScript(markTappables)
      if (user !== 'visitor') await loginAs(phone, demo, user)
      const w: Walker = { phone, user, shows: pageShows, findings: walked.findings, landings: walked.landings, log: walked.log, taps: 0, doing: { page: '', tap: '(opening)' } }
      const blame = (problem: string) => walked.errors.push({ user, page: w.doing.page, tap: w.doing.tap, problem })
      phone.page.on('pageerror', (error) => blame(`threw ${error.message}`))
      phone.page.on('console', (message) => {
        if (message.type() === 'error') blame(`console error ${message.text()}`)
      })
      startWalker(w)
      return { w, close: async () => { await close(); await demo.close() } }
    }),
  )
  try {
    let level: Job[] = TABS.map((url) => ({ url, depth: 0 }))
    while (level.length) {
      // A page's views and shares of its entries join the level as jobs of their own; each result keeps its place.
      const jobs = level.map((job, index) => ({ job, order: [index] }))
      const results: { order: number[]; landings: Landing[] }[] = []
      let next = 0
      let running = 0
      const waiting: (() => void)[] = []
      const wake = () => waiting.splice(0).forEach((go) => go())
      await Promise.all(
        workers.map(async ({ w }) => {
          for (;;) {
            if (next >= jobs.length) {
              // Done once no job is left and none running can add one.
              if (running === 0) return wake()
              await new Promise<void>((go) => waiting.push(go))
              continue
            }
            const { job, order } = jobs[next++]
            running += 1
            try {
              const { landings, more } = await walkPage(w, job)
              results.push({ order, landings })
              more.forEach((further, i) => jobs.push({ job: further, order: [...order, i] }))
            } catch (error) {
              walked.findings.push({ user, page: job.url, tap: w.doing.tap, problem: `the walk broke off: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}` })
            } finally {
              running -= 1
              wake()
            }
          }
        }),
      )
      // The next level in a fixed order (the order of the pages, their views and their taps), whichever worker was first.
      results.sort((a, b) => compareOrder(a.order, b.order))
      const nextLevel: Job[] = []
      for (const { landings } of results) {
        for (const landing of landings) {
          const way = pageWay(landing.url)
          if (landing.depth >= DEPTH || walked.opened.has(way) || isLeaf(landing.path)) continue
          walked.opened.add(way)
          nextLevel.push({ url: landing.url, depth: landing.depth })
        }
      }
      level = nextLevel
    }
  } finally {
    walked.taps = workers.reduce((sum, { w }) => sum + w.taps, 0)
    await Promise.all(workers.map(({ close }) => close()))
  }
  return walked
}

/**
 * A tap the log-in guard stops keeps its whole address for after the log-in: the login page's `to` is an address
 * that a tap on the same page opens for the logged-in client. A picture without text (a slide of a carousel) is
 * left out: which slide is on when the tap comes differs from walk to walk.
 */
function guardLosses(walks: Walked[]): Finding[] {
  const landings = walks.flatMap((walk) => walk.landings)
  const ofClient = new Map<string, Set<string>>()
  for (const l of landings) if (l.user === 'client') ofClient.set(l.from, (ofClient.get(l.from) ?? new Set()).add(l.url))
  const losses: Finding[] = []
  for (const landing of landings) {
    if (landing.user !== 'visitor' || landing.path !== '/pages/login/login' || !landing.named) continue
    const to = new URL(landing.url, 'http://x').searchParams.get('to')
    const opened = ofClient.get(landing.from)
    if (to && opened && !opened.has(to)) losses.push({ user: 'visitor', page: landing.from, tap: landing.tap, problem: `the log-in leads to ${to}, which no tap of the client on this page opens` })
  }
  return losses
}

test('the crawl: every entry from every tab, as a visitor, the client and the counsellor', { timeout: 15 * 60_000 }, async () => {
  let walks: Walked[]
  try {
    walks = await Promise.all(WALKERS.map(crawlAs))
  } finally {
    await closeBrowser()
  }
  const taps = walks.reduce((sum, walk) => sum + walk.taps, 0)
  const pages = new Set([...TABS, ...walks.flatMap((walk) => walk.landings.map((landing) => landing.path))])
  const findings = walks.flatMap((walk) => walk.findings)
  const errors = walks.flatMap((walk) => walk.errors)
  findings.push(...guardLosses(walks))
  const missing = findings.filter((f) => f.problem.endsWith('the missing-page screen'))
  mkdirSync(ARTIFACTS, { recursive: true })
  writeFileSync(
    resolve(ARTIFACTS, 'crawl-map.txt'),
    walks.flatMap((walk) => walk.log).join('\n') + '\n',
  )
  console.log(`crawl: ${taps} taps over ${pages.size} pages as ${USERS.length} users, ${missing.length} missing-page screens, ${errors.length} errors`)
  const named = [...findings, ...errors].map((f) => `- as ${f.user}, on ${f.page}, tap "${f.tap}": ${f.problem}`)
  assert.equal(named.length, 0, `the crawl found:\n${named.join('\n')}`)
})
