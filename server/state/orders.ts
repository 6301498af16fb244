import type { State } from './state.ts'
import type { Order, User } from './types.ts'
import { MODE_NAMES } from './types.ts'
import { DAY, HOUR, MINUTE, dateTimeText, hmText, orderTimeText, parseSlotTime, secondsOf, ymdText } from './time.ts'
import { yuan } from './money.ts'
import { ApiError } from '../http/envelope.ts'
import { savedList } from './patients.ts'
import { ofUser } from './lookup.ts'
import { cancelOrder, notify } from './accounts.ts'
import { isOffered, sessionEnd, slotKey, slotProblem } from './schedule.ts'

/** How early a party may enter the call before the booked start. */
export const ENTRY_LEAD_MS = 10 * MINUTE

export type StatusCode = 'created' | 'waiting' | 'paid' | 'paid_expired' | 'consulting' | 'done' | 'cancelled'

const STATUS_TIPS: Record<StatusCode, string> = {
  created: '待支付',
  waiting: '待填写预约清单',
  paid: '待咨询',
  paid_expired: '待咨询师反馈',
  consulting: '咨询中',
  done: '已完成',
  cancelled: '已取消',
}

const SALE_TEXTS: Record<Order['sale_status'], string> = {
  notapplied: '',
  applying: '申请中',
  agree: '已同意',
  refuse: '已拒绝',
  done: '已完成',
}

/** A request carried out says what it did: a delayed consultation is still to be held, not "已完成". */
function saleText(o: Order): string {
  if (o.sale_status !== 'done') return SALE_TEXTS[o.sale_status]
  return o.sale_type === 'delay' ? '已改期' : o.sale_type === 'cancel' ? '已取消' : SALE_TEXTS.done
}

export const UNPAID_CANCELLED_TIP = '超时未支付，订单已取消'

/** The orders that may still be unpaid: an order is unpaid only from its creation until it is paid or cancelled. */
const unpaidOrders = new WeakMap<State, { generation: number; seen: number; open: Order[] }>()

/**
 * Unpaid orders whose hold has run out are cancelled, which frees their slot. Runs before every request,
 * so that no list offers to pay an order whose hold has gone; it reads only orders that were still unpaid.
 */
export function expireUnpaid(state: State): void {
  const deadline = state.now() - state.unpaidHoldMs
  let kept = unpaidOrders.get(state)
  if (!kept || kept.generation !== state.generation || kept.seen > state.orders.length) unpaidOrders.set(state, (kept = { generation: state.generation, seen: 0, open: [] }))
  for (; kept.seen < state.orders.length; kept.seen++) if (state.orders[kept.seen].status === 'created') kept.open.push(state.orders[kept.seen])
  kept.open = kept.open.filter((o) => {
    if (o.status !== 'created') return false
    if (o.createtime > deadline) return true
    o.status = 'cancelled'
    o.slot = ''
    o.sale_handle_tip = UNPAID_CANCELLED_TIP
    return false
  })
}

/** The meeting windows of an order: the booked slot, or the sessions of its group. */
export function windowsOf(state: State, o: Order): { start: number; end: number }[] {
  if (o.group_id) return state.group(o.group_id)?.sessions ?? []
  return [{ start: o.start, end: o.end }]
}

export function statusCode(state: State, o: Order): StatusCode {
  if (o.status === 'created') return 'created'
  if (o.status === 'cancelled') return 'cancelled'
  if (o.status === 'done' || o.feedback_time) return 'done'
  const now = state.now()
  const windows = windowsOf(state, o)
  if (windows.some((w) => now >= w.start - ENTRY_LEAD_MS && now < w.end)) return 'consulting'
  const last = Math.max(o.end, ...windows.map((w) => w.end))
  if (now >= last) return 'paid_expired'
  return savedList(state, o) ? 'paid' : 'waiting'
}

/** The call window open now (or about to open), if any. */
export function openWindow(state: State, o: Order): { start: number; end: number } | undefined {
  const now = state.now()
  return windowsOf(state, o).find((w) => now >= w.start - ENTRY_LEAD_MS && now < w.end)
}

/** Requests less than 24 hours before the booked time need the counsellor's approval. */
export function needsAudit(state: State, o: Order): 'yes' | 'no' {
  return o.start - state.now() < DAY ? 'yes' : 'no'
}

export function saleOpen(o: Order): boolean {
  return o.sale_status === 'applying' || o.sale_status === 'agree'
}

/** `orderListStatus`: 0 all, 1 to be held, 2 finished, 3 after-sale, 4 unpaid. */
export function matchesListStatus(state: State, o: Order, status: number): boolean {
  const code = statusCode(state, o)
  switch (status) {
    case 1:
      return code === 'waiting' || code === 'paid' || code === 'consulting'
    case 2:
      return code === 'done' || code === 'paid_expired'
    case 3:
      return o.sale_status !== 'notapplied'
    case 4:
      return code === 'created'
    default:
      return true
  }
}

export function orderTime(state: State, o: Order): { html: string; short: string } {
  if (o.group_id) {
    const sessions = windowsOf(state, o)
    if (!sessions.length) return { html: '', short: '' }
    const first = sessions[0]
    const last = sessions[sessions.length - 1]
    const html = `${ymdText(first.start)} 至 ${ymdText(last.start)}<br/>每次 ${hmText(first.start)}-${hmText(first.end)}`
    return { html, short: `${ymdText(first.start)}起` }
  }
  return { html: orderTimeText(o.start, o.end), short: `${ymdText(o.start).slice(5)} ${hmText(o.start)}` }
}

export function userPublic(u: User | undefined) {
  return { id: u?.id ?? 0, nickname: u?.nickname ?? '', avatar: u?.avatar ?? '', gender: String(u?.gender ?? 1) }
}

export function patientSummary(state: State, o: Order) {
  const p = state.patient(o.patient_id)
  if (!p) return null
  return { id: p.id, realname: String(p.fields.realname ?? ''), gender: String(p.fields.gender ?? '1'), is_self: p.is_self }
}

const timeText = (ms: number) => (ms ? dateTimeText(ms) : '')

/** `counselorOrder` as both sides read it. */
export function orderView(state: State, o: Order) {
  const c = state.counselor(o.counselor_id)
  const g = o.group_id ? state.group(o.group_id) : undefined
  const code = statusCode(state, o)
  const time = orderTime(state, o)
  const saleTip =
    o.sale_status === 'notapplied'
      ? ''
      : o.sale_handle_tip || (o.sale_status === 'applying' ? '等待咨询师处理' : saleText(o))
  return {
    id: o.id,
    user_id: o.user_id,
    user: userPublic(state.user(o.user_id)),
    counselor: c
      ? {
          id: c.id,
          user_id: c.user_id,
          realname: c.realname,
          image: c.image,
          certification: c.certification,
          good_at: c.category_ids.map((id) => state.categories.find((x) => x.id === id)?.name ?? '').filter(Boolean),
        }
      : null,
    counselor_id: o.counselor_id,
    counselor_group_id: o.group_id,
    groupinfo: g ? { id: g.id, title: g.title, image: g.image } : null,
    service_mode: o.mode,
    service_mode_text: MODE_NAMES[o.mode],
    status: o.status,
    status_tip: { code, tip: STATUS_TIPS[code] },
    sale_type: o.sale_type,
    sale_status: o.sale_status,
    sale_status_tip: { code: o.sale_status, text: saleText(o), tip: saleTip },
    is_audit: o.is_audit || needsAudit(state, o),
    sale_apply_remark: o.sale_apply_remark,
    sale_apply_time: timeText(o.sale_apply_time),
    sale_handle_time: timeText(o.sale_handle_time),
    amount: yuan(o.amount),
    payamount: yuan(o.payamount),
    createtime: dateTimeText(o.createtime),
    order_time: time.html,
    order_time_text: time.short,
    counselor_feedback: o.counselor_feedback,
    feedback_time: o.feedback_time ? secondsOf(o.feedback_time) : 0,
    patient: patientSummary(state, o),
    patient_id: o.patient_id,
  }
}

/**
 * `stepOrder`, the booking summary polled after a payment. The client chooses among everybody they booked for;
 * the order's counsellor sees only the person of this order, and counts only consultations with them.
 */
export function stepOrderView(state: State, o: Order, viewerId: number) {
  const g = o.group_id ? state.group(o.group_id) : undefined
  const forClient = viewerId === o.user_id
  const others = new Map<string, number>()
  // Only saved lists name a person: a list kept from payment on has no name until the client saves it.
  const saved = ofUser(state, state.patients, o.user_id).filter((p) => p.saved)
  for (const p of saved) if (p.is_self === 0) others.set(String(p.fields.realname), p.id)
  // How many consultations the person has had before this one.
  const times = (isFor: (patientId: number) => boolean) => {
    const count = ofUser(state, state.orders, o.user_id).filter(
      (x) => x.id !== o.id && x.status !== 'created' && x.status !== 'cancelled' && (forClient || x.counselor_id === o.counselor_id) && isFor(x.patient_id),
    ).length
    return count === 0 ? '首次' : `第${count + 1}次`
  }
  const patientOf = (id: number) => saved.find((p) => p.id === id)
  const self = () => ({ id: 0, name: '本人', timesTxt: times((id) => patientOf(id)?.is_self === 1) })
  const other = (name: string, id: number) => ({ id, name, timesTxt: times((pid) => String(patientOf(pid)?.fields.realname) === name && patientOf(pid)?.is_self === 0) })
  const person = patientOf(o.patient_id)
  return {
    id: o.id,
    status: o.status === 'created' ? 'created' : o.status === 'cancelled' ? 'cancelled' : 'paid',
    amount: yuan(o.amount),
    createtime: dateTimeText(o.createtime),
    typeTxt: MODE_NAMES[o.mode],
    timeTxt: g ? '' : orderTimeText(o.start, o.end),
    counselor_group_id: o.group_id,
    group_detail: g ? { zjtime: orderTime(state, o).html.replace('<br/>', ' ') } : null,
    patient: patientSummary(state, o) ?? { id: 0, realname: '', is_self: 1 },
    select: forClient
      ? [self(), ...[...others].map(([name, id]) => other(name, id)), { id: -1, name: '其他人（新建）', timesTxt: '首次' }]
      : [person?.is_self === 0 ? other(String(person.fields.realname), person.id) : self()],
  }
}

/** The order, if the caller is its client or its counsellor. */
export function ownOrder(state: State, userId: number, id: number, side: 'any' | 'client' | 'counselor' = 'any'): Order {
  const o = state.order(id)
  const asClient = o?.user_id === userId
  const asCounselor = o ? state.counselor(o.counselor_id)?.user_id === userId : false
  const ok = side === 'client' ? asClient : side === 'counselor' ? asCounselor : asClient || asCounselor
  if (!o || !ok) throw new ApiError('订单不存在或无权查看')
  return o
}

export const hoursUntil = (state: State, o: Order) => (o.start - state.now()) / HOUR

// After-sale: a cancel or a delay the client asks for, the counsellor's verdict on it, and the cancel or delay
// the counsellor makes after agreeing with the client. Each step checks the order's state first, then changes
// it and tells the other side.

const SALE_LIST_OF_COUNSELOR = '/pages/my/my-consultation/counselor-order?type=3'
const saleOfClient = (o: Order) => `/pages/my/my-consultation-detail/my-consultation-sale?id=${o.id}`

function requireStatus(state: State, o: Order, allowed: StatusCode[], message: string): void {
  if (!allowed.includes(statusCode(state, o))) throw new ApiError(message)
}

function noPendingSale(o: Order): void {
  if (saleOpen(o)) throw new ApiError('该订单已有售后申请在处理中')
}

function noGroupDelay(o: Order): void {
  if (o.group_id) throw new ApiError('团体咨询不支持延期')
}

/** The order to its new slot, given as the slot calendar's time text; the client is told. */
function moveOrder(state: State, o: Order, timeText: string): void {
  const start = parseSlotTime(timeText)
  if (start === null) throw new ApiError('请选择新的咨询时间')
  const c = state.counselor(o.counselor_id)
  if (!c) throw new ApiError('咨询师不存在')
  if (!isOffered(c, start, o.mode)) throw new ApiError('咨询师该时段不可预约')
  const problem = slotProblem(state, c, start, o.id)
  if (problem) throw new ApiError(problem)
  o.start = start
  o.end = sessionEnd(start)
  o.slot = slotKey(start)
  notify(state, o.user_id, `您的咨询已改期至 ${orderTimeText(o.start, o.end)}。`, `/pages/my/my-consultation-detail/my-consultation-detail?id=${o.id}`)
}

/** Whether the client may ask to cancel: an order not yet held, with no other request open. */
export function checkClientCancel(state: State, o: Order): void {
  noPendingSale(o)
  requireStatus(state, o, ['created', 'waiting', 'paid'], '当前订单状态不能取消')
}

/**
 * The client's cancel, after `checkClientCancel`: an unpaid order, or one more than 24 hours ahead, is cancelled
 * at once (a paid one refunded); a closer one waits for the counsellor's verdict.
 */
export function clientCancels(state: State, o: Order, remark: string): 'done' | 'applying' {
  o.sale_apply_remark = remark
  o.sale_apply_time = state.now()
  if (o.status === 'created' || needsAudit(state, o) === 'no') {
    o.is_audit = 'no'
    cancelOrder(state, o, o.status === 'created' ? '订单已取消' : '已直接取消，款项已退回余额')
    return 'done'
  }
  o.sale_type = 'cancel'
  o.sale_status = 'applying'
  o.is_audit = 'yes'
  o.sale_handle_tip = ''
  notify(state, state.counselor(o.counselor_id)?.user_id ?? 0, '有来访者申请取消咨询，请及时处理。', SALE_LIST_OF_COUNSELOR)
  return 'applying'
}

/** Whether the client may ask to delay: a one-to-one order paid and not yet held, with no other request open. */
export function checkClientDelay(state: State, o: Order): void {
  noGroupDelay(o)
  noPendingSale(o)
  requireStatus(state, o, ['waiting', 'paid'], '当前订单状态不能延期')
}

/**
 * The client's delay, after `checkClientDelay`: more than 24 hours ahead it is agreed at once and waits for the
 * counsellor to pick the new slot; a closer one waits for the counsellor's verdict first.
 */
export function clientDelays(state: State, o: Order, remark: string): 'applying' | 'agree' {
  o.sale_type = 'delay'
  o.is_audit = needsAudit(state, o)
  o.sale_status = o.is_audit === 'yes' ? 'applying' : 'agree'
  o.sale_apply_remark = remark
  o.sale_apply_time = state.now()
  o.sale_handle_time = 0
  o.sale_handle_tip = o.sale_status === 'agree' ? '待咨询师重选时间' : ''
  notify(state, state.counselor(o.counselor_id)?.user_id ?? 0, '有来访者申请延期咨询，请及时处理。', SALE_LIST_OF_COUNSELOR)
  return o.sale_status
}

/** The counsellor cancels, agreed with the client: a paid order is refunded, also once its time has passed. */
export function counselorCancels(state: State, o: Order): void {
  noPendingSale(o)
  requireStatus(state, o, ['waiting', 'paid', 'paid_expired'], '当前订单状态不能取消')
  o.sale_apply_remark = '咨询师与来访者协商后取消'
  o.sale_apply_time = state.now()
  o.is_audit = 'no'
  cancelOrder(state, o, '咨询师已取消，款项已退回余额')
}

/** The counsellor moves a one-to-one order to a new slot, agreed with the client. */
export function counselorDelays(state: State, o: Order, timeText: string): void {
  noGroupDelay(o)
  noPendingSale(o)
  requireStatus(state, o, ['waiting', 'paid', 'paid_expired'], '当前订单状态不能延期')
  moveOrder(state, o, timeText)
  o.sale_type = 'delay'
  o.sale_status = 'done'
  o.is_audit = 'no'
  o.sale_apply_remark = '咨询师与来访者协商后延期'
  o.sale_apply_time = o.sale_handle_time = state.now()
  o.sale_handle_tip = '已改期'
}

/** The counsellor's verdict on the client's delay; an agreed one then waits for `moveDelayed`. */
export function auditDelay(state: State, o: Order, verdict: 'agree' | 'refuse'): void {
  if (o.sale_type !== 'delay' || o.sale_status !== 'applying') throw new ApiError('该订单没有待审核的延期申请')
  o.sale_status = verdict
  o.sale_handle_time = state.now()
  o.sale_handle_tip = verdict === 'agree' ? '已同意延期，待重选时间' : '咨询师未同意延期'
  notify(state, o.user_id, verdict === 'agree' ? '咨询师已同意您的延期申请。' : '咨询师未同意您的延期申请。', saleOfClient(o))
}

/** The new slot of an agreed delay, which carries the request out. */
export function moveDelayed(state: State, o: Order, timeText: string): void {
  if (o.sale_type !== 'delay' || o.sale_status !== 'agree') throw new ApiError('该订单没有待改期的延期申请')
  moveOrder(state, o, timeText)
  o.sale_status = 'done'
  o.sale_handle_time = state.now()
  o.sale_handle_tip = '已改期'
}

/** The counsellor's verdict on the client's cancel: agreed, the order is cancelled (and refunded) at once. */
export function auditCancel(state: State, o: Order, verdict: 'agree' | 'refuse'): void {
  if (o.sale_type !== 'cancel' || o.sale_status !== 'applying') throw new ApiError('该订单没有待审核的取消申请')
  if (verdict === 'agree') {
    cancelOrder(state, o, '咨询师已同意取消，款项已退回余额')
    return
  }
  o.sale_status = 'refuse'
  o.sale_handle_time = state.now()
  o.sale_handle_tip = '咨询师未同意取消'
  notify(state, o.user_id, '咨询师未同意您的取消申请，如有疑问可私信咨询师。', saleOfClient(o))
}
