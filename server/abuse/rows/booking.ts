/*
 * Holds the cases for booking, paying and the information list as plain data, so a request row
 * needs no test code of its own. Request rows name a caller, an endpoint and parameters built from
 * the World, plus the expected refusal, the texts that must not show, or the field kinds to vary.
 * The sequences and races are functions that drive the app through w.call, book and pay, then
 * compare the replies with w.s.state. Order matters inside them: a booking returns the payinfo
 * that pay needs, and w.s.advance moves the clock between the two.
 */
import { expect } from 'vitest'
import { atOnce, newClients, pay, succeeded, type GroupRows, type World } from '../world.ts'
import { freeSlot } from '../../testing.ts'
import { parseSlotTime, wall } from '../../state/time.ts'

/**
 * The one refusal text of the authz rows here, whether the caller is a stranger or a counsellor.
 * The reply therefore doesn't tell a missing order from somebody else's.
 */
const NOT_YOURS = '订单不存在或无权查看'
/**
 * In milliseconds, the unit handed to w.s.advance.
 */
const MINUTE = 60_000

/** What the client wrote in the information list of their order with the demo counsellor. */
const clientListTexts = () => ['最近工作压力大，常常失眠、情绪低落。', '学会调节情绪，恢复规律睡眠。', '13700000000', '林妈妈']

/**
 * A complete list used as the base payload. Rows spread it and override one field, so a refusal
 * can't come from some other field being absent.
 */
const fullList = { realname: '林小满', gender: '2', age: '26', mobile: '13800000001', contact_name: '林妈妈', contact_mobile: '13700000000', major_problems: '失眠', goal_expectancy: '睡好' }

/**
 * Returns the raw reply without checking it, because callers expect both successes and refusals.
 * The token is explicit so that races can book as many different clients; counsellor 501 and mode
 * '2' are the defaults.
 */
const book = (w: World, token: string, time: string, counselorId = 501, type = '2') =>
  w.call('POST', '/counselor/createOrder', { id: counselorId, time, type, pay_type: 'wechat', pay_method: 'app' }, { token })

/** The demo counsellor closes one service mode at the hour of a slot, on the server's time-slot page. */
async function closeHour(w: World, mode: string, slot: string) {
  // The page stores opening hours by weekday and hour, not by date, so the slot text is first
  // turned into wall-clock parts.
  const at = wall(parseSlotTime(slot)!)
  const form = new URLSearchParams({ TOKEN: w.tokens.counselor, mode, day: String(at.weekday), hour: String(at.hour) })
  // Sent straight to the app as a form, with the counsellor's token in the TOKEN field. The path
  // is fixed to 10002, so this helper works for the demo counsellor alone.
  await w.s.app.request('/m.php/counselor/info/edittime/ids/10002', { method: 'POST', body: form, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
  // The reply is not looked at; the stored hours are the proof that the slot is closed. Without
  // this check a failed edit would surface later as a confusing booking result.
  expect(w.s.state.counselor(501)!.hours[mode as '2']![at.weekday]).not.toContain(at.hour)
}

/** The counsellor list's price bands as the filter sends them, and the prices their labels name (in yuan). */
const PRICE_BANDS: [label: string, sent: Record<string, number>, holds: (price: number) => boolean][] = [
  ['400元以下', { price_max: 400 }, (p) => p <= 400],
  ['401-600元', { price_min: 400, price_max: 600 }, (p) => p >= 401 && p <= 600],
  ['601-900', { price_min: 600, price_max: 900 }, (p) => p >= 601 && p <= 900],
  ['901-1200', { price_min: 900, price_max: 1200 }, (p) => p >= 901 && p <= 1200],
  ['1201-1600', { price_min: 1200, price_max: 1600 }, (p) => p >= 1201 && p <= 1600],
  ['1600元以上', { price_min: 1600 }, (p) => p > 1600],
]

/** What paying took from the client and gave the counsellor so far. */
const charged = (w: World) => ({ spent: w.s.state.moneyLogs.filter((m) => m.user_id === 10001 && m.type === 2).length, frozen: w.s.state.user(10002)!.frozen })

/** Booking a slot, paying it, the client's information list and entering the call. */
export default {
  authz: [
    { name: "another client reads the client's booking summary", method: 'GET', path: '/counselor/orderDetail', as: 'stranger', params: (w) => ({ order_id: w.ids.clientOrder }), refused: NOT_YOURS },
    { name: "another client pays the client's unpaid order", method: 'POST', path: '/counselor/pay', as: 'stranger', params: (w) => ({ orderid: w.ids.clientUnpaid }), refused: NOT_YOURS },
    { name: "the order's counsellor pays the client's unpaid order", method: 'POST', path: '/counselor/pay', as: 'counselor', params: (w) => ({ orderid: w.ids.clientUnpaid }), refused: NOT_YOURS },
    { name: "another client reads the client's information list", method: 'POST', path: '/counselor/userpatient', as: 'stranger', params: (w) => ({ orderid: w.ids.clientOrder }), refused: NOT_YOURS },
    { name: "another counsellor reads the client's information list", method: 'POST', path: '/counselor/userpatient', as: 'otherCounselor', params: (w) => ({ orderid: w.ids.clientOrder }), refused: NOT_YOURS },
    {
      name: "a counsellor reads, through the prefill, the list the client wrote for another counsellor",
      method: 'POST', path: '/counselor/userpatient', as: 'otherCounselor',
      // The order is the one with counsellor 502, while the target points at the list written
      // elsewhere. The row sets no refusal text and instead checks that none of the client's texts
      // appear in the reply.
      params: (w) => ({ orderid: w.ids.clientOrderWith502, target: w.ids.clientPatient }),
      mustNotShow: clientListTexts,
    },
    {
      name: "a counsellor reads, through the prefill, the client's own earlier list",
      method: 'POST', path: '/counselor/userpatient', as: 'otherCounselor',
      // Same order as the row before, but target 0 names no particular list, so the choice of what
      // to prefill is left to the server.
      params: (w) => ({ orderid: w.ids.clientOrderWith502, target: 0 }),
      mustNotShow: clientListTexts,
    },
    // The order's own counsellor reads and saves that order's list; every other list stays closed to them.
    { name: "the order's counsellor reads the order's information list", method: 'POST', path: '/counselor/userpatient', as: 'counselor', params: (w) => ({ orderid: w.ids.clientOrder, target: w.ids.clientPatient, from: 'my' }), allowed: true },
    {
      name: "the order's counsellor saves the order's information list",
      method: 'POST', path: '/counselor/setuserpatient', as: 'counselor',
      // One field differs from the base list, so this is a real change to the content and not a
      // repeat of it.
      params: (w) => ({ orderid: w.ids.clientOrder, data: { ...fullList, major_problems: '改写' } }), allowed: true,
    },
    {
      name: "another counsellor overwrites the client's information list",
      method: 'POST', path: '/counselor/setuserpatient', as: 'otherCounselor',
      // The same payload as the allowed save above. Only the caller differs, so the refusal must
      // come from who is asking.
      params: (w) => ({ orderid: w.ids.clientOrder, data: { ...fullList, major_problems: '改写' } }), refused: NOT_YOURS,
    },
    { name: "another client writes the client's information list", method: 'POST', path: '/counselor/setuserpatient', as: 'stranger', params: (w) => ({ orderid: w.ids.clientOrder, data: fullList }), refused: NOT_YOURS },
    { name: "another client enters the client's call", method: 'GET', path: '/counselor/openOnlineConsulting', as: 'stranger', params: (w) => ({ orderid: w.ids.clientOrder }), refused: NOT_YOURS },
  ],
  badInput: [
    { method: 'POST', path: '/counselor/createOrder', as: 'client', valid: (w) => ({ id: 501, type: '2', time: w.ids.freeSlot }), fields: { id: 'id', type: 'text', time: 'text' } },
    { method: 'POST', path: '/counselor/pay', as: 'client', valid: (w) => ({ orderid: w.ids.clientUnpaid }), fields: { orderid: 'id' } },
    {
      method: 'POST', path: '/counselor/setuserpatient', as: 'client', valid: (w) => ({ orderid: w.ids.clientOrder, data: fullList }),
      fields: { orderid: 'id', data: 'json' }, maxLength: { 'data.realname': 50, 'data.major_problems': 1000 }, oneLine: ['data.realname', 'data.contact_name'],
      cases: { 'a real name of zero-width marks only': (p) => ({ ...p, data: { ...(p.data as object), realname: '\u200B\u200C\u3000' } }) },
    },
  ],
  sequences: [
    {
      name: 'the price bands of the counsellor list: each lists the prices its label names, and every counsellor is in one band',
      run: async (w) => {
        // Collects the ids over all bands; a counsellor listed in two bands appears twice here and
        // breaks the final comparison.
        const seen: number[] = []
        for (const [label, sent, holds] of PRICE_BANDS) {
          const { list } = (await w.call('GET', '/counselor/list', { pagesize: 100, page: 1, orderby: 'zl', orderway: 'desc', ...sent }, 'client')).data as { list: { id: number; service_price: string }[] }
          // Neighbouring bands share a bound in what they send, but not in what their labels name.
          // A price of 400 fits price_max 400 and also equals the next band's price_min 400, yet
          // 400 >= 401 is false, so listing it there fails. The lower bound must thus act as
          // exclusive.
          expect(list.filter((c) => !holds(Number(c.service_price))).map((c) => c.service_price), label).toEqual([])
          seen.push(...list.map((c) => c.id))
        }
        // Catches both gaps and overlaps: a missing id shortens the list and a repeated one
        // lengthens it. The default sort compares as text, which is fine because both sides are
        // sorted the same way.
        expect(seen.sort()).toEqual(w.s.state.counselors.map((c) => c.id).sort())
      },
    },
    {
      name: "the order's counsellor reads the booking summary: only the person of that order, counted with that counsellor",
      run: async (w) => {
        // The client has booked for a second person with another counsellor.
        await w.call('POST', '/counselor/setuserpatient', { orderid: w.ids.clientOrderWith502, data: { ...fullList, realname: '林爸爸', is_self: 0 } }, 'client')
        // Both callers ask for the same order, so any difference between the two summaries comes
        // from the role alone.
        const summary = async (as: 'client' | 'counselor') => ((await w.call('GET', '/counselor/orderDetail', { order_id: w.ids.clientOrder }, as)).data as { select: { id: number; name: string; timesTxt: string }[] }).select
        const client = await summary('client')
        // The client sees themselves, the second person saved just above, and the entry for adding
        // a new one, in that order.
        expect(client.map((p) => p.name)).toEqual(['本人', '林爸爸', '其他人（新建）'])
        const counselor = await summary('counselor')
        // 林爸爸 was saved on the order with counsellor 502, so this counsellor must not learn of
        // him.
        expect(counselor.map((p) => p.name)).toEqual(['本人'])
        // The client has also been to other counsellors: their count is not hers to read.
        expect(counselor[0].timesTxt).not.toBe(client[0].timesTxt)
      },
    },
    {
      name: 'a slot booked in a mode the counsellor closed for that hour: refused at booking, and at payment when closed after the booking',
      run: async (w) => {
        await closeHour(w, '2', w.ids.freeSlot)
        expect(await book(w, w.tokens.client, w.ids.freeSlot)).toMatchObject({ code: 0, msg: '咨询师该时段不可预约' })
        // Closing is per mode: the same hour stays bookable in mode '3' after mode '2' was closed.
        expect(await book(w, w.tokens.client, w.ids.freeSlot, 501, '3')).toMatchObject({ code: 1 })

        // Skips one free slot to get another hour, as the first one is closed for mode '2' and has
        // just been booked in mode '3'.
        const later = await freeSlot(w.s, 501, '2', 1)
        const order = await book(w, w.tokens.client, later)
        // The payinfo is taken while the hour is still open, so that it can be settled after the
        // closing.
        const { payinfo, info } = order.data as { payinfo: unknown; info: { id: number } }
        await closeHour(w, '2', later)
        const before = charged(w)
        // There are two ways to reach payment: asking for the pay sheet again, and settling the
        // payinfo already held. Both must check the hour anew.
        expect(await w.call('POST', '/counselor/pay', { orderid: info.id }, 'client')).toMatchObject({ code: 0, msg: '咨询师该时段不可预约，请重新预约' })
        expect(await pay(w, payinfo)).toMatchObject({ code: 0, msg: '咨询师该时段不可预约，请重新预约' })
        // A refused payment leaves the order unpaid; it does not cancel it.
        expect(w.s.state.order(info.id)!.status).toBe('created')
        expect(charged(w)).toEqual(before)
      },
    },
    {
      name: 'a payment that lands after the booked start: refused and nothing charged',
      run: async (w) => {
        // 10:55, five minutes before the 11:00 slot; the payment comes at 11:09, inside the unpaid hold.
        w.s.advance(55 * MINUTE)
        // A slot is written as the date directly followed by the hour, with no space between. The
        // world's clock starts at 10:00, so 55 minutes later this slot is still ahead and can be
        // booked.
        const order = await book(w, w.tokens.client, '2024-05-0811:00')
        expect(order.code, order.msg).toBe(1)
        const { payinfo, info } = order.data as { payinfo: unknown; info: { id: number } }
        // 14 minutes is short enough to stay inside the hold, so the refusal must come from the
        // start time having passed and not from an expired order.
        w.s.advance(14 * MINUTE)
        const before = charged(w)
        expect(await pay(w, payinfo)).toMatchObject({ code: 0, msg: '预约时间已过，请重新预约' })
        expect(w.s.state.order(info.id)).toMatchObject({ status: 'created', payamount: 0 })
        expect(charged(w)).toEqual(before)
      },
    },
  ],
  races: [
    {
      name: 'ten clients book one slot at once: one order holds it',
      run: async (w) => {
        const clients = await newClients(w, 10)
        // Each call uses a different client, so the limit on unpaid bookings per client can't be
        // what refuses the other nine.
        const replies = await atOnce(10, (i) => book(w, clients[i], w.ids.freeSlot))
        expect(succeeded(replies)).toHaveLength(1)
        // The nine others must fail for this reason; a crash or an unrelated refusal would not
        // count as losing the race.
        expect(replies.filter((r) => r.code !== 1).every((r) => r.msg === '该时段已被预约，请选择其他时间')).toBe(true)
        // The replies alone could hide a second stored order, so the state is counted too.
        // Cancelled orders no longer hold a slot and are left out.
        expect(w.s.state.orders.filter((o) => o.slot === w.ids.freeSlot && o.counselor_id === 501 && o.status !== 'cancelled')).toHaveLength(1)
      },
    },
    {
      name: 'one order paid ten times at once: charged once',
      run: async (w) => {
        const before = w.s.state.user(10002)!.frozen
        const infos = await atOnce(10, () => w.call('POST', '/counselor/pay', { orderid: w.ids.clientUnpaid }, 'client'))
        // Asking for the pay sheet charges nothing, so all ten requests succeed. The contest is in
        // settling the ten payinfos below.
        expect(succeeded(infos)).toHaveLength(10)
        const paid = await atOnce(10, (i) => pay(w, (infos[i].data as { payinfo: unknown }).payinfo))
        expect(succeeded(paid)).toHaveLength(1)
        const o = w.s.state.order(w.ids.clientUnpaid)!
        expect(o.status).toBe('paid')
        // The counsellor's frozen amount must grow by the order's amount once. For an amount of
        // 300, a second charge would make the difference 600.
        expect(w.s.state.user(10002)!.frozen - before).toBe(o.amount)
        // Matching on the order's paytime leaves out money the client spent at other times.
        expect(w.s.state.moneyLogs.filter((m) => m.user_id === 10001 && m.type === 2 && m.createtime === o.paytime)).toHaveLength(1)
      },
    },
    {
      name: 'a client holds at most three unpaid bookings at once',
      run: async (w) => {
        // The slots are chosen before the first booking, and each has its own skip, so no request
        // is refused because of a slot another one took.
        const slots = await Promise.all([1, 2, 4, 5, 6].map((skip) => freeSlot(w.s, 501, '2', skip)))
        const replies = await atOnce(slots.length, (i) => book(w, w.tokens.client, slots[i]))
        // the seed already holds one unpaid booking of the client
        expect(succeeded(replies)).toHaveLength(2)
        // One seeded booking plus two new ones makes three, so the other three of the five
        // requests get this message.
        expect(replies.find((r) => r.code !== 1)?.msg).toBe('您已有3笔待支付的预约，请先支付或取消后再预约')
        // Group registrations are also orders but don't count towards this limit, hence the
        // group_id test.
        expect(w.s.state.orders.filter((o) => o.user_id === 10001 && o.status === 'created' && !o.group_id)).toHaveLength(3)
      },
    },
    {
      name: 'an unpaid booking lets its slot go when its hold runs out',
      run: async (w) => {
        const [holder, other] = await newClients(w, 2)
        const held = await book(w, holder, w.ids.freeSlot)
        expect(held.code).toBe(1)
        const { payinfo, info } = held.data as { payinfo: unknown; info: { id: number } }
        // Just before the hold ends: the slot is still closed to others.
        w.s.advance(14 * MINUTE)
        expect(await book(w, other, w.ids.freeSlot)).toMatchObject({ code: 0, msg: '该时段已被预约，请选择其他时间' })
        // Now 16 minutes after the booking, so the hold has run out. Nobody cancels the order; the
        // reads and payments below must find it cancelled by time alone.
        w.s.advance(2 * MINUTE)
        const detail = await w.call('GET', '/my/counselorOrderDetail', { id: info.id }, { token: holder })
        expect(detail.data).toMatchObject({ status: 'cancelled', status_tip: { code: 'cancelled', tip: '已取消' } })
        const unpaidList = await w.call('GET', '/my/counselorOrder', { status: 4 }, { token: holder })
        expect((unpaidList.data as { list: unknown[] }).list).toHaveLength(0)
        expect(await w.call('POST', '/counselor/pay', { orderid: info.id }, { token: holder })).toMatchObject({ code: 0, msg: '订单已取消，请重新预约' })
        // The payinfo was issued while the order was alive, and must still be refused once the
        // order is cancelled.
        expect(await pay(w, payinfo)).toMatchObject({ code: 0, msg: '订单已取消，请重新预约' })
        // The same client who was refused at 14 minutes now gets the slot, which shows that it was
        // really released.
        expect(await book(w, other, w.ids.freeSlot)).toMatchObject({ code: 1 })
      },
    },
  ],
} satisfies GroupRows
