/*
 * Mounts the counselling page in a test shell with stubbed API routes, then checks which requests
 * it sends, what it shows and which route a tap opens. The page tests go through openTab, which
 * puts a signed-in user and the doubles in place before the shell starts, so the requests of the
 * first load are already recorded when it returns. Replies held back with deferred expose the
 * state between a tap and its answer. The guide article page and the video section get their own
 * shells, while the guide banner is mounted alone on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useDialogDouble, useMemoryStorage } from '@/platform/testing'
import { getCurrentRoute } from '@/platform/shell'
import { deferred, startTestShell, stubApi, type ApiAnswer, type ApiRoute } from '@/app/testing'
import { pageUrl, paths } from '@/app/paths'
import GroupGuide from '@/components/group-guide/group-guide.vue'
import { GUIDE_TICK_MS } from '@/components/group-guide/guide-item'
import CounselingPage from './counseling.vue'
import GuidePage from './consultant-guide/consultant-guide.vue'
import CounselVideo from './components/counsel-video/counsel-video.vue'

/**
 * The name carries the id, so the rows read back by names() tell which reply is on screen.
 */
const counselor = (id: number, zl: number) => ({ id, realname: `咨询师${id}`, image: '/uploads/p.png', zl, xcity: '', minfo: '', modeList: [], service_price: '500.00' })
const category = (id: number) => ({ id, name: `类别${id}`, image: `/uploads/c${id}.png` })

const USER = { token: 'tok-c', id: 3, nickname: '林小满' }

/**
 * Routes passed in are spread after the defaults and replace those with the same path. By default
 * a counsellor's id is the requested level plus one: level 20 gives id 21, which the navigation
 * table below counts on.
 */
async function openTab(routes: Partial<Record<string, ApiRoute>> = {}) {
  useMemoryStorage({ userInfo: USER })
  const dialogs = useDialogDouble()
  const api = stubApi({
    '/counselor/categoryList': () => ({ ok: [1, 2, 3, 4].map(category) }),
    '/article/list': () => ({ ok: { list: [{ id: 41, title: '如何选择咨询师' }] } }),
    '/counselor/list': ({ params }) => ({ ok: { list: [counselor(Number(params.jinyan) + 1, Number(params.jinyan))] } }),
    '/common/ad': () => ({ ok: [] }),
    ...routes,
  } as Record<string, ApiRoute>)
  const page = await startTestShell(paths.counseling, { pages: { [paths.counseling]: CounselingPage, [paths.consultantGuide]: GuidePage } })
  // page.top() is called anew on each lookup, so after a navigation the same helpers search the
  // page that is then on top.
  const find = (selector: string) => page.top().find(selector)
  const findAll = (selector: string) => page.top().findAll(selector)
  const levelTab = async (index: number) => {
    await findAll('[data-test="level-tab"]')[index].trigger('click')
    await page.settle()
  }
  // Gives -1 when no tab is highlighted, so an expected 0 also proves that the highlight is there.
  const current = () => findAll('[data-test="level-tab"]').findIndex((t) => t.classes('cl-strip__item--active'))
  const names = () => findAll('[data-test="counselor"] .counselor-row__name .line-camp-1').map((n) => n.text())
  return { api, dialogs, page, find, findAll, levelTab, current, names, route: () => getCurrentRoute()?.fullPath }
}

// Runs after a failed expectation too, so a fake clock from a banner test does not leak into the
// next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('the Counselling tab', () => {
  // A null here means that the submit stays on the tab. Three spaces count as a key and arrive
  // untrimmed; the third key holds characters that would break the query if they were not encoded.
  it.each([
    ['', null],
    ['   ', '   '],
    ['a&b %c d', 'a&b %c d'],
  ])('the search key with %j opens the search page with %j', async (text, q) => {
    const view = await openTab()
    await view.find('.cl-search-bar input').setValue(text)
    await view.find('.cl-search-bar').trigger('submit')
    await view.page.settle()
    expect(view.page.paths().at(-1)).toBe(q === null ? paths.counseling : paths.commSearch)
    if (q !== null) expect(view.page.shell.router.currentRoute.value.query.q).toBe(q)
  })

  it('loads the first level when built; the current tab sends nothing, another one request, and the highlight moves with its reply', async () => {
    // Level 20 is held open, so the page can be inspected after the request has gone out but
    // before its reply.
    const reply = deferred<ApiAnswer>()
    const view = await openTab({ '/counselor/list': ({ params }) => (params.jinyan === '20' ? reply.promise : { ok: { list: [counselor(11, 10)] } }) })
    expect(view.api.to('/counselor/list').map((r) => r.params)).toEqual([{ jinyan: '10', pagesize: '10' }])
    expect([view.current(), view.names()]).toEqual([0, ['咨询师11']])
    await view.levelTab(0)
    expect(view.api.to('/counselor/list')).toHaveLength(1)
    await view.levelTab(1)
    expect(view.api.to('/counselor/list').map((r) => r.params.jinyan)).toEqual(['10', '20'])
    // The request for level 20 is pending: highlight and rows still belong to level 10, and they
    // change together once the reply is in.
    expect([view.current(), view.names()]).toEqual([0, ['咨询师11']])
    reply.resolve({ ok: { list: [counselor(21, 20), counselor(22, 50)] } })
    await view.page.settle()
    expect([view.current(), view.names()]).toEqual([1, ['咨询师21', '咨询师22']])
    // Two rows but one label: zl 20 reads "高级", while zl 50 renders no level element.
    expect(view.findAll('[data-test="counselor"] [data-test="level"]').map((l) => l.text())).toEqual(['高级'])
  })

  it('a failed level keeps the rows and the tab, and a further tap on it asks again', async () => {
    // The stub reads this flag on each request, so clearing it later makes the same level succeed.
    let fail = true
    const view = await openTab({ '/counselor/list': ({ params }) => (params.jinyan === '30' && fail ? { refuse: '服务器繁忙' } : { ok: { list: [counselor(Number(params.jinyan), 10)] } }) })
    await view.levelTab(2)
    expect(view.dialogs.modals.map((m) => m.content)).toEqual(['服务器繁忙'])
    expect([view.current(), view.names()]).toEqual([0, ['咨询师10']])
    fail = false
    // The highlight stayed on tab 0 after the refusal, so this tap does not count as one on the
    // current tab and a new request goes out.
    await view.levelTab(2)
    expect([view.current(), view.names()]).toEqual([2, ['咨询师30']])
  })

  // Even a tap on the current tab makes the outstanding reply stale; that tab's rows must then
  // stay as they are.
  it.each([
    ['another tab', 2, [2, ['咨询师30']]],
    ['the current tab', 0, [0, ['咨询师10']]],
  ])('drops the reply for a tab once %s has been tapped after it', async (_name, second, shown) => {
    const slow = deferred<ApiAnswer>()
    const view = await openTab({ '/counselor/list': ({ params }) => (params.jinyan === '20' ? slow.promise : { ok: { list: [counselor(Number(params.jinyan), 10)] } }) })
    await view.levelTab(1)
    await view.levelTab(second)
    // Resolved last on purpose: with tabs 1 and then 2 tapped, level 30 is already shown when
    // level 20 answers, and the late rows must not replace it.
    slow.resolve({ ok: { list: [counselor(20, 20)] } })
    await view.page.settle()
    expect([view.current(), view.names()]).toEqual(shown)
  })

  // With no categories even "查看更多" is missing. Seven categories give eight cells: the request asks
  // for 4, but the page does not cut a longer reply.
  it.each([
    [0, []],
    [4, ['类别1', '类别2', '类别3', '类别4', '查看更多']],
    [7, ['类别1', '类别2', '类别3', '类别4', '类别5', '类别6', '类别7', '查看更多']],
  ])('the guide section with %i categories shows %j', async (count, cells) => {
    const view = await openTab({ '/counselor/categoryList': () => ({ ok: Array.from({ length: count }, (_, i) => category(i + 1)) }) })
    expect(view.api.to('/counselor/categoryList').map((r) => r.params)).toEqual([{ limit: '4' }])
    expect(view.findAll('.counsel-guide .van-grid-item').map((c) => c.text())).toEqual(cells)
  })

  it.each([
    ['a category', '[data-test="category"]', pageUrl(paths.consultantList, { category: 1 })],
    ['"查看更多"', '[data-test="category-more"]', paths.consultantList],
    ['"筛选", whatever level is current', '.counsel-consultant [data-test="more"]', paths.consultantList],
    ['the group tile', '[data-test="tile-group"]', paths.groupConsultation],
    ['the hot line tile', '[data-test="tile-hotline"]', '/pages/detail/paper?id=12&type=page'],
    ['a counsellor', '[data-test="counselor"]', pageUrl(paths.consultantDetail, { id: 21 })],
    ['the guide banner', '.counsel-guide [data-test="guide"]', pageUrl(paths.consultantGuide, { type: '33' })],
  ])('%s opens %s', async (_name, selector, url) => {
    const view = await openTab()
    // Moves to level 20 before every tap. This gives the counsellor row id 21, and shows that "筛选"
    // opens the plain list address without the level.
    await view.levelTab(1)
    await view.find(selector).trigger('click')
    await view.page.settle()
    expect(view.route()).toBe(url)
  })
})

describe('the guide article page', () => {
  // toEqual tells 34 from '34': the fallback is sent as a number, whereas a type taken from the
  // address stays text.
  it.each([
    ['without type, category 34', paths.consultantGuide, 34],
    ['from the tab, category 33', pageUrl(paths.consultantGuide, { type: 33 }), '33'],
  ])('%s', async (_name, url, category) => {
    useMemoryStorage({ userInfo: USER })
    useDialogDouble()
    const api = stubApi({ '/article/list': () => ({ ok: { list: [{ id: 7, title: '第一篇' }, { id: 8, title: '第二篇' }] } }) })
    const page = await startTestShell(url, { pages: { [paths.consultantGuide]: GuidePage } })
    expect(api.to('/article/list').map((r) => r.params)).toEqual([{ category }])
    const titles = page.top().findAll('[data-test="guide-article"]')
    expect(titles.map((t) => t.text())).toEqual(['第一篇', '第二篇'])
    // The divider stands between rows, so the last row has none.
    expect(page.top().findAll('.cell').map((c) => c.classes('cl-row--divider'))).toEqual([true, false])
    await titles[1].trigger('click')
    await page.settle()
    expect(getCurrentRoute()?.fullPath).toBe(pageUrl(paths.detailPaper, { id: 8 }))
  })
})

describe('the guide banner', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `第${i + 1}条`, value: i + 1 }))
  function inView(wrapper: ReturnType<typeof mount>) {
    const lines = wrapper.findAll('[data-test="guide-line"]').map((l) => l.text())
    const moved = /translateY\(calc\((-?\d+) \*/.exec(wrapper.find('.group-guide__track').attributes('style') ?? '')
    const first = moved ? -Number(moved[1]) : 0
    return lines.slice(first, first + 3)
  }

  it('runs three lines at a time, one line further every tick, and starts again after the last', async () => {
    // Installed before the mount, so that a timer the component starts while mounting already runs
    // on the fake clock.
    vi.useFakeTimers()
    const wrapper = mount(GroupGuide, { props: { items: items(5), type: '34', title: '团体心理咨询指南' } })
    expect(wrapper.find('[data-test="guide-title"]').text()).toBe('团体心理咨询指南')
    const seen: string[][] = [inView(wrapper)]
    // Six ticks for five titles: the fifth brings back the opening view and the sixth proves that
    // the run goes on from there.
    for (let i = 0; i < 6; i++) {
      await vi.advanceTimersByTimeAsync(GUIDE_TICK_MS)
      // Lets Vue write the new offset into the DOM before it is read.
      await nextTick()
      seen.push(inView(wrapper))
    }
    expect(seen.map((lines) => lines.join(','))).toEqual([
      '第1条,第2条,第3条',
      '第2条,第3条,第4条',
      '第3条,第4条,第5条',
      '第4条,第5条,第1条',
      '第5条,第1条,第2条',
      '第1条,第2条,第3条',
      '第2条,第3条,第4条',
    ])
    wrapper.unmount()
  })

  it('holds still with three titles or fewer, and without a title line', async () => {
    vi.useFakeTimers()
    const wrapper = mount(GroupGuide, { props: { items: items(2), type: '33' } })
    await vi.advanceTimersByTimeAsync(GUIDE_TICK_MS * 3)
    // The window has room for three lines, so two results also show that no title is repeated when
    // the banner stands still.
    expect(inView(wrapper)).toEqual(['第1条', '第2条'])
    expect(wrapper.find('[data-test="guide-title"]').exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('the video section nothing shows', () => {
  it('lists five videos; a row opens its video with id and title', async () => {
    useMemoryStorage({ userInfo: USER })
    useDialogDouble()
    const api = stubApi({ '/article/list': () => ({ ok: { list: [{ id: 5, title: '认识焦虑', description: '三分钟', image: '/uploads/v.png', views: '320' }] } }) })
    const HOST = paths.counseling
    // The section is rendered alone under the tab's path, so the one article request recorded
    // below is its own.
    const page = await startTestShell(HOST, { pages: { [HOST]: defineComponent({ render: () => h(CounselVideo) }) } })
    expect(api.to('/article/list').map((r) => r.params)).toEqual([{ model: '2', pagesize: '5' }])
    expect(page.top().find('[data-test="video"]').text()).toContain('320次播放')
    await page.top().find('[data-test="video"]').trigger('click')
    await page.settle()
    expect(getCurrentRoute()?.fullPath).toBe(pageUrl(paths.detailVideo, { id: 5, title: '认识焦虑' }))
  })
})
