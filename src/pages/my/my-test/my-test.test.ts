/*
 * Mounts the real page components in a test shell and checks the list of a user's tests, the three
 * recommendation blocks below it and the report page. openMyTests stores a token, answers four
 * routes from its arguments and hands back the requests beside functions that look at the page on
 * top. openReport does the same for a single report. Storage and routes are set up before the
 * shell starts, because the pages send their requests while they open.
 */
import { describe, expect, it } from 'vitest'
import { useDialogDouble, useLogCapture, useMemoryStorage } from '@/platform/testing'
import { topPage } from '@/platform/shell/navigation'
import { pageUrl, paths } from '@/app/paths'
import { startTestShell, stubApi, type ApiAnswer } from '@/app/testing'
import MyTestPage from './my-test.vue'
import MyTestResultPage from '../my-test-result/my-test-result.vue'

/**
 * Price and count are strings here, so the page has to cope with text such as '0.00'. Fields in
 * `extra` are spread last and win: run(31, { price: '0.00' }) keeps the title 测评31 and changes the
 * price.
 */
const run = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `测评${id}`, description: '说明', image: '/uploads/t.png', test_num: '120', price: '9.90', ...extra })
const TEST = { id: 3, title: '压力感知测评', image: '/uploads/p.png', test_num: '88', price: '0' }
const COURSE = { id: 5, title: '情绪急救课', image: '', lecturer_name: '周静怡', chapter_total: '3', price: '0' }
/**
 * The two records differ where the rows branch: zl is the string '10' in one and the number 50 in
 * the other, and the second has an empty xcity and no modes. Their order matters, since later
 * checks address the rows by index.
 */
const COUNSELORS = [
  { id: 501, image: '/uploads/c1.png', realname: '周静怡', zl: '10', xcity: '杭州', minfo: '情绪困扰', modeList: ['视频', '语音'], service_price: '300' },
  { id: 502, image: '/uploads/c2.png', realname: '陈默', zl: 50, xcity: '', minfo: '亲子关系', modeList: [], service_price: '200' },
]

interface Recommended {
  tests?: ApiAnswer
  courses?: ApiAnswer
  counselors?: ApiAnswer
}

async function openMyTests(runs: unknown[], recommended: Recommended = {}) {
  useMemoryStorage({ userInfo: { token: 't' } })
  useLogCapture()
  const dialogs = useDialogDouble()
  const api = stubApi({
    '/my/test': ({ params }) => {
      // The page number reaches the stub as a string, so it is converted before the arithmetic.
      // With 10 runs, page 1 gives slice(0, 10), all of them, and page 2 gives slice(10, 20), an
      // empty list.
      const page = Number(params.page)
      return { ok: { list: runs.slice((page - 1) * 10, page * 10) } }
    },
    '/common/testRecommend': () => recommended.tests ?? { ok: [TEST] },
    '/common/courseRecommend': () => recommended.courses ?? { ok: [COURSE] },
    '/counselor/list': () => recommended.counselors ?? { ok: { list: COUNSELORS } },
  })
  const page = await startTestShell(paths.myTest, { pages: { [paths.myTest]: MyTestPage } })
  const top = () => page.top()
  const footer = () => {
    // The part after the prefix names the footer's state, so one selector finds it in whichever
    // state it is; null stands for no footer drawn.
    const found = top().find('[data-test^="footer-"]')
    return found.exists() ? found.attributes('data-test') : null
  }
  const scrollToEnd = async () => {
    topPage()?.run('reachBottom')
    await page.settle()
  }
  return { page, api, dialogs, top, footer, scrollToEnd }
}

describe('my tests', () => {
  it('a user without tests: one request, "noMore", and the three blocks below in order', async () => {
    const view = await openMyTests([])
    expect(view.api.to('/my/test').map((r) => r.params)).toEqual([{ pagesize: '10', page: '1' }])
    expect(view.top().findAll('[data-test="test-item"]')).toHaveLength(0)
    expect(view.footer()).toBe('footer-noMore')
    const blocks = view.top().findAll('[data-test^="recomm-"]').map((b) => b.attributes('data-test'))
    expect(blocks).toEqual(['recomm-test', 'recomm-study', 'recomm-consultant'])
    expect(view.api.to('/common/testRecommend')[0].params).toEqual({ pagesize: '2' })
    expect(view.api.to('/common/courseRecommend')[0].params).toEqual({ pagesize: '2' })
    expect(view.api.to('/counselor/list')[0].params).toEqual({ pagesize: '2', flag: 'recommend' })
  })

  it('exactly 10 tests: no footer until page 2 comes back empty', async () => {
    // A full page of 10 cannot tell whether more follow, so the end is known after one more
    // request. That is why the footer is missing first and appears after the scroll.
    const view = await openMyTests(Array.from({ length: 10 }, (_, i) => run(i + 1)))
    expect(view.top().findAll('[data-test="test-item"]')).toHaveLength(10)
    expect(view.footer()).toBeNull()
    await view.scrollToEnd()
    expect(view.api.to('/my/test').map((r) => r.params.page)).toEqual(['1', '2'])
    expect(view.footer()).toBe('footer-noMore')
  })

  it('a row: no picture without image, "免费" for a free test, and "查看报告" opens the report of its run', async () => {
    const view = await openMyTests([run(31, { image: '', price: '0.00' })])
    const item = view.top().find('[data-test="test-item"]')
    expect(item.find('[data-test="picture"]').exists()).toBe(false)
    // The price is '0.00', not '0', so a comparison with the plain string '0' would miss it.
    expect(item.find('[data-test="price"]').text()).toBe('免费')
    expect(item.text()).toContain('120人已测')
    await item.find('[data-test="report"]').trigger('click')
    await view.page.settle()
    expect(view.page.shell.router.currentRoute.value.fullPath).toBe(pageUrl(paths.myTestResult, { id: 31 }))
  })
})

describe('the recommendation blocks', () => {
  it('show their rows: test and course cards, counsellors with level tag and city only when they have one', async () => {
    const view = await openMyTests([])
    const test = view.top().find('[data-test="recomm-test"]')
    expect(test.text()).toContain('推荐你测')
    expect(test.text()).toContain('88人已测')
    expect(test.text()).toContain('免费')
    const course = view.top().find('[data-test="recomm-study"]')
    expect(course.find('[data-test="lecturer"]').text()).toBe('周静怡 | 3节')
    expect(course.find('[data-test="price"]').text()).toBe('免费')
    expect(course.find('img').exists()).toBe(false)
    const rows = view.top().findAll('[data-test="consultant"]')
    // A missing level tag turns the && into false, while a present one yields its class list. One
    // comparison thus covers both rows: zl '10' gives ['tag-10'] and zl 50 gives false.
    expect(rows.map((r) => r.find('[data-test="level"]').exists() && r.find('[data-test="level"]').classes())).toEqual([['tag-10'], false])
    expect(rows.map((r) => r.find('[data-test="city"]').exists())).toEqual([true, false])
    expect(rows[0].text()).toContain('￥300/次')
    await rows[1].trigger('click')
    await view.page.settle()
    expect(view.page.shell.router.currentRoute.value.fullPath).toBe(pageUrl(paths.consultantDetail, { id: 502 }))
  })

  it('a block with nothing to show, or whose request failed, is not there at all, not even its heading', async () => {
    // Three ways to end up with nothing: a bare empty array, a refused request and an object with
    // an empty list. The refusal alone raises a dialog, which is why one message is expected at
    // the end.
    const view = await openMyTests([], { tests: { ok: [] }, courses: { refuse: '服务器繁忙' }, counselors: { ok: { list: [] } } })
    expect(view.top().findAll('[data-test^="recomm-"]')).toHaveLength(0)
    expect(view.top().text()).not.toContain('推荐')
    expect(view.dialogs.modals.map((m) => m.content)).toEqual(['服务器繁忙'])
  })
})

describe('a test report', () => {
  async function openReport(answer: ApiAnswer) {
    useMemoryStorage({ userInfo: { token: 't' } })
    useDialogDouble()
    const api = stubApi({ '/mental/test_result': () => answer })
    const page = await startTestShell(pageUrl(paths.myTestResult, { id: 31 }), { pages: { [paths.myTestResult]: MyTestResultPage } })
    return { page, api, top: () => page.top() }
  }

  it('shows the test, the score and the result for the run it names', async () => {
    const view = await openReport({ ok: { testlog: { score: '18', content: '<p>轻度焦虑</p>' }, testdata: { image: '/uploads/a.png', title: '焦虑自评量表', description: '一周' } } })
    // The id 31 from the page address goes out as test_id, in string form.
    expect(view.api.to('/mental/test_result').map((r) => r.params)).toEqual([{ test_id: '31' }])
    expect(view.top().find('[data-test="title"]').text()).toBe('焦虑自评量表')
    expect(view.top().find('[data-test="score"]').text()).toBe('评分：18')
    expect(view.page.wrapper.findComponent({ name: 'RichText' }).props('html')).toBe('<p>轻度焦虑</p>')
  })

  it.each([
    { name: 'a reply without testlog shows an empty report', answer: { ok: { testdata: { title: '焦虑自评量表' } } }, shown: true },
    { name: 'a failed request leaves the page empty', answer: { refuse: '测评结果不存在' }, shown: false },
  ])('$name', async ({ answer, shown }) => {
    const view = await openReport(answer)
    expect(view.top().find('[data-test="title"]').exists()).toBe(shown)
    // Without testlog there is no score to add, so the label must stand alone and not be followed
    // by a word such as undefined.
    if (shown) expect(view.top().find('[data-test="score"]').text()).toBe('评分：')
  })
})
