import type { RouteRow } from '@/platform/shell'
import { pageList } from './pages'

/** One route per page, in page-list order; the start page also answers "/". */
export const routeTable: RouteRow[] = pageList.map((page) =>
  page.no === 1 ? { path: page.path, aliasPath: '/', meta: { auth: false } } : { path: page.path, meta: { auth: false } },
)
