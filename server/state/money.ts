/** Amounts are kept in whole cents and written as texts with two decimals. */
export const yuan = (cents: number) => (cents / 100).toFixed(2)

/** Reads a decimal amount ("12.5", 12.5) into cents; null when it is not a plain amount. */
export function toCents(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  // Twelve whole digits keep every amount a safe integer number of cents.
  if (!/^\d{1,12}(\.\d{1,2})?$/.test(text)) return null
  const [whole, frac = ''] = text.split('.')
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'))
}
