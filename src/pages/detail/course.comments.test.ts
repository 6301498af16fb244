import { expect, it, vi } from 'vitest'
import { deferred, type ApiAnswer } from '@/app/testing'
import { chapter, course, openCourse, useCourseTestEnv } from './testing/course-detail'

vi.mock('@/app/globals', async (original) => ({ ...(await original<typeof import('@/app/globals')>()), showComment: true }))

useCourseTestEnv()

const comment = (nickname: string, content: string) => ({ user: { avatar: '', nickname }, content, isZan: 0, zan: 0 })

it('with comments switched on: the reviews tab, "我要留言" opens the form in place of the footer, a post reloads the list', async () => {
  let comments = [comment('小林', '讲得很好')]
  let postAnswer: ApiAnswer = { refuse: '留言过于频繁' }
  const view = await openCourse(
    { ok: { courseInfo: course(), chapterList: [chapter(1)] } },
    {
      '/course/commentList': () => ({ ok: { list: comments } }),
      '/course/comment': () => postAnswer,
    },
  )
  const top = () => view.page.top()
  expect(top().findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['课程简介', '课程目录', '用户评价'])
  await view.tap('[role="tab"]', 2)
  expect(top().findAll('.comment-item').map((item) => item.text())).toEqual(['小林讲得很好'])
  expect(top().text()).toContain('-- 没有更多留言了 --')

  expect(view.footer()).toEqual(['我要留言', '播放课程'])
  await view.tap('[data-test="comment"]')
  expect(top().find('.course-detail-footer').exists()).toBe(false)
  await top().find('.comment-form__input').setValue('<b>受益匪浅</b>')

  // A refused post keeps the form open with its text.
  await view.tap('[data-test="comment-form-submit"]')
  expect(view.messages()).toEqual(['留言过于频繁'])
  expect((top().find('.comment-form__input').element as HTMLInputElement).value).toBe('<b>受益匪浅</b>')

  postAnswer = { ok: null }
  comments = [...comments, comment('林小满', '<b>受益匪浅</b>')]
  await view.tap('[data-test="comment-form-submit"]')
  expect(view.api.to('/course/comment').map((r) => r.body)).toEqual(Array(2).fill({ cid: '12', pid: 0, content: '<b>受益匪浅</b>' }))
  expect(top().find('.comment-form').exists()).toBe(false)
  expect(view.footer()).toEqual(['我要留言', '播放课程'])
  expect(view.api.to('/course/commentList')).toHaveLength(2)
  expect(top().findAll('.comment-item').map((item) => item.text())).toEqual(['小林讲得很好', '林小满<b>受益匪浅</b>'])
  expect(top().find('.comment-item b').exists()).toBe(false)

  // Closed without posting: the footer comes back, and the next form starts empty.
  await view.tap('[data-test="comment"]')
  await top().find('.comment-form__input').setValue('还没写完')
  await view.tap('[data-test="comment-form-close"]')
  expect(view.footer()).toEqual(['我要留言', '播放课程'])
  await view.tap('[data-test="comment"]')
  expect((top().find('.comment-form__input').element as HTMLInputElement).value).toBe('')
})

it('asks for the course and its comments at once, and draws the comments once the course is there', async () => {
  const detail = deferred<ApiAnswer>()
  const view = await openCourse(() => detail.promise, { '/course/commentList': () => ({ ok: { list: [comment('小林', '讲得很好')] } }) })
  expect(view.api.sent.map((request) => new URL(request.url).pathname)).toEqual(['/api/course/detail', '/api/course/commentList'])
  await view.tap('[role="tab"]', 2)
  expect(view.page.top().findAll('.comment-item')).toHaveLength(0)
  detail.resolve({ ok: { courseInfo: course(), chapterList: [chapter(1)] } })
  await view.page.settle()
  expect(view.page.top().findAll('.comment-item').map((item) => item.text())).toEqual(['小林讲得很好'])
})
