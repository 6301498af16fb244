/*
 * Checks that the use* doubles of testing.ts are undone when a test ends. The first two cases run
 * in order and depend on each other: the second looks for what the first left behind, through
 * storage and the recorder kept in `first`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useDialogDouble, useMemoryStorage, type DialogDouble } from './testing'
import { getStorageSync, setStorageSync } from './storage'
import { showToast } from './dialogs'

describe('test doubles undo themselves when a test ends', () => {
  let first: DialogDouble | undefined

  it('installs memory storage and a dialog recorder', () => {
    // The second argument is stored as raw text, so "{" is broken JSON and reads back as null.
    const memory = useMemoryStorage({ userInfo: { token: 't' } }, { broken: '{' })
    expect(getStorageSync('userInfo')).toEqual({ token: 't' })
    expect(getStorageSync('broken')).toBeNull()
    setStorageSync('only-in-memory', 1)
    expect(memory.raw('only-in-memory')).toBe('1')
    first = useDialogDouble()
    showToast({ title: 'a' })
    expect(first.toasts).toHaveLength(1)
  })

  it('is gone in the next test', () => {
    expect(getStorageSync('only-in-memory')).toBeNull()
    const second = useDialogDouble()
    showToast({ title: 'b' })
    // The second toast must not reach the first recorder, so its count stays at 1.
    expect(first!.toasts).toHaveLength(1)
    expect(second.toasts.map((t) => t.title)).toEqual(['b'])
  })
})

describe('in beforeEach', () => {
  let dialogs: DialogDouble
  beforeEach(() => {
    dialogs = useDialogDouble()
  })

  it.each([1, 2])('gives each test a fresh recorder (%i)', () => {
    showToast({ title: 'x' })
    expect(dialogs.toasts).toHaveLength(1)
  })
})
