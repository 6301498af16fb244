// In-app addresses: every query value is encoded where the link is built.

export type QueryValue = string | number | boolean | null | undefined

/** `path` followed by the query, keys and values encoded; null and undefined members are left out. */
export function routeWithQuery(path: string, query: Record<string, QueryValue>): string {
  const parts = Object.entries(query)
    .filter((entry): entry is [string, string | number | boolean] => entry[1] !== null && entry[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

/** True for an http or https address: the only outside addresses the app opens. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/]/i.test(url.trim())
}
