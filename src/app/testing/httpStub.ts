// Test helper: answers the platform's fetch from a script and records what was sent.
import { setFetch } from '@/platform/http'

export interface SentRequest {
  url: string
  method: string
  headers: Record<string, string>
  body: unknown
}

/** A reply: a status and a body (records are sent as JSON, text as it stands), or no reply at all. */
export type ScriptedReply = { status?: number; body: unknown } | 'no-reply'

export interface HttpStub {
  readonly sent: SentRequest[]
  restore(): void
}

function headersOf(init: RequestInit): Record<string, string> {
  const out: Record<string, string> = {}
  new Headers(init.headers).forEach((value, key) => {
    out[key] = value
  })
  return out
}

/** Every fetch gets `answer(request)`; a promise delays the reply until it settles. */
export function stubHttp(answer: (request: SentRequest) => ScriptedReply | Promise<ScriptedReply>): HttpStub {
  const sent: SentRequest[] = []
  const restore = setFetch(async (url, init) => {
    const request: SentRequest = {
      url,
      method: init.method ?? 'GET',
      headers: headersOf(init),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
    }
    sent.push(request)
    const reply = await answer(request)
    if (reply === 'no-reply') throw new TypeError('fetch failed')
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body)
    return new Response(text, { status: reply.status ?? 200 })
  })
  return { sent, restore }
}

/** A promise with its settle functions outside, for replies that arrive when the test says so. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => {
    resolve = done
  })
  return { promise, resolve }
}
