/*
 * Handles balance top-ups, the money and income histories, and counsellors' withdrawals. Amounts
 * are kept in whole cents; toCents converts input and yuan formats output. A top-up only creates a
 * purchase and a pay intent here, and the balance grows when confirmPayment accepts the intent. A
 * withdrawal works the other way round: the balance drops as soon as the request is recorded.
 */
import type { Routes } from './context.ts'
import { me } from './context.ts'
import { newId } from '../state/ids.ts'
import { ApiError } from '../http/envelope.ts'
import { amountText, filled, int, limited, oneLine, pageOf, str } from '../http/params.ts'
import { createPayInfo } from '../state/accounts.ts'
import { toCents, yuan } from '../state/money.ts'
import { dateTimeText, wall } from '../state/time.ts'
import { ofUser, withId } from '../state/lookup.ts'

/**
 * In cents, so the smallest withdrawal is 100 yuan.
 */
const MIN_CASHOUT = 10000

export const walletRoutes: Routes = {
  'POST /recharge/createOrder': (ctx) => {
    const u = me(ctx)
    const amount = toCents(amountText(ctx.p, 'amount'))
    if (amount === null || amount < 1) throw new ApiError('请选择充值金额')
    // 5,000,000 cents are the 50000 yuan named in the message.
    if (amount > 5_000_000) throw new ApiError('单次充值不能超过50000元')
    const id = newId(ctx.state, 'purchase')
    // A top-up buys no item and starts no test, so item_id and run_id stay 0.
    ctx.state.purchases.push({ id, kind: 'recharge', user_id: u.id, item_id: 0, amount, status: 'created', createtime: ctx.state.now(), paytime: 0, run_id: 0 })
    return { payinfo: createPayInfo(ctx.state, 'recharge', id, u.id, amount), order_id: id }
  },
  'POST /recharge/pay': (ctx) => {
    const u = me(ctx)
    const id = int(ctx.p, 'order_id') || int(ctx.p, 'orderid') || int(ctx.p, 'id')
    const p = withId(ctx.state, ctx.state.purchases, id)
    // Purchases of tests and courses sit in the same collection, so the kind is checked as well as
    // the owner.
    if (p?.kind !== 'recharge' || p.user_id !== u.id) throw new ApiError('充值订单不存在')
    if (p.status !== 'created') throw new ApiError('该订单已支付')
    // Every retry adds a new intent for the same purchase. Only one can succeed, since the first
    // payment moves the purchase out of 'created'.
    return { payinfo: createPayInfo(ctx.state, 'recharge', p.id, u.id, p.amount), order_id: p.id }
  },
  'POST /my/money': (ctx) => {
    const u = me(ctx)
    const type = str(ctx.p, 'type', '0')
    const rows = ofUser(ctx.state, ctx.state.moneyLogs, u.id)
      .filter((m) => (type === '1' ? m.type === 1 : type === '2' ? m.type === 2 : true))
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
    // The sum covers every filtered row, not only the current page.
    return {
      total_money: yuan(rows.reduce((sum, m) => sum + m.amount, 0)),
      list: pageOf(rows, ctx.p).map((m) => ({ id: m.id, type: m.type, title: m.title, amount: yuan(m.amount), image: m.image, createtime: dateTimeText(m.createtime) })),
    }
  },
  'POST /counselor_manage/income': (ctx) => {
    const u = me(ctx)
    if (u.profession !== 'counselor') throw new ApiError('你不是咨询师')
    const now = wall(ctx.state.now())
    const rows = ofUser(ctx.state, ctx.state.incomeLogs, u.id)
      .filter((x) => {
        const w = wall(x.createtime)
        // The year is compared too, so the same month of an earlier year stays out.
        return w.year === now.year && w.month === now.month
      })
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
    return {
      year: now.year,
      month: now.month,
      total: rows.length,
      total_amount: yuan(rows.reduce((sum, x) => sum + x.money, 0)),
      list: pageOf(rows, ctx.p).map((x) => ({ id: x.id, createtime: dateTimeText(x.createtime), money: yuan(x.money) })),
    }
  },
  'POST /my/cashout': (ctx) => {
    const u = me(ctx)
    // A withdrawal draws on a counsellor's income; a client's balance is spent in the app.
    if (u.profession !== 'counselor') throw new ApiError('你不是咨询师')
    const money = toCents(amountText(ctx.p, 'money'))
    if (money === null) throw new ApiError('请输入正确的提现金额')
    if (money < MIN_CASHOUT) throw new ApiError('每次提现金额不能小于100')
    if (money > u.money) throw new ApiError('提现金额不能超过可提现余额')
    // Spaces inside the card number are dropped: "1234 5678 9012" is checked and stored as twelve
    // digits.
    const bank = { bank_name: str(ctx.p, 'bank_name').trim(), account_name: str(ctx.p, 'account_name').trim(), bank_card: str(ctx.p, 'bank_card').replace(/\s/g, '') }
    // Runs from the inside out: not empty, then a single line, then at most 50 characters. The
    // result is unused because the call is made for its exceptions.
    limited(oneLine(filled(bank.bank_name, '银行名称不能为空'), '银行名称'), 50, '银行名称不能超过50个字')
    if (!bank.bank_card) throw new ApiError('银行卡号不能为空')
    if (!/^\d{12,19}$/.test(bank.bank_card)) throw new ApiError('请输入正确的银行卡号')
    limited(oneLine(filled(bank.account_name, '开户人名不能为空'), '开户人名'), 50, '开户人名不能超过50个字')
    // Deducted only after every check has passed. The handler has no await, so no other request
    // can run between the balance check and this line.
    u.money -= money
    const id = newId(ctx.state, 'cashout')
    ctx.state.cashouts.push({ id, user_id: u.id, money, ...bank, status: 'applying', createtime: ctx.state.now() })
    return { id, status: 'applying' }
  },
  'POST /my/cashoutlog': (ctx) => {
    const u = me(ctx)
    const rows = [...ofUser(ctx.state, ctx.state.cashouts, u.id)].sort((a, b) => b.createtime - a.createtime)
    // Only the last four digits of the card are sent back, and any status other than 'applying' is
    // shown as paid out.
    return {
      list: pageOf(rows, ctx.p).map((x) => ({
        id: x.id, money: yuan(x.money), bank_name: x.bank_name, account_name: x.account_name,
        bank_card: `**** ${x.bank_card.slice(-4)}`, status: x.status, status_text: x.status === 'applying' ? '审核中' : '已到账', createtime: dateTimeText(x.createtime),
      })),
    }
  },
}
