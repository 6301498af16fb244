import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// The component's own work: clicks on links. What the sanitiser lets through is tested with the sanitiser.
vi.mock('./sanitize', () => ({
  sanitizeHtml: () => '<p><a href="/pages/my/my">in</a> <a href="https://example.com/" target="_blank" rel="noopener noreferrer">out</a></p>',
}))

const { default: RichText } = await import('./RichText.vue')

describe('RichText links', () => {
  it('hands in-app links to the page instead of reloading, and lets outside links open their tab', () => {
    const wrapper = mount(RichText, { props: { html: 'x' }, attachTo: document.body })
    const [inside, outside] = wrapper.findAll('a').map((a) => a.element)
    // Read the component's decision, then stop the test DOM from really following the link.
    const decisions: boolean[] = []
    const settle = (event: Event) => {
      decisions.push(event.defaultPrevented)
      event.preventDefault()
    }
    document.addEventListener('click', settle)
    for (const link of [inside, outside]) link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    document.removeEventListener('click', settle)
    expect(decisions).toEqual([true, false])
    expect(wrapper.emitted('linkTap')).toEqual([['/pages/my/my'], ['https://example.com/']])
    wrapper.unmount()
  })
})
