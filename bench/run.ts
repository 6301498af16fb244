// `npm run bench`: builds the client and the bare baseline, serves both on loopback, measures them in Debian's
// chromium and prints one table; writes bench/results/latest.json and exits non-zero when a budget is over.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { cpus } from 'node:os'
import { join, resolve } from 'node:path'
import { serve } from '@hono/node-server'
import { createApp } from '../server/app.ts'
import { clientMove, type Move, type PageMove } from './move.ts'
import { baselineMoves } from './baseline/moves.ts'
import { entryChunks, fetchedCode, largestRouteChunk } from './lib/bytes.ts'
import { launchBrowser } from './lib/browser.ts'
import { requestsUntilIdle, throttledLoads } from './lib/load.ts'
import { measureMove, type MoveFigures } from './lib/moves.ts'
import { backgroundRequests } from './lib/background.ts'
import { printTable, row, type Row } from './lib/table.ts'

const ROOT = resolve(import.meta.dirname, '..')
const OUT = join(ROOT, 'bench', '.out')
const CLIENT_DIST = join(OUT, 'client')
/**
 * Must stay the folder that bench/baseline/vite.config.ts builds into: that build gets no --outDir
 * on its command line.
 */
const BASELINE_DIST = join(OUT, 'baseline')
const KiB = 1024
const MB = 1024 * 1024

const args = process.argv.slice(2)
/**
 * The argument after the flag, or null without the flag: `--only bytes,load` gives "bytes,load". A
 * flag at the very end gives undefined, which the callers treat like a missing one.
 */
const option = (name: string) => (args.includes(name) ? args[args.indexOf(name) + 1] : null)
/**
 * Part of a route: `--moves my-income` keeps the moves whose page path contains that text.
 */
const onlyMoves = option('--moves')
const SECTIONS = ['bytes', 'fetch', 'load', 'moves', 'background'] as const
type Section = (typeof SECTIONS)[number]
const only = option('--only')?.split(',') ?? [...SECTIONS]
// A mistyped section stops the run here, before the two builds.
for (const name of only) if (!SECTIONS.includes(name as Section)) throw new Error(`--only: no section "${name}" (${SECTIONS.join(', ')})`)
const runs = (section: Section) => only.includes(section)

function step(name: string) {
  // Progress goes to stderr, apart from the table on stdout.
  console.error(`[bench] ${name}`)
}

function build(): void {
  const vite = (extra: string[]) => {
    // The manifest is what lib/bytes.ts reads to find the entry and the route chunks. The status
    // is null when the process was ended by a signal or could not start; that exits with 1.
    const status = spawnSync('npx', ['vite', 'build', '--manifest', '--emptyOutDir', '--logLevel', 'warn', ...extra], { cwd: ROOT, stdio: 'inherit' }).status
    if (status !== 0) process.exit(status ?? 1)
  }
  step('building the client and the baseline')
  vite(['--outDir', CLIENT_DIST])
  vite(['-c', 'bench/baseline/vite.config.ts'])
}

/**
 * Port 0 lets the system pick a free port, which is known only once the server listens; the
 * promise therefore settles in the listening callback, before `address()` is read.
 */
async function listen(distDir: string, testSwitch: boolean) {
  const { app } = createApp({ distDir, testSwitch })
  const server = await new Promise<ReturnType<typeof serve>>((done) => {
    const s = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => done(s))
  })
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, close: () => new Promise<void>((done) => server.close(() => done())) }
}

/**
 * Reads the page list as text instead of importing it, so only entries written as `path:
 * '/pages/…'` in single quotes are found.
 */
function pageRoutes(): Set<string> {
  const text = readFileSync(join(ROOT, 'src', 'app', 'pages.ts'), 'utf8')
  return new Set([...text.matchAll(/path: '(\/pages\/[^']+)'/g)].map((m) => m[1]))
}

/** The file of a page's move: its route after "/pages/", with "." for "/". */
const moveFileOf = (page: string) => `${page.replace(/^\/pages\//, '').replaceAll('/', '.')}.ts`

/** Every move file under bench/moves/, in name order, each named after the page it opens. */
async function projectMoves(): Promise<Move[]> {
  const dir = join(ROOT, 'bench', 'moves')
  const routes = pageRoutes()
  const moves: Move[] = []
  // `readdirSync` promises no order, so the sort is what keeps the table's rows in the same order
  // from run to run.
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts')).sort()) {
    const spec = ((await import(join(dir, file))) as { default?: PageMove }).default
    if (!spec?.page) throw new Error(`bench/moves/${file} exports no move`)
    if (!routes.has(spec.page)) throw new Error(`bench/moves/${file}: ${spec.page} is not in the page list`)
    // One file per page, found by its route: /pages/my/my-income/my-income belongs in
    // my.my-income.my-income.ts. Together with the check above, this catches a move left behind
    // when a page is renamed or removed.
    if (file !== moveFileOf(spec.page)) throw new Error(`bench/moves/${file}: the move of ${spec.page} belongs in bench/moves/${moveFileOf(spec.page)}`)
    moves.push(clientMove(spec))
  }
  // The filter comes last, so a run limited to a few moves still checks every move file.
  return onlyMoves ? moves.filter((m) => m.name.includes(onlyMoves)) : moves
}

/**
 * Builds, serves, measures the chosen sections one after another into `rows`, then prints and
 * saves them. The servers and the browser are shared by all sections, while each measurement opens
 * its own browser context.
 */
async function main() {
  build()
  const client = await listen(CLIENT_DIST, true)
  const baseline = await listen(BASELINE_DIST, false)
  const browser = await launchBrowser()
  const rows: Row[] = []
  try {
    if (runs('bytes')) {
      step('bytes of the entry and the route chunks')
      const ours = entryChunks(CLIENT_DIST)
      const bare = entryChunks(BASELINE_DIST)
      // Tightened from 100 KiB and 1.35× once the dialogs and the Home tabs left the entry (61.8 KiB, 0.85×).
      rows.push(row('entry and its static imports JS+CSS, gzip -9 (KiB)', ours.gzip / KiB, bare.gzip / KiB, { max: 72, ratio: 1 }))
      rows.push(row('entry and its static imports JS+CSS, raw (KiB)', ours.raw / KiB, bare.raw / KiB))
      rows.push(row('entry and its static imports JS+CSS, brotli (KiB)', ours.brotli / KiB, bare.brotli / KiB))
      const routes = pageRoutes()
      const ourChunk = largestRouteChunk(CLIENT_DIST, (src) => {
        // Turns a manifest source into a route: src/pages/my/my.vue becomes /pages/my/my. Dynamic
        // chunks that are not in the page list, such as a lazily loaded dialog, give null and are
        // left out.
        const route = `/${src.replace(/^src\//, '').replace(/\.vue$/, '')}`
        return routes.has(route) ? route : null
      })
      // The baseline's sources are relative to its own root and it has no page list, so the folder
      // decides and the file path serves as the name.
      const bareChunk = largestRouteChunk(BASELINE_DIST, (src) => (src.startsWith('src/pages/') ? src : null))
      rows.push(row(`largest route chunk, gzip (KiB): ${ourChunk.route}`, ourChunk.gzip / KiB, bareChunk.gzip / KiB, { max: 30 }))
    }

    if (runs('fetch')) {
      step('requests until the network is idle on "/", and the code they fetched')
      const ourRequests = await requestsUntilIdle(browser, client.origin)
      const bareRequests = await requestsUntilIdle(browser, baseline.origin)
      // The paths come from the browser but the sizes from disk, so both builds are compared at
      // the same compression settings.
      const ours = fetchedCode(CLIENT_DIST, ourRequests.paths)
      const bare = fetchedCode(BASELINE_DIST, bareRequests.paths)
      step(`the first screen's code: ${ours.files.join(', ')}`)
      rows.push(row('first screen of "/" as fetched JS+CSS, gzip -9 (KiB)', ours.gzip / KiB, bare.gzip / KiB, { ratio: 1.2 }))
      rows.push(row('first screen of "/" as fetched JS+CSS, brotli (KiB)', ours.brotli / KiB, bare.brotli / KiB))
      rows.push(row('first screen of "/" as fetched JS+CSS, files', ours.files.length, bare.files.length, {}, 0))
      rows.push(row('requests until network idle on "/"', ourRequests.count, bareRequests.count, { max: 20 }, 0))
      rows.push(row('bytes on the wire until network idle on "/" (KiB)', ourRequests.bytes / KiB, bareRequests.bytes / KiB))
    }

    if (runs('load')) {
      step('loading "/" under mobile throttling (5 fresh loads each, taking turns)')
      // The figures come back in the order of the origins: client first.
      const [ourLoad, bareLoad] = await throttledLoads(browser, [client.origin, baseline.origin])
      rows.push(row('FCP of "/", throttled (ms)', ourLoad.fcp, bareLoad.fcp, {}, 0))
      rows.push(row('LCP of "/", throttled (ms)', ourLoad.lcp, bareLoad.lcp, { max: 1500 }, 0))
      // Tightened from 0.1 once the band and the counsellor list kept their room (0).
      rows.push(row('CLS of "/", throttled', ourLoad.cls, bareLoad.cls, { max: 0.05 }, 3))
      rows.push(row('TBT of "/" until load + 2 s, throttled (ms)', ourLoad.tbt, bareLoad.tbt, { ratio: 1.5 }, 0))
    }

    // Creates a session on the client's server and returns the user that `freshPhone` stores as
    // userInfo. The baseline's moves name no user, so it is not called for them.
    const login = async (role: 'client' | 'counselor') => {
      const reply = await fetch(`${client.origin}/__test/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ role }) })
      return ((await reply.json()) as { data: Record<string, unknown> }).data
    }
    // Moves run one at a time, so that they do not compete for the processor while being timed.
    const measureAll = async (moves: Move[], origin: string) => {
      const figures: MoveFigures[] = []
      for (const move of moves) {
        step(`move ${move.name}`)
        figures.push(await measureMove(browser, origin, move, login))
      }
      return figures
    }
    const bareMoves = runs('moves') ? await measureAll(baselineMoves, baseline.origin) : []
    const ourMoves = runs('moves') ? await measureAll(await projectMoves(), client.origin) : []
    // Each client move is set against the slowest baseline move: opens of 40, 55 and 48 ms give
    // 55. With the section off this is -Infinity, but then there are no client moves to compare
    // either.
    const bareOpen = Math.max(...bareMoves.map((m) => m.open))
    const bareBack = Math.max(...bareMoves.map((m) => m.back))
    for (const m of ourMoves) {
      rows.push(row(`move to ${m.name}, 4× CPU (ms)`, m.open, bareOpen, { max: 100 }, 0))
      rows.push(row(`back from ${m.name}, 4× CPU (ms)`, m.back, bareBack, { max: 100 }, 0))
    }
    // Picks the move whose heap grows most in proportion, not the largest heap: 8 to 9 MB (1.125)
    // beats 10 to 10.5 MB (1.05). Without a start value `reduce` throws on an empty list, hence
    // the length check below.
    const worst = (moves: MoveFigures[]) => moves.reduce((a, b) => (b.heap50 / b.heap5 > a.heap50 / a.heap5 ? b : a))
    if (ourMoves.length) {
      const ourWorst = worst(ourMoves)
      const bareWorst = worst(bareMoves)
      rows.push(row(`JS heap after 5 cycles (MB): ${ourWorst.name}`, ourWorst.heap5 / MB, bareWorst.heap5 / MB, {}, 2))
      rows.push(row(`JS heap after 50 cycles (MB): ${ourWorst.name}`, ourWorst.heap50 / MB, bareWorst.heap50 / MB, {}, 2))
      // The baseline's worst move may be a different kind of move. Its growth sets the limit: a
      // baseline of 1.02 allows the client up to 1.07.
      rows.push(row('JS heap 50 / 5 cycles, the highest of the moves', ourWorst.heap50 / ourWorst.heap5, bareWorst.heap50 / bareWorst.heap5, { plus: 0.05 }, 3))
    }

    if (runs('background')) {
      step('background requests on the Home tab for 60 s')
      const background = await backgroundRequests(browser, client.origin, await login('client'))
      let total = 0
      // Sorted by method and path, so that the rows do not depend on which request came first.
      for (const [key, count] of [...background.counts].sort()) {
        rows.push(row(`background, 60 s: ${key}`, count, null, {}, 0))
        total += count
      }
      // One request per ten seconds on average: 6 for the default 60 s.
      rows.push(row('background requests in 60 s', total, null, { max: background.seconds / 10 }, 0))
      rows.push(row('largest background reply (bytes)', background.largestReply, null, { max: 1024 }, 0))
    }
  } finally {
    // The browser goes first, because a server's `close` waits for its open connections to end.
    await browser.close()
    await client.close()
    await baseline.close()
  }

  // Reached only when every chosen section finished; a measurement that throws leaves the previous
  // latest.json untouched.
  printTable(rows)
  const results = join(ROOT, 'bench', 'results')
  mkdirSync(results, { recursive: true })
  // Written before the budgets are judged, so a run that is over budget still leaves its figures
  // behind.
  writeFileSync(join(results, 'latest.json'), `${JSON.stringify({ measuredAt: new Date().toISOString(), cpus: cpus().length, rows }, null, 2)}\n`)
  const over = rows.filter((r) => !r.ok)
  if (over.length) {
    console.error(`\n${over.length} budget(s) over: ${over.map((r) => r.name).join('; ')}`)
    process.exit(1)
  }
  console.log('\nevery budget met')
}

await main()
