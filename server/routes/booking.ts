/*
 * Lets a client find a counsellor, book a slot, pay, fill in the order's patient list and enter
 * the consultation room. `filterCounselors` narrows and sorts the list; `createOrder` then checks
 * mode and slot before it stores an unpaid order and returns payment data through `payReply`.
 * Later steps fetch that order with `ownOrder` and go by its status. Orders and patient lists are
 * shared rows in the state and are changed in place; an order points to its list by `patient_id`.
 */
import { randomBytes } from 'node:crypto'
import type { Ctx, Routes } from './context.ts'
import { me } from './context.ts'
import type { State } from '../state/state.ts'
import { newId } from '../state/ids.ts'
import type { Counselor, Order, ServiceMode } from '../state/types.ts'
import { SERVICE_MODES } from '../state/types.ts'
import { ApiError } from '../http/envelope.ts'
import { int, pageOf, record, str } from '../http/params.ts'
import { counselorDetail, counselorRow } from '../state/views.ts'
import { hasFreeSlotOn, sessionEnd, slotKey, slotProblem } from '../state/schedule.ts'
import { DAY, dateTimeText, parseDay, parseSlotTime, secondsOf, startOfDay } from '../state/time.ts'
import { createPayInfo, payProblem } from '../state/accounts.ts'
import { openWindow, ownOrder, saleOpen, statusCode, stepOrderView } from '../state/orders.ts'
import { PATIENT_DEFAULTS, cleanPatient } from '../state/patients.ts'
import { toCents } from '../state/money.ts'
import { ofUser } from '../state/lookup.ts'

/** One client holds at most this many unpaid bookings at once, so nobody can hold a counsellor's every slot. */
export const MAX_UNPAID_BOOKINGS = 3

/**
 * Throws instead of returning undefined, so callers use the result without a check of their own.
 */
function counselorById(state: State, id: number): Counselor {
  const c = state.counselor(id)
  if (!c) throw new ApiError('咨询师不存在')
  return c
}

const ORDER_FIELDS: Record<string, (c: Counselor) => number> = {
  zl: (c) => -c.zl, // level 10 is the highest, so "desc" puts it first
  service_price: (c) => c.price,
  order_total: (c) => c.order_total,
  createtime: (c) => c.createtime,
}

/**
 * Each filter applies only when its parameter holds a usable value, and the filters add up: a
 * counsellor must pass all that are set. An unusable value leaves the list as it was.
 */
function filterCounselors(ctx: Ctx): Counselor[] {
  const { state, p } = ctx
  // A copy, because the sort at the end works in place and would otherwise reorder the shared
  // counsellors when no filter has made a new array.
  let list = [...state.counselors]
  const category = int(p, 'category')
  if (category) list = list.filter((c) => c.category_ids.includes(category))
  // Entries that are not positive whole numbers are dropped: "3,,x,7" gives [3, 7], since an empty
  // entry becomes 0 and "x" becomes NaN. One shared category is enough to match.
  const categorys = str(p, 'categorys').split(',').map(Number).filter((n) => Number.isInteger(n) && n > 0)
  if (categorys.length) list = list.filter((c) => categorys.some((id) => c.category_ids.includes(id)))
  const city = str(p, 'city').trim()
  // Matches in both directions, so a short name finds a longer stored one, and a longer typed
  // place finds the city it contains: "上海市浦东新区" contains "上海", which is "上海市" without its suffix.
  if (city) list = list.filter((c) => c.city.includes(city) || city.includes(c.city.replace(/市$/, '')))
  const min = toCents(str(p, 'price_min'))
  const max = toCents(str(p, 'price_max'))
  // The price bands meet at their bounds ("400元以下" sends at most 400, "401-600元" at least 400): a band
  // holds its upper bound and not its lower one, so that each price is in one band.
  if (min !== null) list = list.filter((c) => c.price > min)
  if (max !== null) list = list.filter((c) => c.price <= max)
  const target = str(p, 'target').trim()
  if (target) list = list.filter((c) => c.service_target.includes(target))
  const sex = str(p, 'sex')
  if (sex === '1' || sex === '2') list = list.filter((c) => c.sex === (sex === '1' ? 'm' : 'f'))
  const mode = str(p, 'mode') as ServiceMode
  if (SERVICE_MODES.includes(mode)) list = list.filter((c) => c.hours[mode])
  const jinyan = int(p, 'jinyan')
  if (jinyan) list = list.filter((c) => c.zl === jinyan)
  if (str(p, 'flag') === 'recommend') list = list.filter((c) => c.recommend)
  const day = parseDay(str(p, 'date'))
  // An unknown mode becomes undefined here, so the slot checks below do not receive the raw text
  // of the request.
  const validMode = SERVICE_MODES.includes(mode) ? mode : undefined
  if (day !== null) list = list.filter((c) => hasFreeSlotOn(state, c, day, validMode))
  if (int(p, 'today') === 1) {
    const today = startOfDay(state.now())
    // Despite the parameter's name, a free slot tomorrow is enough as well.
    list = list.filter((c) => hasFreeSlotOn(state, c, today, validMode) || hasFreeSlotOn(state, c, today + DAY, validMode))
  }
  const key = ORDER_FIELDS[str(p, 'orderby')] ?? ORDER_FIELDS.zl
  const sign = str(p, 'orderway').toLowerCase() === 'asc' ? 1 : -1
  // Equal keys fall back to the lower id in either direction, which keeps the order fixed between
  // requests, so the pages cut from it fit together.
  return list.sort((a, b) => sign * (key(a) - key(b)) || a.id - b.id)
}

/**
 * The amount comes from the order, not from the counsellor's present price, so paying again asks
 * for what was fixed when the order was made.
 */
function payReply(state: State, o: Order) {
  return { payinfo: createPayInfo(state, 'counselor', o.id, o.user_id, o.amount), info: { id: o.id, counselor_id: o.counselor_id } }
}

/**
 * Stores the order before returning it, and returns the stored object itself: later changes to it
 * change the state. Callers must finish their checks first, since nothing here refuses. A
 * `patient_id` of 0 stands until the first list is saved.
 */
function newOrder(state: State, fields: Pick<Order, 'user_id' | 'counselor_id' | 'group_id' | 'mode' | 'start' | 'end' | 'slot' | 'amount'>): Order {
  const o: Order = {
    ...fields, id: newId(state, 'order'), payamount: 0, status: 'created', createtime: state.now(), paytime: 0, patient_id: 0,
    sale_type: '', sale_status: 'notapplied', is_audit: '', sale_apply_remark: '', sale_apply_time: 0, sale_handle_time: 0,
    sale_handle_tip: '', counselor_feedback: '', feedback_time: 0,
  }
  state.orders.push(o)
  return o
}

export { newOrder }

function roomInfo(ctx: Ctx) {
  const u = me(ctx)
  const state = ctx.state
  const o = ownOrder(state, u.id, int(ctx.p, 'orderid'))
  if (o.status !== 'paid') throw new ApiError(o.status === 'created' ? '订单尚未支付' : '该订单已结束')
  if (saleOpen(o)) throw new ApiError('订单售后处理中，暂不能进入咨询')
  if (o.mode === '1') throw new ApiError('面询订单请前往咨询师线下地址进行')
  // Without an open window the room stays shut; the status code then only decides whether the
  // caller is told that the session is over or that it has not begun.
  const window = openWindow(state, o)
  if (!window) {
    const code = statusCode(state, o)
    throw new ApiError(code === 'paid_expired' || code === 'done' ? '本次咨询已结束' : '咨询尚未开始，请在预约时间前10分钟内进入')
  }
  const c = state.counselor(o.counselor_id)
  const g = o.group_id ? state.group(o.group_id) : undefined
  const asClient = o.user_id === u.id
  // The client sees the counsellor. The other party sees the group when the order belongs to one,
  // and otherwise the client.
  const other = asClient
    ? { avatar: c?.image ?? '', nickname: c?.realname ?? '' }
    : g
      ? { avatar: g.image, nickname: g.title }
      : { avatar: state.user(o.user_id)?.avatar ?? '', nickname: state.user(o.user_id)?.nickname ?? '' }
  // A group's orders share one room under the group's id, while a single booking uses its own
  // order id. The signature is new on each call: 18 random bytes make 24 base64url characters.
  // `timeout` is the seconds left until the window ends, never below 0.
  return {
    uname: String(u.id),
    usersig: `demo.${randomBytes(18).toString('base64url')}`,
    roomid: g ? g.id : o.id,
    endtime: dateTimeText(window.end),
    timeout: Math.max(0, secondsOf(window.end - state.now())),
    userInfo: other,
  }
}

export const bookingRoutes: Routes = {
  'GET /counselor/list': (ctx) => ({ list: pageOf(filterCounselors(ctx), ctx.p).map((c) => counselorRow(ctx.state, c)) }),
  'GET /common/counselorRecommend': (ctx) =>
    ctx.state.counselors.filter((c) => c.recommend).slice(0, int(ctx.p, 'pagesize', 4) || 4).map((c) => counselorRow(ctx.state, c)),
  'GET /counselor/categoryList': (ctx) => {
    const limit = int(ctx.p, 'limit')
    return limit > 0 ? ctx.state.categories.slice(0, limit) : ctx.state.categories
  },
  'GET /counselor/getCityList': (ctx) => ({ list: [...new Set(ctx.state.counselors.map((c) => c.city.replace(/市$/, '')))] }),
  'POST /counselor/detail': (ctx) => ({ data: counselorDetail(ctx.state, counselorById(ctx.state, int(ctx.p, 'id'))) }),
  'GET /user/getcounselor': (ctx) => {
    const c = ctx.state.counselorOfUser(me(ctx).id)
    return c ? { id: c.id, realname: c.realname } : null
  },
  'POST /counselor/createOrder': (ctx) => {
    const u = me(ctx)
    const state = ctx.state
    const c = counselorById(state, int(ctx.p, 'id'))
    if (c.user_id === u.id) throw new ApiError('不能预约自己的咨询')
    const mode = str(ctx.p, 'type') as ServiceMode
    // The mode must be a known one and also one this counsellor has hours for.
    if (!SERVICE_MODES.includes(mode) || !c.hours[mode]) throw new ApiError('请选择咨询师提供的咨询方式')
    const start = parseSlotTime(str(ctx.p, 'time'))
    if (start === null) throw new ApiError('请选择预约时间')
    // Paying again for a slot whose first payment was left unfinished reuses that order.
    const mine = ofUser(state, state.orders, u.id).find((o) => o.counselor_id === c.id && o.status === 'created' && o.slot === slotKey(start))
    // Reused orders go through the slot check too, with their own id passed along so that the
    // check can tell them from another booking.
    const problem = slotProblem(state, c, start, mine?.id, mode)
    if (problem) throw new ApiError(problem)
    if (mine) {
      // Only the mode follows the new choice; start, slot and amount stay. Returning here also
      // keeps a repeated payment clear of the limit on unpaid bookings below.
      mine.mode = mode
      return payReply(state, mine)
    }
    // Group orders do not count towards the limit. With two unpaid bookings a third is accepted;
    // with three the next is refused.
    const unpaid = ofUser(state, state.orders, u.id).filter((o) => o.status === 'created' && !o.group_id).length
    if (unpaid >= MAX_UNPAID_BOOKINGS) throw new ApiError(`您已有${MAX_UNPAID_BOOKINGS}笔待支付的预约，请先支付或取消后再预约`)
    const o = newOrder(state, { user_id: u.id, counselor_id: c.id, group_id: 0, mode, start, end: sessionEnd(start), slot: slotKey(start), amount: c.price })
    return payReply(state, o)
  },
  'POST /counselor/pay': (ctx) => {
    const o = ownOrder(ctx.state, me(ctx).id, int(ctx.p, 'orderid'), 'client')
    if (o.status === 'cancelled') throw new ApiError('订单已取消，请重新预约')
    if (o.status !== 'created') throw new ApiError('该订单无需支付')
    const problem = payProblem(ctx.state, o)
    if (problem) throw new ApiError(problem)
    return payReply(ctx.state, o)
  },
  'GET /counselor/orderDetail': (ctx) => stepOrderView(ctx.state, ownOrder(ctx.state, me(ctx).id, int(ctx.p, 'order_id')), me(ctx).id),
  'POST /counselor/userpatient': (ctx) => {
    const u = me(ctx)
    const state = ctx.state
    const o = ownOrder(state, u.id, int(ctx.p, 'orderid'))
    const own = state.patient(o.patient_id)
    // The order's counsellor sees this order's list only: never a list the client wrote for someone else.
    if (own && (own.saved || o.user_id !== u.id)) return { id: own.id, ...own.fields, is_self: own.is_self }
    // The counsellor gets blank defaults until the list is saved, and nothing of the client's
    // draft.
    if (o.user_id !== u.id) return { ...PATIENT_DEFAULTS, is_self: 1 }
    const target = int(ctx.p, 'target')
    const from = str(ctx.p, 'from')
    // Opened from the booking (no `from`), the list is about the person chosen at step 2; the order's list keeps
    // that choice until it is saved, so that it opens about the same person from the order's pages.
    if (own && from === '') own.is_self = str(ctx.p, 'target') === '' ? 1 : 0
    // An existing list's own flag wins. Without one, a nonzero `target` means someone else (0) and
    // no target means the client (1).
    const isSelf = own ? own.is_self : target ? 0 : 1
    // A list being filled in may start from an earlier list of the same client for the same person; read-only,
    // it shows only what was saved for this order.
    const saved = ofUser(state, state.patients, o.user_id).filter((p) => p.saved)
    const earlier = target > 0 && target !== own?.id ? saved.find((p) => p.id === target) : undefined
    // `saved` is already a filtered copy, so reversing it leaves the state alone; it makes the
    // search find the last matching self list first. A list named by `target` comes before that,
    // and the "view" mode uses neither.
    const source = from === 'view' ? undefined : (earlier ?? (isSelf === 1 ? saved.reverse().find((p) => p.is_self === 1) : undefined))
    return { ...(own ? { id: own.id } : {}), ...PATIENT_DEFAULTS, ...(source?.fields ?? {}), is_self: isSelf }
  },
  'POST /counselor/setuserpatient': (ctx) => {
    const u = me(ctx)
    const state = ctx.state
    // The order's client and its counsellor write this order's list; nobody else writes it.
    const o = ownOrder(state, u.id, int(ctx.p, 'orderid'))
    const code = statusCode(state, o)
    if (code !== 'created' && code !== 'waiting' && code !== 'paid') throw new ApiError('当前订单状态下预约清单不能修改')
    const data = record(ctx.p, 'data') ?? {}
    // Checked before anything is written, so a refused list leaves the stored one untouched.
    const { fields, problem } = cleanPatient(data)
    if (problem) throw new ApiError(problem)
    const isSelf = int(data, 'is_self', 1) === 0 ? 0 : 1
    let patient = state.patient(o.patient_id)
    if (patient) {
      patient.fields = fields
      patient.is_self = isSelf
      patient.saved = true
    } else {
      // The row belongs to the order's client even when the counsellor writes it, so that it is
      // found among the client's earlier lists. Linking it to the order makes the next save edit
      // this row instead of adding another.
      patient = { id: newId(state, 'patient'), user_id: o.user_id, is_self: isSelf, fields, saved: true }
      state.patients.push(patient)
      o.patient_id = patient.id
    }
    return { order: { id: o.id, counselor_id: o.counselor_id }, data: { id: patient.id } }
  },
  'GET /counselor/openOnlineConsulting': roomInfo,
}
