// The start-up information's update instruction and notice, each shown once as a modal; the notice waits
// behind the update (the shell shows modals one after another).
import type { DownInfo, InitInfo, NoticeInfo } from '@/api/records/account'
import { pagePaths } from '@/app/pages'
import { openUrl, setClipboardData } from '@/platform/device'
import { showModal, showToast } from '@/platform/dialogs'
import { log } from '@/platform/log'
import { openPage } from '@/composables/openPage'
import { packageUpdater, type PackageUpdater } from './package-update'

/** Besides http and https, update addresses may lead to the app stores. */
export const APP_STORE_SCHEMES = ['itms-apps', 'itms-appss', 'market']

export const LINK_REFUSED_TEXT = '无法打开该链接'
export const COPIED_TEXT = '已复制'
export const COPY_FAILED_TEXT = '复制失败'

export interface UpdateServices {
  /** Opens an outside address; false when it was refused. */
  openOutside(url: string, allowSchemes: string[]): boolean
  copy(text: string): Promise<void>
  updatePackage: PackageUpdater
  openPage(url: string): void
}

const platformServices: UpdateServices = {
  openOutside: (url, allowSchemes) => openUrl(url, { allowSchemes }),
  copy: setClipboardData,
  updatePackage: (info) => packageUpdater(info),
  openPage: (url) => void openPage(url),
}

function openOrSay(services: UpdateServices, url: string, allowSchemes: string[]): void {
  if (services.openOutside(url, allowSchemes)) return
  log.error('[update] address refused', url)
  showToast({ title: LINK_REFUSED_TEXT, icon: 'none' })
}

/** What confirming the update dialog does, by `downType` (already read as a number). */
export async function runUpdateAction(info: DownInfo, services: UpdateServices = platformServices): Promise<void> {
  switch (info.downType) {
    case 1:
      return openOrSay(services, info.ios_url, APP_STORE_SCHEMES)
    case 2:
      return services.updatePackage(info)
    case 3:
      return openOrSay(services, info.web_url, APP_STORE_SCHEMES)
    case 4:
      try {
        await services.copy(info.clipboardData)
        showToast({ title: COPIED_TEXT, icon: 'none' })
      } catch {
        showToast({ title: COPY_FAILED_TEXT, icon: 'none' })
      }
      return
    default:
      return
  }
}

export async function showUpdateDialog(info: DownInfo, services: UpdateServices = platformServices): Promise<void> {
  const answer = await showModal({ title: info.title, content: info.msg })
  if (answer.confirm) await runUpdateAction(info, services)
}

/** An in-app page named by the server opens only when its route is one of the app's pages. */
export function appPageUrl(path: string): string | null {
  const trimmed = path.trim()
  const route = trimmed.split(/[?#]/)[0]
  const withSlash = route.startsWith('/') ? route : `/${route}`
  if (!pagePaths.has(withSlash)) return null
  return withSlash + trimmed.slice(route.length)
}

export async function showNoticeDialog(info: NoticeInfo, services: UpdateServices = platformServices): Promise<void> {
  const answer = await showModal({ title: info.title, content: info.msg })
  if (!answer.confirm) return
  if (info.open_url !== '') return openOrSay(services, info.open_url, [])
  const page = info.open_path === '' ? null : appPageUrl(info.open_path)
  if (page) services.openPage(page)
}

/** Asks for both dialogs at once, the update first; the notice shows when the update dialog has closed. */
export function showStartUpDialogs(info: InitInfo, services: UpdateServices = platformServices): void {
  const report = (error: unknown) => log.error('[start-up] dialog failed', error)
  if (info.downInfo) showUpdateDialog(info.downInfo, services).catch(report)
  if (info.noticeInfo) showNoticeDialog(info.noticeInfo, services).catch(report)
}
