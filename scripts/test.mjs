// Every check, in order: lint, type check, unit tests, build, browser journeys. Stops at the first failure.
import { spawnSync } from 'node:child_process'

const steps = [
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['type check', 'npm', ['run', '--silent', 'typecheck']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['browser journeys', 'node', ['e2e/run.mjs']],
]

for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`)
  const started = Date.now()
  const status = spawnSync(command, args, { stdio: 'inherit' }).status ?? 1
  const seconds = ((Date.now() - started) / 1000).toFixed(1)
  if (status !== 0) {
    console.error(`\n=== ${name} failed (${seconds} s) ===`)
    process.exit(status)
  }
  console.log(`=== ${name} ok (${seconds} s) ===`)
}
