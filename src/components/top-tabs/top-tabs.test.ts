/*
 * Checks the tab strip's events, scrolling and keyboard use in a DOM that has no layout. Widths
 * and positions are therefore faked on the element prototype, and the window width comes from the
 * device double. Both have to be in place before a mount, because the strip measures its tabs to
 * choose between scrolling and spreading. They are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installDeviceDouble, type DeviceDouble } from '@/platform/device-double'
import TopTabs from './top-tabs.vue'

const tabList = ['全部', '人际关系', '情绪管理', '个人成长', '情绪管理2', '个人成长2'].map((name) => ({ name }))

let device: DeviceDouble
beforeEach(() => {
  // At 390 px the six tabs of 100 px do not fit, while three of them do.
  device = installDeviceDouble({ systemInfo: { windowWidth: 390 } })
  // happy-dom lays nothing out: every tab is 100 px wide and stands at 100 px per index.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 100 } as DOMRect)
  // A plain function and not an arrow, because the position is worked out from the element's own
  // id through this.
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    // tab_item4 stands at 400. An id that leaves no number gives NaN, which becomes 0.
    return Number(this.id.replace('tab_item', '')) * 100 || 0
  })
})
afterEach(() => {
  device.restore()
  // The spies sit on the shared HTMLElement prototype, so left in place they would reach every
  // later test.
  vi.restoreAllMocks()
})

describe('topTabs', () => {
  it('emits tabChange for another tab only', async () => {
    const wrapper = mount(TopTabs, { props: { tabList, currentTabIndex: 0 } })
    const items = wrapper.findAll('.top-tabs__item')
    expect(items.map((i) => i.attributes('id'))).toEqual(tabList.map((_, i) => `tab_item${i}`))
    await items[0].trigger('click')
    await items[2].trigger('click')
    // The tap on tab 0, already current, emits nothing; the tap on tab 2 emits its index.
    expect(wrapper.emitted('tabChange')).toEqual([[2]])
  })

  it('keeps the left neighbour of the current tab in view, and scrolls when the tabs are wider than the window', async () => {
    const scrolls: number[] = []
    vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (options?: ScrollToOptions | number) {
      // A call without a left value is noted as -1, so it cannot pass for a scroll to 0.
      if (typeof options === 'object') scrolls.push(options.left ?? -1)
    } as HTMLElement['scrollTo'])
    const wrapper = mount(TopTabs, { props: { tabList, currentTabIndex: 4 } })
    await flushPromises()
    // Tab 4 is current, so the strip scrolls to its left neighbour, tab 3, at 3 × 100 = 300.
    expect(scrolls).toEqual([300])
    expect(wrapper.find('.top-tabs__list').attributes('style')).toContain('width: 630px')

    await wrapper.setProps({ currentTabIndex: 1 })
    await flushPromises()
    // For tab 1 the neighbour is tab 0 at position 0, so the strip scrolls back to the start.
    expect(scrolls).toEqual([300, 0])
  })

  it('spreads tabs that fit the window', async () => {
    // Three tabs take 300 of the 390 px, so there is nothing to scroll.
    const wrapper = mount(TopTabs, { props: { tabList: tabList.slice(0, 3) } })
    await flushPromises()
    expect(wrapper.find('.top-tabs__list').classes()).toContain('top-tabs__list--spread')
  })

  it('is a tab list with the current tab its one Tab stop; Left and Right move the focus and ask for the tab', async () => {
    const wrapper = mount(TopTabs, { props: { tabList: tabList.slice(0, 3), currentTabIndex: 1 }, attachTo: document.body })
    const tabs = wrapper.findAll('[role="tablist"] [role="tab"]')
    expect(tabs.map((t) => `${t.attributes('aria-selected')}/${t.attributes('tabindex')}`)).toEqual(['false/-1', 'true/0', 'false/-1'])
    await tabs[1].trigger('keydown', { key: 'ArrowRight' })
    expect(document.activeElement).toBe(tabs[2].element)
    await tabs[2].trigger('keydown', { key: 'ArrowRight' })
    expect(document.activeElement).toBe(tabs[0].element)
    // The host never changes currentTabIndex here. The second key press starts from the focused
    // tab 2, not from the current tab 1, and wraps to 0.
    expect(wrapper.emitted('tabChange')).toEqual([[2], [0]])
    wrapper.unmount()
  })
})
