/*
 * Fixes the conversion rules of the primitive readers that the record readers build on, so a
 * change to one of these results also changes what those readers return. The cases pair accepted
 * forms with refused ones and show which fallback the refused ones get.
 */
import { describe, expect, it } from 'vitest'
import { flag, int, jsonList, listOrValues, num, strictNum, text, textList, texts } from './read'

describe('primitive readers', () => {
  // Spaces around a number are trimmed, and an empty text counts as unreadable, so it takes the
  // fallback.
  it.each([
    ['5', 5], [5, 5], [' 2.5 ', 2.5], ['', 0], ['abc', 0], [null, 0], [Number.NaN, 0], [{}, 0],
  ])('num(%j) is %d', (value, expected) => {
    expect(num(value)).toBe(expected)
  })

  it('int cuts fractions, strictNum refuses numeric text', () => {
    // The cut goes towards zero: -3.5 gives -3, where rounding down would give -4.
    expect([int('12.7'), int(-3.5), int('x', -1)]).toEqual([12, -3, -1])
    expect([strictNum('1'), strictNum(1)]).toEqual([0, 1])
  })

  // Differs from JavaScript truthiness for "0", "false", `[]` and `{}`, which are all false here.
  it.each([
    [true, true], [1, true], ['1', true], ['yes', true], [[1], true], [{ a: 1 }, true],
    [false, false], [0, false], ['0', false], ['', false], ['false', false], [[], false], [{}, false], [null, false], [undefined, false],
  ])('flag(%j) is %s', (value, expected) => {
    expect(flag(value)).toBe(expected)
  })

  it('text keeps texts, writes numbers, drops the rest', () => {
    expect([text('a'), text(3), text(null), text(true), text({}, 'x')]).toEqual(['a', '3', '', '', 'x'])
    expect(textList(['a', 2, null, {}, 'b'])).toEqual(['a', '2', 'b'])
    expect(textList('a,b')).toEqual([])
    // `c` is not requested, so it is absent from the result.
    expect(texts({ a: 1, b: null, c: 'x' }, ['a', 'b'])).toEqual({ a: '1', b: '' })
    expect(texts('x', ['a'])).toEqual({ a: '' })
  })

  it('jsonList parses JSON text and treats anything unreadable as empty', () => {
    expect(jsonList('[{"a":1}]', (x) => x)).toEqual([{ a: 1 }])
    expect(jsonList([1, 2], (x) => x)).toEqual([1, 2])
    // Valid JSON is not enough: a parsed record is still no list.
    expect(jsonList('{"a":1}', (x) => x)).toEqual([])
    expect(jsonList('not json', (x) => x)).toEqual([])
    expect(jsonList(null, (x) => x)).toEqual([])
  })

  it('listOrValues accepts a list or a record of entries', () => {
    // A record's keys are discarded and only its values are read.
    expect(listOrValues({ 3: { a: 1 }, 4: { b: 2 } }, (x) => x)).toEqual([{ a: 1 }, { b: 2 }])
    expect(listOrValues([{ a: 1 }, 'x', null], (x) => x)).toEqual([{ a: 1 }])
    expect(listOrValues('x', (x) => x)).toEqual([])
  })
})
