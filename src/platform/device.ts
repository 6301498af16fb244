// Device services in a browser: system information, the app's version, a device id, telephone, clipboard,
// outside addresses, the package "installer", restart and the screen wake lock.
import { getStorageSync, setStorageSync } from './storage'
import { getFile } from './files'

export interface SystemInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  /** "android", "ios" or "web". */
  platform: string
  /** The operating system with its version where the user agent tells it, e.g. "Android 13", "iOS 17.2". */
  system: string
  model: string
  pixelRatio: number
}

export interface AppProperties {
  name: string
  version: string
  versionCode: number
}

export const APP_NAME = '澄岚心理'
const DEVICE_ID_KEY = '__device_id__'

export function systemFromUserAgent(ua: string): Pick<SystemInfo, 'platform' | 'system' | 'model'> {
  const android = /Android\s*([\d.]+)?/i.exec(ua)
  if (android) {
    const model = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\)/i.exec(ua)?.[1]?.trim() ?? ''
    return { platform: 'android', system: android[1] ? `Android ${android[1]}` : 'Android', model: model === 'K' ? '' : model }
  }
  const ios = /(iPhone|iPad|iPod).*?OS (\d+(?:_\d+)*)/i.exec(ua)
  if (ios) return { platform: 'ios', system: `iOS ${ios[2].replace(/_/g, '.')}`, model: ios[1] }
  const system = /Windows/i.test(ua) ? 'Windows' : /Mac OS X/i.test(ua) ? 'macOS' : /Linux/i.test(ua) ? 'Linux' : ''
  return { platform: 'web', system, model: '' }
}

function safeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)'
  document.body.appendChild(probe)
  const value = parseFloat(getComputedStyle(probe).paddingTop)
  probe.remove()
  return Number.isFinite(value) ? value : 0
}

function browserSystemInfo(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const w = typeof window === 'undefined' ? undefined : window
  return {
    statusBarHeight: safeAreaTop(),
    windowWidth: w?.innerWidth ?? 0,
    windowHeight: w?.innerHeight ?? 0,
    screenWidth: w?.screen?.width ?? 0,
    screenHeight: w?.screen?.height ?? 0,
    pixelRatio: w?.devicePixelRatio ?? 1,
    ...systemFromUserAgent(ua),
  }
}

function browserAppProperties(): Promise<AppProperties> {
  const version = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : ''
  const code = typeof __APP_VERSION_CODE__ === 'number' ? __APP_VERSION_CODE__ : 0
  return Promise.resolve({ name: APP_NAME, version, versionCode: code })
}

let deviceId: string | null = null

function newId(): string {
  const random = globalThis.crypto
  if (random && typeof random.randomUUID === 'function') return random.randomUUID().replace(/-/g, '')
  const bytes = new Uint8Array(16)
  if (random && typeof random.getRandomValues === 'function') random.getRandomValues(bytes)
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

function browserDeviceId(): string {
  if (deviceId) return deviceId
  const stored = getStorageSync(DEVICE_ID_KEY)
  if (typeof stored === 'string' && /^[\w-]{8,64}$/.test(stored)) deviceId = stored
  else {
    deviceId = newId()
    setStorageSync(DEVICE_ID_KEY, deviceId)
  }
  return deviceId
}

/** Forgets the id held in memory (tests swapping storage). */
export function resetDeviceIdCache(): void {
  deviceId = null
}

function follow(href: string, newTab: boolean, download?: string): void {
  const link = document.createElement('a')
  link.href = href
  if (newTab) {
    link.target = '_blank'
    link.rel = 'noopener noreferrer'
  }
  if (download !== undefined) link.download = download
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}


function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0'
  document.body.appendChild(area)
  area.select()
  try {
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

async function browserCopy(text: string): Promise<void> {
  try {
    if (navigator.clipboard && typeof navigator.clipboard.writeText === 'function') {
      await navigator.clipboard.writeText(text)
      return
    }
  } catch {
    // try the old way below
  }
  if (!copyWithTextarea(text)) throw new Error('clipboard unavailable')
}

// Schemes that run code or read local data: refused even when a caller lists them.
const NEVER_OPENED = ['javascript', 'vbscript', 'data', 'file', 'blob']

/** The parsed address when its scheme is http, https or one of `allowSchemes` (written without ":"). */
export function outsideUrl(url: string, allowSchemes: string[] = []): URL | null {
  let parsed: URL
  try {
    parsed = new URL(String(url ?? '').trim())
  } catch {
    return null
  }
  const scheme = parsed.protocol.replace(/:$/, '').toLowerCase()
  if (NEVER_OPENED.includes(scheme)) return null
  const allowed = ['http', 'https', ...allowSchemes.map((s) => s.toLowerCase().replace(/:$/, ''))]
  return allowed.includes(scheme) ? parsed : null
}

export class InstallError extends Error {
  readonly code: number
  constructor(code: number, message: string) {
    super(message)
    this.name = 'InstallError'
    this.code = code
  }
}

// Wake lock: a browser drops it whenever the page is hidden, so it is asked for again on return.
interface WakeLockSentinelLike {
  release(): Promise<void>
  released?: boolean
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>
}

let wantAwake = false
let sentinel: WakeLockSentinelLike | null = null
let watching = false

function wakeLock(): WakeLockLike | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock
}

async function acquire(): Promise<void> {
  const lock = wakeLock()
  if (!lock || (sentinel && !sentinel.released)) return
  try {
    const next = await lock.request('screen')
    if (wantAwake) sentinel = next
    else await next.release()
  } catch {
    // refused (hidden page, battery saver): nothing to do
  }
}

function onVisibility(): void {
  if (wantAwake && document.visibilityState === 'visible') void acquire()
}

async function browserKeepAwake(on: boolean): Promise<void> {
  wantAwake = on
  if (on) {
    if (!watching && typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', onVisibility)
      watching = true
    }
    await acquire()
    return
  }
  const held = sentinel
  sentinel = null
  try {
    await held?.release()
  } catch {
    // already released
  }
}

/** What the device does; the browser's, or a recorder in tests (useDeviceDouble). */
export interface DeviceBackend {
  systemInfo(): SystemInfo
  appProperties(): Promise<AppProperties>
  deviceId(): string
  /** Dial a number already reduced to dialable characters. */
  dial(number: string): void
  copy(text: string): Promise<void>
  /** Follow an address already checked; web addresses open in a new tab. */
  open(href: string, newTab: boolean): void
  /** Offer a local file to save. */
  save(path: string, name: string): void
  reload(): void
  keepAwake(on: boolean): Promise<void>
}

export const browserDevice: DeviceBackend = {
  systemInfo: browserSystemInfo,
  appProperties: browserAppProperties,
  deviceId: browserDeviceId,
  dial: (number) => follow(`tel:${number}`, false),
  copy: browserCopy,
  open: (href, newTab) => follow(href, newTab),
  save: (path, name) => follow(path, false, name),
  reload: () => location.reload(),
  keepAwake: browserKeepAwake,
}

let device: DeviceBackend = browserDevice

/** Replaces the device backend (tests); returns a function that puts the previous one back. */
export function setDeviceBackend(next: DeviceBackend): () => void {
  const previous = device
  device = next
  return () => {
    device = previous
  }
}

export function getSystemInfo(): SystemInfo {
  return device.systemInfo()
}

/** The app's name and version as built; always resolves. */
export function getAppProperties(): Promise<AppProperties> {
  return device.appProperties().catch(() => ({ name: APP_NAME, version: '', versionCode: 0 }))
}

/** An identifier made once per device and kept in storage. */
export function getDeviceId(): string {
  return device.deviceId()
}

/** Dials through a tel: link; false when the text holds no number. */
export function makePhoneCall(phoneNumber: string): boolean {
  const dialable = String(phoneNumber ?? '').replace(/[^\d+*#,;]/g, '')
  if (!/\d/.test(dialable)) return false
  device.dial(dialable)
  return true
}

/** Copies text to the clipboard; rejects when the browser allows neither way of copying. */
export function setClipboardData(text: string): Promise<void> {
  return device.copy(String(text ?? ''))
}

/**
 * Opens an outside address in a new tab. Only http and https open, plus the schemes in `allowSchemes`
 * (app-store links such as "itms-apps" or "market"); anything else is refused and gives false.
 */
export function openUrl(url: string, options: { allowSchemes?: string[] } = {}): boolean {
  const parsed = outsideUrl(url, options.allowSchemes)
  if (!parsed) return false
  device.open(parsed.href, parsed.protocol === 'http:' || parsed.protocol === 'https:')
  return true
}

/**
 * A browser installs nothing: a downloaded package (a local path from downloadFile) is offered as a file to
 * save, an http(s) package address is opened. Anything else rejects with an InstallError.
 */
export async function installPackage(pathOrUrl: string): Promise<void> {
  const local = getFile(pathOrUrl)
  if (local) {
    device.save(pathOrUrl, local.name)
    return
  }
  if (!openUrl(pathOrUrl)) throw new InstallError(1, '不支持的安装包地址')
}

export function restart(): void {
  device.reload()
}

/** Keeps the screen awake while `on` is true, where the browser has the Wake Lock API; else nothing. Never rejects. */
export function keepScreenOn(on: boolean): Promise<void> {
  return device.keepAwake(on).catch(() => undefined)
}

/** The origin the app itself was loaded from (scheme and host), or null where there is none. */
export function appOrigin(): string | null {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : null
}

/** Calls `fn` after each resize of the window; returns the function that stops listening. */
export function onWindowResize(fn: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined
  window.addEventListener('resize', fn)
  return () => window.removeEventListener('resize', fn)
}
