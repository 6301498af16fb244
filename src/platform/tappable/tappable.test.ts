/*
 * Mounts TapSample and checks what tappable.ts makes of its elements: first the role and tabindex
 * left in the DOM, then which key presses turn into taps. sample() starts each case with a fresh
 * mount and its own onTap mock, whose first argument names the control that was tapped.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TapSample from './TapSample.vue'

function sample() {
  const onTap = vi.fn()
  // The key listener sits on the document, so the component must be attached to the body for its
  // keydown events to bubble there.
  const wrapper = mount(TapSample, { props: { onTap }, attachTo: document.body })
  const el = (selector: string) => wrapper.find(selector).element as HTMLElement
  const attrs = (selector: string) => ({ role: el(selector).getAttribute('role'), tabindex: el(selector).getAttribute('tabindex') })
  return { wrapper, onTap, el, attrs }
}

describe('v-tap, added by the build to what takes taps', () => {
  it.each([
    ['a plain element', '.row', { role: 'button', tabindex: '0' }],
    ['one with a role of its own', '.own-role', { role: 'tab', tabindex: '0' }],
    ['one with a tabindex of its own', '.own-index', { role: 'button', tabindex: '-1' }],
    ['the root a click fell through to', '.plain', { role: 'button', tabindex: '0' }],
    ['a holder of a button', '.holder', { role: null, tabindex: null }],
    ['a backdrop (click.self)', '.backdrop', { role: null, tabindex: null }],
    ['a click stopper', '.stopper', { role: null, tabindex: null }],
    ['a native button', '.native', { role: null, tabindex: null }],
    ['a component root whose click an inner element takes', '.inner', { role: null, tabindex: null }],
  ])('%s', (_, selector, expected) => {
    expect(sample().attrs(selector)).toEqual(expected)
  })

  it('Enter and Space tap the control itself; keys typed inside it, held keys and other keys do not', async () => {
    const { el, onTap } = sample()
    const press = (target: HTMLElement, key: string, init: KeyboardEventInit = {}) => {
      // cancelable matters here: without it preventDefault() would leave defaultPrevented false.
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
      target.dispatchEvent(event)
      return event
    }
    expect(press(el('.row'), 'Enter').defaultPrevented).toBe(true)
    press(el('.row'), ' ')
    // A held key is still prevented but does not click, so the row counts two taps, not three.
    press(el('.row'), ' ', { repeat: true })
    press(el('.row'), 'a')
    press(el('.plain'), 'Enter')
    press(el('.holder button'), 'Enter')
    expect(onTap.mock.calls.map(([what]) => what)).toEqual(['row', 'row', 'plain'])
  })

  it('a holder that comes to hold a button gives its role back', async () => {
    const { wrapper, attrs, el } = sample()
    expect(attrs('.row').role).toBe('button')
    // An input matches HOLDS, so the next mark() takes away the role and tabindex it had set on
    // the row.
    el('.row').appendChild(document.createElement('input'))
    // the directive looks again when the element's component draws again
    await wrapper.setProps({ onTap: vi.fn() })
    expect(attrs('.row')).toEqual({ role: null, tabindex: null })
  })
})
