/*
 * Checks that a channel pair delivers each message to the right end, once and as a copy, and that
 * the shared bus stops calling listeners that have left. Each channel test makes its own pairs, so
 * held messages cannot leak between tests. Delivery is synchronous throughout, which is why the
 * expectations follow the calls without waiting.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive, ref } from 'vue'
import { EventChannel, bus } from './events'

describe('EventChannel', () => {
  it('holds a message sent before the listener attaches and delivers it once', () => {
    const [opener, opened] = EventChannel.pair()
    opener.emit('acceptDataFromOpenerPage', { id: 1 })
    const first = vi.fn()
    opened.on('acceptDataFromOpenerPage', first)
    // Attaching the first listener already emptied the held messages, so the second finds nothing
    // to take.
    const second = vi.fn()
    opened.on('acceptDataFromOpenerPage', second)
    expect(first).toHaveBeenCalledExactlyOnceWith({ id: 1 })
    expect(second).not.toHaveBeenCalled()
  })

  it('keeps two nested openings with the same event name apart', () => {
    const [hub, editor] = EventChannel.pair()
    // The middle page holds two ends, one towards the hub and one towards the picker; the event
    // name is the same on both, so only the pairing keeps the messages apart.
    const [editorAsOpener, picker] = EventChannel.pair()
    const atHub = vi.fn()
    const atEditor = vi.fn()
    hub.on('acceptDataFromOpenedPage', atHub)
    editorAsOpener.on('acceptDataFromOpenedPage', atEditor)
    picker.emit('acceptDataFromOpenedPage', 'from picker')
    editor.emit('acceptDataFromOpenedPage', 'from editor')
    expect(atEditor).toHaveBeenCalledExactlyOnceWith('from picker')
    expect(atHub).toHaveBeenCalledExactlyOnceWith('from editor')
  })

  it.each([
    ['a plain record', () => ({ list: [{ name: 'a' }] })],
    ['a reactive record', () => reactive({ list: [{ name: 'a' }] })],
    ['a record holding a ref value', () => ({ list: ref([{ name: 'a' }]).value })],
  ])('hands over copies of %s, so neither page changes the other record', (_case, make) => {
    const [opener, opened] = EventChannel.pair()
    const record = make()
    let received: { list: { name: string }[] } | undefined
    opened.on('acceptDataFromOpenerPage', (value) => {
      received = value as typeof received
    })
    opener.emit('acceptDataFromOpenerPage', record)
    // The change is made two levels down, where a shallow copy would still share the row with the
    // sender.
    received!.list[0].name = 'changed'
    expect(record.list[0].name).toBe('a')
  })

  it('gives a once listener one held message and keeps the rest for the next listener', () => {
    const [opener, opened] = EventChannel.pair()
    opener.emit('x', 1)
    opener.emit('x', 2)
    const first = vi.fn()
    // A once listener unsubscribes before it runs, so the flush stops after the first held message
    // and 2 stays for the next listener.
    opened.once('x', first)
    const second = vi.fn()
    opened.on('x', second)
    expect(first).toHaveBeenCalledExactlyOnceWith(1)
    expect(second).toHaveBeenCalledExactlyOnceWith(2)
  })

  it('drops messages once the receiving end is closed', () => {
    const [opener, opened] = EventChannel.pair()
    const fn = vi.fn()
    opened.on('x', fn)
    opened.close()
    opener.emit('x', 1)
    expect(fn).not.toHaveBeenCalled()
  })
})

describe('bus', () => {
  it('reaches every listener until it unsubscribes; once fires one time', () => {
    const fn = vi.fn()
    const one = vi.fn()
    const off = bus.on('updateQuestion', fn)
    bus.once('updateQuestion', one)
    bus.emit('updateQuestion', 1)
    // The once listener is gone after the first emit, so with this call the shared bus keeps
    // nothing from this test.
    off()
    bus.emit('updateQuestion', 2)
    expect(fn).toHaveBeenCalledExactlyOnceWith(1)
    expect(one).toHaveBeenCalledExactlyOnceWith(1)
  })
})
