/*
 * Runs the booking page in a test shell on top of a stub counsellor page, with the server, the
 * WeChat payment and the dialogs replaced by doubles. The page's query picks the step: paying,
 * choosing whom the consultation is for, or the confirmation. The paying tests follow one road: a
 * slot is chosen, an order is created, the payment ends, the order summary is asked for every 1500
 * ms, and step 2 opens once a reply says "paid". They switch to fake timers only after the page
 * has settled, and must let that road finish before they end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useDialogDouble, useLogCapture, useMemoryStorage, useWechatDouble, type WechatOutcome } from '@/platform/testing'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/shell'
import { globalData } from '@/app/globalData'
import { startTestShell, stubApi, type ApiAnswer } from '@/app/testing'
import ConsultantOrder from './consultant-order.vue'

const ORDER = '/pages/counseling/consultant-order/consultant-order'
const INFO = '/pages/counseling/consultant-order/consultant-info-list/consultant-info-list'
const DETAIL = '/pages/counseling/consultant-detail/consultant-detail'
/**
 * Shown when the eleventh summary reply still does not say "paid".
 */
const GIVE_UP = '订单支付出现异常，请进入"我的"->"我的订单"查看订单状态'

/** One week with the 09:00 hour: a free slot on the first day, a taken one on the second. */
const week = (ymd: string) => ({
  w: ['周一', '周二'],
  d: ['05-06', '05-07'],
  has: [0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  l: { '05-06': [{ ymd, st: '09:00', use: 0 }], '05-07': [{ ymd: '2024-05-07', st: '09:00', use: 1 }] },
})
/**
 * The two modes offer the same hour in different weeks, 2024-05-06 and 2024-05-13, so the time
 * sent with an order tells which tab its slot came from.
 */
const COUNSELOR = {
  id: 501,
  realname: '周明远',
  image: '/uploads/zmy.jpg',
  city: '杭州',
  certification: '国家二级心理咨询师',
  service_price: '300.00',
  service_mode_list_text: ['视频咨询', '语音咨询'],
  shan_chang: [{ id: 1, name: '情绪管理' }, { id: 2, name: '亲密关系' }],
  time_configjson: [
    { label: '视频咨询', value: '2', list: [week('2024-05-06')] },
    { label: '语音咨询', value: '3', list: [week('2024-05-13')] },
  ],
}

/**
 * A paid one-to-one order for the user; over comes last, so a test changes only the members it is
 * about.
 */
const summary = (over: Record<string, unknown> = {}) => ({
  id: 88,
  status: 'paid',
  amount: '300.00',
  createtime: '2024-05-01 10:00:00',
  typeTxt: '视频咨询',
  timeTxt: '2024-05-06 09:00-09:50',
  counselor_group_id: 0,
  group_detail: null,
  patient: { id: 0, realname: '林小满', is_self: 1 },
  select: [{ id: 0, name: '本人', timesTxt: '第2次' }],
  ...over,
})

interface Options {
  /** Opened on top of the counsellor detail (a stub page). */
  query?: string
  detail?: ApiAnswer
  /** Answers of the summary requests in turn; past the end "created". */
  states?: (string | ApiAnswer)[]
  payment?: WechatOutcome
  /** The order id every createOrder answers; default a new one per order. */
  sameOrder?: number
}

// Step 2 opens once per order for the whole run of the app, so every order of this file has an id of its own.
let lastOrderId = 900

/**
 * Sets up the doubles, starts the shell on the counsellor page and opens the booking page with
 * real timers. The helpers it returns look at the top page on each call, so they keep working
 * after a navigation. A test that needs to control the polling calls fakeTime() afterwards and
 * then moves time with wait().
 */
async function openBooking(options: Options = {}) {
  useMemoryStorage({ userInfo: { token: 'tok-c', id: 10001, nickname: '林小满' } })
  const dialogs = useDialogDouble()
  const wechat = useWechatDouble({ payment: options.payment ?? 'success' })
  const states = options.states ?? []
  let asked = 0
  const api = stubApi({
    '/counselor/detail': () => options.detail ?? { ok: { data: COUNSELOR } },
    '/counselor/createOrder': () => {
      // The counter moves only when sameOrder is missing. With sameOrder set, orderId() still
      // returns the last counted id, so such a test has to name its order id itself.
      const id = options.sameOrder ?? ++lastOrderId
      return { ok: { payinfo: { prepayid: `wx${id}` }, info: { id, counselor_id: 501 } } }
    },
    '/counselor/orderDetail': () => {
      // One counter serves the whole test, whichever page asks. With states ['paid'] the first
      // poll reads "paid", and the step-2 page's own request already gets the default "created".
      const answer = states[asked++] ?? 'created'
      // A plain string is short for a successful summary with that status; an object is used as
      // the whole answer, which is how a case makes a request fail.
      return typeof answer === 'string' ? { ok: summary({ status: answer }) } : answer
    },
  })
  const page = await startTestShell(DETAIL, { pages: { [ORDER]: ConsultantOrder } })
  await navigateTo(`${ORDER}${options.query ?? '?id=501'}`)
  await page.settle()
  const view = () => page.top()
  const fullPaths = () => getCurrentPages().map((p) => p.fullPath)
  const current = () => view().find('.dyn-step__step--current .dyn-step__title').text()
  const freeSlots = () => view().findAll('[data-test="slot"]:not(.consultant-calendar__slot--full)')
  const selected = () => view().findAll('.consultant-calendar__slot--selected').map((s) => s.text())
  const showTab = (index: number) => view().findAll('.cl-tab__title')[index].trigger('click')
  const tapPay = () => view().find('[data-test="pay"]').trigger('click')
  const polls = () => api.to('/counselor/orderDetail').length
  const messages = () => dialogs.modals.map((m) => m.content)
  // Timers from here on are fake; the shell's navigation runs on them too, so time moves in small steps.
  const fakeTime = () => vi.useFakeTimers()
  const wait = async (ms: number) => {
    let left = ms
    // The body runs before the test, so wait(0) still advances the fake clock once and lets
    // pending promises go on. wait(1500) takes thirty steps of 50 ms.
    do {
      const step = Math.min(left, 50)
      await vi.advanceTimersByTimeAsync(step)
      left -= step
    } while (left > 0)
  }
  const orderId = () => lastOrderId
  return { api, dialogs, wechat, page, view, orderId, fullPaths, current, freeSlots, selected, showTab, tapPay, polls, messages, fakeTime, wait }
}

afterEach(() => {
  // A test that fails halfway would otherwise leave its fake timers on. The loading count lives in
  // a module shared by the tests, so a loading left open would carry over into the next one.
  vi.useRealTimers()
  globalData.loadingCount = 0
})

/**
 * The address step 2 is opened with; its member order matters, because the tests compare full
 * paths as text.
 */
const step2Of = (orderid: number) => `${ORDER}?step=2&orderid=${orderid}&id=501`

describe('the booking page query', () => {
  it.each([
    { query: '?id=501', current: '支付', content: 'pay', summary: [] },
    { query: '?id=501&orderid=88', current: '支付', content: 'pay', summary: [] },
    { query: '?id=501&step=2&orderid=88', current: '预约清单', content: 'times', summary: ['88'] },
    { query: '?id=501&step=3&orderid=88&patientid=7', current: '预约成功', content: 'finish', summary: ['88'] },
    { query: '?id=501&step=2', current: '预约清单', content: null, summary: [] },
    { query: '?id=501&step=2&orderid=x', current: '预约清单', content: null, summary: [] },
  ])('$query: "$current" current', async ({ query, current, content, summary: asked }) => {
    const view = await openBooking({ query })
    expect(view.current()).toBe(current)
    expect(view.api.to('/counselor/detail').map((r) => r.params)).toEqual([{ id: '501' }])
    // The summary is requested only for step 2 or 3 with a numeric order id. Without a step,
    // orderid=88 is not asked about and the page stays at paying.
    expect(view.api.to('/counselor/orderDetail').map((r) => r.params.order_id)).toEqual(asked)
    // At most one of the three blocks may be there; a content of null expects none of them.
    for (const test of ['pay', 'times', 'finish']) expect(view.view().find(`[data-test="${test}"]`).exists()).toBe(test === content)
  })

  it('a failed counsellor detail leaves the step bar and no form', async () => {
    const view = await openBooking({ detail: { refuse: '咨询师不存在' } })
    expect(view.messages()).toEqual(['咨询师不存在'])
    expect(view.view().findAll('.dyn-step__title').map((t) => t.text())).toEqual(['咨询方式', '支付', '预约清单', '预约成功'])
    expect(view.view().find('[data-test="pay"]').exists()).toBe(false)
  })
})

describe('step 1: paying', () => {
  it('shows the price as received and "请选择预约时间" without a slot, creating nothing', async () => {
    // The price is the number 0 here, which a plain truth test would take for missing; it still
    // has to show as "￥0".
    const view = await openBooking({ detail: { ok: { data: { ...COUNSELOR, service_price: 0 } } } })
    expect(view.view().find('[data-test="price"]').text()).toBe('￥0')
    await view.tapPay()
    await view.page.settle()
    expect(view.messages()).toEqual(['请选择预约时间'])
    expect(view.api.to('/counselor/createOrder')).toEqual([])
  })

  it('books the slot chosen on one tab with the mode of the tab shown at the tap', async () => {
    const view = await openBooking({ states: ['paid'] })
    // The slot is picked on the first tab and the second tab is shown before paying. The order
    // therefore carries the first tab's date, 2024-05-06, joined to 09:00 without a space, but
    // type '3' of the second.
    await view.freeSlots()[0].trigger('click')
    await view.showTab(1)
    // The road runs to its end here: left running, its next summary request would land in a later test.
    view.fakeTime()
    await view.tapPay()
    await view.wait(1500)
    // One poll reads "paid" at 1500 ms; the second request is the one the opened step-2 page
    // makes.
    expect(view.polls()).toBe(2)
    expect(view.api.to('/counselor/createOrder').map((r) => r.params)).toEqual([
      { id: 501, time: '2024-05-0609:00', type: '3', pay_type: 'wechat', pay_method: 'app' },
    ])
    expect(view.wechat.payments).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: `wx${view.orderId()}` } }])
  })

  // Replies come at once, so the n-th summary request goes out n × 1500 ms after the payment.
  it.each([
    { name: 'paid on reply 1', states: ['paid'], leave: false, polls: 1, opens: true, messages: [] },
    { name: 'paid on reply 11', states: [...Array(10).fill('created'), 'paid'], leave: false, polls: 11, opens: true, messages: [] },
    { name: 'never paid', states: [], leave: false, polls: 11, opens: false, messages: [GIVE_UP] },
    { name: 'reply 3 fails', states: ['created', 'created', { refuse: '服务器繁忙' }], leave: false, polls: 3, opens: false, messages: ['服务器繁忙'] },
    { name: 'page left mid-chain', states: ['created', 'created', 'paid'], leave: true, polls: 3, opens: true, messages: [] },
  ])('$name: $polls summary requests', async ({ states, leave, polls, opens, messages }) => {
    const view = await openBooking({ states })
    await view.freeSlots()[0].trigger('click')
    view.fakeTime()
    await view.tapPay()
    // Lets the replies for the order and the payment through without moving the clock, so the
    // loading text is on while the first poll is still 1500 ms away.
    await view.wait(0)
    expect(view.dialogs.loading).toBe('请稍后...')
    if (leave) {
      // At 1600 ms the first poll has gone out and the second, due at 3000 ms, has not, so the
      // page is left in the middle of the chain.
      await view.wait(1600)
      // Not awaited: navigation runs on the fake timers, so its promise can settle only when a
      // later wait() moves time.
      void navigateBack()
    }
    // Stops 1 ms before the deciding poll. For three polls with the page left early that is 4500 -
    // 1 - 1600 = 2899 ms more, 4499 ms in all, and step 2 must not be open yet.
    await view.wait(polls * 1500 - 1 - (leave ? 1600 : 0))
    expect(view.fullPaths()).not.toContain(step2Of(view.orderId()))
    // Another 30000 ms is far more than a full chain of 11 × 1500 = 16500 ms needs, so a poll too
    // many would show up in the count below.
    await view.wait(1500 * 20)
    // The step-2 page asks for the summary once more on its own.
    expect(view.polls()).toBe(polls + (opens ? 1 : 0))
    // Leaving the page does not stop the chain: step 2 still opens, but directly on the counsellor
    // page, since the first booking page is gone from the stack.
    expect(view.fullPaths()).toEqual(
      opens ? [DETAIL, ...(leave ? [] : [`${ORDER}?id=501`]), step2Of(view.orderId())] : [DETAIL, `${ORDER}?id=501`],
    )
    expect(view.messages()).toEqual(messages)
    expect(view.dialogs.loading).toBeNull()
  })

  it('a second tap while the road runs makes no second order; the button works again after it', async () => {
    const view = await openBooking({ states: Array(11).fill('created') })
    await view.freeSlots()[0].trigger('click')
    view.fakeTime()
    await view.tapPay()
    // The second tap comes at 2000 ms, after the first poll. The 18000 ms that follow carry the
    // chain past its end at 16500 ms, and only then can the third tap create another order.
    await view.wait(2000)
    await view.tapPay()
    await view.wait(1500 * 12)
    expect(view.api.to('/counselor/createOrder')).toHaveLength(1)
    expect(view.messages()).toEqual([GIVE_UP])
    await view.tapPay()
    await view.wait(0)
    expect(view.api.to('/counselor/createOrder')).toHaveLength(2)
    // The road runs on inside this test: left running, its polls would reach the next test's server.
    await view.wait(1500 * 12)
  })

  it.each(['cancel', 'fail'] as const)('a payment that ends in "%s" keeps the slot and frees the button, silently', async (payment) => {
    useLogCapture()
    const view = await openBooking({ payment })
    await view.freeSlots()[0].trigger('click')
    view.fakeTime()
    await view.tapPay()
    await view.wait(1500 * 3)
    // Polling starts only after a successful payment; three intervals pass here without a request.
    expect(view.polls()).toBe(0)
    expect(view.messages()).toEqual([])
    // The slot has to stay chosen, because the next tap creates a second order without picking one
    // again.
    expect(view.selected()).toEqual(['09:00'])
    expect(view.view().find('[data-test="pay"]').attributes('aria-disabled')).toBeUndefined()
    await view.tapPay()
    await view.wait(0)
    expect(view.api.to('/counselor/createOrder')).toHaveLength(2)
  })

  it('two chains that end "paid" for the same order open its step 2 once', async () => {
    // The first page is left while its chain runs; a new booking page pays the same unfinished order.
    const view = await openBooking({ states: ['created', 'created', ...Array(20).fill('paid')], sameOrder: 77 })
    await view.freeSlots()[0].trigger('click')
    view.fakeTime()
    await view.tapPay()
    // Counted from the first payment, the first chain asks at 1500, 3000 and 4500 ms. The second
    // payment comes at about 2600 ms, so its first poll at about 4100 ms takes the third answer
    // and is the first to read "paid"; the older chain reads it afterwards and must open nothing.
    await view.wait(1600)
    void navigateBack()
    await view.wait(500)
    void navigateTo(`${ORDER}?id=501`)
    await view.wait(500)
    await view.freeSlots()[0].trigger('click')
    await view.tapPay()
    await view.wait(1500 * 20)
    expect(view.api.to('/counselor/createOrder')).toHaveLength(2)
    expect(view.polls()).toBeGreaterThanOrEqual(4) // both chains read "paid"
    expect(view.fullPaths().filter((path) => path === step2Of(77))).toHaveLength(1)
  })
})

describe('step 2: whom the consultation is for', () => {
  // The three kinds of id that step 2 tells apart: 0 for the user, a positive id for a known
  // person, and -1 for a new one.
  const people = [
    { id: 0, name: '本人', timesTxt: '第2次' },
    { id: 12, name: '林妈妈', timesTxt: '首次' },
    { id: -1, name: '其他人（新建）', timesTxt: '首次' },
  ]
  it.each([
    { name: 'an empty select', select: [], pick: null, rows: ['首次', '本人'], target: undefined },
    { name: 'the first person, id 0', select: people, pick: null, rows: ['第2次', '本人'], target: undefined },
    { name: 'a person with id 12', select: people, pick: 1, rows: ['首次', '林妈妈'], target: '12' },
    { name: 'a new person, id -1', select: people, pick: 2, rows: ['首次', '其他人（新建）'], target: '-1' },
  ])('$name: target $target', async ({ select, pick, rows, target }) => {
    const view = await openBooking({ query: '?id=501&step=2&orderid=88', states: [{ ok: summary({ select }) }] })
    if (pick !== null) {
      // The pick is an index into the sheet, not a person's id, and is set before the tap that
      // opens the sheet. Index 1 is the person with id 12.
      view.dialogs.answerActionSheet(pick)
      await view.view().find('[data-test="person"]').trigger('click')
      await view.page.settle()
      expect(view.dialogs.actionSheets.map((s) => s.itemList)).toEqual([people.map((p) => p.name)])
    }
    expect(view.view().findAll('.cell__value').map((c) => c.text())).toEqual(rows)
    // A double tap opens one list.
    const button = view.view().find('[data-test="info-list"]')
    // Both clicks are sent before either is awaited, so the second falls into the navigation
    // started by the first.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await view.page.settle()
    const opened = getCurrentPages().filter((p) => p.path === INFO)
    // For the person with id 0 the target is left out altogether, while -1 is sent on; the values
    // are strings because they are read back from the address.
    expect(opened.map((p) => p.query)).toEqual([target === undefined ? { orderid: '88' } : { orderid: '88', target }])
  })
})

describe('step 3: the confirmation', () => {
  it('shows the counsellor and a one-to-one booking; "完成预约" goes to the Home tab', async () => {
    const view = await openBooking({ query: '?id=501&step=3&orderid=88', states: [{ ok: summary() }] })
    const card = view.view().find('[data-test="counselor"]')
    expect(card.find('[data-test="good-at"]').text()).toBe('擅长：情绪管理|亲密关系')
    // The amount comes from the order summary, not from the counsellor's detail; when the summary
    // fails, it is missing from the card.
    expect(card.find('[data-test="amount"]').text()).toBe('￥300.00/本次')
    expect(view.view().find('[data-test="time"]').text()).toBe('2024-05-06 09:00-09:50')
    expect(view.view().find('[data-test="created"]').text()).toBe('下单时间： 2024-05-01 10:00:00')
    await view.view().find('[data-test="finish"]').trigger('click')
    await view.page.settle()
    // The whole stack gives way to the Home tab, so neither the booking page nor the counsellor
    // page can be gone back to.
    expect(view.page.paths()).toEqual(['/pages/index/index'])
  })

  it('a group order shows the group time', async () => {
    // A group order has an empty timeTxt and its time in group_detail.zjtime. Its group id comes
    // as a string here, while the one-to-one summary has the number 0.
    const group = summary({ counselor_group_id: '301', timeTxt: '', group_detail: { zjtime: '每周六 19:00-21:00' } })
    const view = await openBooking({ query: '?id=501&step=3&orderid=88', states: [{ ok: group }] })
    expect(view.view().find('[data-test="time"]').text()).toBe('每周六 19:00-21:00')
  })

  it.each([
    { name: 'the user', patient: { id: 5, realname: '林小满', is_self: 1 }, query: { orderid: '88' } },
    { name: 'another person', patient: { id: 6, realname: '林妈妈', is_self: 0 }, query: { orderid: '88', target: '6' } },
    { name: 'another person without a list', patient: { id: 0, realname: '', is_self: 0 }, query: { orderid: '88', target: '0' } },
  ])('"预约清单" for $name', async ({ patient, query }) => {
    const view = await openBooking({ query: '?id=501&step=3&orderid=88', states: [{ ok: summary({ patient }) }] })
    await view.view().find('[data-test="info-list"]').trigger('click')
    await view.page.settle()
    // Here is_self decides, not the id: the user's own patient id 5 is left out, while another
    // person's id 0 is sent as '0'. Step 2 differs, since it drops the target for id 0.
    expect(getCurrentPages().at(-1)!.query).toEqual(query)
  })

  it('a failed summary leaves the card without price, the buttons and the notes', async () => {
    // The counsellor and the order summary are separate requests, so a refused summary takes away
    // only what depends on it.
    const view = await openBooking({ query: '?id=501&step=3&orderid=88', states: [{ refuse: '订单不存在或无权查看' }] })
    expect(view.view().find('[data-test="counselor"]').exists()).toBe(true)
    expect(view.view().find('[data-test="amount"]').exists()).toBe(false)
    expect(view.view().find('[data-test="summary"]').exists()).toBe(false)
    expect(view.view().text()).toContain('3.预约咨询时间24小时内，不支持取消咨询、延期操作。请仔细斟酌自己的时间。')
  })
})
