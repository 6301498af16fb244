// Debian's chromium through playwright-core, with the DevTools protocol for throttling and the heap.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { findChromium, INSTALL_HINT } from '../../e2e/chromium.ts'

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error(INSTALL_HINT)
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--js-flags=--expose-gc'],
  })
}

/** A fresh phone: its own cache, storage and connections. */
export async function freshPhone(browser: Browser, origin: string, user?: Record<string, unknown>): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    baseURL: origin,
  })
  // tsx keeps function names with a helper that the page scripts passed to the browser would miss.
  await context.addInitScript({ content: 'window.__name = (fn) => fn' })
  if (user) {
    await context.addInitScript((stored) => {
      if (!localStorage.getItem('userInfo')) localStorage.setItem('userInfo', JSON.stringify(stored))
    }, user)
  }
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

export async function slowCpu(cdp: CDPSession, rate = 4): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/** The usual mobile throttling: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export async function slowNetwork(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  })
}

/** JS heap in use after forced collection, in bytes. */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/** Requests in flight on a page, to wait for a quiet network between steps. */
export function trackRequests(page: Page): { quiet(ms?: number, cap?: number): Promise<void> } {
  let inFlight = 0
  let last = Date.now()
  page.on('request', () => {
    inFlight++
    last = Date.now()
  })
  const done = () => {
    inFlight = Math.max(0, inFlight - 1)
    last = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    async quiet(ms = 100, cap = 5000) {
      const started = Date.now()
      while (Date.now() - started < cap && (inFlight > 0 || Date.now() - last < ms)) await new Promise((r) => setTimeout(r, 20))
    },
  }
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
