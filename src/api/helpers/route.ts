// Outside addresses. Links to the app's own pages are built with `pageUrl` (src/app/paths.ts).

/** True for an http or https address: the only outside addresses the app opens. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/]/i.test(url.trim())
}
