/*
 * Runs messageHtml over typed texts and compares the exact HTML, covering where a link ends and
 * how the text around it is escaped.
 */
import { describe, expect, it } from 'vitest'
import { messageHtml } from './messageText'

/**
 * The link goes in as given, so a row whose address holds "&" must pass it already escaped, as
 * "&#38;". The same text is expected in the title, the address and the visible words.
 */
const a = (link: string) => `<a target="_blank" title="${link}" class="link" href="${link}">${link}</a>`

describe('messageHtml', () => {
  it.each([
    ['plain text', '最近总是睡不好', '最近总是睡不好'],
    ['blanks only', '   ', '   '],
    ['a link ends at the first "/" of its path', 'http://a.b/c', `${a('http://a.b')}/c`],
    ['capitals are no link', 'HTTP://A.B', 'HTTP://A.B'],
    ['query and fragment belong to the link', 'https://x.y?a=1&b=2#top-1', a('https://x.y?a=1&#38;b=2#top-1')],
    ['square brackets pass as typed', '[x]', '[x]'],
    ['markup shows as text', '<img src=x onerror=alert(1)>', '&#60;img src=x onerror=alert(1)&#62;'],
    ['quotes cannot leave an attribute', `"it's" & more`, '&#34;it&#39;s&#34; &#38; more'],
    [
      'two links with text between',
      '看 http://a.b 和 https://c.d"><script>',
      `看 ${a('http://a.b')} 和 ${a('https://c.d')}&#34;&#62;&#60;script&#62;`,
    ],
    ['a scheme alone is no link', 'http:// 和 https://', 'http:// 和 https://'],
  ])('%s', (_name, text, html) => {
    expect(messageHtml(text)).toBe(html)
  })
})
