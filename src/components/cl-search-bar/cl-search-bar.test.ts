/*
 * Checks which events the search bar sends, in which order, and when it hides the keyboard. Each
 * test mounts a bar through one helper that logs its three events into a single list, while a
 * dialog double, renewed for each test, records the platform calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installDialogDouble, type DialogDouble } from '@/platform/dialogs/double'
import ClSearchBar from './cl-search-bar.vue'

let dialogs: DialogDouble
beforeEach(() => (dialogs = installDialogDouble()))
afterEach(() => dialogs.restore())

/**
 * One shared list keeps the order between different events, which separate lists by event name
 * would lose. The `value` prop is never updated here, so text that changes after mounting is the
 * bar's own.
 */
function searchBar(value: string) {
  const events: unknown[][] = []
  const wrapper = mount(ClSearchBar, {
    props: {
      value,
      placeholder: '搜索',
      onInput: (v: string) => events.push(['input', v]),
      onCancel: (e: { value: string }) => events.push(['cancel', e]),
      onConfirm: (e: { value: string }) => events.push(['confirm', e]),
    },
  })
  return { wrapper, events }
}

describe('clSearchBar', () => {
  it('reports typing, and the search key with the current text after hiding the keyboard', async () => {
    const { wrapper, events } = searchBar('')
    await wrapper.find('input').setValue('焦虑')
    await wrapper.find('form').trigger('submit')
    expect(events).toEqual([
      ['input', '焦虑'],
      ['confirm', { value: '焦虑' }],
    ])
    expect(dialogs.calls.map((c) => c.kind)).toEqual(['hideKeyboard'])
  })

  it('shows the clear icon only with text; clearing emits cancel with the old text, then input ""', async () => {
    const { wrapper, events } = searchBar('抑郁')
    await wrapper.find('[data-test="clear"]').trigger('click')
    expect(events).toEqual([
      ['cancel', { value: '抑郁' }],
      ['input', ''],
    ])
    // The prop still holds '抑郁', so the bar must have emptied its field itself.
    expect(wrapper.find('[data-test="clear"]').exists()).toBe(false)
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(dialogs.calls.map((c) => c.kind)).toEqual(['hideKeyboard'])
  })

  it('reports an empty search as it is', async () => {
    const { wrapper, events } = searchBar('')
    expect(wrapper.find('[data-test="clear"]').exists()).toBe(false)
    // Submitting the form stands for the keyboard's search key.
    await wrapper.find('form').trigger('submit')
    expect(events).toEqual([['confirm', { value: '' }]])
  })
})
