import type { Context } from 'hono'
import { ApiError } from './envelope.ts'

export type Params = Record<string, unknown>

/** The records of this API nest four levels at most; anything deeper is refused before code walks it. */
export const MAX_DEPTH = 16
export const TOO_DEEP_TEXT = '提交的数据层级过深'

function tooDeep(value: unknown): boolean {
  const stack: [unknown, number][] = [[value, 1]]
  while (stack.length) {
    const [v, depth] = stack.pop()!
    if (!v || typeof v !== 'object') continue
    if (depth > MAX_DEPTH) return true
    for (const child of Object.values(v)) if (child && typeof child === 'object') stack.push([child, depth + 1])
  }
  return false
}

/** JSON text to a value, undefined when it is no JSON; a value nested deeper than any record is refused. */
function parsed(text: string): unknown {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return undefined
  }
  if (tooDeep(value)) throw new ApiError(TOO_DEEP_TEXT)
  return value
}

/**
 * Query parameters plus the body (JSON or form). Query values stay texts; a nested
 * record that arrives JSON-encoded in a query is decoded by the reader that wants it.
 */
export async function readParams(c: Context): Promise<Params> {
  const params: Params = {}
  const url = new URL(c.req.url)
  for (const [key, value] of url.searchParams) params[key] = value
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return params
  const type = c.req.header('content-type') ?? ''
  if (type.includes('application/json')) {
    const text = await c.req.text()
    if (text.trim() === '') return params
    const body = parsed(text)
    if (body === undefined) throw new ApiError('请求数据格式错误')
    if (body && typeof body === 'object' && !Array.isArray(body)) Object.assign(params, body)
    return params
  }
  if (type.includes('application/x-www-form-urlencoded') || type.includes('multipart/form-data')) {
    let body: Awaited<ReturnType<typeof c.req.parseBody>>
    try {
      body = await c.req.parseBody({ all: true })
    } catch {
      throw new ApiError('请求数据格式错误')
    }
    for (const [key, value] of Object.entries(body)) params[key.replace(/\[\]$/, '')] = value
  }
  return params
}

export function str(p: Params, key: string, fallback = ''): string {
  const v = p[key]
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v === 'boolean') return v ? '1' : '0'
  return fallback
}

/** The text of an amount as it came (text or number); a boolean, record or list is no amount and gives ''. */
export function amountText(p: Params, key: string): string {
  const v = p[key]
  if (typeof v === 'string') return v
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** A text of at most `max` characters (not UTF-16 units), or the refusal `message` when it is longer. */
export function limited(text: string, max: number, message: string): string {
  if ([...text].length > max) throw new ApiError(message)
  return text
}

/** Blanks, zero-width and other marks that draw nothing. */
const INVISIBLE = /[\s\p{Cf}\p{Zs}\u115F\u1160\u3164\uFFA0\u2800]/gu

export const isBlank = (text: string) => text.replace(INVISIBLE, '') === ''

/** A required text: something a reader can see, else the refusal `message`. */
export function filled(text: string, message: string): string {
  if (isBlank(text)) throw new ApiError(message)
  return text
}

/** Control characters but tab and line breaks, and the marks that turn the direction of the text after them. */
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const DISGUISE = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u

/** Why a name or a one-line text cannot be shown to another user as it is, or null. */
export const disguiseProblem = (text: string, what: string) => (DISGUISE.test(text) ? `${what}不能含有控制字符或文字方向符` : null)

/** A name or a one-line text as another user reads it: nothing in it may change how the rest shows. */
export function oneLine(text: string, what: string): string {
  const problem = disguiseProblem(text, what)
  if (problem) throw new ApiError(problem)
  return text
}

/** A whole number; missing or malformed values give the fallback. */
export function int(p: Params, key: string, fallback = 0): number {
  const v = p[key]
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isSafeInteger(n) ? n : fallback
}

export function truthy(p: Params, key: string): boolean {
  const v = p[key]
  if (typeof v === 'string') return v !== '' && v !== '0' && v !== 'false'
  return Boolean(v)
}

/** A value that is either already structured (JSON body) or its JSON text (query, form). */
export function json(p: Params, key: string): unknown {
  const v = p[key]
  return typeof v === 'string' ? parsed(v) : v
}

export function record(p: Params, key: string): Params | undefined {
  const v = json(p, key)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Params) : undefined
}

/** A list of texts sent as an array, as JSON text or as one comma-separated text. */
export function textList(p: Params, key: string): string[] {
  const v = p[key]
  let list: unknown = v
  if (typeof v === 'string') {
    const t = v.trim()
    if (t === '') return []
    list = t.startsWith('[') ? json(p, key) : t.split(',')
  }
  if (!Array.isArray(list)) return []
  return list.filter((x) => typeof x === 'string' || typeof x === 'number').map((x) => String(x).trim()).filter(Boolean)
}

export function paging(p: Params, defaultSize = 10): { page: number; pagesize: number } {
  const page = Math.max(1, int(p, 'page', 1))
  const size = int(p, 'pagesize', 0) || int(p, 'limit', 0) || defaultSize
  return { page, pagesize: Math.min(Math.max(size, 1), 100) }
}

export function pageOf<T>(rows: T[], p: Params, defaultSize = 10): T[] {
  const { page, pagesize } = paging(p, defaultSize)
  return rows.slice((page - 1) * pagesize, page * pagesize)
}
