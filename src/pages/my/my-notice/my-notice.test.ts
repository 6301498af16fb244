/*
 * Checks the notices page: paging ten at a time, recovering from failed or cut-off requests, and
 * offering links only for routes of the app. openNotices seeds the user, stubs the message
 * endpoint and starts the shell, serving either slices of a fixed array or whatever a test's own
 * function answers. Tests then scroll or tap, and read the cards, the footer state and the
 * parameters of the requests sent. The link rule is also tested directly through isPageRoute.
 */
import { describe, expect, it } from 'vitest'
import { useDialogDouble, useMemoryStorage } from '@/platform/testing'
import { topPage } from '@/platform/shell/navigation'
import { useUserStore } from '@/app/store/user'
import NoticePage from './my-notice.vue'
import { isPageRoute } from './notice-link'
import { deferred, startTestShell, stubApi, type ApiAnswer } from '@/app/testing'

const NOTICE = '/pages/my/my-notice/my-notice'
const USER = { token: 'tok-n', id: 2, nickname: '小周' }

/**
 * Numbering starts at 1, so notices(2)[1] is 通知2; tests below pick single rows this way.
 */
function notices(total: number) {
  return Array.from({ length: total }, (_, i) => ({ content: `通知${i + 1}`, sender: '澄岚心理', createtime: '2024-05-01 10:00:00', url: '' }))
}

/** A server holding `rows`, ten to a page, unless `answer` answers each page itself. */
async function openNotices(rows: unknown[], answer?: (page: number) => ApiAnswer | Promise<ApiAnswer>) {
  useMemoryStorage({ userInfo: USER })
  const dialogs = useDialogDouble()
  const api = stubApi({
    '/my/msg': ({ params }) => {
      const page = Number(params.page)
      // With 25 rows, page 3 is slice(20, 30) and gives the last 5; a page beyond the end gives an
      // empty list, not an error.
      return answer ? answer(page) : { ok: { list: rows.slice((page - 1) * 10, page * 10) } }
    },
  })
  const page = await startTestShell(NOTICE, { pages: { [NOTICE]: NoticePage } })
  // Fires the shell's reach-bottom event on the page on top, so it acts on the notices page only
  // while nothing is open above it.
  const scrollToEnd = async () => {
    topPage()?.run('reachBottom')
    await page.settle()
  }
  const cards = () => page.top().findAll('.my-notice-item')
  // Gives one state per call, or null when none of the three footers is drawn, as after a full
  // page with more possibly to come.
  const footer = () => {
    if (page.top().find('[data-test="footer-loading"]').exists()) return 'loading'
    if (page.top().find('[data-test="footer-noMore"]').exists()) return 'noMore'
    if (page.top().find('[data-test="footer-failed"]').exists()) return 'failed'
    return null
  }
  const pagesAsked = () => api.to('/my/msg').map((r) => r.params)
  return { api, dialogs, page, scrollToEnd, cards, footer, pagesAsked }
}

describe('paging the notices', () => {
  // `footers` has one entry more than `scrolls`, since the state after opening is recorded first.
  // No total is sent here, so a page with fewer than ten rows marks the end: 25 notices stop at
  // page 3, while 10 need an empty page 2.
  it.each([
    { total: 0, scrolls: 1, asked: [1], cards: 0, footers: ['noMore', 'noMore'] },
    { total: 10, scrolls: 2, asked: [1, 2], cards: 10, footers: [null, 'noMore', 'noMore'] },
    { total: 25, scrolls: 3, asked: [1, 2, 3], cards: 25, footers: [null, null, 'noMore', 'noMore'] },
  ])('$total notices: pages $asked are asked for, then nothing', async ({ total, scrolls, asked, cards, footers }) => {
    const view = await openNotices(notices(total))
    const seen = [view.footer()]
    for (let i = 0; i < scrolls; i++) {
      await view.scrollToEnd()
      seen.push(view.footer())
    }
    expect(view.pagesAsked()).toEqual(asked.map((page) => ({ pagesize: 10, page })))
    expect(view.cards()).toHaveLength(cards)
    expect(seen).toEqual(footers)
  })

  it('two scroll-ends while a page loads send one request', async () => {
    // Keeps page 2 loading across both scrolls, so the second one meets a request still under way.
    const second = deferred<ApiAnswer>()
    const view = await openNotices([], (page) => (page === 1 ? { ok: { list: notices(10) } } : second.promise))
    await view.scrollToEnd()
    await view.scrollToEnd()
    expect(view.footer()).toBe('loading')
    // One request for page 1 and one for page 2; the second scroll adds none.
    expect(view.pagesAsked()).toHaveLength(2)
    second.resolve({ ok: { list: notices(3) } })
    await view.page.settle()
    expect(view.cards()).toHaveLength(13)
    expect(view.footer()).toBe('noMore')
  })

  it('a full page with an unreadable row still asks for the next page', async () => {
    // Nine notices and a null make ten raw entries. The page has to be measured before the null is
    // dropped, or nine would look like a short last page and page 2 would never be asked for. The
    // cards then number 9 + 2 = 11.
    const view = await openNotices([], (page) => ({ ok: { list: page === 1 ? [...notices(9), null] : notices(2) } }))
    await view.scrollToEnd()
    expect(view.pagesAsked()).toHaveLength(2)
    expect(view.cards()).toHaveLength(11)
  })

  it('skips empty entries and shows the server order', async () => {
    const view = await openNotices([notices(1)[0], null, {}, { ...notices(2)[1] }])
    expect(view.cards().map((card) => card.find('.my-notice-item__content').text())).toEqual(['通知1', '通知2'])
  })

  it('a failed page leaves no spinner; a tap on the footer asks the same page again', async () => {
    let fail = true
    // The answer reads `fail` at each request, so switching it below changes the outcome of the
    // retry.
    const view = await openNotices([], () => (fail ? { refuse: '服务器繁忙' } : { ok: { list: notices(2) } }))
    expect(view.dialogs.modals.map((m) => m.content)).toEqual(['服务器繁忙'])
    expect(view.footer()).toBe('failed')
    fail = false
    await view.page.top().find('.load-more__retry').trigger('click')
    await view.page.settle()
    // Two equal entries: the retry repeats page 1 and does not move on past the page that failed.
    expect(view.pagesAsked()).toEqual([{ pagesize: 10, page: 1 }, { pagesize: 10, page: 1 }])
    expect(view.cards()).toHaveLength(2)
  })

  it('a page cut off by the end of the session is asked for again once the user has logged in and come back', async () => {
    let first = true
    // Only the first request meets the 401. As this function takes over from the array given to
    // openNotices, it does the slicing itself afterwards.
    const view = await openNotices(notices(3), (page) => {
      if (!first) return { ok: { list: notices(3).slice((page - 1) * 10, page * 10) } }
      first = false
      return { code: 401 }
    })
    expect(view.page.paths()).toEqual([NOTICE, '/pages/login/login'])
    // Stands for the log-in: storing a user with a token closes the login page and brings the
    // notices page back on top.
    await useUserStore().changeUserInfo(USER)
    await view.page.settle()
    expect(view.page.paths()).toEqual([NOTICE])
    expect(view.pagesAsked()).toEqual([{ pagesize: 10, page: 1 }, { pagesize: 10, page: 1 }])
    expect(view.cards()).toHaveLength(3)
    expect(view.footer()).toBe('noMore')
  })
})

describe('opening a notice', () => {
  // A leading slash is required first, which rules out web addresses, script links and
  // 'pages/my/my'. The query is then cut off, so counselor-order?type=1 is looked up without it,
  // and '/pages/nowhere/nowhere' fails only at the lookup in the page list.
  it.each([
    ['/pages/my/my-consultation/my-consultation', true],
    ['/pages/my/my-consultation/counselor-order?type=1', true],
    ['/pages/my/my', true],
    ['pages/my/my', false],
    ['/pages/nowhere/nowhere', false],
    ['https://evil.example/pages/my/my', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s is a page route: %s', (url, expected) => {
    expect(isPageRoute(url)).toBe(expected)
  })

  it('"查看详情" shows only for a page route and opens it on top', async () => {
    const rows = [
      { ...notices(1)[0], url: '/pages/my/my-consultation/my-consultation?type=2' },
      { ...notices(2)[1], url: 'https://evil.example/' },
      notices(3)[2],
    ]
    const view = await openNotices(rows)
    const links = view.cards().map((card) => card.find('[data-test="notice-link"]').exists())
    expect(links).toEqual([true, false, false])
    await view.cards()[0].find('[data-test="notice-link"]').trigger('click')
    await view.page.settle()
    // Paths are listed without the query, so ?type=2 does not appear, and the notices page stays
    // underneath for the way back.
    expect(view.page.paths()).toEqual([NOTICE, '/pages/my/my-consultation/my-consultation'])
  })
})
