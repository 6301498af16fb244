// The built client's files, each compressed once and kept: Vite's hashed assets are cached for good, while
// index.html (and a file without a hash) is checked again on every load.
import { createHash } from 'node:crypto'
import { readFile, stat } from 'node:fs/promises'
import { extname } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { contentType } from './files.ts'

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt'])
/** Vite puts every hashed file under assets/. */
const HASHED = /^\/assets\//

const IMMUTABLE = 'public, max-age=31536000, immutable'

type Encoding = 'br' | 'gzip' | 'identity'

interface Kept {
  mtimeMs: number
  size: number
  tag: string
  bodies: Partial<Record<Encoding, Uint8Array<ArrayBuffer>>>
}

const kept = new Map<string, Kept>()

/** The encoding to send: brotli, else gzip, else none; an encoding given q=0 is refused. */
function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const offered = new Map<string, number>()
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean)
    if (name) offered.set(name, q ? Number(q[1]) : 1)
  }
  const accepts = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0
  if (accepts('br')) return 'br'
  if (accepts('gzip')) return 'gzip'
  return 'identity'
}

async function keep(path: string): Promise<Kept> {
  const info = await stat(path)
  const old = kept.get(path)
  if (old && old.mtimeMs === info.mtimeMs && old.size === info.size) return old
  const raw = new Uint8Array(await readFile(path))
  const fresh: Kept = {
    mtimeMs: info.mtimeMs,
    size: info.size,
    tag: createHash('sha1').update(raw).digest('base64url').slice(0, 20),
    bodies: { identity: raw },
  }
  kept.set(path, fresh)
  return fresh
}

function body(file: Kept, encoding: Encoding): Uint8Array<ArrayBuffer> {
  const raw = file.bodies.identity!
  file.bodies[encoding] ??= new Uint8Array(
    encoding === 'br'
      ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
      : gzipSync(raw, { level: 9 }),
  )
  return file.bodies[encoding]!
}

/**
 * A reply with one of the client's files: `urlPath` is what the browser asked for (index.html answers every
 * deep link), `path` the file on disk.
 */
export async function clientFileReply(
  path: string,
  urlPath: string,
  request: { acceptEncoding?: string; ifNoneMatch?: string },
): Promise<Response> {
  const file = await keep(path)
  const ext = extname(path).toLowerCase()
  const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(request.acceptEncoding) : 'identity'
  const etag = `"${file.tag}${encoding === 'identity' ? '' : `-${encoding}`}"`
  const headers: Record<string, string> = {
    'content-type': contentType(path),
    'cache-control': HASHED.test(urlPath) ? IMMUTABLE : 'no-cache',
    etag,
    'x-content-type-options': 'nosniff',
  }
  if (COMPRESSIBLE.has(ext)) headers.vary = 'accept-encoding'
  const matches = (request.ifNoneMatch ?? '').split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag)
  if (matches) return new Response(null, { status: 304, headers })
  const bytes = body(file, encoding)
  if (encoding !== 'identity') headers['content-encoding'] = encoding
  headers['content-length'] = String(bytes.length)
  return new Response(bytes, { headers })
}
