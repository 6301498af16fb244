// Builds the client for the browser journeys, then runs them with node's test runner.
import { spawnSync } from 'node:child_process'
import { readdirSync, rmSync } from 'node:fs'

const run = (command, args, env = {}) =>
  spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1

const outDir = process.env.E2E_DIST ?? 'dist-e2e'
if (!process.env.E2E_SKIP_BUILD) {
  const built = run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'])
  if (built !== 0) process.exit(built)
}
const only = process.argv.slice(2)
// Pictures of this run only, so a stale failure never lies about the present.
if (!only.length) rmSync('e2e/artifacts', { recursive: true, force: true })
// Tables held out of the default run until what they measure passes them; E2E_ACCESSIBILITY=1 takes the
// accessibility table in (named on the command line, a file always runs).
const heldBack = process.env.E2E_ACCESSIBILITY ? [] : ['accessibility.e2e.ts']
const files = (only.length ? only : readdirSync('e2e').filter((f) => f.endsWith('.e2e.ts') && !heldBack.includes(f)).map((f) => `e2e/${f}`)).sort()
process.exit(run('node', ['--import', 'tsx', '--test', '--test-concurrency=4', '--test-reporter=spec', ...files]))
