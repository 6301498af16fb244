import type { PageDef, PageLoader } from '@/platform/shell'

// Only page files become route chunks. A component of one page lives in a components/ folder beside it and is
// bundled with that page; the two pages of the list that live in such a folder are named one by one.
const pageModules = {
  ...import.meta.glob<true, string, PageLoader>(['../pages/**/*.vue', '!../pages/**/components/**']),
  ...import.meta.glob<true, string, PageLoader>([
    '../pages/index/components/video/video.vue',
    '../pages/counseling/group-consultation/components/consultation-list/consultation-list.vue',
  ]),
}
const devModules = import.meta.glob<true, string, PageLoader>('../dev/*.vue')

/** Route paths that have a built page. */
export const builtPagePaths: readonly string[] = Object.keys(pageModules).map((file) => file.slice(2, -'.vue'.length))

/** Pages for looking at the platform and the kit in a browser; never in a release build. */
export const devPagesEnabled = import.meta.env.DEV || import.meta.env.MODE === 'e2e'

export const devPages: PageDef[] = devPagesEnabled
  ? Object.keys(devModules).map((file, index) => ({
      no: 1000 + index,
      path: `/__dev/${file.replace(/^\.\.\/dev\//, '').replace(/\.vue$/, '')}`,
      title: 'dev',
    }))
  : []

/** The component of a route path, or undefined while the page is not built. */
export function loadPage(path: string): PageLoader | undefined {
  if (path.startsWith('/__dev/')) return devPagesEnabled ? devModules[`../dev/${path.slice(7)}.vue`] : undefined
  return pageModules[`..${path}.vue`]
}
