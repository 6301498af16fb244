/*
 * Runs the HTTP helpers against a fetch replaced through setFetch, so that no request leaves the
 * test. answer() builds a fetch that records every url and init it is given and replies with a
 * fixed body; the time-out, refusal and cancel tests install their own. The function that puts the
 * previous fetch back goes into the shared `restore`, which afterEach calls, so a test that
 * replaces fetch has to assign it or its fake stays in place for the tests after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NoReplyError, downloadFile, request, setFetch, uploadFile, withQuery } from './http'
import { getFile, registerFile } from './files'

type Seen = { url: string; init: RequestInit }

/**
 * A new Response is built for each call because a body can be read only once, and one test sends
 * two requests. `seen` fills as calls come in, so index 0 is the first request.
 */
function answer(body: string, status = 200, headers: Record<string, string> = {}) {
  const seen: Seen[] = []
  const restore = setFetch(async (url, init) => {
    seen.push({ url, init })
    return new Response(body, { status, headers })
  })
  return { seen, restore }
}

let restore: (() => void) | undefined
afterEach(() => {
  restore?.()
  // Cleared so that a later test which replaces nothing does not run an old restore again.
  restore = undefined
  vi.useRealTimers()
})

describe('request', () => {
  it('resolves a 500 with its JSON body, headers in lower case', async () => {
    const fake = answer('{"code":1,"data":{"a":1}}', 500, { 'X-Trace': 't1' })
    restore = fake.restore
    const reply = await request({ url: 'http://api.test/x' })
    // objectContaining leaves room for the content-type that Response adds by itself for a string
    // body.
    expect(reply).toEqual({ statusCode: 500, headers: expect.objectContaining({ 'x-trace': 't1' }), data: { code: 1, data: { a: 1 } } })
  })

  it('hands back text that is not JSON as text', async () => {
    restore = answer('<html>oops</html>', 502).restore
    expect((await request({ url: 'http://api.test/x' })).data).toBe('<html>oops</html>')
  })

  it('puts GET data in the query: records and arrays as JSON, empty members left out', async () => {
    const fake = answer('{}')
    restore = fake.restore
    await request({
      url: 'http://api.test/init?v=1#top',
      data: { sysInfo: { w: 390, name: '手机 & co' }, ids: [1, 2], page: 1, on: true, gone: null, none: undefined },
    })
    // The url already has a query, so the new members join with "&", and "#top" is cut off first
    // and put back behind them. searchParams decodes the values, which lets the check below
    // compare plain text.
    const url = new URL(fake.seen[0].url)
    expect(url.search.startsWith('?v=1&')).toBe(true)
    expect(url.hash).toBe('#top')
    expect(Object.fromEntries(url.searchParams)).toEqual({
      v: '1',
      sysInfo: '{"w":390,"name":"手机 & co"}',
      ids: '[1,2]',
      page: '1',
      on: 'true',
    })
    expect(fake.seen[0].init.body).toBeUndefined()
  })

  it('sends POST data as a JSON body, keeping a caller-given content type', async () => {
    const fake = answer('{}')
    restore = fake.restore
    // The lower-case method must go out as "POST". `b: null` stays in a JSON body, whereas
    // fieldText would drop it from a query.
    await request({ method: 'post', url: 'http://api.test/x', data: { a: [1], b: null }, headers: { token: 't' } })
    expect(fake.seen[0].init.method).toBe('POST')
    expect(fake.seen[0].init.headers).toEqual({ token: 't', 'Content-Type': 'application/json' })
    expect(fake.seen[0].init.body).toBe('{"a":[1],"b":null}')

    // The header name is matched whatever its case, so no second content type is added and the
    // record is form-encoded; URLSearchParams writes the space as "+".
    await request({ method: 'POST', url: 'http://api.test/x', data: { a: 1, b: 'x y' }, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(fake.seen[1].init.body).toBe('a=1&b=x+y')
  })

  it('fails as no reply when the time-out passes, even if fetch ignores the signal', async () => {
    vi.useFakeTimers()
    // This promise never settles, so only the rejection raised by the timer can end the race in
    // exchange.
    restore = setFetch(() => new Promise<Response>(() => {}))
    const pending = request({ url: 'http://api.test/slow' })
    // The expectation is attached before time moves; otherwise the promise would reject with no
    // handler on it and count as an unhandled rejection.
    const outcome = expect(pending).rejects.toMatchObject({ name: 'NoReplyError', reason: 'timeout' })
    await vi.advanceTimersByTimeAsync(59_999)
    await vi.advanceTimersByTimeAsync(1)
    await outcome
  })

  it('counts a body that stalls past the time-out as no reply', async () => {
    vi.useFakeTimers()
    // The status and headers come at once but text() never ends, which shows that the timer still
    // runs while the body is read.
    restore = setFetch(async () => ({ status: 200, headers: new Headers(), text: () => new Promise<string>(() => {}) }) as unknown as Response)
    const pending = request({ url: 'http://api.test/stall', timeout: 500 })
    const outcome = expect(pending).rejects.toMatchObject({ reason: 'timeout' })
    await vi.advanceTimersByTimeAsync(500)
    await outcome
  })

  it('fails as no reply on a refused connection', async () => {
    restore = setFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    const error = await request({ url: 'http://127.0.0.1:9/x' }).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(NoReplyError)
    expect(error).toMatchObject({ reason: 'network' })
  })

  it('fails as aborted when the caller cancels', async () => {
    // request calls fetch before it returns, so this listener is in place when the test aborts.
    // The reason is set before the inner signal fires, so the AbortError raised here cannot turn
    // the outcome into "network".
    restore = setFetch((_url, init) => new Promise<Response>((_ok, fail) => init.signal?.addEventListener('abort', () => fail(new DOMException('x', 'AbortError')))))
    const controller = new AbortController()
    const pending = request({ url: 'http://api.test/x', signal: controller.signal })
    controller.abort()
    await expect(pending).rejects.toMatchObject({ reason: 'aborted' })
  })
})

describe('uploadFile', () => {
  it('sends the file under the field name with the other fields, resolving with the body text', async () => {
    const fake = answer('{"code":1}', 200)
    restore = fake.restore
    const path = registerFile(new Blob(['png-bytes'], { type: 'image/png' }), 'a.png')
    const reply = await uploadFile({ url: 'http://api.test/common/upload', filePath: path, name: 'file', formData: { kind: 'avatar', n: 2, skip: undefined }, headers: { token: 't', 'Content-Type': 'x' } })
    expect(reply).toMatchObject({ statusCode: 200, data: '{"code":1}' })
    const form = fake.seen[0].init.body as FormData
    expect(form.get('kind')).toBe('avatar')
    expect(form.get('n')).toBe('2')
    expect(form.has('skip')).toBe(false)
    // The registered blob has no name of its own; getFile wraps it in a File named "a.png", and
    // that name goes into the form.
    const sent = form.get('file') as File
    expect(sent.name).toBe('a.png')
    expect(await sent.text()).toBe('png-bytes')
    expect(fake.seen[0].init.headers).toEqual({ token: 't' })
  })

  it('rejects without sending when the local path names no file', async () => {
    const fake = answer('{}')
    restore = fake.restore
    // The path is not registered and starts with neither "blob:" nor "data:", so localFile throws
    // before any fetch is tried.
    await expect(uploadFile({ url: 'http://api.test/u', filePath: '/nowhere.png', name: 'file' })).rejects.toMatchObject({ reason: 'file' })
    expect(fake.seen).toHaveLength(0)
  })
})

describe('downloadFile', () => {
  it('keeps the body as a local file, whatever the status', async () => {
    restore = answer('APK', 404).restore
    // The name comes from the last path segment without the query: "app%20v2.apk" decodes to "app
    // v2.apk".
    const reply = await downloadFile({ url: 'http://cdn.test/pkg/app%20v2.apk?x=1' })
    expect(reply.statusCode).toBe(404)
    const file = getFile(reply.tempFilePath)
    expect(file?.name).toBe('app v2.apk')
    expect(await file?.text()).toBe('APK')
  })
})

describe('withQuery', () => {
  // The rows go through the joiners: "?" for a bare path, nothing after a trailing "?", "&" after
  // an existing query. Empty data returns the url unchanged.
  it.each([
    ['/a', { x: 1 }, '/a?x=1'],
    ['/a?', { x: 1 }, '/a?x=1'],
    ['/a?b=2', {}, '/a?b=2'],
    ['/a?b=2', { q: '100%#' }, '/a?b=2&q=100%25%23'],
  ])('%s + %j', (url, data, expected) => {
    expect(withQuery(url, data)).toBe(expected)
  })
})
