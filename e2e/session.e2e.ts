// The end of a session and the session token: five 401s at once open one login page and clear the stored user
// once; the token of a whole log-in, settings and log-out journey stays out of addresses, the console, other
// storage and referrers, and the built bundle holds no key or secret.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { calm, demoForFile, eventually, journey } from './harness.ts'
import { logInOnPage, prepareScene, visiblePage } from './tables.ts'

/**
 * One demo back-end serves both journeys of this file, so a fault left on in one would reach the
 * other.
 */
const demo = demoForFile()

const LOGIN = '/pages/login/login'

test('a 401 storm: five requests answered 401 at once open one login page and clear the stored user once', async () => {
  await journey('401-storm', demo, async (phone) => {
    const { page, context } = phone
    // An init script runs in each new document before the page's own scripts, so the count is in
    // place before the app can clear anything.
    await context.addInitScript(() => {
      const remove = Storage.prototype.removeItem
      Storage.prototype.removeItem = function (key: string) {
        const w = window as unknown as { __userCleared?: number }
        // Only a removal that finds a stored user counts; removing an absent key adds nothing. The
        // counter lives on `window`, so each full page load starts it afresh.
        if (key === 'userInfo' && this.getItem(key) !== null) w.__userCleared = (w.__userCleared ?? 0) + 1
        return remove.call(this, key)
      }
    })
    // Stores the user but does not open the page yet, which leaves room to attach the listeners
    // and switch the fault on before the Home tab sends its first call.
    const url = await prepareScene(phone, demo, { page: '/pages/index/index', as: 'client' })
    // "/api/co" is the start-up, the ads, the counsellors and the two course lists: five calls of the Home tab at once.
    const stormed = (path: string) => path.startsWith('/api/co')
    const sent: number[] = []
    const answered: number[] = []
    page.on('request', (r) => {
      if (stormed(new URL(r.url()).pathname)) sent.push(Date.now())
    })
    page.on('response', async (r) => {
      if (!stormed(new URL(r.url()).pathname)) return
      // The code is read from the JSON envelope, not from the HTTP status; a body that is not JSON
      // becomes null and is not counted.
      const body = (await r.json().catch(() => null)) as { code?: number } | null
      if (body?.code === 401) answered.push(Date.now())
    })
    await demo.control('/__test/fault', { mode: '401', path: '/api/co', ms: 400, times: 5 })
    try {
      await page.goto(url)
      await visiblePage(page, LOGIN).waitFor()
      // Reply bodies are parsed asynchronously, so the login page may show before the fifth one is
      // recorded; hence the polling.
      await eventually(async () => assert.equal(answered.length, 5, 'five replies were 401'))
      await calm(page)
    } finally {
      // Runs even when a wait above fails, so the fault does not outlive this block on the shared
      // back-end.
      await demo.control('/__test/fault', { mode: 'off' })
    }
    // Each of the first five must have left no later than the earliest 401 came in. With sends at
    // 0, 5, 5, 8 and 10 ms and a first reply at 410 the check holds; a send at 420 would break it.
    // Later sends are cut off by the slice.
    assert.ok(sent.slice(0, 5).every((at) => at <= Math.min(...answered)), 'the five were under way together')
    // Counted without `:visible`, so a second login page that is hidden in the document is found
    // too.
    assert.equal(await page.locator(`section[data-page="${LOGIN}"]`).count(), 1, 'one login page')
    assert.equal(await page.evaluate(() => localStorage.getItem('userInfo')), null)
    assert.equal(await page.evaluate(() => (window as unknown as { __userCleared?: number }).__userCleared), 1, 'the stored user was cleared once')
    await phone.shot('one-login-page')

    // Logged in again, nothing left of the storm ends the new session: the page it goes back to has made its calls.
    await logInOnPage(page, 'client')
    await calm(page)
    assert.ok(await page.evaluate(() => localStorage.getItem('userInfo')), 'the new session is kept')
    // Still 1 from the storm: a second clearing would make it 2, and a full page load would have
    // left a new window without the counter.
    assert.equal(await page.evaluate(() => (window as unknown as { __userCleared?: number }).__userCleared), 1)
  })
})

/** Keys and secrets that must never ship in the client bundle. */
const SECRET_PATTERNS: [string, RegExp][] = [
  ['a private key', /-----BEGIN [A-Z ]*PRIVATE KEY-----/],
  ['a cloud access key', /\bAKIA[0-9A-Z]{16}\b/],
  ['a secret or key in code', /\b(?:secret|secret_?key|app_?secret|api_?key|app_?key|private_?key|password|passwd|sdk_?secret)\b["']?\s*[:=]\s*["'`][^"'`\s]{6,}["'`]/i],
  ['a signed token', /\beyJ[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]{10,}/],
]

/**
 * Gathers the text files of a build, subfolders included. A missing folder gives an empty list, so
 * a caller can name builds that may not exist. The last extension decides: `app.js.map` is taken,
 * a picture is not.
 */
function bundleFiles(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return bundleFiles(path)
    return /\.(js|mjs|css|html|map|json|txt)$/.test(entry.name) ? [path] : []
  })
}

test('token hygiene: log-in, settings and log-out leave the token only in the stored user record', async () => {
  await journey('token-hygiene', demo, async (phone) => {
    const { page, context } = phone
    const requests: { url: string; referer: string }[] = []
    const addresses = new Set<string>()
    const consoleLines: string[] = []
    // The listeners are attached before the first page opens, so the log-in itself is recorded as
    // well.
    page.on('request', (r) => requests.push({ url: r.url(), referer: r.headers().referer ?? '' }))
    page.on('framenavigated', (frame) => addresses.add(frame.url()))
    page.on('console', (m) => consoleLines.push(m.text()))
    // Takes a snapshot of both storages as key and value pairs, so a token used as a key is found
    // like one used as a value.
    const storage = () => page.evaluate(() => [localStorage, sessionStorage].flatMap((s) => Object.keys(s).map((key) => ({ key, value: s.getItem(key) ?? '' }))))

    await page.goto('/pages/my/my')
    await visiblePage(page, LOGIN).waitFor()
    await logInOnPage(page, 'client')
    const me = visiblePage(page, '/pages/my/my')
    await me.locator('[data-test="nickname"]').waitFor()
    // `String` turns a missing token into "undefined", which the pattern below rejects. Without
    // that stop, the later searches would look for the wrong text and find nothing.
    const token = String(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').token))
    assert.match(token, /^[0-9a-f]{32}$/)
    const whileIn = await storage()
    addresses.add(page.url())

    await me.locator('[data-test="setting"]').click()
    const settings = visiblePage(page, '/pages/my/my-setting/my-setting')
    await settings.locator('[data-test="nickname"]').click()
    const popup = settings.locator('.van-popup:visible')
    await popup.getByPlaceholder('请输入').fill('晴空')
    await popup.locator('[data-test="submit"]').click()
    // Waiting for the new name on the settings page puts the storage snapshot below after the
    // change, not during it.
    await settings.locator('[data-test="nickname"]').getByText('晴空').waitFor()
    addresses.add(page.url())
    const inSettings = await storage()
    await settings.locator('[data-test="logout"]').click()
    await page.waitForURL(/\/pages\/index\/index$/)
    addresses.add(page.url())
    await calm(page)
    await phone.shot('logged-out')

    // A substring search finds the token inside a query or a stored JSON text. Percent-encoding
    // leaves hex digits as they are, so an encoded address matches too.
    const holding = (text: string) => text.includes(token)
    assert.deepEqual(requests.filter((r) => holding(r.url)).map((r) => r.url), [], 'no requested address holds the token')
    assert.deepEqual(requests.filter((r) => holding(r.referer)).map((r) => r.referer), [], 'no Referer holds the token')
    assert.deepEqual([...addresses].filter(holding), [], 'no route address holds the token')
    assert.deepEqual(consoleLines.filter(holding), [], 'no console line holds the token')
    // Compares three moments: after log-in, after the settings change and, read here, after
    // log-out.
    for (const entries of [whileIn, inSettings, await storage()]) {
      assert.deepEqual(entries.filter((e) => e.key !== 'userInfo' && (holding(e.key) || holding(e.value))).map((e) => e.key), [], 'only the user record holds the token')
    }
    assert.ok(!(await context.cookies()).some((c) => holding(c.value)), 'no cookie holds the token')
    // The empty lists above would also come from a recorder that saw nothing; this request proves
    // that it worked.
    assert.ok(requests.some((r) => r.url.includes('/api/user/profile')), 'the journey reached the server')
  })
})

test('the built bundle holds no key or secret', () => {
  const root = resolve(import.meta.dirname, '..')
  const files = [...bundleFiles(join(root, process.env.E2E_DIST ?? 'dist-e2e')), ...bundleFiles(join(root, 'dist'))]
  // With both folders absent there would be nothing to search and the test would pass without
  // looking.
  assert.ok(files.length > 0, 'a built bundle to look at')
  const found = files.flatMap((file) => {
    const text = readFileSync(file, 'utf8')
    // The patterns have no `g` flag, so `test` keeps no position from one file to the next. A
    // finding names the file and the kind, with at most 60 characters of the first match.
    return SECRET_PATTERNS.filter(([, pattern]) => pattern.test(text)).map(([what, pattern]) => `${file}: ${what} (${text.match(pattern)?.[0].slice(0, 60)})`)
  })
  assert.deepEqual(found, [])
})
