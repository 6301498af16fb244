// Test helper: a scripted API server behind the platform's fetch, answering by path below "/api".
import { onTestFinished } from 'vitest'
import { stubHttp, type HttpStub, type ScriptedReply, type SentRequest } from './httpStub'

/** A reply of the API server: `data` with code 1, a refusal with its message, a bare code, or a raw reply. */
export type ApiAnswer = { ok: unknown } | { refuse: string; data?: unknown } | { code: number } | ScriptedReply

export type ApiRequest = SentRequest & { path: string; params: Record<string, unknown> }

export type ApiRoute = (request: ApiRequest) => ApiAnswer | Promise<ApiAnswer>

export interface ApiStub extends HttpStub {
  /** Requests to one API path (below "/api"), in order, with their parameters. */
  to(path: string): (SentRequest & { params: Record<string, unknown> })[]
}

/** The body of a POST, or the query of a GET. */
function paramsOf(request: SentRequest): Record<string, unknown> {
  if (request.body && typeof request.body === 'object' && !(request.body instanceof FormData)) return request.body as Record<string, unknown>
  return Object.fromEntries(new URL(request.url).searchParams)
}

function toReply(answer: ApiAnswer): ScriptedReply {
  if (answer === 'no-reply') return answer
  if ('ok' in answer) return { body: { code: 1, msg: '', data: answer.ok } }
  if ('refuse' in answer) return { body: { code: 0, msg: answer.refuse, data: answer.data ?? null } }
  if ('code' in answer) return { body: { code: answer.code, msg: '', data: null } }
  return answer
}

/**
 * Each path answered by its route; an unknown path is refused, so a stray call shows. Restored by itself
 * when the test ends.
 */
export function stubApi(routes: Record<string, ApiRoute>): ApiStub {
  const stub = stubHttp(async (request) => {
    const path = new URL(request.url).pathname.replace(/^\/api/, '')
    const route = routes[path]
    if (!route) return toReply({ refuse: `not stubbed: ${path}` })
    return toReply(await route({ ...request, path, params: paramsOf(request) }))
  })
  try {
    onTestFinished(() => stub.restore())
  } catch {
    // not inside a test: the caller restores
  }
  return {
    sent: stub.sent,
    restore: stub.restore,
    to: (path) =>
      stub.sent
        .filter((request) => new URL(request.url).pathname === `/api${path}`)
        .map((request) => ({ ...request, params: paramsOf(request) })),
  }
}
