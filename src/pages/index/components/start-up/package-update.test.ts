/*
 * Drives both roads of a confirmed package update: download-and-install against a scripted
 * backend, and the browser's road against the device and dialog doubles. The fake backend writes
 * its calls into one ordered `steps` list, so the expectations check the order as well as the
 * content. `useHomeTestEnv` returns to real timers after each test, so a test may switch to fake
 * ones without switching back.
 */
import { describe, expect, it, vi } from 'vitest'
import { InstallError } from '@/platform/device'
import { stubHttp } from '@/app/testing'
import type { DownInfo } from '@/api/records/account'
import { useHomeTestEnv } from '../testing/home-app'
import { browserPackageUpdate, createPackageInstaller, type InstallerBackend } from './package-update'

const env = useHomeTestEnv({ device: true })

const APK = 'https://dl.example.com/chenglan-1.6.0.apk'

function info(updateType: string, apk_url = APK): DownInfo {
  return { title: '更新', msg: '', downType: 2, updateType, ios_url: '', apk_url, web_url: '', clipboardData: '' }
}

/**
 * `download` is the status of the reply or 'no-reply', which rejects; `install` is 'ok' or the
 * error to reject with.
 */
function fakeBackend(download: { statusCode: number } | 'no-reply', install: 'ok' | Error = 'ok') {
  const steps: string[] = []
  const backend: InstallerBackend = {
    download: async (url) => {
      steps.push(`download ${url}`)
      if (download === 'no-reply') throw new Error('network')
      return { statusCode: download.statusCode, tempFilePath: 'blob:local/1' }
    },
    install: async (path) => {
      steps.push(`install ${path}`)
      if (install !== 'ok') throw install
    },
    showWaiting: (text) => void steps.push(`waiting ${text}`),
    closeWaiting: () => void steps.push('close waiting'),
    alert: async (text) => void steps.push(`alert ${text}`),
    showTabBar: () => void steps.push('tab bar'),
    clearDownloads: () => void steps.push('clear downloads'),
    restart: () => void steps.push('restart'),
    // The comma expression records the address and then answers true, as for an address that was
    // opened.
    openOutside: (url) => (steps.push(`open ${url}`), true),
  }
  return { steps, backend }
}

describe('download and install', () => {
  it.each([
    ['thermalRenewal', ['restart']],
    ['bigUpdate', []],
  ])('%s installed: "更新完成！", then the restart only for a hot update', async (updateType, after) => {
    const { steps, backend } = fakeBackend({ statusCode: 200 })
    await createPackageInstaller(backend)(info(updateType))
    expect(steps).toEqual([
      'waiting 下载中...',
      `download ${APK}`,
      'waiting 安装中...',
      'install blob:local/1',
      'close waiting',
      'alert 更新完成！',
      'tab bar',
      'clear downloads',
      ...after,
    ])
  })

  it('a refused installation says its code and message and keeps the app running', async () => {
    const { steps, backend } = fakeBackend({ statusCode: 200 }, new InstallError(-1203, '签名不一致'))
    await createPackageInstaller(backend)(info('thermalRenewal'))
    // The last two steps are compared, so this also shows that nothing follows the alert: neither
    // the tab bar nor the clearing of the download is reached.
    expect(steps.slice(-2)).toEqual(['close waiting', 'alert 安装失败[-1203]：签名不一致'])
    expect(steps).not.toContain('restart')
  })

  it.each([
    ['bigUpdate, status 404', { statusCode: 404 }, 'bigUpdate', [`open ${APK}`]],
    ['bigUpdate, no reply', 'no-reply' as const, 'bigUpdate', [`open ${APK}`]],
    ['thermalRenewal, status 500', { statusCode: 500 }, 'thermalRenewal', []],
  ])('%s: "下载失败！", the package address for a whole package, the indicator closed 1000 ms later', async (_name, download, updateType, opened) => {
    vi.useFakeTimers()
    const { steps, backend } = fakeBackend(download)
    await createPackageInstaller(backend)(info(updateType))
    // The first two steps are the waiting text and the download attempt, so the slice starts at
    // the alert. The installer's promise has already resolved here; closing the indicator is left
    // to its own timer.
    expect(steps.slice(2)).toEqual(['alert 下载失败！', ...opened])
    await vi.advanceTimersByTimeAsync(999)
    expect(steps).not.toContain('close waiting')
    // 999 + 1 = 1000 ms, exactly the delay after which the timer fires.
    await vi.advanceTimersByTimeAsync(1)
    expect(steps.at(-1)).toBe('close waiting')
  })

  it('downloads nothing from an address that is not http(s)', async () => {
    vi.useFakeTimers()
    const { steps, backend } = fakeBackend({ statusCode: 200 })
    await createPackageInstaller(backend)(info('thermalRenewal', 'file:///sdcard/evil.wgt'))
    // The address check fails before `download` is called, and the null result takes the same
    // branch as a failed download. 'close waiting' is absent because the faked clock is not moved
    // on.
    expect(steps).toEqual(['waiting 下载中...', 'alert 下载失败！'])
  })
})

describe('in a browser', () => {
  it('opens the package address and downloads nothing', async () => {
    const http = stubHttp(() => ({ body: '' }))
    await browserPackageUpdate(info('thermalRenewal'))
    http.restore()
    expect(env.device.opened).toEqual([APK])
    expect(http.sent).toEqual([])
    expect(env.device.restarts).toBe(0)
  })

  it('refuses an address that is not http(s) with "下载失败！"', async () => {
    await browserPackageUpdate(info('bigUpdate', 'javascript:alert(1)'))
    expect(env.device.opened).toEqual([])
    expect(env.dialogs.modals.map((m) => [m.content, m.showCancel])).toEqual([['下载失败！', false]])
  })
})
