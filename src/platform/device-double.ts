// A device for tests: fixed information, and a record of what would have been dialled, copied or opened.
import { setDeviceBackend, type AppProperties, type SystemInfo } from './device'

export interface DeviceDoubleOptions {
  systemInfo?: Partial<SystemInfo>
  appProperties?: Partial<AppProperties>
  deviceId?: string
  /** Make the clipboard refuse. */
  clipboardFails?: boolean
}

export interface DeviceDouble {
  readonly dialled: string[]
  readonly copied: string[]
  /** Addresses opened, in order. */
  readonly opened: string[]
  /** Local packages offered for saving. */
  readonly saved: string[]
  readonly restarts: number
  /** Whether the screen is being kept awake. */
  readonly awake: boolean
  restore(): void
}

export function installDeviceDouble(options: DeviceDoubleOptions = {}): DeviceDouble {
  const dialled: string[] = []
  const copied: string[] = []
  const opened: string[] = []
  const saved: string[] = []
  let restarts = 0
  let awake = false
  const systemInfo: SystemInfo = {
    statusBarHeight: 0,
    windowWidth: 390,
    windowHeight: 844,
    screenWidth: 390,
    screenHeight: 844,
    platform: 'android',
    system: 'Android 13',
    model: 'Test Phone',
    pixelRatio: 3,
    ...options.systemInfo,
  }
  const appProperties: AppProperties = { name: '澄岚心理', version: '1.5.7', versionCode: 157, ...options.appProperties }
  const restore = setDeviceBackend({
    systemInfo: () => ({ ...systemInfo }),
    appProperties: async () => ({ ...appProperties }),
    deviceId: () => options.deviceId ?? 'test-device',
    dial: (number) => void dialled.push(number),
    copy: async (text) => {
      if (options.clipboardFails) throw new Error('clipboard unavailable')
      copied.push(text)
    },
    open: (href) => void opened.push(href),
    save: (path) => void saved.push(path),
    reload: () => void (restarts += 1),
    keepAwake: async (on) => {
      awake = on
    },
  })
  return {
    dialled,
    copied,
    opened,
    saved,
    get restarts() {
      return restarts
    },
    get awake() {
      return awake
    },
    restore,
  }
}
