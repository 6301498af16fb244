/*
 * Builds a small Hono app through which tests steer a running server: they inject faults, restore
 * the state, obtain a signed-in session, and shift the clock or the reply delay. Handlers change
 * the shared State and FaultSwitch directly, so an effect lasts until it is set again or reset.
 * Bodies are read leniently, with defaults for absent or unusable values.
 */
import { Hono } from 'hono'
import type { State } from './state/state.ts'
import { FAULT_MODES, type FaultMode, type FaultSwitch } from './http/faults.ts'
import { envelope } from './http/envelope.ts'
import { logIn } from './routes/account.ts'

/**
 * 'off' is a command and not a FaultMode, so it must be dealt with before the cast to FaultMode.
 */
const MODES: string[] = [...FAULT_MODES, 'off']

/**
 * Missing or malformed JSON, and values such as null or 5, become {}, so a bare POST runs on
 * defaults.
 */
async function body(req: Request): Promise<Record<string, unknown>> {
  try {
    const value: unknown = await req.json()
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * Numeric text is not converted: "500" gives the fallback.
 */
const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback)

/** Routes that only exist while the test switch is on: faults, reset, ready-made sessions, knobs. */
export function testRoutes(state: State, faults: FaultSwitch): Hono {
  const app = new Hono()
  app.post('/fault', async (c) => {
    const b = await body(c.req.raw)
    const mode = String(b.mode ?? '')
    if (!MODES.includes(mode)) return c.json(envelope(0, `未知的故障类型：${mode}`))
    if (mode === 'off') {
      faults.clear()
      return c.json(envelope(1, 'ok', { faults: [] }))
    }
    const path = typeof b.path === 'string' && b.path.startsWith('/') ? b.path : '/api'
    // {mode: 'delay'} alone gives 3000 ms, without a limit on times; ms -5 becomes 0 and times 0
    // becomes 1.
    faults.set({ mode: mode as FaultMode, path, ms: Math.max(0, num(b.ms, mode === 'delay' ? 3000 : 0)), times: Math.max(1, num(b.times, Infinity)) })
    return c.json(envelope(1, 'ok', { faults: faults.list() }))
  })
  app.post('/reset', (c) => {
    faults.clear()
    state.reset()
    return c.json(envelope(1, 'ok'))
  })
  app.post('/session', async (c) => {
    const role = (await body(c.req.raw)).role
    // An unknown role becomes id 0, which relies on no user having that id.
    const id = role === 'counselor' ? state.demo.counselorUserId : role === 'client' ? state.demo.clientId : 0
    const u = state.user(id)
    if (!u) return c.json(envelope(0, 'role 应为 "client" 或 "counselor"'))
    return c.json(envelope(1, 'ok', logIn(state, u).userInfo))
  })
  app.post('/reply-delay', async (c) => {
    // Without ms the present delay is kept and reported.
    state.replyDelayMs = Math.max(0, num((await body(c.req.raw)).ms, state.replyDelayMs))
    return c.json(envelope(1, 'ok', { ms: state.replyDelayMs }))
  })
  app.post('/clock', async (c) => {
    // Replaces the offset, so successive calls do not add up; without offsetMs it returns to 0.
    state.clockOffsetMs = num((await body(c.req.raw)).offsetMs, 0)
    return c.json(envelope(1, 'ok', { now: new Date(state.now()).toISOString() }))
  })
  // A page of the client's origin that loads nothing, for setting its storage before the client starts.
  app.get('/blank', (c) => c.html('<!doctype html><meta charset="utf-8"><title>blank</title>'))
  // Must stay last: Hono tries handlers in the order they were registered.
  app.all('*', (c) => c.json(envelope(0, '测试接口不存在')))
  return app
}
