// Reply shapes shared by several endpoints.
import { record, recordList, type Raw } from './read'

/** Replies whose `data` the callers only test for truth: none (null, false, 0, "") becomes null. */
export function truthyData<T>(read: (value: unknown) => T): (value: unknown) => T | null {
  return (value) => (value ? read(value) : null)
}

/**
 * A list reply: the `list` member read row by row; rows that are not records are left out. `rows` is how many
 * rows the server sent, so paged lists still know a full page when one of its rows was unreadable.
 */
export type ListReply<T> = { list: T[]; rows: number }

/** How many rows a list member holds, unreadable ones included (0 when it is no list). */
export function rowCount(list: unknown): number {
  return Array.isArray(list) ? list.length : 0
}

export function listReply<T>(read: (value: Raw) => T): (value: unknown) => ListReply<T> {
  return (value) => {
    const raw = record(value).list
    return { list: recordList(raw, read), rows: rowCount(raw) }
  }
}
