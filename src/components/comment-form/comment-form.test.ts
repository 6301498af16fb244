/*
 * These cases mount a comment form, a comment row and an article row on their own and check what
 * each draws and emits. The form cases work through `form`, which taps the submit button and reads
 * the texts back from the recorded events; the two rows get their data as props. Events pile up on
 * a wrapper for its whole life, so each expectation covers everything done to that wrapper so far.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CommentForm from './comment-form.vue'
import CommentItem from '../comment-item/comment-item.vue'
import ArticleItem from '../article-item/article-item.vue'

function form() {
  const wrapper = mount(CommentForm)
  const input = () => wrapper.find('input').element as HTMLInputElement
  const submit = () => wrapper.find('[data-test="comment-form-submit"]').trigger('click')
  // The list of events is undefined until the first one is emitted, hence the fallback to an empty
  // list.
  const submitted = () => (wrapper.emitted('submit') ?? []).map(([text]) => text)
  return { wrapper, input, submit, submitted }
}

describe('commentForm', () => {
  it('submits only written text, and keeps it after submit and after close', async () => {
    const f = form()
    await f.submit()
    expect(f.submitted()).toEqual([])
    await f.wrapper.find('input').setValue('好')
    await f.submit()
    await f.wrapper.find('[data-test="comment-form-close"]').trigger('click')
    await f.submit()
    // Two texts for three taps on submit: the first tap found an empty field, and closing in
    // between did not clear the text.
    expect(f.submitted()).toEqual(['好', '好'])
    expect(f.wrapper.emitted('close')).toEqual([[]])
    expect(f.input().value).toBe('好')
  })

  // The limit counts UTF-16 units. The emoji takes two, so 99 + 2 = 101; a plain cut at 100 would
  // leave half of it, and the whole emoji is dropped instead, which leaves 99.
  it.each([
    ['a 101st character', '留'.repeat(101), '留'.repeat(100)],
    ['a pair cut in half at the limit', `${'a'.repeat(99)}😀`, 'a'.repeat(99)],
    ['markup, which stays text', '<img src=x onerror="alert(1)">', '<img src=x onerror="alert(1)">'],
  ])('%s', async (_case, typed, kept) => {
    const f = form()
    await f.wrapper.find('input').setValue(typed)
    await f.submit()
    expect(f.input().value).toBe(kept)
    expect(f.submitted()).toEqual([kept])
    expect(f.wrapper.find('img[onerror]').exists()).toBe(false)
  })
})

describe('commentItem', () => {
  it('shows the author and the comment as plain text', () => {
    const wrapper = mount(CommentItem, {
      props: { commentInfo: { user: { avatar: '/a.png', nickname: '<b>小林</b>' }, content: '<script>x()</script><i>hi</i>' } },
    })
    expect(wrapper.find('.comment-item__nickname').text()).toBe('<b>小林</b>')
    expect(wrapper.find('.comment-item__content').text()).toBe('<script>x()</script><i>hi</i>')
    // Had either text been parsed as HTML, its tags would be found here as elements.
    expect(wrapper.findAll('b, i, script')).toHaveLength(0)
  })
})

describe('articleItem', () => {
  it('emits only for a tap on the text part', async () => {
    const wrapper = mount(ArticleItem, { props: { itemInfo: { image: '/p.png', title: '标题', description: '摘要', views: '12' } } })
    await wrapper.find('.article-item__picture').trigger('click')
    expect(wrapper.emitted('goToDetailEvent')).toBeUndefined()
    for (const part of ['title', 'description', 'views']) await wrapper.find(`.article-item__${part}`).trigger('click')
    // One event per tapped part; the earlier tap on the picture adds none.
    expect(wrapper.emitted('goToDetailEvent')).toHaveLength(3)
    expect(wrapper.find('.article-item__views').text()).toBe('12 阅读')
  })

  it('an empty record shows an empty picture box and " 阅读"', () => {
    const wrapper = mount(ArticleItem)
    expect(wrapper.find('.article-item__picture img').exists()).toBe(false)
    expect(wrapper.find('.article-item__title').text()).toBe('')
    // Reads `textContent` because `text()` trims and would lose the leading space.
    expect(wrapper.find('.article-item__views').element.textContent).toBe(' 阅读')
  })
})
