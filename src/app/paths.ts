// Every page path of the page list, by its name in the page record (src/app/pages.ts), and the one way to build
// a link to a page: `pageUrl`, which encodes every query value (the receiving page gets each value decoded
// once by the shell).
import { pageRecord } from './pages'

type PageRecord = typeof pageRecord

/** Every page's path by its name in the page record. */
export const paths = Object.freeze(
  Object.fromEntries(Object.entries(pageRecord).map(([name, page]) => [name, page.path])),
) as { readonly [Name in keyof PageRecord]: PageRecord[Name]['path'] }

/** The route path of a page of the page list. */
export type PagePath = (typeof paths)[keyof typeof paths]

export type QueryValue = string | number | boolean | null | undefined

/**
 * A link to a page: its path, then the query with every key and value encoded ("100%", "a&b=c", "#" and
 * Chinese text arrive whole). Members that are null or undefined are left out; the order is kept.
 */
export function pageUrl(path: PagePath, query: Record<string, QueryValue> = {}): string {
  const parts = Object.entries(query)
    .filter((entry): entry is [string, string | number | boolean] => entry[1] !== null && entry[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}
