/*
 * Covers the wait for the app's properties, the completion of the version fields, and the request
 * with its success, failure and 401 outcomes. Tests start a run by filling `globalData.appInfo`,
 * and either inject `getInit` or let the real API call meet a stubbed HTTP layer.
 * `startInitialisation` remembers the run under way in a module variable that the test environment
 * does not reset. A test must therefore let its run settle or call the returned stop function;
 * otherwise the next test's call would return at once and send nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readInitInfo, type InitInfo } from '@/api/records/account'
import { globalData } from '@/app/globalData'
import { stubHttp, type HttpStub, type ScriptedReply } from '@/app/testing'
import { APP_PROPERTIES as APP, useHomeTestEnv } from '../testing/home-app'
import { completeInitInfo, startInitialisation } from './start-up'

// The app's properties arrive only when a test says so.
const env = useHomeTestEnv({ globals: { appInfo: null } })
let http: HttpStub | undefined
// Only tests that call `serve` set `http`; clearing it keeps this hook from restoring the same
// stub again after a test without one.
afterEach(() => {
  http?.restore()
  http = undefined
})

/**
 * The zero timeout lets promise callbacks already queued run before the test goes on. It needs
 * real timers, since a faked clock would have to be advanced for it to fire.
 */
const settle = () => vi.waitFor(() => undefined).then(() => new Promise((done) => setTimeout(done, 0)))

describe('waiting for the app properties', () => {
  it('looks every 1000 ms and asks once, at the fourth look, when they arrive after the third', async () => {
    vi.useFakeTimers()
    const getInit = vi.fn(() => Promise.resolve(readInitInfo({ service_tel: '400' })))
    const stop = startInitialisation({ getInit, showDialogs: () => undefined })
    // The first look happens at once and the next ones at 1000 and 2000 ms, so 2500 ms covers
    // three. The fourth is due at 3000 ms, which is 2500 + 499 + 1.
    await vi.advanceTimersByTimeAsync(2500)
    expect(getInit).not.toHaveBeenCalled()
    globalData.appInfo = APP
    await vi.advanceTimersByTimeAsync(499)
    expect(getInit).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(getInit).toHaveBeenCalledTimes(1)
    // Once the properties are found no further look is scheduled, so ten more seconds add no
    // request.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(getInit).toHaveBeenCalledTimes(1)
    expect(globalData.initInfo).toMatchObject({ service_tel: '400', appversion: '1.5.7', appversionnum: '157' })
    stop()
  })

  it('reads the properties from an injected source', async () => {
    vi.useFakeTimers()
    let looks = 0
    const getInit = vi.fn(() => Promise.resolve(readInitInfo({})))
    // The counter gives null for looks 1 to 3 and the properties at look 4, at 3000 ms.
    // `globalData.appInfo` stays null throughout, so the request can only come from the injected
    // source.
    startInitialisation({ readAppInfo: () => (++looks > 3 ? APP : null), getInit, showDialogs: () => undefined })
    await vi.advanceTimersByTimeAsync(2999)
    expect(getInit).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(getInit).toHaveBeenCalledTimes(1)
  })

  it('sends nothing when initInfo is already set, nor while a run is waiting', async () => {
    vi.useFakeTimers()
    const getInit = vi.fn(() => Promise.resolve(readInitInfo({})))
    globalData.initInfo = readInitInfo({ service_tel: '1' })
    // This call returns before it claims a run, so clearing `initInfo` afterwards leaves the way
    // open for the next one.
    startInitialisation({ getInit })
    globalData.initInfo = null
    const stop = startInitialisation({ getInit, showDialogs: () => undefined })
    // The call above is still waiting and holds the run, so this one gets a stop function that
    // does nothing. Only the first `stop` can end the wait.
    startInitialisation({ getInit, showDialogs: () => undefined })
    globalData.appInfo = APP
    await vi.advanceTimersByTimeAsync(1000)
    expect(getInit).toHaveBeenCalledTimes(1)
    stop()
  })

  it('stops looking when the page goes', async () => {
    vi.useFakeTimers()
    const getInit = vi.fn(() => Promise.resolve(readInitInfo({})))
    const stop = startInitialisation({ getInit })
    // The first look has already found null and set a timer; stopping clears it, so the properties
    // that arrive next are not seen.
    stop()
    globalData.appInfo = APP
    await vi.advanceTimersByTimeAsync(5000)
    expect(getInit).not.toHaveBeenCalled()
  })
})

describe('version completion', () => {
  it.each([
    ['server values kept even when they differ', { appversion: '2.0.0', appversionnum: 200 }, '2.0.0', '200'],
    ['missing values taken from the app', {}, '1.5.7', '157'],
    ['empty values taken from the app', { appversion: '', appversionnum: '' }, '1.5.7', '157'],
    ['0 counts as missing', { appversion: 0, appversionnum: 0 }, '1.5.7', '157'],
  ])('%s', (_name, reply, appversion, appversionnum) => {
    // `completeInitInfo` replaces only an empty string, so the row with 0 depends on
    // `readInitInfo` having already turned 0 into ''. The number 200 likewise comes out of the
    // reader as '200'.
    const info: InitInfo = completeInitInfo(readInitInfo({ ...reply, counselor_tel: '800' }), APP)
    expect(info).toMatchObject({ appversion, appversionnum, counselor_tel: '800' })
  })
})

describe('the start-up request', () => {
  function serve(reply: ScriptedReply) {
    http = stubHttp(() => reply)
  }

  it('sends the whole global data record and keeps the reply, other members included', async () => {
    serve({ body: { code: 1, data: { appversion: '', stopHeart: 1, service_tel: '400-1', extra: 'x' } } })
    globalData.appInfo = APP
    globalData.sysInfo = { platform: 'android', system: 'Android 13', model: 'P', statusBarHeight: 0, windowWidth: 390, windowHeight: 844, screenWidth: 390, screenHeight: 844, pixelRatio: 3 }
    startInitialisation({ showDialogs: () => undefined })
    await vi.waitFor(() => expect(globalData.initInfo).not.toBeNull())
    const query = new URL(http!.sent[0].url).searchParams
    expect(new URL(http!.sent[0].url).pathname).toBe('/api/common/init')
    expect(JSON.parse(query.get('appInfo')!)).toEqual(APP)
    expect(JSON.parse(query.get('sysInfo')!)).toMatchObject({ platform: 'android' })
    expect(query.get('loadingCount')).toBe('0')
    // Every member travels, also those still empty.
    expect([...query.keys()]).toEqual(['userInfo', 'tokenInfo', 'device', 'loadingCount', 'initInfo', 'sysInfo', 'appInfo'])
    // `get` gives null for an absent key, so '' shows that the empty members were really sent.
    expect([query.get('userInfo'), query.get('tokenInfo'), query.get('device'), query.get('initInfo')]).toEqual(['', '', '', ''])
    // The reader turns `stopHeart` 1 into true, and the empty version text is filled from the app.
    // `extra` survives because the completed record spreads the whole reply.
    expect(globalData.initInfo).toMatchObject({ appversion: '1.5.7', stopHeart: true, service_tel: '400-1', extra: 'x' })
  })

  // The modal shows the reply's outer `msg`, while the toast appends the `msg` of the failure the
  // promise rejects with. With `data` null there is none, so the toast is the bare text; with
  // `data.msg` '稍后再试' it becomes '初始化失败！稍后再试'.
  it.each([
    ['a server failure without msg in its data', { body: { code: 0, msg: '服务维护中', data: null } }, '服务维护中', '初始化失败！'],
    ['a server failure whose data carries msg', { body: { code: 0, msg: '服务维护中', data: { msg: '稍后再试' } } }, '服务维护中', '初始化失败！稍后再试'],
    ['no reply', 'no-reply' as const, '请求失败,请检查网络是否正常', '初始化失败！请求失败,请检查网络是否正常'],
  ])('%s: the request modal, then the toast; initInfo stays empty', async (_name, reply, modal, toast) => {
    serve(reply)
    globalData.appInfo = APP
    const showDialogs = vi.fn()
    startInitialisation({ showDialogs })
    await vi.waitFor(() => expect(env.dialogs.toasts).toHaveLength(1))
    expect(env.dialogs.modals.map((m) => [m.title, m.content])).toEqual([['消息', modal]])
    expect(env.dialogs.toasts[0]).toMatchObject({ title: toast, icon: 'none' })
    expect(globalData.initInfo).toBeNull()
    expect(showDialogs).not.toHaveBeenCalled()
    expect(env.dialogs.loading).toBeNull()
  })

  it('tries again on the next load after a failure', async () => {
    serve({ body: { code: 0, msg: '忙' } })
    globalData.appInfo = APP
    startInitialisation({ showDialogs: () => undefined })
    // The failure handler gives up the run before it shows the toast, so once the toast is there a
    // new call may start.
    await vi.waitFor(() => expect(env.dialogs.toasts).toHaveLength(1))
    // `serve` overwrites `http`, and the hook after the test restores only the last stub, so the
    // first one has to be restored here.
    http!.restore()
    serve({ body: { code: 1, data: { service_tel: '9' } } })
    startInitialisation({ showDialogs: () => undefined })
    await vi.waitFor(() => expect(globalData.initInfo).toMatchObject({ service_tel: '9' }))
  })

  it('shows nothing after a 401: the login page takes over; a relaunch onto the Home page asks again', async () => {
    serve({ body: { code: 401, msg: '请登录' } })
    globalData.appInfo = APP
    const stop = startInitialisation({ showDialogs: () => undefined })
    // A 401 leaves the promise pending and nothing visible to wait for, so the test just gives the
    // reply time to be handled.
    await settle()
    await settle()
    expect(env.dialogs.toasts).toHaveLength(0)
    expect(env.dialogs.modals).toHaveLength(0)
    expect(globalData.initInfo).toBeNull()

    // The reply never came; the page going gives the run up instead of leaving it under way for good.
    stop()
    http!.restore()
    serve({ body: { code: 1, data: { service_tel: '9' } } })
    const showDialogs = vi.fn()
    startInitialisation({ showDialogs })
    await vi.waitFor(() => expect(globalData.initInfo).toMatchObject({ service_tel: '9' }))
    expect(showDialogs).toHaveBeenCalledTimes(1)
  })

  it('keeps the first answer of the app run only: a late answer of a run given up shows no second dialog', async () => {
    globalData.appInfo = APP
    // Each request parks its resolve function here in call order: `replies[0]` belongs to the run
    // given up, `replies[1]` to the one that replaced it.
    const replies: ((info: InitInfo) => void)[] = []
    const getInit = () => new Promise<InitInfo>((resolve) => replies.push(resolve))
    const showDialogs = vi.fn()
    const stop = startInitialisation({ getInit, showDialogs })
    stop()
    startInitialisation({ getInit, showDialogs })
    // The old run is no longer current, but `initInfo` is still empty, so its answer is stored and
    // its dialogs shown. The second answer then finds `initInfo` set and only ends its own run.
    replies[0](readInitInfo({ service_tel: 'first' }))
    replies[1](readInitInfo({ service_tel: 'second' }))
    await settle()
    expect(globalData.initInfo).toMatchObject({ service_tel: 'first' })
    expect(showDialogs).toHaveBeenCalledTimes(1)
  })
})
