/*
 * Feeds typed texts to parseTypedAmount and compares the whole result: cents and yuan when
 * accepted, a single reason when refused. The last case sums parsed cents before converting to
 * yuan.
 */
import { describe, expect, it } from 'vitest'
import { centsToYuan } from './money'
import { parseTypedAmount } from './typedAmount'

describe('typed amounts', () => {
  it.each([
    ['100', 10000, 100],
    ['100.00', 10000, 100],
    ['0.3', 30, 0.3],
    ['12.05', 1205, 12.05],
    ['  8.5 ', 850, 8.5],
    ['007', 700, 7],
  ])('"%s" is %i cents, shown as %s', (typed, cents, yuan) => {
    expect(parseTypedAmount(typed)).toEqual({ ok: true, cents, yuan })
  })

  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['abc', 'notANumber'],
    ['1e3', 'notANumber'],
    ['100abc', 'notANumber'],
    ['1 000', 'notANumber'],
    ['.5', 'notANumber'],
    ['5.', 'notANumber'],
    ['+5', 'notANumber'],
    ['0x10', 'notANumber'],
    ['-1', 'notPositive'],
    ['0', 'notPositive'],
    ['0.00', 'notPositive'],
    ['12.345', 'tooManyDecimals'],
    ['99999999999999999', 'tooLarge'],
  ])('"%s" is refused as %s', (typed, reason) => {
    // The order of checks decides the reason: "12.345" stops at its third decimal before any cents
    // are computed, while "0.00" gets through to 0 cents.
    expect(parseTypedAmount(typed)).toEqual({ ok: false, reason })
  })

  it('adds without float noise: 0.1 + 0.2 shows 0.3', () => {
    const a = parseTypedAmount('0.1')
    const b = parseTypedAmount('0.2')
    if (!a.ok || !b.ok) throw new Error('both amounts should read')
    // 10 + 20 is 30 cents and 30 / 100 is exactly 0.3, so the strict toBe holds.
    expect(centsToYuan(a.cents + b.cents)).toBe(0.3)
  })
})
