/*
 * Lists group consultations and takes a client from the entry test to a sign-up order. The
 * testresult route creates a gate, the record tying one user and one group to a test run, and
 * submitting that run with the gate's id moves its status from 0 to 10 or 20. createOrder demands
 * a gate at 10, then makes an order and a pay intent; the order is marked paid only when that
 * intent is confirmed.
 */
import type { Ctx, Routes } from './context.ts'
import { me } from './context.ts'
import type { State } from '../state/state.ts'
import { newId } from '../state/ids.ts'
import type { Group, GroupGate } from '../state/types.ts'
import { ApiError } from '../http/envelope.ts'
import { int, pageOf, str } from '../http/params.ts'
import { groupDetail, groupRegistered, groupRow, groupSignups } from '../state/views.ts'
import { createPayInfo, newRun } from '../state/accounts.ts'
import { newOrder } from './booking.ts'
import { ofUser, withId } from '../state/lookup.ts'

function groupById(state: State, id: number): Group {
  const g = state.group(id)
  if (!g) throw new ApiError('团体咨询不存在')
  return g
}

const gateOf = (state: State, userId: number, g: Group) => ofUser(state, state.gates, userId).find((x) => x.group_id === g.id)

/** The caller's standing for the entry test: 0 to take, 10 passed, 20 failed, 10000 registered. */
function testStatus(state: State, userId: number | undefined, g: Group): number {
  if (!userId) return 0
  // Registration is tested before the gate, because a registered user can still hold a gate at 10,
  // which would otherwise be returned instead of 10000.
  if (groupRegistered(state, userId, g)) return 10000
  return gateOf(state, userId, g)?.status ?? 0
}

function listGroups(ctx: Ctx) {
  const { state, p } = ctx
  // Copied because the sorts below work in place and would reorder the shared state.groups.
  let list = [...state.groups]
  const flag = str(p, 'flag')
  if (flag === 'recommend') list = list.filter((g) => g.recommend)
  const newest = (a: Group, b: Group) => b.createtime - a.createtime
  // Sign-ups add to the stored hot value: hot 5 with 3 sign-ups ranks as 8, ahead of hot 7 with
  // none.
  if (flag === 'hot') list.sort((a, b) => b.hot + groupSignups(state, b) - (a.hot + groupSignups(state, a)))
  else if (flag === 'top') list.sort(newest)
  else if (str(p, 'orderby') === 'service_price') list.sort((a, b) => (str(p, 'orderway') === 'asc' ? a.price - b.price : b.price - a.price))
  else list.sort(newest)
  return { list: pageOf(list, p).map((g) => groupRow(state, g)) }
}

export const groupRoutes: Routes = {
  'GET /counselor_group/list': listGroups,
  'POST /counselor_group/list': listGroups,
  'POST /counselor_group/detail': (ctx) => {
    const g = groupById(ctx.state, int(ctx.p, 'id'))
    return { detail: groupDetail(ctx.state, g, testStatus(ctx.state, ctx.user?.id, g)) }
  },
  'POST /counselor_group/testresult': (ctx) => {
    const u = me(ctx)
    const state = ctx.state
    const g = groupById(state, int(ctx.p, 'counselor_group_id'))
    let gate = gateOf(state, u.id, g)
    if (!gate) {
      gate = { id: newId(state, 'gate'), user_id: u.id, group_id: g.id, status: 0, run_id: newRun(state, u.id, g.testmain_id) } satisfies GroupGate
      state.gates.push(gate)
    } else if (gate.status === 0 && withId(state, state.runs, gate.run_id)?.status !== 'pending') {
      // A gate still at 0 whose run is finished or gone gets a fresh run, so the test can be taken
      // again. A pending run is kept and resumed, and a gate at 10 or 20 keeps the run that
      // decided it.
      gate.run_id = newRun(state, u.id, g.testmain_id)
    }
    return { id: gate.id, status: gate.status, test_log_id: gate.run_id, testmain_id: g.testmain_id, counselor_group_id: g.id }
  },
  'POST /counselor_group/createOrder': (ctx) => {
    const u = me(ctx)
    const state = ctx.state
    const g = groupById(state, int(ctx.p, 'id'))
    if (g.counselor_id === state.counselorOfUser(u.id)?.id) throw new ApiError('不能报名自己带领的团体咨询')
    if (gateOf(state, u.id, g)?.status !== 10) throw new ApiError('请先通过入组评估后再报名')
    if (groupRegistered(state, u.id, g)) throw new ApiError('您已报名该团体咨询')
    if (groupSignups(state, g) >= g.user_total) throw new ApiError('名额已满')
    const last = g.sessions[g.sessions.length - 1]
    // An empty session list also ends here, which is what makes reading sessions[0] below
    // possible.
    if (!last || last.end <= state.now()) throw new ApiError('该团体咨询已结束')
    const o = newOrder(state, { user_id: u.id, counselor_id: g.counselor_id, group_id: g.id, mode: '2', start: g.sessions[0].start, end: last.end, slot: '', amount: g.price })
    // Group orders share the 'counselor' pay kind with single bookings; the order's group_id tells
    // them apart at payment.
    return { payinfo: createPayInfo(state, 'counselor', o.id, u.id, o.amount), info: { id: o.id, counselor_id: g.counselor_id } }
  },
}
