/*
 * Each case queues the server's replies, opens a shell page holding nothing but the list, and
 * compares what is drawn with what was asked. The page number of each request is recorded, while
 * the rows, the empty text and the footer's state are read back from the page. Later requests come
 * from scrolling to the end or from tapping the retry. Replies arrive through promises, so the
 * shell has to settle after each of these steps before anything is read.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { topPage } from '@/platform/shell/navigation'
import { deferred, settle, startTestShell } from '@/app/testing'
import { usePagedList, type PageReply, type PagedListOptions } from '@/composables/usePagedList'
import PagedList from './paged-list.vue'

const HOST = '/pages/my/my-notice/my-notice'
type Row = { n: number }
type Answer = PageReply<Row> | 'fail' | Promise<PageReply<Row>>

/**
 * rows(11, 2) gives the numbers 11 and 12, so the row texts tell which reply they came from.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ n: from + i }))

/**
 * A page made of the component alone: its list answers each page with the next of `answers` (a full page of
 * ten rows once they run out), its rows draw their number, `slots` replaces how.
 */
async function openList(answers: Answer[], { emptyText, options = {}, slots }: { emptyText?: string; options?: Partial<PagedListOptions<PageReply<Row>>>; slots?: Record<string, unknown> } = {}) {
  const asked: number[] = []
  const Page = defineComponent({
    setup() {
      const list = usePagedList<PageReply<Row>>({
        ...options,
        // The page number is noted before the answer is looked at, so a request that fails is
        // counted as well.
        load: async ({ page }) => {
          asked.push(page)
          // This takes the answer off the caller's own array, which is used up as pages load. Once
          // it is empty, page 2 would get rows 20 to 29.
          const next = answers.shift() ?? { list: rows(page * 10, 10) }
          if (next === 'fail') throw { msg: '服务器繁忙' }
          // A promise among the answers is adopted by the async function, so the load stays
          // pending until the test resolves it.
          return next
        },
      })
      // Starts the first page without waiting for it; the settle after the shell has started lets
      // it finish.
      void list.loadMore()
      return () => h(PagedList, { list, emptyText }, slots ?? { default: ({ row }: { row: Row }) => h('p', { class: 'row' }, String(row.n)) })
    },
  })
  const page = await startTestShell(HOST, { pages: { [HOST]: Page }, guard: false })
  await settle()
  const top = () => page.top()
  return {
    asked,
    page,
    // The readers look the elements up at each call, so they can be used again after a scroll or a
    // tap.
    shown: () => top().findAll('.row').map((row) => row.text()),
    empty: () => (top().find('[data-test="empty"]').exists() ? top().find('[data-test="empty"]').text() : null),
    // Matches by prefix, whichever state the footer is in; null means that no footer is drawn.
    footer: () => {
      const footer = top().find('[data-test^="footer-"]')
      return footer.exists() ? (footer.attributes('data-test') ?? null) : null
    },
    scrollToEnd: async () => {
      topPage()?.run('reachBottom')
      await settle()
    },
  }
}

describe('paged-list', () => {
  it.each([
    { name: 'rows, then the end', answers: [{ list: rows(1, 3) }], shown: ['1', '2', '3'], empty: null, footer: 'footer-noMore' },
    { name: 'no rows: the empty text', answers: [{ list: [] }], shown: [], empty: '暂无记录', footer: 'footer-noMore' },
    { name: 'rows all left out: still empty, as the server gave nothing shown', answers: [{ list: rows(1, 3), rows: 3 }], keep: () => false, shown: [], empty: '暂无记录', footer: 'footer-noMore' },
    { name: 'a failed first page: the retry, no empty text', answers: ['fail' as const], shown: [], empty: null, footer: 'footer-failed' },
    { name: 'a failed first page of a list that stops: the end, no empty text', answers: ['fail' as const], onFailure: 'stop' as const, shown: [], empty: null, footer: 'footer-noMore' },
  ])('$name', async ({ answers, keep, onFailure, shown, empty, footer }) => {
    const view = await openList(answers, { emptyText: '暂无记录', options: { keep, onFailure } })
    expect({ shown: view.shown(), empty: view.empty(), footer: view.footer() }).toEqual({ shown, empty, footer })
  })

  it('the scroll to the end asks for the next page; the retry asks for a failed one again', async () => {
    const view = await openList([{ list: rows(1, 10) }, 'fail', { list: rows(11, 2) }])
    // A full page of ten leaves the list open: no footer, and no second request before the scroll.
    expect([view.asked, view.footer()]).toEqual([[1], null])
    await view.scrollToEnd()
    expect([view.asked, view.footer()]).toEqual([[1, 2], 'footer-failed'])
    await view.page.top().find('.load-more__retry').trigger('click')
    await settle()
    // The failure did not move the list on, so page 2 is asked for twice. The ten rows of page 1
    // stay and two more join them, which makes 12.
    expect([view.asked, view.shown().length, view.footer()]).toEqual([[1, 2, 2], 12, 'footer-noMore'])
  })

  it('while a page loads: the spinner, and no empty text before the server has answered', async () => {
    const first = deferred<PageReply<Row>>()
    const view = await openList([first.promise], { emptyText: '暂无记录' })
    expect([view.footer(), view.empty()]).toEqual(['footer-loading', null])
    first.resolve({ list: [] })
    await settle()
    expect([view.footer(), view.empty()]).toEqual(['footer-noMore', '暂无记录'])
  })

  it('rows in a container of their own through `rows`; the `empty` slot in place of the text', async () => {
    const slots = {
      rows: ({ rows: shown }: { rows: Row[] }) => h('ul', { class: 'box' }, shown.map((row) => h('li', { class: 'row' }, String(row.n)))),
      empty: () => h('p', { class: 'own-empty' }, '一个也没有'),
    }
    const full = await openList([{ list: rows(1, 2) }], { slots })
    expect([full.page.top().findAll('.box .row').map((row) => row.text()), full.page.top().find('.own-empty').exists()]).toEqual([['1', '2'], false])
    full.page.close()
    const none = await openList([{ list: [] }], { slots, emptyText: '暂无记录' })
    // The component's own empty element is gone although emptyText was given: the slot wins over
    // the text.
    expect([none.page.top().find('.own-empty').text(), none.empty()]).toEqual(['一个也没有', null])
  })
})
