// Primitive readers: every server value passes one of these at the edge, so a
// missing, null or wrongly typed member becomes a safe default instead of a crash.

export type Raw = Record<string, unknown>

/** An id or code exactly as the server sent it (a number or a text). */
export type RawId = number | string

export function isRecord(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A record; anything else (null, a list, a text) is the empty record. */
export function record(value: unknown): Raw {
  return isRecord(value) ? value : {}
}

/** A record, or null when the value is none or an empty record/list (the server's "empty"). */
export function optionalRecord(value: unknown): Raw | null {
  return isRecord(value) && Object.keys(value).length > 0 ? value : null
}

/** Display text: a text as received, a number as its decimal text, anything else the fallback. */
export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/** The named members of a record read as display text (see `text`); no other member is kept. */
export function texts<K extends string>(value: unknown, keys: readonly K[]): Record<K, string> {
  const r = record(value)
  const out = {} as Record<K, string>
  for (const key of keys) out[key] = text(r[key])
  return out
}

/** A code compared strictly with texts: only a text counts; a number is not the same code. */
export function code(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback
}

function numericText(value: string): number | null {
  const trimmed = value.trim()
  if (trimmed === '') return null
  const n = Number(trimmed)
  return Number.isFinite(n) ? n : null
}

/** A number; a numeric text counts as its number (so "5" + 1 is 6, never "51"). */
export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string') return numericText(value) ?? fallback
  return fallback
}

/** A number or null when the value does not read as one. */
export function numOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string') return numericText(value)
  return null
}

/** A whole number (ids, counts); a numeric text counts, a fraction is cut. */
export function int(value: unknown, fallback = 0): number {
  const n = numOrNull(value)
  return n === null ? fallback : Math.trunc(n)
}

/** Only a real number counts: a numeric text is not accepted (flags and states compared strictly). */
export function strictNum(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback
}

/** A real number, or null for anything else (a numeric text included). */
export function strictNumOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null
}

/** Truth of a flag: false, 0, "", "0", "false", null, missing and an empty list or record are false. */
export function flag(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false'
  if (Array.isArray(value)) return value.length > 0
  return isRecord(value) && Object.keys(value).length > 0
}

/** An id kept as received (number or text) for values that go back to the server unchanged. */
export function rawId(value: unknown, fallback: RawId = 0): RawId {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string') return value
  return fallback
}

/** A list read item by item; anything that is not a list is the empty list. */
export function list<T>(value: unknown, readItem: (item: unknown) => T): T[] {
  return Array.isArray(value) ? value.map((item) => readItem(item)) : []
}

/** A list of records read one by one; members that are not records are left out. */
export function recordList<T>(value: unknown, readItem: (item: Raw) => T): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map((item) => readItem(item)) : []
}

/** A list of texts; members that are not texts or numbers are left out. */
export function textList(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value.filter((v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))).map((v) => text(v))
}

/** Parses JSON text; null when the text is not JSON. */
export function parseJson(value: string): unknown {
  try {
    return JSON.parse(value)
  } catch {
    return null
  }
}

/** A list that may arrive as a list or as the JSON text of one (the `_configjson` members). */
export function jsonList<T>(value: unknown, readItem: (item: unknown) => T): T[] {
  return list(typeof value === 'string' ? parseJson(value) : value, readItem)
}

/** A list of records that may arrive as a list or as the JSON text of one; non-records are left out. */
export function jsonRecordList<T>(value: unknown, readItem: (item: Raw) => T): T[] {
  return recordList(typeof value === 'string' ? parseJson(value) : value, readItem)
}

/** A record that may arrive as a record or as the JSON text of one. */
export function jsonRecord(value: unknown): Raw {
  return record(typeof value === 'string' ? parseJson(value) : value)
}

/** Records that arrive as a list or as a record keyed by anything (a PHP array turned object). */
export function listOrValues<T>(value: unknown, readItem: (item: Raw) => T): T[] {
  return recordList(isRecord(value) ? Object.values(value) : value, readItem)
}
