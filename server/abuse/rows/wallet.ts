/*
 * Supplies the money rows that the abuse tests run: calls by the wrong party, spoilt fields, one
 * sequence and one race. The table rows are plain data, while the sequence and race rows make
 * their own calls on the World they are given. The race also reads the server's state directly, so
 * it can compare the replies with what was really kept.
 */
import { expect } from 'vitest'
import { atOnce, succeeded, type GroupRows } from '../world.ts'

const bank = { bank_name: '招商银行', account_name: '周静怡', bank_card: '6225880000000000' }

/** Wallet, recharge, income and withdrawal. */
export default {
  authz: [
    {
      name: "another client pays the client's recharge", method: 'POST', path: '/recharge/pay', as: 'stranger',
      // The client creates the order first, so the id the stranger sends does exist and the
      // refusal must come from whose order it is.
      params: async (w) => ({ order_id: ((await w.call('POST', '/recharge/createOrder', { amount: '50' }, 'client')).data as { order_id: number }).order_id }),
      refused: '充值订单不存在',
    },
    { name: 'a client cashes out the balance of a recharge', method: 'POST', path: '/my/cashout', as: 'client', params: () => ({ money: '150', ...bank }), refused: '你不是咨询师' },
  ],
  badInput: [
    { method: 'POST', path: '/recharge/createOrder', as: 'client', valid: () => ({ amount: '100' }), fields: { amount: 'amount' } },
    {
      method: 'POST', path: '/my/cashout', as: 'counselor', valid: () => ({ money: '100', ...bank }), fields: { money: 'amount', bank_name: 'text', account_name: 'text', bank_card: 'text' },
      maxLength: { bank_name: 50, account_name: 50 }, oneLine: ['bank_name', 'account_name'],
    },
  ],
  sequences: [
    {
      name: "the counsellor's total income holds this month's income",
      run: async (w) => {
        const user = (await w.call('GET', '/user/info', {}, 'counselor')).data as { money: string; frozen_balance: string }
        const month = (await w.call('POST', '/counselor_manage/income', { pagesize: 10, page: 1 }, 'counselor')).data as { total_amount: string }
        // Both parts are texts, so they are converted before adding; + on the texts would join
        // them.
        expect(Number(user.money) + Number(user.frozen_balance)).toBeGreaterThanOrEqual(Number(month.total_amount))
      },
    },
  ],
  races: [
    {
      name: 'ten parallel withdrawals over the balance: one is paid out, the balance never below zero',
      run: async (w) => {
        const counselor = w.s.state.user(10002)!
        const balance = counselor.money
        // Just over half the balance, in whole yuan, so two withdrawals can't both fit: a balance
        // of 50000 gives 251 yuan, and two would need 502 of the 500.
        const amount = Math.floor(balance / 100 / 2) + 1
        const replies = await atOnce(10, () => w.call('POST', '/my/cashout', { money: String(amount), ...bank }, 'counselor'))
        expect(succeeded(replies)).toHaveLength(1)
        // The nine others must fail on the balance, not for some unrelated reason.
        expect(replies.filter((r) => r.code !== 1).every((r) => r.msg === '提现金额不能超过可提现余额')).toBe(true)
        expect(counselor.money).toBe(balance - amount * 100)
        expect(counselor.money).toBeGreaterThanOrEqual(0)
        expect(w.s.state.cashouts.filter((c) => c.user_id === 10002)).toHaveLength(1)
      },
    },
  ],
} satisfies GroupRows
