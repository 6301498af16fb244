// The start-up initialisation of the Home tab: once the app's properties are known, ask the server for the
// start-up information, keep it as the global `initInfo` and show its update and notice dialogs.
import { toRaw } from 'vue'
import { commonApi } from '@/api/commonApi'
import type { InitInfo } from '@/api/records/account'
import type { Raw } from '@/api/records/read'
import { globalData } from '@/app/globalData'
import type { AppProperties } from '@/platform/device'
import { showToast } from '@/platform/dialogs'
import { showStartUpDialogs } from './update-dialog'

/** The wait for the app's properties looks again after this long, without limit. */
export const APP_INFO_RETRY_MS = 1000
export const INIT_FAILED_TEXT = '初始化失败！'

export interface StartUpOptions {
  /** Where the app's properties come from; the app object puts them into the global data. */
  readAppInfo?: () => AppProperties | null
  getInit?: (params: Raw) => Promise<InitInfo>
  showDialogs?: (info: InitInfo) => void
}

/** The reply with a missing version text and number taken from the installed app's properties. */
export function completeInitInfo(reply: InitInfo, appInfo: AppProperties | null): InitInfo {
  return {
    ...reply,
    appversion: reply.appversion !== '' ? reply.appversion : (appInfo?.version ?? ''),
    appversionnum: reply.appversionnum !== '' ? reply.appversionnum : appInfo?.versionCode ? String(appInfo.versionCode) : '',
  }
}

/** "初始化失败！", followed by the failure's `msg` when it carries one. */
export function initFailureText(failure: unknown): string {
  const msg = typeof failure === 'object' && failure !== null ? (failure as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' || typeof msg === 'number' ? `${INIT_FAILED_TEXT}${msg}` : INIT_FAILED_TEXT
}

/** The run under way. A page that goes (a relaunch) gives its run up, so that the next load starts afresh. */
let current: object | null = null

/**
 * Runs the start-up initialisation unless `initInfo` is already set or a run is under way; returns a
 * function that stops the run (the page unloads). A failure is not retried: the next load of the Home page
 * tries again.
 */
export function startInitialisation(options: StartUpOptions = {}): () => void {
  const readAppInfo = options.readAppInfo ?? (() => globalData.appInfo)
  const getInit = options.getInit ?? commonApi.getInit
  const showDialogs = options.showDialogs ?? showStartUpDialogs
  if (globalData.initInfo || current) return () => undefined
  const run = {}
  current = run
  const live = () => current === run
  let timer: ReturnType<typeof setTimeout> | null = null

  function look(): void {
    timer = null
    const appInfo = readAppInfo()
    if (!appInfo) {
      timer = setTimeout(look, APP_INFO_RETRY_MS)
      return
    }
    // The whole global data record travels as the parameters, initInfo still empty.
    const params: Raw = { ...toRaw(globalData), appInfo: toRaw(appInfo) }
    getInit(params).then(
      (reply) => {
        if (live()) current = null
        // The first answer of the app run is kept and its dialogs shown, also one that arrives for a run
        // given up meanwhile; a later answer changes nothing.
        if (globalData.initInfo) return
        const info = completeInitInfo(reply, appInfo)
        globalData.initInfo = info
        showDialogs(info)
      },
      (failure: unknown) => {
        if (!live()) return
        current = null
        showToast({ title: initFailureText(failure), icon: 'none' })
      },
    )
    // A reply of 401 never settles: the login page opens, and the run stays under way until the page goes.
  }

  look()
  return () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
    if (live()) current = null
  }
}
