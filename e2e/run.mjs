// Builds the client for the browser journeys, then runs them with node's test runner.
//
//   node e2e/run.mjs [files...] [--repeat N] [--load[=THREADS]]
//
// --repeat N runs the journeys N times in a row (one build). --load keeps the machine's cores busy beside them, as
// other work does on a CI machine: THREADS busy worker threads (half the cores unless given), each of which stops
// by itself after E2E_LOAD_MINUTES (30) whatever becomes of the run. Every run ends with a line of its figures.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { Worker } from 'node:worker_threads'

const ARTIFACTS = 'e2e/artifacts'
const HALF_THE_CORES = Math.max(1, Math.floor(availableParallelism() / 2))

function options(args) {
  const files = []
  let repeat = Number(process.env.E2E_REPEAT) || 1
  let load = Number(process.env.E2E_LOAD) || 0
  for (let i = 0; i < args.length; i++) {
    const [flag, value] = args[i].split('=')
    if (flag === '--repeat') repeat = Number(value ?? args[++i])
    else if (flag === '--load') load = value ? Number(value) : /^\d+$/.test(args[i + 1] ?? '') ? Number(args[++i]) : HALF_THE_CORES
    else files.push(args[i])
  }
  if (!Number.isInteger(repeat) || repeat < 1) throw new Error('--repeat takes a whole number of runs, 1 or more')
  if (!Number.isInteger(load) || load < 0) throw new Error('--load takes a whole number of threads')
  return { files, repeat, load }
}

/** Busy worker threads, each bounded in time; stop() ends them at once. */
function startLoad(threads) {
  const minutes = Number(process.env.E2E_LOAD_MINUTES) || 30
  const until = Date.now() + minutes * 60_000
  const busy = `
    const { workerData } = require('node:worker_threads')
    let x = 0
    while (Date.now() < workerData.until) for (let i = 0; i < 1e6; i++) x = (x * 31 + i) % 1000003
  `
  const workers = Array.from({ length: threads }, () => new Worker(busy, { eval: true, workerData: { until } }))
  console.log(`load: ${threads} busy threads on ${availableParallelism()} cores, for at most ${minutes} min`)
  return () => Promise.all(workers.map((worker) => worker.terminate()))
}

const run = (command, args) =>
  new Promise((done) => spawn(command, args, { stdio: 'inherit' }).on('exit', (code, signal) => done(code ?? (signal ? 1 : 0))))

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`

const { files: only, repeat, load } = options(process.argv.slice(2))
const outDir = process.env.E2E_DIST ?? 'dist-e2e'
if (!process.env.E2E_SKIP_BUILD) {
  const built = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' }).status ?? 1
  if (built !== 0) process.exit(built)
}
// Pictures of this run only, so a stale failure never lies about the present.
if (!only.length) rmSync(ARTIFACTS, { recursive: true, force: true })
mkdirSync(ARTIFACTS, { recursive: true })
const files = (only.length ? only : readdirSync('e2e').filter((f) => f.endsWith('.e2e.ts')).map((f) => `e2e/${f}`)).sort()

const summaries = []
let status = 0
for (let round = 1; round <= repeat; round++) {
  const timings = `${ARTIFACTS}/timings-${round}.json`
  rmSync(timings, { force: true })
  const stopLoad = load ? startLoad(load) : null
  const started = Date.now()
  const code = await run('node', [
    '--import', 'tsx', '--test', '--test-concurrency=4',
    '--test-reporter=spec', '--test-reporter-destination=stdout',
    '--test-reporter=./e2e/timings.mjs', `--test-reporter-destination=${timings}`,
    ...files,
  ])
  await stopLoad?.()
  const rows = existsSync(timings) ? JSON.parse(readFileSync(timings, 'utf8')) : []
  const failed = rows.filter((row) => !row.passed)
  const slowest = rows.reduce((a, b) => (b.ms > (a?.ms ?? -1) ? b : a), null)
  const line =
    `run ${round} of ${repeat}${load ? ' under load' : ''}: ${rows.length} tests, ${failed.length} failed, ${seconds(Date.now() - started)}` +
    (slowest ? `; slowest: ${slowest.name} (${slowest.file.replace(/^.*\/e2e\//, 'e2e/')}) ${seconds(slowest.ms)}` : '')
  summaries.push(line)
  console.log(`\n${line}`)
  for (const row of failed) console.log(`  failed: ${row.name} (${row.file.replace(/^.*\/e2e\//, 'e2e/')})`)
  if (code !== 0) status = code
}
if (repeat > 1) console.log(`\n${summaries.join('\n')}`)
process.exit(status)
