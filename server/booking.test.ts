/*
 * Drives a demo server through the life of a counselling order: booking a slot, paying, saving the
 * information list, holding the consultation, cancelling or moving it, and registering for a group
 * behind an entry test. The server and the tokens of one client and one counsellor are shared
 * variables, replaced before each test and read by the helpers when they are called. The usual
 * path takes a free slot, creates an order and hands the returned payinfo to the demo pay route.
 * Results are then read back through the API, or from s.state for balances and times. s.ok yields
 * the payload, while s.call yields the whole reply, so refusals are checked on s.call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { CLIENT_MOBILE, COUNSELOR_MOBILE, demoServer, freeSlot, type DemoServer } from './testing.ts'

/**
 * The tests hand payinfo back to the pay route without looking inside it; info.id is the order id
 * that later calls use.
 */
type PayOrder = { payinfo: Record<string, unknown>; info: { id: number; counselor_id: number } }
type OrderRecord = { status: string; status_tip: { code: string }; sale_status: string; amount: string; order_time: string; is_audit: string }

const MINUTE = 60_000
let s: DemoServer
let client: string
let counselor: string

/**
 * Posts to the demo pay route directly, since it lies outside the API paths that s.call serves.
 * The parsed reply is returned unchecked, so a caller can expect code 1 for a payment or code 0
 * for a refusal.
 */
async function pay(payinfo: unknown) {
  const res = await s.app.request('/__demo/pay', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderInfo: payinfo }) })
  return res.json()
}

/**
 * Returns the raw reply so that a refused booking can be examined. Counsellor 501 and type '2' are
 * the defaults that the expected amount of 80000 further down depends on.
 */
const book = (token: string, time: string, counselorId = 501) =>
  s.call('POST', '/counselor/createOrder', { id: counselorId, time, type: '2', pay_type: 'wechat', pay_method: 'app' }, token)

/**
 * The default token is evaluated at each call, so it is the client token of the running test and
 * not the one that existed when the helper was defined.
 */
const order = (id: number, token = client) => s.ok<OrderRecord>('GET', '/my/counselorOrderDetail', { id }, token)

/**
 * The cast does not check the booking reply. A payment that does not answer code 1 stops the test
 * here, before the order id is used in later steps.
 */
async function bookAndPay(time: string): Promise<number> {
  const reply = (await book(client, time)).data as PayOrder
  expect(await pay(reply.payinfo)).toMatchObject({ code: 1 })
  return reply.info.id
}

beforeEach(async () => {
  // Tests change seeded orders, so they need a server of their own. Order 80013 is repriced to 650
  // in one test and must read 800.00 again in another. The tokens come from the new server and
  // have to be fetched after it is made.
  s = demoServer()
  client = await s.login(CLIENT_MOBILE)
  counselor = await s.login(COUNSELOR_MOBILE)
})

describe('booking and paying a consultation', () => {
  it('goes from created through the payment sheet to paid, and takes the slot', async () => {
    const time = await freeSlot(s, 501, '2', 5)
    const created = await book(client, time)
    expect(created.code).toBe(1)
    const { payinfo, info } = created.data as PayOrder
    expect(info.counselor_id).toBe(501)
    expect((await s.ok<{ status: string }>('GET', '/counselor/orderDetail', { order_id: info.id }, client)).status).toBe('created')

    // Read before the payment, because the payment is what adds 80000 to the counsellor's frozen
    // amount. Comparing the difference keeps the check independent of the seeded balance.
    const counselorBefore = s.state.user(10002)!.frozen
    // The payinfo goes in as a JSON string here and as an object in the repeat below, so the route
    // has to take both forms. The repeat must be refused, because the order is already paid.
    expect(await pay(JSON.stringify(payinfo))).toMatchObject({ code: 1 })
    expect((await s.ok<{ status: string }>('GET', '/counselor/orderDetail', { order_id: info.id }, client)).status).toBe('paid')
    expect((await order(info.id)).status_tip.code).toBe('waiting')
    expect(s.state.user(10002)!.frozen - counselorBefore).toBe(80000)
    expect(await pay(payinfo)).toMatchObject({ code: 0 })

    // The same arguments returned `time` before the booking, so a different answer now shows that
    // the slot is gone.
    expect(await freeSlot(s, 501, '2', 5)).not.toBe(time)
    const money = await s.ok<{ list: { type: number; title: string }[] }>('POST', '/my/money', { type: '2' }, client)
    // The first entry must be the payment just made, so the list has to come newest first.
    expect(money.list[0].title).toContain('周静怡')
  })

  it('keeps an empty information list from payment on: "waiting" until the client saves it, about the person of step 2', async () => {
    const id = await bookAndPay(await freeSlot(s, 501, '2', 7))
    type ListReply = { id?: number; is_self: number; realname: string }
    const list = (params: Record<string, unknown>, token = client) => s.ok<ListReply>('POST', '/counselor/userpatient', { orderid: id, ...params }, token)
    // Read before any information list call, so the positive patient_id proves that payment itself
    // created the empty list. Its id is the reference for the checks that follow: each later step
    // must reuse this list and not make a second one.
    const waiting = await s.ok<OrderRecord & { patient_id: number; patient: { realname: string } | null }>('GET', '/my/counselorOrderDetail', { id }, client)
    expect(waiting).toMatchObject({ status_tip: { code: 'waiting' }, patient: { realname: '' } })
    expect(waiting.patient_id).toBeGreaterThan(0)
    // Step 2 chose a new person; later the order detail opens the same list with its own id as `target`.
    expect(await list({ target: -1 })).toMatchObject({ id: waiting.patient_id, is_self: 0, realname: '' })
    expect(await list({ target: waiting.patient_id, from: 'my' })).toMatchObject({ id: waiting.patient_id, is_self: 0 })
    // The counsellor's token reaches the same list, still with an empty name, because nothing has
    // been saved yet.
    expect(await list({ target: waiting.patient_id, from: 'view' }, counselor)).toMatchObject({ id: waiting.patient_id, realname: '' })
    // Filled in from the order, a list about the user starts from the user's earlier list; read-only it shows what is saved.
    await list({})
    // The call without a target just before this is made for its effect: is_self was 0 and now
    // reads 1. The name here is a prefill and is not stored, which is why the 'view' call right
    // after still gets an empty one.
    expect(await list({ target: waiting.patient_id, from: 'my' })).toMatchObject({ is_self: 1, realname: '林小满' })
    expect(await list({ target: waiting.patient_id, from: 'view' })).toMatchObject({ is_self: 1, realname: '' })
    // A nameless list is nobody to choose at step 2.
    const step = await s.ok<{ select: { name: string }[] }>('GET', '/counselor/orderDetail', { order_id: id }, client)
    expect(step.select.map((person) => person.name)).not.toContain('')

    const saved = { realname: '林小雨', mobile: '1', contact_name: '林妈妈', contact_mobile: '2', major_problems: '焦虑', goal_expectancy: '平静', is_self: 0 }
    // The payload carries a `data` object of its own. The id in it must equal the waiting
    // patient_id, which shows that saving fills the existing list.
    expect(await s.ok('POST', '/counselor/setuserpatient', { orderid: id, data: saved }, client)).toMatchObject({ data: { id: waiting.patient_id } })
    // Saving is what moves the status tip from 'waiting' to 'paid'; the payment alone left it at
    // 'waiting'.
    expect(await order(id)).toMatchObject({ status_tip: { code: 'paid' }, patient: { realname: '林小雨' } })
    expect(await list({ target: waiting.patient_id, from: 'view' })).toMatchObject({ id: waiting.patient_id, is_self: 0, realname: '林小雨' })
  })

  it('refuses a second booking of a taken slot, paid or not, but lets the same client pay again', async () => {
    const time = await freeSlot(s, 501)
    // Left unpaid on purpose: the other client must already be refused at this point. The same
    // client booking again gets the same order id back with a usable payinfo, so a broken-off
    // payment can be resumed without a second order.
    const first = (await book(client, time)).data as PayOrder
    const other = await s.login('13900000021')
    expect(await book(other, time)).toMatchObject({ code: 0, msg: expect.stringContaining('已被预约') })
    const again = (await book(client, time)).data as PayOrder
    expect(again.info.id).toBe(first.info.id)
    expect(await pay(again.payinfo)).toMatchObject({ code: 1 })
    expect(await book(other, time)).toMatchObject({ code: 0 })
  })

  // A slot is written as the date directly followed by the hour, as in '2024-05-0910:00', so the
  // space in the third case alone makes it malformed. The fixed dates depend on the demo server's
  // clock. The message is required to be a string, but its wording is left open.
  it.each([
    ['a slot in the past', '2024-05-0809:00'],
    ['an hour the counsellor does not offer', '2024-05-0913:00'],
    ['a malformed time', '2024-05-09 10:00'],
    ['a slot beyond next week', '2024-05-2710:00'],
  ])('refuses %s', async (_name, time) => {
    expect(await book(client, time)).toMatchObject({ code: 0, msg: expect.any(String) })
  })

  it('gives the new price only to a fresh payment after a price change', async () => {
    // This payinfo must be fetched before the price changes, as the test needs one that still
    // carries the old amount. The login is a different client from the shared one, so the order is
    // later read with the counsellor's token.
    const reply = await s.ok<PayOrder>('POST', '/counselor/pay', { orderid: 80013 }, await s.login('13900000022'))
    // An unreadable amount comes first and must be refused, so that the change to 650 is the one
    // that takes effect.
    expect(await s.call('POST', '/counselor_manage/changePrice', { id: 80013, amount: '12.5x' }, counselor)).toMatchObject({ code: 0 })
    await s.ok('POST', '/counselor_manage/changePrice', { id: 80013, amount: '650' }, counselor)
    // Paying with the earlier payinfo is refused because the amount has moved on; the client would
    // have to ask for a new one.
    expect(await pay(reply.payinfo)).toMatchObject({ code: 0, msg: expect.stringContaining('金额已变更') })
    expect((await order(80013, counselor)).amount).toBe('650.00')
    // Order 80002 has a status tip of 'paid', and its price can no longer be changed.
    expect(await s.call('POST', '/counselor_manage/changePrice', { id: 80002, amount: '1' }, counselor)).toMatchObject({ code: 0 })
  })

  // The price page sends the text as typed; the server says what it cannot take.
  it.each([
    ['', '请输入调整后的价格'],
    ['abc', '请输入正确的价格'],
    ['0', '价格必须大于0'],
    ['-5', '价格必须大于0'],
    ['12.345', '价格最多保留两位小数'],
    ['100000.01', '价格超出范围'],
  ])('refuses the price "%s" with "%s" and keeps the old one', async (amount, msg) => {
    // The exact message is compared, so each kind of bad input needs its own answer. '12.345'
    // fails on its third decimal, and '100000.01' lies above the accepted range.
    expect(await s.call('POST', '/counselor_manage/changePrice', { id: 80013, amount }, counselor)).toMatchObject({ code: 0, msg })
    expect((await order(80013, counselor)).amount).toBe('800.00')
  })

  it('takes a typed price with blanks around it', async () => {
    await s.ok('POST', '/counselor_manage/changePrice', { id: 80013, amount: ' 650.5 ' }, counselor)
    // The blanks are trimmed and the amount is filled up to two decimals: ' 650.5 ' is read back
    // as '650.50'.
    expect((await order(80013, counselor)).amount).toBe('650.50')
  })
})

describe('an order over time', () => {
  it('is consulting from ten minutes before its slot, then waits for feedback, then is done', async () => {
    const time = await freeSlot(s, 501, '2', 12)
    const id = await bookAndPay(time)
    // The information list has to be saved first, otherwise the order would stay at 'waiting' and
    // the 'paid' check below would fail.
    await s.ok('POST', '/counselor/setuserpatient', { orderid: id, data: { realname: '林小满', mobile: '1', contact_name: '母亲', contact_mobile: '2', major_problems: '焦虑', goal_expectancy: '平静' } }, client)
    expect((await order(id)).status_tip.code).toBe('paid')
    const start = s.state.order(id)!.start
    // Moves the clock by the distance to the target, not to an absolute time. With a start 300
    // minutes ahead it advances 290, landing exactly ten minutes before the slot, the first moment
    // that counts as consulting.
    s.advance(start - 10 * MINUTE - s.state.now())
    expect((await order(id)).status_tip.code).toBe('consulting')
    const room = await s.ok<{ timeout: number; roomid: number; userInfo: { nickname: string } }>('GET', '/counselor/openOnlineConsulting', { orderid: id }, client)
    // The limit counts seconds up to the end of the consultation. From ten minutes before the
    // start, 3600 seconds reach fifty minutes past it.
    expect(room).toMatchObject({ timeout: 60 * 60, roomid: id, userInfo: { nickname: '周静怡' } })
    // Lands exactly on the end of the consultation, so the end itself must already count as over,
    // both for the status and for opening the room.
    s.advance(60 * MINUTE)
    expect((await order(id)).status_tip.code).toBe('paid_expired')
    expect(await s.call('GET', '/counselor/openOnlineConsulting', { orderid: id }, client)).toMatchObject({ code: 0, msg: '本次咨询已结束' })
    // Taken after the consultation has ended but before the feedback, because handing in the
    // feedback is what adds the 80000 to the counsellor's money.
    const moneyBefore = s.state.user(10002)!.money
    await s.ok('POST', '/counselor_manage/counselorFeedback', { id, counselor_feedback: '进展顺利' }, counselor)
    expect((await order(id)).status_tip.code).toBe('done')
    expect(s.state.user(10002)!.money - moneyBefore).toBe(80000)
  })

  it('gives a call a time limit that follows the end of the consultation', async () => {
    const room = await s.ok<{ timeout: number; endtime: string }>('GET', '/counselor/openOnlineConsulting', { orderid: 80004 }, counselor)
    const o = s.state.order(80004)!
    // The state holds milliseconds and the reply whole seconds, rounded down. The clock must not
    // move between the call and this line, or the two values would differ.
    expect(room.timeout).toBe(Math.floor((o.end - s.state.now()) / 1000))
    expect(room.endtime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
    expect(await s.call('GET', '/counselor/openOnlineConsulting', { orderid: 80002 }, client)).toMatchObject({ code: 0, msg: expect.stringContaining('尚未开始') })
  })
})

describe('cancel and delay applications', () => {
  it('cancels at once more than 24 hours ahead and refunds the balance', async () => {
    // The refund goes to the client's balance, so the balance is read before cancelling and the
    // difference of 60000 is compared.
    const before = s.state.user(10001)!.money
    expect(await s.ok('POST', '/my/counselorCancel', { id: 80003, sale_apply_remark: '我不想咨询了' }, client)).toEqual({ status: 'done' })
    expect((await order(80003)).status_tip.code).toBe('cancelled')
    expect(s.state.user(10001)!.money - before).toBe(60000)
  })

  it('sends a late cancel to the counsellor, who may refuse or agree', async () => {
    // Relies on the default free slot being less than 24 hours away; with a later one the cancel
    // would be done at once and never reach 'applying'.
    const time = await freeSlot(s, 501)
    const late = await bookAndPay(time)
    expect(await s.ok('POST', '/my/counselorCancel', { id: late, sale_apply_remark: '其他' }, client)).toEqual({ status: 'applying' })
    expect(await order(late)).toMatchObject({ sale_status: 'applying', is_audit: 'yes' })
    // While one application is pending, a second for the same order is refused.
    expect(await s.call('POST', '/my/counselorCancel', { id: late, sale_apply_remark: '其他' }, client)).toMatchObject({ code: 0 })
    await s.ok('POST', '/counselor_manage/cancelSaleHandle', { id: late, sale_status: 'refuse' }, counselor)
    // A refusal closes the application but keeps the order alive, so the client can apply again in
    // the next step.
    expect(await order(late)).toMatchObject({ sale_status: 'refuse', status_tip: { code: expect.not.stringMatching('cancelled') } })

    // Read after the payment and after the refused attempt, so the difference holds just the
    // refund that the agreement triggers.
    const before = s.state.user(10001)!.money
    expect(await s.ok('POST', '/my/counselorCancel', { id: late, sale_apply_remark: '其他' }, client)).toEqual({ status: 'applying' })
    await s.ok('POST', '/counselor_manage/cancelSaleHandle', { id: late, sale_status: 'agree' }, counselor)
    expect(await order(late)).toMatchObject({ sale_status: 'done', status_tip: { code: 'cancelled' }, sale_status_tip: { text: '已取消' } })
    expect(s.state.user(10001)!.money - before).toBe(80000)
    // The cancelled order gives its slot back, so another client can now book the same time.
    expect(await book(await s.login('13900000021'), time)).toMatchObject({ code: 1 })
  })

  it('moves a delayed order to the new slot the counsellor picks after agreeing', async () => {
    // A live reference into the state: after the move, o.slot itself must show the new time. The
    // old slot is therefore copied before anything changes.
    const o = s.state.order(80008)!
    const oldSlot = o.slot
    await s.ok('POST', '/counselor_manage/delaySaleAudit', { id: 80008, sale_status: 'agree' }, counselor)
    expect((await order(80008)).sale_status).toBe('agree')
    const newTime = await freeSlot(s, 501, '2', 20)
    // A time that cannot be used is refused without ending the application, so the valid pick
    // right after it still goes through.
    expect(await s.call('POST', '/counselor_manage/delaySaleHandle', { id: 80008, time: oldSlot === newTime ? 'x' : '2024-05-0823:00' }, counselor)).toMatchObject({ code: 0 })
    await s.ok('POST', '/counselor_manage/delaySaleHandle', { id: 80008, time: newTime }, counselor)
    expect(o.slot).toBe(newTime)
    // Still to be held: the after-sale tab must not read "已完成".
    expect(await order(80008)).toMatchObject({ sale_status: 'done', status_tip: { code: 'paid' }, sale_status_tip: { text: '已改期' } })
    // The moved order occupies its new slot just as a booked one does, so another client is turned
    // away.
    expect(await book(await s.login('13900000021'), newTime)).toMatchObject({ code: 0 })
  })

  it('needs no audit for a delay more than 24 hours ahead, and a refused delay answers empty', async () => {
    expect(await s.ok('POST', '/my/counselorDelay', { id: 80002, sale_apply_remark: '下周' }, client)).toEqual({ status: 'agree' })
    // The application was agreed on arrival, so there is nothing left for the counsellor to audit
    // and the call is refused.
    expect(await s.call('POST', '/counselor_manage/delaySaleAudit', { id: 80002, sale_status: 'agree' }, counselor)).toMatchObject({ code: 0 })
    expect(await s.ok('POST', '/counselor_manage/delaySaleAudit', { id: 80008, sale_status: 'refuse' }, counselor)).toBe('')
    expect((await order(80008)).sale_status).toBe('refuse')
  })
})

describe('only the parties of an order', () => {
  it('see it, its information list, its room and its thread', async () => {
    const stranger = await s.login('13900000021')
    const otherCounselor = await s.login('13900010001')
    // Each row is one call with a token that has no right to it. The rows mix an unrelated client,
    // another counsellor, and the order's own counsellor trying the client's cancel call, so being
    // a party is not enough for a call that belongs to the other side.
    for (const [method, path, params, token] of [
      ['GET', '/my/counselorOrderDetail', { id: 80002 }, stranger],
      ['GET', '/my/counselorOrderDetail', { id: 80002 }, otherCounselor],
      ['GET', '/counselor/orderDetail', { order_id: 80002 }, stranger],
      ['POST', '/counselor/userpatient', { orderid: 80002 }, stranger],
      ['POST', '/counselor/setuserpatient', { orderid: 80003, data: {} }, stranger],
      ['GET', '/counselor/openOnlineConsulting', { orderid: 80004 }, stranger],
      ['POST', '/my/counselorCancel', { id: 80002, sale_apply_remark: 'x' }, counselor],
      ['POST', '/counselor_manage/cancelCounselOrder', { id: 80002 }, otherCounselor],
      ['POST', '/ask/init', { subjectID: 60001 }, stranger],
      ['POST', '/ask/init', { user_id: 10001, replier_id: 10002 }, stranger],
      ['POST', '/ask/replylist', { subjectId: 60001, lastId: 0 }, stranger],
      ['GET', '/my/counselorOrder', { status: 0, profession: 'counselor' }, stranger],
    ] as const) {
      // The label puts the method and path into the failure text; without it a failing row in the
      // loop could not be told from the others.
      expect(await s.call(method, path, params, token), `${method} ${path}`).toMatchObject({ code: 0, msg: expect.any(String) })
    }
    // The order's counsellor reads it and its information list through the client's calls.
    expect((await order(80002, counselor)).status_tip.code).toBe('paid')
    expect(await s.call('POST', '/counselor/userpatient', { orderid: 80002 }, counselor)).toMatchObject({ code: 1 })
    const own = await s.ok<{ list: { user_id: number }[] }>('GET', '/my/counselorOrder', { status: 0, user_id: 10001 }, stranger)
    // The request asked for user 10001, yet the rows belong to 10021, the caller. The user_id
    // parameter must not widen the list beyond the token's own orders.
    expect(own.list.map((o) => o.user_id)).toEqual([10021, 10021])
  })
})

describe('a group consultation', () => {
  // Gives the same option to four questions, so one letter decides the outcome: 'C' throughout
  // fails the entry test and 'A' throughout passes it. The result is a JSON string because that is
  // how the answers are sent.
  const answers = (option: string) => JSON.stringify([1, 2, 3, 4].map((q) => ({ main_id: 7, question_id: q, userAnswer: option })))

  it('takes a registration only after a passed entry test', async () => {
    expect(await s.call('POST', '/counselor_group/createOrder', { id: 302, type: 2 }, client)).toMatchObject({ code: 0, msg: expect.stringContaining('入组评估') })
    // The gate carries two ids that go to different parameters of mark_result: test_log_id becomes
    // test_id, and id becomes group_test_id.
    const gate = await s.ok<{ id: number; status: number; test_log_id: number; testmain_id: number }>('POST', '/counselor_group/testresult', { counselor_group_id: 302 }, client)
    expect(gate).toMatchObject({ status: 0, testmain_id: 7 })
    const failed = await s.ok<{ isPassOfGroupTest: boolean }>('POST', '/mental/mark_result', { test_id: gate.test_log_id, result: answers('C'), group_id: 302, group_test_id: gate.id }, client)
    expect(failed.isPassOfGroupTest).toBe(false)
    // Taking the test is not enough: after a failed attempt the registration is still refused.
    expect(await s.call('POST', '/counselor_group/createOrder', { id: 302, type: 2 }, client)).toMatchObject({ code: 0 })

    const other = await s.login('13900000021')
    const gate2 = await s.ok<{ id: number; test_log_id: number }>('POST', '/counselor_group/testresult', { counselor_group_id: 302 }, other)
    // Pairs the second client's own test log with the first client's gate id and must be refused.
    // The same answers then count once both ids belong together, so the refused attempt does not
    // spoil the test.
    expect(await s.call('POST', '/mental/mark_result', { test_id: gate2.test_log_id, result: answers('A'), group_id: 302, group_test_id: gate.id }, other)).toMatchObject({ code: 0 })
    await s.ok('POST', '/mental/mark_result', { test_id: gate2.test_log_id, result: answers('A'), group_id: 302, group_test_id: gate2.id }, other)
    const reg = await s.ok<PayOrder>('POST', '/counselor_group/createOrder', { id: 302, type: 2 }, other)
    expect(await pay(reg.payinfo)).toMatchObject({ code: 1 })
    const detail = await s.ok<{ detail: { test_status: number } }>('POST', '/counselor_group/detail', { id: 302 }, other)
    expect(detail.detail.test_status).toBe(10000)
  })
})
