// Comparisons of server values, as the records prescribe them field by field.

function asNumber(value: string): number | null {
  const trimmed = value.trim()
  if (trimmed === '') return null
  const n = Number(trimmed)
  return Number.isFinite(n) ? n : null
}

/**
 * Loose equality: the number 1 and the text "1" are equal (so are " 1" and "1.0" with 1);
 * values of other kinds are equal only when identical. A blank text never equals 0.
 */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'string') return asNumber(b) === a
  if (typeof a === 'string' && typeof b === 'number') return asNumber(a) === b
  return a === b
}

/** Strict equality: same kind and same value; the text "10" does not match the number 10. */
export function strictEquals(a: unknown, b: unknown): boolean {
  return a === b
}

/** The value read as a number (a number, or a text that holds one), else null. */
export function numberValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string') return asNumber(value)
  return null
}
