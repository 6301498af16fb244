/*
 * Runs the comments composable against a scripted server. `openComments` hosts it with fake `list`
 * and `post` calls that take their answers in order from two queues and record each request in
 * `asked`. The tests then compare that record with the list and total on show, so they check which
 * requests went out as well as what the page sees.
 */
import { describe, expect, it } from 'vitest'
import { deferred } from '@/app/testing'
import type { CommentInfo } from '@/api/records/content'
import { hostComposable } from './testing'
import { useComments } from './useComments'

const said = (content: string) => ({ content, user: { nickname: '小林', avatar: '' } }) as CommentInfo
type Page = { list: CommentInfo[]; total?: number }

/** A comment server: each list request answered by the next of `pages` ('fail' refuses), posts by `posts`. */
async function openComments(pages: (Page | 'fail' | Promise<Page>)[], posts: ('ok' | 'fail' | Promise<unknown>)[] = []) {
  const asked: string[] = []
  const host = await hostComposable(() =>
    useComments({
      list: async () => {
        asked.push('list')
        // An exhausted queue answers with an empty list, so a test need not script the reload that
        // follows an accepted post.
        const next = pages.shift() ?? { list: [] }
        if (next === 'fail') throw { msg: '服务器繁忙' }
        return next
      },
      post: async (content) => {
        // Recorded before the answer is chosen, so refused and still pending posts count as sent
        // too.
        asked.push(`post ${content}`)
        const next = posts.shift() ?? 'ok'
        if (next === 'fail') throw { msg: '留言过于频繁' }
        return next
      },
    }),
  )
  const comments = host.value
  const shown = () => comments.comments.value.map((c) => c.content)
  return { host, comments, asked, shown }
}

describe('useComments', () => {
  it('shows the list with its total; a failed list keeps what is shown', async () => {
    // The failure leaves the total at 7; the last page carries no `total`, so it falls to 0.
    const view = await openComments([{ list: [said('很好')], total: 7 }, 'fail', { list: [] }])
    await view.comments.load()
    expect([view.shown(), view.comments.total.value]).toEqual([['很好'], 7])
    await view.comments.load()
    expect([view.shown(), view.comments.total.value]).toEqual([['很好'], 7])
    await view.comments.load()
    expect([view.shown(), view.comments.total.value]).toEqual([[], 0])
  })

  it('with `after`, the request goes out at once and its reply is taken in only once that has settled', async () => {
    const painted = deferred<void>()
    const view = await openComments([{ list: [said('很好')] }])
    // Not awaited here: the load cannot finish until `painted` resolves, further down.
    const loading = view.comments.load({ after: painted.promise })
    await view.host.settle()
    expect([view.asked, view.shown()]).toEqual([['list'], []])
    painted.resolve()
    await loading
    expect(view.shown()).toEqual(['很好'])
  })

  it.each([
    { name: 'a post the server takes asks for the list again', posts: ['ok' as const], result: true, asked: ['post 你好', 'list'] },
    { name: 'a refused post asks for nothing more', posts: ['fail' as const], result: false, asked: ['post 你好'] },
  ])('$name', async ({ posts, result, asked }) => {
    const view = await openComments([{ list: [said('你好')] }], posts)
    expect(await view.comments.post('你好')).toBe(result)
    // `post` resolves without waiting for the reload it starts.
    await view.host.settle()
    expect(view.asked).toEqual(asked)
  })

  it('one post at a time: a second while the first runs is not sent', async () => {
    const taken = deferred<unknown>()
    const view = await openComments([], [taken.promise])
    const first = view.comments.post('一')
    expect(view.comments.posting.value).toBe(true)
    expect(await view.comments.post('二')).toBe(false)
    // Even null counts as taken: only a rejection makes a post fail.
    taken.resolve(null)
    expect(await first).toBe(true)
    // Filtered because the accepted first post also records a `list`.
    expect(view.asked.filter((step) => step.startsWith('post'))).toEqual(['post 一'])
  })
})
