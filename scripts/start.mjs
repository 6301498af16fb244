// `npm start`: builds the client quietly, says in one line what was built, then starts the demo back-end,
// whose lines (the address, the SMS code, the demo accounts) come last, where a newcomer looks.
import { spawn, spawnSync } from 'node:child_process'
import { readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

const DIST = 'dist'

/** Every file under `dir`, with its size. */
function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    return entry.isDirectory() ? files(path) : [{ path, size: statSync(path).size }]
  })
}

const started = Date.now()
// Warnings and errors still show; the per-file size list does not.
const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' }).status ?? 1
if (built !== 0) process.exit(built)
const output = files(DIST)
const count = (ending) => output.filter((file) => file.path.endsWith(ending)).length
const megabytes = (output.reduce((sum, file) => sum + file.size, 0) / 1024 / 1024).toFixed(1)
const seconds = ((Date.now() - started) / 1000).toFixed(1)
console.log(`built the client into ${DIST}/ in ${seconds} s: ${count('.js')} scripts, ${count('.css')} style sheets, ${output.length} files, ${megabytes} MB`)

const server = spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit' })
const stop = () => server.kill('SIGTERM')
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
server.on('exit', (code) => (process.exitCode = code ?? 0))
