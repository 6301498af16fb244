// The crawl's walker: opens a page, taps what it offers one tap at a time, and reports where each tap landed.
import type { Locator, Page } from 'playwright-core'
import { framesDrawn, LOADING_OVERLAY, openRequests, type Phone } from './harness.ts'
import { markSeen, readTop, type Tappable } from './crawl-dom.ts'

export type User = 'visitor' | 'client' | 'counselor'

/** Where a tap leads: a page of the client, or nowhere (it stays on its page, maybe with a dialog or a toast). */
export interface Landing {
  user: User
  /** the page the tap was made on, as its address */
  from: string
  tap: string
  /** the tap had a text of its own (not a picture, such as a slide of a carousel, that shows whatever is on) */
  named: boolean
  url: string
  path: string
  depth: number
}

export interface Finding {
  user: User
  page: string
  tap: string
  problem: string
}

/**
 * Taps the crawl does not make, and why: they pay or place an order, send a form, delete or change what is
 * saved (favourites, bindings), end the session, dial a number, or hand the user to the WeChat stand-in. Each
 * of them has its own journey; here they would change the demo data under the rest of the walk, or leave it.
 */
export const NOT_TAPPED: { kind: string; text?: RegExp; test?: RegExp }[] = [
  { kind: 'pays or orders', text: /支付|购买|付款|充值|报名|下单|确认预约|提现|立即预约/, test: /^(pay|recharge|buy)$/ },
  { kind: 'sends a form', text: /^(提交|保存|确定|确认|发送|完成|阅读并同意|重新提交)|获取验证码|重新获取|^登录$|绑定帐号/, test: /^(submit|send|send-code|login|bind|footer|save)$/ },
  { kind: 'deletes or changes what is saved', text: /删除|移除|清空|^(取消)?收藏$|^已收藏$|取消关注/, test: /^(delete|favorite|fav)$/ },
  { kind: 'ends the session', text: /退出登录|注销/, test: /^logout$/ },
  { kind: 'dials', text: /拨打|电话|热线/, test: /^tel$/ },
  { kind: 'hands over to WeChat', text: /微信/, test: /^wechat$/ },
]

/** A button says what it does in a few words; a longer text is a row, whose words describe its item. */
const BUTTON_TEXT = 12

function notTapped(t: Tappable): string | null {
  if (t.href.startsWith('tel:')) return 'dials'
  const test = /\[([\w-]+)\]$/.exec(t.key)?.[1] ?? ''
  const short = t.text.length <= BUTTON_TEXT
  return NOT_TAPPED.find((rule) => (short && rule.text?.test(t.text)) || rule.test?.test(test))?.kind ?? null
}

/** A page the walk reaches but does not open further: its buttons run a call, not the app. */
export const isLeaf = (path: string) => /^\/pages\/(chat|live|livepull|liveroom|liveshow|liveaudioroom|screenshare|audiochat)\//.test(path)

/** Query values a link must never carry: what an unset field or an object turns into on the way. */
const SPOILT = /^(undefined|null|NaN|\[object Object\])$/

export function spoiltQuery(url: string): string | null {
  const query = new URL(url, 'http://x').searchParams
  for (const [key, value] of query) if (SPOILT.test(value)) return `${key}=${value}`
  return null
}

export interface Walker {
  phone: Phone
  user: User
  /** what a page of this path must show once it settles: its content, its empty state or its refusal */
  shows: (path: string, page: Locator) => Locator
  findings: Finding[]
  landings: Landing[]
  /** what every tap did, for a person to read */
  log: string[]
  /** taps made */
  taps: number
  /** the tap that runs now, for naming an error the page throws */
  doing: { page: string; tap: string }
}

const top = (page: Page) => page.evaluate(readTop)
const topSection = (page: Page) => page.locator('section[data-page]:visible').last()

/** Requests of the client's own (calls, page chunks) that are still on their way. */
const trackRequests = (page: Page) => openRequests(page, (r) => ['fetch', 'xhr', 'script', 'document'].includes(r.resourceType()))

const pending = new WeakMap<Page, () => number>()

const BUSY = `${LOADING_OVERLAY}:visible, section[class*="shell-page--leave-"], [class*="-enter-active"], [class*="-leave-active"]`

/**
 * Waits until what the last step set going has started (the frames after it are drawn), and then until no
 * request runs, no loading overlay shows and nothing comes or goes, over two looks in a row, frames apart: a page asks for
 * its data only once its code has arrived.
 */
async function settle(page: Page): Promise<boolean> {
  const open = pending.get(page) ?? (() => 0)
  const started = Date.now()
  await framesDrawn(page).catch(() => undefined)
  let quiet = 0
  while (Date.now() - started < 10_000) {
    const busy = open() > 0 || (await page.locator(BUSY).count()) > 0
    quiet = busy ? 0 : quiet + 1
    if (quiet >= 2) return true
    // The next look comes once the page has drawn again, which a busy machine makes later by itself.
    await framesDrawn(page).catch(() => undefined)
  }
  return false
}

export function startWalker(w: Walker): void {
  pending.set(w.phone.page, trackRequests(w.phone.page))
}

/** Opens a page as the first one and lets it settle; a message modal on the way in is closed. */
async function open(w: Walker, url: string): Promise<void> {
  const { page } = w.phone
  await page.goto(url)
  await topSection(page).waitFor()
  await settle(page)
  await closeDialogs(page)
}

/** Closes message modals (their cancel button where they have one) and popups; true when one was closed. */
async function closeDialogs(page: Page): Promise<boolean> {
  let closed = false
  for (let round = 0; round < 3; round += 1) {
    const dialog = page.locator('.van-dialog:visible').first()
    if (await dialog.count()) {
      const cancel = dialog.locator('.van-dialog__cancel')
      await ((await cancel.count()) ? cancel : dialog.locator('.van-dialog__confirm')).click({ timeout: 2000 }).catch(() => undefined)
      await dialog.waitFor({ state: 'hidden', timeout: 2000 }).catch(() => undefined)
      closed = true
      continue
    }
    const overlay = page.locator('.van-overlay:visible').last()
    if (await overlay.count()) {
      await page.keyboard.press('Escape')
      await overlay.click({ position: { x: 10, y: 10 }, timeout: 1000 }).catch(() => undefined)
      await overlay.waitFor({ state: 'hidden', timeout: 1000 }).catch(() => undefined)
      closed = true
      continue
    }
    break
  }
  return closed
}

interface View {
  /** the strip tab that shows this view; the page as it opens when null */
  strip: Tappable | null
}

/** Opens the job's page again in the view that was being walked. */
async function reopen(w: Walker, url: string, view: View): Promise<void> {
  await open(w, url)
  if (view.strip) await tapBy(w, view.strip, true)
}

/**
 * Finds again a tappable of an earlier reading (the same place, the same text) and taps it; gives the text of
 * what it tapped, or null.
 */
async function tapBy(w: Walker, t: Tappable, strip = false): Promise<string | null> {
  const { page } = w.phone
  const now = await top(page)
  const same = now.tappables.filter((x) => x.key === t.key && x.strip === strip)
  // A row's text may have changed since (a count went up): then its place in the list finds it.
  const target = same.find((x) => x.text === t.text && x.nth === t.nth) ?? same.find((x) => x.place === t.place)
  if (!target) return null
  const element = page.locator(`[data-crawl-id="${target.id}"]`)
  try {
    // In the middle of the screen, clear of the tab bar and of bars fixed at the bottom.
    await element.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    if (target.search) {
      await element.fill('焦虑')
      await element.press('Enter')
    } else {
      await element.click({ timeout: 3000 })
    }
  } catch {
    return null
  }
  await settle(page)
  return target.text
}

/**
 * The words of a row that can name its item (a title, a name, a phrase of its description): the page the row
 * opens shows at least one of them, or the row opened some other item.
 */
export function rowWords(text: string): string[] {
  if (text.length <= BUTTON_TEXT) return []
  const words = text.split(/[\s|·[\]]+/)
  // the reading keeps 40 characters: a last word there may be cut off
  if (text.length >= 40) words.pop()
  return words.filter((word) => word.length >= 3)
}

/** Rows that open something other than their item, as designed. */
const OPENS_ANOTHER: { from: RegExp; to: string; why: string }[] = [
  { from: /\/counselor-price-detail\?/, to: '/pages/counseling/consultant-detail/consultant-detail', why: "the client's card on the price page opens the counsellor's own profile" },
]

/** Checks a page a tap landed on; `row` is the text of the row tapped. */
async function checkLanding(w: Walker, from: string, tap: string, depthBefore: number, row = ''): Promise<Landing> {
  const { page } = w.phone
  const now = await top(page)
  const landing: Landing = { user: w.user, from, tap, named: true, url: now.url, path: now.path, depth: 0 }
  const report = (problem: string) => w.findings.push({ user: w.user, page: from, tap, problem: `${now.url}: ${problem}` })
  if (now.notFound) {
    report('the missing-page screen')
    return landing
  }
  const spoilt = spoiltQuery(now.url)
  if (spoilt) report(`the address carries ${spoilt}`)
  if (now.depth > depthBefore + 1) report(`${now.depth - depthBefore} pages opened by one tap`)
  const section = topSection(page)
  const content = w.shows(now.path, section)
  const shown = await content.first().waitFor().then(() => true, () => false)
  if (!shown) report(`shows neither its content nor its empty state (looked for ${content})`)
  const designed = OPENS_ANOTHER.some((rule) => rule.from.test(from) && rule.to === now.path)
  const words = now.path === '/pages/login/login' || designed ? [] : rowWords(row)
  if (shown && words.length) {
    const text = await section.innerText()
    if (!words.some((word) => text.includes(word))) report(`shows nothing of the row tapped (${words.join(' ')})`)
  }
  if (await page.locator(`${LOADING_OVERLAY}:visible`).count()) report('the loading overlay stays on screen')
  return landing
}

export interface Job {
  url: string
  depth: number
  /** the tab of the page's strip whose view this job walks; the page as it opens when absent */
  strip?: Tappable
  /** the kinds of entries this job taps; all of the view when absent (the job then shares them out) */
  kinds?: string[]
}

/** About how many taps one job makes before the rest of its view goes to jobs of their own. */
const TAPS_PER_JOB = 8

/** Where a tap leads, as the rule of one row for all compares it: for the login page, where it leads next. */
function destination(landing: Landing | undefined): string {
  if (!landing) return 'stays'
  if (landing.path !== '/pages/login/login') return landing.path
  return `${landing.path}>${(new URL(landing.url, 'http://x').searchParams.get('to') ?? '').split('?')[0]}`
}

/**
 * Opens the job's page and taps the entries of one view on it: one row of a list stands for the rest (the entries
 * of a kind after the first that lead where the one before led are left). The page as it opens gives the other tabs
 * of its strip as jobs of their own, which leave what the first view showed; a view with many kinds of entries
 * hands some of them to further jobs. Gives the pages the taps landed on, and those jobs.
 */
export async function walkPage(w: Walker, job: Job): Promise<{ landings: Landing[]; more: Job[] }> {
  const { page } = w.phone
  const landings: Landing[] = []
  const more: Job[] = []
  await open(w, job.url)
  let first = await top(page)
  // A tab is checked as a tap's landing is (the Me tab of a visitor shows the login page).
  if (job.depth === 0 && !job.strip && !job.kinds) {
    w.doing = { page: job.url, tap: '(its tab)' }
    const shows = (path: string) => w.shows(path, topSection(page)).first().waitFor().then(() => true, () => false)
    if (first.notFound) w.findings.push({ user: w.user, page: job.url, tap: '(its tab)', problem: 'the missing-page screen' })
    else if (!(await shows(first.path))) {
      // The page may have moved on after it was read (a visitor's Me tab opens the login page a moment later on a
      // busy machine): the page on top now is the one to check.
      const now = await top(page)
      if (now.path === first.path || !(await shows(now.path)))
        w.findings.push({ user: w.user, page: job.url, tap: '(its tab)', problem: 'shows neither its content nor its empty state' })
      first = now
    }
  }
  // Opened again, the page sent the user elsewhere (a test run already answered goes home,
  // a visitor's Me tab logs in): what it shows was checked where it was reached.
  if (first.path !== new URL(job.url, 'http://x').pathname) {
    w.log.push(`${w.user}\t${job.depth}\t${job.url}\t(opened again)\t${first.url}`)
    return { landings, more }
  }
  if (!job.strip && !job.kinds) for (const strip of first.tappables.filter((t) => t.strip)) more.push({ url: job.url, depth: job.depth, strip })
  const view: View = { strip: job.strip ?? null }
  if (job.strip) {
    await page.evaluate(markSeen)
    if ((await tapBy(w, job.strip, true)) === null) {
      w.findings.push({ user: w.user, page: job.url, tap: job.strip.text, problem: 'the tab of the page could not be tapped' })
      return { landings, more }
    }
  }
  const reading = await top(page)
  // What stays on the page in every view (outside the tab's pane) is tapped in the first one.
  const entries = reading.tappables.filter((t) => !t.strip && !(job.strip && t.seen) && !notTapped(t))
  let kinds = job.kinds
  if (!kinds) {
    const order = [...new Set(entries.map((t) => t.kind))]
    const chunks: string[][] = [[]]
    let size = 0
    for (const kind of order) {
      // a list is walked in about two taps, whatever its length
      const taps = Math.min(2, entries.filter((t) => t.kind === kind).length)
      if (size + taps > TAPS_PER_JOB && chunks[chunks.length - 1].length) {
        chunks.push([])
        size = 0
      }
      chunks[chunks.length - 1].push(kind)
      size += taps
    }
    kinds = chunks[0]
    for (const chunk of chunks.slice(1)) more.push({ url: job.url, depth: job.depth, strip: job.strip, kinds: chunk })
  }
  const mine = new Set(kinds)
  const lastOutcome = new Map<string, string>()
  const walkedKinds = new Set<string>()
  for (const t of entries) {
    if (!mine.has(t.kind) || walkedKinds.has(t.kind)) continue
    const outcome = await tapOnce(w, job, view, reading, t)
    if (outcome) landings.push(...outcome.landings)
    const what = destination(outcome?.landings[0])
    // The next entry of the same kind leads where this one led: the list has been walked.
    if (lastOutcome.get(t.kind) === what) walkedKinds.add(t.kind)
    lastOutcome.set(t.kind, what)
  }
  return { landings, more }
}

async function tapOnce(
  w: Walker,
  job: Job,
  view: View,
  before: Awaited<ReturnType<typeof top>>,
  t: Tappable,
): Promise<{ landings: Landing[] } | null> {
  const { page, context } = w.phone
  const label = t.text || t.key.split('>').pop() || '?'
  w.doing = { page: before.url, tap: label }
  // Make sure the page is as it was read (a tap before may have left it scrolled or changed).
  let now = await top(page)
  if (now.url !== before.url || now.depth !== before.depth || now.view !== before.view) {
    await reopen(w, job.url, view)
    now = await top(page)
  }
  const outside: Page[] = []
  const onPage = (p: Page) => outside.push(p)
  context.on('page', onPage)
  let tapped = await tapBy(w, t)
  if (tapped === null) {
    // Something before changed the page under the walk: once more on the page as it opens.
    await reopen(w, job.url, view)
    now = await top(page)
    tapped = await tapBy(w, t)
  }
  if (tapped === null) {
    context.off('page', onPage)
    w.log.push(`${w.user}\t${job.depth}\t${now.url}\t${label}\t(could not tap)`)
    return null
  }
  w.taps += 1
  let after = await top(page)
  if (after.url === now.url && after.depth === now.depth) {
    // A modal or a popup: closed the way a user backs out of it, which may itself lead somewhere.
    if (await closeDialogs(page)) {
      await settle(page)
      after = await top(page)
    }
  }
  context.off('page', onPage)
  for (const p of outside) await p.close().catch(() => undefined)
  if (after.url === now.url && after.depth === now.depth) {
    w.log.push(`${w.user}\t${job.depth}\t${now.url}\t${label}\t(stays)`)
    // It switched the page's view (a "more" that opens another tab of the page): back to the view walked.
    if (after.view !== now.view) await reopen(w, job.url, view)
    return { landings: [] }
  }
  const landing = await checkLanding(w, now.url, label, now.depth, t.search ? '' : tapped)
  landing.named = t.search || tapped !== ''
  landing.depth = job.depth + 1
  w.landings.push(landing)
  w.log.push(`${w.user}\t${job.depth}\t${now.url}\t${label}\t${landing.url}`)
  // Back the way a user goes back; where that does not lead to the page again, it is opened afresh.
  if (after.depth === now.depth + 1) {
    await page.evaluate(() => history.back())
    await settle(page)
    await closeDialogs(page)
  }
  const back = await top(page)
  if (back.url !== now.url || back.depth !== now.depth) await reopen(w, job.url, view)
  return { landings: [landing] }
}
