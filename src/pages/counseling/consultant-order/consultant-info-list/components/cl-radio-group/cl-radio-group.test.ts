/*
 * Mounts a radio group with three items inside a small host and reads the result from the drawn
 * roles and attributes. The host keeps the value and writes each reported choice back, so a key
 * press travels from the item through the group to the ref and returns as new aria-checked and
 * tabindex values.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import ClRadioGroup from './cl-radio-group.vue'
import RadioItem from './radio-item.vue'

function mountGroup(start: string | number) {
  const value = ref<string | number>(start)
  const Host = defineComponent(() => () =>
    h(ClRadioGroup, { value: value.value, 'onUpdate:value': (v: string) => (value.value = v) }, () =>
      [['男', '1'], ['女', '2'], ['其他', '3']].map(([title, v]) => h(RadioItem, { title, value: v })),
    ),
  )
  // Focus reaches only elements that are in the document, so the wrapper is attached to the body;
  // each test must unmount it again.
  const wrapper = mount(Host, { attachTo: document.body })
  const radios = () => wrapper.findAll('[role="radiogroup"] [role="radio"]')
  const state = () => radios().map((r) => `${r.attributes('aria-checked')}/${r.attributes('tabindex')}`)
  return { wrapper, value, radios, state }
}

describe('radio group', () => {
  it.each([
    { name: 'the marked item is the one Tab stop', start: '2', stops: ['false/-1', 'true/0', 'false/-1'] },
    // A code that came as a number marks none: the first item is the stop then.
    { name: 'with none marked the first is', start: 1, stops: ['false/0', 'false/-1', 'false/-1'] },
  ])('$name', async ({ start, stops }) => {
    const group = mountGroup(start)
    await nextTick() // the items joined one by one while the group was drawn
    expect(group.state()).toEqual(stops)
    group.wrapper.unmount()
  })

  it('the arrows move the focus and mark as a tap does; Space marks the focused item', async () => {
    const group = mountGroup('1')
    await group.radios()[0].trigger('keydown', { key: 'ArrowUp' })
    // ArrowUp on the first item wraps round to the last, from index 0 to 2.
    expect(document.activeElement).toBe(group.radios()[2].element)
    expect(group.value.value).toBe('3')
    expect(group.state()).toEqual(['false/-1', 'false/-1', 'true/0'])
    ;(group.radios()[1].element as HTMLElement).focus()
    await group.radios()[1].trigger('keydown', { key: ' ' })
    expect(group.value.value).toBe('2')
    group.wrapper.unmount()
  })
})
