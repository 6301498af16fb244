import { describe, expect, it, vi } from 'vitest'
import CommentItem from '@/components/comment-item/comment-item.vue'
import { ARTICLE, openDetail } from './testing'

vi.mock('@/app/globals', async (original) => ({ ...(await original<typeof import('@/app/globals')>()), showComment: true }))

const COMMENTS = [{ content: '有用', user: { nickname: '小林', avatar: '' } }]

describe('article page with comments on', () => {
  it('loads the comments at load and shows them with their count and the closing line', async () => {
    const view = await openDetail('/pages/detail/article?id=101', { '/article/commentList': () => ({ ok: { list: COMMENTS, total: 7 } }) })
    expect(view.api.to('/article/commentList').map((r) => r.params)).toEqual([{ aid: '101' }])
    const top = view.page.top()
    expect(top.findAllComponents(CommentItem)).toHaveLength(1)
    expect(top.find('[data-test="comment-total"]').text()).toBe('7')
    expect(top.text()).toContain('精选留言')
    expect(top.text()).toContain('-- 没有更多留言了 --')
  })

  it('toggles the favourite with the state it holds, moving the count by one; a failed toggle changes nothing', async () => {
    let fail = false
    const view = await openDetail('/pages/detail/article?id=101', {
      '/common/favorite': ({ params }) => (fail ? { refuse: '操作失败' } : { ok: { model: 'article', data_id: 101, isFavorited: !params.isFavorited } }),
    })
    const favorite = () => view.page.top().find('[data-test="favorite"]')
    const shown = () => [favorite().text(), favorite().find('.van-icon').classes('van-icon-star')]
    expect(shown()).toEqual(['5', false])
    await favorite().trigger('click')
    await view.page.settle()
    expect(shown()).toEqual(['6', true])
    await favorite().trigger('click')
    await view.page.settle()
    expect(shown()).toEqual(['5', false])
    fail = true
    await favorite().trigger('click')
    await view.page.settle()
    expect(shown()).toEqual(['5', false])
    expect(view.api.to('/common/favorite').map((r) => r.params)).toEqual([
      { model: 'article', data_id: '101', isFavorited: false },
      { model: 'article', data_id: '101', isFavorited: true },
      { model: 'article', data_id: '101', isFavorited: false },
    ])
  })

  it('the confirm key posts the comment, then empties the input and reloads the list; a failed post keeps the text', async () => {
    let refuse = false
    const view = await openDetail('/pages/detail/article?id=101', { '/article/comment': () => (refuse ? { refuse: '评论不能超过500字' } : { ok: { id: 1 } }) })
    const input = () => view.page.top().find('[data-test="comment-bar"] input')
    const send = async (text: string) => {
      await input().setValue(text)
      await view.page.top().find('[data-test="comment-bar"]').trigger('submit')
      await view.page.settle()
    }
    await send('<b>写得好</b>')
    expect((input().element as HTMLInputElement).value).toBe('')
    refuse = true
    await send('太长的留言')
    expect((input().element as HTMLInputElement).value).toBe('太长的留言')
    expect(view.api.to('/article/comment').map((r) => r.params)).toEqual([
      { aid: ARTICLE.id, pid: 0, content: '<b>写得好</b>' },
      { aid: ARTICLE.id, pid: 0, content: '太长的留言' },
    ])
    expect(view.api.to('/article/commentList')).toHaveLength(2)
  })
})

describe('video page with comments on', () => {
  it('"提交" posts and reloads the list, keeping the text in the input', async () => {
    const view = await openDetail('/pages/detail/video?id=201', { '/article/comment': () => ({ ok: { id: 1 } }) })
    const bar = view.page.top().find('[data-test="comment-bar"]')
    await bar.find('input').setValue('很放松')
    await bar.trigger('submit')
    await view.page.settle()
    expect(view.api.to('/article/comment').map((r) => r.params)).toEqual([{ aid: 201, pid: 0, content: '很放松' }])
    expect(view.api.to('/article/commentList')).toHaveLength(2)
    expect((bar.find('input').element as HTMLInputElement).value).toBe('很放松')
    expect(view.page.top().text()).not.toContain('没有更多留言了')
  })
})
