/*
 * Mounts the segment control with three items whose values are the numbers 0 to 2, and checks
 * which one is marked, what a tap or an arrow key emits, and where the Tab stop lies. The chosen
 * value belongs to the host: unless a test writes it back, the control stays on the value it was
 * given.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import Segment from './segment.vue'

const items = [
  { title: '全部', value: 0 },
  { title: '待咨询', value: 1 },
  { title: '已完成', value: 2 },
]

describe('segment', () => {
  it('selects by strict comparison: "1" is not 1', () => {
    expect(mount(Segment, { props: { items, value: '1' } }).find('.cl-strip__item--active').exists()).toBe(false)
    expect(mount(Segment, { props: { items, value: 1 } }).find('.cl-strip__item--active').text()).toBe('待咨询')
  })

  it('a tap on the selected item emits again, before the tap reaches the page element around it', async () => {
    const log: unknown[] = []
    const wrapper = mount(() =>
      h('div', { class: 'page', onClick: () => log.push('page') }, [h(Segment, { items, value: 1, onInput: (v: unknown) => log.push(v) })]),
    )
    await wrapper.findAll('.segment__item')[1].trigger('click')
    await wrapper.findAll('.segment__item')[1].trigger('click')
    // The value stays 1 throughout, so both taps hit the selected item. Each logs its value first
    // and the surrounding click handler second.
    expect(log).toEqual([1, 'page', 1, 'page'])
  })

  // The string '1' equals none of the values, so nothing is checked, yet the first item stays
  // reachable with Tab.
  it.each([
    { name: 'the chosen item is the one Tab stop', value: 2, stops: ['false/-1', 'false/-1', 'true/0'] },
    { name: 'with none chosen the first is', value: '1', stops: ['false/0', 'false/-1', 'false/-1'] },
  ])('is a radio group: $name', ({ value, stops }) => {
    const radios = mount(Segment, { props: { items, value } }).findAll('[role="radiogroup"] [role="radio"]')
    expect(radios.map((r) => `${r.attributes('aria-checked')}/${r.attributes('tabindex')}`)).toEqual(stops)
  })

  it('Left and Right choose the neighbour as a tap does, wrapping at the ends', async () => {
    // Focus only moves to elements that are in the document, hence attachTo. The handler writes
    // the value back as a v-model would.
    const wrapper = mount(Segment, { props: { items, value: 0, 'onUpdate:value': (v: unknown) => wrapper.setProps({ value: v }) }, attachTo: document.body })
    const radios = wrapper.findAll('[role="radio"]')
    // Left from index 0 wraps to index 2; Right from there wraps back to 0.
    await radios[0].trigger('keydown', { key: 'ArrowLeft' })
    expect(document.activeElement).toBe(radios[2].element)
    expect(radios[2].attributes('aria-checked')).toBe('true')
    await radios[2].trigger('keydown', { key: 'ArrowRight' })
    expect(wrapper.emitted('input')).toEqual([[2], [0]])
    wrapper.unmount()
  })
})
