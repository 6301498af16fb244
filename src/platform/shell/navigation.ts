import { shallowReactive, shallowRef, triggerRef, markRaw, type App, type Component } from 'vue'
import {
  createRouter,
  createWebHistory,
  createMemoryHistory,
  type LocationQuery,
  type RouteLocationNormalized,
  type Router,
  type RouterHistory,
} from 'vue-router'
import { EventChannel, type Listener } from '../events'
import { lateCode, type LateCode } from '../late-code'
import { PageEntry } from './page'
import { installTappable } from '../tappable/tappable'
import NotFound from './NotFound.vue'
import type { PageDef, PageQuery, ShellConfig } from './types'
import type { ShareCard, ShareTarget } from './lifecycle'

type OpKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface PageInfo {
  /** Route path with its leading "/". */
  path: string
  /** Route path without the leading "/", as the page list writes it. */
  route: string
  query: PageQuery
  fullPath: string
}

const NOT_FOUND: PageDef = { no: 0, path: '/__not-found', title: '页面不存在' }
const Blank = { render: () => null }

let config: ShellConfig | null = null
let router: Router | null = null
let pending: { kind: OpKind } | null = null
let skipBackPress = false
let chain: Promise<unknown> = Promise.resolve()
let afterNavigation: (() => void)[] = []
let memory = false
/** The code of each page by its path, kept once it has come: a page opened again is drawn in the same pass as its frame. */
const pageCode = new Map<string, LateCode<Component>>()

/** The open pages, bottom first. The bottom one is the active tab page when a tab page is the root. */
export const stack = shallowRef<PageEntry[]>([])
/** Tab pages stay alive once opened. */
export const tabs = shallowReactive(new Map<string, PageEntry>())

function requireRouter(): Router {
  if (!router) throw new Error('the page shell is not created')
  return router
}

function defOf(to: Pick<RouteLocationNormalized, 'matched'>): PageDef {
  const record = to.matched[0]
  const path = record?.aliasOf?.path ?? record?.path
  return config?.pages.find((page) => page.path === path) ?? NOT_FOUND
}

function readQuery(query: RouteLocationNormalized['query']): PageQuery {
  const out: PageQuery = {}
  for (const [key, value] of Object.entries(query)) {
    const first = Array.isArray(value) ? value[0] : value
    out[key] = first ?? ''
  }
  return out
}

/** Decodes one part of a query; a malformed escape such as a lone "%" stays as it was typed. */
function decodePart(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The router's query parsing, quiet about malformed escapes (the raw text is used, as the router would). */
export function parseQuery(search: string): LocationQuery {
  const query: LocationQuery = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  if (text === '') return query
  for (const pair of text.split('&')) {
    const part = pair.replace(/\+/g, ' ')
    const eq = part.indexOf('=')
    const key = decodePart(eq < 0 ? part : part.slice(0, eq))
    const value = eq < 0 ? null : decodePart(part.slice(eq + 1))
    if (!Object.hasOwn(query, key)) {
      Object.defineProperty(query, key, { value, enumerable: true, writable: true, configurable: true })
      continue
    }
    const current = query[key]
    query[key] = [...(Array.isArray(current) ? current : [current]), value]
  }
  return query
}

function top(): PageEntry | undefined {
  return stack.value[stack.value.length - 1]
}

function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const run = chain.then(job, job)
  chain = run.catch(() => undefined)
  return run
}

/** The code of a route's page, or undefined when it has none (an unknown route, a page not built). */
function codeOf(def: PageDef): LateCode<Component> | undefined {
  if (def === NOT_FOUND) return undefined
  let code = pageCode.get(def.path)
  if (!code) {
    const loader = config?.loadPage(def.path)
    if (!loader) return undefined
    code = lateCode(() => loader().then((mod) => markRaw('default' in mod ? mod.default : mod)))
    pageCode.set(def.path, code)
  }
  return code
}

/**
 * Fetches the code of the page a navigation leads to before the page stack changes: a page that cannot be
 * fetched is no missing page, and the user stays where they were (the navigation fails with
 * CodeUnavailable, whose message has been shown).
 */
async function pageCodeReady(to: Pick<RouteLocationNormalized, 'matched'>): Promise<true> {
  // The first page of all has nowhere to stay: it opens at once and draws its content when its code comes.
  if (stack.value.length === 0) return true
  const code = codeOf(defOf(to))
  if (code && !code.value) await code.fetch()
  return true
}

/** Puts the page's component into its frame; a page whose code did not come tries again when it shows again. */
function drawContent(entry: PageEntry): void {
  if (entry.component.value) return
  const code = codeOf(entry.def)
  if (!code) entry.component.value = markRaw(NotFound)
  else if (code.value) entry.component.value = code.value
  else
    code.fetch().then(
      (component) => (entry.component.value = component),
      () => undefined,
    )
}

function makeEntry(to: RouteLocationNormalized, channel?: EventChannel): PageEntry {
  const def = defOf(to)
  const entry = markRaw(
    new PageEntry(def, def.path, readQuery(to.query), to.fullPath, config?.window.title ?? '', channel),
  )
  drawContent(entry)
  return entry
}

function hide(entry: PageEntry | undefined): void {
  if (!entry || !entry.visible.value) return
  entry.visible.value = false
  if (entry.loaded) entry.run('hide')
}

function show(entry: PageEntry | undefined, moved = false): void {
  if (!entry || entry.visible.value) return
  entry.movedHere = moved
  entry.visible.value = true
  drawContent(entry)
  if (entry.loaded) entry.run('show')
}

function unload(entry: PageEntry): void {
  if (entry.unloaded) return
  hide(entry)
  entry.unloaded = true
  if (entry.loaded) entry.run('unload')
  entry.eventChannel.close()
}

function setStack(next: PageEntry[]): void {
  const before = top()
  const after = next[next.length - 1]
  if (before !== after) hide(before)
  for (const entry of stack.value) if (!next.includes(entry) && !entry.isTab) unload(entry)
  stack.value = next
  triggerRef(stack)
  if (before !== after) show(after, before !== undefined)
  writeDepth()
}

/** How many pages were open when the current history entry was made. */
function historyDepth(): unknown {
  return (router?.options.history.state as { shellDepth?: unknown } | null)?.shellDepth
}

function writeDepth(): void {
  const depth = stack.value.length
  const state = router?.options.history.state as Record<string, unknown> | null
  if (!state || state.shellDepth === depth) return
  if (memory) state.shellDepth = depth
  else window.history.replaceState({ ...(window.history.state ?? {}), shellDepth: depth }, '')
}

function switchTo(to: RouteLocationNormalized): void {
  const def = defOf(to)
  let entry = tabs.get(def.path)
  if (!entry) {
    entry = makeEntry(to)
    tabs.set(def.path, entry)
  }
  setStack([entry])
}

/** Applies one finished navigation to the page stack. */
function arrive(to: RouteLocationNormalized, kind: OpKind, channel?: EventChannel): void {
  if (defOf(to).tab) return switchTo(to)
  const entry = makeEntry(to, channel)
  const current = stack.value
  if (kind === 'navigateTo') setStack([...current, entry])
  else if (kind === 'redirectTo') setStack([...current.slice(0, -1), entry])
  else setStack([entry])
}

/** A navigation the shell did not start: browser back or forward, or a redirect on the way. */
function reconcile(to: RouteLocationNormalized): void {
  const depth = historyDepth()
  const current = stack.value
  if (typeof depth === 'number' && depth >= 1 && depth < current.length) {
    setStack(current.slice(0, depth))
  }
  const now = top()
  if (now && now.fullPath === to.fullPath) return writeDepth()
  if (defOf(to).tab || !now) return arrive(to, now ? 'redirectTo' : 'reLaunch')
  if (typeof depth === 'number' && depth > stack.value.length) return arrive(to, 'navigateTo')
  arrive(to, 'redirectTo')
}

function waitForNavigation(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, timeoutMs)
    function done() {
      clearTimeout(timer)
      afterNavigation = afterNavigation.filter((fn) => fn !== done)
      resolve()
    }
    afterNavigation.push(done)
  })
}

/** Moves the browser history back without the router noticing (closing pages before a tab switch or relaunch). */
function rewindHistory(history: RouterHistory, steps: number): Promise<void> {
  if (steps <= 0) return Promise.resolve()
  if (memory) {
    history.go(-steps, false)
    return Promise.resolve()
  }
  return new Promise((resolve) => {
    const timer = setTimeout(finish, 500)
    function finish() {
      clearTimeout(timer)
      window.removeEventListener('popstate', finish)
      resolve()
    }
    window.addEventListener('popstate', finish)
    history.go(-steps, false)
  })
}

async function perform(kind: OpKind, url: string, channel?: EventChannel): Promise<void> {
  const r = requireRouter()
  const target = r.resolve(url)
  pending = { kind }
  try {
    let failure
    if (kind === 'navigateTo') {
      failure = await r.push({ path: target.path, query: target.query, hash: target.hash, force: true, state: { shellDepth: stack.value.length + 1 } })
    } else {
      // Pages are closed only once the page that takes their place can be drawn.
      if (kind !== 'redirectTo') await pageCodeReady(target)
      if (kind !== 'redirectTo') await rewindHistory(r.options.history, stack.value.length - 1)
      const depth = kind === 'redirectTo' ? stack.value.length : 1
      failure = await r.replace({ path: target.path, query: target.query, hash: target.hash, force: true, state: { shellDepth: depth } })
    }
    if (failure) throw failure
    arrive(r.currentRoute.value, kind, channel)
  } finally {
    pending = null
  }
}

export interface NavigateOptions {
  /** Handlers for events the opened page sends through its channel. */
  events?: Record<string, Listener>
}

/**
 * Opens a page on top of the current one; resolves with the opener's end of the channel to it. Some callers
 * pass `true` in place of the options, as the page router of the phone shells takes it; it changes nothing
 * here.
 */
export function navigateTo(url: string, options: NavigateOptions | true = {}): Promise<{ eventChannel: EventChannel }> {
  const events = options === true ? {} : (options.events ?? {})
  return enqueue(async () => {
    const [openerEnd, pageEnd] = EventChannel.pair()
    for (const [name, fn] of Object.entries(events)) openerEnd.on(name, fn)
    await perform('navigateTo', url, pageEnd)
    return { eventChannel: openerEnd }
  })
}

/** Replaces the current page. */
export function redirectTo(url: string): Promise<void> {
  return enqueue(() => perform('redirectTo', url))
}

/** Closes every page and opens this one. */
export function reLaunch(url: string): Promise<void> {
  return enqueue(() => perform('reLaunch', url))
}

/** Closes every page that is not a tab page and shows this tab; a second argument `true` changes nothing. */
export function switchTab(url: string, _routerFlag?: true): Promise<void> {
  return enqueue(() => perform('switchTab', url))
}

/** How the page on top leaves when going back: the shell's animation name and its length in ms. */
export interface BackAnimation {
  animationType?: 'pop-out' | 'slide-out-right' | 'fade-out' | 'zoom-out' | 'none' | 'auto'
  animationDuration?: number
}

async function goBack(delta: number, from: 'navigateBack' | 'backbutton', animation: BackAnimation = {}): Promise<void> {
  const current = top()
  if (!current) return
  if (current.run('backPress', { from })) return
  const steps = Math.min(Math.max(1, Math.floor(delta) || 1), stack.value.length - 1)
  // Going back from the first page leaves the app; a browser has nothing to leave to.
  if (steps <= 0) return
  const type = animation.animationType
  const duration = Math.max(0, Number(animation.animationDuration) || 0)
  if (type && type !== 'none' && type !== 'auto' && duration > 0) {
    current.leaving.value = { type, duration }
    await new Promise((done) => setTimeout(done, duration))
  }
  skipBackPress = true
  const arrived = waitForNavigation()
  historyBack(steps)
  await arrived
}

/** The parts of the browser's Navigation API that going back uses. */
interface NavigationEntries {
  currentEntry: { index: number } | null
  entries(): { key: string }[]
  traverseTo(key: string): { finished: Promise<unknown> }
}

/**
 * Goes back `steps` pages of ours. A page framed in a web view adds entries of its own to the browser history
 * as it navigates (a form it sends, a link inside it); history.go(-1) would step back inside the frame and
 * leave our page open. Traversing to our own earlier entry steps over them; without the Navigation API the
 * browser's plain back is all there is.
 */
function historyBack(steps: number): void {
  const navigation = memory ? undefined : (window as { navigation?: NavigationEntries }).navigation
  const index = navigation?.currentEntry?.index ?? -1
  const target = navigation && index >= steps ? navigation.entries()[index - steps] : undefined
  if (!navigation || !target) {
    requireRouter().go(-steps)
    return
  }
  navigation.traverseTo(target.key).finished.catch(() => undefined)
}

/** Closes `delta` pages, never the first one; the page on top may leave with an animation first. */
export function navigateBack(delta = 1, animation: BackAnimation = {}): Promise<void> {
  return enqueue(() => goBack(delta, 'navigateBack', animation))
}

/**
 * The title bar's way home from a page that opened as the first one (a deep link, a reload): the start page,
 * which is the first tab of the tab bar when there is one, as the phone shells do.
 */
export function goHome(): Promise<void> {
  const home = config?.tabBar.items[0]?.pagePath ?? config?.pages[0]?.path
  if (!home) return Promise.resolve()
  return config?.pages.find((page) => page.path === home)?.tab ? switchTab(home) : reLaunch(home)
}

/** The title bar's back arrow. */
export function pressBack(): Promise<void> {
  return enqueue(() => goBack(1, 'backbutton'))
}

function info(entry: PageEntry): PageInfo {
  return { path: entry.path, route: entry.path.replace(/^\//, ''), query: { ...entry.query }, fullPath: entry.fullPath }
}

/** The open pages, bottom first. */
export function getCurrentPages(): PageInfo[] {
  return stack.value.map(info)
}

/** The route of the page on top: its path, query and full path. */
export function getCurrentRoute(): PageInfo | null {
  const entry = top()
  return entry ? info(entry) : null
}

export function topPage(): PageEntry | undefined {
  return top()
}

export interface Shell {
  router: Router
  install(app: App): void
}

/** Builds the router from the route table and connects it to the page stack. */
export function createShell(shellConfig: ShellConfig, options: { memoryHistory?: boolean } = {}): Shell {
  config = shellConfig
  pageCode.clear()
  stack.value = []
  tabs.clear()
  pending = null
  chain = Promise.resolve()
  memory = Boolean(options.memoryHistory)
  const routes = shellConfig.routes.map((row) => ({
    path: row.path,
    ...(row.aliasPath ? { alias: row.aliasPath } : {}),
    ...(row.name ? { name: row.name } : {}),
    meta: { ...row.meta },
    component: Blank,
  }))
  const r = createRouter({
    history: options.memoryHistory ? createMemoryHistory() : createWebHistory(),
    parseQuery,
    routes: [...routes, { path: '/:pathMatch(.*)*', meta: { auth: false }, component: Blank }],
  })
  r.beforeEach(() => {
    if (pending || stack.value.length === 0) return true
    if (skipBackPress) {
      skipBackPress = false
      return true
    }
    // A browser back: the top page may keep it for itself.
    const depth = historyDepth()
    const isBack = typeof depth === 'number' && depth < stack.value.length
    if (isBack && top()?.run('backPress', { from: 'backbutton' })) return false
    return true
  })
  r.beforeResolve((to) => pageCodeReady(to))
  r.afterEach((to, _from, failure) => {
    if (!failure && !pending) reconcile(to)
    const waiting = afterNavigation
    afterNavigation = []
    for (const fn of waiting) fn()
  })
  router = r
  return {
    router: r,
    install(app: App) {
      app.use(r)
      installTappable(app)
    },
  }
}

/** Test helper: the router of the current shell. */
export function shellRouter(): Router {
  return requireRouter()
}

/** What the shell's own share menu would send: the card of the page on top, or null when it offers none. */
export function askShareCard(to: ShareTarget): ShareCard | null {
  const answer = top()?.ask('shareCard', to)
  return (answer as ShareCard | undefined) ?? null
}

/** Sets the title of the page on top (pages that may have been covered use `usePageTitle`). */
export function setNavigationBarTitle(title: string): void {
  const entry = top()
  if (entry) entry.title.value = title
}

/** The tab bar configuration of the current shell. */
export function shellConfig(): ShellConfig {
  if (!config) throw new Error('the page shell is not created')
  return config
}
