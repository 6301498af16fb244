// Loading "/" on a fresh phone: requests until the network is idle, and under mobile throttling FCP, LCP,
// CLS and total blocking time.
import type { Browser } from 'playwright-core'
import { freshPhone, median, slowCpu, slowNetwork } from './browser.ts'

declare global {
  interface Window {
    __load?: { fcp: number; lcp: number; cls: number; tbt: number }
  }
}

/** Watches paints, layout shifts and long tasks from the first script on. */
function observeLoad() {
  const load = { fcp: 0, lcp: 0, cls: 0, tbt: 0 }
  window.__load = load
  const watch = (type: string, each: (entry: PerformanceEntry & Record<string, unknown>) => void) =>
    new PerformanceObserver((list) => list.getEntries().forEach((e) => each(e as PerformanceEntry & Record<string, unknown>))).observe({ type, buffered: true })
  watch('paint', (e) => {
    if (e.name === 'first-contentful-paint') load.fcp = e.startTime
  })
  watch('largest-contentful-paint', (e) => {
    load.lcp = e.startTime
  })
  watch('layout-shift', (e) => {
    if (!e.hadRecentInput) load.cls += e.value as number
  })
  watch('longtask', (e) => {
    load.tbt += Math.max(0, e.duration - 50)
  })
}

export interface LoadFigures {
  fcp: number
  lcp: number
  cls: number
  tbt: number
}

async function loadOnce(browser: Browser, origin: string): Promise<LoadFigures> {
  const { context, page, cdp } = await freshPhone(browser, origin)
  try {
    await context.addInitScript(observeLoad)
    await slowNetwork(cdp)
    await slowCpu(cdp)
    await page.goto('/', { waitUntil: 'load', timeout: 60_000 })
    await page.waitForTimeout(2000)
    return (await page.evaluate(() => window.__load))!
  } finally {
    await context.close()
  }
}

/**
 * For each origin, the medians of `runs` fresh loads of "/" at 4× CPU on the slow network, measured until
 * load + 2 s. The origins take turns, load by load, so that a figure and the one it is compared with are
 * measured under the same conditions of the machine.
 */
export async function throttledLoads(browser: Browser, origins: string[], runs = 5): Promise<LoadFigures[]> {
  const all: LoadFigures[][] = origins.map(() => [])
  for (let i = 0; i < runs; i++) {
    for (const [at, origin] of origins.entries()) all[at].push(await loadOnce(browser, origin))
  }
  return all.map((loads) => {
    const pick = (key: keyof LoadFigures) => median(loads.map((run) => run[key]))
    return { fcp: pick('fcp'), lcp: pick('lcp'), cls: pick('cls'), tbt: pick('tbt') }
  })
}

export interface IdleLoad {
  count: number
  bytes: number
  /** The path of every same-origin request, in the order they were made. */
  paths: string[]
}

/**
 * Requests a fresh load of "/" makes until the network has been idle for 500 ms, their bytes, and what they
 * asked for. Nothing more comes without a tap, so this is what the first screen fetches.
 */
export async function requestsUntilIdle(browser: Browser, origin: string): Promise<IdleLoad> {
  const { context, page } = await freshPhone(browser, origin)
  const paths: string[] = []
  let count = 0
  const sizes: Promise<number>[] = []
  page.on('request', (request) => {
    count++
    const url = new URL(request.url())
    if (url.origin === origin) paths.push(url.pathname)
  })
  page.on('requestfinished', (request) => sizes.push(request.sizes().then((s) => s.responseBodySize + s.responseHeadersSize, () => 0)))
  await page.goto('/', { waitUntil: 'networkidle', timeout: 60_000 })
  const bytes = (await Promise.all(sizes)).reduce((a, b) => a + b, 0)
  await context.close()
  return { count, bytes, paths }
}
