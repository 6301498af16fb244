/*
 * Mounts the counsellor's order list and price list, which ask the same API route and differ in
 * the `status` they send. `open` serves both, with a route that answers by page number, by request
 * count or with fixed rows. The paging tests hold one reply back with `deferred` to see what
 * scrolls and tab taps do meanwhile. The row tests feed one order at a time and check its texts,
 * its buttons and the address each tap opens.
 */
import { describe, expect, it } from 'vitest'
import { deferred, listPageHelpers, type ApiAnswer, type ApiRoute } from '@/app/testing'
import { paths } from '@/app/paths'
import { useUserStore } from '@/app/store/user'
import { COUNSELOR, openOrderPage, rawOrder } from '../testing/orders'
import ListPage from './counselor-order.vue'
import PricePage from './counselor-price.vue'

const LIST = paths.counselorOrder
const PRICE = paths.counselorPrice

function open(url: string, list: ApiRoute) {
  return openOrderPage(url, { [LIST]: ListPage, [PRICE]: PricePage }, { '/my/counselorOrder': list }, COUNSELOR)
}

const rows = (n: number) => Array.from({ length: n }, () => rawOrder())
const sale = (code: string) => ({ code, text: `售后${code}`, tip: '' })

describe('paging', () => {
  // Ten rows equal the `pagesize`, so the list cannot know that it has ended and must ask for page
  // 2. That reply is held back while two scrolls go by, and still only one request for page 2 may
  // be sent.
  it.each([LIST, PRICE])('%s: exactly 10 rows ask one more page, an empty one ends it; a scroll during a request sends nothing', async (url) => {
    const second = deferred<ApiAnswer>()
    const view = await open(url, ({ params }) => (params.page === '1' ? { ok: { list: rows(10) } } : second.promise))
    const list = listPageHelpers(view.page)
    await list.scrollToEnd()
    await list.scrollToEnd()
    second.resolve({ ok: { list: [] } })
    await view.page.settle()
    expect(list.footer()).toBe('noMore')
    expect(view.findAll('[data-test="order-row"]')).toHaveLength(10)
    const sent = view.api.to('/my/counselorOrder').map((r) => r.params)
    expect(sent).toEqual([
      { profession: 'counselor', status: url === PRICE ? '4' : '0', pagesize: '10', page: '1' },
      { profession: 'counselor', status: url === PRICE ? '4' : '0', pagesize: '10', page: '2' },
    ])
  })

  it('every show and every tab tap start again from page 1; a page of the tab before is dropped', async () => {
    const late = deferred<ApiAnswer>()
    let asked = 0
    // `asked++ === 1` picks the second request, the one for 已完成, and keeps it waiting; the others
    // are answered at once with one row.
    const view = await open(`${LIST}?type=1`, ({ params }) =>
      asked++ === 1 ? late.promise : { ok: { list: [rawOrder({ status_tip: { code: 'done', tip: `状态${String(params.status)}` } })] } },
    )
    const list = listPageHelpers(view.page)
    expect(view.find('.cl-strip__item--active').text()).toBe('待咨询')
    await list.tapSegment('已完成')
    await list.tapSegment('售后申请')
    // Three rows for 已完成 arrive while 售后申请 is showing. The count below must stay at one, the row
    // of the current tab.
    late.resolve({ ok: { list: rows(3) } })
    await view.page.settle()
    expect(view.findAll('[data-test="order-row"]')).toHaveLength(1)
    await view.tap('[data-test="detail"]')
    view.page.shell.router.back()
    await view.page.settle()
    // The fourth entry comes from the return to the list: same tab, page 1 again.
    expect(view.api.to('/my/counselorOrder').map((r) => [r.params.status, r.params.page])).toEqual([
      ['1', '1'],
      ['2', '1'],
      ['3', '1'],
      ['3', '1'],
    ])
  })

  it('the price list asks for unpaid orders whatever the address says', async () => {
    // On the order list `type=1` would ask for status "1"; the price list must keep to "4".
    const view = await open(`${PRICE}?type=1`, () => ({ ok: { list: [] } }))
    expect(view.api.to('/my/counselorOrder').map((r) => r.params.status)).toEqual(['4'])
  })
})

describe('rows', () => {
  // The state text and the page opened follow `sale_status_tip`: "applying" and "agree" switch
  // both to after-sale, "refuse" does not, and tab 3 switches them for any order. The fill of the
  // enter button follows `sale_status` instead. The last row sets the two fields apart to show it:
  // the text stays 待咨询 and the detail page opens, but the button is not filled.
  it.each([
    { tab: 0, code: 'paid', tip: 'notapplied', sale: 'notapplied', state: '待咨询', opens: paths.counselorOrderDetail, filled: false },
    { tab: 0, code: 'consulting', tip: 'notapplied', sale: 'notapplied', state: '待咨询', opens: paths.counselorOrderDetail, filled: true },
    { tab: 1, code: 'consulting', tip: 'applying', sale: 'applying', state: '售后applying', opens: paths.counselorOrderSale, filled: false },
    { tab: 2, code: 'consulting', tip: 'agree', sale: 'agree', state: '售后agree', opens: paths.counselorOrderSale, filled: false },
    { tab: 0, code: 'consulting', tip: 'refuse', sale: 'refuse', state: '待咨询', opens: paths.counselorOrderDetail, filled: true },
    { tab: 3, code: 'paid', tip: 'notapplied', sale: 'notapplied', state: '售后notapplied', opens: paths.counselorOrderSale, filled: false },
    { tab: 0, code: 'consulting', tip: 'notapplied', sale: 'applying', state: '待咨询', opens: paths.counselorOrderDetail, filled: false },
  ])('tab $tab, $code, tip $tip, after-sale $sale: "$state", opens $opens', async ({ tab, code, tip, sale: status, state, opens, filled }) => {
    const order = rawOrder({ id: 71, status_tip: { code, tip: '待咨询' }, sale_status: status, sale_status_tip: sale(tip) })
    const view = await open(`${LIST}?type=${tab}`, () => ({ ok: { list: [order] } }))
    expect(view.find('[data-test="state"]').text()).toBe(state)
    expect(view.find('[data-test="enter"]').classes('order-action--filled')).toBe(filled)
    await view.tap('[data-test="detail"]')
    expect(view.address()).toBe(`${opens}?id=71`)
  })

  // The real name goes in brackets after the nickname, and for a group order it stands before the
  // group's title. An empty real name counts as no list: the nickname stands alone and the gender
  // line is dropped, although a gender is set.
  it.each([
    { name: 'with an information list', order: {}, title: '林小满[林小满]', lines: ['性别：女'] },
    { name: 'without one', order: { patient: null, patient_id: 0 }, title: '林小满', lines: [] },
    { name: 'with one not filled in yet', order: { patient: { realname: '', gender: '1' }, patient_id: 6001 }, title: '林小满', lines: [] },
    { name: 'a group order', order: { counselor_group_id: 301, groupinfo: { title: '正念减压团体' }, patient: { realname: '陈一鸣', gender: '1' } }, title: '陈一鸣的[团询]正念减压团体-', lines: ['性别：男'] },
  ])('names the client $name', async ({ order, title, lines }) => {
    // `order` is spread last so that a row can replace the patient; the first row passes nothing
    // and relies on the patient `rawOrder` supplies.
    const view = await open(LIST, () => ({ ok: { list: [rawOrder({ user: { nickname: '林小满', avatar: '/uploads/u7.png' }, ...order })] } }))
    expect(view.find('[data-test="name"]').text()).toBe(title)
    expect(view.findAll('.order-row__line').map((l) => l.text())).toEqual(lines)
    expect(view.find('.order-row__picture img').attributes('src')).toBe('/uploads/u7.png')
  })

  it('私信 has a dot while the counts hold replies from the client; a face-to-face call shows the counsellor’s notice', async () => {
    const view = await open(LIST, () => ({ ok: { list: [rawOrder({ service_mode: '1', status_tip: { code: 'consulting', tip: '咨询中' } })] } }))
    // `reply` is keyed by user id. Key 20 is the counsellor's own and gives no dot; key 7, the
    // client, does.
    useUserStore().setUserMessageCount({ count: 1, reply: { 20: 3 } })
    await view.page.settle()
    expect(view.find('[data-test="dot"]').exists()).toBe(false)
    useUserStore().setUserMessageCount({ count: 1, reply: { 7: 3 } })
    await view.page.settle()
    expect(view.find('[data-test="ask"] [data-test="dot"]').exists()).toBe(true)
    await view.tap('[data-test="enter"]')
    expect(view.dialogs.modals.map((m) => [m.title, m.content])).toEqual([['消息提示', '当前订单为面询订单，请等待用户在线下进行面询!']])
    // Mode "1" has no online room, so the tap ends at the notice and the list stays on top.
    expect(view.page.paths()).toEqual([LIST])
  })

  it('a price row offers only 修改价格, which opens the price page', async () => {
    // Without a patient the row falls back to the nickname and has no gender line.
    const view = await open(PRICE, () => ({ ok: { list: [rawOrder({ id: 72, patient: null, patient_id: 0, status_tip: { code: 'created', tip: '待支付' } })] } }))
    expect(view.findAll('.order-action').map((a) => a.text())).toEqual(['修改价格'])
    expect(view.find('[data-test="name"]').text()).toBe('林小满')
    expect(view.find('.order-row__line').exists()).toBe(false)
    await view.tap('[data-test="change"]')
    expect(view.address()).toBe(`${paths.counselorPriceDetail}?id=72`)
  })
})
