// The first screen as the build lays it out: the start page's code is one chunk of its own (with everything it
// needs that the entry does not carry), and index.html fetches that chunk and its CSS beside the entry when
// the address opens the start page. Without this the phone would fetch the entry, run it, and only then ask
// for the start page: one more round trip before anything of the page is drawn.
import { fileURLToPath } from 'node:url'
import { normalizePath, type HtmlTagDescriptor, type Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { START_ADDRESSES, START_PAGE } from '../src/app/startPage.ts'
import { START_REQUESTS } from '../src/app/startRequests.ts'
import { earlyRequests, earlyRequestScript } from '../src/platform/early-replies.ts'

/** The module id of the start page's file. */
export const startPageModule = normalizePath(fileURLToPath(new URL(`../src${START_PAGE}.vue`, import.meta.url)))

/** The chunk that holds a module, or undefined. */
function chunkOf(bundle: OutputBundle, moduleId: string): OutputChunk | undefined {
  return Object.values(bundle).find((file): file is OutputChunk => file.type === 'chunk' && file.moduleIds.includes(moduleId))
}

/** The files a chunk needs before it runs: itself, its static imports (and theirs), and the CSS of each. */
export function filesOf(bundle: OutputBundle, chunk: OutputChunk): { scripts: string[]; styles: string[] } {
  const scripts: string[] = []
  const styles: string[] = []
  const visit = (file: OutputChunk) => {
    if (scripts.includes(file.fileName)) return
    scripts.push(file.fileName)
    for (const css of file.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
    for (const name of file.imports) {
      const next = bundle[name]
      if (next?.type === 'chunk') visit(next)
    }
  }
  visit(chunk)
  return { scripts, styles }
}

/**
 * The script index.html runs while it is read: on the start page's addresses it asks for the start page's
 * files at once. Other addresses (a link to another page) do not pay for them. The links are the ones Vite's
 * own loader would make later (module scripts, anonymous CORS), so the page's `import()` finds them fetched.
 */
export function preloadScript(addresses: readonly string[], scripts: string[], styles: string[], early = ''): string {
  const files = [...scripts.map((href) => [href, 'modulepreload']), ...styles.map((href) => [href, 'preload'])]
  return [
    `if (${JSON.stringify(addresses)}.includes(location.pathname.replace(/(.)\\/$/, '$1'))) {`,
    early,
    `  for (const [href, rel] of ${JSON.stringify(files)}) {`,
    `    const link = document.createElement('link')`,
    `    link.rel = rel`,
    `    if (rel === 'preload') link.as = 'style'`,
    `    link.crossOrigin = ''`,
    `    link.href = href`,
    `    document.head.appendChild(link)`,
    `  }`,
    `}`,
  ].join('\n')
}

/** Writes the start page's preload into index.html, and a preconnect to the server when it is another origin. */
export function firstScreen(): Plugin {
  let base = '/'
  let serverOrigin = ''
  return {
    name: 'first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
      serverOrigin = String(config.env.VITE_SERVER_ORIGIN ?? '')
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        const tags: HtmlTagDescriptor[] = []
        const origin = serverOrigin.trim().replace(/\/+$/, '')
        // The API's requests are CORS requests and the pictures are not: each goes over a connection of its own.
        if (origin && /^https?:\/\//.test(origin)) {
          tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head' })
          tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: origin }, injectTo: 'head' })
        }
        const start = chunkOf(bundle, startPageModule)
        if (!start) return { html, tags }
        const inHtml = (file: string) => html.includes(`${base}${file}"`)
        const { scripts, styles } = filesOf(bundle, start)
        const fetchLater = (files: string[]) => files.filter((file) => !inHtml(file)).map((file) => `${base}${file}`)
        const addresses = START_ADDRESSES.map((address) => (address === '/' ? base : `${base}${address.slice(1)}`))
        // First in the head: a script after a stylesheet would wait for that stylesheet to arrive before it runs.
        tags.push({ tag: 'script', children: preloadScript(addresses, fetchLater(scripts), fetchLater(styles), earlyRequestScript(origin, earlyRequests(START_REQUESTS))), injectTo: 'head-prepend' })
        return { html, tags }
      },
    },
  }
}
