/*
 * Checks the device layer in two ways. Dialling, opening addresses and saving packages mostly run
 * against a double that records them, so a refusal shows up as nothing recorded. User-agent
 * parsing, the clipboard and the wake lock run against the browser code, with globals replaced
 * where needed. Replaced backends and globals outlive a test unless undone, so a shared hook
 * restores them afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  browserDevice,
  getAppProperties,
  getDeviceId,
  installPackage,
  keepScreenOn,
  makePhoneCall,
  openUrl,
  resetDeviceIdCache,
  setClipboardData,
  systemFromUserAgent,
} from './device'
import { installDeviceDouble, type DeviceDouble } from './device-double'
import { getStorageSync, memoryBackend, setStorageBackend } from './storage'
import { registerFile } from './files'

let double: DeviceDouble | undefined
/**
 * Undo functions run last in, first out, so nested replacements of the same thing unwind to the
 * first state.
 */
const undo: (() => void)[] = []
afterEach(() => {
  double?.restore()
  double = undefined
  while (undo.length) undo.pop()!()
  vi.unstubAllGlobals()
})

describe('systemFromUserAgent', () => {
  // Android version and model come from the bracketed part, with the Build suffix left out; a bare
  // K in the model's place yields an empty model. For iOS the underscores become dots, 17_2_1
  // giving 17.2.1.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A) AppleWebKit/537.36', { platform: 'android', system: 'Android 13', model: 'Pixel 7' }],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile', { platform: 'android', system: 'Android 10', model: '' }],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15', { platform: 'ios', system: 'iOS 17.2.1', model: 'iPhone' }],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/120', { platform: 'web', system: 'Linux', model: '' }],
  ])('%s', (ua, expected) => {
    expect(systemFromUserAgent(ua)).toEqual(expected)
  })
})

describe('getAppProperties and getDeviceId', () => {
  it('gives the built name and version', async () => {
    expect(await getAppProperties()).toEqual({ name: '澄岚心理', version: __APP_VERSION__, versionCode: __APP_VERSION_CODE__ })
    expect(__APP_VERSION_CODE__).toBe(157)
  })

  it('makes the device id once and keeps it in storage; a damaged stored id is replaced', () => {
    // The stored value is JSON text for the string x, which isn't 32 hexadecimal digits, so a new
    // id is made and written back.
    undo.push(setStorageBackend(memoryBackend({ __device_id__: '"x"' })))
    resetDeviceIdCache()
    const id = getDeviceId()
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    expect(getStorageSync('__device_id__')).toBe(id)
    // Dropping the cached id forces the next call to read storage; without this the equality could
    // hold from memory alone.
    resetDeviceIdCache()
    expect(getDeviceId()).toBe(id)
  })
})

describe('outside addresses, calls and packages', () => {
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['itms-apps://apps.apple.com/app/id1', false],
    ['/pages/index/index', false],
    ['', false],
  ])('openUrl(%s) opens: %s', (url, opens) => {
    double = installDeviceDouble()
    expect(openUrl(url)).toBe(opens)
    expect(double.opened).toHaveLength(opens ? 1 : 0)
  })

  it('opens extra schemes only when allowed, never script schemes', () => {
    double = installDeviceDouble()
    expect(openUrl('itms-apps://apps.apple.com/app/id1', { allowSchemes: ['itms-apps'] })).toBe(true)
    // Naming the scheme in the allow list doesn't help: the refusal of script schemes outranks it.
    expect(openUrl('javascript:alert(1)', { allowSchemes: ['javascript'] })).toBe(false)
    expect(double.opened).toEqual(['itms-apps://apps.apple.com/app/id1'])
  })

  it('opens web addresses in a new tab without opener or referrer', () => {
    const clicks: HTMLAnchorElement[] = []
    // A regular function, because the clicked link is available through `this`; replacing click
    // also keeps the test from navigating.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this)
    })
    browserDevice.open('https://example.com/', true)
    spy.mockRestore()
    expect(clicks[0].target).toBe('_blank')
    expect(clicks[0].rel).toBe('noopener noreferrer')
  })

  it('dials only dialable characters', () => {
    double = installDeviceDouble()
    expect(makePhoneCall('400-800 1234')).toBe(true)
    expect(makePhoneCall('+86 (10) 1234')).toBe(true)
    expect(makePhoneCall('')).toBe(false)
    expect(makePhoneCall('javascript:')).toBe(false)
    // Spaces, hyphens and brackets are dropped and a leading plus is kept, while the two refused
    // inputs leave no entry.
    expect(double.dialled).toEqual(['4008001234', '+86101234'])
  })

  it('offers a downloaded package for saving, opens a web address, refuses anything else', async () => {
    double = installDeviceDouble()
    const path = registerFile(new Blob(['apk']), 'app.apk')
    await installPackage(path)
    await installPackage('https://cdn.example.com/app.apk')
    await expect(installPackage('file:///sdcard/app.apk')).rejects.toMatchObject({ name: 'InstallError', code: 1 })
    expect(double.saved).toEqual([path])
    expect(double.opened).toEqual(['https://cdn.example.com/app.apk'])
  })
})

describe('clipboard', () => {
  it('falls back to a text area when the clipboard API refuses', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: () => Promise.reject(new Error('denied')) } })
    const exec = vi.fn(() => true)
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    await setClipboardData('复制的文字')
    expect(exec).toHaveBeenCalledWith('copy')
    // The copy command reports failure by returning false, not by throwing, so the rejection has
    // to come from checking that result.
    exec.mockReturnValue(false)
    await expect(setClipboardData('x')).rejects.toThrow()
  })
})

describe('keepScreenOn', () => {
  it('holds a wake lock while on and releases it when off; does nothing without the API', async () => {
    const release = vi.fn(async () => {})
    const request = vi.fn(async () => ({ release, released: false }))
    vi.stubGlobal('navigator', { ...navigator, wakeLock: { request } })
    await keepScreenOn(true)
    // The second call finds the lock still held, with released being false, and asks for no other;
    // a repeated request would leave an extra lock to release.
    await keepScreenOn(true)
    expect(request).toHaveBeenCalledTimes(1)
    await keepScreenOn(false)
    expect(release).toHaveBeenCalledTimes(1)

    vi.stubGlobal('navigator', { ...navigator, wakeLock: undefined })
    await expect(keepScreenOn(true)).resolves.toBeUndefined()
    await keepScreenOn(false)
  })
})
