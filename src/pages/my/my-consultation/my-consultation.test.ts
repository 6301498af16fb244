/*
 * Mounts the client's order list and checks its paging, its rows and the payment of an unpaid
 * order. `open` answers the list request and takes further routes, which only the payment tests
 * need. Paging is judged by the requests sent and by the footer, rows by their texts, buttons and
 * the addresses they open. The payment tests run through `payWith`, which taps the button twice
 * and drives the polling on fake timers, then returns the view on real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred, listPageHelpers, type ApiAnswer, type ApiRoute } from '@/app/testing'
import { paths } from '@/app/paths'
import { useUserStore } from '@/app/store/user'
import { POLL_INTERVAL_MS } from '@/composables/usePayAndPoll'
import { openOrderPage, rawOrder } from '../testing/orders'
import ListPage from './my-consultation.vue'

const LIST = paths.myConsultation

function open(url: string, list: ApiRoute, more: Record<string, ApiRoute> = {}) {
  return openOrderPage(url, { [LIST]: ListPage }, { '/my/counselorOrder': list, ...more })
}

/**
 * `changes` gets the row's index, so a test can alter a single row, such as the fifth one without
 * a counsellor.
 */
const rows = (n: number, changes: (i: number) => Record<string, unknown> = () => ({})) => Array.from({ length: n }, (_, i) => rawOrder(changes(i)))


// `payWith` switches the real timers back itself, but not when a step in it throws; this keeps
// fake timers from leaking into the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('paging', () => {
  // The page counts as full by the rows received, not by those shown: 10 arrive, one without a
  // counsellor is left out, 9 are shown, and page 2 is still asked. Counting the 9 would end the
  // list too early. A failed page ends the list just as a short one does.
  it.each([
    { name: '10 rows, one without counsellor: 9 shown, the next page is asked', first: { ok: { list: rows(10, (i) => (i === 4 ? { counselor: null } : {})) } }, shown: 9, footer: null, requests: 2 },
    { name: '7 rows end the list: noMore, nothing more asked', first: { ok: { list: rows(7) } }, shown: 7, footer: 'noMore', requests: 1 },
    { name: 'a failed page ends the list: noMore, no retry loop', first: { refuse: '服务器繁忙' }, shown: 0, footer: 'noMore', requests: 1 },
  ] satisfies { name: string; first: ApiAnswer; shown: number; footer: string | null; requests: number }[])('$name', async ({ first, shown, footer: shownFooter, requests }) => {
    const view = await open(LIST, ({ params }) => (params.page === '1' ? first : { ok: { list: [] } }))
    expect(view.findAll('[data-test="order-row"]')).toHaveLength(shown)
    const list = listPageHelpers(view.page)
    expect(list.footer()).toBe(shownFooter)
    await list.scrollToEnd()
    // The second scroll comes after page 2 has come back empty, so it must send nothing more.
    await list.scrollToEnd()
    const sent = view.api.to('/my/counselorOrder').map((r) => r.params)
    expect(sent.map((p) => p.page)).toEqual(['1', '2'].slice(0, requests))
    // Comparing entries instead of the object checks the order of the parameters too.
    expect(Object.entries(sent[0])).toEqual([['status', '0'], ['pagesize', '10'], ['page', '1']])
  })

  it('a tab tap while a page is on its way drops that page; a tap on the shown tab reloads it', async () => {
    const late = deferred<ApiAnswer>()
    let asked = 0
    // Only the very first request waits; later ones answer with two rows whose text carries the
    // status asked for, which shows the tab they belong to.
    const view = await open(LIST, ({ params }) =>
      asked++ === 0 ? late.promise : { ok: { list: rows(2, () => ({ status_tip: { code: 'done', tip: `状态${String(params.status)}` } })) } },
    )
    const list = listPageHelpers(view.page)
    await list.tapSegment('已完成')
    late.resolve({ ok: { list: rows(5) } })
    await view.page.settle()
    expect(view.findAll('[data-test="state"]').map((s) => s.text())).toEqual(['状态2', '状态2'])
    await list.tapSegment('已完成')
    expect(view.api.to('/my/counselorOrder').map((r) => r.params.status)).toEqual(['0', '2', '2'])
    // The reload replaces the rows; adding to them would leave four.
    expect(view.findAll('[data-test="order-row"]')).toHaveLength(2)
    expect(view.find('.cl-strip__item--active').text()).toBe('已完成')
  })
})

describe('rows', () => {
  it('type=3 opens on 售后: the tab marked, the after-sale text, 查看详情 to the after-sale page; coming back reloads', async () => {
    const view = await open(`${LIST}?type=3`, () => ({ ok: { list: [rawOrder({ id: 41, sale_status: 'refuse', sale_status_tip: { code: 'refuse', text: '已拒绝', tip: '' } })] } }))
    expect(view.find('.cl-strip__item--active').text()).toBe('售后')
    expect(view.find('[data-test="state"]').text()).toBe('已拒绝')
    await view.tap('[data-test="detail"]')
    expect(view.address()).toBe(`${paths.myConsultationSale}?id=41`)
    view.page.shell.router.back()
    await view.page.settle()
    expect(view.api.to('/my/counselorOrder').map((r) => [r.params.status, r.params.page])).toEqual([['3', '1'], ['3', '1']])
  })

  const unpaid = { id: 51, status: 'created', status_tip: { code: 'created', tip: '待支付' }, is_audit: 'yes' }
  const consulting = { id: 52, status_tip: { code: 'consulting', tip: '咨询中' } }
  const group = { id: 53, counselor_group_id: 303, groupinfo: { title: '正念减压团体', image: '/uploads/g303.png' }, status_tip: { code: 'done', tip: '已完成' } }
  // The order is in consultation and has an open request, so the row has to choose between 咨询中 and
  // 申请中.
  const pendingSale = { id: 54, status_tip: { code: 'consulting', tip: '咨询中' }, sale_status: 'applying', sale_status_tip: { code: 'applying', text: '申请中', tip: '' } }

  // A button's presence and its fill are separate: 进入咨询空间 stays on a finished order and on one
  // with a pending request, but is filled only while the consultation runs without a request.
  it.each([
    { name: 'unpaid', order: unpaid, actions: ['取消', '去支付', '查看详情'], filled: ['去支付'], title: '周静怡', picture: '/uploads/seed/p501.png', state: '待支付' },
    { name: 'consulting', order: consulting, actions: ['私信', '进入咨询空间', '查看详情'], filled: ['进入咨询空间'], title: '周静怡', picture: '/uploads/seed/p501.png', state: '咨询中' },
    { name: 'group, done', order: group, actions: ['私信', '进入咨询空间', '查看详情'], filled: [], title: '[团询]正念减压团体', picture: '/uploads/g303.png', state: '已完成' },
    { name: 'consulting with a pending request', order: pendingSale, actions: ['私信', '进入咨询空间', '查看详情'], filled: [], title: '周静怡', picture: '/uploads/seed/p501.png', state: '申请中' },
  ])('$name: $actions', async ({ order, actions, filled, title, picture, state }) => {
    const view = await open(LIST, () => ({ ok: { list: [rawOrder(order)] } }))
    expect(view.findAll('.order-action').map((a) => a.text())).toEqual(actions)
    expect(view.findAll('.order-action--filled').map((a) => a.text())).toEqual(filled)
    expect(view.find('[data-test="name"]').text()).toBe(title)
    expect(view.find('.order-row__picture img').attributes('src')).toBe(picture)
    expect(view.find('[data-test="state"]').text()).toBe(state)
    expect(view.find('.order-row').text()).toContain('擅长：情绪压力、婚姻家庭')
  })

  it('opens the cancel page with audit "no" whatever the order says, the thread, the call and the group room', async () => {
    const view = await open(LIST, () => ({ ok: { list: [rawOrder(unpaid), rawOrder(consulting), rawOrder(group)] } }))
    const opened: string[] = []
    // Reads the address before going back, then returns to the list, since the next tap needs the
    // list on top. The row is looked up afresh each time because the list reloads on every return.
    const tapIn = async (row: number, action: string) => {
      await view.findAll('[data-test="order-row"]')[row].find(`[data-test="${action}"]`).trigger('click')
      await view.page.settle()
      opened.push(view.address())
      view.page.shell.router.back()
      await view.page.settle()
    }
    await tapIn(0, 'cancel')
    await tapIn(1, 'ask')
    await tapIn(1, 'enter')
    await tapIn(2, 'enter')
    // Decoded so that titles and `backUrl` can be compared as plain text. A single consultation
    // uses the order's id as its room, 52 here, while the group order 53 uses the group's id, 303.
    expect(opened.map(decodeURIComponent)).toEqual([
      `${paths.myConsultationCancel}?id=51&audit=no`,
      `${paths.ask}?senderID=7&replierID=20&title=林小满与周静怡的私聊`,
      `${paths.chat}?orderid=52&roomid=52&service_mode=2&title=与周静怡视频&backUrl=${LIST}`,
      `${paths.liveroom}?orderid=53&roomid=303&service_mode=2&title=正念减压团体&backUrl=${LIST}`,
    ])
  })

  it('私信 carries a dot while the counts hold unread replies from the counsellor', async () => {
    const view = await open(LIST, () => ({ ok: { list: [rawOrder(consulting)] } }))
    expect(view.find('[data-test="dot"]').exists()).toBe(false)
    // Key 20 is the counsellor's user id, and the count is a string here; a string must light the
    // dot as well.
    useUserStore().setUserMessageCount({ count: 1, reply: { 20: '2' } })
    await view.page.settle()
    // The dot is a colour; a screen reader hears it as words in the button's name.
    const dot = view.find('[data-test="ask"] [data-test="dot"]')
    expect([dot.attributes('role'), dot.attributes('aria-label')]).toEqual(['img', '有新消息'])
  })
})

describe('paying an unpaid order', () => {
  // `states` lists the order's status poll by poll. Once it runs out the order stays "created", so
  // an empty list means an order that is never paid.
  async function payWith(states: string[]) {
    let polled = 0
    const view = await open(LIST, () => ({ ok: { list: [rawOrder({ id: 61, status: 'created', status_tip: { code: 'created', tip: '待支付' } })] } }), {
      '/counselor/pay': () => ({ ok: { payinfo: 'pay-61', info: { id: 61, counselor_id: 501 } } }),
      '/counselor/orderDetail': () => ({ ok: { id: 61, status: states[polled++] ?? 'created' } }),
    })
    // Switched on only after the list has loaded, so that loading runs on real timers and just the
    // polling is under the test's control.
    vi.useFakeTimers()
    const button = view.find('[data-test="pay"]')
    await button.trigger('click')
    // Moves no time but lets pending promises run, so the button is already disabled when the
    // second click comes.
    await vi.advanceTimersByTimeAsync(0)
    await button.trigger('click')
    expect(button.attributes('disabled')).toBeDefined()
    // Twenty intervals are more than the polling uses, so a count below that shows the page
    // stopped by itself and not because the time ran out.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 20)
    vi.useRealTimers()
    await view.page.settle()
    return view
  }

  it('a double tap pays once; paid at the second reply, booking step 2 opens', async () => {
    const view = await payWith(['created', 'paid'])
    expect(view.api.to('/counselor/pay').map((r) => r.params)).toEqual([{ orderid: 61, pay_type: 'wechat', pay_method: 'app' }])
    expect(view.wechat.payments).toEqual([{ provider: 'wxpay', orderInfo: 'pay-61' }])
    // Two polls only: "created" keeps the polling going and "paid" ends it, although many
    // intervals are left.
    expect(view.api.to('/counselor/orderDetail').map((r) => r.params)).toEqual([{ order_id: '61' }, { order_id: '61' }])
    expect(view.address()).toBe(`${paths.consultantOrder}?step=2&orderid=61&id=501`)
  })

  it('never paid: the page’s own message after the 11th reply, the list stays', async () => {
    const view = await payWith([])
    expect(view.api.to('/counselor/orderDetail')).toHaveLength(11)
    expect(view.dialogs.modals.map((m) => m.content)).toEqual(['订单支付出现异常，稍后再试'])
    expect(view.page.paths()).toEqual([LIST])
    // The button is free again after the failure, so the client can try once more.
    expect(view.find('[data-test="pay"]').attributes('disabled')).toBeUndefined()
  })
})
