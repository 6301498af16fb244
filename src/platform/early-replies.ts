// Replies that index.html asked for before the app's code arrived: on the start page a logged-out phone starts
// the first screen's public requests (the ad band's) while the code downloads, instead of one round trip after
// it has run. Once the start page's code has run `takeEarlyReplies`, the request client's first request for the
// same address takes the reply, once; a later request, or one that comes too late to call the reply fresh, goes
// to the network as usual. Only the start page's code carries this, not the entry.
import { setFetch, withQuery } from './http'

export interface EarlyReply {
  /** performance.now() when the request went out. */
  at: number
  /** The reply read whole, so that taking it costs the page no further task. */
  reply: Promise<{ status: number; headers: Record<string, string>; text: string }>
}

declare global {
  interface Window {
    __earlyReplies?: Record<string, EarlyReply>
  }
}

/** A request of the first screen: API path, query, and the member of the reply's first list row that holds
 * the first screen's largest picture, if any. */
export interface EarlyRequest {
  path: string
  data: Record<string, string | number>
  picture?: string
}

/** How long after it was asked for an early reply may still stand for a request of the app. */
export const EARLY_REPLY_FRESH_MS = 10_000

/** The early reply for a GET of `url` without headers of its own, taken out of the store; null when none. */
export function takeEarlyReply(url: string): EarlyReply['reply'] | null {
  const held = typeof window === 'undefined' ? undefined : window.__earlyReplies
  const early = held?.[url]
  if (!early) return null
  delete held![url]
  return performance.now() - early.at <= EARLY_REPLY_FRESH_MS ? early.reply : null
}

let restore: (() => void) | null = null

/**
 * While index.html's replies wait to be taken, the platform's fetch looks among them first for a GET without
 * headers of its own; once none is left it is the browser's fetch again.
 */
export function takeEarlyReplies(): void {
  if (typeof window === 'undefined' || !Object.keys(window.__earlyReplies ?? {}).length) return
  restore?.()
  restore = setFetch((url, init) => {
    const noHeaders = !Object.keys((init.headers as Record<string, string> | undefined) ?? {}).length
    const early = init.method === 'GET' && noHeaders ? takeEarlyReply(url) : null
    if (!Object.keys(window.__earlyReplies ?? {}).length) {
      restore?.()
      restore = null
    }
    // A reply read whole already: its body is handed over without a further task.
    return early
      ? early.then(({ status, headers, text }) => ({ status, headers: new Headers(headers), text: () => Promise.resolve(text) }) as unknown as Response)
      : globalThis.fetch(url, init)
  })
}

/**
 * The API addresses of the first screen's public requests below the API prefix, with the query written as the
 * platform's requests write it.
 */
export function earlyRequests(requests: readonly EarlyRequest[]): { path: string; picture: string }[] {
  return requests.map(({ path, data, picture }) => ({ path: withQuery(`/api${path}`, data), picture: picture ?? '' }))
}

/**
 * The part of index.html's first script that starts those requests on a logged-out phone (a logged-in one
 * sends its token with every request, which this script does not know), kept for the request client in
 * `window.__earlyReplies`. Where a request names its picture, a successful
 * reply's first row has that picture preloaded, so that the page's picture finds it fetched.
 */
export function earlyRequestScript(serverOrigin: string, requests: { path: string; picture: string }[]): string {
  return [
    `window.__earlyReplies = {}`,
    `try {`,
    `  if (!localStorage.getItem('userInfo')) {`,
    `    const origin = ${JSON.stringify(serverOrigin)} || location.origin`,
    `    for (const { path, picture } of ${JSON.stringify(requests)}) {`,
    `      const reply = fetch(origin + path).then((r) => r.text().then((text) => {`,
    `        const headers = {}`,
    `        r.headers.forEach((value, key) => { headers[key] = value })`,
    `        return { status: r.status, headers, text }`,
    `      }))`,
    `      reply.then(({ status, text }) => {`,
    `        const row = status === 200 && picture ? JSON.parse(text)?.data?.list?.[0] : null`,
    `        if (typeof row?.[picture] !== 'string' || !row[picture]) return`,
    `        const link = document.createElement('link')`,
    `        link.rel = 'preload'`,
    `        link.as = 'image'`,
    `        link.fetchPriority = 'high'`,
    `        link.href = row[picture]`,
    `        document.head.appendChild(link)`,
    `      }).catch(() => {})`,
    `      window.__earlyReplies[origin + path] = { at: performance.now(), reply }`,
    `    }`,
    `  }`,
    `} catch {}`,
  ].join('\n')
}
