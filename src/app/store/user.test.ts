/*
 * Exercises the user store on memory storage: the initial read, the write that goes with each
 * change, the refusal of records from ended sessions, and the navigation after a log-in. The store
 * reads storage only once, when it is first used under a pinia, so storage is filled before that.
 * Ended tokens are held in a module-level set that neither a new pinia nor a new backend clears: a
 * token ended in one test stays ended in later ones unless it is the stored token again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo } from '@/platform/shell'
import { getStorageSync, memoryBackend, setStorageBackend, setStorageSync } from '@/platform/storage'
import { startTestShell } from '../testing'
import { useUserStore, type UserStore } from './user'
import { removeStoredUser } from './storedUser'

const USER = { id: 7, nickname: '小林', token: 'tok-7', profession: '' }

let restoreStorage: () => void

beforeEach(() => {
  restoreStorage = setStorageBackend(memoryBackend())
  setActivePinia(createPinia())
})
afterEach(() => {
  restoreStorage()
})

describe('state at start', () => {
  it('is read from storage; nothing stored reads as none', () => {
    expect(useUserStore().userInfo).toBeNull()
    expect(useUserStore().userMessageCount).toBeNull()
    // Under the same pinia `useUserStore()` would return the existing store with its null values,
    // so a second read of the storage needs a new pinia.
    setActivePinia(createPinia())
    setStorageSync('userInfo', USER)
    setStorageSync('userMessageCount', { count: 2, reply: { 9: 1 } })
    const store = useUserStore()
    expect(store.userInfo).toEqual(USER)
    expect(store.userMessageCount).toEqual({ count: 2, reply: { 9: 1 } })
    // the counts come back as the poll stored them, whatever they are
    setActivePinia(createPinia())
    // Counts are taken without a shape check, whereas a list stored as the user would read as
    // null.
    setStorageSync('userMessageCount', [3])
    expect(useUserStore().userMessageCount).toEqual([3])
  })
})

describe('mutations write the storage in the same step', () => {
  it('changeUserInfoData, removeUserInfo and setUserMessageCount', () => {
    setStorageSync('userInfo', USER)
    const store = useUserStore()
    store.changeUserInfoData({ ...USER, money: 12 })
    expect(getStorageSync('userInfo')).toEqual({ ...USER, money: 12 })
    store.setUserMessageCount({ count: 0 })
    expect(getStorageSync('userMessageCount')).toEqual({ count: 0 })
    store.removeUserInfo()
    expect(store.userInfo).toBeNull()
    expect(getStorageSync('userInfo')).toBeNull()
    // a log-out leaves the counts
    expect(store.userMessageCount).toEqual({ count: 0 })
  })

  it('a profile reply without a token keeps the stored token', () => {
    setStorageSync('userInfo', { ...USER, token: 'tok-71' })
    const store = useUserStore()
    // Only the token is carried over from storage; the rest is replaced, so the stored
    // `profession` is absent from the result.
    store.changeUserInfoData({ id: 7, nickname: '新名字' })
    expect(store.userInfo).toEqual({ id: 7, nickname: '新名字', token: 'tok-71' })
    expect(getStorageSync('userInfo')).toEqual({ id: 7, nickname: '新名字', token: 'tok-71' })
  })
})

// Replies of calls sent before a session ended settle now; the store is what keeps the ended user out.
describe('a user record of a session that has ended is never written back', () => {
  const OLD = { id: 7, nickname: '小林', token: 'tok-old' }
  it.each([
    ['after a log-out', (store: UserStore) => store.removeUserInfo(), null],
    ["after another call's 401 (the storage copy alone is gone)", () => removeStoredUser(), OLD],
  ])('%s', (_name, end, storeKeeps) => {
    // The first row has already ended "tok-old". Storing it again makes it count as alive until
    // `end` runs, so the second row starts from a live session too.
    setStorageSync('userInfo', OLD)
    const store = useUserStore()
    end(store)
    // Refused because "tok-old" is marked as ended and is no longer the stored token.
    store.changeUserInfoData({ ...OLD, money: '9.00' })
    // Refused for another reason: the record has no token and the storage has none to lend it.
    store.changeUserInfoData({ id: 7, nickname: '没有令牌' })
    expect(getStorageSync('userInfo')).toBeNull()
    expect(store.userInfo).toEqual(storeKeeps)
  })

  it('the next session is neither replaced by the old one nor kept from starting; a fresh binding is stored', () => {
    setStorageSync('userInfo', { ...OLD, token: 'tok-a' })
    const store = useUserStore()
    store.removeUserInfo()
    const next = { id: 8, nickname: '小周', token: 'tok-b' }
    // Accepted although nobody is logged in, since "tok-b" was never ended.
    store.changeUserInfoData(next)
    // The late record brings "tok-a", which is ended and differs from the stored "tok-b", so the
    // new user stays in both places.
    store.changeUserInfoData({ ...OLD, token: 'tok-a' })
    expect(getStorageSync('userInfo')).toEqual(next)
    expect(store.userInfo).toEqual(next)
  })
})

describe('changeUserInfo leads on after a log-in', () => {
  // The rows follow the order of precedence: the first has three pages open and a pending
  // activity, and the activity wins over going back.
  it.each([
    {
      name: 'a pending test activity opens the test detail above the login page, values encoded',
      scene: { activityid: 'a&b', id: 12 },
      opened: ['/pages/index/index', '/pages/my/my-course/my-course', '/pages/login/login'],
      expected: ['/pages/index/index', '/pages/my/my-course/my-course', '/pages/login/login', '/pages/index/test/test-detail/test-detail'],
      query: { activityid: 'a&b', id: '12' },
    },
    {
      name: 'more than one page open: back to the page below the login page',
      scene: null,
      opened: ['/pages/index/index', '/pages/my/my-course/my-course', '/pages/login/login'],
      expected: ['/pages/index/index', '/pages/my/my-course/my-course'],
    },
    { name: 'the login page alone: the Me tab', scene: null, opened: ['/pages/login/login'], expected: ['/pages/my/my'] },
  ])('$name', async ({ scene, opened, expected, query }) => {
    if (scene) setStorageSync('activitySceneData', scene)
    // The user is stored before the shell starts, as the guard would otherwise turn the my-course
    // page into the login page and the stack could not be built.
    setStorageSync('userInfo', USER)
    const shell = await startTestShell(opened[0])
    for (const path of opened.slice(1)) await navigateTo(path)
    await shell.settle()
    expect(shell.paths()).toEqual(opened)

    // `startTestShell` has made a fresh pinia active, so this store belongs to the shell under
    // test. Unlike `changeUserInfoData`, this call does not ask whether the token's session has
    // ended.
    await useUserStore().changeUserInfo(USER)
    await shell.settle()
    expect(shell.paths()).toEqual(expected)
    // The numeric id 12 comes back as the text "12", since a link carries only text.
    if (query) expect(shell.shell.router.currentRoute.value.query).toEqual(query)
    expect(getStorageSync('userInfo')).toEqual(USER)
  })
})
