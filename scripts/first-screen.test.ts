// The first screen as the build lays it out, built for real: what index.html fetches on the start page's address
// holds all the start page needs, and stays within the bytes the bench allows it. A kit piece that brings Vant's
// icon font or a widget the start page does not draw, added to the start page's code, shows here first.
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import type { OutputAsset, OutputChunk } from 'rolldown'
import { describe, expect, it } from 'vitest'
import { filesOf, startPageModule } from './first-screen.ts'

/**
 * gzip -9 of the JS and CSS the start page's address fetches: the bench allows 1.2× the baseline's 76.6 KiB
 * (91.9 KiB); this keeps a little under it.
 */
const FIRST_SCREEN_GZIP_MAX = 91 * 1024

async function buildClient() {
  const root = fileURLToPath(new URL('..', import.meta.url))
  // The release build: the test runner's NODE_ENV would keep the libraries' development code in.
  const nodeEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  const result = await build({ root, configFile: `${root}/vite.config.ts`, mode: 'production', logLevel: 'silent', build: { write: false } }).finally(() => {
    process.env.NODE_ENV = nodeEnv
  })
  const outputs = (Array.isArray(result) ? result : [result]) as { output: (OutputChunk | OutputAsset)[] }[]
  return Object.fromEntries(outputs[0].output.map((file) => [file.fileName, file]))
}

/** The files index.html asks for: its own tags, and those its script adds on the start page's address. */
function fetchedBy(html: string): string[] {
  const tags = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((match) => match[1])
  const added = [...html.matchAll(/"\/(assets\/[^"]+\.(?:js|css))"/g)].map((match) => match[1])
  return [...new Set([...tags, ...added])]
}

describe('the first screen', () => {
  it('comes with the entry: the start page and everything it imports, within its bytes', { timeout: 180_000 }, async () => {
    const bundle = await buildClient()
    const html = String((bundle['index.html'] as OutputAsset).source)
    const fetched = fetchedBy(html)
    const start = Object.values(bundle).find((file): file is OutputChunk => file.type === 'chunk' && file.moduleIds.includes(startPageModule))
    expect(start, 'the start page is built').toBeDefined()
    const needed = filesOf(bundle as never, start!)
    expect(fetched).toEqual(expect.arrayContaining([...needed.scripts, ...needed.styles]))

    const gzip = fetched.reduce((sum, file) => {
      const { type } = bundle[file]
      const source = type === 'chunk' ? (bundle[file] as OutputChunk).code : (bundle[file] as OutputAsset).source
      return sum + gzipSync(source, { level: 9 }).length
    }, 0)
    expect(gzip, `${fetched.join(', ')}: ${(gzip / 1024).toFixed(1)} KiB`).toBeLessThanOrEqual(FIRST_SCREEN_GZIP_MAX)
  })
})
