/*
 * Pins the count and time conversions that templates use, and checks that installing the globals
 * puts those same functions and the two feature switches on an app. The conversions are called
 * directly with tables of input and expected output, covering none, zero, numeric text and
 * unreadable text. The installation check uses a real Vue app that is never mounted, because the
 * global properties can be read as soon as the app is created.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { dateFormat, installGlobals, noticeMessage, showComment, showVideo } from './globals'

describe('noticeMessage', () => {
  // Two paths lead to a number here: numbers are cut by Math.trunc (2.7 gives 2), while texts go
  // through parseInt, which stops at the first non-digit, so "12条" gives 12. The text "0" isn't
  // caught by the early return for none, but parses to 0 all the same.
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    [0, 0],
    ['0', 0],
    [3, 3],
    ['3', 3],
    [2.7, 2],
    ['12条', 12],
  ])('%j gives %j', (value, expected) => {
    expect(noticeMessage(value)).toBe(expected)
  })

  it('a text of letters gives not-a-number, which shows no dot', () => {
    // toBeNaN is needed because the result is a number that equals nothing, itself included. A
    // caller must therefore test it for truth, as the next check does, and not compare it with 0.
    expect(noticeMessage('abc')).toBeNaN()
    expect(Boolean(noticeMessage('abc'))).toBe(false)
  })
})

describe('dateFormat', () => {
  // Times are built from local date parts and printed from local parts, so the rows hold in
  // whatever time zone the tests run. Months count from 0 in the Date constructor, so month 2
  // prints as 03. The year isn't padded: 987 stays three digits. The row passing the milliseconds
  // as text covers the conversion to a number, without which Date would try to parse the digits as
  // a written date and fail.
  it.each([
    [new Date(2024, 2, 5, 9, 7, 2).getTime(), '2024-03-05 09:07:02'],
    [new Date(2023, 11, 31, 23, 59, 59).getTime(), '2023-12-31 23:59:59'],
    [new Date(987, 0, 1, 0, 0, 0).getTime(), '987-01-01 00:00:00'],
    [String(new Date(2024, 9, 10, 10, 10, 10).getTime()), '2024-10-10 10:10:10'],
    ['not a time', ''],
    [undefined, ''],
  ])('%j gives %j', (time, expected) => {
    expect(dateFormat(time)).toBe(expected)
  })
})

it('puts the switches and helpers on every component', () => {
  const app = createApp({})
  installGlobals(app)
  // objectContaining lets the app carry other global properties, while the two functions must be
  // the very ones imported above, since functions are compared by identity.
  expect(app.config.globalProperties).toEqual(expect.objectContaining({ showVideo: true, showComment: false, noticeMessage, dateFormat }))
  expect([showVideo, showComment]).toEqual([true, false])
})
