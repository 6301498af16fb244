// All calendar texts follow China Standard Time (UTC+8, no daylight saving),
// whatever the machine's own zone, so schedules read the same everywhere.
const ZONE_MS = 8 * 3600_000
export const MINUTE = 60_000
export const HOUR = 3600_000
export const DAY = 24 * HOUR
export const SESSION_MINUTES = 50

export interface WallTime {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
  /** 1 Monday … 7 Sunday */
  weekday: number
}

export function wall(ms: number): WallTime {
  const d = new Date(ms + ZONE_MS)
  const wd = d.getUTCDay()
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    weekday: wd === 0 ? 7 : wd,
  }
}

export function fromWall(year: number, month: number, day: number, hour = 0, minute = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute) - ZONE_MS
}

const pad = (n: number) => String(n).padStart(2, '0')

export const ymdText = (ms: number) => {
  const w = wall(ms)
  return `${w.year}-${pad(w.month)}-${pad(w.day)}`
}
export const hmText = (ms: number) => {
  const w = wall(ms)
  return `${pad(w.hour)}:${pad(w.minute)}`
}
export const dateTimeText = (ms: number) => {
  const w = wall(ms)
  return `${ymdText(ms)} ${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`
}
export const monthDayText = (ms: number) => {
  const w = wall(ms)
  return `${pad(w.month)}-${pad(w.day)}`
}

export const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']

/** Midnight (UTC+8) of the Monday of the week that holds `ms`. */
export function mondayOf(ms: number): number {
  const w = wall(ms)
  return fromWall(w.year, w.month, w.day) - (w.weekday - 1) * DAY
}

export function startOfDay(ms: number): number {
  const w = wall(ms)
  return fromWall(w.year, w.month, w.day)
}

/** "2024-05-0609:00" (a slot's ymd directly followed by its st) to a point in time. */
export function parseSlotTime(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(\d{2}):(\d{2})$/.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h, mi] = m.slice(1).map(Number)
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59) return null
  const ms = fromWall(y, mo, d, h, mi)
  const back = wall(ms)
  return back.day === d && back.month === mo ? ms : null
}

/** A day filter value: "240506" (the list page's form) or "2024-05-06". */
export function parseDay(text: string): number | null {
  let m = /^(\d{2})(\d{2})(\d{2})$/.exec(text)
  if (m) return fromWall(2000 + Number(m[1]), Number(m[2]), Number(m[3]))
  m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (m) return fromWall(Number(m[1]), Number(m[2]), Number(m[3]))
  return null
}

/** Order time as the order pages show it: "2024-05-06 周一 09:00-09:50". */
export function orderTimeText(start: number, end: number): string {
  return `${ymdText(start)} ${WEEKDAY_NAMES[wall(start).weekday - 1]} ${hmText(start)}-${hmText(end)}`
}

export const secondsOf = (ms: number) => Math.floor(ms / 1000)
