// Page moves at 4× CPU: the time from the tap to the opened page's content on screen, and back; and the JS
// heap after forced collection after 5 and after 50 open-and-back cycles.
import type { Browser, Page } from 'playwright-core'
import type { Move } from '../move.ts'
import { freshPhone, heapAfterCollection, median, slowCpu, trackRequests } from './browser.ts'

declare global {
  interface Window {
    __tapAt?: number
  }
}

export interface MoveFigures {
  name: string
  open: number
  back: number
  heap5: number
  heap50: number
}

const CYCLES = 50
const TIMED = 20
const HEAP_EARLY = 5

/** Notes the moment of the last tap or Enter key, as the browser stamped the event. */
function noteTaps() {
  window.__tapAt = 0
  addEventListener('click', (e) => (window.__tapAt = e.timeStamp), true)
  addEventListener('keydown', (e) => {
    if (e.key === 'Enter') window.__tapAt = e.timeStamp
  }, true)
}

/**
 * Settles with the time from the tap to the first frame in which `shown` is on screen and `gone` is not, or
 * with -1 when that has not happened within 15 s. The browser's own intersection reports give the frame, so
 * watching adds no work to the frames it measures.
 */
function watchScreen([shown, gone]: [string, string | null]): { done: Promise<number> } {
  window.__tapAt = 0
  const visible = new Map<Element, boolean>()
  const roleOf = new Map<Element, 'shown' | 'gone'>()
  let shownAt = 0
  let goneAt = 0
  let settle: (ms: number) => void = () => undefined
  const done = new Promise<number>((resolve) => (settle = resolve))
  const check = () => {
    const goneVisible = [...visible].some(([el, on]) => on && roleOf.get(el) === 'gone')
    if (shownAt && !goneVisible) finish(Math.max(shownAt, goneAt) - window.__tapAt!)
  }
  const observer = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      visible.set(entry.target, entry.isIntersecting)
      if (!window.__tapAt || entry.time < window.__tapAt) continue
      if (roleOf.get(entry.target) === 'shown' && entry.isIntersecting && !shownAt) shownAt = entry.time
      if (roleOf.get(entry.target) === 'gone' && !entry.isIntersecting) goneAt = Math.max(goneAt, entry.time)
    }
    check()
  })
  const scan = () => {
    for (const [selector, role] of [[shown, 'shown'], [gone, 'gone']] as const) {
      if (!selector) continue
      document.querySelectorAll(selector).forEach((el) => {
        if (roleOf.has(el)) return
        roleOf.set(el, role)
        observer.observe(el)
      })
    }
    // A removed element is gone for good.
    for (const el of [...roleOf.keys()]) if (!el.isConnected && visible.get(el)) visible.set(el, false)
  }
  const mutations = new MutationObserver(() => {
    scan()
    check()
  })
  mutations.observe(document.body, { childList: true, subtree: true })
  scan()
  const timer = setTimeout(() => finish(-1), 15_000)
  function finish(ms: number) {
    clearTimeout(timer)
    observer.disconnect()
    mutations.disconnect()
    settle(ms)
  }
  return { done }
}

async function timed(page: Page, shown: string, gone: string | null, act: () => Promise<void>): Promise<number> {
  const watch = await page.evaluateHandle(watchScreen, [shown, gone] as [string, string | null])
  await act()
  const ms = await watch.evaluate((w) => w.done)
  await watch.dispose()
  if (ms < 0) throw new Error(`${shown} did not come on screen${gone ? ` with ${gone} gone` : ''}`)
  return ms
}

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true }).first()

async function openPage(page: Page, move: Move): Promise<void> {
  if (typeof move.open === 'string') {
    await visible(page, move.open).click()
    return
  }
  const field = visible(page, move.open.fill)
  await field.fill(move.open.text)
  await field.press('Enter')
}

/** Runs one move's cycles in one session: timed opens and backs, and the heap after 5 and after 50. */
export async function measureMove(browser: Browser, origin: string, move: Move, login: (role: 'client' | 'counselor') => Promise<Record<string, unknown>>): Promise<MoveFigures> {
  const user = move.user ? await login(move.user) : undefined
  const { context, page, cdp } = await freshPhone(browser, origin, user)
  await context.addInitScript(noteTaps)
  const network = trackRequests(page)
  try {
    await page.goto(move.from)
    if (move.start) await visible(page, move.start).click({ timeout: 20_000 })
    await visible(page, move.ready).waitFor({ timeout: 20_000 })
    await network.quiet(300)
    await slowCpu(cdp)
    const opens: number[] = []
    const backs: number[] = []
    let heap5 = 0
    for (let cycle = 1; cycle <= CYCLES; cycle++) {
      const open = await timed(page, move.content, null, () => openPage(page, move))
      await network.quiet()
      const back = await timed(page, move.ready, move.content, () => visible(page, move.back).click())
      await network.quiet()
      if (cycle <= TIMED) {
        opens.push(open)
        backs.push(back)
      }
      if (cycle === HEAP_EARLY) heap5 = await heapAfterCollection(cdp)
    }
    const heap50 = await heapAfterCollection(cdp)
    return { name: move.name, open: median(opens), back: median(backs), heap5, heap50 }
  } finally {
    await context.close()
  }
}
