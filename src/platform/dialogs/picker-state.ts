// The state of a (possibly cascading) picker, kept apart from any screen so the real picker and the test
// double turn columns the same way.
import type { PickerColumn, PickerOptions } from './types'

/**
 * Both functions below return one index per column, in column order; an empty column still gets
 * index 0, though no row stands there.
 */
export interface PickerState {
  columns: PickerColumn[]
  indexes: number[]
}

/**
 * A missing, negative or fractional index falls back to 0, and one past the end to the last row: 7
 * in a column of three gives 2. The inner maximum keeps an empty column at 0 instead of -1.
 */
function clamp(index: number | undefined, column: PickerColumn): number {
  if (!Number.isInteger(index) || index === undefined || index < 0) return 0
  return Math.min(index, Math.max(column.length - 1, 0))
}

export function initialPickerState(options: Pick<PickerOptions, 'columns' | 'value'>): PickerState {
  const columns = options.columns.map((column) => [...column])
  return { columns, indexes: columns.map((column, i) => clamp(options.value?.[i], column)) }
}

export function turnColumn(
  state: PickerState,
  column: number,
  index: number,
  onColumnChange?: PickerOptions['onColumnChange'],
): PickerState {
  if (column < 0 || column >= state.columns.length) return state
  const indexes = [...state.indexes]
  indexes[column] = clamp(index, state.columns[column])
  let columns = state.columns
  // The callback is given the clamped index, so it can look up its dependent columns by it
  // directly.
  const replaced = onColumnChange?.(column, indexes[column])
  if (Array.isArray(replaced)) {
    columns = replaced.map((c) => [...c])
    for (let later = column + 1; later < columns.length; later++) indexes[later] = 0
  }
  // Earlier columns keep their index, clamped again because their replacement may be shorter. With
  // three columns at [2, 4, 7], turning column 0 to 1 and getting new columns gives [1, 0, 0].
  return { columns, indexes: columns.map((c, i) => clamp(indexes[i], c)) }
}

// Dates as the date picker reads and answers them: "YYYY-MM-DD" or "YYYY-MM".
export interface DateParts {
  year: number
  month: number
  day: number
}

export function parseDateText(text: string | undefined): DateParts | null {
  const match = /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?/.exec(text?.trim() ?? '')
  if (!match) return null
  const year = Number(match[1])
  const month = Number(match[2])
  const day = match[3] === undefined ? 1 : Number(match[3])
  // Day 0 of the following month is the last day of this one, as Date counts months from 0: for
  // 2023 and 2 it is 28, so "2023-02-29" gives null.
  if (month < 1 || month > 12 || day < 1 || day > new Date(year, month, 0).getDate()) return null
  return { year, month, day }
}

const pad = (n: number) => String(n).padStart(2, '0')

export function formatDateParts(parts: DateParts, mode: 'day' | 'month'): string {
  const month = `${parts.year}-${pad(parts.month)}`
  return mode === 'month' ? month : `${month}-${pad(parts.day)}`
}

export function toDate(parts: DateParts): Date {
  return new Date(parts.year, parts.month - 1, parts.day)
}

export function fromDate(date: Date): DateParts {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
}
