/*
 * Calls the public dialog functions with a scripted double as backend, checking both what the
 * caller gets and what the backend was handed once defaults and limits are applied. Answers are
 * queued before the call that uses them, and each call takes the next one. The backend is
 * module-wide state, so every test installs its own double and the hook after it puts the previous
 * backend back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { chooseImage, showDatePicker, showModal, showPicker, setDialogBackend, showActionSheet } from './index'
import { installDialogDouble, type DialogDouble } from './double'
import type { DialogBackend } from './types'
import { getFile } from '../files'

let double: DialogDouble
afterEach(() => double?.restore())

describe('showModal', () => {
  it('fills in the defaults and answers as scripted', async () => {
    double = installDialogDouble()
    // One answer for two modals: the first takes false, the second finds the queue empty and
    // confirms.
    double.answerModal(false)
    expect(await showModal({ title: '提示', content: '确定删除？' })).toEqual({ confirm: false, cancel: true })
    expect(await showModal({ content: 'x', showCancel: false, confirmText: '好的' })).toEqual({ confirm: true, cancel: false })
    expect(double.modals).toEqual([
      { title: '提示', content: '确定删除？', showCancel: true, cancelText: '取消', confirmText: '确定', cancelColor: undefined, confirmColor: undefined },
      expect.objectContaining({ title: '', showCancel: false, confirmText: '好的' }),
    ])
  })

  it('never rejects, even when the modal cannot be shown', async () => {
    double = installDialogDouble()
    const failing = { modal: () => Promise.reject(new Error('no screen')) } as unknown as DialogBackend
    // This backend sits on top of the double, so it is undone first; in the opposite order the
    // double would be left installed for later tests.
    const restore = setDialogBackend(failing)
    await expect(showModal({ content: 'x' })).resolves.toEqual({ confirm: false, cancel: true })
    restore()
  })
})

describe('showPicker with dependent columns', () => {
  const areas: Record<string, Record<string, string[]>> = {
    广东省: { 广州市: ['天河区', '越秀区'], 深圳市: ['南山区', '福田区', '宝安区'] },
    浙江省: { 杭州市: ['西湖区'], 宁波市: ['海曙区', '鄞州区'] },
  }
  const provinces = Object.keys(areas)
  // Columns for province p and its city c: build(1, 1) gives the provinces, the cities of 浙江省 and
  // the two districts of 宁波市.
  const build = (p: number, c: number) => {
    const cities = Object.keys(areas[provinces[p]])
    return [provinces, cities, areas[provinces[p]][cities[c]]]
  }

  it('rebuilds later columns on a turn and starts them again at 0', async () => {
    double = installDialogDouble()
    let shown = [0, 0]
    const onColumnChange = (column: number, index: number) => {
      // A new province starts at its first city, since the old city index may not exist there.
      if (column === 0) shown = [index, 0]
      else if (column === 1) shown = [shown[0], index]
      else return
      return build(shown[0], shown[1])
    }
    // Turns are applied in column order, and here that matters: after the province turn the third
    // column holds only 西湖区, and index 1 exists there only once the city is turned to 宁波市.
    double.answerPicker([1, 1, 1], null)
    expect(await showPicker({ columns: build(0, 0), onColumnChange })).toEqual([1, 1, 1])
    expect(double.pickers[0].columns[2]).toEqual(['海曙区', '鄞州区'])
    expect(await showPicker({ columns: build(0, 0), onColumnChange })).toBeNull()
  })

  it('clamps a starting value to the columns', async () => {
    double = installDialogDouble()
    // An empty list of turns still confirms, unlike null, so the result is the starting indexes: 5
    // comes down to the last index 1, and -1 goes up to 0.
    double.answerPicker([])
    expect(await showPicker({ columns: [['a', 'b'], ['x']], value: [5, -1] })).toEqual([1, 0])
  })
})

describe('showDatePicker', () => {
  // The answer is parsed and written again in the asked mode: 2021-3-5 gains its zeros, and month
  // mode drops the day from 2019-11-20.
  it.each([
    [{ mode: 'day' as const, value: '2020-02-30' }, '2021-3-5', '2021-03-05'],
    [{ mode: 'month' as const }, '2019-11-20', '2019-11'],
    [{}, null, null],
  ])('%j answering %s gives %s', async (options, answer, expected) => {
    double = installDialogDouble()
    double.answerDatePicker(answer)
    expect(await showDatePicker(options)).toBe(expected)
  })

  it('keeps the starting date within start and end', async () => {
    double = installDialogDouble()
    await showDatePicker({ value: '1999-05-01', start: '2000-01-01', end: '2001-12-31' })
    // An end before the start is moved to the start, which leaves a range of one day; whatever the
    // value reads as, it is clamped to 2010-01-01.
    await showDatePicker({ value: 'nonsense', start: '2010-01-01', end: '2005-01-01' })
    const asked = double.calls.filter((c) => c.kind === 'datePicker').map((c) => c.options)
    expect(asked[0]).toMatchObject({ value: '2000-01-01', start: '2000-01-01', end: '2001-12-31', mode: 'day' })
    expect(asked[1]).toMatchObject({ value: '2010-01-01', start: '2010-01-01', end: '2010-01-01' })
  })
})

describe('chooseImage and action sheets through the double', () => {
  it('returns scripted pictures as local paths, at most count, and an empty list on cancel', async () => {
    double = installDialogDouble()
    // Two batches serve two calls: count 1 cuts the first to a.png, and the empty second reads as
    // a cancel.
    const [paths] = double.answerChooseImage([new File(['a'], 'a.png', { type: 'image/png' }), new Blob(['b'])], [])
    const first = await chooseImage({ count: 1 })
    expect(first.tempFilePaths).toEqual([paths[0]])
    expect(getFile(first.tempFilePaths[0])?.name).toBe('a.png')
    expect((await chooseImage()).tempFilePaths).toEqual([])
    expect(double.calls[0].options).toEqual({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
  })

  it('answers null for a cancelled sheet, an index out of range, or an empty list', async () => {
    double = installDialogDouble()
    // Index 7 lies outside two items, so the double turns it into null. The third sheet has no
    // answer left, and the empty list returns null before reaching the backend.
    double.answerActionSheet(1, 7)
    expect(await showActionSheet({ itemList: ['a', 'b'] })).toBe(1)
    expect(await showActionSheet({ itemList: ['a', 'b'] })).toBeNull()
    expect(await showActionSheet({ itemList: ['a'] })).toBeNull()
    expect(await showActionSheet({ itemList: [] })).toBeNull()
  })
})
