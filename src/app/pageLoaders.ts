import type { PageDef, PageLoader } from '@/platform/shell'

const pageModules = import.meta.glob<true, string, PageLoader>('../pages/**/*.vue')
const devModules = import.meta.glob<true, string, PageLoader>('../dev/*.vue')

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
