/*
 * Covers both ways afterPaint can resolve, on the second animation frame or on its timer, with
 * requestAnimationFrame stubbed so that the test decides when a frame comes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterPaint } from './frames'

describe('afterPaint', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('waits for the frame after the next one, where the first one has been drawn', async () => {
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
    let done = false
    void afterPaint().then(() => (done = true))
    // Running the first callback only queues the second, so the promise must still be pending
    // here.
    frames.shift()!(0)
    await Promise.resolve()
    expect(done).toBe(false)
    frames.shift()!(16)
    await Promise.resolve()
    expect(done).toBe(true)
  })

  it('ends after a short wait where no frame comes (a tab in the background)', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestAnimationFrame', () => 0)
    let done = false
    void afterPaint().then(() => (done = true))
    // 150 ms stays under the 200 ms fallback; 100 more make 250 and pass it.
    await vi.advanceTimersByTimeAsync(150)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(done).toBe(true)
  })
})
