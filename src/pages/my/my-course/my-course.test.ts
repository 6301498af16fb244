/*
 * Tests the list of bought courses: how it pages, what a card shows and how it recovers from a
 * failed page. `openMyCourses` stores a user, stubs `/my/course` with an answer chosen by page
 * number and starts the shell directly on the page. The helpers it returns send the reach-bottom
 * event, read cards and footer from the top page, and give the parameters of the requests made.
 */
import { describe, expect, it } from 'vitest'
import { useDialogDouble, useMemoryStorage } from '@/platform/testing'
import { topPage } from '@/platform/shell/navigation'
import { startTestShell, stubApi, type ApiAnswer } from '@/app/testing'
import MyCoursePage from './my-course.vue'

const MY_COURSE = '/pages/my/my-course/my-course'

/**
 * The id of the purchase (100, 101, ...) differs from the id of the course (1, 2, ...), so the two
 * cannot be mixed up unnoticed.
 */
const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: 100 + i,
    course: { id: i + 1, image: `/uploads/c${i + 1}.svg`, title: `课程${i + 1}`, lecturer_name: '周静怡', update_status_text: '已完结' },
  }))

async function openMyCourses(answer: (page: number) => ApiAnswer) {
  useMemoryStorage({ userInfo: { token: 'tok-c', id: 3, nickname: '林小满' } })
  const dialogs = useDialogDouble()
  const api = stubApi({ '/my/course': ({ params }) => answer(Number(params.page)) })
  const page = await startTestShell(MY_COURSE, { pages: { [MY_COURSE]: MyCoursePage } })
  const scrollToEnd = async () => {
    topPage()?.run('reachBottom')
    await page.settle()
  }
  const cards = () => page.top().findAll('[data-test="purchased-course"]')
  const footer = () => page.top().find('.load-more').attributes('data-test') ?? null
  return { api, dialogs, page, scrollToEnd, cards, footer, asked: () => api.to('/my/course').map((r) => r.params) }
}

describe('my courses', () => {
  // A full page does not tell whether more follow, so 10 courses cost a second, empty request.
  // With 13 the second page holds 3 rows and ends the list. With none the first reply ends it, and
  // two scrolls ask nothing more.
  it.each([
    { total: 0, asked: [1], cards: 0 },
    { total: 10, asked: [1, 2], cards: 10 },
    { total: 13, asked: [1, 2], cards: 13 },
  ])('$total bought courses: pages $asked, then "noMore"', async ({ total, asked, cards }) => {
    const all = rows(total)
    const view = await openMyCourses((page) => ({ ok: { list: all.slice((page - 1) * 10, page * 10) } }))
    await view.scrollToEnd()
    await view.scrollToEnd()
    // The page numbers and the size arrive as strings, hence the conversion on the expected side.
    expect(view.asked()).toEqual(asked.map((page) => ({ pagesize: '10', page: String(page) })))
    expect(view.cards()).toHaveLength(cards)
    expect(view.footer()).toBe('footer-noMore')
  })

  it('shows each course with its lecturer and update state; a tap opens nothing', async () => {
    const view = await openMyCourses(() => ({ ok: { list: rows(1) } }))
    const card = view.cards()[0]
    expect(card.text()).toContain('课程1')
    expect(card.text()).toContain('讲师：周静怡')
    expect(card.text()).toContain('已完结')
    await card.trigger('click')
    await view.page.settle()
    expect(view.page.paths()).toEqual([MY_COURSE])
  })

  it('a failed page keeps the rows shown and offers a retry instead of a spinner', async () => {
    // The stub reads this flag at the time of a request, so the test can break page 2 and later
    // mend it without opening the page again.
    let fail = false
    const view = await openMyCourses((page) => (fail && page === 2 ? { refuse: '服务器繁忙' } : { ok: { list: rows(13).slice((page - 1) * 10, page * 10) } }))
    fail = true
    await view.scrollToEnd()
    expect(view.dialogs.modals.map((m) => m.content)).toEqual(['服务器繁忙'])
    expect(view.cards()).toHaveLength(10)
    expect(view.footer()).toBe('footer-failed')
    fail = false
    // The retry asks for the failed page 2, whose 3 rows join the 10 already shown.
    await view.page.top().find('.load-more__retry').trigger('click')
    await view.page.settle()
    expect(view.cards()).toHaveLength(13)
  })
})
