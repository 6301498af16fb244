import { serve } from '@hono/node-server'
import { createApp } from './app.ts'
import { DEMO_CLIENT_MOBILE, DEMO_COUNSELOR_MOBILE } from './state/seed/people.ts'

const host = '127.0.0.1'
const port = Number(process.env.PORT ?? 5173)
const smsCode = process.env.DEMO_SMS_CODE || '1234'

const holdMinutes = Number(process.env.DEMO_UNPAID_HOLD_MINUTES)
const unpaidHoldMs = Number.isFinite(holdMinutes) && holdMinutes > 0 ? holdMinutes * 60 * 1000 : undefined

const { app } = createApp({ smsCode, testSwitch: process.env.DEMO_TEST_SWITCH === '1', unpaidHoldMs })

serve({ fetch: app.fetch, hostname: host, port }, (info) => {
  console.log(`澄岚心理 demo: http://${host}:${info.port}`)
  console.log(`  短信验证码 (DEMO_SMS_CODE): ${smsCode}`)
  console.log(`  来访者帐号: ${DEMO_CLIENT_MOBILE}`)
  console.log(`  咨询师帐号: ${DEMO_COUNSELOR_MOBILE}`)
  if (process.env.DEMO_TEST_SWITCH === '1') console.log('  测试开关已打开: /__test/*')
})
