/*
 * Mounts rows inside and outside a group to check who draws a divider, then drives a form row
 * through its types. The divider tests look only at class names, which follow from the order in
 * which rows register with their group. The form row tests replace the platform's dialogs with a
 * double for each test: a test sets the picker's answer first, taps the row, waits, and then reads
 * what was reported and shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { installDialogDouble, type DialogDouble } from '@/platform/dialogs/double'
import CellGroup from './cell-group.vue'
import Cell from './cell.vue'
import CellInput from './cell-input.vue'

/**
 * One boolean for each matched row, in document order. Matching the ending of the class keeps the
 * check free of the prefix, such as `cl-row` in `cl-row--divider`.
 */
const dividers = (wrapper: ReturnType<typeof mount>, selector: string) =>
  wrapper.findAll(selector).map((row) => row.classes().some((c) => c.endsWith('--divider')))

describe('row dividers', () => {
  it('every row but the last registered one draws a divider, however deep it stands', async () => {
    const wrapper = mount(() =>
      h(CellGroup, { title: '设置' }, () => [h(Cell, { title: '头像' }), h('div', [h(Cell, { title: '昵称' })]), h(CellInput, { title: '手机' })]),
    )
    // The first row renders while its record is the only one, so it takes itself for the last; the
    // records pushed after it correct that in the next flush.
    await nextTick() // rows registered after the first ones rendered
    expect(dividers(wrapper, '.cell, .cell-input')).toEqual([true, true, false])
  })

  it('a row created later becomes the last one', async () => {
    const extra = ref(false)
    const wrapper = mount(() => h(CellGroup, null, () => [h(Cell, { title: 'a' }), extra.value ? h(Cell, { title: 'b' }) : null]))
    // No tick is needed here: the single row is the last one from its first render on.
    expect(dividers(wrapper, '.cell')).toEqual([false])
    extra.value = true
    await nextTick()
    expect(dividers(wrapper, '.cell')).toEqual([true, false])
  })

  it('a form row outside any group always draws one', () => {
    // With no group to inject, `useGroupRow` gets null, and its `!group` makes the divider
    // unconditional.
    expect(dividers(mount(CellInput, { props: { title: 'x' } }), '.cell-input')).toEqual([true])
  })
})

describe('cellInput', () => {
  // Replaced before each test, so `pickers[0]` is the first picker of that test and no answer is
  // carried over to the next.
  let dialogs: DialogDouble
  beforeEach(() => (dialogs = installDialogDouble()))
  afterEach(() => dialogs.restore())

  it('a select row shows "请选择" for null, reports the chosen index as a number and shows that item', async () => {
    const value = ref<number | null>(null)
    const Host = defineComponent({
      // The host writes the reported index back into `value`; the text of the row can then follow
      // the choice.
      setup: () => () =>
        h(CellInput, { title: '性别', type: 'select', items: ['男', '女'], value: value.value, onInput: (v: unknown) => (value.value = v as number) }),
    })
    const wrapper = mount(Host)
    expect(wrapper.find('.cell-input__select').text()).toBe('请选择')
    expect(wrapper.find('.cell-input__select').classes()).toContain('cell-input__select--unchosen')
    expect(wrapper.find('.cell-input__arrow').exists()).toBe(true)

    // The answer has to be in place before the tap that opens the picker. It holds one index for
    // each column, so `[1]` picks the second item of the only column, "女".
    dialogs.answerPicker([1])
    await wrapper.find('.cell-input__line').trigger('click')
    // A timer runs after the promise callbacks already queued, so the picker's answer has passed
    // through the row and the host by then.
    await new Promise((resolve) => setTimeout(resolve))
    expect(value.value).toBe(1)
    expect(dialogs.pickers[0].options.columns).toEqual([['男', '女']])
    expect(dialogs.pickers[0].options.value).toBeUndefined()
    expect(wrapper.find('.cell-input__select').text()).toBe('女')
  })

  it('a cancelled picker reports nothing; an index without an item shows empty', async () => {
    // Index 3 lies beyond the single item: the text is empty, not the "请选择" that stands for null.
    const wrapper = mount(CellInput, { props: { type: 'select', items: ['a'], value: 3 } })
    expect(wrapper.find('.cell-input__select').text()).toBe('')
    dialogs.answerPicker(null)
    await wrapper.find('.cell-input__line').trigger('click')
    await new Promise((resolve) => setTimeout(resolve))
    // `emitted` gives undefined, not an empty list, for an event that was never sent.
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  it.each([
    [undefined, 'text'],
    ['number', 'number'],
  ])('type %s is a one-line %s field that reports the text', async (type, inputType) => {
    const wrapper = mount(CellInput, { props: { title: '金额', type, value: '12' } })
    const input = wrapper.find('input')
    expect(input.attributes('type')).toBe(inputType)
    expect(wrapper.find('.cell-input__title').text()).toBe('金额:')
    // The report stays the string '34' for the number type too, unlike a select row, which reports
    // a number.
    await input.setValue('34')
    expect(wrapper.emitted('input')).toEqual([['34']])
  })

  it('a disabled row is read-only and still shows the value; a textarea reports its text', async () => {
    const disabled = mount(CellInput, { props: { type: 'disabled', value: '张三' } })
    // `readonly` is a boolean attribute, so its presence is what counts and not its value.
    expect(disabled.find('input').attributes()).toHaveProperty('readonly')
    expect((disabled.find('input').element as HTMLInputElement).value).toBe('张三')

    const area = mount(CellInput, { props: { type: 'textarea', title: '反馈' } })
    await area.find('textarea').setValue('很好')
    expect(area.emitted('input')).toEqual([['很好']])
  })
})
