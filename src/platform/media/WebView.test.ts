/*
 * Mounts the web view around a blank address and checks the attributes of its iframe, then the
 * progress bar that stands until the frame's load event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './WebView.vue'

describe('WebView', () => {
  it('frames the server page without a referrer, sandboxed to its own scripts and forms', () => {
    const frame = mount(WebView, { props: { src: 'about:blank#x' } }).find('iframe')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    expect(frame.attributes('src')).toBe('about:blank#x')
    // Sorting makes the order irrelevant, while the exact list fails on any extra permission;
    // without allow-same-origin the framed page gets an opaque origin.
    expect(frame.attributes('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-scripts'])
  })

  it('shows the progress bar in its colour until the page has loaded', async () => {
    const view = mount(WebView, { props: { src: 'about:blank#x', progressColor: '#FF3333' } })
    // DOM implementations serialise colours differently: #FF3333 may read back as rgb(255, 51,
    // 51).
    expect(view.find('[data-test="web-view-progress"]').attributes('style')).toMatch(/background: (#ff3333|rgb\(255, 51, 51\))/i)
    await view.find('iframe').trigger('load')
    expect(view.find('[data-test="web-view-progress"]').exists()).toBe(false)
    expect(view.emitted('load')).toHaveLength(1)
  })
})
