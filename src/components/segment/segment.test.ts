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
    expect(log).toEqual([1, 'page', 1, 'page'])
  })
})
