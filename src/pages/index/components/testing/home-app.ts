// Test helper for the Home tab's pages, on the shared page-test harness: the set-up every Home test starts
// from, the Home tab's own pages in the shell, and a scripted demo server for its blocks.
import { beforeEach, vi } from 'vitest'
import { startTestShell, stubApi, type ApiAnswer, type ApiRoute, type ApiStub, type TestShell } from '@/app/testing'
import { globalData, type GlobalData } from '@/app/globalData'
import { installDialogDouble, type DialogDouble } from '@/platform/dialogs/double'
import { installDeviceDouble, type DeviceDouble } from '@/platform/device-double'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import { setLogSink, type LogLine } from '@/platform/log'
import HomePage from '../../index.vue'
import SearchPage from '../../comm-search/comm-search.vue'
import VideoPage from '../video/video.vue'
// The Home page loads these tabs when first shown; loaded here already, they arrive within a settle.
import '../test/tab-test.vue'
import '../content/tab-content.vue'
import '../video/tab-video.vue'

export { settle } from '@/app/testing'

/** The installed app's properties as the app object reads them. */
export const APP_PROPERTIES = { name: '澄岚心理', version: '1.5.7', versionCode: 157 }

export interface HomeTestEnv {
  readonly dialogs: DialogDouble
  /** Only with `device: true`. */
  readonly device: DeviceDouble
  /** The debug log lines written during the test (kept off the console). */
  readonly logs: LogLine[]
}

/**
 * Before each test: storage in memory, the dialog double (and the device double when asked), the log caught, the global data
 * of a fresh app run with the app's properties known (`globals` on top), real timers. Undone after the test.
 */
export function useHomeTestEnv(options: { globals?: Partial<GlobalData>; device?: boolean } = {}): HomeTestEnv {
  let dialogs: DialogDouble | undefined
  let device: DeviceDouble | undefined
  const logs: LogLine[] = []
  beforeEach(() => {
    logs.length = 0
    const restoreLog = setLogSink((line) => logs.push(line))
    const restoreStorage = setStorageBackend(memoryBackend())
    dialogs = installDialogDouble()
    device = options.device ? installDeviceDouble() : undefined
    Object.assign(globalData, { loadingCount: 0, initInfo: null, sysInfo: null, appInfo: APP_PROPERTIES, ...options.globals })
    return () => {
      vi.useRealTimers()
      device?.restore()
      dialogs?.restore()
      restoreStorage()
      restoreLog()
    }
  })
  return {
    get dialogs() {
      return dialogs!
    },
    get device() {
      return device!
    },
    logs,
  }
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

export interface HomeServer extends ApiStub {
  /** The parameters of the requests sent to a path below "/api", in order. */
  params(path: string): Params[]
}

/** Answers every call from `homeReplies`, with `overrides` first; restored when the test ends. */
export function stubHomeServer(overrides: Record<string, ApiAnswer | ApiRoute> = {}): HomeServer {
  const routes: Record<string, ApiRoute> = {}
  for (const [path, reply] of Object.entries(homeReplies)) {
    routes[path] = (request) => ({ ok: typeof reply === 'function' ? (reply as (params: Params) => unknown)(request.params) : reply })
  }
  for (const [path, answer] of Object.entries(overrides)) routes[path] = typeof answer === 'function' ? answer : () => answer
  const api = stubApi(routes)
  return Object.assign(api, { params: (path: string) => api.to(path).map((request) => request.params) })
}

const homePages = { '/pages/index/index': HomePage, '/pages/index/comm-search/comm-search': SearchPage, '/pages/index/components/video/video': VideoPage }

/** The shell opened at `url` with the Home tab's pages built, without the login guard. */
export function openHomeApp(url = '/'): Promise<TestShell> {
  return startTestShell(url, { pages: homePages, guard: false })
}
