// Synchronous key-value storage of JSON values on the device (localStorage in a browser).
// A key that is missing, or whose text cannot be read back, reads as null; nothing here throws.

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

export function memoryBackend(initial: Record<string, string> = {}): StorageBackend & { keys(): string[] } {
  const items = new Map(Object.entries(initial))
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
    keys: () => [...items.keys()],
  }
}

function browserBackend(): StorageBackend {
  try {
    // Reading the property itself throws where storage is blocked (some private modes, sandboxed frames).
    const local = globalThis.localStorage
    if (local) return local
  } catch {
    // use memory below
  }
  return memoryBackend()
}

let backend: StorageBackend = browserBackend()

/** The stored value of `key`, or null when there is none or it cannot be read. */
export function getStorageSync(key: string): unknown {
  let text: string | null
  try {
    text = backend.getItem(key)
  } catch {
    return null
  }
  if (text === null) return null
  try {
    return JSON.parse(text) as unknown
  } catch {
    return null
  }
}

/**
 * Stores `value` as JSON under `key`; returns false when it could not be stored (full storage, a value
 * with no JSON form). Storing undefined removes the key.
 */
export function setStorageSync(key: string, value: unknown): boolean {
  if (value === undefined) {
    removeStorageSync(key)
    return true
  }
  try {
    const text = JSON.stringify(value)
    if (text === undefined) return false
    backend.setItem(key, text)
    return true
  } catch {
    return false
  }
}

export function removeStorageSync(key: string): void {
  try {
    backend.removeItem(key)
  } catch {
    // nothing stored, nothing to do
  }
}

export const storage = { get: getStorageSync, set: setStorageSync, remove: removeStorageSync }

/** Replaces the backend and returns a function that puts the previous one back. */
export function setStorageBackend(next: StorageBackend): () => void {
  const previous = backend
  backend = next
  return () => {
    backend = previous
  }
}
