// Test helper: the real page list, route table and login guard on memory history, every page a stub.
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ShellView, createShell, getCurrentPages, type Shell } from '@/platform/shell'
import { pageList, tabBar, windowDefaults } from '../pages'
import { loginGuard, routeTable } from '../routes'

const StubPage = defineComponent({ render: () => h('div', 'page') })

export interface TestShell {
  shell: Shell
  wrapper: VueWrapper
  /** Paths of the open pages, bottom first. */
  paths(): string[]
  settle(): Promise<void>
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await nextTick()
  }
}

export async function startTestShell(url = '/pages/index/index'): Promise<TestShell> {
  const shell = createShell(
    { pages: pageList, routes: routeTable, tabBar, window: windowDefaults, loadPage: () => () => Promise.resolve(StubPage) },
    { memoryHistory: true },
  )
  shell.router.beforeEach(loginGuard)
  shell.router.push(url)
  await shell.router.isReady()
  const wrapper = mount(ShellView, { global: { plugins: [shell.router] } })
  await settle()
  return { shell, wrapper, paths: () => getCurrentPages().map((page) => page.path), settle }
}
