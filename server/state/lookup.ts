// Rows of the state's tables found by a key without reading every row. The demo keeps everything it is given
// until a reset, so a request has to cost what its own rows cost, not what the whole table holds.

/** What the lookups need of the state: its generation, bumped by every reset. */
interface Generation {
  generation: number
}

interface Index<T> {
  generation: number
  /** rows of the table taken in so far */
  seen: number
  groups: Map<unknown, T[]>
}

type Key<T> = (row: T) => unknown

const indexes = new WeakMap<object, Map<Key<never>, Index<unknown>>>()

function indexOf<T>(state: Generation, table: T[], key: Key<T>): Index<T> {
  let byKey = indexes.get(table)
  if (!byKey) indexes.set(table, (byKey = new Map()))
  let index = byKey.get(key as Key<never>) as Index<T> | undefined
  // A reset empties and refills the same arrays: start over.
  if (!index || index.generation !== state.generation || index.seen > table.length) {
    index = { generation: state.generation, seen: 0, groups: new Map() }
    byKey.set(key as Key<never>, index as Index<unknown>)
  }
  for (; index.seen < table.length; index.seen++) {
    const row = table[index.seen]
    const k = key(row)
    const group = index.groups.get(k)
    if (group) group.push(row)
    else index.groups.set(k, [row])
  }
  return index
}

/**
 * The rows of a table whose `key` is `value`, in table order. Rows are taken in as they are appended; the key
 * of a row must never change once it is in the table, and rows leave it only through `removeRow`.
 */
export function rowsWhere<T>(state: Generation, table: T[], key: Key<T>, value: unknown): readonly T[] {
  return indexOf(state, table, key).groups.get(value) ?? []
}

/** Takes a row out of a table and out of every lookup of that table. */
export function removeRow<T>(state: Generation, table: T[], row: T): void {
  const at = table.indexOf(row)
  if (at < 0) return
  for (const key of indexes.get(table)?.keys() ?? []) {
    const index = indexOf(state, table, key as Key<T>)
    const group = index.groups.get((key as Key<T>)(row)) ?? []
    if (group.includes(row)) group.splice(group.indexOf(row), 1)
    index.seen -= 1
  }
  table.splice(at, 1)
}

export const ID = (row: { id: number }) => row.id
export const USER = (row: { user_id: number }) => row.user_id
export const COUNSELOR = (row: { counselor_id: number }) => row.counselor_id
export const GROUP = (row: { group_id: number }) => row.group_id

/** The row with this id, when there is one. */
export const withId = <T extends { id: number }>(state: Generation, table: T[], id: number): T | undefined => rowsWhere(state, table, ID, id)[0]

/** The rows of one user, in table order. */
export const ofUser = <T extends { user_id: number }>(state: Generation, table: T[], userId: number): readonly T[] => rowsWhere(state, table, USER, userId)

/** The rows of one counsellor (by counsellor id), in table order. */
export const ofCounselor = <T extends { counselor_id: number }>(state: Generation, table: T[], counselorId: number): readonly T[] =>
  rowsWhere(state, table, COUNSELOR, counselorId)

/** The rows of one group consultation, in table order. */
export const ofGroup = <T extends { group_id: number }>(state: Generation, table: T[], groupId: number): readonly T[] => rowsWhere(state, table, GROUP, groupId)
