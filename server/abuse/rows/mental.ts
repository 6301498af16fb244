/*
 * Lists the cases for psychological tests: other clients' runs, results and orders, malformed
 * answers, and repeated purchases. A paid purchase leads to a run, and the run to its test through
 * main_id; the helpers follow these links in w.s.state when a row is built. The purchase cases
 * show that timing decides the outcome: ordering again after paying returns the waiting run, while
 * two orders placed before either is paid become two runs.
 */
import { expect } from 'vitest'
import { atOnce, pay, succeeded, type GroupRows, type World } from '../world.ts'

/**
 * The test bought in the cases below; the seed's client already holds an unanswered run of it.
 */
const PAID_TEST = 3

/** Answers to every question of the client's pending run, as the test page sends them. */
function answers(w: World): string {
  const run = w.s.state.runs.find((r) => r.id === w.ids.clientPendingRun)!
  const t = w.s.state.test(run.main_id)!
  // Picks the first option of each question, which gives a complete and valid set whatever the
  // test contains. It is sent as one JSON text, not as nested fields.
  return JSON.stringify(t.questions.map((q) => ({ main_id: t.id, question_id: q.question_id, userAnswer: q.options[0].option })))
}

/**
 * Looked up when a row asks for it, since the purchase is found in the state of the given World.
 */
const testPurchase = (w: World) => w.s.state.purchases.find((p) => p.kind === 'test' && p.user_id === 10001)!.id

/** Psychological tests: purchase, answering and results. */
export default {
  authz: [
    {
      name: "another client opens the client's test run", method: 'GET', path: '/mental/start', as: 'stranger', params: (w) => ({ test_id: w.ids.clientPendingRun }),
      // This row expects no refusal text, only that no question title of the run's test appears in
      // the reply.
      mustNotShow: (w) => w.s.state.test(w.s.state.runs.find((r) => r.id === w.ids.clientPendingRun)!.main_id)!.questions.map((q) => q.title),
    },
    { name: "another client answers the client's test run", method: 'POST', path: '/mental/mark_result', as: 'stranger', params: (w) => ({ test_id: w.ids.clientPendingRun, result: answers(w) }), refused: '测评记录不存在' },
    { name: "another client reads the client's result", method: 'GET', path: '/mental/test_result', as: 'stranger', params: (w) => ({ test_id: w.ids.clientDoneRun }), refused: '测评结果不存在' },
    { name: "another client reads the client's test order", method: 'GET', path: '/mental/orderDetail', as: 'stranger', params: (w) => ({ order_id: testPurchase(w) }), refused: '订单不存在' },
  ],
  badInput: [
    { method: 'POST', path: '/mental/mark_result', as: 'client', valid: (w) => ({ test_id: w.ids.clientPendingRun, result: answers(w) }), fields: { test_id: 'id', result: 'json' } },
    { method: 'POST', path: '/mental/comment', as: 'client', valid: () => ({ cid: 1, content: '题目不多' }), fields: { cid: 'id', content: 'text' }, maxLength: { content: 500 } },
  ],
  sequences: [
    {
      name: 'a test bought, left unanswered and bought again: the paid run is handed back and nothing is charged',
      run: async (w) => {
        const first = await w.call('GET', '/mental/createOrder', { main_id: PAID_TEST }, 'stranger')
        expect(await pay(w, (first.data as { payinfo: unknown }).payinfo)).toMatchObject({ code: 1 })
        // The run is read from the purchase after payment, to compare with what the second order
        // returns.
        const run = w.s.state.purchases.find((p) => p.id === (first.data as { order_id: number }).order_id)!.run_id
        // The reply carries the existing run in test_id, in place of a new order to pay.
        expect(await w.call('GET', '/mental/createOrder', { main_id: PAID_TEST }, 'stranger')).toMatchObject({ code: 1, data: { type: 1, test_id: run } })
        // Still one purchase and one charge, so the second request left nothing behind.
        expect(w.s.state.purchases.filter((p) => p.kind === 'test' && p.user_id === 10021)).toHaveLength(1)
        expect(w.s.state.moneyLogs.filter((m) => m.user_id === 10021 && m.type === 2)).toHaveLength(1)
        // The client of the seed holds such a run of the same test.
        expect(await w.call('GET', '/mental/createOrder', { main_id: PAID_TEST }, 'client')).toMatchObject({ code: 1, data: { type: 1, test_id: w.ids.clientPendingRun } })
      },
    },
  ],
  races: [
    {
      name: 'a paid test bought twice at once: two purchases, two runs (each purchase is a new run)',
      run: async (w) => {
        // Both orders are placed before any payment, so there is no paid, unanswered run to hand
        // back yet.
        const orders = await atOnce(2, () => w.call('GET', '/mental/createOrder', { main_id: PAID_TEST }, 'stranger'))
        const paid = await atOnce(2, (i) => pay(w, (orders[i].data as { payinfo: unknown }).payinfo))
        expect(succeeded(paid)).toHaveLength(2)
        const runs = w.s.state.purchases.filter((p) => p.kind === 'test' && p.user_id === 10021 && p.status === 'paid').map((p) => p.run_id)
        // Two purchases sharing a run would leave one value in the set.
        expect(new Set(runs).size).toBe(2)
      },
    },
  ],
} satisfies GroupRows
