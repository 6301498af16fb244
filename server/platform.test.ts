/*
 * Drives the demo server in memory with `app.request`, so no port is opened, and checks what
 * reaches a client: files, cached pages, payments, log-in and back-office pages. Tests build their
 * own `demoServer`, so state changed in one does not reach the next; the transfer-encoding block
 * shares one server that its cases just read. In these tests `s.ok` yields the `data` of a
 * successful reply, while `s.call` yields the whole envelope and so suits refusals. API refusals
 * show as a `code` in the JSON body, while files and back-office pages use the HTTP status.
 */
import { describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { CLIENT_MOBILE, COUNSELOR_MOBILE, PNG_BYTES, demoServer } from './testing.ts'

/**
 * For the `/__demo` and `/__test` addresses, which are requested by their full path; the paths
 * given to `s.ok` and `s.call` leave out `/api`.
 */
const json = (body: unknown) => ({ method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

describe('uploads', () => {
  it('stores a picture under /uploads/ and serves it back', async () => {
    // A temporary folder takes the stored picture, so a run leaves nothing among the project's own
    // uploads.
    const s = demoServer({ uploadsDir: mkdtempSync(join(tmpdir(), 'uploads-')) })
    const token = await s.login(CLIENT_MOBILE)
    const form = new FormData()
    form.append('file', new File([PNG_BYTES], 'me.png', { type: 'image/png' }))
    form.append('note', 'extra fields are fine')
    // The absolute address matters: `cdnurl` must repeat the host and port the request came in on,
    // here port 5190.
    const reply = await (await s.app.request('http://127.0.0.1:5190/api/common/upload', { method: 'POST', headers: { token }, body: form })).json()
    expect(reply.code).toBe(1)
    // The stored path is an eight-digit folder and a hexadecimal name; of `me.png` just the ending
    // survives.
    expect(reply.data.url).toMatch(/^\/uploads\/\d{8}\/[0-9a-f]+\.png$/)
    expect(reply.data.cdnurl).toBe(`http://127.0.0.1:5190${reply.data.url}`)
    const file = await s.app.request(reply.data.url)
    expect(file.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(PNG_BYTES)
    // Saving the address as an avatar ties the two ends together: what upload returns has to pass
    // the picture check in the profile route.
    await s.ok('POST', '/user/profile', { nickname: '小满', bio: '', avatar: reply.data.url }, token)
  })

  // The second file has both the name and the declared type of a PNG but holds text, so neither of
  // those may be enough to get a file accepted.
  it.each([
    ['an SVG', new File(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], 'x.svg', { type: 'image/svg+xml' })],
    ['a text file named .png', new File(['hello'], 'x.png', { type: 'image/png' })],
  ])('refuses %s', async (_name, file) => {
    const s = demoServer()
    const form = new FormData()
    form.append('file', file)
    // No content type is set by hand, because the runtime must add the multipart boundary itself.
    const reply = await (await s.app.request('/api/common/upload', { method: 'POST', headers: { token: await s.login(CLIENT_MOBILE) }, body: form })).json()
    expect(reply).toMatchObject({ code: 0, msg: expect.stringContaining('仅支持') })
  })

  it('serves seed files with byte ranges and never outside the folders', async () => {
    const s = demoServer()
    // Both ends of a byte range are inclusive, so 0-9 is ten bytes.
    const video = await s.app.request('/uploads/seed/sample.mp4', { headers: { range: 'bytes=0-9' } })
    expect(video.status).toBe(206)
    expect(video.headers.get('content-range')).toMatch(/^bytes 0-9\/\d+$/)
    expect((await video.arrayBuffer()).byteLength).toBe(10)
    expect((await s.app.request('/uploads/seed/counselor-501.svg')).status).toBe(200)
    // `%00` decodes to a NUL byte, on which Node's file functions throw; it has to end in a plain
    // 404 like the other two.
    for (const path of ['/uploads/../app.ts', '/uploads/%2e%2e/app.ts', '/uploads/seed/%00x']) expect((await s.app.request(path)).status).toBe(404)
  })
})

describe('the client files', () => {
  it('serves the built client and sends deep links to index.html', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
    writeFileSync(join(dist, 'main.js'), 'console.log(1)')
    const { app } = demoServer({ distDir: dist })
    expect(await (await app.request('/main.js')).text()).toBe('console.log(1)')
    // There is no such file in `dist`; the page belongs to the client's own router, so the server
    // must hand out index.html for it.
    expect(await (await app.request('/pages/my/my')).text()).toContain('<title>app</title>')
    // The `/__demo/` prefix is kept out of that fallback, otherwise a mistyped call would get a
    // page with status 200.
    expect((await app.request('/__demo/nothing')).status).toBe(404)
    // With no build folder the server must still start, and its root page names the command that
    // makes one.
    const missing = demoServer({ distDir: join(dist, 'nope') })
    expect(await (await missing.app.request('/')).text()).toContain('npm run build')
  })
})

describe('the client files on the wire', () => {
  // This set-up runs while the tests are being collected, before the first case, and the files
  // stay unchanged from then on.
  const dist = mkdtempSync(join(tmpdir(), 'dist-'))
  mkdirSync(join(dist, 'assets'))
  // 800 Chinese characters at 3 bytes each in UTF-8, plus 15 for the call around them, make 2415
  // bytes. The repetition compresses well, and a length counted in characters instead of bytes
  // would show up as wrong.
  const script = `console.log(${JSON.stringify('澄岚'.repeat(400))})`
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), script)
  // The name is all that marks this as a PNG; it is expected to go out unencoded even to a client
  // that accepts br.
  writeFileSync(join(dist, 'assets', 'logo-abc123.png'), 'not really a png')
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  const { app } = demoServer({ distDir: dist })
  // `none` passes the bytes through, so one assertion covers encoded and plain replies.
  const decode: Record<string, (bytes: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (b) => b }

  // br wins over gzip even when listed last, and `q=0` means the client refuses that encoding, so
  // `br;q=0, gzip` must give gzip. Files under `/assets/` may be kept for 31536000 seconds, which
  // is 365 days; index.html has to be revalidated on every use, also when a deep link with a query
  // leads to it.
  it.each([
    ['/assets/index-abc123.js', 'gzip, deflate, br', 'br', 'public, max-age=31536000, immutable', script],
    ['/assets/index-abc123.js', 'gzip', 'gzip', 'public, max-age=31536000, immutable', script],
    ['/assets/index-abc123.js', 'br;q=0, gzip', 'gzip', 'public, max-age=31536000, immutable', script],
    ['/assets/index-abc123.js', undefined, 'none', 'public, max-age=31536000, immutable', script],
    ['/assets/logo-abc123.png', 'br', 'none', 'public, max-age=31536000, immutable', 'not really a png'],
    ['/', 'br', 'br', 'no-cache', '<!doctype html><title>app</title>'],
    ['/pages/my/my?x=1', 'gzip', 'gzip', 'no-cache', '<!doctype html><title>app</title>'],
  ])('%s asked with %s comes as %s, cached as %s', async (path, accept, encoding, cache, text) => {
    // For the `undefined` row the header is left out altogether, which differs from sending it
    // empty.
    const reply = await app.request(path, { headers: accept ? { 'accept-encoding': accept } : {} })
    expect(reply.status).toBe(200)
    expect(reply.headers.get('content-encoding') ?? 'none').toBe(encoding)
    expect(reply.headers.get('cache-control')).toBe(cache)
    // `app.request` does not decompress as a browser's fetch would, so these are the bytes on the
    // wire, and content-length must count them in that form.
    const bytes = Buffer.from(await reply.arrayBuffer())
    expect(Number(reply.headers.get('content-length'))).toBe(bytes.length)
    expect(decode[encoding](bytes).toString()).toBe(text)
    // Guards against a content-encoding header on a body that hardly shrank: the script has to
    // come in under 483 of its 2415 bytes.
    if (encoding !== 'none' && text === script) expect(bytes.length).toBeLessThan(Buffer.byteLength(text) / 5)
  })

  it('answers index.html with its ETag and a 304 when the browser has it', async () => {
    const first = await app.request('/', { headers: { 'accept-encoding': 'br' } })
    const etag = first.headers.get('etag')
    expect(etag).toMatch(/^".+"$/)
    // The address differs from the first request but leads to the same index.html, so the tag
    // still matches.
    const again = await app.request('/pages/index/index', { headers: { 'accept-encoding': 'br', 'if-none-match': etag! } })
    expect(again.status).toBe(304)
    expect(again.headers.get('cache-control')).toBe('no-cache')
    // Another encoding is another body, with a tag of its own.
    expect((await app.request('/', { headers: { 'if-none-match': etag! } })).status).toBe(200)
  })
})

describe('the payment stand-in', () => {
  it('refuses what it did not issue', async () => {
    const { app } = demoServer()
    // A missing value, an unknown string and an object with an unknown id: the three must be
    // refused in the envelope and not crash the handler.
    for (const body of [{}, { orderInfo: 'wxdemo-unknown' }, { orderInfo: { demo_pay_id: 'x' } }]) {
      expect(await (await app.request('/__demo/pay', json(body))).json()).toMatchObject({ code: 0 })
    }
  })

  it('marks a recharge paid and raises the balance', async () => {
    const s = demoServer()
    const token = await s.login(CLIENT_MOBILE)
    // `payinfo` is typed `unknown` because the test hands it back untouched as `orderInfo`, as a
    // client would pass it on to a payment SDK.
    const { payinfo } = await s.ok<{ payinfo: unknown }>('POST', '/recharge/createOrder', { amount: 300, pay_type: 'wechat', pay_method: 'app' }, token)
    expect(await (await s.app.request('/__demo/pay', json({ orderInfo: payinfo }))).json()).toMatchObject({ code: 1 })
    // Read through the API after paying, so it covers the stored balance as well as its form, a
    // text with two decimals.
    expect((await s.ok<{ money: string }>('GET', '/user/info', {}, token)).money).toBe('500.00')
  })
})

describe('the test-only fault switch', () => {
  const fault = (app: ReturnType<typeof demoServer>['app'], body: unknown) => app.request('/__test/fault', json(body))

  it('is absent unless switched on', async () => {
    const { app } = demoServer()
    expect((await fault(app, { mode: '500' })).status).toBe(404)
  })

  // Reads the body, which a Response allows once, so a check that uses this helper cannot call
  // `json()` on the same reply as well.
  const notJson = async (r: Response) => {
    const text = await r.text()
    expect(() => JSON.parse(text)).toThrow()
  }
  // Status 0 with type `error` is how a Response stands for a failed connection. The 401 row is
  // HTTP 200, because an expired log-in is reported by `code` inside the envelope.
  it.each([
    ['500', 500, notJson],
    ['malformed', 200, notJson],
    ['html', 200, async (r: Response) => {
      expect(r.headers.get('content-type')).toMatch(/text\/html/)
      await notJson(r)
    }],
    ['refused', 0, async (r: Response) => expect(r.type).toBe('error')],
    ['401', 200, async (r: Response) => expect(await r.json()).toMatchObject({ code: 401 })],
  ] as const)('%s hits the named path the given number of times', async (mode, status, check) => {
    const { app } = demoServer({ testSwitch: true })
    // `times: 1` spends the fault on the first hit, so the same request then succeeds; the init
    // call shows that other paths are not touched. The path is given without the query, yet it
    // matches a request that has one.
    await fault(app, { mode, path: '/api/common/ad', times: 1 })
    const hit = await app.request('/api/common/ad?type=index-recommend')
    expect(hit.status).toBe(status)
    await check(hit)
    expect(await (await app.request('/api/common/ad?type=index-recommend')).json()).toMatchObject({ code: 1 })
    expect(await (await app.request('/api/common/init')).json()).toMatchObject({ code: 1 })
  })

  it('delays, switches off, and reset brings back the seed', async () => {
    const s = demoServer({ testSwitch: true })
    // No path is named, so the delay reaches the init call too. The limit below is 55 and not 60,
    // leaving room for timer and clock rounding.
    await fault(s.app, { mode: 'delay', ms: 60 })
    const started = Date.now()
    await s.app.request('/api/common/init')
    expect(Date.now() - started).toBeGreaterThanOrEqual(55)
    await fault(s.app, { mode: 'off' })
    // The path is just the beginning of the address requested next, and that is enough for the
    // fault to hit.
    await fault(s.app, { mode: '500', path: '/uploads/' })
    expect((await s.app.request('/uploads/seed/logo.svg')).status).toBe(500)
    // No `times` was given, so the fault would still be active; the 200 that follows shows that a
    // reset clears it too.
    expect(await (await s.app.request('/__test/reset', json({}))).json()).toMatchObject({ code: 1 })
    expect((await s.app.request('/uploads/seed/counselor-501.svg')).status).toBe(200)
    // Gives a token by role, without an SMS code. 10002 is the user's id and 501 the id of the
    // counsellor profile that belongs to it.
    const session = await (await s.app.request('/__test/session', json({ role: 'counselor' }))).json()
    expect(session.data).toMatchObject({ id: 10002, profession: 'counselor', token: expect.any(String) })
    expect(await s.ok('GET', '/user/getcounselor', {}, session.data.token)).toMatchObject({ id: 501 })
  })
})

describe('log-in', () => {
  it('by SMS code (a setting) makes or finds the user', async () => {
    // A code other than the usual 1234, so the refusal below proves that the setting is used and
    // not a fixed value.
    const s = demoServer({ smsCode: '8642' })
    expect(await s.call('POST', '/user/mobilelogin', { mobile: CLIENT_MOBILE, captcha: '1234' })).toMatchObject({ code: 0 })
    const known = await s.ok<{ userInfo: { id: number } }>('POST', '/user/mobilelogin', { mobile: CLIENT_MOBILE, captcha: '8642' })
    expect(known.userInfo.id).toBe(10001)
    // An unknown number makes an account, named after its last four digits: 5678.
    const fresh = await s.ok<{ userInfo: { id: number; nickname: string } }>('POST', '/user/mobilelogin', { mobile: '13712345678', captcha: '8642' })
    expect(fresh.userInfo).toMatchObject({ nickname: '用户5678' })
    // The number has an account by now, which must not stop a log-in code; the repeat right after
    // falls inside the 60-second wait.
    expect(await s.ok('POST', '/sms/send', { mobile: '13712345678', event: 'mobilelogin' })).toEqual({ times: 60 })
    expect(await s.call('POST', '/sms/send', { mobile: '13712345678', event: 'mobilelogin' })).toMatchObject({ code: 0 })
  })

  it('by WeChat makes the user once and finds it again; a logged-out token is refused', async () => {
    const s = demoServer()
    // The WeChat result travels as JSON text in one field, so it is serialised here before the
    // request itself is.
    const data = JSON.stringify({ access_token: 'a', openid: 'demo-openid-42', unionid: 'demo-unionid-42', expires_in: 7200, scope: 'snsapi_userinfo' })
    const first = await s.ok<{ userInfo: { id: number; token: string } }>('POST', '/user/third', { platform: 'wxmobileapp', code: '', data })
    const again = await s.ok<{ userInfo: { id: number } }>('POST', '/user/third', { platform: 'wxmobileapp', code: '', data })
    expect(again.userInfo.id).toBe(first.userInfo.id)
    expect(await s.call('POST', '/user/third', { platform: 'wxmobileapp', data: '{}' })).toMatchObject({ code: 0 })
    await s.ok('POST', '/user/logout', {}, first.userInfo.token)
    expect(await s.call('GET', '/user/info', {}, first.userInfo.token)).toMatchObject({ code: 401 })
  })
})

describe('back-office pages', () => {
  it('show and toggle the slots only for the token\'s own counsellor', async () => {
    const s = demoServer()
    const token = await s.login(COUNSELOR_MOBILE)
    // The address carries the user id, 10002, while the slots are stored with counsellor 501.
    const url = `/m.php/counselor/info/edittime/ids/10002?dialog=1&TOKEN=${token}&fromApi=yes&TITLE=${encodeURIComponent('咨询时间管理')}`
    const page = await (await s.app.request(url)).text()
    expect(page).toContain('咨询时间管理')
    expect(page).toContain('视频咨询')
    // Hours are kept by mode, then day, then a list of hours, so this is the slot that the form
    // fields mode=2, day=3 and hour=10 name.
    expect(s.state.counselor(501)!.hours['2']![3]).toContain(10)
    // The same post would add the hour if it were absent. The 303 makes the browser fetch the page
    // again with GET, so a reload does not toggle twice.
    const toggled = await s.app.request(url, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `TOKEN=${token}&mode=2&day=3&hour=10` })
    expect(toggled.status).toBe(303)
    expect(s.state.counselor(501)!.hours['2']![3]).not.toContain(10)
    // A valid token for another id gives 403 and an unknown token 401. The client below asks for
    // their own id and still gets 403, having no counsellor profile.
    expect((await s.app.request(`/m.php/counselor/info/edittime/ids/10003?TOKEN=${token}`)).status).toBe(403)
    expect((await s.app.request('/m.php/counselor/info/edittime/ids/10002?TOKEN=nope')).status).toBe(401)
    const client = await s.login(CLIENT_MOBILE)
    expect((await s.app.request(`/m.php/counselor/info/edittime/ids/10001?TOKEN=${client}`)).status).toBe(403)
  })

  it('list the counsellor\'s groups by counsellor id', async () => {
    const s = demoServer()
    const token = await s.login(COUNSELOR_MOBILE)
    const page = await (await s.app.request(`/m.php/counselor/group/index/counselor_id/501?dialog=1&sort=id&order=desc&offset=0&limit=10&TOKEN=${token}&fromApi=yes&TITLE=x`)).text()
    expect(page).toContain('情绪疗愈成长小组')
    expect(page).not.toContain('职场减压训练营')
    // Unlike the slots page, this one takes the counsellor id, so the same person's user id is
    // refused.
    expect((await s.app.request(`/m.php/counselor/group/index/counselor_id/10002?TOKEN=${token}`)).status).toBe(403)
  })
})
