// Test helper for the course detail: a scripted course, its chapters, the page in the shell, and a record of
// every play() and pause() of a video element.
import { afterEach, beforeEach, vi } from 'vitest'
import { useDialogDouble, useMemoryStorage, useWechatDouble } from '@/platform/testing'
import { globalData } from '@/app/globalData'
import { startTestShell, stubApi, type ApiAnswer, type ApiRoute } from '@/app/testing'
import CourseDetailPage from '../course.vue'

export const DETAIL = '/pages/detail/course'
const USER = { token: 'tok-c', id: 3, nickname: '林小满' }
export const GIVE_UP = '订单支付出现异常，请进入"我的"->"我的订单"查看订单状态'

export const chapter = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `第${id}节`,
  timelong: '10分钟',
  image: `/uploads/ch${id}.svg`,
  vediofile: `/uploads/v${id}.mp4`,
  tryable: 0,
  isPurchased: 1,
  ...extra,
})
export const course = (extra: Record<string, unknown> = {}) => ({
  id: 12,
  title: '情绪管理 21 天训练营',
  image: '/uploads/course.svg',
  subtitle: '<p>课程简介</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 1">',
  lecturer_name: '周静怡',
  chapter_total: '3',
  favorit_total: 5,
  price: '199.00',
  isFavorited: 0,
  ispaid: 1,
  ...extra,
})

/** Every play() and pause() of a video element, with the source it held and whether it was still on the page. */
export const played: { src: string | null; connected: boolean }[] = []
export const paused: string[] = []

/** Call at the top of a test file: records the video elements' play() and pause(), and cleans up after each test. */
export function useCourseTestEnv(): void {
  beforeEach(() => {
    played.length = 0
    paused.length = 0
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      played.push({ src: this.getAttribute('src'), connected: this.isConnected })
      return Promise.resolve()
    })
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
      paused.push(this.getAttribute('src') ?? '')
    })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    globalData.loadingCount = 0
  })
}

export type Routes = Record<string, ApiRoute>

export async function openCourse(detail: ApiAnswer | ApiRoute, more: Routes = {}) {
  useMemoryStorage({ userInfo: USER })
  const dialogs = useDialogDouble()
  const wechat = useWechatDouble()
  const api = stubApi({
    '/course/detail': typeof detail === 'function' ? detail : () => detail,
    '/course/commentList': () => ({ ok: { list: [] } }),
    ...more,
  })
  const page = await startTestShell(`${DETAIL}?id=12`, { pages: { [DETAIL]: CourseDetailPage } })
  const top = () => page.top()
  const tap = async (selector: string, index = 0) => {
    await top().findAll(selector)[index].trigger('click')
    await page.settle()
  }
  const openChapters = () => tap('[role="tab"]', 1)
  return {
    api,
    dialogs,
    wechat,
    page,
    tap,
    openChapters,
    words: () => top().findAll('[data-test="chapter"]').map((row) => row.find('.audio-course-item__word').text()),
    footer: () => top().findAll('.course-detail-footer button').map((button) => button.text()),
    messages: () => dialogs.modals.map((modal) => modal.content),
  }
}
