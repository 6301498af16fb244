/*
 * Builds the demo server as one Hono app around a freshly seeded state, and returns both so that a
 * caller can look at the data behind the replies. A call under /api is matched to its endpoint
 * row, gets its parameters and user, and runs its handler; the result or the error goes back in an
 * envelope. Payment confirmation, the back office, uploaded files and the built client have their
 * own routes. Registration order matters: middleware comes before the routes it should cover, and
 * the catch-all for the client comes last.
 */
import { Hono, type Context } from 'hono'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { seededState } from './state/seed/index.ts'
import { ENDPOINTS, endpointKey, type Endpoint } from './endpoints.ts'
import { ApiError, envelope, unauthorized } from './http/envelope.ts'
import { readParams } from './http/params.ts'
import { FaultSwitch } from './http/faults.ts'
import { bodyLimits } from './http/limits.ts'
import { expireUnpaid } from './state/orders.ts'
import { fileResponse, findFile } from './http/files.ts'
import { clientFileReply } from './http/client-files.ts'
import type { Handler, Routes } from './routes/context.ts'
import { accountRoutes } from './routes/account.ts'
import { orderRoutes } from './routes/orders.ts'
import { bookingRoutes } from './routes/booking.ts'
import { groupRoutes } from './routes/groups.ts'
import { askRoutes } from './routes/ask.ts'
import { articleRoutes } from './routes/articles.ts'
import { mentalRoutes } from './routes/mental.ts'
import { courseRoutes } from './routes/courses.ts'
import { commonRoutes } from './routes/common.ts'
import { walletRoutes } from './routes/wallet.ts'
import { applicationRoutes } from './routes/application.ts'
import { uploadRoutes } from './routes/upload.ts'
import { testRoutes } from './testRoutes.ts'
import { backOffice } from './backoffice.ts'
import { confirmPayment } from './state/accounts.ts'

export interface AppOptions {
  smsCode?: string
  /** the built client; null serves none */
  distDir?: string | null
  /** where uploaded files go (not the committed seed pictures) */
  uploadsDir?: string
  testSwitch?: boolean
  now?: () => Date
  /** how long the demo counsellor takes to answer a new quick consultation */
  replyDelayMs?: number
  /** how long an unpaid booking holds its slot (15 minutes unless set) */
  unpaidHoldMs?: number
}

const UNPAID_HOLD_MS = 15 * 60 * 1000
/**
 * Taken from the module's own address, so the folders below don't depend on where the process is
 * started.
 */
const SERVER_DIR = fileURLToPath(new URL('.', import.meta.url))
const SEED_UPLOADS = join(SERVER_DIR, 'uploads')
const DEFAULT_DIST = join(SERVER_DIR, '..', 'dist')
/** Paths that never fall back to the client's index.html. */
const OWN_PREFIXES = ['/api', '/uploads', '/__demo', '/__test', '/m.php']

/**
 * Keys must differ between the groups: in a spread a later group replaces an earlier handler of
 * the same key without an error.
 */
export const ALL_ROUTES: Routes = {
  ...accountRoutes, ...orderRoutes, ...bookingRoutes, ...groupRoutes, ...askRoutes, ...articleRoutes,
  ...mentalRoutes, ...courseRoutes, ...commonRoutes, ...walletRoutes, ...applicationRoutes, ...uploadRoutes,
}

/** Every endpoint of the table has exactly one handler, and no handler lacks its row. */
function routeTable(): Map<string, { endpoint: Endpoint; handler: Handler }> {
  const table = new Map<string, { endpoint: Endpoint; handler: Handler }>()
  for (const endpoint of ENDPOINTS) {
    const key = endpointKey(endpoint.method, endpoint.path)
    const handler = ALL_ROUTES[key]
    if (!handler) throw new Error(`no handler for ${key}`)
    table.set(key, { endpoint, handler })
  }
  // The reverse check: a handler whose key has no endpoint row could never be reached, so it stops
  // the start as a missing handler does.
  const extra = Object.keys(ALL_ROUTES).filter((key) => !table.has(key))
  if (extra.length) throw new Error(`handlers without an endpoint row: ${extra.join(', ')}`)
  return table
}

/**
 * Accepts the payinfo as an object, as JSON text or as a bare id. The text {"demo_pay_id":"abc"}
 * gives abc, and text that is not JSON is itself taken as the id. `demo_pay_id` wins over
 * `prepayid`; other shapes give an empty text.
 */
function parsePayInfo(value: unknown): string {
  let info = value
  if (typeof info === 'string') {
    try {
      info = JSON.parse(info)
    } catch {
      return info as string
    }
  }
  if (info && typeof info === 'object') {
    const { demo_pay_id, prepayid } = info as Record<string, unknown>
    if (typeof demo_pay_id === 'string') return demo_pay_id
    if (typeof prepayid === 'string') return prepayid
  }
  return ''
}

export function createApp(options: AppOptions = {}) {
  const state = seededState({
    smsCode: options.smsCode ?? '1234',
    now: options.now ?? (() => new Date()),
    replyDelayMs: options.replyDelayMs ?? 4000,
    unpaidHoldMs: options.unpaidHoldMs ?? UNPAID_HOLD_MS,
  })
  const uploadsDir = options.uploadsDir ?? join(tmpdir(), 'chenglan-demo-uploads')
  // Compared with undefined instead of using ??, because null is a choice of its own (serve no
  // client) and must not turn into the default folder.
  const distDir = options.distDir === undefined ? DEFAULT_DIST : options.distDir
  const faults = new FaultSwitch()
  const routes = routeTable()
  const app = new Hono()

  // Registered first, so the measured time includes the later middleware and the handler.
  if (process.env.DEMO_LOG === '1') {
    app.use('*', async (c, next) => {
      const started = Date.now()
      await next()
      console.log(`${c.req.method} ${c.req.path} ${c.res.status} ${Date.now() - started}ms`)
    })
  }
  // Placed before the body limits and the expiry, so a /__test route that answers does so without
  // passing through either.
  if (options.testSwitch) {
    app.use('*', faults.middleware())
    app.route('/__test', testRoutes(state, faults))
  }
  app.use('*', bodyLimits())
  // Unpaid bookings are expired when a request arrives, not by a timer here, so the handlers after
  // this point work on state that has just been brought up to date.
  app.use('*', async (_c, next) => {
    expireUnpaid(state)
    await next()
  })

  app.all('/api/*', async (c) => {
    const path = c.req.path.slice('/api'.length)
    const route = routes.get(endpointKey(c.req.method, path))
    if (!route) return c.json(envelope(0, `接口不存在：${c.req.method} ${path}`))
    try {
      // Read inside the try, so an ApiError raised while parsing also becomes an envelope.
      const p = await readParams(c)
      const token = c.req.header('token') ?? ''
      // With 'none' the token is not looked up, so the handler gets no user even if one is signed
      // in. 'user' demands one; any other value passes on whoever the token finds, possibly
      // nobody.
      const user = route.endpoint.auth === 'none' ? undefined : state.userByToken(token)
      if (route.endpoint.auth === 'user' && !user) throw unauthorized()
      const origin = new URL(c.req.url).origin
      const data = await route.handler({ state, p, user, token, origin, uploadsDir, c })
      // A handler that returns nothing yields null, because JSON would drop an undefined `data`
      // field.
      return c.json(envelope(1, 'ok', data ?? null))
    } catch (err) {
      // An ApiError's text is meant for the user. Other errors are logged here and answered with a
      // general message, so their details stay on the server.
      if (err instanceof ApiError) return c.json(envelope(err.code, err.message))
      console.error(`${c.req.method} ${c.req.path} failed:`, err)
      return c.json(envelope(0, '服务器开小差了，请稍后重试'))
    }
  })

  // The simulated WeChat Pay sheet confirms here with the payinfo it was given.
  app.post('/__demo/pay', async (c) => {
    let body: unknown
    try {
      body = await c.req.json()
    } catch {
      return c.json(envelope(0, '支付信息无效'))
    }
    const id = parsePayInfo(body && typeof body === 'object' ? (body as Record<string, unknown>).orderInfo : undefined)
    const intent = state.payIntents.get(id)
    if (!intent) return c.json(envelope(0, '支付信息无效'))
    try {
      confirmPayment(state, intent)
    } catch (err) {
      // A refused payment is answered with code 0 whatever code the error carries; unexpected
      // errors go on to Hono's own handling.
      if (err instanceof ApiError) return c.json(envelope(0, err.message))
      throw err
    }
    return c.json(envelope(1, '支付成功', { paid: true }))
  })

  app.route('/', backOffice(state))

  app.on(['GET', 'HEAD'], '/uploads/*', async (c) => {
    const rest = c.req.path.slice('/uploads'.length)
    // New uploads are looked up first, then the seed pictures, so both share one address space.
    const file = (await findFile(uploadsDir, rest)) ?? (await findFile(SEED_UPLOADS, rest))
    if (!file) return c.text('Not Found', 404)
    // The policy keeps a file opened directly in the browser from running scripts or loading other
    // resources.
    return fileResponse(file, c.req.header('range'), { 'cache-control': 'public, max-age=3600', 'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox" })
  })

  app.on(['GET', 'HEAD'], '*', async (c) => clientFile(c, distDir))
  app.notFound((c) => (c.req.path.startsWith('/api') ? c.json(envelope(0, '接口不存在')) : c.text('Not Found', 404)))
  return { app, state }
}

/**
 * Serves a file of the build, or index.html for an unknown path, so that the client's own routes
 * survive a reload. Prefixes match whole segments: /api/x is a 404 here, while /apix still gets
 * the client.
 */
async function clientFile(c: Context, distDir: string | null) {
  if (OWN_PREFIXES.some((p) => c.req.path === p || c.req.path.startsWith(`${p}/`))) return c.text('Not Found', 404)
  if (!distDir) return c.text('Not Found', 404)
  const file = c.req.path !== '/' ? await findFile(distDir, c.req.path) : null
  // A byte range (a video seeking) is served as it is on disk.
  if (file && c.req.header('range')) return fileResponse(file, c.req.header('range'))
  const request = { acceptEncoding: c.req.header('accept-encoding'), ifNoneMatch: c.req.header('if-none-match') }
  if (file) return clientFileReply(file.path, c.req.path, request)
  try {
    // The await is needed: without it a rejection for a missing index.html would escape this try
    // and the hint page would not be shown.
    return await clientFileReply(join(distDir, 'index.html'), '/index.html', request)
  } catch {
    return c.html(
      '<!doctype html><meta charset="utf-8"><title>澄岚心理</title><p>还没有构建客户端：请先运行 <code>npm run build</code>（或直接运行 <code>npm start</code>），再刷新本页。</p><p>接口在 /api 下照常可用。</p>',
      503,
    )
  }
}
