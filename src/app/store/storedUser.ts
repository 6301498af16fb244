// The device copies of the user and the counts. Code that must know whether somebody is logged in right now
// (the request client, the poll, the login guard) reads the storage, not the store: after a 401 only the
// storage copy is gone.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { ActivitySceneData, MessageCounts, UserRecord } from './types'

export const USER_INFO_KEY = 'userInfo'
export const MESSAGE_COUNT_KEY = 'userMessageCount'
export const ACTIVITY_SCENE_KEY = 'activitySceneData'
/** The Me tab's flag; every launch starts without it. */
export const LOGIN_TO_TAB_KEY = '__login__to__tab'

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function storedRecord(key: string): Record<string, unknown> | null {
  const value = getStorageSync(key)
  return isRecord(value) ? value : null
}

/** The stored user record, or null when none is stored (or what is stored is no record). */
export function readStoredUser(): UserRecord | null {
  return storedRecord(USER_INFO_KEY)
}

/** The stored user's session token, or "" when there is none. */
export function storedToken(): string {
  const token = readStoredUser()?.token
  if (typeof token === 'string') return token
  return typeof token === 'number' ? String(token) : ''
}

export function writeStoredUser(user: UserRecord): void {
  setStorageSync(USER_INFO_KEY, user)
}

export function removeStoredUser(): void {
  removeStorageSync(USER_INFO_KEY)
}

export function readStoredCounts(): MessageCounts | null {
  return storedRecord(MESSAGE_COUNT_KEY)
}

export function writeStoredCounts(counts: MessageCounts): void {
  setStorageSync(MESSAGE_COUNT_KEY, counts)
}

export function readActivityScene(): ActivitySceneData | null {
  return storedRecord(ACTIVITY_SCENE_KEY)
}

export function writeActivityScene(scene: ActivitySceneData): void {
  setStorageSync(ACTIVITY_SCENE_KEY, scene)
}

/** Ends a pending test activity: its test was scored, the server said so, or the participant logged out. */
export function removeActivityScene(): void {
  removeStorageSync(ACTIVITY_SCENE_KEY)
}
