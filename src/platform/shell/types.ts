import type { Component } from 'vue'

/** One row of the page list: route path, title and the window options that matter. */
export interface PageDef {
  no: number
  path: string
  /** Title bar text; absent means the window default. */
  title?: string
  /** A root of the tab bar: going back from it leaves the app. */
  tab?: boolean
  /** The page draws its own header; no title bar. */
  customNav?: boolean
  /** A share button at the right of the title bar. */
  share?: boolean
  /** Hosts native views (call pages). */
  native?: boolean
  /** Call pages: no back arrow, one red button at the left with this text. */
  leftButton?: string
}

export interface TabBarItem {
  pagePath: string
  text: string
  icon: string
  activeIcon: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  items: TabBarItem[]
}

export interface WindowDefaults {
  title: string
  titleColor: string
  titleBackground: string
  background: string
}

export interface RouteRow {
  path: string
  aliasPath?: string
  name?: string
  meta?: { title?: string; auth?: boolean }
}

export type PageLoader = () => Promise<Component | { default: Component }>

export type PageQuery = Record<string, string>

export interface ShellConfig {
  pages: PageDef[]
  routes: RouteRow[]
  tabBar: TabBarConfig
  window: WindowDefaults
  /** The page component of a route, or undefined when the page is not built. */
  loadPage: (path: string) => PageLoader | undefined
}
