// The app object's own work: device information at creation and the message-count poll, the one repeating
// loop of the client. The poll has its own silent request routine: no indicator, no modal, and a 401 does
// not end the session.
import { request as httpRequest } from '@/platform/http'
import { getAppProperties, getSystemInfo } from '@/platform/device'
import { hideTabBarRedDot, showTabBarRedDot } from '@/platform/shell'
import { log } from '@/platform/log'
import { removeStorageSync } from '@/platform/storage'
import { serverConfig } from '@/app/serverConfig'
import { ME_TAB_INDEX, networkTimeout } from './pages'
import { globalData } from './globalData'
import { isRecord, LOGIN_TO_TAB_KEY, storedToken } from './store/storedUser'
import { useUserStore } from './store/user'
import type { MessageCounts } from './store/types'

export const HEART_INTERVAL_MS = 10_000
export const MESSAGE_COUNT_PATH = '/user/messagecount'

/** How a silent request failed; `msg` is for the log only. */
export interface SilentFailure {
  msg: string
}

/** Reads the system information and the app's properties into the global data; a failure leaves the field empty. */
export function initBaseInfo(): void {
  try {
    globalData.sysInfo = getSystemInfo()
  } catch (error) {
    log.error('[app] system information unavailable', error)
  }
  getAppProperties().then(
    (properties) => {
      globalData.appInfo = properties
    },
    (error: unknown) => log.error('[app] app properties unavailable', error),
  )
}

/** One silent call with the stored token; resolves with `data` on code 1, else fails with a `msg`. */
export async function xRequest(method: string, url: string, data: Record<string, unknown> = {}): Promise<unknown> {
  const token = storedToken()
  if (!token) throw { msg: '未登录' } satisfies SilentFailure
  let reply
  try {
    reply = await httpRequest({ method, url: serverConfig.baseUrl + url, data, headers: { token }, timeout: networkTimeout.request })
  } catch {
    throw { msg: '网络出错' } satisfies SilentFailure
  }
  const envelope = isRecord(reply.data) ? reply.data : null
  if (envelope?.code === 1) return envelope.data
  const msg = typeof envelope?.msg === 'string' && envelope.msg !== '' ? envelope.msg : '请求错误,请检查后重试'
  throw { msg } satisfies SilentFailure
}

export function xGet(url: string, data: Record<string, unknown> = {}): Promise<unknown> {
  return xRequest('GET', url, data)
}

/** The start-up information may stop the poll; any set value counts, the text "0" included. */
function pollStopped(): boolean {
  return Boolean(globalData.initInfo?.stopHeart)
}

function failureText(error: unknown): string {
  if (isRecord(error) && typeof error.msg === 'string') return error.msg
  return error instanceof Error ? error.message : String(error)
}

async function heartPass(): Promise<void> {
  if (pollStopped()) return
  try {
    const counts = await xGet(MESSAGE_COUNT_PATH)
    // Stored whole, whatever it is: readers take a missing member as 0.
    if (counts === undefined || counts === null) throw { msg: 'message counts without data' } satisfies SilentFailure
    if (Number(isRecord(counts) ? counts.count : undefined) > 0) showTabBarRedDot(ME_TAB_INDEX)
    else hideTabBarRedDot(ME_TAB_INDEX)
    useUserStore().setUserMessageCount(counts as MessageCounts)
  } catch (error) {
    const msg = failureText(error)
    if (msg === '未登录') log.info('[timeHeart]', msg)
    else log.error('[timeHeart]', msg)
  }
}

let heartTimer: ReturnType<typeof setTimeout> | null = null
let heartRunning = false
/** Bumped when the chain is stopped, so a pass still in flight from before arms nothing. */
let heartGeneration = 0

/** One poll pass, then the next one 10 000 ms after it has ended; passes never overlap. */
export async function timeHeart(): Promise<void> {
  if (heartRunning) return
  heartRunning = true
  heartTimer = null
  const generation = heartGeneration
  try {
    await heartPass()
  } finally {
    if (generation === heartGeneration) {
      heartRunning = false
      heartTimer = setTimeout(() => void timeHeart(), HEART_INTERVAL_MS)
    }
  }
}

/** Ends the chain; a pass in flight finishes without arming the next (tests). */
export function stopHeartChain(): void {
  heartGeneration += 1
  heartRunning = false
  if (heartTimer !== null) clearTimeout(heartTimer)
  heartTimer = null
}

let launched = false

/** Creation of the app object: a launch starts without the Me tab's flag, then device information and the poll. */
export function launchApp(): void {
  if (launched) return
  launched = true
  removeStorageSync(LOGIN_TO_TAB_KEY)
  initBaseInfo()
  void timeHeart()
}
