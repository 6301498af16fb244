import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './WebView.vue'

describe('WebView', () => {
  it('frames the server page without sending a referrer', () => {
    const frame = mount(WebView, { props: { src: 'about:blank#x' } }).find('iframe')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    expect(frame.attributes('src')).toBe('about:blank#x')
  })
})
