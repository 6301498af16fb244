/*
 * Gives clients and counsellors their consultation orders and the actions on them: cancelling,
 * delaying, auditing such requests, repricing and closing with feedback. Each action first loads
 * the order through ownOrder with the role it requires, then checks the input, and leaves most
 * state changes to the shared order functions. Repricing is the exception and writes the amount
 * here. Refusals are thrown as ApiError, so the return values describe success only.
 */
import type { Ctx, Routes } from './context.ts'
import { me } from './context.ts'
import { ApiError } from '../http/envelope.ts'
import { amountText, filled, int, limited, pageOf, str } from '../http/params.ts'
import {
  auditCancel,
  auditDelay,
  checkClientCancel,
  checkClientDelay,
  clientCancels,
  clientDelays,
  counselorCancels,
  counselorDelays,
  matchesListStatus,
  moveDelayed,
  orderView,
  ownOrder,
  saleOpen,
  statusCode,
} from '../state/orders.ts'
import { ofCounselor, ofUser } from '../state/lookup.ts'
import { finishOrder } from '../state/accounts.ts'
import { toCents } from '../state/money.ts'

/** The caller's own counsellor record; the role comes from the session, not from a parameter. */
function ownCounselorId(ctx: Ctx): number {
  const c = ctx.state.counselorOfUser(me(ctx).id)
  // Both conditions are needed: a counsellor record alone does not suffice while the user's
  // profession is something else.
  if (!c || me(ctx).profession !== 'counselor') throw new ApiError('你不是咨询师')
  return c.id
}

const clientOrder = (ctx: Ctx, key = 'id') => ownOrder(ctx.state, me(ctx).id, int(ctx.p, key), 'client')
const counselorOrder = (ctx: Ctx) => ownOrder(ctx.state, me(ctx).id, int(ctx.p, 'id'), 'counselor')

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
    // The 0 is only a placeholder for clients; the query below then selects by user id and does
    // not read it.
    const counselorId = asCounselor ? ownCounselorId(ctx) : 0
    const status = int(ctx.p, 'status')
    const rows = (asCounselor ? ofCounselor(state, state.orders, counselorId) : ofUser(state, state.orders, u.id))
      .filter((o) => matchesListStatus(state, o, status))
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
    // The total counts all matching orders, not just the page returned.
    return { list: pageOf(rows, ctx.p).map((o) => orderView(state, o)), total: rows.length }
  },
  'GET /my/counselorOrderDetail': (ctx) => orderView(ctx.state, ownOrder(ctx.state, me(ctx).id, int(ctx.p, 'id'))),

  'POST /my/counselorCancel': (ctx) => {
    const o = clientOrder(ctx)
    // The order is checked before the reason, so a client whose order cannot be cancelled hears
    // that first.
    checkClientCancel(ctx.state, o)
    const remark = filled(str(ctx.p, 'sale_apply_remark').trim(), '请选择取消理由后再提交')
    limited(remark, 200, '取消理由不能超过200个字')
    return { status: clientCancels(ctx.state, o, remark) }
  },
  'POST /my/counselorDelay': (ctx) => {
    const o = clientOrder(ctx)
    checkClientDelay(ctx.state, o)
    // Unlike the cancel reason, this text may be left blank; only its length is limited.
    const remark = limited(str(ctx.p, 'sale_apply_remark').trim(), 100, '延期期望时间不能超过100个字')
    return { status: clientDelays(ctx.state, o, remark) }
  },

  'POST /counselor_manage/cancelCounselOrder': (ctx) => {
    counselorCancels(ctx.state, counselorOrder(ctx))
    return { status: 'done' }
  },
  'POST /counselor_manage/delayCounselorOrder': (ctx) => {
    counselorDelays(ctx.state, counselorOrder(ctx), str(ctx.p, 'time'))
    return { status: 'done' }
  },
  'POST /counselor_manage/delaySaleAudit': (ctx) => {
    const o = counselorOrder(ctx)
    // Read before the audit runs, so an invalid choice leaves the order untouched.
    const v = verdict(ctx)
    auditDelay(ctx.state, o, v)
    // A refusal has no new slot to pick, so it answers empty.
    return v === 'agree' ? { sale_status: v } : ''
  },
  'POST /counselor_manage/delaySaleHandle': (ctx) => {
    moveDelayed(ctx.state, counselorOrder(ctx), str(ctx.p, 'time'))
    return { status: 'done' }
  },
  'POST /counselor_manage/cancelSaleHandle': (ctx) => {
    const o = counselorOrder(ctx)
    auditCancel(ctx.state, o, verdict(ctx))
    // Reads the status back from the order after the audit, so the answer is what was stored, not
    // what was sent.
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
    // toCents gives null for text it cannot accept. A minus sign followed by a digit, as in "-5",
    // gets the message about being above zero; other text gets the general one.
    if (cents === null) throw new ApiError(/^-\s*\d/.test(typed) ? '价格必须大于0' : '请输入正确的价格')
    if (cents < 1) throw new ApiError('价格必须大于0')
    // Amounts are in cents, so the ceiling is 100000 yuan.
    if (cents > 10_000_000) throw new ApiError('价格超出范围')
    // Pay intents made earlier keep the old amount, and confirmPayment refuses them once it
    // differs from the order's.
    o.amount = cents
    return { id: o.id, amount: amountText(ctx.p, 'amount') }
  },
  'POST /counselor_manage/counselorFeedback': (ctx) => {
    const o = counselorOrder(ctx)
    const text = filled(str(ctx.p, 'counselor_feedback'), '请填写咨询反馈信息再提交')
    limited(text, 2000, '咨询反馈不能超过2000个字')
    // Feedback closes the order and releases the money, so the session must be over and no cancel
    // or delay request may be open.
    if (statusCode(ctx.state, o) !== 'paid_expired' || saleOpen(o)) throw new ApiError('咨询结束后才能提交反馈')
    finishOrder(ctx.state, o, text)
    return { id: o.id }
  },
}
