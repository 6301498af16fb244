import type { RouteLocationNormalized, RouteLocationRaw } from 'vue-router'
import type { RouteRow } from '@/platform/shell'
import { pageList } from './pages'
import { readStoredUser } from './store/storedUser'

export const LOGIN_PATH = '/pages/login/login'
export const HOME_PATH = '/pages/index/index'

/** The routes anybody may open; every other route needs a stored user. */
export const publicRoutes: RouteRow[] = [
  { path: HOME_PATH, aliasPath: '/', name: 'index', meta: { title: '首页', auth: false } },
  { path: '/pages/counseling/counseling', name: 'counseling', meta: { title: '咨询', auth: false } },
  { path: '/pages/course/course', name: 'course', meta: { title: '课程', auth: false } },
  { path: LOGIN_PATH, name: 'login', meta: { title: '登录', auth: false } },
  { path: '/pages/login/bind', name: 'bind', meta: { title: '绑定帐号', auth: false } },
  { path: '/pages/counseling/consultant-detail/consultant-detail', meta: { title: '咨询师详情', auth: false } },
  { path: '/pages/counseling/consultant-studio/consultant-studio', meta: { title: '咨询师详情', auth: false } },
  { path: '/pages/my/my', meta: { title: '我的', auth: false } },
  { path: '/pages/detail/paper', meta: { title: '内容页', auth: false } },
  { path: '/pages/index/test/test-detail/test-detail', meta: { title: '测评页', auth: false } },
]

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
  if (readStoredUser()) return true
  // The path, not the full path: a login page the guard opened carries `to` in its query.
  if (from.path === LOGIN_PATH) return { path: HOME_PATH }
  return { path: LOGIN_PATH, query: { to: to.fullPath } }
}
