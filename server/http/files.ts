/*
 * Turns a URL path into a file on disk and streams that file as an HTTP reply. findFile settles
 * the path and size, and fileResponse works from that pair without another stat, so its ranges and
 * content-length hold only while the file keeps that size. contentType serves both fileResponse
 * and the client files' replies.
 */
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { Readable } from 'node:stream'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
}

export function contentType(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
}

/** The file under `root` that a URL path names, or null (outside the root, missing, a folder). */
export async function findFile(root: string, urlPath: string): Promise<{ path: string; size: number } | null> {
  let decoded: string
  try {
    // Decoded before the checks below, so that an encoded '%2e%2e%2f' is judged as '../'. A broken
    // escape such as '%zz' throws and counts as not found.
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const base = resolve(root)
  // The leading dot keeps the path relative; resolve would drop the base for an absolute '/a.png'.
  // It also folds every '..', which the next check relies on.
  const path = resolve(base, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`)
  // The separator matters: with base /srv/pub, the sibling /srv/public/x begins with the base but
  // not with '/srv/pub/'.
  if (path !== base && !path.startsWith(base + sep)) return null
  try {
    const info = await stat(path)
    return info.isFile() ? { path, size: info.size } : null
  } catch {
    return null
  }
}

/** A file reply, with byte ranges so that video elements can seek. */
export function fileResponse(file: { path: string; size: number }, range: string | undefined, extra: Record<string, string> = {}): Response {
  // The extra headers are spread last, so a caller can replace a default of the same name.
  const headers: Record<string, string> = {
    'content-type': contentType(file.path),
    'accept-ranges': 'bytes',
    'x-content-type-options': 'nosniff',
    ...extra,
  }
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range) : null
  if (m && (m[1] || m[2])) {
    // Without a first number the range counts from the end: 'bytes=-500' on 2000 bytes gives 1500
    // to 1999, and a suffix longer than the file starts at 0.
    let start = m[1] ? Number(m[1]) : Math.max(0, file.size - Number(m[2]))
    let end = m[1] && m[2] ? Number(m[2]) : file.size - 1
    end = Math.min(end, file.size - 1)
    // On 2000 bytes, 'bytes=2000-' lands here, as does any range on an empty file, where end is
    // -1.
    if (start > end || start >= file.size) {
      return new Response(null, { status: 416, headers: { ...headers, 'content-range': `bytes */${file.size}` } })
    }
    start = Math.max(0, start)
    const stream = Readable.toWeb(createReadStream(file.path, { start, end })) as ReadableStream
    // Both ends are inclusive, hence the + 1: 'bytes=0-99' sends 100 bytes.
    return new Response(stream, {
      status: 206,
      headers: { ...headers, 'content-range': `bytes ${start}-${end}/${file.size}`, 'content-length': String(end - start + 1) },
    })
  }
  // Reached without a range, and also for a form the pattern does not take, such as several
  // ranges: the whole file goes out with status 200.
  const stream = Readable.toWeb(createReadStream(file.path)) as ReadableStream
  return new Response(stream, { headers: { ...headers, 'content-length': String(file.size) } })
}
