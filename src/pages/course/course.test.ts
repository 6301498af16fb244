/*
 * Exercises the Course tab through its own page: sort filters, category tabs, prices, opening a
 * card and searching. openCourseTab starts the shell with stubbed categories and courses, and
 * returns helpers that tap and read the page anew each time. Most checks compare the parameters of
 * the last list request, since every choice of sort or category is carried out by the server.
 */
import { describe, expect, it } from 'vitest'
import { useDialogDouble, useMemoryStorage } from '@/platform/testing'
import { getCurrentRoute } from '@/platform/shell'
import { deferred, startTestShell, stubApi, type ApiAnswer } from '@/app/testing'
import CoursePage from './course.vue'

const COURSE_TAB = '/pages/course/course'
const CATEGORIES = [
  { id: 7, name: '情绪管理' },
  { id: 8, name: '亲密关系' },
]

/**
 * The price is left untyped so that a case can pass a number, a text or the empty text.
 */
const row = (id: number, price: unknown = '99.00') => ({ id, title: `课程${id}`, image: `/uploads/c${id}.svg`, lecturer_name: '周静怡', chapter_total: '5', favorit_total: 12, price })

/**
 * Both answers have a default; list is given the request's parameters and may return a promise,
 * which lets a case delay or refuse a single request.
 */
async function openCourseTab(options: { categories?: ApiAnswer; list?: (params: Record<string, unknown>) => ApiAnswer | Promise<ApiAnswer> } = {}) {
  useMemoryStorage({ userInfo: { token: 'tok-c', id: 3, nickname: '林小满' } })
  const dialogs = useDialogDouble()
  const api = stubApi({
    '/common/ad': () => ({ ok: { list: [] } }),
    '/course/categoryList': () => options.categories ?? { ok: CATEGORIES },
    '/course/list': ({ params }) => (options.list ? options.list(params) : { ok: { courseList: [row(1), row(2)] } }),
  })
  const page = await startTestShell(COURSE_TAB, { pages: { [COURSE_TAB]: CoursePage } })
  const top = () => page.top()
  const tap = async (selector: string, index = 0) => {
    await top().findAll(selector)[index].trigger('click')
    await page.settle()
  }
  return {
    api,
    dialogs,
    page,
    tap,
    tabs: () => top().findAll('.top-tabs__item').map((item) => item.text()),
    highlighted: () => top().find('.course-tab__filter--active').text(),
    // The latest request alone; undefined when none was sent.
    lastList: () => api.to('/course/list').at(-1)?.params,
    titles: () => top().findAll('[data-test="course-item"]').map((card) => card.find('.course-item__title').text()),
  }
}

describe('Course tab', () => {
  it.each([
    { taps: [], highlighted: '最热', orderby: 'favorit_total', orderway: 'asc' },
    { taps: ['hotest'], highlighted: '最热', orderby: 'favorit_total', orderway: 'desc' },
    { taps: ['hotest', 'latest'], highlighted: '最新', orderby: 'updatetime', orderway: 'asc' },
    { taps: ['latest'], highlighted: '最新', orderby: 'updatetime', orderway: 'desc' },
  ])('taps $taps: $highlighted, $orderby $orderway', async ({ taps, highlighted, orderby, orderway }) => {
    const tab = await openCourseTab()
    // The direction starts at asc and turns with each tap, whichever filter is tapped: "hotest"
    // then "latest" goes asc, desc, asc, while "latest" alone ends at desc.
    for (const filter of taps) await tab.tap(`[data-test="filter-${filter}"]`)
    expect(tab.highlighted()).toBe(highlighted)
    expect(tab.lastList()).toEqual({ pagesize: '10', category: '0', orderby, orderway })
    // One request for the opening and one for each tap.
    expect(tab.api.to('/course/list')).toHaveLength(taps.length + 1)
  })

  it('shows "全部" and the server categories; a category keeps the sort and a sort keeps the category', async () => {
    const tab = await openCourseTab()
    expect(tab.tabs()).toEqual(['全部', '情绪管理', '亲密关系'])
    await tab.tap('[data-test="filter-latest"]')
    // Index 2 is 亲密关系, id 8, because "全部" takes index 0.
    await tab.tap('.top-tabs__item', 2)
    expect(tab.lastList()).toEqual({ pagesize: '10', category: '8', orderby: 'updatetime', orderway: 'desc' })
    await tab.tap('[data-test="filter-latest"]')
    expect(tab.lastList()).toEqual({ pagesize: '10', category: '8', orderby: 'updatetime', orderway: 'asc' })
    // The highlighted entry asks for nothing.
    await tab.tap('.top-tabs__item', 2)
    // Opening, filter, category, filter make four; the repeated tap on the chosen category adds
    // none.
    expect(tab.api.to('/course/list')).toHaveLength(4)
  })

  it('keeps the six fixed entries when the categories fail, each listing every category', async () => {
    const tab = await openCourseTab({ categories: { refuse: '分类加载失败' } })
    expect(tab.dialogs.modals.map((modal) => modal.content)).toEqual(['分类加载失败'])
    expect(tab.tabs()).toEqual(['全部', '人际关系', '情绪管理', '个人成长', '情绪管理2', '个人成长2'])
    // The fixed entries have no server id behind them, so "个人成长" asks for category 0, the same as
    // "全部".
    await tab.tap('.top-tabs__item', 3)
    expect(tab.lastList()).toMatchObject({ category: '0' })
    expect(tab.titles()).toEqual(['课程1', '课程2'])
  })

  it('shows the reply of the latest choice only, and keeps the list when a reload fails', async () => {
    const slow = deferred<ApiAnswer>()
    // Call 1 is the opening, 2 is held back, 3 is answered at once and 4 is refused.
    let call = 0
    const tab = await openCourseTab({
      list: () => {
        call += 1
        if (call === 2) return slow.promise
        if (call === 4) return { refuse: '网络繁忙' }
        return { ok: { courseList: call === 1 ? [row(1)] : [row(3), row(4)] } }
      },
    })
    await tab.tap('.top-tabs__item', 1) // call 2, held back
    await tab.tap('.top-tabs__item', 2) // call 3
    // Call 2 is answered after call 3, so its 课程2 must not replace what is shown.
    slow.resolve({ ok: { courseList: [row(2)] } })
    await tab.page.settle()
    expect(tab.titles()).toEqual(['课程3', '课程4'])
    await tab.tap('[data-test="filter-latest"]') // call 4 fails
    // The refused reload leaves the rows of call 3 in place, though the filter has been tapped.
    expect(tab.titles()).toEqual(['课程3', '课程4'])
  })

  it.each([
    [0, '免费'],
    ['0', '免费'],
    ['0.00', '免费'],
    ['', '免费'],
    ['9.90', '¥9.90元'],
    ['199.00', '¥199.00元'],
  ])('a course priced %j shows %s; the card opens its detail', async (price, text) => {
    // Zero in any spelling and the empty text count as free; other prices are shown with the
    // digits the server sent, so "9.90" keeps its last zero.
    const tab = await openCourseTab({ list: () => ({ ok: { courseList: [row(5, price)] } }) })
    const card = tab.page.top().find('[data-test="course-item"]')
    expect(card.find('.course-item__price').text()).toBe(text)
    expect(card.find('.course-item__meta').text()).toBe('周静怡 | 共5节 | 12人收藏')
    await card.trigger('click')
    await tab.page.settle()
    expect(getCurrentRoute()?.fullPath).toBe('/pages/detail/course?id=5')
  })

  it('searches only for a text, which reaches the search page whole', async () => {
    const tab = await openCourseTab()
    const form = tab.page.top().find('.cl-search-bar')
    // Submitted empty, the form must leave the user on the tab.
    await form.trigger('submit')
    await tab.page.settle()
    expect(tab.page.paths()).toEqual([COURSE_TAB])
    // Put into the address unescaped, the "&" would end the value after "a " and the "%" would be
    // a broken escape.
    await form.find('input').setValue('a & b 50%')
    await form.trigger('submit')
    await tab.page.settle()
    const route = getCurrentRoute()
    expect(route?.path).toBe('/pages/index/comm-search/comm-search')
    expect(route?.query.q).toBe('a & b 50%')
  })
})
