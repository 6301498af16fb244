import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import ClSwipe from './cl-swipe.vue'

// The test DOM lays nothing out: each slide is given its place (`slideWidth` px apart) and the track its size.
function band(props: { count: number; autoplay?: number; loop?: boolean }, layout = { bandWidth: 300, slideWidth: 300 }) {
  const wrapper = mount(ClSwipe, { props, slots: { default: ({ index, copy }: { index: number; copy: boolean }) => h('b', copy ? `copy of ${index}` : String(index)) } })
  const track = wrapper.find('.cl-swipe__track').element as HTMLElement
  const slides = [...track.children] as HTMLElement[]
  slides.forEach((slide, at) => Object.defineProperty(slide, 'offsetLeft', { value: at * layout.slideWidth }))
  Object.defineProperty(track, 'clientWidth', { value: layout.bandWidth })
  Object.defineProperty(track, 'scrollWidth', { value: slides.length * layout.slideWidth })
  const scrolledTo: number[] = []
  track.scrollTo = ((options: ScrollToOptions) => {
    scrolledTo.push(options.left ?? 0)
    track.scrollLeft = options.left ?? 0
  }) as typeof track.scrollTo
  /** The band is scrolled to `left` and comes to rest there. */
  const restAt = async (left: number) => {
    track.scrollLeft = left
    await wrapper.find('.cl-swipe__track').trigger('scroll')
    await wrapper.find('.cl-swipe__track').trigger('scrollend')
  }
  const changes = () => (wrapper.emitted('change') ?? []).map(([index]) => index)
  return { wrapper, slides, scrolledTo, restAt, changes, track }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('swipe band', () => {
  it('loops forwards: past the last slide onto the copy of the first, then stands on the first itself', async () => {
    const { slides, scrolledTo, restAt, changes, track } = band({ count: 3, autoplay: 3000, loop: true })
    expect(slides.map((slide) => slide.textContent)).toEqual(['0', '1', '2', 'copy of 0'])
    await vi.advanceTimersByTimeAsync(9000)
    expect(changes()).toEqual([1, 2, 0])
    expect(scrolledTo).toEqual([300, 600, 900])
    // The scroll onto the copy ends: the band jumps to the real first slide, and says nothing more.
    await restAt(900)
    expect(track.scrollLeft).toBe(0)
    expect(changes()).toEqual([1, 2, 0])
  })

  it.each([
    ['a swipe to the second slide', { count: 3 }, { bandWidth: 300, slideWidth: 300 }, 300, [1]],
    ['a swipe onto the copy of a looping band', { count: 3, loop: true }, { bandWidth: 300, slideWidth: 300 }, 900, []],
    // Slides narrower than the band: at its end the band stands short of the last slide's start.
    ['a swipe to the end of narrower slides', { count: 2 }, { bandWidth: 390, slideWidth: 294 }, 198, [1]],
  ])('reports the slide %s rests on', async (_, props, layout, left, reported) => {
    const { restAt, changes } = band(props, layout)
    await restAt(left)
    expect(changes()).toEqual(reported)
  })

  it('holds still while a finger is on it, and moves on again once it is lifted', async () => {
    const { wrapper, changes } = band({ count: 3, autoplay: 3000, loop: true })
    await wrapper.find('.cl-swipe__track').trigger('touchstart')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(changes()).toEqual([])
    await wrapper.find('.cl-swipe__track').trigger('touchend')
    await vi.advanceTimersByTimeAsync(3000)
    expect(changes()).toEqual([1])
  })
})
