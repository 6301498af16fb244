/*
 * Mounts the cover under a scripted `IntersectionObserver` and checks that the `img` element
 * appears only after an intersecting entry, and that the observer has been disconnected by then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import HomeCover from './home-cover.vue'

describe('home cover', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('fetches its picture only once the box comes near the screen, and stops watching', async () => {
    let report: (near: boolean) => void = () => undefined
    const disconnect = vi.fn()
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          // Keeping the callback in `report` lets the test play the browser's part and decide when
          // an entry arrives.
          report = (near) => callback([{ isIntersecting: near }])
        }
        observe() {}
        disconnect = disconnect
      },
    )
    const wrapper = mount(HomeCover, { props: { image: '/uploads/c1.svg' } })
    expect(wrapper.find('img').exists()).toBe(false)
    report(false)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('img').exists()).toBe(false)
    report(true)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('img').attributes('src')).toBe('/uploads/c1.svg')
    expect(disconnect).toHaveBeenCalled()
  })
})
