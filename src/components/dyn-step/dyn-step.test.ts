/*
 * The cases check which step of a list counts as current and how the steps around it are drawn.
 * Most call `currentStepIndex` directly; the last reads the state from the class names of a
 * mounted `DynStep`.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import DynStep from './dyn-step.vue'
import { currentStepIndex, type StepItem } from './current-step'

const items: StepItem[] = [{ title: '申请' }, { title: '审核' }, { title: '完成' }]

describe('current step', () => {
  it.each<[string, StepItem | null | undefined, number]>([
    ['no value', undefined, 0],
    ['null', null, 0],
    ['the same record', items[1], 1],
    ['a new record with a known title', { title: '完成' }, 2],
    ['an unknown title', { title: '重选时间' }, -1],
    ['an empty record', {} as StepItem, -1],
  ])('%s', (_, value, expected) => {
    expect(currentStepIndex(items, value)).toBe(expected)
  })

  it('finds the same record through reactive proxies', () => {
    const state = reactive({ items: items.map((i) => ({ ...i })) })
    // Both arguments are proxies here; they are unwrapped before records are compared by identity.
    expect(currentStepIndex(state.items, state.items[2])).toBe(2)
  })

  it('draws passed, current and later steps', () => {
    const states = (value: StepItem) =>
      mount(DynStep, { props: { items, value } })
        .findAll('.dyn-step__step')
        .map((s) => s.classes().find((c) => c.startsWith('dyn-step__step--'))?.replace('dyn-step__step--', ''))
    expect(states(items[1])).toEqual(['passed', 'current', 'later'])
    // An unknown title gives index -1, which lies below every position, so no step is passed or
    // current.
    expect(states({ title: '重选时间' })).toEqual(['later', 'later', 'later'])
  })
})
