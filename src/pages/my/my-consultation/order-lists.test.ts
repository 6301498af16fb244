/*
 * Checks how three order pages, each reading `/my/counselorOrder`, end their list when a page
 * fails or comes back empty. Every page is combined with every reply script, nine tests in all. A
 * test opens the page with its user, scrolls to the end once, then compares rows, footer, empty
 * text and the number of requests.
 */
import { describe, expect, it } from 'vitest'
import { listPageHelpers, type ApiAnswer } from '@/app/testing'
import { paths } from '@/app/paths'
import { CLIENT, COUNSELOR, openOrderPage, rawOrder } from '../testing/orders'
import ClientList from './my-consultation.vue'
import CounselorList from './counselor-order.vue'
import PriceList from './counselor-price.vue'

const lists = [
  { list: 'client list', path: paths.myConsultation, page: ClientList, user: CLIENT, emptyText: '暂无咨询订单' },
  { list: 'counsellor list', path: paths.counselorOrder, page: CounselorList, user: COUNSELOR, emptyText: '暂无咨询订单' },
  { list: 'price change list', path: paths.counselorPrice, page: PriceList, user: COUNSELOR, emptyText: '暂无待支付订单' },
]

const full = { ok: { list: Array.from({ length: 10 }, () => rawOrder()) } }
const failure = { refuse: '服务器繁忙' }

// A failed page ends the list where it stands ("noMore"), and only a reply with no rows says there are none.
const cases: { name: string; pages: ApiAnswer[]; shown: number; emptyShown: boolean }[] = [
  { name: 'the first page fails: no rows, no empty text', pages: [failure], shown: 0, emptyShown: false },
  { name: 'the second page fails: the first page stays, no empty text', pages: [full, failure], shown: 10, emptyShown: false },
  { name: 'no orders at all: the empty text', pages: [{ ok: { list: [] } }], shown: 0, emptyShown: true },
]

describe('an order list after a failed page', () => {
  it.each(lists.flatMap((list) => cases.map((c) => ({ ...list, ...c }))))('$list, $name', async ({ path, page, user, emptyText, pages, shown, emptyShown }) => {
    // Page numbers start at 1 and the script array at 0, so page 2 gets `pages[1]`. A request
    // beyond the script would get undefined, so a script has to cover all the pages a case
    // expects.
    const view = await openOrderPage(path, { [path]: page }, { '/my/counselorOrder': ({ params }) => pages[Number(params.page) - 1] }, user)
    const list = listPageHelpers(view.page)
    await list.scrollToEnd()
    expect(view.findAll('[data-test="order-row"]')).toHaveLength(shown)
    expect(list.footer()).toBe('noMore')
    expect(view.find('[data-test="empty"]').exists()).toBe(emptyShown)
    if (emptyShown) expect(view.find('[data-test="empty"]').text()).toBe(emptyText)
    // One request per scripted reply also shows that the scroll does not ask again after a failed
    // or empty first page.
    expect(view.api.to('/my/counselorOrder')).toHaveLength(pages.length)
  })
})
