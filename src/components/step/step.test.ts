/*
 * Draws a step bar with four items inside a small host component and reads the marks and the
 * content back from the page. The host's value is a ref, so a test can move the bar on after
 * mounting, but it has to wait for the next update before reading.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import Step from './step.vue'
import StepItem from './step-item.vue'

const TITLES = ['咨询方式', '支付', '预约清单', '预约成功']

/** Four items in template order; the first has no content, the others say which they are. */
async function mountSteps(value: number | null) {
  const current = ref(value)
  const wrapper = mount(
    defineComponent({
      // The value is read inside the render function, so changing the ref draws the bar again.
      setup: () => () =>
        h(Step, { value: current.value }, () =>
          TITLES.map((title, index) => h(StepItem, { title }, () => (index === 0 ? [] : [h('p', { class: 'content' }, title)]))),
        ),
    }),
  )
  // The items register while the bar draws: their marks follow in the next update.
  await nextTick()
  // Cuts the state out of the class name: dyn-step__step--passed gives "passed".
  const states = () =>
    wrapper.findAll('.dyn-step__step').map((s) => s.classes().find((c) => c.startsWith('dyn-step__step--'))?.replace('dyn-step__step--', ''))
  const content = () => wrapper.findAll('.content').map((c) => c.text())
  return { wrapper, current, states, content }
}

describe('step bar', () => {
  it('numbers its items in registration order and draws only the current one', async () => {
    const view = await mountSteps(2)
    expect(view.wrapper.findAll('.dyn-step__circle').map((c) => c.text())).toEqual(['1', '2', '3', '4'])
    expect(view.wrapper.findAll('.dyn-step__title').map((c) => c.text())).toEqual(TITLES)
    // The value counts from 0, so 2 is the third item: the two before it are passed, the one after
    // it is later.
    expect(view.states()).toEqual(['passed', 'passed', 'current', 'later'])
    expect(view.content()).toEqual(['预约清单'])
    view.current.value = 3
    await nextTick()
    expect(view.states()).toEqual(['passed', 'passed', 'passed', 'current'])
    expect(view.content()).toEqual(['预约成功'])
  })

  it('without a value the first item is current; an item with no content draws nothing', async () => {
    const view = await mountSteps(null)
    expect(view.states()).toEqual(['current', 'later', 'later', 'later'])
    expect(view.content()).toEqual([])
    // The first item's wrapper is still there although its slot gave nothing; the other three add
    // no element.
    expect(view.wrapper.findAll('.step-item')).toHaveLength(1)
  })
})
