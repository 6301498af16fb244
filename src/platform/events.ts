// App-wide event bus and the event channel between a page and the page it opened.
import { toRaw } from 'vue'

export type Listener = (...args: unknown[]) => void

class Emitter {
  private listeners = new Map<string, Set<Listener>>()

  on(name: string, fn: Listener): () => void {
    let set = this.listeners.get(name)
    if (!set) this.listeners.set(name, (set = new Set()))
    set.add(fn)
    return () => this.off(name, fn)
  }

  once(name: string, fn: Listener): () => void {
    const wrapper: Listener = (...args) => {
      this.off(name, wrapper)
      fn(...args)
    }
    return this.on(name, wrapper)
  }

  off(name?: string, fn?: Listener): void {
    if (name === undefined) this.listeners.clear()
    else if (!fn) this.listeners.delete(name)
    else this.listeners.get(name)?.delete(fn)
  }

  emit(name: string, ...args: unknown[]): boolean {
    const set = this.listeners.get(name)
    if (!set || set.size === 0) return false
    for (const fn of [...set]) fn(...args)
    return true
  }

  has(name: string): boolean {
    return (this.listeners.get(name)?.size ?? 0) > 0
  }
}

/** The app-wide event bus ("updateQuestion" and friends). */
export const bus = new Emitter()

// A page's records are mostly Vue proxies, which structuredClone refuses: copy the raw objects behind them.
function unwrap(value: unknown, seen: Map<object, unknown>): unknown {
  const raw: unknown = toRaw(value)
  if (typeof raw !== 'object' || raw === null) return raw
  if (seen.has(raw)) return seen.get(raw)
  if (Array.isArray(raw)) {
    const out: unknown[] = []
    seen.set(raw, out)
    for (const item of raw) out.push(unwrap(item, seen))
    return out
  }
  const proto: unknown = Object.getPrototypeOf(raw)
  if (proto !== Object.prototype && proto !== null) return raw
  const out: Record<string, unknown> = {}
  seen.set(raw, out)
  for (const [key, member] of Object.entries(raw)) out[key] = unwrap(member, seen)
  return out
}

/** A deep copy; members that cannot be cloned (functions) are shared, the records around them are still copies. */
function copy(value: unknown): unknown {
  const plain = unwrap(value, new Map())
  try {
    return structuredClone(plain)
  } catch {
    return plain
  }
}

/**
 * One channel per opening: the opener and the opened page each hold an end. A message sent before the
 * other end listens is held until it does; payloads are copies so neither page can change the other's record.
 */
export class EventChannel {
  private local = new Emitter()
  private pending = new Map<string, unknown[][]>()
  private peer: EventChannel | null = null
  private closed = false

  static pair(): [EventChannel, EventChannel] {
    const a = new EventChannel()
    const b = new EventChannel()
    a.peer = b
    b.peer = a
    return [a, b]
  }

  on(name: string, fn: Listener): () => void {
    const off = this.local.on(name, fn)
    this.flush(name)
    return off
  }

  once(name: string, fn: Listener): () => void {
    const off = this.local.once(name, fn)
    this.flush(name)
    return off
  }

  off(name?: string, fn?: Listener): void {
    this.local.off(name, fn)
  }

  emit(name: string, ...args: unknown[]): void {
    this.peer?.deliver(name, args.map(copy))
  }

  /** Drops every listener and held message; called when the page that owns this end leaves. */
  close(): void {
    this.closed = true
    this.local.off()
    this.pending.clear()
  }

  private deliver(name: string, args: unknown[]): void {
    if (this.closed) return
    if (this.local.has(name)) this.local.emit(name, ...args)
    else {
      const held = this.pending.get(name) ?? []
      held.push(args)
      this.pending.set(name, held)
    }
  }

  // A `once` listener takes one held message; the rest wait for the next listener.
  private flush(name: string): void {
    const held = this.pending.get(name)
    while (held?.length && this.local.has(name)) this.local.emit(name, ...held.shift()!)
    if (held && held.length === 0) this.pending.delete(name)
  }
}
