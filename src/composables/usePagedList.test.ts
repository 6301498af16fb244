/*
 * Exercises the paged list against an in-memory server that records which pages are asked for.
 * openList hosts the composable, asks for the first page and returns a scroll helper standing for
 * a scroll to the end; the tests then compare pages asked, rows shown and footer. Deferred or
 * never-settling answers hold a request open to test overlap, restarts and a cut-off session.
 * Drawing and layout are faked only in the tests that depend on them.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { deferred, settle } from '@/app/testing'
import { topPage } from '@/platform/shell/navigation'
import { hostComposable } from './testing'
import { usePagedList, type PageReply, type PageRequest, type PagedListOptions } from './usePagedList'

type Row = { n: number }
type Reply = PageReply<Row> & { total_money?: string }
type Answer = Reply | 'fail' | Promise<Reply>

const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ n: from + i }))

/** A server of `total` rows answering `pagesize` at a time, unless `answer` says otherwise for a page. */
function server(total: number, answer?: (request: PageRequest) => Answer | undefined) {
  // Filled when a request starts, before any answer, so requests that fail, hang or are dropped
  // later are recorded too.
  const asked: number[] = []
  const load = async (request: PageRequest): Promise<Reply> => {
    asked.push(request.page)
    const scripted = answer?.(request)
    if (scripted === 'fail') throw { msg: '服务器繁忙' }
    if (scripted) return scripted
    // Page 3 of 25 rows at 10 a page starts at 20 and gets min(10, 5) = 5 rows. For a page beyond
    // the end the difference is negative, and the outer max makes it an empty page.
    const start = (request.page - 1) * request.pagesize
    const count = Math.max(0, Math.min(request.pagesize, total - start))
    return { list: rows(start + 1, count), total }
  }
  return { asked, load }
}

async function openList(load: (request: PageRequest) => Promise<Reply>, options: Partial<PagedListOptions<Reply>> = {}) {
  const host = await hostComposable(() => usePagedList<Reply>({ load, ...options }))
  const list = host.value
  const scroll = async () => {
    void list.loadMore()
    await settle()
  }
  // Not awaited: in some tests the first answer is held back or never comes, and awaiting it would
  // hang the test here.
  void list.loadMore()
  await settle()
  return { host, list, scroll, shown: () => list.items.value.map((row) => row.n) }
}

describe('usePagedList', () => {
  // `footers` has one entry more than `scrolls`, the first being the footer after opening. By the
  // short-page rule exactly 10 rows do not prove the end, so an empty page 2 is needed; by total,
  // 30 of 30 ends the list at once. The last scroll of each case asks for nothing.
  it.each([
    { name: 'no rows', total: 0, scrolls: 1, asked: [1], shown: 0, footers: ['noMore', 'noMore'] },
    { name: 'a full page, then an empty one', total: 10, scrolls: 2, asked: [1, 2], shown: 10, footers: [null, 'noMore', 'noMore'] },
    { name: '25 rows', total: 25, scrolls: 3, asked: [1, 2, 3], shown: 25, footers: [null, null, 'noMore', 'noMore'] },
    { name: '30 rows of a total of 30, by total', total: 30, pageSize: 30, lastPage: 'total', scrolls: 1, asked: [1], shown: 30, footers: ['noMore', 'noMore'] },
    { name: '31 rows, by total', total: 31, pageSize: 30, lastPage: 'total', scrolls: 2, asked: [1, 2], shown: 31, footers: [null, 'noMore', 'noMore'] },
  ] as const)('$name: pages $asked are asked for, then nothing', async ({ total, scrolls, asked, shown, footers, ...options }) => {
    const { load, asked: pages } = server(total)
    const view = await openList(load, options)
    const seen = [view.list.footer.value]
    for (let i = 0; i < scrolls; i++) {
      await view.scroll()
      seen.push(view.list.footer.value)
    }
    expect(pages).toEqual(asked)
    expect(view.shown()).toHaveLength(shown)
    expect(seen).toEqual(footers)
  })

  it('by total, short pages go on while the rows shown stay below the total', async () => {
    // Each page brings 5 rows, so 5 and 10 are below the total of 12 and page 3 makes 15, which
    // ends the list. The short-page rule would have stopped at the first 5.
    const { load, asked } = server(0, ({ page }) => ({ list: rows(page * 10, 5), total: 12 }))
    const view = await openList(load, { pageSize: 30, lastPage: 'total' })
    await view.scroll()
    await view.scroll()
    expect(asked).toEqual([1, 2, 3])
    expect(view.list.footer.value).toBe('noMore')
  })

  it('rows left out, by the filter or as unreadable, still count towards a full page', async () => {
    // Page 1 has 9 readable rows but reports 10 sent, so it counts as full although the filter
    // shows only four. Page 2 sends 4, fewer than 10, and ends the list.
    const { load, asked } = server(0, ({ page }) => (page === 1 ? { list: rows(1, 9), rows: 10 } : { list: rows(20, 4) }))
    const view = await openList(load, { keep: (row) => row.n % 2 === 0 })
    await view.scroll()
    expect(asked).toEqual([1, 2])
    expect(view.shown()).toEqual([2, 4, 6, 8, 20, 22])
    expect(view.list.footer.value).toBe('noMore')
  })

  it('two scroll-ends while a page loads send one request', async () => {
    const second = deferred<Reply>()
    const { load, asked } = server(0, ({ page }) => (page === 1 ? { list: rows(1, 10) } : second.promise))
    const view = await openList(load)
    await view.scroll()
    await view.scroll()
    expect(asked).toEqual([1, 2])
    expect(view.list.footer.value).toBe('loading')
    second.resolve({ list: rows(11, 3) })
    await settle()
    expect(view.shown()).toHaveLength(13)
    expect(view.list.footer.value).toBe('noMore')
  })

  it('a start again while a page loads drops the old reply and shows the new list only', async () => {
    const slow = deferred<Reply>()
    let tab = 'a'
    const { load, asked } = server(0, () => (tab === 'a' ? slow.promise : { list: rows(100, 2) }))
    const view = await openList(load)
    expect(view.list.loading.value).toBe(true)
    tab = 'b'
    await view.list.reset()
    await settle()
    // The first tab's reply arrives after the restart. Its generation is out of date, so its rows
    // and its total are both ignored; the second tab's reply stays in place.
    slow.resolve({ list: rows(1, 10), total_money: '9.00' })
    await settle()
    expect(asked).toEqual([1, 1])
    expect(view.shown()).toEqual([100, 101])
    expect(view.list.reply.value?.list).toHaveLength(2)
    expect(view.list.footer.value).toBe('noMore')
  })

  it('with firstScreenRows, the first page shows that many rows, the rest a frame later; a start again in between drops the rest', async () => {
    // Frames come when the test says so.
    let frames: FrameRequestCallback[] = []
    // push returns the new length, which serves as the numeric handle requestAnimationFrame has to
    // return.
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
    onTestFinished(() => void vi.unstubAllGlobals())
    const drawFrames = async () => {
      for (let i = 0; i < 2; i++) {
        // The queue is swapped out before its callbacks run, so a frame requested inside a
        // callback waits for the second round, as it would in a browser.
        const due = frames
        frames = []
        due.forEach((fn) => fn(0))
      }
      await settle()
    }
    let tab = 'a'
    const { load } = server(0, ({ page }) => (tab === 'a' ? { list: rows(page * 100, 10) } : { list: rows(1, 8) }))
    const view = await openList(load, { firstScreenRows: 6 })
    // The other four rows wait for a frame, and the request still counts as running until they are
    // added.
    expect(view.shown()).toEqual([100, 101, 102, 103, 104, 105])
    await drawFrames()
    expect(view.shown()).toEqual(rows(100, 10).map((row) => row.n))
    // a later page comes whole: it is under the screen anyway
    await view.scroll()
    expect(view.shown()).toHaveLength(20)

    tab = 'b'
    void view.list.reset()
    await settle()
    // This list has 8 rows, so rows 7 and 8 are still waiting when the next restart comes. Drawing
    // the frames afterwards must not add them to the new list.
    expect(view.shown()).toEqual([1, 2, 3, 4, 5, 6])
    tab = 'a'
    void view.list.reset()
    await settle()
    await drawFrames()
    expect(view.shown()).toEqual(rows(100, 10).map((row) => row.n))
  })

  it('hands each reply of the current list to the page, with the page it answers', async () => {
    const seen: [string | undefined, number][] = []
    const { load } = server(0, ({ page }) => ({ list: rows(page * 10, page === 1 ? 10 : 1), total_money: `${page}.00` }))
    const view = await openList(load, { onReply: (reply, request) => seen.push([reply.total_money, request.page]) })
    await view.scroll()
    expect(seen).toEqual([
      ['1.00', 1],
      ['2.00', 2],
    ])
    expect(view.list.reply.value?.total_money).toBe('2.00')
  })

  // A failure leaves the page number at 1, so the two retrying modes ask page 1 again. "stop"
  // marks the list finished, which blocks the scroll even though the server would now answer.
  // "retryOnScroll" shows "loading" with no request running.
  it.each([
    { onFailure: 'failed', footer: 'failed', next: [1, 1], after: 2 },
    { onFailure: 'retryOnScroll', footer: 'loading', next: [1, 1], after: 2 },
    { onFailure: 'stop', footer: 'noMore', next: [1], after: 0 },
  ] as const)('a failed page with "$onFailure": footer $footer, the next scroll asks $next', async ({ onFailure, footer, next, after }) => {
    let fail = true
    const { load, asked } = server(2, () => (fail ? 'fail' : undefined))
    const view = await openList(load, { onFailure })
    expect(view.list.footer.value).toBe(footer)
    fail = false
    await view.scroll()
    expect(asked).toEqual(next)
    expect(view.shown()).toHaveLength(after)
  })

  it('a page cut off by the end of the session is asked for again when the page shows again', async () => {
    let cutOff = true
    // This promise never settles, like a call cut off by the end of the session. The second
    // request for page 1 comes from the page showing again, not from a scroll.
    const { load, asked } = server(3, () => (cutOff ? new Promise<Reply>(() => undefined) : undefined))
    const view = await openList(load)
    expect(view.list.footer.value).toBe('loading')
    await view.host.coverAndReturn(() => {
      cutOff = false
    })
    expect(asked).toEqual([1, 1])
    expect(view.shown()).toEqual([1, 2, 3])
    expect(view.list.footer.value).toBe('noMore')
  })

  // Content of 300 in a view of 700 leaves room, so pages follow by themselves until the short
  // third one; 2000 leaves none. A failed page ends the chain, otherwise it would be asked for
  // again without end.
  it.each([
    { name: 'rows ending inside the screen', content: 300, asked: [1, 2, 3], shown: 25 },
    { name: 'rows filling the screen', content: 2000, asked: [1], shown: 10 },
    { name: 'rows ending inside the screen, then a failed page', content: 300, fail: 2, asked: [1, 2], shown: 10 },
  ])('$name: pages $asked are asked without a scroll', async ({ content, fail, asked, shown }) => {
    const { load, asked: pages } = server(25, ({ page }) => (page === fail ? 'fail' : undefined))
    const host = await hostComposable(() => usePagedList<Reply>({ load }))
    const view = document.createElement('div')
    // Own properties shadow the element's read-only size getters. They are in place before the
    // first page is asked for, since the room is measured once its rows are drawn.
    Object.defineProperties(view, { clientHeight: { value: 700 }, scrollHeight: { value: content } })
    topPage()!.scroller = view
    void host.value.loadMore()
    await settle(20)
    expect(pages).toEqual(asked)
    expect(host.value.items.value).toHaveLength(shown)
  })
})

