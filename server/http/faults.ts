import type { MiddlewareHandler } from 'hono'
import { envelope } from './envelope.ts'

export type FaultMode = 'delay' | '500' | 'malformed' | '401'

export interface Fault {
  mode: FaultMode
  path: string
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
      switch (fault.mode) {
        case 'delay':
          await new Promise((done) => setTimeout(done, fault.ms))
          return next()
        case '500':
          return c.text('Internal Server Error', 500)
        case 'malformed':
          return c.body('{"code":1,"msg":"ok","data":', 200, { 'content-type': 'application/json; charset=utf-8' })
        case '401':
          return c.json(envelope(401, '登录已过期，请重新登录'))
      }
    }
  }
}
