import type { Ctx, Routes } from './context.ts'
import { me } from './context.ts'
import type { State } from '../state/state.ts'
import type { Order } from '../state/types.ts'
import { ApiError } from '../http/envelope.ts'
import { amountText, filled, int, limited, pageOf, str } from '../http/params.ts'
import { matchesListStatus, needsAudit, orderView, ordersOfCounselor, ownOrder, saleOpen, statusCode } from '../state/orders.ts'
import { ofUser } from '../state/lookup.ts'
import { cancelOrder, finishOrder, notify } from '../state/accounts.ts'
import { isOffered, sessionEnd, slotKey, slotProblem } from '../state/schedule.ts'
import { orderTimeText, parseSlotTime } from '../state/time.ts'
import { toCents } from '../state/money.ts'

/** The caller's own counsellor record; the role comes from the session, not from a parameter. */
function ownCounselorId(ctx: Ctx): number {
  const c = ctx.state.counselorOfUser(me(ctx).id)
  if (!c || me(ctx).profession !== 'counselor') throw new ApiError('你不是咨询师')
  return c.id
}

const clientOrder = (ctx: Ctx, key = 'id') => ownOrder(ctx.state, me(ctx).id, int(ctx.p, key), 'client')
const counselorOrder = (ctx: Ctx) => ownOrder(ctx.state, me(ctx).id, int(ctx.p, 'id'), 'counselor')

function requireStatus(state: State, o: Order, allowed: string[], message: string) {
  if (!allowed.includes(statusCode(state, o))) throw new ApiError(message)
}

function noPendingSale(o: Order) {
  if (saleOpen(o)) throw new ApiError('该订单已有售后申请在处理中')
}

function moveOrder(state: State, o: Order, timeText: string) {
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

const verdict = (ctx: Ctx) => {
  const v = str(ctx.p, 'sale_status')
  if (v !== 'agree' && v !== 'refuse') throw new ApiError('请选择审批结果')
  return v
}

export const orderRoutes: Routes = {
  'GET /my/counselorOrder': (ctx) => {
    const u = me(ctx)
    const state = ctx.state
    const asCounselor = str(ctx.p, 'profession') === 'counselor'
    const counselorId = asCounselor ? ownCounselorId(ctx) : 0
    const status = int(ctx.p, 'status')
    const rows = (asCounselor ? ordersOfCounselor(state, counselorId) : ofUser(state, state.orders, u.id))
      .filter((o) => matchesListStatus(state, o, status))
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
    return { list: pageOf(rows, ctx.p).map((o) => orderView(state, o)), total: rows.length }
  },
  'GET /my/counselorOrderDetail': (ctx) => orderView(ctx.state, ownOrder(ctx.state, me(ctx).id, int(ctx.p, 'id'))),

  'POST /my/counselorCancel': (ctx) => {
    const state = ctx.state
    const o = clientOrder(ctx)
    noPendingSale(o)
    requireStatus(state, o, ['created', 'waiting', 'paid'], '当前订单状态不能取消')
    const remark = filled(str(ctx.p, 'sale_apply_remark').trim(), '请选择取消理由后再提交')
    limited(remark, 200, '取消理由不能超过200个字')
    o.sale_apply_remark = remark
    o.sale_apply_time = state.now()
    if (o.status === 'created' || needsAudit(state, o) === 'no') {
      o.is_audit = 'no'
      cancelOrder(state, o, o.status === 'created' ? '订单已取消' : '已直接取消，款项已退回余额')
      return { status: 'done' }
    }
    o.sale_type = 'cancel'
    o.sale_status = 'applying'
    o.is_audit = 'yes'
    o.sale_handle_tip = ''
    notify(state, state.counselor(o.counselor_id)?.user_id ?? 0, '有来访者申请取消咨询，请及时处理。', '/pages/my/my-consultation/counselor-order?type=3')
    return { status: 'applying' }
  },
  'POST /my/counselorDelay': (ctx) => {
    const state = ctx.state
    const o = clientOrder(ctx)
    if (o.group_id) throw new ApiError('团体咨询不支持延期')
    noPendingSale(o)
    requireStatus(state, o, ['waiting', 'paid'], '当前订单状态不能延期')
    const remark = limited(str(ctx.p, 'sale_apply_remark').trim(), 100, '延期期望时间不能超过100个字')
    o.sale_type = 'delay'
    o.is_audit = needsAudit(state, o)
    o.sale_status = o.is_audit === 'yes' ? 'applying' : 'agree'
    o.sale_apply_remark = remark
    o.sale_apply_time = state.now()
    o.sale_handle_time = 0
    o.sale_handle_tip = o.sale_status === 'agree' ? '待咨询师重选时间' : ''
    notify(state, state.counselor(o.counselor_id)?.user_id ?? 0, '有来访者申请延期咨询，请及时处理。', '/pages/my/my-consultation/counselor-order?type=3')
    return { status: o.sale_status }
  },

  'POST /counselor_manage/cancelCounselOrder': (ctx) => {
    const o = counselorOrder(ctx)
    noPendingSale(o)
    requireStatus(ctx.state, o, ['waiting', 'paid', 'paid_expired'], '当前订单状态不能取消')
    o.sale_apply_remark = '咨询师与来访者协商后取消'
    o.sale_apply_time = ctx.state.now()
    o.is_audit = 'no'
    cancelOrder(ctx.state, o, '咨询师已取消，款项已退回余额')
    return { status: 'done' }
  },
  'POST /counselor_manage/delayCounselorOrder': (ctx) => {
    const o = counselorOrder(ctx)
    if (o.group_id) throw new ApiError('团体咨询不支持延期')
    noPendingSale(o)
    requireStatus(ctx.state, o, ['waiting', 'paid', 'paid_expired'], '当前订单状态不能延期')
    moveOrder(ctx.state, o, str(ctx.p, 'time'))
    o.sale_type = 'delay'
    o.sale_status = 'done'
    o.is_audit = 'no'
    o.sale_apply_remark = '咨询师与来访者协商后延期'
    o.sale_apply_time = o.sale_handle_time = ctx.state.now()
    o.sale_handle_tip = '已改期'
    return { status: 'done' }
  },
  'POST /counselor_manage/delaySaleAudit': (ctx) => {
    const o = counselorOrder(ctx)
    const v = verdict(ctx)
    if (o.sale_type !== 'delay' || o.sale_status !== 'applying') throw new ApiError('该订单没有待审核的延期申请')
    o.sale_status = v
    o.sale_handle_time = ctx.state.now()
    o.sale_handle_tip = v === 'agree' ? '已同意延期，待重选时间' : '咨询师未同意延期'
    notify(ctx.state, o.user_id, v === 'agree' ? '咨询师已同意您的延期申请。' : '咨询师未同意您的延期申请。', `/pages/my/my-consultation-detail/my-consultation-sale?id=${o.id}`)
    // A refusal has no new slot to pick, so it answers empty.
    return v === 'agree' ? { sale_status: v } : ''
  },
  'POST /counselor_manage/delaySaleHandle': (ctx) => {
    const o = counselorOrder(ctx)
    if (o.sale_type !== 'delay' || o.sale_status !== 'agree') throw new ApiError('该订单没有待改期的延期申请')
    moveOrder(ctx.state, o, str(ctx.p, 'time'))
    o.sale_status = 'done'
    o.sale_handle_time = ctx.state.now()
    o.sale_handle_tip = '已改期'
    return { status: 'done' }
  },
  'POST /counselor_manage/cancelSaleHandle': (ctx) => {
    const o = counselorOrder(ctx)
    const v = verdict(ctx)
    if (o.sale_type !== 'cancel' || o.sale_status !== 'applying') throw new ApiError('该订单没有待审核的取消申请')
    if (v === 'agree') {
      cancelOrder(ctx.state, o, '咨询师已同意取消，款项已退回余额')
    } else {
      o.sale_status = 'refuse'
      o.sale_handle_time = ctx.state.now()
      o.sale_handle_tip = '咨询师未同意取消'
      notify(ctx.state, o.user_id, '咨询师未同意您的取消申请，如有疑问可私信咨询师。', `/pages/my/my-consultation-detail/my-consultation-sale?id=${o.id}`)
    }
    return { sale_status: o.sale_status }
  },
  'POST /counselor_manage/changePrice': (ctx) => {
    const o = counselorOrder(ctx)
    if (o.status !== 'created') throw new ApiError('只能修改未支付订单的价格')
    // The price page sends the text as typed: the refusal says what is wrong with it.
    const typed = amountText(ctx.p, 'amount').trim()
    if (typed === '') throw new ApiError('请输入调整后的价格')
    if (/^\d+\.\d{3,}$/.test(typed)) throw new ApiError('价格最多保留两位小数')
    const cents = toCents(typed)
    if (cents === null) throw new ApiError(/^-\s*\d/.test(typed) ? '价格必须大于0' : '请输入正确的价格')
    if (cents < 1) throw new ApiError('价格必须大于0')
    if (cents > 10_000_000) throw new ApiError('价格超出范围')
    o.amount = cents
    return { id: o.id, amount: amountText(ctx.p, 'amount') }
  },
  'POST /counselor_manage/counselorFeedback': (ctx) => {
    const o = counselorOrder(ctx)
    const text = filled(str(ctx.p, 'counselor_feedback'), '请填写咨询反馈信息再提交')
    limited(text, 2000, '咨询反馈不能超过2000个字')
    if (statusCode(ctx.state, o) !== 'paid_expired' || saleOpen(o)) throw new ApiError('咨询结束后才能提交反馈')
    finishOrder(ctx.state, o, text)
    return { id: o.id }
  },
}
