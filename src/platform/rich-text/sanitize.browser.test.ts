// @vitest-environment node
// DOMPurify needs a real DOM (the happy-dom of the other tests is not one it supports), so the sanitiser is
// bundled as it ships and run in headless Chromium.
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { chromium, type Browser, type Page } from 'playwright-core'
import { findChromium } from '../../../e2e/chromium'

const executablePath = findChromium()
if (!executablePath) console.warn('sanitize.browser.test: no chromium found (set CHROMIUM_PATH); skipped')

// The whole suite is skipped, not failed, where no browser executable was found.
describe.runIf(executablePath)('sanitizeHtml in Chromium', () => {
  let browser: Browser
  let page: Page

  // Builds the sanitiser in memory as an immediately run script whose exports land on the global
  // RichTextSanitizer, then loads it into one page that all cases share. The longer timeout covers
  // both the bundling and the browser start.
  beforeAll(async () => {
    const output = await build({
      configFile: false,
      logLevel: 'silent',
      build: {
        write: false,
        minify: false,
        lib: { entry: fileURLToPath(new URL('./sanitize.ts', import.meta.url)), formats: ['iife'], name: 'RichTextSanitizer' },
      },
    })
    // Vite's build may return one result or an array of them; the only format asked for is iife,
    // so the first entry is enough.
    const bundle = (Array.isArray(output) ? output[0] : output) as { output: { type: string; code?: string }[] }
    const code = bundle.output.find((chunk) => chunk.type === 'chunk')?.code ?? ''
    browser = await chromium.launch({
      executablePath: executablePath!,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    page = await browser.newPage()
    await page.setContent('<!doctype html><html><body></body></html>')
    await page.addScriptTag({ content: code })
  }, 60_000)

  afterAll(async () => {
    // The browser stays undefined when the build or the launch fails, and the optional call keeps
    // the cleanup from adding a second error.
    await browser?.close()
  })

  // The sanitised markup is put into the page's body, where the assertions look for what survived.
  const sanitize = (html: string) =>
    page.evaluate((dirty) => {
      const out = (window as unknown as { RichTextSanitizer: { sanitizeHtml(h: string): string } }).RichTextSanitizer.sanitizeHtml(dirty)
      // Each call replaces the whole body, so the lookups below see only the latest markup and
      // cases do not affect each other.
      document.body.innerHTML = out
      return out
    }, html)
  const has = (selector: string) => page.evaluate((s) => document.body.querySelector(s) !== null, selector)
  // Gives null both for a missing element and for a missing attribute, so an expected null alone
  // does not prove that the element is there.
  const attr = (selector: string, name: string) =>
    page.evaluate(([s, n]) => document.body.querySelector(s)?.getAttribute(n) ?? null, [selector, name] as const)

  // Each row holds a name, the hostile HTML and a selector that must match nothing afterwards. For
  // the link and picture rows the selector asks for the attribute, as in a[href]: the element
  // itself may stay once its address is gone.
  it.each([
    ['script', '<p>a</p><script>alert(1)</script>', 'script'],
    ['img onerror', '<img src="/x.png" onerror="alert(1)">', '[onerror]'],
    ['javascript: link', '<a href="javascript:alert(1)">x</a>', 'a[href]'],
    ['javascript: link with a tab inside', '<a href=" java&#09;script:alert(1)">x</a>', 'a[href]'],
    ['data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', 'a[href]'],
    ['data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', 'img[src]'],
    ['iframe', '<iframe src="https://evil.test"></iframe>', 'iframe'],
    ['svg onload', '<svg onload="alert(1)"><circle r="1"/></svg>', 'svg, [onload]'],
    ['style element', '<style>body{display:none}</style><p>x</p>', 'style'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['form controls', '<form action="/steal"><input name="p"><button>go</button></form>', 'form, input, button'],
    ['overlaying style', '<div style="position:fixed;inset:0;z-index:9999;background:url(x)">x</div>', '[style]'],
    ['class and id', '<p class="van-overlay" id="app">x</p>', '[class], [id]'],
    ['mutation trick', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">', '[onerror]'],
  ])('neutralises %s', async (_name, html, forbidden) => {
    const out = await sanitize(html)
    expect(await has(forbidden)).toBe(false)
    // The selector sees only parsed elements; this looks at the returned string as well, so script
    // text left behind as plain content also fails the case.
    expect(out).not.toMatch(/alert\(|javascript:|onerror|onload/i)
  })

  it('keeps structure, a server-relative picture and safe styling', async () => {
    await sanitize(
      '<section><h2>标题</h2><p style="text-align:center;color:#333;position:absolute">居中<strong>粗</strong></p>' +
        '<img src="/uploads/a.png" alt="a" width="800"><table><tbody><tr><td colspan="2">格</td></tr></tbody></table></section>',
    )
    expect(await attr('section img', 'src')).toBe('/uploads/a.png')
    expect(await attr('img', 'width')).toBe('800')
    // The style passes through safeStyle: text-align and color match their rules, position has no
    // rule and is dropped, and the two kept declarations are rejoined with "; ", which explains
    // the added spaces.
    expect(await attr('h2 + p', 'style')).toBe('text-align: center; color: #333')
    expect(await has('h2 + p strong')).toBe(true)
    expect(await attr('td', 'colspan')).toBe('2')
  })

  it('opens outside links in a new tab without opener and leaves relative links alone', async () => {
    await sanitize('<a href="https://example.com/a" target="_self">out</a><a href="/pages/detail/article?id=3">in</a>')
    // The given target="_self" cannot survive, as target is not an allowed attribute; the hook
    // that runs after the attribute pass then sets _blank, because the address has another origin
    // than the page.
    expect(await attr('a[href^="https"]', 'target')).toBe('_blank')
    expect(await attr('a[href^="https"]', 'rel')).toBe('noopener noreferrer')
    // A relative address has no scheme and does not start with "//", so it does not count as
    // outside and gets no target.
    expect(await attr('a[href^="/pages"]', 'target')).toBeNull()
  })
})
