import { pagePaths } from '@/app/pages'

/** True when `url` names a page of the page list (with or without a query): the only links a notice opens. */
export function isPageRoute(url: string): boolean {
  if (!url.startsWith('/')) return false
  const path = url.split(/[?#]/, 1)[0]
  return pagePaths.has(path)
}
