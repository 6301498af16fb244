// The rows of one schedule week, computed afresh at every draw: no dates are parsed, the server's texts are
// shown and compared as they are.
import type { ScheduleWeek, TimeSlot } from '@/api/records/counselor'

/** The fifteen full hours a week's `has` flags stand for, in flag order. */
export const CALENDAR_HOURS: readonly string[] = Array.from({ length: 15 }, (_, i) => `${String(8 + i).padStart(2, '0')}:00`)

export interface CalendarRow {
  /** The hour label; not drawn (each slot shows its own `st`). */
  time: string
  /** One cell per day label of the week, in its order: a copy of the slot, or null. */
  d: (TimeSlot | null)[]
}

/**
 * Entry k of a day's list belongs to the k-th offered hour of the week (counted over the hours whose flag is
 * the number 1 only); entries past the offered hours never show. Rows with no slot on any day are dropped.
 */
export function convert(week: ScheduleWeek): CalendarRow[] {
  const offered = CALENDAR_HOURS.filter((_, i) => week.has[i] === 1)
  const rows = offered.map((time, k) => ({
    time,
    d: week.d.map((day) => {
      const slots = Object.prototype.hasOwnProperty.call(week.l, day) ? week.l[day] : undefined
      const slot = Array.isArray(slots) ? slots[k] : null
      return slot ? { ...slot } : null
    }),
  }))
  return rows.filter((row) => row.d.some((cell) => cell !== null))
}
