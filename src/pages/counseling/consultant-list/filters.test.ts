/*
 * Checks the filter module's functions on plain values, without drawing a page. The first group
 * follows applied choices into the parameters of a list request; the others cover merging a
 * reported change into those choices, building the day cells of two weeks, and working out what
 * the drawer reports. The drawer's results have the shape that applyChange takes, with null
 * clearing a key. No state is shared between the cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { applyChange, dayLists, drawerConfirm, drawerReset, GROUP_SORTS, listParams, type FilterQuery } from './filters'

const PAGE_1 = { page: 1, pagesize: 10 }

describe('list request parameters', () => {
  it.each<[string, FilterQuery, string | null, Record<string, unknown>]>([
    ['no filter', {}, null, {}],
    ['band "1": only the upper bound', { price: '1' }, null, { price_max: 400 }],
    ['band "2": 400 (not 401) to 600', { price: '2' }, null, { price_min: 400, price_max: 600 }],
    ['band "6": only the lower bound', { price: '6' }, null, { price_min: 1600 }],
    ['an unknown band sends nothing', { price: '9' }, null, {}],
    ['"男" is "1"', { sex: '男' }, null, { sex: '1' }],
    ['"女" is "2"', { sex: '女' }, null, { sex: '2' }],
    ['the page category beside the chosen one', { category: 3 }, '7', { category: 3, categorys: '7' }],
    ['city, day, client group and mode', { area: '杭州', date: '240506', target: '成人咨询', mode: '2' }, null, { city: '杭州', date: '240506', target: '成人咨询', mode: '2' }],
    ['cleared keys send nothing', { area: null, sex: null, date: '' }, null, {}],
  ])('%s', (_name, query, pageCategory, sent) => {
    // The base parameters stand in each expectation, so a row names just what its query adds.
    // toEqual ignores the order of keys, which is why the next test looks at the order on its own.
    expect(listParams(PAGE_1, query, pageCategory)).toEqual({ pagesize: 10, page: 1, ...sent, orderby: 'zl', orderway: 'desc' })
  })

  it('keeps the order: page, filters in table order, categorys, sort', () => {
    // The query lists its keys in a different order from the expected one, so the result shows the
    // order listParams sets itself. Band "2" becomes two keys, price_min and price_max, so seven
    // choices give eight parameters.
    const params = listParams({ page: 3, pagesize: 10 }, { mode: '3', sex: '男', target: '成人咨询', date: '240506', price: '2', area: '上海', category: 1 }, '4')
    expect(Object.keys(params)).toEqual(['pagesize', 'page', 'category', 'city', 'price_min', 'price_max', 'date', 'target', 'sex', 'mode', 'categorys', 'orderby', 'orderway'])
    expect(params.page).toBe(3)
  })

  it('group mode: the page, categorys and the first of its two sorts', () => {
    expect(GROUP_SORTS.map((s) => s.label)).toEqual(['默认', '价格排序'])
    expect(listParams(PAGE_1, {}, '5', GROUP_SORTS[0])).toEqual({ pagesize: 10, page: 1, categorys: '5', orderby: 'zl', orderway: 'desc' })
  })
})

describe('applying a change', () => {
  it('copies every reported key; null clears one', () => {
    // The cleared key has to be gone: a leftover sex: null would fail here, because toEqual does
    // not treat null as missing.
    expect(applyChange({ sex: '男', price: '2' }, { sex: null, mode: '2' })).toEqual({ price: '2', mode: '2' })
    expect(applyChange({ sex: '男' }, {})).toEqual({ sex: '男' })
  })
})

describe('day lists', () => {
  const texts = (days: { text: string }[]) => days.map((d) => d.text)
  // Date counts months from 0, so 4 is May. Wednesday has getDay() 3, which leaves 6 - 3 = 3 days
  // after the 8th: this week ends on the 11th and the next runs from the 12th to the 18th. Sunday
  // has getDay() 0 and stands alone, so its next week starts on the 13th.
  it.each([
    // 2024-05-06 is a Monday
    ['Monday', new Date(2024, 4, 6, 9), '2024-05-06', '2024-05-11', '2024-05-12', '2024-05-18'],
    ['Wednesday', new Date(2024, 4, 8, 23, 59), '2024-05-08', '2024-05-11', '2024-05-12', '2024-05-18'],
    ['Saturday', new Date(2024, 4, 11), '2024-05-11', '2024-05-11', '2024-05-12', '2024-05-18'],
    ['Sunday', new Date(2024, 4, 12), '2024-05-12', '2024-05-12', '2024-05-13', '2024-05-19'],
    ['a Wednesday at the turn of the year', new Date(2025, 11, 31), '2025-12-31', '2026-01-03', '2026-01-04', '2026-01-10'],
  ])('on a %s', (_day, today, thisFirst, thisLast, nextFirst, nextLast) => {
    const { thisWeek, nextWeek } = dayLists(today)
    expect([texts(thisWeek)[0], texts(thisWeek).at(-1)]).toEqual([thisFirst, thisLast])
    expect(nextWeek).toHaveLength(7)
    expect([texts(nextWeek)[0], texts(nextWeek).at(-1)]).toEqual([nextFirst, nextLast])
  })

  it('shows the day as YYYY-MM-DD and holds it as YYMMDD', () => {
    expect(dayLists(new Date(2024, 4, 11)).thisWeek).toEqual([{ text: '2024-05-11', value: '240511' }])
    expect(dayLists(new Date(2024, 4, 8)).thisWeek).toHaveLength(4)
  })
})

describe('drawer deltas', () => {
  it.each<[string, FilterQuery, Record<string, unknown>]>([
    ['only sex applied', { sex: '女', price: '2' }, { sex: null }],
    ['none applied', { price: '2' }, {}],
    ['all three applied', { target: '成人咨询', sex: '男', mode: '1' }, { target: null, sex: null, mode: null }],
  ])('"重置" with %s', (_name, applied, reported) => {
    expect(drawerReset(applied)).toEqual(reported)
  })

  it.each<[string, FilterQuery, FilterQuery, Record<string, unknown>]>([
    ['nothing changed', { sex: '男' }, { sex: '男', target: null, mode: null }, {}],
    ['a new mode', {}, { mode: '2' }, { mode: '2' }],
    ['"不限" over an applied sex, and a new client group', { sex: '男' }, { sex: null, target: '老年人咨询' }, { sex: null, target: '老年人咨询' }],
  ])('"确定" with %s', (_name, applied, pending, reported) => {
    // A missing key and a null one count as the same choice, so target: null over an applied query
    // without a target reports nothing.
    expect(drawerConfirm(applied, pending)).toEqual(reported)
  })
})
