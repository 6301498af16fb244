/*
 * Checks that the dialog follows changes of its `show` prop and reports what the user does through
 * events. The tests change the prop as a page would, then compare the popup's visibility with the
 * `update:show` events collected since mounting, the one sent on opening included.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ClDialog from './cl-dialog.vue'

/**
 * A popup counts as hidden when it is absent and also when it is kept in the DOM with an inline
 * `display: none`.
 */
function popupShown(wrapper: ReturnType<typeof mount>) {
  const popup = wrapper.find('.van-popup')
  return popup.exists() && !/display:\s*none/.test(popup.attributes('style') ?? '')
}

describe('clDialog', () => {
  it('opens and closes only on a change of `show`', async () => {
    const wrapper = mount(ClDialog, { props: { show: true, title: '提现' } })
    expect(popupShown(wrapper)).toBe(false)

    // Mounting with true opened nothing, so the prop has to pass through false before true is a
    // change again.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(popupShown(wrapper)).toBe(true)
    expect(wrapper.emitted('update:show')).toEqual([[true]])

    await wrapper.setProps({ show: false })
    expect(popupShown(wrapper)).toBe(false)
  })

  it('asks to close from its close icon and reports submit, but leaves both to the page', async () => {
    const wrapper = mount(ClDialog, { props: { show: false } })
    await wrapper.setProps({ show: true })
    expect(wrapper.find('.cl-dialog__title').text()).toBe('')
    expect(wrapper.find('[data-test="submit"]').text()).toBe('好的')

    await wrapper.find('[data-test="close"]').trigger('click')
    await wrapper.find('[data-test="submit"]').trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[true], [false]])
    expect(wrapper.emitted('submit')).toHaveLength(1)
    // Nobody wrote the reported false back into `show`, so the popup stays open.
    expect(popupShown(wrapper)).toBe(true)
  })

  it('reports a close by a tap outside', async () => {
    const wrapper = mount(ClDialog, { props: { show: false } })
    await wrapper.setProps({ show: true })
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[true], [false]])
  })
})
