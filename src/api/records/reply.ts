// Reply shapes shared by several endpoints.
import { record } from './read'

/** Replies whose `data` the callers only test for truth: none (null, false, 0, "") becomes null. */
export function truthyData<T>(read: (value: unknown) => T): (value: unknown) => T | null {
  return (value) => (value ? read(value) : null)
}

/** A reply handed on as it came (payment information, replies nobody reads). */
export function opaque(value: unknown): unknown {
  return value
}

/** A list reply: the `list` member read row by row. */
export function listReply<T>(read: (value: unknown) => T): (value: unknown) => { list: T[] } {
  return (value) => {
    const rows = record(value).list
    return { list: Array.isArray(rows) ? rows.map((row) => read(row)) : [] }
  }
}
