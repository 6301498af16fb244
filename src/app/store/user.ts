// The logged-in user and the last message counts, mirrored to device storage in the same step as every change.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, switchTab } from '@/platform/shell'
import { log } from '@/platform/log'
import { pageUrl, paths } from '../paths'
import {
  endSessionOf,
  isEndedSession,
  isRecord,
  readActivityScene,
  readStoredCounts,
  readStoredUser,
  removeStoredUser,
  storedToken,
  writeStoredCounts,
  writeStoredUser,
} from './storedUser'
import type { MessageCounts, UserRecord } from './types'

/** A stored value as it goes into a link: none is the empty text. */
function queryText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Where a finished log-in leads: a pending test activity, else the page below the login page, else the Me tab. */
async function continueAfterLogin(): Promise<void> {
  const scene = readActivityScene()
  if (scene) {
    await navigateTo(pageUrl(paths.testDetail, { activityid: queryText(scene.activityid), id: queryText(scene.id) }))
  } else if (getCurrentPages().length > 1) {
    await navigateBack()
  } else {
    await switchTab(paths.my)
  }
}

function tokenOf(user: UserRecord | null): string {
  const token = user?.token
  if (typeof token === 'string') return token
  return typeof token === 'number' ? String(token) : ''
}

/** A profile reply without a token must not log the user out: the stored token stays. */
function withKeptToken(user: UserRecord): UserRecord {
  if (tokenOf(user) !== '') return user
  const token = storedToken()
  return token ? { ...user, token } : user
}

export const useUserStore = defineStore('user', () => {
  const userInfo = ref<UserRecord | null>(readStoredUser())
  const userMessageCount = ref<MessageCounts | null>(readStoredCounts())

  function setUser(user: UserRecord): void {
    userInfo.value = user
    writeStoredUser(user)
  }

  /** The end of every log-in: stores the user, then leads on. */
  async function changeUserInfo(user: UserRecord): Promise<void> {
    if (!isRecord(user)) {
      log.error('[userStore] changeUserInfo without a user record')
      return
    }
    setUser(user)
    try {
      await continueAfterLogin()
    } catch (error) {
      log.error('[userStore] navigation after log-in failed', error)
    }
  }

  /**
   * A fresh copy of the user (profile, binding, balance); no navigation. A reply to a call of a session that
   * has ended since (a 401, a log-out) never brings its user back, nor does a copy without a token when
   * nobody is logged in.
   */
  function changeUserInfoData(user: UserRecord): void {
    if (!isRecord(user)) {
      log.error('[userStore] changeUserInfoData without a user record')
      return
    }
    const kept = withKeptToken(user)
    const token = tokenOf(kept)
    if (token === '' || isEndedSession(token)) {
      log.info('[userStore] a user record of a session that has ended is not stored')
      return
    }
    setUser(kept)
  }

  function removeUserInfo(): void {
    endSessionOf(tokenOf(userInfo.value))
    userInfo.value = null
    removeStoredUser()
  }

  function setUserMessageCount(counts: MessageCounts): void {
    userMessageCount.value = counts
    writeStoredCounts(counts)
  }

  return { userInfo, userMessageCount, changeUserInfo, changeUserInfoData, removeUserInfo, setUserMessageCount }
})

export type UserStore = ReturnType<typeof useUserStore>
export type { MessageCounts, UserRecord } from './types'
