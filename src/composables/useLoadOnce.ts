// A page's reading done once, when the page opens (after the page's own load hooks registered before it).
import { onLoad, onShow } from '@/platform/shell'

/**
 * `load` runs when the page opens, and again when the page shows while `arrived` is still false: a reading
 * cut off by the end of the session never answers, and the page shows again after the log-in.
 */
export function useLoadOnce(load: () => void, arrived: () => boolean): void {
  let shownBefore = false
  onLoad(() => load())
  onShow(() => {
    if (shownBefore && !arrived()) load()
    shownBefore = true
  })
}
