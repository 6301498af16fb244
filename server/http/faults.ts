import type { MiddlewareHandler } from 'hono'
import { envelope } from './envelope.ts'

export const FAULT_MODES = ['delay', '500', 'malformed', 'html', '401', 'refused'] as const
/**
 * delay: the reply comes `ms` late; 500: an HTTP 500 with a text body; malformed: JSON cut off halfway;
 * html: a proxy's HTML page instead of JSON; 401: the session-ended envelope; refused: the connection is
 * dropped without a reply, as when the server cannot be reached.
 */
export type FaultMode = (typeof FAULT_MODES)[number]

export interface Fault {
  mode: FaultMode
  path: string
  /** how long the fault waits before it acts (for delay: the delay itself) */
  ms: number
  /** requests left to hit; Infinity until switched off */
  times: number
}

/** The test-only fault switch: faults that hit requests whose path starts with their prefix. */
export class FaultSwitch {
  private faults: Fault[] = []

  set(fault: Fault) {
    this.faults.unshift(fault)
  }

  clear() {
    this.faults = []
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }))
  }

  /** Takes the newest fault that hits this path, counting it down. */
  take(path: string): Fault | undefined {
    const fault = this.faults.find((f) => path.startsWith(f.path) && f.times > 0)
    if (!fault) return undefined
    fault.times -= 1
    if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault)
    return fault
  }

  middleware(): MiddlewareHandler {
    return async (c, next) => {
      if (c.req.path.startsWith('/__test/')) return next()
      const fault = this.take(c.req.path)
      if (!fault) return next()
      if (fault.ms > 0) await new Promise((done) => setTimeout(done, fault.ms))
      switch (fault.mode) {
        case 'delay':
          return next()
        case '500':
          return c.text('Internal Server Error', 500)
        case 'malformed':
          return c.body('{"code":1,"msg":"ok","data":', 200, { 'content-type': 'application/json; charset=utf-8' })
        case 'html':
          return c.html('<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>', 200)
        case '401':
          return c.json(envelope(401, '登录已过期，请重新登录'))
        case 'refused':
          return dropConnection(c.env)
      }
    }
  }
}

/** Drops the connection under a request (on the node server); in-process callers get a network error. */
function dropConnection(env: unknown): Response {
  const socket = (env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming?.socket
  if (!socket) return Response.error()
  socket.destroy()
  // Nobody reads this reply: the connection is gone.
  return new Response(null, { status: 502 })
}
