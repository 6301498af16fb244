/*
 * Follows a user from the comment block on a test's detail to the comments page and checks what
 * both show. A small host stands in for the detail page and hands the block its one comment as a
 * prop; the real comments page is registered beside it, so the link has somewhere to go.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useDialogDouble, useMemoryStorage } from '@/platform/testing'
import { paths } from '@/app/paths'
import { startTestShell, stubApi } from '@/app/testing'
import TestCommentBlock from '../test-detail/components/test-comment/test-comment.vue'
import TestCommentPage from './test-comment.vue'

describe('test comments', () => {
  it('the block lists its comments and its link opens the comments page, which shows the three samples under either tab', async () => {
    useMemoryStorage({ userInfo: { token: 't' } })
    useDialogDouble()
    // No answers are set up, because neither the block nor the page may ask for anything; the last
    // expectation holds them to it.
    const api = stubApi({})
    const Host = defineComponent({ render: () => h(TestCommentBlock, { commentList: [{ content: '很有帮助', user: { nickname: '晴天', avatar: '' }, isZan: 0, zan: 0 }] }) })
    const page = await startTestShell(paths.testDetail, { pages: { [paths.testDetail]: Host, [paths.testComment]: TestCommentPage } })
    expect(page.top().find('.comment-item').text()).toContain('很有帮助')
    await page.top().find('[data-test="more"]').trigger('click')
    await page.settle()
    expect(page.paths()).toEqual([paths.testDetail, paths.testComment])
    // Reads the names anew at each call, so the same helper works before and after the tab tap.
    const comments = () => page.top().findAll('.comment-item').map((c) => c.find('.comment-item__nickname').text())
    expect(comments()).toEqual(['晴天', '山间小鹿', '阿晨'])
    expect(page.top().find('.comment-item img').attributes('src')).toMatch(/^data:image\/svg\+xml/)
    const tabs = page.top().findAll('[data-test="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['测评介绍', 'close用户评价'])
    await tabs[1].trigger('click')
    expect(page.top().find('.test-comment-page__tab--active').text()).toBe('close用户评价')
    // The other tab is now marked active, but the list below keeps its three samples.
    expect(comments()).toHaveLength(3)
    expect(api.sent).toEqual([])
  })
})
