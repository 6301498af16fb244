// Comparisons of server values, as the records prescribe them field by field.
import { numOrNull } from '../records/read'

/**
 * Loose equality: the number 1 and the text "1" are equal (so are " 1" and "1.0" with 1);
 * values of other kinds are equal only when identical. A blank text never equals 0.
 */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'string') return numOrNull(b) === a
  if (typeof a === 'string' && typeof b === 'number') return numOrNull(a) === b
  return a === b
}

/** Strict equality: same kind and same value; the text "10" does not match the number 10. */
export function strictEquals(a: unknown, b: unknown): boolean {
  return a === b
}
