import type { Context } from 'hono'
import type { State } from '../state/state.ts'
import type { User } from '../state/types.ts'
import type { Params } from '../http/params.ts'
import { unauthorized } from '../http/envelope.ts'

export interface Ctx {
  state: State
  p: Params
  /** the caller, from the session token (never from a parameter) */
  user: User | undefined
  token: string
  /** scheme and host of this request, for absolute file addresses */
  origin: string
  uploadsDir: string
  c: Context
}

export type Handler = (ctx: Ctx) => unknown

/** Handlers keyed "METHOD /path" (below "/api"). */
export type Routes = Record<string, Handler>

export function me(ctx: Ctx): User {
  if (!ctx.user) throw unauthorized()
  return ctx.user
}
