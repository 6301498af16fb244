import type { RouteLocationNormalized, RouteLocationRaw } from 'vue-router'
import type { RouteRow } from '@/platform/shell'
import { paths } from './paths'
import { pageFacts, pageList } from './pages'
import { hasStoredUser } from './store/storedUser'

/** The routes anybody may open, from the page record; every other route needs a stored user. */
export const publicRoutes: RouteRow[] = pageFacts
  .flatMap(({ path, open }) => (open ? [{ path, open }] : []))
  .sort((a, b) => a.open.rank - b.open.rank)
  .map(({ path, open: { title, name, alias } }) => ({
    path,
    ...(alias ? { aliasPath: alias } : {}),
    ...(name ? { name } : {}),
    meta: { title, auth: false },
  }))

const openPaths = new Set(publicRoutes.map((row) => row.path))

/** The open routes first, then one protected row per remaining page in page-list order. */
export const routeTable: RouteRow[] = [
  ...publicRoutes,
  ...pageList.filter((page) => !openPaths.has(page.path)).map((page) => ({ path: page.path })),
]

type GuardRoute = Pick<RouteLocationNormalized, 'path' | 'fullPath' | 'meta'>

/**
 * Before every navigation: open routes and visitors with a stored user pass; anybody else goes to the login
 * page, or to the Home tab when leaving the login page (so backing out of it never lands on it again).
 */
export function loginGuard(to: GuardRoute, from: Pick<RouteLocationNormalized, 'path'>): true | RouteLocationRaw {
  if (to.meta.auth === false) return true
  if (hasStoredUser()) return true
  // The path, not the full path: a login page the guard opened carries `to` in its query.
  if (from.path === paths.login) return { path: paths.index }
  return { path: paths.login, query: { to: to.fullPath } }
}
