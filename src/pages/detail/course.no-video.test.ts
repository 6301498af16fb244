import { expect, it, vi } from 'vitest'
import { chapter, course, openCourse, played, useCourseTestEnv } from './testing/course-detail'

vi.mock('@/app/globals', async (original) => ({ ...(await original<typeof import('@/app/globals')>()), showVideo: false }))

useCourseTestEnv()

it('with video switched off the cover shows above the player, and every start only says so', async () => {
  const view = await openCourse({ ok: { courseInfo: course(), chapterList: [chapter(1), chapter(2)] } })
  const top = view.page.top()
  expect(top.find('[data-test="cover"] img').attributes('src')).toBe('/uploads/ch1.svg')
  expect(top.find('video').exists()).toBe(true)
  await view.openChapters()
  await view.tap('[data-test="chapter-play"]', 1)
  await view.tap('[data-test="play"]')
  const text = '微信小程序暂不支持课件播放，请下载APP进行播放'
  expect(view.dialogs.modals).toMatchObject([
    { title: '消息', content: text },
    { title: '消息', content: text },
  ])
  expect(played).toEqual([])
  expect(view.words()).toEqual(['播放', '试听中'])
})
