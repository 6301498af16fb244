/*
 * Checks the counsellor list page with its paging, rows and filters, and on its own the popup
 * panel that the filters open in. Page tests go through openList, which answers the list request
 * from a callback that sees the request parameters, so a test can decide page by page what arrives
 * and when. Most checks then compare the sequence of requests sent with the names and the footer
 * on screen. The page tests run on real timers and wait out the panel's delays; the panel tests at
 * the end use fake timers to check those delays to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useDialogDouble, useMemoryStorage } from '@/platform/testing'
import { topPage } from '@/platform/shell/navigation'
import { deferred, startTestShell, stubApi, type ApiAnswer } from '@/app/testing'
import { pageUrl, paths } from '@/app/paths'
import ListPage from './consultant-list.vue'
import Popup from './components/popup/popup.vue'

const USER = { token: 'tok-l', id: 3, nickname: '林小满' }

const counselor = (id: number, changes: Record<string, unknown> = {}) => ({
  id, realname: `咨询师${id}`, image: `/uploads/p${id}.png`, zl: 20, xcity: '杭州', minfo: '擅长情绪压力', modeList: ['视频'], service_price: '600.00', ...changes,
})
/**
 * The ids run on from the first argument, so rows(11, 2) gives 咨询师11 and 咨询师12 and a name shows
 * which page a row came from. Ten rows make a full page, as the page asks with a pagesize of 10.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => counselor(from + i))

/**
 * One callback answers both the counsellor and the group endpoint. Parameters reach it as text,
 * which is why the tests compare page with '1' and not with 1.
 */
async function openList(query: Record<string, string | number> = {}, list: (params: Record<string, unknown>) => ApiAnswer | Promise<ApiAnswer> = () => ({ ok: { list: rows(1, 3) } })) {
  useMemoryStorage({ userInfo: USER })
  const dialogs = useDialogDouble()
  const api = stubApi({
    '/counselor/list': ({ params }) => list(params),
    '/counselor_group/list': ({ params }) => list(params),
    '/counselor/categoryList': () => ({ ok: [{ id: 1, name: '情绪压力' }, { id: 2, name: '婚姻家庭' }] }),
    '/counselor/getCityList': () => ({ ok: { list: ['杭州', '上海'] } }),
  })
  const page = await startTestShell(pageUrl(paths.consultantList, query), { pages: { [paths.consultantList]: ListPage } })
  const find = (selector: string) => page.top().find(selector)
  const tap = async (selector: string, text?: string) => {
    // The text has to match exactly. If no element has it, the click throws, so a misspelt label
    // fails the test at once instead of passing unnoticed.
    const target = text === undefined ? find(selector) : page.top().findAll(selector).find((el) => el.text() === text)!
    await target.trigger('click')
    await page.settle()
  }
  const scrollToEnd = async () => {
    // The page's reachBottom handler is run directly, without any real scrolling.
    topPage()?.run('reachBottom')
    await page.settle()
  }
  // Lets the panel's 50 ms entrance or 300 ms exit run.
  const wait = async (ms: number) => {
    await new Promise((done) => setTimeout(done, ms))
    await page.settle()
  }
  // The requests are read from the endpoint that belongs to the mode the list was opened in, in
  // the order they were sent.
  const asked = () => api.to(query.is_group ? '/counselor_group/list' : '/counselor/list').map((r) => r.params)
  const names = () => page.top().findAll('[data-test="counselor"] .counselor-row__name .line-camp-1').map((n) => n.text())
  // Null means that there is no footer, or one without a data-test name; otherwise the name tells
  // the state, such as footer-failed or footer-noMore.
  const footer = () => {
    const el = find('.load-more')
    return el.exists() ? (el.attributes('data-test') ?? null) : null
  }
  return { api, dialogs, page, find, tap, scrollToEnd, wait, asked, names, footer }
}

afterEach(() => {
  // mountPopup switches to fake timers. They are reset here so that this also happens after a
  // failed test; otherwise the real setTimeout in wait would never fire in a later one.
  vi.useRealTimers()
})

describe('paging', () => {
  it('ten rows advance to page 2 on the scroll to the end; an empty page 2 ends the list', async () => {
    const view = await openList({}, ({ page }) => ({ ok: { list: page === '1' ? rows(1, 10) : [] } }))
    expect(view.footer()).toBeNull()
    await view.scrollToEnd()
    // The second scroll must send nothing, since the empty page 2 has already ended the list.
    await view.scrollToEnd()
    expect(view.asked().map((p) => p.page)).toEqual(['1', '2'])
    expect(view.names()).toHaveLength(10)
    expect(view.footer()).toBe('footer-noMore')
  })

  it.each([
    ['the next scroll to the end', async (view: Awaited<ReturnType<typeof openList>>) => view.scrollToEnd()],
    ['a tap on the footer', (view: Awaited<ReturnType<typeof openList>>) => view.tap('.load-more__retry')],
  ])('a failed page keeps the rows and offers a retry instead of a spinner; %s asks the same page again', async (_name, retry) => {
    // The stub reads this flag on every request, so clearing it later makes the same page 2
    // succeed on the retry.
    let fail = true
    const view = await openList({}, ({ page }) => (page === '2' && fail ? { refuse: '服务器繁忙' } : { ok: { list: page === '1' ? rows(1, 10) : rows(11, 2) } }))
    await view.scrollToEnd()
    expect(view.dialogs.modals.map((m) => m.content)).toEqual(['服务器繁忙'])
    expect(view.footer()).toBe('footer-failed')
    expect(view.names()).toHaveLength(10)
    fail = false
    await retry(view)
    expect(view.asked().map((p) => p.page)).toEqual(['1', '2', '2'])
    expect(view.names()).toHaveLength(12)
    // Page 2 brought two rows, fewer than a full page, so the list ends without asking for page 3.
    expect(view.footer()).toBe('footer-noMore')
  })

  it('an empty first page shows "noMore" and no rows', async () => {
    const view = await openList({}, () => ({ ok: { list: [] } }))
    expect(view.names()).toEqual([])
    expect(view.footer()).toBe('footer-noMore')
  })

  it('a filter change starts again from page 1 and drops the reply for the filter before', async () => {
    const slow = deferred<ApiAnswer>()
    // Only page 2 without a sex filter is held back. The filtered list answers at once with
    // counsellor 99, so the old reply is sure to come last.
    const view = await openList({}, ({ page, sex }) => (page === '2' && !sex ? slow.promise : { ok: { list: sex ? [counselor(99)] : rows(1, 10) } }))
    await view.scrollToEnd() // page 2 of the unfiltered list is on its way
    await view.tap('[data-test="drawer-open"]')
    await view.tap('.more-drawer [data-test="choice"]', '女')
    await view.tap('[data-test="drawer-confirm"]')
    // The late reply carries the ids 50 to 52. If it were still accepted, they would be added to
    // the filtered rows.
    slow.resolve({ ok: { list: rows(50, 3) } })
    await view.page.settle()
    expect(view.asked().at(-1)).toMatchObject({ page: '1', sex: '2' })
    expect(view.names()).toEqual(['咨询师99'])
  })
})

describe('rows', () => {
  it('a counsellor row has its level tag by zl; a level outside the table gets none; a tap opens the detail', async () => {
    // The level arrives once as the text '10' and once as the number 50: the text form must still
    // find its tag, and 50 has none. The empty xcity leaves one city element for two rows.
    const view = await openList({}, () => ({ ok: { list: [counselor(1, { zl: '10' }), counselor(2, { zl: 50, xcity: '' })] } }))
    const level = view.page.top().findAll('[data-test="counselor"]').map((row) => row.find('[data-test="level"]'))
    expect(level.map((l) => (l.exists() ? l.text() : null))).toEqual(['首席', null])
    expect(view.page.top().findAll('[data-test="city"]')).toHaveLength(1)
    await view.tap('[data-test="counselor"]')
    expect(view.page.shell.router.currentRoute.value.fullPath).toBe(pageUrl(paths.consultantDetail, { id: 1 }))
  })

  it('group mode: its title, no filter bar, group rows, and no category or city requests', async () => {
    const group = { id: 302, image: '/uploads/g.png', title: '职场减压训练营', title2: '按下暂停键', date: '1月9日', counselor_name: '陈思远', service_price: '199.00' }
    // The second group has no counselor object, so its row must be drawn without a city.
    const view = await openList({ is_group: 1, category: 4 }, () => ({ ok: { list: [{ ...group, counselor: { city_name: '深圳市' } }, { ...group, id: 303 }] } }))
    expect(topPage()?.title.value).toBe('团体咨询列表')
    expect(view.find('.consultant-list-filter').exists()).toBe(false)
    expect(view.api.to('/counselor/categoryList')).toEqual([])
    expect(view.api.to('/counselor/getCityList')).toEqual([])
    // The category from the address goes out as categorys, and all values are sent as text. The
    // comparison covers the whole parameter set, so an additional filter in group mode would fail
    // here.
    expect(view.asked()).toEqual([{ pagesize: '10', page: '1', categorys: '4', orderby: 'zl', orderway: 'desc' }])
    // Without a counsellor: two blanks, then the name.
    expect(view.page.top().findAll('[data-test="group-who"]').map((w) => w.text())).toEqual(['深圳市  陈思远', '陈思远'])
    // text() trims its result and would hide the blanks, so the raw textContent is compared.
    expect(view.page.top().findAll('[data-test="group-who"] .group-row__city').map((c) => c.element.textContent)).toEqual(['深圳市  ', '  '])
    await view.tap('[data-test="group"]')
    expect(view.page.shell.router.currentRoute.value.fullPath).toBe(pageUrl(paths.groupConsultationDetail, { id: 302 }))
  })
})

describe('the filter lists', () => {
  // A failed first page must release the filter lists too, or the filter bar would stay without
  // choices after one error.
  it.each([
    ['arrived', { ok: { list: rows(1, 10) } }],
    ['failed', { refuse: '服务器繁忙' }],
  ] as [string, ApiAnswer][])('are asked for once, after the first page has %s, so they never hold up its rows', async (_name, answer) => {
    const first = deferred<ApiAnswer>()
    const view = await openList({}, ({ page }) => (page === '1' ? first.promise : { ok: { list: [] } }))
    const lists = () => [view.api.to('/counselor/categoryList').map((r) => r.params), view.api.to('/counselor/getCityList').length]
    // The first page is still pending, so neither list may have been asked for yet.
    expect(lists()).toEqual([[], 0])
    first.resolve(answer)
    await view.page.settle()
    // This scroll causes a further list request: page 2 after a success, page 1 again after a
    // failure. Neither may ask for the filter lists a second time.
    await view.scrollToEnd()
    expect(lists()).toEqual([[{}], 1])
  })
})

describe('filter popups', () => {
  // Several popups are on the page at once, so the selectors are tied to one popup by its key.
  const header = (key: string) => `[data-test="popup-${key}"] [data-test="popup-header"]`
  const cell = (key: string) => `[data-test="popup-${key}"] [data-test="choice"]`
  const chosen = (view: Awaited<ReturnType<typeof openList>>, key: string) =>
    view.page.top().findAll(`[data-test="popup-${key}"] .choice-grid__cell--chosen`).map((c) => c.text())

  it('opened with a category: sent as categorys always, not shown as chosen, kept by "重置"', async () => {
    const view = await openList({ category: 7 })
    expect(view.find(header('category')).text()).toBe('咨询类型')
    await view.tap(header('category'))
    // Slightly longer than the panel's 50 ms entrance; the waits of 320 ms below cover its 300 ms
    // exit in the same way.
    await view.wait(60)
    expect(chosen(view, 'category')).toEqual([])
    await view.tap(cell('category'), '婚姻家庭')
    await view.tap(`[data-test="popup-category"] [data-test="confirm"]`)
    expect(view.find(header('category')).text()).toBe('婚姻家庭')
    await view.tap(header('category'))
    await view.wait(60)
    await view.tap(`[data-test="popup-category"] [data-test="reset"]`)
    // Three requests: on opening, after confirming 婚姻家庭 (id 2), and after the reset. The 7 from
    // the address is in each of them, while the chosen category travels separately and disappears
    // with the reset.
    expect(view.asked().map((p) => [p.category, p.categorys])).toEqual([[undefined, '7'], ['2', '7'], [undefined, '7']])
    expect(view.find(header('category')).text()).toBe('咨询类型')
  })

  it('a tap on the mask drops the pending choice; "确定" without a new one reports the applied one and reloads', async () => {
    const view = await openList()
    await view.tap(header('price'))
    await view.wait(60)
    await view.tap(cell('price'), '401-600元')
    await view.tap(`[data-test="popup-price"] [data-test="confirm"]`)
    await view.wait(320)
    expect(view.find('[data-test="popup-price"] [data-test="popup"]').exists()).toBe(false)
    await view.tap(header('price'))
    await view.wait(60)
    await view.tap(cell('price'), '1600元以上')
    // A tapped cell is marked before it is confirmed, so the marking alone does not mean that the
    // filter is applied.
    expect(chosen(view, 'price')).toEqual(['1600元以上'])
    await view.tap('[data-test="popup-price"] [data-test="mask"]')
    await view.wait(320)
    expect(view.find(header('price')).text()).toBe('401-600元')
    await view.tap(header('price'))
    await view.wait(60)
    expect(chosen(view, 'price')).toEqual(['401-600元'])
    await view.tap(`[data-test="popup-price"] [data-test="confirm"]`)
    // The label 401-600元 is sent as 400 and 600. The mask added no request, and the last confirm
    // repeated the applied range, so there are three in all.
    expect(view.asked().map((p) => [p.price_min, p.price_max])).toEqual([[undefined, undefined], ['400', '600'], ['400', '600']])
  })

  it('one open at a time: opening another popup closes the first and drops its pending choice', async () => {
    const view = await openList()
    await view.tap(header('area'))
    await view.wait(60)
    await view.tap(cell('area'), '上海')
    await view.tap(header('date'))
    // Long enough for both movements: the 300 ms exit of the first popup and the 50 ms entrance of
    // the second.
    await view.wait(320)
    expect(view.find('[data-test="popup-area"] [data-test="popup"]').exists()).toBe(false)
    expect(view.find(header('date')).find('.choice-popup__arrow--up').exists()).toBe(true)
    expect(view.page.top().findAll('[data-test="popup-date"] .choice-grid__title').map((t) => t.text())).toEqual(['本周', '下周'])
    expect(view.find(header('area')).text()).toBe('地区')
    // The single request is the one made on opening; the pending 上海 was never sent.
    expect(view.asked()).toHaveLength(1)
  })

  it('the drawer: "确定" without a change reloads with nothing new; a confirmed mode shows when reopened; "重置" reports the applied keys as null', async () => {
    const view = await openList()
    const drawerChosen = () => view.page.top().findAll('.more-drawer .choice-grid__cell--chosen').map((c) => c.text())
    await view.tap('[data-test="drawer-open"]')
    expect(drawerChosen()).toEqual(['不限', '不限', '不限'])
    await view.tap('[data-test="drawer-confirm"]')
    await view.tap('[data-test="drawer-open"]')
    await view.tap('.more-drawer [data-test="choice"]', '视频咨询')
    await view.tap('.more-drawer [data-test="choice"]', '男')
    await view.tap('[data-test="drawer-confirm"]')
    await view.tap('[data-test="drawer-open"]')
    // The cells are listed in the order of their groups, not of the taps: 视频咨询 was tapped first
    // but comes last.
    expect(drawerChosen()).toEqual(['不限', '男', '视频咨询'])
    await view.tap('[data-test="drawer-reset"]')
    await view.tap('[data-test="drawer-open"]')
    expect(drawerChosen()).toEqual(['不限', '不限', '不限'])
    // Four requests: opening, the confirm without a change, the confirm with 男 and 视频咨询 sent as
    // '1' and '2', and the reset. Keys reported as null do not appear in the request at all.
    expect(view.asked().map((p) => [p.sex, p.mode])).toEqual([[undefined, undefined], [undefined, undefined], ['1', '2'], [undefined, undefined]])
  })
})

describe('the panel shell', () => {
  async function mountPopup() {
    // Fake timers have to be in place before the panel is opened, or its delays would run on the
    // real clock and advancing the time would not move them.
    vi.useFakeTimers()
    const wrapper = mount(Popup, { slots: { default: '<p>内容</p>' } })
    const changes = () => wrapper.emitted('change')?.map((e) => (e[0] as { show: boolean }).show) ?? []
    // The tick before the advance lets Vue render the last open or close and start what depends on
    // it; the tick after it renders what the timers changed.
    const step = async (ms: number) => {
      await nextTick()
      await vi.advanceTimersByTimeAsync(ms)
      await nextTick()
    }
    // "hidden" means mounted without the shown class, which holds both before the entrance and
    // during the exit; "closed" means that the panel is not in the document.
    const state = () => (wrapper.find('[data-test="popup"]').exists() ? (wrapper.find('.filter-popup__box--shown').exists() ? 'shown' : 'hidden') : 'closed')
    return { wrapper, changes, step, state, vm: wrapper.vm as unknown as { open(): void; close(): void } }
  }

  it('opens 50 ms after mounting and unmounts 300 ms after closing', async () => {
    const p = await mountPopup()
    p.vm.open()
    await p.step(49)
    expect([p.state(), p.changes()]).toEqual(['hidden', []])
    await p.step(1)
    expect([p.state(), p.changes()]).toEqual(['shown', [true]])
    p.vm.close()
    await p.step(299)
    // The change to false is reported on the close itself, not after the 300 ms exit.
    expect([p.state(), p.changes()]).toEqual(['hidden', [true, false]])
    await p.step(1)
    expect(p.state()).toBe('closed')
  })

  it('a close within 50 ms cancels the entrance; an open within 300 ms of a close keeps it mounted', async () => {
    const p = await mountPopup()
    p.vm.open()
    await p.step(20)
    p.vm.close()
    await p.step(400)
    // No true was reported, since the entrance was cancelled after 20 ms, but the close still
    // reports its false.
    expect([p.state(), p.changes()]).toEqual(['closed', [false]])
    p.vm.open()
    await p.step(60)
    p.vm.close()
    await p.step(100)
    p.vm.open()
    await p.step(500)
    // The second open comes 100 ms after the close. The 500 ms step runs past the point where that
    // close would have unmounted the panel, so "shown" proves that its timer was cancelled.
    expect([p.state(), p.changes()]).toEqual(['shown', [false, true, false, true]])
  })
})
