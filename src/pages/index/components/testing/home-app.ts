// Test helper: the real page shell with the Home tab's own pages, over a scripted demo server.
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { ShellView, createShell, type PageLoader, type Shell } from '@/platform/shell'
import { pageList, tabBar, windowDefaults } from '@/app/pages'
import { routeTable } from '@/app/routes'
import { stubHttp, type HttpStub, type ScriptedReply, type SentRequest } from '@/app/testing/httpStub'
import HomePage from '../../index.vue'
import SearchPage from '../../comm-search/comm-search.vue'
import VideoPage from '../video/video.vue'

const stub: PageLoader = () => Promise.resolve({ render: () => null })

// Loaded up front, so a page shows as soon as it is opened.
const realPages: Record<string, PageLoader> = {
  '/pages/index/index': () => Promise.resolve(HomePage),
  '/pages/index/comm-search/comm-search': () => Promise.resolve(SearchPage),
  '/pages/index/components/video/video': () => Promise.resolve(VideoPage),
}

const course = (id: number, title: string, favorit_total: number) => ({ id, title, image: `/uploads/c${id}.svg`, favorit_total })
const test = (id: number, title: string, price: unknown, test_num: unknown) => ({ id, title, description: `${title}的简介`, image: `/uploads/t${id}.svg`, price, test_num })
const article = (id: number, title: string) => ({ id, title, description: `${title}的摘要`, image: `/uploads/a${id}.svg`, views: '120' })

type Params = Record<string, unknown>

/** What the scripted server answers, by path below "/api"; a function gets the request's parameters. */
export const homeReplies: Record<string, unknown> = {
  '/common/ad': { list: [{ id: 1, image: '/uploads/banner.svg', mode: 'normal', url: '' }] },
  '/counselor/list': {
    list: [
      { id: 11, realname: '周静怡', zl: '20', xcity: '杭州', minfo: '情绪与压力管理', modeList: ['视频', '语音'], service_price: '300' },
      { id: 12, realname: '林然', zl: 50, xcity: '', minfo: '亲子关系', modeList: [], service_price: '200' },
    ],
  },
  '/course/list': (params: Params) =>
    params.flag === 'hot'
      ? { courseList: [course(21, '走出焦虑', 88), course(22, '好好睡觉', 40)] }
      : { courseList: [course(31, '正念入门', 120), course(32, '沟通的艺术', 64), course(33, '情绪急救', 51)] },
  '/mental/list': { list: { data: [test(41, '抑郁自评', '0.00', 0), test(42, '人格测试', '9.90', 1200)], total: 2 } },
  '/mental/categoryList': [
    { id: 1, name: '情绪', image: '/uploads/k1.svg' },
    { id: 2, name: '人格', image: '/uploads/k2.svg' },
  ],
  '/article/categoryList': [
    { id: 5, name: '压力' },
    { id: 6, name: '睡眠' },
  ],
  '/article/list': (params: Params) =>
    params.model === '2'
      ? { list: [article(61, '三分钟放松'), article(62, '认识焦虑')] }
      : { list: [article(71, `文章${String(params.category ?? '推荐')}`)] },
  '/common/init': { appversion: '', service_tel: '400-000-0000' },
  '/common/search': { list: [] },
}

export interface HomeServer extends HttpStub {
  /** Requests sent to a path below "/api", in order, with their parameters. */
  to(path: string): Record<string, unknown>[]
}

function apiPath(url: string): string {
  return new URL(url, 'http://local/').pathname.replace(/^.*?\/api/, '')
}

function paramsOf(request: SentRequest): Record<string, unknown> {
  if (request.method !== 'GET') return (request.body as Record<string, unknown>) ?? {}
  return Object.fromEntries(new URL(request.url, 'http://local/').searchParams)
}

/** Answers every call from `homeReplies` (with `overrides` first) as a successful envelope. */
export function stubHomeServer(
  overrides: Record<string, ScriptedReply | ((request: SentRequest) => ScriptedReply | Promise<ScriptedReply>)> = {},
): HomeServer {
  // The test DOM fetches pictures itself; they have nowhere to come from.
  const windowFetch = window.fetch
  window.fetch = () => Promise.resolve(new Response('', { status: 404 }))
  const http = stubHttp((request) => {
    const path = apiPath(request.url)
    const override = overrides[path]
    if (override) return typeof override === 'function' ? override(request) : override
    const reply = homeReplies[path]
    const data = typeof reply === 'function' ? (reply as (params: Params) => unknown)(paramsOf(request)) : reply
    return { body: { code: 1, msg: '', data: data ?? null } }
  })
  return {
    sent: http.sent,
    restore: () => {
      http.restore()
      window.fetch = windowFetch
    },
    to: (path) => http.sent.filter((request) => apiPath(request.url) === path).map(paramsOf),
  }
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await nextTick()
  }
}

export interface HomeApp {
  shell: Shell
  wrapper: VueWrapper
  /** The page on top. */
  top(): DOMWrapper<Element>
}

/** The shell on memory history, without the login guard, opened at `url`. */
export async function openHomeApp(url = '/'): Promise<HomeApp> {
  const shell = createShell(
    { pages: pageList, routes: routeTable, tabBar, window: windowDefaults, loadPage: (path) => realPages[path] ?? stub },
    { memoryHistory: true },
  )
  shell.router.push(url)
  await shell.router.isReady()
  const wrapper = mount(ShellView, { global: { plugins: [shell.router] }, attachTo: document.body })
  await settle()
  return { shell, wrapper, top: () => wrapper.findAll('section[data-page]').filter((s) => s.isVisible()).at(-1)! }
}
