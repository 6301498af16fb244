import { reactive } from 'vue'
import type { AppProperties, SystemInfo } from '@/platform/device'

/**
 * The app-wide record every page reaches. Reactive, so a page that shows `initInfo` follows the Home tab
 * storing it. The first three members travel with the whole record (the start-up request sends it).
 */
export interface GlobalData {
  userInfo: unknown
  tokenInfo: unknown
  device: unknown
  /** Loading indicators requested and not yet released; only the feedback helpers touch it. */
  loadingCount: number
  /** Start-up information; null until the Home tab has fetched it once. */
  initInfo: Record<string, unknown> | null
  /** The device's system information, once it has arrived. */
  sysInfo: SystemInfo | null
  /** The app's own properties (version name and code), once they have arrived. */
  appInfo: AppProperties | null
}

export const globalData: GlobalData = reactive<GlobalData>({
  userInfo: null,
  tokenInfo: null,
  device: null,
  loadingCount: 0,
  initInfo: null,
  sysInfo: null,
  appInfo: null,
})

/** The app object, for code that reaches the global data the shell way. */
export function getApp(): { globalData: GlobalData } {
  return { globalData }
}
