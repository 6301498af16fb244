import { mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { createApp } from '../server/app.ts'
import { findChromium, INSTALL_HINT } from './chromium.ts'

export const ARTIFACTS = resolve(import.meta.dirname, 'artifacts')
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

/** No enter or leave transition is running (dialogs, toasts, overlays): the screen holds still for a screenshot. */
export async function transitionsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'))
}

/** Every picture inside `area` has loaded (a broken one fails the journey) and is decoded, ready for a screenshot. */
export async function allPicturesLoaded(area: Locator): Promise<void> {
  await area.evaluate(async (el) => {
    const images = Array.from(el.querySelectorAll('img'))
    await Promise.all(images.map((img) => (img.complete ? null : new Promise((done) => img.addEventListener('load', done, { once: true })))))
    const broken = images.filter((img) => img.naturalWidth === 0).map((img) => img.src)
    if (broken.length) throw new Error(`pictures that did not load: ${broken.join(', ')}`)
    await Promise.all(images.map((img) => img.decode().catch(() => undefined)))
  })
}

/** Scrolls the page body holding `target` so that it sits near the top. */
export async function scrollIntoTop(page: Page, target: Locator): Promise<void> {
  await target.evaluate((el) => {
    const body = el.closest('.shell-page__body')
    if (body) body.scrollTop += el.getBoundingClientRect().top - body.getBoundingClientRect().top - 8
  })
  await page.waitForTimeout(200)
}
