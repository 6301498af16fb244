import assert from 'node:assert/strict'
import { after, before } from 'node:test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request } from 'playwright-core'
import { createApp } from '../server/app.ts'
import { findChromium, INSTALL_HINT } from './chromium.ts'

export const ARTIFACTS = resolve(import.meta.dirname, 'artifacts')
/**
 * How long any wait of a journey gives the page, the same for every suite: long enough for a page that a machine
 * with all its cores taken many times over draws slowly (a table's heaviest cases take half a minute then), so
 * that a wait runs out only on a page that is stuck.
 */
export const WAIT_MS = 60_000
const DIST = resolve(import.meta.dirname, '..', process.env.E2E_DIST ?? 'dist-e2e')

export interface Demo {
  origin: string
  /** Calls a test-only route of the demo back-end. */
  control(path: string, body?: unknown): Promise<unknown>
  close(): Promise<void>
}

/** The built client and the demo back-end on a free loopback port. */
export async function startDemo(): Promise<Demo> {
  const { app } = createApp({ distDir: DIST, testSwitch: true, replyDelayMs: 1500 })
  const server = await new Promise<ReturnType<typeof serve>>((done) => {
    const s = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => done(s))
  })
  const { port } = server.address() as AddressInfo
  const origin = `http://127.0.0.1:${port}`
  return {
    origin,
    async control(path, body) {
      const reply = await fetch(origin + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      })
      return reply.json()
    },
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done())
        // Idle keep-alive connections of the browser would hold the close up for seconds.
        if ('closeAllConnections' in server) server.closeAllConnections()
      }),
  }
}

// One browser for the whole file, however many journeys start at once.
let browser: Promise<Browser> | null = null

function launch(): Promise<Browser> {
  if (browser) return browser
  const executablePath = findChromium()
  if (!executablePath) return Promise.reject(new Error(INSTALL_HINT))
  browser = chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  })
  return browser
}

export async function closeBrowser(): Promise<void> {
  const open = browser
  browser = null
  await (await open?.catch(() => null))?.close()
}

/**
 * The demo back-end of a file's journeys: started before the first, closed with the browser after the last. What
 * it returns stands for the started one, so the file's tests use it as it is.
 */
export function demoForFile(): Demo {
  let started: Demo | undefined
  before(async () => {
    started = await startDemo()
  })
  after(async () => {
    await closeBrowser()
    await started?.close()
  })
  const current = (): Demo => {
    if (!started) throw new Error('the demo back-end is used before the file has started it')
    return started
  }
  return {
    get origin() {
      return current().origin
    },
    control: (path, body) => current().control(path, body),
    close: () => current().close(),
  }
}

export interface Phone {
  page: Page
  context: BrowserContext
  /** Saves a screenshot under e2e/artifacts for a person to look at. */
  shot(name: string): Promise<void>
}

const slugOf = (name: string) => name.replace(/[^\w\u4e00-\u9fa5-]+/g, '-')

/** A 390x844 phone of its own (a fresh browser context) on the demo, with the page's console kept. */
export async function openPhone(demo: Demo, name: string): Promise<{ phone: Phone; consoleLines: string[]; close(): Promise<void> }> {
  const b = await launch()
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    baseURL: demo.origin,
  })
  context.setDefaultTimeout(WAIT_MS)
  context.setDefaultNavigationTimeout(WAIT_MS)
  const page = await context.newPage()
  const consoleLines: string[] = []
  page.on('console', (message) => consoleLines.push(`[${message.type()}] ${message.text()}`))
  page.on('pageerror', (error) => consoleLines.push(`[pageerror] ${error.message}`))
  mkdirSync(ARTIFACTS, { recursive: true })
  const slug = slugOf(name)
  const phone: Phone = {
    page,
    context,
    shot: async (shotName) => {
      await page.screenshot({ path: resolve(ARTIFACTS, `${slug}--${shotName}.png`) })
    },
  }
  return { phone, consoleLines, close: () => context.close() }
}

/**
 * Runs one journey on a 390x844 phone. A failed journey leaves its screenshot and the page's console
 * under e2e/artifacts.
 */
export async function journey(name: string, demo: Demo, body: (phone: Phone) => Promise<void>): Promise<void> {
  const { phone, consoleLines, close } = await openPhone(demo, name)
  const slug = slugOf(name)
  try {
    await body(phone)
    const errors = consoleLines.filter((line) => line.startsWith('[pageerror]'))
    if (errors.length) throw new Error(`the page threw:\n${errors.join('\n')}`)
  } catch (error) {
    await phone.page.screenshot({ path: resolve(ARTIFACTS, `${slug}--FAILED.png`) }).catch(() => undefined)
    writeFileSync(resolve(ARTIFACTS, `${slug}--console.log`), consoleLines.join('\n'))
    throw error
  } finally {
    await close()
  }
}

/** Stores a demo user in the page's storage, as a log-in would. */
export async function loginAs(phone: Phone, demo: Demo, role: 'client' | 'counselor'): Promise<Record<string, unknown>> {
  const reply = (await demo.control('/__test/session', { role })) as { data: Record<string, unknown> }
  await phone.page.goto('/pages/index/index?__blank=1').catch(() => undefined)
  await phone.page.evaluate((user) => localStorage.setItem('userInfo', JSON.stringify(user)), reply.data)
  return reply.data
}

/** Counts the page's requests that `counts` picks and that are still on their way (neither finished nor failed). */
export function openRequests(page: Page, counts: (request: Request) => boolean): () => number {
  let open = 0
  const counted = new WeakSet<Request>()
  page.on('request', (request) => {
    if (!counts(request)) return
    counted.add(request)
    open += 1
  })
  const done = (request: Request) => {
    if (counted.delete(request)) open -= 1
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return () => open
}

/** The request client's loading overlay: its mask is up from the first instant a request runs. */
export const LOADING_OVERLAY = '.platform-loading'

/**
 * The page's requests have ended: the loading overlay is down. It goes up, with its spinner and text, at the
 * very call (and while a page's or a sheet's code is fetched), and the message of a failure is on screen
 * before it goes, so a journey that waits here does not race a late modal.
 */
export async function requestsSettled(page: Page, timeout?: number): Promise<void> {
  await page.locator(LOADING_OVERLAY).waitFor({ state: 'hidden', timeout })
}

/**
 * Nothing moves: no enter or leave transition runs (dialogs, toasts, overlays, pages) and no animation that
 * ends (a picker's column rolling, a band sliding); spinners, which turn for ever, do not count.
 */
export async function transitionsDone(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]') &&
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  )
}

/**
 * The browser has drawn two frames since the call: what the last step set going (a tap's handler, a scroll's
 * listeners, a list's rows that come in the frame after the first) has reached the screen.
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    (ms) =>
      new Promise<void>((done, fail) => {
        const late = setTimeout(() => fail(new Error(`the page drew no frame in ${ms} ms (is it in the background?)`)), ms)
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            clearTimeout(late)
            done()
          }),
        )
      }),
    WAIT_MS,
  )
}

/**
 * The screen holds still for a screenshot, or for a check that a tap changed nothing: the frames the last step
 * set going are drawn, the page's requests have ended, nothing moves, and every picture inside `area` (when
 * given) has loaded.
 */
export async function calm(page: Page, area?: Locator): Promise<void> {
  await framesDrawn(page)
  await requestsSettled(page)
  if (area) await allPicturesLoaded(area)
  await transitionsDone(page)
}

/**
 * Runs `check` (reads of the page and node:assert assertions on them) until it passes, and fails with its last
 * assertion once `timeout` ms have gone by: a check of something that comes later (a reply drawn, the rows of a
 * list's next frame) waits for it instead of reading the moment before. Any other error fails at once.
 */
export async function eventually<T>(check: () => Promise<T>, timeout = WAIT_MS): Promise<T> {
  const deadline = Date.now() + timeout
  for (let pause = 20; ; pause = Math.min(pause * 2, 200)) {
    try {
      return await check()
    } catch (error) {
      if (!(error instanceof assert.AssertionError) || Date.now() > deadline) throw error
    }
    await new Promise((done) => setTimeout(done, pause))
  }
}

/** Waits until `locator` matches `expected` elements (or at least so many). */
export async function expectCount(locator: Locator, expected: number | { atLeast: number }, message?: string): Promise<void> {
  await eventually(async () => {
    const count = await locator.count()
    if (typeof expected === 'number') assert.equal(count, expected, message ?? `${locator}: ${count} elements, not ${expected}`)
    else assert.ok(count >= expected.atLeast, message ?? `${locator}: ${count} elements, fewer than ${expected.atLeast}`)
  })
}

/** Waits until the text of `locator` (its one element, trimmed) is `expected`, or matches it. */
export async function expectText(locator: Locator, expected: string | RegExp, message?: string): Promise<void> {
  await eventually(async () => {
    const text = ((await locator.textContent()) ?? '').trim()
    if (typeof expected === 'string') assert.equal(text, expected, message)
    else assert.match(text, expected, message)
  })
}

/**
 * Every picture inside `area` has loaded (a broken one fails the journey, and so does one still loading after
 * `WAIT_MS`, such as a lazy one far off screen) and is decoded, ready for a screenshot.
 */
export async function allPicturesLoaded(area: Locator): Promise<void> {
  await area.evaluate(async (el, ms) => {
    const images = Array.from(el.querySelectorAll('img'))
    // (no named helper here: the function runs in the page, where tsx's naming helper does not exist)
    const loads = images.map((img) =>
      img.complete
        ? null
        : new Promise((done) => {
            img.addEventListener('load', done, { once: true })
            img.addEventListener('error', done, { once: true })
          }),
    )
    await Promise.race([Promise.all(loads), new Promise((done) => setTimeout(done, ms))])
    const broken = images.filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src)
    if (broken.length) throw new Error(`pictures that did not load: ${broken.join(', ')}`)
    await Promise.all(images.map((img) => img.decode().catch(() => undefined)))
  }, WAIT_MS)
}

/** Scrolls the page body holding `target` so that it sits near the top, and lets the screen settle there. */
export async function scrollIntoTop(page: Page, target: Locator): Promise<void> {
  await target.evaluate((el) => {
    const body = el.closest('.shell-page__body')
    if (body) body.scrollTop += el.getBoundingClientRect().top - body.getBoundingClientRect().top - 8
  })
  await calm(page)
}
