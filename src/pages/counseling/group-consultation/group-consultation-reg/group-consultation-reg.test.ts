/*
 * Drives the registration page from its display through order, payment and the polling of the
 * order's state to the page that follows. openReg sets the outcome of each stage, and its pay
 * helper runs the whole road on fake timers, so the polling intervals cost no real time. The last
 * block checks directly how the counsellor for the next booking step is chosen and how meeting
 * dates become lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useDialogDouble, useLogCapture, useMemoryStorage, useWechatDouble } from '@/platform/testing'
import { getCurrentRoute } from '@/platform/shell'
import { globalData } from '@/app/globalData'
import { pageUrl, paths } from '@/app/paths'
import { startTestShell, stubApi, type ApiAnswer } from '@/app/testing'
import { POLL_INTERVAL_MS } from '@/composables/usePayAndPoll'
import RegPage from './group-consultation-reg.vue'
import { PAY_GIVE_UP_TEXT, scheduleLines, step2Counselor } from './registration'

/**
 * The later date stands first in sdate, so the expected lines can show that the page keeps the
 * given order and does not sort by day or date.
 */
const GROUP = {
  id: 302, title: '职场减压训练营', counselor_name: '陈思远', counselor: { id: 504 }, ke_total: 4, service_price: '199.00', sum_day: 2,
  sdate: { '2027-01-10': [{ d: 2, st: '20:00', et: '21:30' }, { d: 3, st: '21:40', et: '22:00' }], '2027-01-09': [{ d: 1, st: '20:00', et: '21:30' }] },
  arr_yu_yue_xu_zhi: ['<p>1. 报名前需完成入组评估</p>', '<p>2. 开营后不支持退款<img src="/uploads/n.png"></p>'],
}

interface Options {
  group?: Record<string, unknown>
  order?: ApiAnswer
  payment?: 'success' | 'cancel' | 'fail'
  /** Answers of the order's state requests in turn; past the end "created". */
  states?: (string | 'fail')[]
}

async function openReg(options: Options = {}) {
  useMemoryStorage({ userInfo: { token: 't', id: 3 } })
  useLogCapture()
  const dialogs = useDialogDouble()
  const wechat = useWechatDouble({ payment: options.payment ?? 'success' })
  const states = options.states ?? []
  // Counts each state request and also picks its answer: the first reads states[0], and an 11th
  // reads states[10].
  let polls = 0
  const api = stubApi({
    '/counselor_group/detail': () => ({ ok: { detail: { ...GROUP, ...options.group } } }),
    '/counselor_group/createOrder': () => options.order ?? { ok: { payinfo: 'pay-900', info: { id: 900, counselor_id: 504 } } },
    '/counselor/orderDetail': () => {
      const state = states[polls++] ?? 'created'
      return state === 'fail' ? { refuse: '订单查询失败' } : { ok: { id: 900, status: state } }
    },
  })
  const page = await startTestShell(pageUrl(paths.groupConsultationReg, { id: 302 }), { pages: { [paths.groupConsultationReg]: RegPage } })
  const regPage = () => page.wrapper.find(`section[data-page="${paths.groupConsultationReg}"]`)
  /** Taps "支付" `taps` times and lets the whole road run. */
  const pay = async (taps = 1) => {
    // The fake clock starts after the page has loaded but before the first tap, so the waits
    // between polls fall under it.
    vi.useFakeTimers()
    for (let i = 0; i < taps; i++) {
      await regPage().find('[data-test="pay"]').trigger('click')
      // Advancing by 0 runs the pending promise steps without letting a poll interval pass, so a
      // second tap lands while the first payment is still under way.
      await vi.advanceTimersByTimeAsync(0)
    }
    // Twenty intervals are more than the 11 requests need, so a 12th would show up in the count.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 20)
    vi.useRealTimers()
    await page.settle()
  }
  // polls is handed out as a function because the plain number would be frozen at its value of 0
  // at this point.
  return { page, api, dialogs, wechat, regPage, pay, polls: () => polls, orders: () => api.to('/counselor_group/createOrder').map((r) => r.params) }
}

afterEach(() => {
  vi.useRealTimers()
  // globalData outlives a single test, so a loading count left over from one would carry into the
  // next.
  globalData.loadingCount = 0
})

describe('the registration page', () => {
  it('shows the group, one line per meeting in the order given, the notes and the total', async () => {
    const view = await openReg()
    const text = (selector: string) => view.regPage().findAll(selector).map((el) => el.text())
    expect(text('[data-test="title"]')).toEqual(['职场减压训练营'])
    expect(text('[data-test="session"]')).toEqual(['第2天：2027-01-10 20:00-21:30', '第3天：2027-01-10 21:40-22:00', '第1天：2027-01-09 20:00-21:30'])
    expect(view.regPage().text()).toContain('课程总计 2天')
    expect(view.page.wrapper.findAllComponents({ name: 'RichText' }).map((c) => c.props('html'))).toEqual([
      '<p>1. 报名前需完成入组评估</p>',
      expect.stringMatching(/<img src="http:\/\/[^"]+\/uploads\/n\.png">/),
    ])
    expect(text('[data-test="total"]')).toEqual(['￥199.00'])
  })

  it('paid on the 11th state request: one video order, the payment, booking step 2 with the group’s counsellor', async () => {
    // Ten "created" answers and then "paid" at index 10: the payment is recognised on the last
    // request the page makes.
    const view = await openReg({ states: [...Array(10).fill('created'), 'paid'] })
    await view.pay(2) // the second tap while the road runs makes no second order
    expect(view.orders()).toEqual([{ id: 302, type: 2, pay_type: 'wechat', pay_method: 'app' }])
    expect(view.wechat.payments).toEqual([{ provider: 'wxpay', orderInfo: 'pay-900' }])
    expect(view.polls()).toBe(11)
    // GROUP and the order reply both name counsellor 504 here; which of the two wins is settled by
    // the step2Counselor table below.
    expect(getCurrentRoute()?.fullPath).toBe(pageUrl(paths.consultantOrder, { step: 2, orderid: 900, id: 504 }))
  })

  // An empty states list answers "created" every time, which leads to the give-up message after 11
  // requests. A refused poll stops the chain at once and adds no message of its own, and a
  // cancelled payment never starts polling.
  it.each([
    { name: 'never paid: 11 requests, no 12th, then the message', states: [], payment: 'success' as const, polls: 11, messages: [PAY_GIVE_UP_TEXT] },
    { name: 'a failed poll ends the chain with the request client’s message only', states: ['created', 'fail'], payment: 'success' as const, polls: 2, messages: ['订单查询失败'] },
    { name: 'a cancelled payment: nothing asked, nothing shown', states: [], payment: 'cancel' as const, polls: 0, messages: [] },
  ])('$name; "支付" works again', async ({ states, payment, polls, messages }) => {
    const view = await openReg({ states, payment })
    await view.pay()
    // Checked before the second payment, because the counter is not reset and would go on rising.
    expect(view.polls()).toBe(polls)
    expect(view.dialogs.modals.map((m) => m.content)).toEqual(messages)
    expect(view.page.paths()).toEqual([paths.groupConsultationReg])
    await view.pay()
    // The second order proves that the block against double taps is lifted after each of these
    // endings.
    expect(view.orders()).toHaveLength(2)
  })
})

describe('where a paid registration goes on', () => {
  // 0 stands for no counsellor. With both present the group's 504 wins over the order's 505, and
  // null means that there is no one to book with.
  it.each([
    ['the group’s counsellor', 504, 505, 504],
    ['without one, the counsellor of the order reply', 0, 505, 505],
    ['with neither, nowhere on the booking road', 0, 0, null],
  ])('%s', (_name, groupCounselor, orderCounselor, step2) => {
    expect(step2Counselor(groupCounselor, orderCounselor)).toBe(step2)
  })

  it('a group order without counsellor anywhere ends on "我的咨询"', async () => {
    // Neither the group nor the order reply names a counsellor, so even a paid order skips booking
    // step 2.
    const view = await openReg({ group: { counselor: null }, order: { ok: { payinfo: 'p', info: { id: 901 } } }, states: ['paid'] })
    await view.pay()
    expect(getCurrentRoute()?.fullPath).toBe(paths.myConsultation)
  })

  it('two dates of two meetings each make four lines, by date key', () => {
    // The day number is text here but a number in GROUP; both must give the same "第1天" form.
    const two = (d: number) => [{ d: String(d), st: '09:00', et: '10:00' }, { d: String(d + 1), st: '11:00', et: '12:00' }]
    // Date keys like these keep their insertion order in a JavaScript object, so February's two
    // lines come before January's.
    expect(scheduleLines({ '2027-02-01': two(1), '2027-01-31': two(3) })).toEqual([
      '第1天：2027-02-01 09:00-10:00', '第2天：2027-02-01 11:00-12:00', '第3天：2027-01-31 09:00-10:00', '第4天：2027-01-31 11:00-12:00',
    ])
  })
})
