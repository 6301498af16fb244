// Bytes of a build: the entry as Vite's manifest names it, the files a load of "/" fetched, and the route chunks.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

export interface Sizes {
  raw: number
  gzip: number
  brotli: number
}

function sizes(files: Iterable<string>, dir: string): Sizes {
  const total = { raw: 0, gzip: 0, brotli: 0 }
  for (const file of files) {
    const bytes = readFileSync(join(dir, file))
    total.raw += bytes.length
    total.gzip += gzipSync(bytes, { level: 9 }).length
    total.brotli += brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length
  }
  return total
}

function readManifest(dir: string): Manifest {
  return JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as Manifest
}

/** The entry chunk, every chunk it imports statically (and so on), and their CSS, which index.html loads. */
export function entryChunks(dir: string): Sizes & { files: string[] } {
  const manifest = readManifest(dir)
  const files = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const next of chunk.imports ?? []) visit(next)
  }
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key)
  return { ...sizes(files, dir), files: [...files] }
}

/**
 * The JS and CSS files of the build among the paths a load fetched, measured on disk (so the figure does not
 * depend on how the server compressed them); each file once.
 */
export function fetchedCode(dir: string, paths: Iterable<string>): Sizes & { files: string[] } {
  const files = [...new Set(paths)]
    .map((path) => path.replace(/^\//, ''))
    .filter((file) => /\.(js|css)$/.test(file) && existsSync(join(dir, file)) && statSync(join(dir, file)).isFile())
  return { ...sizes(files, dir), files }
}

/**
 * The largest route chunk, gzip: a page's own chunk with its own CSS. `routeOf` names the route of a
 * dynamically loaded source file, or null when the file is no page.
 */
export function largestRouteChunk(dir: string, routeOf: (src: string) => string | null): { route: string; gzip: number } {
  let largest = { route: '(none)', gzip: 0 }
  for (const chunk of Object.values(readManifest(dir))) {
    const route = chunk.isDynamicEntry && chunk.src ? routeOf(chunk.src) : null
    if (!route) continue
    const { gzip } = sizes([chunk.file, ...(chunk.css ?? [])], dir)
    if (gzip > largest.gzip) largest = { route, gzip }
  }
  return largest
}
