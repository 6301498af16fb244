/*
 * Checks what follows when the update and notice dialogs are confirmed or cancelled, and which
 * addresses may be opened. Tests about the choice of action pass recording services, whose
 * `openOutside` accepts every address. Tests about refused addresses pass none, so the platform's
 * own services run against the device double and the real address check applies. The dialog double
 * supplies the answers and keeps the modals and toasts for inspection.
 */
import { describe, expect, it, vi } from 'vitest'
import { readInitInfo, type DownInfo } from '@/api/records/account'
import { useHomeTestEnv } from '../testing/home-app'
import { runUpdateAction, showNoticeDialog, showStartUpDialogs, type UpdateServices } from './update-dialog'

const env = useHomeTestEnv({ device: true })

const URLS = { ios_url: 'https://apps.example.com/ios', apk_url: 'https://dl.example.com/app.apk', web_url: 'https://www.example.com/new', clipboardData: '邀请码 8848' }

/** The update instruction as the start-up reply's reader gives it. */
function downInfo(fields: Record<string, unknown>): DownInfo {
  // `fields` is spread last, so a test can replace one of the default addresses as well as set
  // `downType`.
  return readInitInfo({ downInfo: { title: '发现新版本', msg: '修复了若干问题', ...URLS, ...fields } }).downInfo!
}

/**
 * The returned object is both the services and their record: the arrays beside the functions are
 * the ones the functions push to.
 */
function fakeServices(): UpdateServices & { opened: string[]; copied: string[]; packages: DownInfo[]; pages: string[] } {
  const opened: string[] = []
  const copied: string[] = []
  const packages: DownInfo[] = []
  const pages: string[] = []
  return {
    opened,
    copied,
    packages,
    pages,
    openOutside: (url) => (opened.push(url), true),
    copy: async (text) => void copied.push(text),
    updatePackage: async (info) => void packages.push(info),
    openPage: (url) => void pages.push(url),
  }
}

type Effects = { opened?: string[]; copied?: string[]; packages?: number }

describe('confirming the update dialog, by downType', () => {
  // The rows with '1' and '2' work because `readInitInfo` makes them numbers; the switch compares
  // strictly and would not match a string. 5 and undefined match no case and have no effect.
  it.each<[unknown, Effects]>([
    [1, { opened: [URLS.ios_url] }],
    ['1', { opened: [URLS.ios_url] }],
    [2, { packages: 1 }],
    ['2', { packages: 1 }],
    [3, { opened: [URLS.web_url] }],
    [4, { copied: [URLS.clipboardData] }],
    [5, {}],
    [undefined, {}],
  ])('downType %s', async (downType, expected) => {
    const services = fakeServices()
    await runUpdateAction(downInfo({ downType }), services)
    expect(services.opened).toEqual(expected.opened ?? [])
    expect(services.copied).toEqual(expected.copied ?? [])
    expect(services.packages).toHaveLength(expected.packages ?? 0)
  })

  it('does nothing on cancel', async () => {
    const services = fakeServices()
    // The answer is set before the dialog is asked for, so the modal finds it when it opens.
    env.dialogs.answerModal(false)
    showStartUpDialogs(readInitInfo({ downInfo: { title: '发现新版本', msg: 'm', downType: 1, ...URLS } }), services)
    await vi.waitFor(() => expect(env.dialogs.modals).toHaveLength(1))
    expect(services.opened).toEqual([])
  })
})

describe('the two dialogs', () => {
  it('asks for the update first and queues the notice behind it', async () => {
    const services = fakeServices()
    const info = readInitInfo({
      downInfo: { title: '发现新版本', msg: '请更新', downType: 3, ...URLS },
      noticeInfo: { title: '公告', msg: '春节期间咨询时间调整', open_url: 'https://www.example.com/notice' },
    })
    // The two answers are used up in the order the modals open: the first confirms the update, the
    // second the notice.
    env.dialogs.answerModal(true, true)
    showStartUpDialogs(info, services)
    // `showStartUpDialogs` returns nothing to await, so the test polls until both confirmations
    // have opened their address.
    await vi.waitFor(() => expect(services.opened).toHaveLength(2))
    expect(env.dialogs.modals.map((m) => [m.title, m.content, m.showCancel, m.cancelText, m.confirmText])).toEqual([
      ['发现新版本', '请更新', true, '取消', '确定'],
      ['公告', '春节期间咨询时间调整', true, '取消', '确定'],
    ])
    expect(services.opened).toEqual([URLS.web_url, 'https://www.example.com/notice'])
  })

  it('shows no dialog for a reply with neither', async () => {
    showStartUpDialogs(readInitInfo({ service_tel: '1' }), fakeServices())
    // A modal would be requested through promises, so one turn of the timer queue lets a wrongly
    // shown one appear before the count.
    await new Promise((done) => setTimeout(done, 0))
    expect(env.dialogs.modals).toHaveLength(0)
  })

  // No answer is scripted, so these rows rely on the double confirming by itself. For
  // '/pages/detail/article?id=3' the part before '?' is looked up in the page list and '?id=3' is
  // put back afterwards.
  it.each([
    ['an empty open_url and no path', { open_url: '', open_path: '' }, { pages: [] }],
    ['an in-app page of the page list', { open_url: '', open_path: '/pages/detail/article?id=3' }, { pages: ['/pages/detail/article?id=3'] }],
    ['a path that is no page of the app', { open_url: '', open_path: '/pages/evil/evil' }, { pages: [] }],
  ])('notice with %s', async (_name, fields, expected) => {
    const services = fakeServices()
    await showNoticeDialog({ title: '公告', msg: 'm', ...fields }, services)
    expect(services.opened).toEqual([])
    expect(services.pages).toEqual(expected.pages)
  })
})

describe('outside addresses', () => {
  it.each([
    ['an App Store link', 1, { ios_url: 'itms-apps://itunes.apple.com/app/id1' }, ['itms-apps://itunes.apple.com/app/id1']],
    ['a market link', 3, { web_url: 'market://details?id=com.chenglan' }, ['market://details?id=com.chenglan']],
    ['a script address', 1, { ios_url: 'javascript:alert(1)' }, []],
    ['a local file', 3, { web_url: 'file:///etc/passwd' }, []],
  ])('update dialog: %s', async (_name, downType, fields, opened) => {
    // Without services the default ones apply, and the update dialog passes the app-store schemes
    // along. That is why 'itms-apps:' and 'market:' open here, while 'javascript:' and 'file:' end
    // in the toast.
    await runUpdateAction(downInfo({ downType, ...fields }))
    expect(env.device.opened).toEqual(opened)
    expect(env.dialogs.toasts.map((t) => t.title)).toEqual(opened.length ? [] : ['无法打开该链接'])
  })

  it('a notice opens http(s) only', async () => {
    // A notice passes an empty list of extra schemes, so the 'market:' scheme an update may use is
    // refused here.
    await showNoticeDialog({ title: '公告', msg: 'm', open_url: 'market://details?id=x', open_path: '' })
    await showNoticeDialog({ title: '公告', msg: 'm', open_url: 'https://www.example.com/n', open_path: '' })
    expect(env.device.opened).toEqual(['https://www.example.com/n'])
  })

  it('copies downType 4 to the clipboard and says so', async () => {
    await runUpdateAction(downInfo({ downType: 4 }))
    expect(env.device.copied).toEqual([URLS.clipboardData])
    expect(env.dialogs.toasts.map((t) => t.title)).toEqual(['已复制'])
  })
})
