import { serve } from '@hono/node-server'
import { createApp } from './app.ts'
import { DEMO_CLIENT_MOBILE, DEMO_COUNSELOR_MOBILE } from './state/seed/people.ts'

const host = '127.0.0.1'
const port = Number(process.env.PORT ?? 5173)
const smsCode = process.env.DEMO_SMS_CODE || '1234'

const holdMinutes = Number(process.env.DEMO_UNPAID_HOLD_MINUTES)
const unpaidHoldMs = Number.isFinite(holdMinutes) && holdMinutes > 0 ? holdMinutes * 60 * 1000 : undefined

// Set by `npm run dev`: the client is served by Vite there, and this back-end only answers behind its proxy
// (what it serves itself is the last build, without hot reload), so its own address is not the one to open.
const clientUrl = process.env.DEMO_CLIENT_URL

const { app } = createApp({ smsCode, testSwitch: process.env.DEMO_TEST_SWITCH === '1', unpaidHoldMs })

serve({ fetch: app.fetch, hostname: host, port }, (info) => {
  const own = `http://${host}:${info.port}`
  console.log(clientUrl ? `澄岚心理 demo: open ${clientUrl} (Vite, hot reload; the back-end behind it: ${own})` : `澄岚心理 demo: ${own}`)
  console.log(`  短信验证码 (DEMO_SMS_CODE): ${smsCode}`)
  console.log(`  来访者帐号: ${DEMO_CLIENT_MOBILE}`)
  console.log(`  咨询师帐号: ${DEMO_COUNSELOR_MOBILE}`)
  if (process.env.DEMO_TEST_SWITCH === '1') console.log('  测试开关已打开: /__test/*')
})
