// Amounts a user types (a withdrawal, a new price): a plain decimal above zero with at most two places, read
// into whole cents. Every refusal carries its reason; each page says it in its own words.
import { centsToYuan } from './money'

export type AmountRefusal =
  /** Nothing typed (blanks only). */
  | 'empty'
  /** Not a plain decimal: letters, signs, exponents, blanks inside, a lone ".". */
  | 'notANumber'
  /** Zero, or a minus sign in front. */
  | 'notPositive'
  /** More than two decimal places. */
  | 'tooManyDecimals'
  /** Beyond what whole cents can hold exactly. */
  | 'tooLarge'

export type TypedAmount =
  | { ok: true; cents: number; /** The amount as a plain number of yuan: "100.00" is 100, "0.30" is 0.3. */ yuan: number }
  | { ok: false; reason: AmountRefusal }

const PLAIN = /^(\d+)(?:\.(\d+))?$/

export function parseTypedAmount(input: unknown): TypedAmount {
  const typed = typeof input === 'number' && Number.isFinite(input) ? String(input) : typeof input === 'string' ? input.trim() : ''
  if (typed === '') return { ok: false, reason: 'empty' }
  const negative = /^-\s*\d/.test(typed)
  const match = PLAIN.exec(negative ? typed.replace(/^-\s*/, '') : typed)
  if (!match) return { ok: false, reason: 'notANumber' }
  const [, whole, fraction = ''] = match
  if (fraction.length > 2) return { ok: false, reason: 'tooManyDecimals' }
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
  if (!Number.isSafeInteger(cents)) return { ok: false, reason: 'tooLarge' }
  if (negative || cents === 0) return { ok: false, reason: 'notPositive' }
  return { ok: true, cents, yuan: centsToYuan(cents) }
}
