/*
 * Covers psychological tests from browsing and purchase to answering and reading the result. Work
 * centres on a run, one user's attempt at one test, which goes from pending to done exactly once
 * in mark_result. A free test gets its run straight from createOrder, while a priced one gets it
 * when the payment is confirmed. Hidden tests are kept out of the public lists and serve as group
 * entry tests, so submitting one can also settle a group gate.
 */
import type { Ctx, Routes } from './context.ts'
import { me } from './context.ts'
import type { State } from '../state/state.ts'
import { newId } from '../state/ids.ts'
import type { TestMain, TestRun } from '../state/types.ts'
import { ApiError } from '../http/envelope.ts'
import { int, json, pageOf, str } from '../http/params.ts'
import { favoriteCount, isFavorited, testRow } from '../state/views.ts'
import { createPayInfo, newRun } from '../state/accounts.ts'
import { dateTimeText } from '../state/time.ts'
import { ofUser, withId } from '../state/lookup.ts'
import { commentList, postComment } from './comments.ts'

const publicTests = (state: State) => state.tests.filter((t) => !t.hidden)

/**
 * Sort keys a client may name in the order parameter. A name without an entry, such as "title",
 * falls back to the default chosen in the list route.
 */
const ORDER_FIELDS: Record<string, (t: TestMain) => number> = {
  createtime: (t) => t.createtime,
  test_num: (t) => t.test_num,
  price: (t) => t.price,
}

function testById(state: State, id: number): TestMain {
  const t = state.test(id)
  if (!t) throw new ApiError('测评不存在')
  return t
}

/**
 * A run that belongs to someone else comes back as undefined, just like one that does not exist,
 * so callers answer both cases the same way.
 */
function ownRun(ctx: Ctx, key: string): TestRun | undefined {
  const run = withId(ctx.state, ctx.state.runs, int(ctx.p, key))
  return run?.user_id === me(ctx).id ? run : undefined
}

function detail(ctx: Ctx) {
  const state = ctx.state
  const t = state.test(int(ctx.p, 'main_id') || int(ctx.p, 'id'))
  // Problems here are returned as data instead of thrown, because the answer also carries
  // needLogin, which is 1 only when signing in would help.
  if (!t) return { error: '该测评不存在或已下架', needLogin: 0 }
  if (int(ctx.p, 'activityid') > 0 && !ctx.user) return { error: '参与测评活动请先登录', needLogin: 1 }
  // Takes the last pending run of this test, so an unfinished attempt can be resumed through
  // testlog.
  const pending = ctx.user ? ofUser(state, state.runs, ctx.user.id).filter((r) => r.main_id === t.id && r.status === 'pending').pop() : undefined
  // The favourite total is the real count plus 30 plus seven times the test id: test 3 with 2
  // favourites shows 53.
  return {
    ...testRow(t),
    content: t.content,
    question_num: String(t.questions.length),
    isFavorited: isFavorited(state, ctx.user?.id, 'testmain', t.id),
    favorit_total: favoriteCount(state, 'testmain', t.id) + 30 + t.id * 7,
    testlog: pending ? { id: pending.id } : null,
  }
}

/**
 * Adds up the option scores for one submission. It walks the test's own questions, so answers to
 * unknown questions are ignored and a missing or unmatched answer rejects the whole submission.
 */
function score(t: TestMain, answers: unknown): number {
  if (!Array.isArray(answers)) throw new ApiError('答题数据格式错误')
  // Keyed by question id, so a later answer to the same question replaces an earlier one.
  const chosen = new Map<number, string>()
  for (const a of answers) {
    if (a && typeof a === 'object') {
      const { question_id, userAnswer } = a as Record<string, unknown>
      // Ids become numbers and answers become strings, so an answer sent as 2 matches the option
      // "2".
      if (typeof userAnswer === 'string' || typeof userAnswer === 'number') chosen.set(Number(question_id), String(userAnswer))
    }
  }
  let total = 0
  t.questions.forEach((q, i) => {
    const option = q.options.find((o) => o.option === chosen.get(q.question_id))
    if (!option) throw new ApiError(`第${i + 1}题未作答，请先作答！`)
    total += option.score
  })
  return total
}

function testResult(ctx: Ctx) {
  const run = ownRun(ctx, 'test_id')
  // A pending run still holds score 0 and blank texts, so it must not be shown as a result.
  if (!run || run.status !== 'done') throw new ApiError('测评结果不存在')
  const t = testById(ctx.state, run.main_id)
  return {
    testlog: { id: run.id, score: String(run.score), title: run.result_title, content: run.result_content, createtime: dateTimeText(run.finishtime) },
    testdata: { id: t.id, image: t.image, title: t.title, description: t.description },
  }
}

export const mentalRoutes: Routes = {
  'GET /mental/list': (ctx) => {
    const { state, p } = ctx
    let list = publicTests(state)
    const category = int(p, 'category_id')
    if (category) list = list.filter((t) => t.category_id === category)
    const flag = str(p, 'flag')
    if (flag === 'recommend') list = list.filter((t) => t.recommend)
    // The parameter holds a field and a direction, so "price asc" gives field "price" and way
    // "asc".
    const [field, way] = str(p, 'order').trim().split(/\s+/)
    const key = ORDER_FIELDS[field] ?? (flag === 'hot' ? ORDER_FIELDS.test_num : ORDER_FIELDS.createtime)
    const sign = way?.toLowerCase() === 'asc' ? 1 : -1
    // The sign applies to the key only: equal keys are ordered by ascending id in both directions,
    // which keeps pages stable.
    list = [...list].sort((a, b) => sign * (key(a) - key(b)) || a.id - b.id)
    return { list: { data: pageOf(list, p).map(testRow), total: list.length } }
  },
  'GET /common/testRecommend': (ctx) => publicTests(ctx.state).filter((t) => t.recommend).slice(0, int(ctx.p, 'pagesize', 2) || 2).map(testRow),
  'GET /mental/categoryList': (ctx) => {
    // A limit of zero or below returns every category.
    const limit = int(ctx.p, 'limit')
    return limit > 0 ? ctx.state.testCategories.slice(0, limit) : ctx.state.testCategories
  },
  'POST /mental/detail': detail,
  'GET /mental/detail': detail,
  'GET /mental/createOrder': (ctx) => {
    const u = me(ctx)
    const state = ctx.state
    const t = testById(state, int(ctx.p, 'main_id'))
    if (t.hidden) throw new ApiError('该测评仅用于团体咨询入组评估')
    // Free tests skip the purchase record, and each call starts another run.
    if (t.price === 0) return { type: 1, test_id: newRun(state, u.id, t.id) }
    // The page keeps offering the purchase after a paid run was left unanswered: that run is handed back.
    const paid = ofUser(state, state.purchases, u.id).find((p) => p.kind === 'test' && p.item_id === t.id && p.status === 'paid' && withId(state, state.runs, p.run_id)?.status === 'pending')
    if (paid) return { type: 1, test_id: paid.run_id }
    const id = newId(state, 'purchase')
    // run_id stays 0 until confirmPayment creates the run; orderDetail then reports it as test_id.
    state.purchases.push({ id, kind: 'test', user_id: u.id, item_id: t.id, amount: t.price, status: 'created', createtime: state.now(), paytime: 0, run_id: 0 })
    return { type: 2, order_id: id, payinfo: createPayInfo(state, 'test', id, u.id, t.price) }
  },
  'GET /mental/orderDetail': (ctx) => {
    const p = withId(ctx.state, ctx.state.purchases, int(ctx.p, 'order_id'))
    if (p?.kind !== 'test' || p.user_id !== me(ctx).id) throw new ApiError('订单不存在')
    return { id: p.id, status: p.status, test_id: p.run_id }
  },
  'GET /mental/start': (ctx) => {
    const run = ownRun(ctx, 'test_id')
    if (!run) return { error: '测评记录不存在', delActivitySceneData: 1 }
    if (run.status === 'done') return { error: '本次测评已完成，请在"我的评测"中查看结果', delActivitySceneData: 1 }
    const t = testById(ctx.state, run.main_id)
    // Options are copied field by field so that their scores are not sent to the client.
    return {
      title: t.title,
      type: t.hidden ? 'group' : 'normal',
      image: t.image,
      test_num: String(t.test_num),
      question: t.questions.map((q) => ({ question_id: q.question_id, main_id: t.id, title: q.title, wen_ti: q.options.map((o) => ({ option: o.option, intro: o.intro })) })),
    }
  },
  'POST /mental/mark_result': (ctx) => {
    const state = ctx.state
    const run = ownRun(ctx, 'test_id')
    if (!run) throw new ApiError('测评记录不存在')
    if (run.status === 'done') throw new ApiError('本次测评已提交，请勿重复提交')
    const t = testById(state, run.main_id)
    const gateId = int(ctx.p, 'group_test_id')
    const found = gateId ? withId(state, state.gates, gateId) : undefined
    const gate = found?.user_id === run.user_id ? found : undefined
    // The gate must still point at this run. The testresult route can give a gate a new run, and
    // an older run must not decide it afterwards.
    if (gateId && (!gate || gate.run_id !== run.id || gate.group_id !== int(ctx.p, 'group_id'))) throw new ApiError('入组评估记录不存在')
    // Scoring throws on incomplete answers before anything is written, so the run stays pending
    // and can be submitted again.
    const total = score(t, json(ctx.p, 'result'))
    // Both ends of a band are inclusive and the first match wins. A total outside them all takes
    // the last band: with 0 to 10 and 11 to 20, a total of 25 gets the second. The test needs at
    // least one band.
    const band = t.results.find((r) => total >= r.min && total <= r.max) ?? t.results[t.results.length - 1]
    Object.assign(run, { status: 'done', score: total, result_title: band.title, result_content: band.content, finishtime: state.now() })
    t.test_num += 1
    if (gate) {
      // The pass score itself passes: with 60 required, 60 gives 10 and 59 gives 20.
      gate.status = total >= t.pass_score ? 10 : 20
      return { isPassOfGroupTest: gate.status === 10, score: String(total) }
    }
    return { score: String(total), title: band.title, content: band.content }
  },
  'GET /mental/test_result': testResult,
  'POST /mental/test_result': testResult,
  'GET /my/test': (ctx) => {
    const state = ctx.state
    const runs = ofUser(state, state.runs, me(ctx).id).filter((r) => r.status === 'done' && !state.test(r.main_id)?.hidden).sort((a, b) => b.finishtime - a.finishtime)
    return {
      list: pageOf(runs, ctx.p).map((r) => {
        const t = testById(state, r.main_id)
        // The spread comes first because the run's id must replace the test's id from testRow;
        // main_id carries the test's id instead.
        return { ...testRow(t), id: r.id, main_id: t.id, score: String(r.score), result_title: r.result_title, createtime: dateTimeText(r.finishtime) }
      }),
    }
  },
  'POST /mental/comment': (ctx) => postComment(ctx, 'testmain', int(ctx.p, 'cid'), (id) => Boolean(publicTests(ctx.state).find((t) => t.id === id))),
  'POST /mental/commentList': (ctx) => commentList(ctx, 'testmain', int(ctx.p, 'id')),
}
