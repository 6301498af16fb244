// Test helpers for the account pages: the real page shell with chosen pages built (every other page a stub),
// and a scripted API server behind the platform's fetch.
import { onTestFinished } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { ShellView, createShell, getCurrentPages } from '@/platform/shell'
import { pageList, tabBar, windowDefaults } from '@/app/pages'
import { loginGuard, routeTable } from '@/app/routes'
import { stubHttp, type HttpStub, type ScriptedReply, type SentRequest } from '@/app/testing/httpStub'

const StubPage = defineComponent({ render: () => h('div', { class: 'stub-page' }, 'page') })

export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await nextTick()
  }
}

export interface PageHarness {
  wrapper: VueWrapper
  /** Paths of the open pages, bottom first. */
  paths(): string[]
  /** The visible page's frame. */
  top(): DOMWrapper<Element>
  settle(): Promise<void>
}

/** Opens `url` in a fresh shell (and a fresh store, read from the current storage). */
export async function openPage(url: string, pages: Record<string, Component>): Promise<PageHarness> {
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
  shell.router.beforeEach(loginGuard)
  shell.router.push(url)
  await shell.router.isReady()
  const wrapper = mount(ShellView, { attachTo: document.body, global: { plugins: [pinia, shell.router] } })
  try {
    onTestFinished(() => wrapper.unmount())
  } catch {
    // not inside a test: the caller unmounts
  }
  await settle()
  return {
    wrapper,
    paths: () => getCurrentPages().map((page) => page.path),
    top: () => {
      const visible = wrapper.findAll('section[data-page]').filter((section) => (section.element as HTMLElement).style.display !== 'none')
      return visible[visible.length - 1]
    },
    settle: () => settle(),
  }
}

/** A reply of the API server: `data` with code 1, or a refusal with its message. */
export type ApiAnswer = { ok: unknown } | { refuse: string; data?: unknown } | { code: number } | ScriptedReply

export type ApiRoute = (request: SentRequest & { path: string; params: Record<string, unknown> }) => ApiAnswer | Promise<ApiAnswer>

export interface ApiStub extends HttpStub {
  /** Requests to one API path (below "/api"), in order. */
  to(path: string): (SentRequest & { params: Record<string, unknown> })[]
}

function paramsOf(request: SentRequest): Record<string, unknown> {
  if (request.body && typeof request.body === 'object' && !(request.body instanceof FormData)) return request.body as Record<string, unknown>
  return Object.fromEntries(new URL(request.url).searchParams)
}

function toReply(answer: ApiAnswer): ScriptedReply {
  if (answer === 'no-reply') return answer
  if ('ok' in answer) return { body: { code: 1, msg: '', data: answer.ok } }
  if ('refuse' in answer) return { body: { code: 0, msg: answer.refuse, data: answer.data ?? null } }
  if ('code' in answer) return { body: { code: answer.code, msg: '', data: null } }
  return answer
}

/** The API server: each path answered by its route; an unknown path is refused, so a stray call shows. */
export function stubApi(routes: Record<string, ApiRoute>): ApiStub {
  const stub = stubHttp(async (request) => {
    const path = new URL(request.url).pathname.replace(/^\/api/, '')
    const route = routes[path]
    if (!route) return toReply({ refuse: `not stubbed: ${path}` })
    return toReply(await route({ ...request, path, params: paramsOf(request) }))
  })
  try {
    onTestFinished(() => stub.restore())
  } catch {
    // not inside a test: the caller restores
  }
  return {
    sent: stub.sent,
    restore: stub.restore,
    to: (path) =>
      stub.sent
        .filter((request) => new URL(request.url).pathname === `/api${path}`)
        .map((request) => ({ ...request, params: paramsOf(request) })),
  }
}
