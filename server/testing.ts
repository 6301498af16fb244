// Helpers for the server's tests: calls through the app's fetch handler, no network.
import { createApp, type AppOptions } from './app.ts'
import type { Envelope } from './http/envelope.ts'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/** Wednesday 8 May 2024, 10:00 in China. */
export const FIXED_NOW = new Date('2024-05-08T02:00:00Z')

export type Params = Record<string, unknown>

/**
 * options is spread last, so a caller can override these defaults. Passing its own now cuts the
 * link to offset, and advance then no longer moves the server's clock.
 */
export function demoServer(options: AppOptions = {}) {
  let offset = 0
  const { app, state } = createApp({
    distDir: null,
    uploadsDir: join(tmpdir(), `chenglan-test-uploads-${process.pid}`),
    // Reads offset at each call, so a later advance takes effect on a server already built.
    now: () => new Date(FIXED_NOW.getTime() + offset),
    replyDelayMs: 20,
    ...options,
  })

  /** The raw reply of an API call: query for GET, JSON body for POST. */
  function send(method: 'GET' | 'POST', path: string, params: Params = {}, token = ''): Promise<Response> {
    const headers: Record<string, string> = {}
    // The token travels in a header named token, which is left out when the string is empty.
    if (token) headers.token = token
    let url = `/api${path}`
    let body: string | undefined
    if (method === 'GET') {
      const query = new URLSearchParams()
      // Objects and arrays go as JSON text. null also has type "object" and is sent as "null", and
      // undefined as "undefined", so leave a key out to omit it.
      for (const [k, v] of Object.entries(params)) query.set(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
      if ([...query].length) url += `?${query}`
    } else {
      headers['content-type'] = 'application/json'
      body = JSON.stringify(params)
    }
    // app.request may return a Response or a promise of one; wrapping it gives callers a promise
    // in both cases.
    return Promise.resolve(app.request(url, { method, headers, body }))
  }

  // Returns the envelope whatever its code, for tests that expect a refusal; ok builds on it and
  // throws instead.
  async function call(method: 'GET' | 'POST', path: string, params: Params = {}, token = ''): Promise<Envelope> {
    return (await (await send(method, path, params, token)).json()) as Envelope
  }

  /** A call that must succeed; gives its data. */
  async function ok<T = Record<string, unknown>>(method: 'GET' | 'POST', path: string, params: Params = {}, token = ''): Promise<T> {
    const reply = await call(method, path, params, token)
    if (reply.code !== 1) throw new Error(`${method} ${path} answered ${reply.code}: ${reply.msg}`)
    return reply.data as T
  }

  // Takes the code straight from the state, so no SMS request has to come first.
  async function login(mobile: string): Promise<string> {
    const data = await ok<{ userInfo: { token: string } }>('POST', '/user/mobilelogin', { mobile, captcha: state.smsCode })
    return data.userInfo.token
  }

  // Steps add up: advance(60000) twice puts now() two minutes ahead. Timers already running are
  // not affected.
  const advance = (ms: number) => {
    offset += ms
  }

  return { app, state, send, call, ok, login, advance }
}

export type DemoServer = ReturnType<typeof demoServer>

export const CLIENT_MOBILE = '13800000001'
export const COUNSELOR_MOBILE = '13800000002'

/** The first free slot of a counsellor's schedule in a service mode, as the booking sends it. */
export async function freeSlot(s: DemoServer, counselorId: number, mode = '2', skip = 0): Promise<string> {
  const detail = await s.ok<{ data: { time_configjson: { value: string; list: { l: Record<string, ({ ymd: string; st: string; use: number } | null)[]> }[] }[] } }>(
    'POST', '/counselor/detail', { id: counselorId },
  )
  // A mode the counsellor does not offer finds no entry, which leads to an empty list and the
  // error below.
  const entry = detail.data.time_configjson.find((e) => e.value === mode)
  // Flattens weeks and days into one list, dropping empty cells (null) and slots whose use is not
  // 0.
  const slots = (entry?.list ?? []).flatMap((week) => Object.values(week.l).flat()).filter((x) => x && !x.use)
  // skip counts free slots only: 2 picks the third one, which lets a test take several different
  // slots.
  const slot = slots[skip]
  if (!slot) throw new Error('no free slot')
  return slot.ymd + slot.st
}

/** A tiny valid PNG (1×1). */
export const PNG_BYTES = Uint8Array.from(
  Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
)
