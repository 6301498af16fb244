import type { State } from './state.ts'
import type { Counselor, ServiceMode } from './types.ts'
import { MODE_NAMES } from './types.ts'
import { ofCounselor } from './lookup.ts'
import { DAY, HOUR, MINUTE, SESSION_MINUTES, WEEKDAY_NAMES, hmText, mondayOf, monthDayText, wall, ymdText } from './time.ts'

export const FIRST_HOUR = 8
export const LAST_HOUR = 22
const HOURS = Array.from({ length: LAST_HOUR - FIRST_HOUR + 1 }, (_, i) => FIRST_HOUR + i)

export const slotKey = (start: number) => ymdText(start) + hmText(start)

/** Slots held by unpaid or paid orders, and those the counsellor is busy at. */
export function takenSlots(state: State, counselorId: number): Set<string> {
  const taken = new Set(state.counselor(counselorId)?.busy ?? [])
  for (const o of ofCounselor(state, state.orders, counselorId)) {
    if (o.slot && (o.status === 'created' || o.status === 'paid')) taken.add(o.slot)
  }
  return taken
}

/** The bookable window: from now to the end of next week. */
export function bookingWindowEnd(now: number): number {
  return mondayOf(now) + 14 * DAY
}

export function isOffered(c: Counselor, start: number, mode?: ServiceMode): boolean {
  const w = wall(start)
  if (w.minute !== 0) return false
  const modes = mode ? [mode] : (Object.keys(c.hours) as ServiceMode[])
  return modes.some((m) => c.hours[m]?.[w.weekday]?.includes(w.hour))
}

/** Why a slot cannot be booked (in the service mode, when one is given), or null when it can. */
export function slotProblem(state: State, c: Counselor, start: number, ignoreOrderId = 0, mode?: ServiceMode): string | null {
  const now = state.now()
  if (start <= now) return '该时段已过，请选择其他时间'
  if (start >= bookingWindowEnd(now) || !isOffered(c, start, mode)) return '咨询师该时段不可预约'
  const key = slotKey(start)
  if (c.busy.has(key)) return '该时段已被预约，请选择其他时间'
  const holder = ofCounselor(state, state.orders, c.id).find((o) => o.slot === key && o.id !== ignoreOrderId && (o.status === 'created' || o.status === 'paid'))
  return holder ? '该时段已被预约，请选择其他时间' : null
}

export const sessionEnd = (start: number) => start + SESSION_MINUTES * MINUTE

interface SlotCell {
  ymd: string
  st: string
  use: number
}

function scheduleWeek(c: Counselor, mode: ServiceMode, monday: number, now: number, taken: Set<string>) {
  const template = c.hours[mode] ?? {}
  const offeredHours = HOURS.filter((h) => Object.values(template).some((list) => list.includes(h)))
  const d: string[] = []
  const l: Record<string, (SlotCell | null)[]> = {}
  for (let i = 0; i < 7; i++) {
    const day = monday + i * DAY
    const label = monthDayText(day)
    d.push(label)
    l[label] = offeredHours.map((h) => {
      const start = day + h * HOUR
      if (!template[i + 1]?.includes(h) || start <= now) return null
      return { ymd: ymdText(start), st: hmText(start), use: taken.has(slotKey(start)) ? 1 : 0 }
    })
  }
  return { w: [...WEEKDAY_NAMES], d, has: HOURS.map((h) => (offeredHours.includes(h) ? 1 : 0)), l }
}

/** The counsellor's slot schedule for this week and the next, one entry per service mode. */
export function timeConfig(state: State, c: Counselor) {
  const now = state.now()
  const taken = takenSlots(state, c.id)
  const monday = mondayOf(now)
  return (['2', '3', '1'] as ServiceMode[])
    .filter((m) => c.hours[m])
    .map((mode) => ({
      label: MODE_NAMES[mode],
      value: mode,
      list: [0, 1].map((k) => scheduleWeek(c, mode, monday + k * 7 * DAY, now, taken)),
    }))
}

/** "周一至周五 09:00-18:00" style summary of when the counsellor can be booked. */
export function currentTimeText(c: Counselor): string {
  const days = new Set<number>()
  const hours: number[] = []
  for (const template of Object.values(c.hours)) {
    for (const [day, list] of Object.entries(template ?? {})) {
      if (list.length) days.add(Number(day))
      hours.push(...list)
    }
  }
  if (!hours.length) return '暂无可约时间'
  const sorted = [...days].sort()
  const dayText =
    sorted.length > 2 && sorted[sorted.length - 1] - sorted[0] === sorted.length - 1
      ? `${WEEKDAY_NAMES[sorted[0] - 1]}至${WEEKDAY_NAMES[sorted[sorted.length - 1] - 1]}`
      : sorted.map((d) => WEEKDAY_NAMES[d - 1]).join('、')
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${dayText} ${pad(Math.min(...hours))}:00-${pad(Math.max(...hours))}:${SESSION_MINUTES}`
}

/** Whether the counsellor has a free slot on the given day (any mode, or the one given). */
export function hasFreeSlotOn(state: State, c: Counselor, dayStart: number, mode?: ServiceMode): boolean {
  const now = state.now()
  const taken = takenSlots(state, c.id)
  return HOURS.some((h) => {
    const start = dayStart + h * HOUR
    return start > now && isOffered(c, start, mode) && !taken.has(slotKey(start))
  })
}
