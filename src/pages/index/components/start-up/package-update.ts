// Confirming an update of `downType` 2. A browser installs no code: it opens the package address for the
// user instead. A shell that can install runs the download-and-install road of `createPackageInstaller`.
import type { DownInfo } from '@/api/records/account'
import { isWebAddress } from '@/api/helpers/route'
import { networkTimeout } from '@/app/pages'
import { installPackage, openUrl, restart, InstallError } from '@/platform/device'
import { hideLoading, showLoading, showModal } from '@/platform/dialogs'
import { downloadFile } from '@/platform/http'
import { releaseFile } from '@/platform/files'

export type PackageUpdater = (info: DownInfo) => Promise<void>

export const DOWNLOADING_TEXT = '下载中...'
export const INSTALLING_TEXT = '安装中...'
export const UPDATED_TEXT = '更新完成！'
export const DOWNLOAD_FAILED_TEXT = '下载失败！'
/** After a failed download the waiting indicator closes this long after the alert. */
export const CLOSE_AFTER_FAILED_DOWNLOAD_MS = 1000

export function installFailedText(code: unknown, message: unknown): string {
  return `安装失败[${String(code ?? '')}]：${String(message ?? '')}`
}

/** What the download-and-install road needs of the shell. */
export interface InstallerBackend {
  download(url: string): Promise<{ statusCode: number; tempFilePath: string }>
  /** Rejects with the failure's `code` and `message`. */
  install(path: string): Promise<void>
  showWaiting(text: string): void
  closeWaiting(): void
  /** A one-button alert; resolves when the user closes it. */
  alert(text: string): Promise<void>
  showTabBar(): void
  /** Forgets the downloaded package. */
  clearDownloads(path: string): void
  restart(): void
  openOutside(url: string): boolean
}

function failureOf(error: unknown): { code: unknown; message: unknown } {
  if (error instanceof InstallError) return { code: error.code, message: error.message }
  if (typeof error === 'object' && error !== null) {
    const record = error as { code?: unknown; message?: unknown }
    return { code: record.code, message: record.message }
  }
  return { code: '', message: String(error) }
}

/** Download `apk_url`, install it, and for a hot update restart once the user has read "更新完成！". */
export function createPackageInstaller(backend: InstallerBackend): PackageUpdater {
  return async (info) => {
    backend.showWaiting(DOWNLOADING_TEXT)
    let downloaded: { statusCode: number; tempFilePath: string } | null = null
    if (isWebAddress(info.apk_url)) {
      try {
        downloaded = await backend.download(info.apk_url.trim())
      } catch {
        downloaded = null
      }
    }
    if (!downloaded || downloaded.statusCode !== 200) {
      const alerted = backend.alert(DOWNLOAD_FAILED_TEXT)
      setTimeout(() => backend.closeWaiting(), CLOSE_AFTER_FAILED_DOWNLOAD_MS)
      if (info.updateType === 'bigUpdate') backend.openOutside(info.apk_url)
      await alerted
      return
    }
    backend.showWaiting(INSTALLING_TEXT)
    try {
      await backend.install(downloaded.tempFilePath)
    } catch (error) {
      backend.closeWaiting()
      const { code, message } = failureOf(error)
      await backend.alert(installFailedText(code, message))
      return
    }
    backend.closeWaiting()
    await backend.alert(UPDATED_TEXT)
    backend.showTabBar()
    backend.clearDownloads(downloaded.tempFilePath)
    if (info.updateType === 'thermalRenewal') backend.restart()
  }
}

const alert = (text: string) => showModal({ content: text, showCancel: false }).then(() => undefined)

/** The platform's services for a shell that installs packages. */
export const platformInstallerBackend: InstallerBackend = {
  download: (url) => downloadFile({ url, timeout: networkTimeout.downloadFile }),
  install: installPackage,
  showWaiting: (text) => showLoading({ title: text, mask: true }),
  closeWaiting: hideLoading,
  alert,
  // The tab bar is never hidden in this shell.
  showTabBar: () => undefined,
  clearDownloads: releaseFile,
  restart,
  openOutside: (url) => openUrl(url),
}

/** The browser's road: the package address opens for the user to fetch; nothing downloaded is run. */
export const browserPackageUpdate: PackageUpdater = async (info) => {
  if (openUrl(info.apk_url)) return
  await alert(DOWNLOAD_FAILED_TEXT)
}

/** What this build does on confirm: it runs in a browser. */
export const packageUpdater: PackageUpdater = browserPackageUpdate
