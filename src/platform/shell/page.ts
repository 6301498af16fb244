import { ref, shallowRef, type Component, type Ref, type ShallowRef } from 'vue'
import { EventChannel } from '../events'
import type { PageDef, PageQuery } from './types'

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'backPress' | 'reachBottom' | 'shareTap' | 'shareCard' | 'leftButtonTap'

type Hook = (arg?: unknown) => unknown

let nextId = 1

/** How close to the end of its scroll view a page counts as scrolled to its end, in pixels. */
export const REACH_BOTTOM_MARGIN = 50

/** One open page: its route, its component and the handlers its code registered. */
export class PageEntry {
  readonly id = nextId++
  readonly component: ShallowRef<Component | null> = shallowRef(null)
  readonly title: Ref<string>
  readonly visible = ref(false)
  /** Set while the page plays its way out (an animated going back). */
  readonly leaving = ref<{ type: string; duration: number } | null>(null)
  /** This page's end of the channel to the page that opened it. */
  readonly eventChannel: EventChannel
  /** False for a page reached by a deep link, a reload or a replacement: nobody holds the other end. */
  readonly hasOpener: boolean
  scrollTop = 0
  /** The page's scroll view, once its frame is drawn. */
  scroller: HTMLElement | null = null
  /** It came to the front in place of another page (not as the first page of all): it takes the focus. */
  movedHere = false
  loaded = false
  readied = false
  unloaded = false
  private hooks = new Map<HookName, Set<Hook>>()

  constructor(
    readonly def: PageDef,
    readonly path: string,
    readonly query: PageQuery,
    readonly fullPath: string,
    defaultTitle: string,
    channel?: EventChannel,
  ) {
    this.title = ref(def.title ?? defaultTitle)
    this.eventChannel = channel ?? EventChannel.pair()[1]
    this.hasOpener = channel !== undefined
  }

  get isTab(): boolean {
    return Boolean(this.def.tab)
  }

  /**
   * The page shows, and its content ends inside its scroll view: there is nothing to scroll, so no scroll will
   * ever reach the end. False while the view has no height (not laid out, as in a test DOM).
   */
  hasRoomBelow(): boolean {
    const el = this.scroller
    if (!el || !this.visible.value || el.clientHeight <= 0) return false
    return el.scrollHeight <= el.clientHeight + REACH_BOTTOM_MARGIN
  }

  addHook(name: HookName, fn: Hook): () => void {
    let set = this.hooks.get(name)
    if (!set) this.hooks.set(name, (set = new Set()))
    set.add(fn)
    return () => set.delete(fn)
  }

  /** The first answer other than undefined of a hook's handlers (the page's share card), else undefined. */
  ask(name: HookName, arg?: unknown): unknown {
    for (const fn of [...(this.hooks.get(name) ?? [])]) {
      try {
        const answer = fn(arg)
        if (answer !== undefined) return answer
      } catch (error) {
        console.error(`[shell] ${name} handler of ${this.path} failed`, error)
      }
    }
    return undefined
  }

  /** Runs every handler of a hook; returns true when one of them answered true (back press: handled). */
  run(name: HookName, arg?: unknown): boolean {
    let handled = false
    for (const fn of [...(this.hooks.get(name) ?? [])]) {
      try {
        if (fn(arg) === true) handled = true
      } catch (error) {
        console.error(`[shell] ${name} handler of ${this.path} failed`, error)
      }
    }
    return handled
  }
}
