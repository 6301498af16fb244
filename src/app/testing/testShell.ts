// Test helper: the real page list, route table and login guard on memory history, with a fresh store. The
// pages a test names are built; every other page is a stub.
import { onTestFinished } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { ShellView, createShell, getCurrentPages, type Shell } from '@/platform/shell'
import { pageList, tabBar, windowDefaults } from '../pages'
import { loginGuard, routeTable } from '../routes'

const StubPage = defineComponent({ render: () => h('div', { class: 'stub-page' }, 'page') })

export interface TestShellOptions {
  /** Components of the pages to build, by route path. */
  pages?: Record<string, Component>
  /** Install the login guard (default true). */
  guard?: boolean
}

export interface TestShell {
  shell: Shell
  wrapper: VueWrapper
  /** Paths of the open pages, bottom first. */
  paths(): string[]
  /** The frame of the page on top. */
  top(): DOMWrapper<Element>
  settle(): Promise<void>
  /** Unmounts the shell; also done by itself when the test ends. */
  close(): void
}

/** Lets promises, timers already due and Vue's updates run until the screen is still. */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await nextTick()
  }
}

function afterTest(fn: () => void): void {
  try {
    onTestFinished(fn)
  } catch {
    // not inside a test: the caller cleans up
  }
}

/**
 * Opens `url` in a fresh shell attached to the document, with a fresh store (read from the current storage)
 * as the active one.
 */
export async function startTestShell(url = '/pages/index/index', options: TestShellOptions = {}): Promise<TestShell> {
  const { pages = {}, guard = true } = options
  const pinia = createPinia()
  setActivePinia(pinia)
  const shell = createShell(
    {
      pages: pageList,
      routes: routeTable,
      tabBar,
      window: windowDefaults,
      loadPage: (path) => () => Promise.resolve(pages[path] ?? StubPage),
    },
    { memoryHistory: true },
  )
  if (guard) shell.router.beforeEach(loginGuard)
  shell.router.push(url)
  await shell.router.isReady()
  const wrapper = mount(ShellView, { attachTo: document.body, global: { plugins: [pinia, shell.router] } })
  let open = true
  const close = () => {
    if (!open) return
    open = false
    wrapper.unmount()
  }
  afterTest(close)
  await settle()
  return {
    shell,
    wrapper,
    paths: () => getCurrentPages().map((page) => page.path),
    top: () => {
      const visible = wrapper.findAll('section[data-page]').filter((section) => !section.classes('shell-page--hidden'))
      return visible[visible.length - 1]
    },
    settle: () => settle(),
    close,
  }
}
