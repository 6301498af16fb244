// What the Home tab's blocks share: the page's tab switch handed down to them, loading their rows once when
// they are built, and opening their targets.
import { inject, type InjectionKey } from 'vue'
import { switchTab } from '@/platform/shell'
import { log } from '@/platform/log'
import { paths } from '@/app/paths'
import { useRowsOnMount, useRowsOnMountState } from '@/composables/useRowsOnMount'

/** Makes the Home page's content tab at this index the active one. */
export type SwitchHomeTab = (index: number) => void

export const SWITCH_TAB_KEY: InjectionKey<SwitchHomeTab> = Symbol('switchTab')

/** The Home page's tab switch; outside the Home page (the video list page) it does nothing. */
export function useSwitchTab(): SwitchHomeTab {
  return inject(SWITCH_TAB_KEY, () => undefined)
}

/** Rows loaded once, when the block is built; entering the tab again builds the block anew, which loads again. */
export const useBlockRows = useRowsOnMount
/** The same, and whether the reply is still awaited. */
export const useBlockLoad = useRowsOnMountState

/** Opens an in-app page on top; the login guard decides whether it opens or the login page does. */
export { openPage } from '@/composables/openPage'

export function openCounselingTab(): void {
  switchTab(paths.counseling).catch((error: unknown) => log.error('[home] counselling tab did not open', error))
}
