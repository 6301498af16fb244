/*
 * Moves money and order states when a payment, cancellation or completion happens. createPayInfo
 * stores an intent, and confirmPayment later checks it against the order or purchase before
 * applying it. A paid consultation adds to the counsellor's frozen sum; finishOrder turns that
 * into spendable money, while cancelOrder takes it back and refunds the client. All of them change
 * the shared state directly, so checks that can refuse must come before the first write.
 */
import { randomBytes } from 'node:crypto'
import type { State } from './state.ts'
import { newId } from './ids.ts'
import type { Order, PayIntent, PayKind } from './types.ts'
import { ApiError } from '../http/envelope.ts'
import { yuan } from './money.ts'
import { groupRegistered, groupSignups } from './views.ts'
import { keepListRecord } from './patients.ts'
import { isOffered } from './schedule.ts'
import { ofUser, withId } from './lookup.ts'

/** What the client hands unchanged to the (simulated) WeChat Pay sheet. */
export interface PayInfo {
  /**
   * The same value as prepayid, and the key of the intent in state.payIntents.
   */
  demo_pay_id: string
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

export function createPayInfo(state: State, kind: PayKind, orderId: number, userId: number, amount: number): PayInfo {
  const id = `wxdemo${randomBytes(12).toString('hex')}`
  // The amount is fixed at this moment, which lets confirmPayment notice a price changed
  // afterwards.
  state.payIntents.set(id, { id, kind, order_id: orderId, user_id: userId, amount, used: false })
  // The timestamp is in whole seconds, so the millisecond clock is divided by 1000 and rounded
  // down. Only the ids, the nonce and the timestamp vary between calls.
  return {
    demo_pay_id: id,
    appid: 'wxdemoapp000000',
    partnerid: '1900000000',
    prepayid: id,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(state.now() / 1000)),
    sign: 'DEMO-SIGNATURE',
  }
}

export function notify(state: State, userId: number, content: string, url = '') {
  state.notices.push({ id: newId(state, 'notice'), user_id: userId, content, sender: '澄岚心理', url, read: false, createtime: state.now() })
}

/**
 * Writes a history entry of type 2 and leaves the user's balance alone.
 */
function spend(state: State, userId: number, title: string, amount: number, image: string) {
  state.moneyLogs.push({ id: newId(state, 'money'), user_id: userId, type: 2, title, amount, image, createtime: state.now() })
}

/**
 * Why an unpaid consultation order cannot be paid now, asked when the pay sheet is requested and again when
 * the payment lands: a booking whose time has come or whose mode the counsellor closed is booked again, and
 * a group's seats and registrations may have changed since the order was made.
 */
export function payProblem(state: State, o: Order): string | null {
  if (!o.group_id) {
    // A start equal to the current time already counts as past.
    if (o.start <= state.now()) return '预约时间已过，请重新预约'
    const c = state.counselor(o.counselor_id)
    return c && isOffered(c, o.start, o.mode) ? null : '咨询师该时段不可预约，请重新预约'
  }
  const g = state.group(o.group_id)
  if (!g) return '团体咨询不存在'
  // Asked before the seat count, so someone already registered in a full group is told about the
  // registration.
  if (groupRegistered(state, o.user_id, g)) return '您已报名该团体咨询'
  return groupSignups(state, g) >= g.user_total ? '名额已满' : null
}

function payConsultation(state: State, o: Order) {
  const c = state.counselor(o.counselor_id)
  const g = o.group_id ? state.group(o.group_id) : undefined
  o.status = 'paid'
  // Records what was really paid; refunds and income are worked out from payamount, not from
  // amount.
  o.payamount = o.amount
  o.paytime = state.now()
  keepListRecord(state, o)
  if (c) {
    c.order_total += 1
    const counselorUser = state.user(c.user_id)
    // Held here until the order ends: an order of 20000 cents raises frozen by 20000, and
    // finishOrder or cancelOrder later takes the same sum off.
    if (counselorUser) counselorUser.frozen += o.amount
    const who = state.user(o.user_id)?.nickname ?? '来访者'
    notify(state, c.user_id, `${who}预约了您的${g ? `团体咨询「${g.title}」` : '咨询'}，请按时进行。`, '/pages/my/my-consultation/counselor-order')
  }
  // The picture falls back from the group's to the counsellor's, and then to none.
  spend(state, o.user_id, g ? `团体咨询报名-${g.title}` : `预约咨询-${c?.realname ?? ''}`, o.amount, g?.image ?? c?.image ?? '')
  notify(state, o.user_id, `您的咨询订单已支付成功，可在"我的咨询"中查看。`, '/pages/my/my-consultation/my-consultation')
}

/** Applies a confirmed payment of the simulated payment sheet. */
export function confirmPayment(state: State, intent: PayIntent): void {
  if (intent.used) throw new ApiError('该笔订单已支付')
  if (intent.kind === 'counselor') {
    const o = state.order(intent.order_id)
    // Tested apart from the general status check so that a cancelled order gets its own advice to
    // book again.
    if (o?.status === 'cancelled') throw new ApiError('订单已取消，请重新预约')
    if (!o || o.status !== 'created') throw new ApiError('订单状态已变更，无法支付')
    if (o.amount !== intent.amount) throw new ApiError('订单金额已变更，请重新发起支付')
    // Time, availability and seats may have changed while the pay sheet was open, so they are
    // checked again just before the order is marked paid.
    const problem = payProblem(state, o)
    if (problem) throw new ApiError(problem)
    payConsultation(state, o)
  } else {
    const p = withId(state, state.purchases, intent.order_id)
    // A missing purchase also fails here, because its undefined kind cannot equal the intent's.
    if (p?.kind !== intent.kind || p.status !== 'created') throw new ApiError('订单状态已变更，无法支付')
    // A course is owned once, however many orders were made for it before the first was paid (a test may be
    // bought again: every purchase is a new run).
    if (p.kind === 'course' && ofUser(state, state.purchases, p.user_id).some((x) => x.kind === 'course' && x.item_id === p.item_id && x.status === 'paid')) {
      throw new ApiError('您已购买该课程')
    }
    p.status = 'paid'
    p.paytime = state.now()
    if (p.kind === 'recharge') {
      const u = state.user(p.user_id)
      if (u) u.money += p.amount
      state.moneyLogs.push({ id: newId(state, 'money'), user_id: p.user_id, type: 1, title: '账户充值', amount: p.amount, image: '', createtime: state.now() })
    } else if (p.kind === 'test') {
      const t = state.test(p.item_id)
      // The run exists only from this point, and storing its id on the purchase is how the buyer
      // finds it.
      p.run_id = newRun(state, p.user_id, p.item_id)
      spend(state, p.user_id, `心理测评-${t?.title ?? ''}`, p.amount, t?.image ?? '')
    } else {
      const c = state.course(p.item_id)
      spend(state, p.user_id, `课程购买-${c?.title ?? ''}`, p.amount, c?.image ?? '')
    }
  }
  // Set last, so a refused payment does not use up the intent.
  intent.used = true
}

/**
 * Adds a pending run and returns its id. Neither the test's existence nor the user's right to it
 * is checked here, so callers must have settled both.
 */
export function newRun(state: State, userId: number, mainId: number, activityid = 0): number {
  const id = newId(state, 'run')
  state.runs.push({ id, user_id: userId, main_id: mainId, status: 'pending', score: 0, result_title: '', result_content: '', activityid, createtime: state.now(), finishtime: 0 })
  return id
}

/** Cancels an order; a paid one is refunded to the client's balance. */
export function cancelOrder(state: State, o: Order, tip: string) {
  // Must be read before the status is overwritten, since it decides whether money goes back.
  const wasPaid = o.status === 'paid'
  o.status = 'cancelled'
  o.slot = ''
  o.sale_type = 'cancel'
  o.sale_status = 'done'
  o.sale_handle_time = state.now()
  o.sale_handle_tip = tip
  // An unpaid order stops here: no refund, no history entry and no notice.
  if (!wasPaid) return
  const client = state.user(o.user_id)
  if (client) client.money += o.payamount
  const counselorUser = state.user(state.counselor(o.counselor_id)?.user_id ?? 0)
  // Floored at zero: with 5000 frozen and 8000 to take off, the result is 0, not -3000.
  if (counselorUser) counselorUser.frozen = Math.max(0, counselorUser.frozen - o.payamount)
  state.moneyLogs.push({ id: newId(state, 'money'), user_id: o.user_id, type: 1, title: '咨询取消退款', amount: o.payamount, image: '', createtime: state.now() })
  notify(state, o.user_id, `您的咨询订单已取消，¥${yuan(o.payamount)} 已退回余额。`, '/pages/my/my-consultation/my-consultation')
}

/** The counsellor's closing feedback makes the paid amount withdrawable income. */
export function finishOrder(state: State, o: Order, feedback: string) {
  o.counselor_feedback = feedback
  o.feedback_time = state.now()
  o.status = 'done'
  const c = state.counselor(o.counselor_id)
  const counselorUser = state.user(c?.user_id ?? 0)
  // The order is already done by now; without a counsellor or their user there is nobody to
  // credit, so the income entry and the notice are skipped too.
  if (!c || !counselorUser) return
  counselorUser.frozen = Math.max(0, counselorUser.frozen - o.payamount)
  // The same sum leaves frozen and enters money: with 30000 frozen, a balance of 5000 and 20000
  // paid, the result is 10000 and 25000.
  counselorUser.money += o.payamount
  state.incomeLogs.push({ id: newId(state, 'income'), user_id: c.user_id, order_id: o.id, money: o.payamount, createtime: state.now() })
  notify(state, o.user_id, `${c.realname}老师已提交本次咨询的反馈，欢迎查看。`, `/pages/my/my-consultation-detail/my-consultation-detail?id=${o.id}`)
}
