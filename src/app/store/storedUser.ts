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

/** Whether anything is stored under "userInfo": for the login guard any stored value counts, token or not. */
export function hasStoredUser(): boolean {
  const value = getStorageSync(USER_INFO_KEY)
  return value !== null && value !== undefined && value !== '' && value !== 0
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

/** Tokens of the sessions that ended in this run (a 401, a log-out). */
const endedSessions = new Set<string>()

/** Forgets the stored user; their session counts as ended. */
export function removeStoredUser(): void {
  const token = storedToken()
  if (token) endedSessions.add(token)
  removeStorageSync(USER_INFO_KEY)
}

/** Marks a session as ended whose user is held elsewhere (the store's copy after a 401). */
export function endSessionOf(token: string): void {
  if (token) endedSessions.add(token)
}

/**
 * Whether a user record with this token belongs to a session that has ended: it must never be stored again
 * (that would bring the session back to life). A token that is stored now is alive, whatever came before.
 */
export function isEndedSession(token: string): boolean {
  return endedSessions.has(token) && storedToken() !== token
}

/** The counts as the last successful poll stored them, whatever they are; null when none are stored. */
export function readStoredCounts(): MessageCounts | null {
  const value = getStorageSync(MESSAGE_COUNT_KEY)
  return value === undefined || value === '' ? null : (value as MessageCounts | null)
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

/** Ends a pending test activity: its test was scored, or the server said so (only the test pages remove it). */
export function removeActivityScene(): void {
  removeStorageSync(ACTIVITY_SCENE_KEY)
}
