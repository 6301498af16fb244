import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { HookName, PageEntry } from './page'
import type { PageQuery } from './types'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** The page this component belongs to (the page itself or any component inside it). */
export function usePage(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register(name: HookName, fn: (arg?: unknown) => unknown): void {
  const page = usePage()
  if (!page) return
  const remove = page.addHook(name, fn)
  onBeforeUnmount(remove)
}

/**
 * Asks whether the calling component's page shows content that ends inside its scroll view, so that no scroll
 * can reach its end (a list's first page shorter than the screen); false outside a page.
 */
export function usePageRoom(): () => boolean {
  const page = usePage()
  return () => page?.hasRoomBelow() ?? false
}

/** The page opened, with its query (each value decoded once). */
export function onLoad(fn: (query: PageQuery) => void): void {
  register('load', (query) => fn(query as PageQuery))
}
/** The page came to the front: after load, and after every return to it. */
export function onShow(fn: () => void): void {
  register('show', fn)
}
/** The page's first render is on screen. */
export function onReady(fn: () => void): void {
  register('ready', fn)
}
/** Another page covered this one, or another tab was chosen. */
export function onHide(fn: () => void): void {
  register('hide', fn)
}
/** The page is closed for good. */
export function onUnload(fn: () => void): void {
  register('unload', fn)
}
/** Back was pressed (title bar, browser, or navigateBack); return true to keep the page. */
export function onBackPress(fn: (event: { from: 'backbutton' | 'navigateBack' }) => boolean | void): void {
  register('backPress', (event) => fn(event as { from: 'backbutton' | 'navigateBack' }))
}
/** The page's scroll view reached its end. */
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}
/** The title bar's share button was tapped. */
export function onShareTap(fn: () => void): void {
  register('shareTap', fn)
}
/** What a page offers when the shell shares it from its own menu: to a chat or to the timeline. */
export interface ShareCard {
  title: string
  /** The in-app path (with its query) the card leads to. */
  path: string
  imageUrl: string
}

export type ShareTarget = 'chat' | 'timeline'

/** The shell asks the page for its share card; the page answers with one. */
export function onShareCard(fn: (to: ShareTarget) => ShareCard): void {
  register('shareCard', (to) => fn(to as ShareTarget))
}

/** The red left button of a call page's title bar was tapped. */
export function onLeftButtonTap(fn: () => void): void {
  register('leftButtonTap', fn)
}

/** Sets the title of this component's page. */
export function usePageTitle(): (title: string) => void {
  const page = usePage()
  return (title: string) => {
    if (page) page.title.value = title
  }
}
