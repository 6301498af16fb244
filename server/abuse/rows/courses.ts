/*
 * Lists the course cases as data: requests by the wrong client, malformed input, the order of the
 * course list, and a purchase race. The race places all its orders first and then settles their
 * payinfos together, so the rule of one sale per client has to hold at payment. It checks the
 * replies, then the purchases and money logs in w.s.state.
 */
import { expect } from 'vitest'
import { atOnce, pay, succeeded, type GroupRows } from '../world.ts'

/**
 * The course the stranger, user 10021, buys in the race.
 */
const COURSE = 2

/** Courses: detail, purchase and comments. */
export default {
  authz: [
    { name: "another client reads the client's course order", method: 'GET', path: '/course/orderDetail', as: 'stranger', params: (w) => ({ order_id: w.ids.clientCoursePurchase }), refused: '订单不存在' },
  ],
  badInput: [
    { method: 'POST', path: '/course/comment', as: 'client', valid: () => ({ cid: 1, content: '讲得很好' }), fields: { cid: 'id', content: 'text' }, maxLength: { content: 500 } },
    { method: 'GET', path: '/course/createOrder', as: 'stranger', valid: () => ({ id: COURSE }), fields: { id: 'id' } },
  ],
  sequences: [
    {
      name: 'the Course tab\'s "最热" lists the most favourited course first and "最新" the newest, whichever way a tap sends',
      run: async (w) => {
        const list = async (orderby: string, orderway: string) =>
          ((await w.call('GET', '/course/list', { pagesize: 10, category: 0, orderby, orderway }, 'client')).data as { courseList: { favorit_total: number; updatetime: string }[] }).courseList
        // Equal neighbours pass, so 5, 5, 3 is descending and 3, 5 is not. Texts are compared
        // character by character, which suits times written from year down to second.
        const descending = (values: (number | string)[]) => values.every((v, i) => i === 0 || values[i - 1] >= v)
        // The direction sent must not matter: 'asc' has to give the same descending list as
        // 'desc'.
        for (const orderway of ['asc', 'desc']) {
          expect(descending((await list('favorit_total', orderway)).map((c) => c.favorit_total)), `最热 ${orderway}`).toBe(true)
          expect(descending((await list('updatetime', orderway)).map((c) => c.updatetime)), `最新 ${orderway}`).toBe(true)
        }
      },
    },
  ],
  races: [
    {
      name: 'ten parallel orders of one course, each paid: the course is sold and charged once',
      run: async (w) => {
        const orders = await atOnce(10, () => w.call('GET', '/course/createOrder', { id: COURSE }, 'stranger'))
        // An unpaid order doesn't block another one for the same course.
        expect(succeeded(orders)).toHaveLength(10)
        const paid = await atOnce(10, (i) => pay(w, (orders[i].data as { payinfo: unknown }).payinfo))
        expect(succeeded(paid)).toHaveLength(1)
        expect(paid.filter((r) => r.code !== 1).every((r) => r.msg === '您已购买该课程')).toBe(true)
        const mine = w.s.state.purchases.filter((p) => p.kind === 'course' && p.item_id === COURSE && p.user_id === 10021)
        // The other nine orders may remain in the list; only their status must not be paid.
        expect(mine.filter((p) => p.status === 'paid')).toHaveLength(1)
        // Counts all of this user's spending, so it relies on the user having none before the
        // race.
        expect(w.s.state.moneyLogs.filter((m) => m.user_id === 10021 && m.type === 2)).toHaveLength(1)
      },
    },
  ],
} satisfies GroupRows
