/*
 * Drives the request client against a scripted HTTP stub, in-memory storage and a recording dialog
 * double. Each case scripts a reply, makes the call, then checks how its promise ended, which
 * modal was shown, what was sent and that the loading indicator was given back. Cases about
 * session end also start a test shell and read its page stack, because a 401 may open the login
 * page and leave the call pending. Storage, dialogs, the stub and the loading count are shared by
 * the cases, so the hooks set them up before each one and undo them afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installDialogDouble, type DialogDouble } from '@/platform/dialogs/double'
import { registerFile } from '@/platform/files'
import { getStorageSync, memoryBackend, removeStorageSync, setStorageBackend, setStorageSync } from '@/platform/storage'
import { globalData } from '@/app/globalData'
import { deferred, startTestShell, stubHttp, type HttpStub, type ScriptedReply } from '@/app/testing'
import { get, post, request, upload } from './request'
import { serverConfig } from '@/app/serverConfig'
import { navigateTo } from '@/platform/shell'

const USER = { id: 7, nickname: '小林', token: 'tok-7' }

let dialogs: DialogDouble
let http: HttpStub | undefined
let restoreStorage: () => void

beforeEach(() => {
  restoreStorage = setStorageBackend(memoryBackend())
  dialogs = installDialogDouble()
  // The count lives in a module and outlives a test; a leftover 1 would make the later checks for
  // 0 and 2 fail.
  globalData.loadingCount = 0
})
afterEach(() => {
  // In the outcome table the loop has already restored the last stub, so restore is called on it a
  // second time here.
  http?.restore()
  http = undefined
  dialogs.restore()
  restoreStorage()
  // Done here rather than in the case that fakes the timers, so a failed assertion there cannot
  // leave fake timers to the next case.
  vi.useRealTimers()
})

/**
 * Gives the same reply to every request and keeps the stub in `http`, where the afterEach hook
 * finds it; the returned stub exposes `sent` for checks.
 */
function answer(reply: ScriptedReply) {
  http = stubHttp(() => reply)
  return http
}

/** Settles the call and reports how it ended. */
async function outcome(call: Promise<unknown>): Promise<{ resolved?: unknown; rejected?: unknown }> {
  // Both handlers sit in one `then`, so a rejection becomes an ordinary value to compare. A call
  // that never settles would hang here, which is why the 401 cases use a spy instead.
  return call.then(
    (resolved) => ({ resolved }),
    (rejected) => ({ rejected }),
  )
}

/**
 * The rejection value and the modal text share this message, since request() uses one constant for
 * both.
 */
const NETWORK = { code: 100, msg: '请求失败,请检查网络是否正常' }

describe('request outcomes', () => {
  // Columns are name, reply, expected ending and modal text (null for none). The client compares
  // the code strictly with the number 1: the text "1" therefore fails, rejecting with its `data` {
  // e: 1 }, while code 1 under HTTP 500 still resolves.
  it.each([
    ['code 1', { body: { code: 1, msg: 'ok', data: { id: 3 } } }, { resolved: { id: 3 } }, null],
    ['code 1 with HTTP 500', { status: 500, body: { code: 1, data: [1] } }, { resolved: [1] }, null],
    ['code as the text "1"', { body: { code: '1', msg: '参数错误', data: { e: 1 } } }, { rejected: { e: 1 } }, '参数错误'],
    ['another code with msg', { body: { code: 0, msg: '余额不足', data: null } }, { rejected: null }, '余额不足'],
    ['another code without msg', { body: { code: 0 } }, { rejected: undefined }, '请求错误,请检查后重试'],
    ['a body that is no envelope', { status: 502, body: '<html>Bad Gateway</html>' }, { rejected: undefined }, '请求错误,请检查后重试'],
    ['an array body', { body: [1, 2] }, { rejected: undefined }, '请求错误,请检查后重试'],
    ['no reply', 'no-reply' as const, { rejected: NETWORK }, '请求失败,请检查网络是否正常'],
  ])('%s', async (_name, reply, expected, modal) => {
    // Turning error messages off may only silence the modal; the ending and the loading count must
    // be the same in both passes.
    for (const isShowError of [true, false]) {
      // The double is installed once per case, so the modal of the first pass would still be
      // listed in the second.
      dialogs.modals.length = 0
      answer(reply as ScriptedReply)
      expect(await outcome(request({ url: '/x', isShowError }))).toEqual(expected)
      expect(dialogs.modals).toEqual(modal && isShowError ? [expect.objectContaining({ title: '消息', content: modal, showCancel: false })] : [])
      expect(globalData.loadingCount).toBe(0)
      expect(dialogs.loading).toBeNull()
      // `http` holds just the latest stub, so this one must be restored before the next pass
      // overwrites it.
      http?.restore()
    }
  })

  it('a call without the indicator leaves the count untouched', async () => {
    const fake = answer({ body: { code: 1, data: 1 } })
    await request({ url: '/ask/replylist', method: 'POST', isShowLoading: false })
    // Looks at the recorded calls because `dialogs.loading` would also be null after an indicator
    // that was opened and closed again.
    expect(dialogs.calls.map((call) => call.kind)).not.toContain('showLoading')
    expect(fake.sent).toHaveLength(1)
  })

  it('two overlapping calls share one indicator that closes with the second', async () => {
    const first = deferred<ScriptedReply>()
    const second = deferred<ScriptedReply>()
    const replies = [first.promise, second.promise]
    // Replies are handed out in request order: /a waits for `first` and /b for `second`.
    http = stubHttp(() => replies.shift()!)
    const a = request({ url: '/a' })
    const b = request({ url: '/b' })
    // request() raises the count synchronously, before any reply, so both calls are counted
    // already.
    expect(globalData.loadingCount).toBe(2)
    first.resolve({ body: { code: 1, data: 'a' } })
    await a
    // The first reply lowers the count from 2 to 1, and the indicator stays until it reaches 0.
    expect(dialogs.loading).toBe('加载中')
    second.resolve({ body: { code: 1, data: 'b' } })
    await b
    expect(dialogs.loading).toBeNull()
    // The platform's hideLoading must run once, not once per call.
    expect(dialogs.calls.filter((call) => call.kind === 'hideLoading')).toHaveLength(1)
  })
})

describe('what a call sends', () => {
  it.each([
    ['a stored user', USER, { token: 'tok-7' }],
    ['a stored record without token', { id: 7 }, {}],
    ['nobody', undefined, {}],
  ])('with %s', async (_name, stored, header) => {
    // The storage starts empty in each case, so the "nobody" row just leaves it so.
    if (stored) setStorageSync('userInfo', stored)
    const fake = answer({ body: { code: 1 } })
    await get('/user/info', { a: 1 })
    const sent = fake.sent[0]
    expect(sent.url).toBe(`${serverConfig.baseUrl}/user/info?a=1`)
    // Without a token the header is left out altogether, so both rows without one expect
    // undefined.
    expect(sent.headers.token).toBe((header as { token?: string }).token)
  })

  it('post sends its data as the body', async () => {
    const fake = answer({ body: { code: 1 } })
    await post('/my/apply', { agree: 1 })
    expect(fake.sent[0]).toEqual(expect.objectContaining({ method: 'POST', body: { agree: 1 } }))
  })
})

describe('session end (401)', () => {
  it('removes the stored user, opens the login page, shows nothing and never settles', async () => {
    const shell = await startTestShell()
    setStorageSync('userInfo', USER)
    answer({ status: 401, body: { code: 401, msg: '请先登录' } })
    const settled = vi.fn()
    // Faked only after the shell has started. Running all timers before and after the shell
    // settles would expose a promise that a timer settles late.
    vi.useFakeTimers()
    // The same spy takes both endings, so resolving and rejecting would each be noticed.
    request({ url: '/user/info' }).then(settled, settled)
    await vi.runAllTimersAsync()
    await shell.settle()
    await vi.runAllTimersAsync()
    expect(settled).not.toHaveBeenCalled()
    expect(getStorageSync('userInfo')).toBeNull()
    expect(shell.paths()).toEqual(['/pages/index/index', '/pages/login/login'])
    expect(dialogs.modals).toEqual([])
    expect(globalData.loadingCount).toBe(0)
    expect(dialogs.loading).toBeNull()
  })

  it('several 401s together open one login page', async () => {
    const shell = await startTestShell()
    setStorageSync('userInfo', USER)
    // The envelope's code alone ends the session; no HTTP status is scripted here.
    answer({ body: { code: 401 } })
    // These promises never settle, so they must not be awaited. The first 401 removes the user;
    // the others then no longer find the token they were sent under and skip endSession().
    void request({ url: '/a' })
    void request({ url: '/b' })
    void request({ url: '/c' })
    await shell.settle()
    // Made while the login page shows, this one counts as that page's own and fails instead.
    await expect(request({ url: '/d' })).rejects.toBeUndefined()
    await shell.settle()
    expect(shell.paths()).toEqual(['/pages/index/index', '/pages/login/login'])
  })
})

describe('a call whose session ended while it was on its way', () => {
  const NEXT = { id: 8, nickname: '小周', token: 'tok-8' }

  // A call keeps the token it started with; its reply settles whatever happened to the session meanwhile
  // (the store refuses to write back an ended session's user). Only a 401 never settles, and a late one of
  // an ended session ends nobody's session.
  it.each([
    ['a user record, after the session ended', null, { body: { code: 1, data: { ...USER, money: '9.00' } } }, { resolved: { ...USER, money: '9.00' } }, null],
    ['a user record, after another log-in', NEXT, { body: { code: 1, data: USER } }, { resolved: USER }, null],
    ['a refusal', null, { body: { code: 0, msg: '余额不足' } }, { rejected: undefined }, '余额不足'],
    ['no reply', null, 'no-reply' as const, { rejected: NETWORK }, NETWORK.msg],
    ["a late 401, which must not end the next user's session", NEXT, { body: { code: 401 } }, null, null],
  ])('%s: settles as its reply says and leaves the stored user as it is', async (_name, storedMeanwhile, late, expected, modal) => {
    const shell = await startTestShell()
    setStorageSync('userInfo', USER)
    const reply = deferred<ScriptedReply>()
    http = stubHttp(() => reply.promise)
    const settled = vi.fn()
    const call = request({ url: '/user/info' })
    // A spy instead of an await, because the 401 row must stay pending.
    call.then(
      (resolved) => settled({ resolved }),
      (rejected) => settled({ rejected }),
    )
    // The session may change only after the request has left with tok-7; otherwise the case would
    // not test a late reply.
    await vi.waitFor(() => expect(http?.sent[0]?.headers.token).toBe(USER.token))
    if (storedMeanwhile) setStorageSync('userInfo', storedMeanwhile)
    else removeStorageSync('userInfo')
    reply.resolve(late as ScriptedReply)
    // The count is lowered in every branch, the pending 401 included, so 0 shows that the reply
    // has been handled.
    await vi.waitFor(() => expect(globalData.loadingCount).toBe(0))
    await shell.settle()
    if (expected) expect(settled).toHaveBeenCalledWith(expected)
    else expect(settled).not.toHaveBeenCalled()
    // A removed key reads as null, which is also the table's value for "nobody stored".
    expect(getStorageSync('userInfo')).toEqual(storedMeanwhile)
    expect(dialogs.modals.map((m) => m.content)).toEqual(modal ? [modal] : [])
    expect(dialogs.loading).toBeNull()
    // In the 401 row the call was sent under tok-7 while tok-8 is stored now, so the session is
    // not ended and no login page opens.
    expect(shell.paths()).toEqual(['/pages/index/index'])
  })

  it("a visitor's call answered after a log-in settles as usual", async () => {
    const reply = deferred<ScriptedReply>()
    http = stubHttp(() => reply.promise)
    const call = request({ url: '/common/init' })
    // Stored after the call was made, so the call itself went out without a token.
    setStorageSync('userInfo', USER)
    reply.resolve({ body: { code: 1, data: { ok: true } } })
    await expect(call).resolves.toEqual({ ok: true })
  })
})

describe('a 401 on the login page itself', () => {
  it("fails the login page's own call with the server's message, and opens no second login page", async () => {
    const shell = await startTestShell('/pages/login/login', { guard: false })
    // A user is stored so that the removal checked at the end can be seen.
    setStorageSync('userInfo', USER)
    answer({ body: { code: 401, msg: '请先登录', data: null } })
    // Rejects with null because that is the envelope's `data`; the message reaches the user
    // through the modal.
    await expect(post('/user/mobilelogin', { mobile: '1', captcha: '2' })).rejects.toBeNull()
    await shell.settle()
    expect(shell.paths()).toEqual(['/pages/login/login'])
    expect(dialogs.modals.map((modal) => modal.content)).toEqual(['请先登录'])
    expect(getStorageSync('userInfo')).toBeNull()
    expect(globalData.loadingCount).toBe(0)
  })

  it('leaves a call made on another page unsettled when the login page has opened meanwhile', async () => {
    const shell = await startTestShell()
    const reply = deferred<ScriptedReply>()
    http = stubHttp(() => reply.promise)
    const settled = vi.fn()
    request({ url: '/user/info' }).then(settled, settled)
    // The call began on the index page, so it does not count as the login page's own although that
    // page shows when the 401 arrives. endSession() then finds the login page open and adds no
    // second one.
    await navigateTo('/pages/login/login')
    reply.resolve({ body: { code: 401 } })
    await shell.settle()
    expect(settled).not.toHaveBeenCalled()
    expect(shell.paths()).toEqual(['/pages/index/index', '/pages/login/login'])
  })
})

describe('upload', () => {
  // A function, so that each case registers its own file while it runs.
  const file = () => registerFile(new Blob(['png'], { type: 'image/png' }), 'a.png')
  const refused = { status: 'FAILED', errorMessage: '上传失败,请检查后重试', extMessage: 'Server Error' }
  const lost = { status: 'FAILED', errorMessage: '上传失败,请检查网络是否正常' }

  // Unlike request(), an upload treats 401 as a plain refusal, and a missing reply rejects without
  // a modal.
  it.each([
    ['code 1', { body: { code: 1, data: { url: '/uploads/a.png', cdnurl: 'http://x/uploads/a.png' } } }, { resolved: { url: '/uploads/a.png', cdnurl: 'http://x/uploads/a.png' } }, null],
    ['code 401 is an ordinary failure', { body: { code: 401, msg: '请先登录', data: 'd' } }, { rejected: 'd' }, '请先登录'],
    ['another code without msg', { body: { code: 0 } }, { rejected: undefined }, '请求错误,请检查后重试'],
    ['a body that is not JSON', { body: 'oops' }, { rejected: undefined }, '请求错误,请检查后重试'],
    ['another HTTP status', { status: 500, body: 'Server Error' }, { rejected: refused }, '上传失败,请检查后重试'],
    ['no reply', 'no-reply' as const, { rejected: lost }, null],
  ])('%s', async (_name, reply, expected, modal) => {
    setStorageSync('userInfo', USER)
    const fake = answer(reply as ScriptedReply)
    const result = await outcome(upload({ url: '/common/upload', filePath: file(), name: 'file', formData: { kind: 'avatar' } }))
    expect(result).toEqual(expected)
    expect(dialogs.modals).toEqual(modal ? [expect.objectContaining({ title: '消息', content: modal })] : [])
    expect(globalData.loadingCount).toBe(0)
    expect(dialogs.loading).toBeNull()
    // Holds for the 401 row too: an upload does not end the session.
    expect(getStorageSync('userInfo')).toEqual(USER)
    const body = fake.sent[0].body as FormData
    expect(fake.sent[0].url).toBe(`${serverConfig.baseUrl}/common/upload`)
    expect(fake.sent[0].headers.token).toBe('tok-7')
    expect(body.get('kind')).toBe('avatar')
    expect(body.get('file')).toBeInstanceOf(Blob)
  })

  it('a refused upload with isShowError no shows nothing', async () => {
    // Any status but 200 is refused before the body is read as an envelope.
    answer({ status: 413, body: 'too large' })
    await outcome(upload({ url: '/common/upload', filePath: file(), name: 'file', isShowError: false }))
    expect(dialogs.modals).toEqual([])
  })
})
