// HTTP over fetch: JSON requests, multipart uploads of chosen files, downloads. A reply of any status
// resolves; only a request that got no reply at all (time-out, network failure, cancelled) rejects.
import { getFile, registerFile } from './files'

export const DEFAULT_TIMEOUT = 60_000

export type NoReplyReason = 'timeout' | 'network' | 'aborted' | 'file'

/** No reply arrived. `reason` "file" means an upload whose local file could not be found, so nothing was sent. */
export class NoReplyError extends Error {
  readonly reason: NoReplyReason
  constructor(reason: NoReplyReason, message?: string) {
    super(message ?? `no reply (${reason})`)
    this.name = 'NoReplyError'
    this.reason = reason
  }
}

export type HeaderRecord = Record<string, string>

export interface RequestOptions {
  /** Default "GET". */
  method?: string
  url: string
  /** GET/HEAD: a record whose members become the query; other methods: the JSON body. */
  data?: unknown
  headers?: HeaderRecord
  /** Milliseconds until the request counts as unanswered; default 60 000. */
  timeout?: number
  signal?: AbortSignal
}

export interface HttpResponse {
  statusCode: number
  /** Reply headers, names in lower case. */
  headers: HeaderRecord
  /** The parsed JSON body, else the body text ("" for none). */
  data: unknown
}

export interface UploadOptions {
  url: string
  /** A local path from the picture chooser or registerFile. */
  filePath: string
  /** The multipart field that carries the file. */
  name: string
  formData?: Record<string, unknown>
  headers?: HeaderRecord
  timeout?: number
  signal?: AbortSignal
}

export interface UploadResponse {
  statusCode: number
  headers: HeaderRecord
  /** The body text. */
  data: string
}

export interface DownloadOptions {
  url: string
  headers?: HeaderRecord
  timeout?: number
  signal?: AbortSignal
}

export interface DownloadResponse {
  statusCode: number
  /** A local path (object URL) of the downloaded body. */
  tempFilePath: string
}

type FetchFn = (input: string, init: RequestInit) => Promise<Response>

let fetchImpl: FetchFn | null = null

/** Replaces the fetch function (tests, the start page's early replies); returns a function that puts the previous one back. */
export function setFetch(fn: FetchFn | null): () => void {
  const previous = fetchImpl
  fetchImpl = fn
  return () => {
    fetchImpl = previous
  }
}

function currentFetch(): FetchFn {
  return fetchImpl ?? ((input, init) => globalThis.fetch(input, init))
}

/** The text form of one query or form field; null and undefined are left out. */
export function fieldText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  return JSON.stringify(value)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function encodeFields(data: Record<string, unknown>): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    const text = fieldText(value)
    if (text !== undefined) params.append(key, text)
  }
  return params.toString()
}

/** `url` with the members of `data` added to its query (before any "#fragment"). */
export function withQuery(url: string, data: Record<string, unknown>): string {
  const query = encodeFields(data)
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt === -1 ? url : url.slice(0, hashAt)
  const hash = hashAt === -1 ? '' : url.slice(hashAt)
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return `${base}${joiner}${query}${hash}`
}

function headerValue(headers: HeaderRecord, name: string): string | undefined {
  const wanted = name.toLowerCase()
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) return value
  return undefined
}

function replyHeaders(response: Response): HeaderRecord {
  const out: HeaderRecord = {}
  response.headers.forEach((value, key) => {
    out[key.toLowerCase()] = value
  })
  return out
}

function parseBody(text: string): unknown {
  if (text.trim() === '') return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/**
 * Runs one fetch with a time-out and an optional outside signal; `read` consumes the body inside the
 * time-out too, so a reply that stalls half-way also counts as unanswered.
 */
async function exchange<T>(
  url: string,
  init: RequestInit,
  timeout: number | undefined,
  signal: AbortSignal | undefined,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  let reason: NoReplyReason | null = null
  const abort = (why: NoReplyReason) => {
    if (reason) return
    reason = why
    controller.abort()
  }
  if (signal?.aborted) throw new NoReplyError('aborted')
  const onOuterAbort = () => abort('aborted')
  signal?.addEventListener('abort', onOuterAbort)
  const limit = timeout !== undefined && timeout > 0 ? timeout : DEFAULT_TIMEOUT
  const timer = setTimeout(() => abort('timeout'), limit)
  // A fetch that ignores the signal must still give up on time.
  const givenUp = new Promise<never>((_resolve, reject) => {
    controller.signal.addEventListener('abort', () => reject(new NoReplyError(reason ?? 'aborted')))
  })
  try {
    const work = (async () => read(await currentFetch()(url, { ...init, signal: controller.signal })))()
    work.catch(() => undefined)
    return await Promise.race([work, givenUp])
  } catch (error) {
    if (error instanceof NoReplyError) throw error
    if (reason) throw new NoReplyError(reason)
    throw new NoReplyError('network', error instanceof Error ? error.message : undefined)
  } finally {
    clearTimeout(timer)
    signal?.removeEventListener('abort', onOuterAbort)
  }
}

export function request(options: RequestOptions): Promise<HttpResponse> {
  const method = (options.method ?? 'GET').toUpperCase()
  const headers: HeaderRecord = { ...options.headers }
  let url = options.url
  let body: string | undefined
  if (method === 'GET' || method === 'HEAD') {
    if (isRecord(options.data)) url = withQuery(url, options.data)
    else if (options.data !== undefined && options.data !== null) {
      return Promise.reject(new TypeError(`${method} data must be a record of query parameters`))
    }
  } else if (options.data !== undefined) {
    const type = headerValue(headers, 'content-type')
    if (type?.toLowerCase().includes('application/x-www-form-urlencoded') && isRecord(options.data)) {
      body = encodeFields(options.data)
    } else {
      if (type === undefined) headers['Content-Type'] = 'application/json'
      body = JSON.stringify(options.data)
    }
  }
  return exchange(url, { method, headers, body }, options.timeout, options.signal, async (response) => ({
    statusCode: response.status,
    headers: replyHeaders(response),
    data: parseBody(await response.text()),
  }))
}

async function localFile(path: string): Promise<File> {
  const known = getFile(path)
  if (known) return known
  if (path.startsWith('blob:') || path.startsWith('data:')) {
    try {
      const blob = await (await currentFetch()(path, {})).blob()
      return new File([blob], 'file', { type: blob.type })
    } catch {
      // reported below
    }
  }
  throw new NoReplyError('file', `no local file at ${path}`)
}

export async function uploadFile(options: UploadOptions): Promise<UploadResponse> {
  const file = await localFile(options.filePath)
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) {
    const text = fieldText(value)
    if (text !== undefined) form.append(key, text)
  }
  form.append(options.name, file, file.name)
  // No Content-Type of our own: the browser adds the multipart boundary.
  const headers = Object.fromEntries(
    Object.entries(options.headers ?? {}).filter(([key]) => key.toLowerCase() !== 'content-type'),
  )
  return exchange(options.url, { method: 'POST', headers, body: form }, options.timeout, options.signal, async (response) => ({
    statusCode: response.status,
    headers: replyHeaders(response),
    data: await response.text(),
  }))
}

export function downloadFile(options: DownloadOptions): Promise<DownloadResponse> {
  const headers = { ...options.headers }
  return exchange(options.url, { method: 'GET', headers }, options.timeout, options.signal, async (response) => {
    const blob = await response.blob()
    return { statusCode: response.status, tempFilePath: registerFile(blob, fileNameOf(options.url)) }
  })
}

function fileNameOf(url: string): string {
  let last = ''
  try {
    last = new URL(url, 'http://local/').pathname.split('/').pop() ?? ''
    last = decodeURIComponent(last)
  } catch {
    // keep the raw segment
  }
  return last || 'download'
}
