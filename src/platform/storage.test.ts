/*
 * Checks that storage round-trips JSON values and turns failures into null or false instead of
 * throwing. Each test swaps in its own backend and keeps the returned undo function in restore,
 * which afterEach calls.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorageSync, memoryBackend, removeStorageSync, setStorageBackend, setStorageSync, storage } from './storage'

let restore: () => void = () => {}
afterEach(() => restore())

describe('storage', () => {
  it('keeps JSON values and removes them', () => {
    restore = setStorageBackend(memoryBackend())
    expect(setStorageSync('userInfo', { token: 't', id: 3, tags: ['a'] })).toBe(true)
    expect(getStorageSync('userInfo')).toEqual({ token: 't', id: 3, tags: ['a'] })
    // A stored false must come back as false, distinct from the null of a missing key.
    storage.set('flag', false)
    expect(storage.get('flag')).toBe(false)
    removeStorageSync('userInfo')
    expect(getStorageSync('userInfo')).toBeNull()
    setStorageSync('flag', undefined)
    expect(getStorageSync('flag')).toBeNull()
  })

  it.each([
    ['missing', undefined],
    ['not JSON', '{"token":'],
    ['plain text', 'hello'],
  ])('reads a %s value as null', (_case, raw) => {
    // Seeds the raw text directly, since setStorageSync would write valid JSON.
    restore = setStorageBackend(memoryBackend(raw === undefined ? {} : { k: raw }))
    expect(getStorageSync('k')).toBeNull()
  })

  it('never throws when the device refuses (blocked reads, full storage, no JSON form)', () => {
    const refusing = {
      getItem: () => {
        throw new Error('SecurityError')
      },
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
      removeItem: () => {
        throw new Error('SecurityError')
      },
    }
    restore = setStorageBackend(refusing)
    expect(getStorageSync('k')).toBeNull()
    expect(setStorageSync('k', { a: 1 })).toBe(false)
    expect(() => removeStorageSync('k')).not.toThrow()

    // Undone before the next swap; otherwise afterEach would put the refusing backend back.
    restore()
    restore = setStorageBackend(memoryBackend())
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    // JSON.stringify throws on a cycle but returns undefined for a function; both must give false.
    expect(setStorageSync('k', cyclic)).toBe(false)
    expect(setStorageSync('k', () => 1)).toBe(false)
  })
})
