/*
 * Checks links twice: first as plain strings against the expected encoding, then by navigating a
 * test shell to such a link and comparing what the target page receives in `onLoad` with what was
 * passed in.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo, onLoad, type PageQuery } from '@/platform/shell'
import { pageUrl, paths } from './paths'
import { startTestShell } from './testing'

describe('pageUrl', () => {
  // Decoding twice would break on "100%", since a lone percent sign is malformed, and an unencoded
  // "+" could arrive as a space.
  const awkward = { pct: '100%', amp: 'a&b=c', hash: '#', zh: '焦虑 与 睡眠', plus: '1+1', n: 3 }

  it('encodes every key and value and leaves out none and undefined', () => {
    // Only null and undefined are dropped, not falsy values in general, so 0 stays as "zero=0".
    expect(pageUrl(paths.commSearch, { q: 'a&b=c', 'x y': '#', none: null, gone: undefined, zero: 0 })).toBe(
      '/pages/index/comm-search/comm-search?q=a%26b%3Dc&x%20y=%23&zero=0',
    )
    expect(pageUrl(paths.myNotice)).toBe('/pages/my/my-notice/my-notice')
    expect(pageUrl(paths.myNotice, {})).toBe('/pages/my/my-notice/my-notice')
  })

  it('reaches the opened page with every value whole, decoded once', async () => {
    let received: PageQuery | null = null
    const Target = defineComponent({
      setup() {
        onLoad((query) => {
          received = query
        })
        return () => h('div')
      },
    })
    const shell = await startTestShell(paths.index, { pages: { [paths.commSearch]: Target }, guard: false })
    await navigateTo(pageUrl(paths.commSearch, awkward))
    await shell.settle()
    expect(received).toEqual({ ...awkward, n: '3' })
  })
})
