/*
 * Exercises the list of tests twice: as a page with categories, sort tabs and a total, and as a
 * bare component that asks once and shows rows. For the page, openList installs the doubles,
 * starts the shell with the given query and returns helpers to tap and to read back the list
 * requests. Most expectations compare the sequence of those requests, because the sort direction
 * and category carry over from one tap to the next.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useDialogDouble, useLogCapture, useMemoryStorage } from '@/platform/testing'
import { pageUrl, paths } from '@/app/paths'
import { settle, startTestShell, stubApi, type ApiAnswer } from '@/app/testing'
import upArrow from '@/static/test/updown.svg'
import downArrow from '@/static/test/downup.svg'
import TestTypePage from './test-type.vue'
import TestTypeList from './components/test-type-list/test-type-list.vue'

/**
 * The price is text, as in the list answer; "0" is the value that the page shows as 免费 and the
 * component as ￥0.
 */
const row = (id: number, price: string) => ({ id, title: `测评${id}`, description: '说明', image: '', test_num: '12', price })
const CATEGORIES = [
  { id: 1, name: '情绪' },
  { id: 2, name: '亲子' },
]

/** Category 2 has no tests; `list` answers a request itself when given. */
async function openList(query: Record<string, string | number> = {}, list?: (params: Record<string, unknown>) => ApiAnswer | Promise<ApiAnswer>) {
  useMemoryStorage({ userInfo: { token: 't' } })
  useLogCapture()
  const dialogs = useDialogDouble()
  const api = stubApi({
    '/mental/categoryList': () => ({ ok: CATEGORIES }),
    '/mental/list': (request) =>
      list ? list(request.params) : { ok: { list: request.params.category_id === '2' ? { data: [], total: 0 } : { data: [row(1, '0'), row(2, '9.90')], total: 14 } } },
  })
  const page = await startTestShell(pageUrl(paths.testType, query), { pages: { [paths.testType]: TestTypePage } })
  const top = () => page.top()
  const tap = async (selector: string, index = 0) => {
    await top().findAll(selector)[index].trigger('click')
    await page.settle()
  }
  // The parameters of each list request so far, oldest first, including those that were refused.
  const asked = () => api.to('/mental/list').map((r) => r.params)
  const active = () => top().find('.test-type__category--active').text()
  const arrow = () => top().find('[data-test="arrow"]').attributes('src') ?? ''
  return { page, api, dialogs, top, tap, asked, active, arrow }
}

describe('the test list', () => {
  // category_id is expected as the text "0" for 全部. The total is the server's 14 although only two
  // rows came, so it can't be a count of the rows.
  it('opened without a query: 全部, "price asc", flag "" and the server’s total', async () => {
    const view = await openList()
    expect(view.asked()).toEqual([{ category_id: '0', order: 'price asc', flag: '' }])
    expect(view.active()).toBe('全部')
    expect(view.top().findAll('[data-test="category"]').map((c) => c.text())).toEqual(['全部', '情绪', '亲子'])
    expect(view.top().find('[data-test="total"]').text()).toBe('共计14个')
    expect(view.top().findAll('[data-test="price"]').map((p) => p.text())).toEqual(['免费', '¥ 9.90'])
    expect(view.top().find('.test-type-row__buy').isVisible()).toBe(false)
  })

  // The direction belongs to the whole list and not to a tab. From asc, createtime turns it to
  // desc, test_num to asc and price to desc again; the category tap then reloads with price desc
  // unchanged.
  it('one direction for all tabs, flipped by every tap; flag "hot" goes with every request', async () => {
    const view = await openList({ flag: 'hot', catid: 1 })
    expect(view.active()).toBe('情绪')
    expect(view.arrow()).toBe(upArrow)
    await view.tap('[data-test="sort-createtime"]')
    await view.tap('[data-test="sort-test_num"]')
    await view.tap('[data-test="sort-price"]')
    expect(view.arrow()).toBe(downArrow)
    // Index 2 is 亲子 with id 2, since 全部 takes index 0 ahead of the two categories from the server.
    await view.tap('[data-test="category"]', 2)
    expect(view.asked().map((p) => [p.order, p.flag, p.category_id])).toEqual([
      ['price asc', 'hot', '1'],
      ['createtime desc', 'hot', '1'],
      ['test_num asc', 'hot', '1'],
      ['price desc', 'hot', '1'],
      ['price desc', 'hot', '2'],
    ])
  })

  it('an empty category: 共计0个, the tabs do nothing, a category tap still reloads', async () => {
    const view = await openList({ catid: 2 })
    expect(view.top().find('[data-test="total"]').text()).toBe('共计0个')
    expect(view.top().findAll('[data-test="test-row"]')).toHaveLength(0)
    await view.tap('[data-test="sort-price"]')
    // Still the opening request alone: the sort tap on an empty list sent nothing.
    expect(view.asked()).toHaveLength(1)
    await view.tap('[data-test="category"]', 2)
    await view.tap('[data-test="category"]', 1)
    // The first tap is on the category already active and yet asks for "2" again, so reloading
    // doesn't depend on a change of category.
    expect(view.asked().map((p) => p.category_id)).toEqual(['2', '2', '1'])
    await view.tap('[data-test="sort-price"]')
    // This also proves that the tap ignored earlier didn't flip the direction: the opening asc
    // turns to desc here, whereas a hidden flip would have made it asc.
    expect(view.asked().at(-1)?.order).toBe('price desc')
  })

  it('a failed sort keeps the rows and the sort they were asked with', async () => {
    let calls = 0
    // The counter is compared before it rises, so request one sees 0 and succeeds, request two
    // sees 1 and is refused, and request three succeeds again.
    const view = await openList({}, () => (calls++ === 1 ? { refuse: '服务器繁忙' } : { ok: { list: { data: [row(1, '0')], total: 1 } } }))
    await view.tap('[data-test="sort-price"]')
    expect(view.dialogs.modals.map((m) => m.content)).toEqual(['服务器繁忙'])
    expect(view.top().findAll('[data-test="test-row"]')).toHaveLength(1)
    expect(view.arrow()).toBe(upArrow)
    await view.tap('[data-test="sort-price"]')
    // The repeated tap asks for price desc a second time, because the refused request left the
    // sort at asc. Had the flip been kept, the third entry would be price asc.
    expect(view.asked().map((p) => p.order)).toEqual(['price asc', 'price desc', 'price desc'])
  })

  it('a row opens its test detail', async () => {
    const view = await openList()
    await view.tap('[data-test="test-row"]', 1)
    // Index 1 is the second row, whose id is 2, so the address proves that the row's own id is
    // passed on.
    expect(view.page.shell.router.currentRoute.value.fullPath).toBe(pageUrl(paths.testDetail, { id: 2 }))
  })
})

describe('the test list component', () => {
  // The component is mounted without the shell, so it needs only the dialog and API doubles. Its
  // request carries no parameters at all, and its buy label is visible, unlike on the page.
  it('asks with no parameters and writes the price "￥" + price, with its buy label', async () => {
    useDialogDouble()
    const api = stubApi({ '/mental/list': () => ({ ok: { list: { data: [row(1, '0'), row(2, '9.90')], total: 2 } } }) })
    const wrapper = mount(TestTypeList)
    await settle()
    expect(api.to('/mental/list').map((r) => r.params)).toEqual([{}])
    expect(wrapper.findAll('[data-test="price"]').map((p) => p.text())).toEqual(['￥0', '￥9.90'])
    expect(wrapper.find('.test-type-row__buy').isVisible()).toBe(true)
  })
})
