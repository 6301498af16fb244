// Debug log: one line per call with its level, message, values and the place in the source that wrote it.
// Secrets never reach the console: session tokens and call signatures are masked wherever they appear.

export type LogLevel = 'log' | 'info' | 'error'

export interface LogLine {
  level: LogLevel
  /** The whole line as written: level, message with its values, location. */
  text: string
  /** The values after masking. */
  values: unknown[]
  /** "file:line" of the caller, or "" when the stack does not tell. */
  location: string
}

export type LogSink = (line: LogLine) => void

const MASK = '***'
const SECRET_KEY = /^(?:(?:access_|refresh_)?token|usersig)$/i
const SECRET_IN_TEXT = /\b((?:access_|refresh_)?token|usersig)=([^&#\s"'<>]*)/gi
// A reply body or stored record logged as its JSON text.
const SECRET_IN_JSON = /("(?:(?:access_|refresh_)?token|usersig)"\s*:\s*)"(?:[^"\\]|\\.)+"/gi

function maskText(text: string): string {
  return text
    .replace(SECRET_IN_TEXT, (_all, key: string) => `${key}=${MASK}`)
    .replace(SECRET_IN_JSON, (_all, key: string) => `${key}"${MASK}"`)
}

/** A copy of `value` with every secret member (deeply) and every "token=..." in text replaced by "***". */
export function maskSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return maskText(value)
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return '[Circular]'
  seen.add(value)
  if (value instanceof Error) {
    return { name: value.name, message: maskText(value.message), ...(maskSecrets({ ...value }, seen) as object) }
  }
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen))
  const out: Record<string, unknown> = {}
  for (const [key, member] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) && member !== undefined && member !== null && member !== '' ? MASK : maskSecrets(member, seen)
  }
  return out
}

function render(value: unknown): string {
  if (typeof value === 'string') return value
  if (value === undefined) return 'undefined'
  if (typeof value === 'bigint' || typeof value === 'symbol' || typeof value === 'function') return String(value)
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

const FRAME_LOCATION = /((?:[a-z][\w+.-]*:\/\/[^\s()]*?|\/[^\s()]*?)\.(?:[cm]?[jt]sx?|vue))(?:\?[^\s():]*)?:(\d+)(?::\d+)?/i

/** "file:line" of the first stack frame outside this module. */
export function callerLocation(stack: string | undefined): string {
  if (!stack) return ''
  for (const frame of stack.split('\n')) {
    const match = FRAME_LOCATION.exec(frame)
    if (!match) continue
    const file = match[1]
    if (/\/platform\/log\.[jt]s$/.test(file)) continue
    const path = file.replace(/^[a-z][\w+.-]*:\/\/[^/]*/i, '').replace(/^\/+/, '')
    return `${path}:${match[2]}`
  }
  return ''
}

function consoleSink(line: LogLine): void {
  const write = line.level === 'error' ? console.error : line.level === 'info' ? console.info : console.log
  write(line.text)
}

let sink: LogSink = consoleSink

/** Sends log lines somewhere else (tests); returns a function that restores the previous sink. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink
  sink = next
  return () => {
    sink = previous
  }
}

function write(level: LogLevel, args: unknown[]): void {
  try {
    const values = args.map((arg) => maskSecrets(arg))
    const location = callerLocation(new Error().stack)
    const text = `[${level}] ${values.map(render).join(' ')}${location ? ` (${location})` : ''}`
    sink({ level, text, values, location })
  } catch {
    // logging must never break the caller
  }
}

export const log = {
  log: (...args: unknown[]): void => write('log', args),
  info: (...args: unknown[]): void => write('info', args),
  error: (...args: unknown[]): void => write('error', args),
}
