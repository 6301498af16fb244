// Vite with hot reload on PORT (5173), proxying the API to the demo back-end on the next port.
import { spawn } from 'node:child_process'

const port = Number(process.env.PORT ?? 5173)
const backend = port + 1
const children = [
  spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: String(backend) } }),
  spawn('npx', ['vite', '--port', String(port)], {
    stdio: 'inherit',
    env: { ...process.env, DEMO_BACKEND: `http://127.0.0.1:${backend}` },
  }),
]
const stop = () => children.forEach((child) => child.kill('SIGTERM'))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const child of children) child.on('exit', (code) => { stop(); process.exitCode = code ?? 0 })
