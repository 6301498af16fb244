// Vite with hot reload on PORT (5173), proxying the API to the demo back-end on the next port. The back-end is
// told Vite's address, so that the address it prints is the one to open; Vite keeps to its port (it fails
// rather than move to another one, which the back-end would not know).
import { spawn } from 'node:child_process'

const port = Number(process.env.PORT ?? 5173)
const backend = port + 1
const children = [
  spawn('npx', ['tsx', 'server/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: String(backend), DEMO_CLIENT_URL: `http://127.0.0.1:${port}` },
  }),
  spawn('npx', ['vite', '--port', String(port), '--strictPort'], {
    stdio: 'inherit',
    env: { ...process.env, DEMO_BACKEND: `http://127.0.0.1:${backend}` },
  }),
]
const stop = () => children.forEach((child) => child.kill('SIGTERM'))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const child of children) child.on('exit', (code) => { stop(); process.exitCode = code ?? 0 })
