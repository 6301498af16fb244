// The sanitising itself runs in real Chromium (sanitize.browser.test.ts); here the rules and the fail-safe.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { isSafeHref, isSafeImageSrc, safeStyle } from './sanitize'
import RichText from './RichText.vue'

describe('address rules', () => {
  // Columns are the address, whether a link may use it and whether a picture may. The two differ
  // for "pages/detail/article?id=1" and "#part2": neither has a scheme, which is enough for a
  // link, but a picture needs a web address or a leading slash. The tab in "java\tscript:" is
  // dropped before the scheme is read.
  it.each([
    ['https://example.com/a', true, true],
    ['http://example.com/a.png', true, true],
    ['/uploads/a.png', true, true],
    ['//cdn.example.com/a.png', true, true],
    ['pages/detail/article?id=1', true, false],
    ['#part2', true, false],
    ['javascript:alert(1)', false, false],
    [' JavaScript:alert(1)', false, false],
    ['java\tscript:alert(1)', false, false],
    ['data:image/png;base64,AAAA', false, false],
    ['vbscript:msgbox', false, false],
    ['', false, false],
  ])('%j: link %s, picture %s', (address, link, picture) => {
    expect(isSafeHref(address)).toBe(link)
    expect(isSafeImageSrc(address)).toBe(picture)
  })
})

describe('safeStyle', () => {
  // "transparent" fits the colour pattern as a plain word and is refused by a separate list.
  // "-9999px" fails because the indent rule takes no minus sign, and the later "2em" is judged on
  // its own. "!important" is cut off before the value is tested.
  it.each([
    ['color: red; font-weight: bold', 'color: red; font-weight: bold'],
    ['text-align:center;position:absolute;z-index:99', 'text-align: center'],
    ['color: transparent; display:none; opacity:0', ''],
    ['background-color: url(javascript:x)', ''],
    ['text-indent: -9999px; text-indent: 2em', 'text-indent: 2em'],
    ['color: rgb(1, 2, 3) !important', 'color: rgb(1, 2, 3)'],
  ])('%s', (style, expected) => {
    expect(safeStyle(style)).toBe(expected)
  })
})

describe('RichText', () => {
  it('never renders anything live from hostile HTML, even where DOMPurify cannot work (it then shows text)', () => {
    const wrapper = mount(RichText, {
      props: { html: '<p>hi<img src="x" onerror="alert(1)"></p><script>alert(2)</script><iframe src="https://e.test"></iframe>' },
    })
    expect(wrapper.find('[onerror]').exists()).toBe(false)
    expect(wrapper.find('script').exists()).toBe(false)
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toContain('hi')
  })

  it('shows nothing for empty content', () => {
    expect(mount(RichText, { props: { html: null } }).text()).toBe('')
  })
})
