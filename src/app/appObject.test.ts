/*
 * Runs the message-count poll and the app launch on fake timers, with stubbed HTTP, in-memory
 * storage and a captured log. A case calls timeHeart() or launchApp(), moves the clock, and reads
 * the requests sent, the red dot, the user store and the log lines. The chain's timer and running
 * flag belong to the module and outlast a case, so each one ends by stopping the chain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installDialogDouble, type DialogDouble } from '@/platform/dialogs/double'
import { setLogSink, type LogLine } from '@/platform/log'
import { hideTabBarRedDot, showTabBarRedDot, tabBarDots } from '@/platform/shell'
import { getStorageSync, memoryBackend, setStorageBackend, setStorageSync } from '@/platform/storage'
import { serverConfig } from '@/app/serverConfig'
import { launchApp, stopHeartChain, timeHeart } from './appObject'
import { globalData } from './globalData'
import { useUserStore } from './store/user'
import { stubHttp, type HttpStub, type ScriptedReply } from './testing'

/**
 * The token text is distinctive, so a search of the log would find it if it leaked.
 */
const USER = { id: 7, token: 'tok-secret-7' }
const OLD_COUNTS = { count: 5, reply_count: 1 }

let http: HttpStub | undefined
let dialogs: DialogDouble
let lines: LogLine[]
let restore: (() => void)[]

beforeEach(() => {
  vi.useFakeTimers()
  lines = []
  restore = [setStorageBackend(memoryBackend()), setLogSink((line) => lines.push(line))]
  dialogs = installDialogDouble()
  setActivePinia(createPinia())
  globalData.initInfo = null
  // The dots are shared module state; 3 is the tab the poll marks.
  hideTabBarRedDot(3)
})
afterEach(() => {
  // Must come before the return to real timers, since the armed timer belongs to the fake clock.
  // It also clears the running flag; a pass still in flight would otherwise make the next case's
  // timeHeart() return at once.
  stopHeartChain()
  http?.restore()
  http = undefined
  dialogs.restore()
  for (const fn of restore) fn()
  vi.useRealTimers()
})

/**
 * A function is called per request, which lets a case delay its reply.
 */
function answer(reply: ScriptedReply | (() => Promise<ScriptedReply>)) {
  http = stubHttp(() => (typeof reply === 'function' ? reply() : reply))
  return http
}

describe('message-count poll chain', () => {
  it('without a stored user sends nothing, logs it and tries again 10 000 ms later', async () => {
    const fake = answer({ body: { code: 1, data: { count: 1 } } })
    await timeHeart()
    expect(fake.sent).toHaveLength(0)
    expect(lines.map((line) => line.text).join('\n')).toContain('未登录')
    // Stored between two passes: the token is read afresh in each, so the next pass sends without
    // a restart.
    setStorageSync('userInfo', USER)
    await vi.advanceTimersByTimeAsync(9_999)
    expect(fake.sent).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.sent).toHaveLength(1)
    expect(fake.sent[0].url).toBe(`${serverConfig.baseUrl}/user/messagecount`)
    expect(fake.sent[0].headers.token).toBe('tok-secret-7')
  })

  it('arms the next pass 10 000 ms after a slow reply ends, never overlapping', async () => {
    setStorageSync('userInfo', USER)
    // The reply takes 3 000 ms and the pause counts from its end, so the second request is due at
    // 13 000 ms, not at 10 000.
    const fake = answer(() => new Promise((done) => setTimeout(() => done({ body: { code: 1, data: { count: 0 } } }), 3_000)))
    void timeHeart()
    // Returns at once because a pass is running; without that guard two requests would be out.
    void timeHeart()
    await vi.advanceTimersByTimeAsync(12_999)
    expect(fake.sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.sent).toHaveLength(2)
  })

  // Plain truthiness decides: the text "0" stops the poll, while the number 0 and the empty text
  // do not.
  it.each([
    [true, 'skips'],
    [1, 'skips'],
    ['0', 'skips'],
    [false, 'asks'],
    [0, 'asks'],
    ['', 'asks'],
    [undefined, 'asks'],
  ])('stopHeart %j %s, and the chain goes on', async (stopHeart, expected) => {
    setStorageSync('userInfo', USER)
    globalData.initInfo = stopHeart === undefined ? {} : { stopHeart }
    const fake = answer({ body: { code: 1, data: { count: 0 } } })
    await timeHeart()
    await vi.advanceTimersByTimeAsync(10_000)
    // Two passes have run by now, at 0 and at 10 000 ms. A stopped poll skips the request in both
    // but still arms the timer.
    expect(fake.sent).toHaveLength(expected === 'asks' ? 2 : 0)
  })
})

describe('what a poll reply does', () => {
  it.each([
    ['count 2', { body: { code: 1, data: { count: 2 } } }, true],
    ['count "2"', { body: { code: 1, data: { count: '2', reply: { 9: 1 } } } }, true],
    ['count 0', { body: { code: 1, data: { count: 0 } } }, false],
    ['count "0"', { body: { code: 1, data: { count: '0' } } }, false],
    ['no count', { body: { code: 1, data: { sys_count: 1 } } }, false],
    // Stored whole whatever it is; only a reply without `data` is a failure.
    ['data that is no record', { body: { code: 1, data: [3] } }, false],
    ['data 0', { body: { code: 1, data: 0 } }, false],
  ])('%s sets the dot and stores the counts', async (_name, reply, dot) => {
    setStorageSync('userInfo', USER)
    // Lit beforehand, so that a dark dot proves the pass cleared it.
    if (!dot) showTabBarRedDot(3)
    answer(reply)
    await timeHeart()
    expect(Boolean(tabBarDots[3])).toBe(dot)
    expect(useUserStore().userMessageCount).toEqual(reply.body.data)
    expect(getStorageSync('userMessageCount')).toEqual(reply.body.data)
  })

  it.each([
    ['401', { status: 401, body: { code: 401, msg: '请先登录' } }, '请先登录'],
    ['another code', { body: { code: 0 } }, '请求错误,请检查后重试'],
    ['a body that is no envelope', { status: 500, body: 'oops' }, '请求错误,请检查后重试'],
    ['no reply', 'no-reply' as const, '网络出错'],
    ['code 1 without data', { body: { code: 1 } }, 'without data'],
  ])('%s changes nothing and keeps the user', async (_name, reply, logged) => {
    setStorageSync('userInfo', USER)
    setStorageSync('userMessageCount', OLD_COUNTS)
    // The user store is first created under this new Pinia, after the old counts were stored, so
    // it starts from them.
    setActivePinia(createPinia())
    // The dot starts lit and must stay lit: a failed pass neither shows nor hides it.
    showTabBarRedDot(3)
    answer(reply as ScriptedReply)
    await timeHeart()
    expect(tabBarDots[3]).toBe(true)
    expect(useUserStore().userMessageCount).toEqual(OLD_COUNTS)
    expect(getStorageSync('userMessageCount')).toEqual(OLD_COUNTS)
    expect(getStorageSync('userInfo')).toEqual(USER)
    // The poll is silent, so even a 401 opens no modal or indicator.
    expect(dialogs.calls).toEqual([])
    const text = lines.map((line) => line.text).join('\n')
    expect(text).toContain(logged)
    expect(text).not.toContain('tok-secret-7')
  })
})

describe('launch', () => {
  // launchApp() works once per module load, so a second launch case here would find nothing done.
  it('clears the Me tab flag, reads the device information and starts the poll', async () => {
    setStorageSync('__login__to__tab', 1)
    setStorageSync('userInfo', USER)
    const fake = answer({ body: { code: 1, data: { count: 0 } } })
    launchApp()
    // Moves no time but lets pending promises finish, so the app properties and the first request
    // are there to check.
    await vi.advanceTimersByTimeAsync(0)
    expect(getStorageSync('__login__to__tab')).toBeNull()
    expect(globalData.sysInfo).toEqual(expect.objectContaining({ platform: expect.any(String) }))
    expect(globalData.appInfo).toEqual(expect.objectContaining({ version: expect.any(String) }))
    expect(fake.sent).toHaveLength(1)
  })
})
