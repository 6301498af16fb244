// Money in whole cents: amounts are read from their decimal text, so no float noise reaches a sum.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

function decimalTextToCents(textValue: string): number | null {
  const match = DECIMAL.exec(textValue.trim())
  if (!match) return null
  const [, sign, whole, fraction = ''] = match
  if (whole === '' && fraction === '') return null
  const digits = (fraction + '000').slice(0, 3)
  let cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2))
  if (Number(digits[2]) >= 5) cents += 1 // half a cent and more rounds away from zero
  if (!Number.isSafeInteger(cents)) return null
  return sign === '-' && cents !== 0 ? -cents : cents
}

/**
 * An amount (number or decimal text such as "300.30") in whole cents, or null when it is no number.
 * Texts are parsed digit by digit; numbers through their shortest decimal text (0.1 is "0.1").
 */
export function toCents(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    const written = String(value)
    if (/e/i.test(written)) {
      const cents = Math.round(value * 100)
      return Number.isSafeInteger(cents) ? cents : null
    }
    return decimalTextToCents(written)
  }
  if (typeof value === 'string') return decimalTextToCents(value)
  return null
}

/** Cents as a fixed two-decimal text: 30 → "0.30", -105 → "-1.05". */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Cents as a plain number of yuan, shown without float noise: 30 → 0.3, 10000 → 100. */
export function centsToYuan(cents: number): number {
  return Math.round(cents) / 100
}

/** Sum of amounts in cents; null when one of them is no number. */
export function addMoney(...amounts: unknown[]): number | null {
  let total = 0
  for (const amount of amounts) {
    const cents = toCents(amount)
    if (cents === null) return null
    total += cents
  }
  return total
}

/** `a` minus `b` in cents; null when either is no number. */
export function subtractMoney(a: unknown, b: unknown): number | null {
  const ca = toCents(a)
  const cb = toCents(b)
  return ca === null || cb === null ? null : ca - cb
}

/** A balance from the server: a missing or unreadable one counts as 0. */
export function balanceCents(value: unknown): number {
  return toCents(value) ?? 0
}

/** Total income of a counsellor in cents: `money` plus `frozen_balance` of the user record. */
export function incomeTotalCents(user: { money?: unknown; frozen_balance?: unknown }): number {
  return balanceCents(user.money) + balanceCents(user.frozen_balance)
}
