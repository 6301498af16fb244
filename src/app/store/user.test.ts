import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo } from '@/platform/shell'
import { getStorageSync, memoryBackend, setStorageBackend, setStorageSync } from '@/platform/storage'
import { startTestShell } from '../testing'
import { useUserStore } from './user'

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
    setActivePinia(createPinia())
    setStorageSync('userInfo', USER)
    setStorageSync('userMessageCount', { count: 2, reply: { 9: 1 } })
    const store = useUserStore()
    expect(store.userInfo).toEqual(USER)
    expect(store.userMessageCount).toEqual({ count: 2, reply: { 9: 1 } })
  })
})

describe('mutations write the storage in the same step', () => {
  it('changeUserInfoData, removeUserInfo and setUserMessageCount', () => {
    const store = useUserStore()
    store.changeUserInfoData(USER)
    expect(getStorageSync('userInfo')).toEqual(USER)
    store.setUserMessageCount({ count: 0 })
    expect(getStorageSync('userMessageCount')).toEqual({ count: 0 })
    store.removeUserInfo()
    expect(store.userInfo).toBeNull()
    expect(getStorageSync('userInfo')).toBeNull()
    // a log-out leaves the counts
    expect(store.userMessageCount).toEqual({ count: 0 })
  })

  it('a profile reply without a token keeps the stored token', () => {
    const store = useUserStore()
    store.changeUserInfoData(USER)
    store.changeUserInfoData({ id: 7, nickname: '新名字' })
    expect(store.userInfo).toEqual({ id: 7, nickname: '新名字', token: 'tok-7' })
    expect(getStorageSync('userInfo')).toEqual({ id: 7, nickname: '新名字', token: 'tok-7' })
  })
})

describe('changeUserInfo leads on after a log-in', () => {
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
    setStorageSync('userInfo', USER)
    const shell = await startTestShell(opened[0])
    for (const path of opened.slice(1)) await navigateTo(path)
    await shell.settle()
    expect(shell.paths()).toEqual(opened)

    await useUserStore().changeUserInfo(USER)
    await shell.settle()
    expect(shell.paths()).toEqual(expected)
    if (query) expect(shell.shell.router.currentRoute.value.query).toEqual(query)
    expect(getStorageSync('userInfo')).toEqual(USER)
  })
})
