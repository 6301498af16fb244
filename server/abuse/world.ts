// The scene every abuse table plays in: the demo seed, one session per party, and the ids of things that
// belong to somebody else. Rows name a party and build their parameters from these ids.
import { demoServer, freeSlot, type DemoServer, type Params } from '../testing.ts'
import type { Envelope } from '../http/envelope.ts'
import { savedList } from '../state/patients.ts'

export type { Params }

/** client: the demo client; stranger: another client; counselor: the demo counsellor (501); otherCounselor: 502. */
export type Party = 'client' | 'stranger' | 'counselor' | 'otherCounselor'

const USER_IDS: Record<Party, number> = { client: 10001, stranger: 10021, counselor: 10002, otherCounselor: 10003 }

export interface World {
  s: DemoServer
  tokens: Record<Party, string>
  userIds: Record<Party, number>
  ids: {
    /** the client's paid order with the demo counsellor, with an information list */
    clientOrder: number
    /** the client's unpaid order with the demo counsellor */
    clientUnpaid: number
    /** the client's paid order with counsellor 502, no information list yet */
    clientOrderWith502: number
    /** the client's information list of `clientOrder` */
    clientPatient: number
    /** the client's private thread with the demo counsellor */
    clientThread: number
    /** the client's paid test run and its finished run */
    clientPendingRun: number
    clientDoneRun: number
    /** the client's paid course purchase */
    clientCoursePurchase: number
    /** a free slot of the demo counsellor's video schedule, as a booking sends it */
    freeSlot: string
  }
  /** a call as one party (or with any token text), and its raw reply */
  send(method: 'GET' | 'POST', path: string, params: Params, as: Party | { token: string }): Promise<Response>
  call(method: 'GET' | 'POST', path: string, params: Params, as: Party | { token: string }): Promise<Envelope>
  /** a raw request under /api, for bodies that are no JSON record */
  raw(path: string, init: RequestInit & { as?: Party }): Promise<Response>
  /** the data the demo keeps, as text, to see that a refused call changed nothing */
  snapshot(): string
}

export async function makeWorld(): Promise<World> {
  const s = demoServer()
  const tokens = Object.fromEntries(Object.entries(USER_IDS).map(([party, id]) => [party, s.state.newToken(id)])) as Record<Party, string>
  const st = s.state
  const must = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`the seed has no ${what}`)
    return value
  }
  const clientOrder = must(st.orders.find((o) => o.user_id === 10001 && o.counselor_id === 501 && o.status === 'paid' && o.patient_id && !o.group_id && o.start > st.now()), 'paid order')
  const ids: World['ids'] = {
    clientOrder: clientOrder.id,
    clientPatient: clientOrder.patient_id,
    clientUnpaid: must(st.orders.find((o) => o.user_id === 10001 && o.counselor_id === 501 && o.status === 'created'), 'unpaid order').id,
    clientOrderWith502: must(st.orders.find((o) => o.user_id === 10001 && o.counselor_id === 502 && o.status === 'paid' && !savedList(st, o)), 'order with 502').id,
    clientThread: must(st.subjects.find((x) => x.user_id === 10001 && x.replier_id === 10002), 'thread').id,
    clientPendingRun: must(st.runs.find((r) => r.user_id === 10001 && r.status === 'pending'), 'pending run').id,
    clientDoneRun: must(st.runs.find((r) => r.user_id === 10001 && r.status === 'done'), 'finished run').id,
    clientCoursePurchase: must(st.purchases.find((p) => p.user_id === 10001 && p.kind === 'course' && p.status === 'paid'), 'course purchase').id,
    freeSlot: await freeSlot(s, 501, '2', 3),
  }
  const tokenOf = (as: Party | { token: string }) => (typeof as === 'string' ? tokens[as] : as.token)
  return {
    s,
    tokens,
    userIds: USER_IDS,
    ids,
    send: (method, path, params, as) => s.send(method, path, params, tokenOf(as)),
    call: (method, path, params, as) => s.call(method, path, params, tokenOf(as)),
    raw: async (path, { as, headers, ...init }) => s.app.request(`/api${path}`, { ...init, headers: { ...(as ? { token: tokens[as] } : {}), ...(headers as Record<string, string>) } }),
    snapshot: () => JSON.stringify(st, (key, value: unknown) => (value instanceof Map || value instanceof Set ? [...value] : value)),
  }
}

/** A refusal: HTTP 200, a code other than 1 (and other than 401 unless asked for), and a message for the user. */
export function refusalProblem(reply: Envelope, expected?: string | RegExp): string | null {
  if (reply.code === 1) return `accepted (${JSON.stringify(reply.data).slice(0, 120)})`
  if (typeof reply.msg !== 'string' || reply.msg.trim() === '') return 'refused without a message'
  if (reply.msg === '服务器开小差了，请稍后重试') return 'answered the catch-all server error'
  if (expected instanceof RegExp ? !expected.test(reply.msg) : expected !== undefined && reply.msg !== expected) return `refused with "${reply.msg}"`
  return null
}

/** The rows of every endpoint group's file under rows/, one export per table. */
export async function rowsOf<K extends keyof GroupRows>(table: K): Promise<{ group: string; row: NonNullable<GroupRows[K]>[number] }[]> {
  const { readdirSync } = await import('node:fs')
  const dir = new URL('./rows/', import.meta.url)
  const files = readdirSync(dir).filter((f) => f.endsWith('.ts')).sort()
  const groups = await Promise.all(files.map(async (f) => ({ group: f.replace(/\.ts$/, ''), rows: ((await import(new URL(f, dir).href)) as { default: GroupRows }).default })))
  return groups.flatMap(({ group, rows }) => (rows[table] ?? []).map((row) => ({ group, row })))
}

/** A call on something that is not the caller's: refused with the server's message, or answered without it. */
export interface AuthzRow {
  name: string
  method: 'GET' | 'POST'
  path: string
  as: Party
  params: (w: World) => Params | Promise<Params>
  /** the refusal message, exactly or as a pattern */
  refused?: string | RegExp
  /** for reads answered with code 1: texts the reply must not hold */
  mustNotShow?: (w: World) => string[]
  /** the party may do this (the row beside those that refuse everybody else): it succeeds */
  allowed?: true
}

/** How a field is spoilt: every kind brings its own bad values. */
export type FieldKind = 'id' | 'text' | 'amount' | 'json'

export interface BadInputRow {
  method: 'GET' | 'POST'
  path: string
  as: Party
  /** parameters that pass every check; each case spoils one field of them */
  valid: (w: World) => Params | Promise<Params>
  fields: Record<string, FieldKind>
  /** fields with a length limit in characters: one past it is refused ("data.realname": a member of the record `data`) */
  maxLength?: Record<string, number>
  /** names and one-line fields: a control character or a direction override in them is refused (dotted as in maxLength) */
  oneLine?: string[]
  /** further spoilt variants, by name */
  cases?: Record<string, (valid: Params, w: World) => Params>
}

/** Parallel calls that must not sell, book or pay one thing twice; `run` makes the calls and checks. */
export interface RaceRow {
  name: string
  run: (w: World) => Promise<void>
}

/** Calls made late, out of order or once too often, one after the other; `run` makes them and checks. */
export interface SequenceRow {
  name: string
  run: (w: World) => Promise<void>
}

/** What one endpoint group's file under rows/ exports as its default. */
export interface GroupRows {
  authz?: AuthzRow[]
  badInput?: BadInputRow[]
  races?: RaceRow[]
  sequences?: SequenceRow[]
}

/** Confirms a payment on the simulated payment sheet, as the client's pay stand-in does. */
export async function pay(w: World, payinfo: unknown): Promise<Envelope> {
  const res = await w.s.app.request('/__demo/pay', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderInfo: payinfo }) })
  return (await res.json()) as Envelope
}

/** `count` fresh clients, each with a session. */
export async function newClients(w: World, count: number): Promise<string[]> {
  return Promise.all(Array.from({ length: count }, (_, i) => w.s.login(`1370000${String(1000 + i).padStart(4, '0')}`)))
}

/** The same call made `count` times at once. */
export const atOnce = <T>(count: number, call: (i: number) => Promise<T>) => Promise.all(Array.from({ length: count }, (_, i) => call(i)))

export const succeeded = (replies: Envelope[]) => replies.filter((r) => r.code === 1)
