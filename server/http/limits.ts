import type { Context, MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { envelope } from './envelope.ts'

export const JSON_LIMIT_BYTES = 1024 * 1024
export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024
/** room for the multipart boundaries and the other fields around one picture */
const MULTIPART_SLACK_BYTES = 64 * 1024

export const TOO_LARGE_TEXT = '提交的数据过大'
export const UPLOAD_TOO_LARGE_TEXT = '文件不能超过10MB'

/**
 * Refuses a body above its limit before it is read: by its declared length at once, or as soon as a body
 * without one grows past the limit. Pictures may be as large as the upload limit, everything else 1 MB.
 */
export function bodyLimits(): MiddlewareHandler {
  // The rest of a refused body is never read, so the connection cannot carry another request: the refusal
  // says so, and the client opens a new one.
  const refuse = (text: string) => (c: Context) => c.json(envelope(0, text), 200, { connection: 'close' })
  const forJson = bodyLimit({ maxSize: JSON_LIMIT_BYTES, onError: refuse(TOO_LARGE_TEXT) })
  const forUpload = bodyLimit({ maxSize: UPLOAD_LIMIT_BYTES + MULTIPART_SLACK_BYTES, onError: refuse(UPLOAD_TOO_LARGE_TEXT) })
  return (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD') return next()
    const multipart = (c.req.header('content-type') ?? '').includes('multipart/form-data')
    return (multipart ? forUpload : forJson)(c, next)
  }
}
