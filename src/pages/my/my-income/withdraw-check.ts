// The checks of a withdrawal request, in the order the dialog makes them: the amount first, then the bank
// name, the card number and the holder (the card before the holder, though the holder's row comes first).
import { parseTypedAmount } from '@/api/helpers/typedAmount'

export const MIN_WITHDRAW_CENTS = 10000
export const SUBMITTED_TEXT = '申请已提交，请耐心等待审核'

export interface WithdrawForm {
  amount: string
  bank_name: string
  account_name: string
  bank_card: string
}

export type WithdrawCheck = { ok: true; cents: number; yuan: number } | { ok: false; message: string }

const refuse = (message: string): WithdrawCheck => ({ ok: false, message })

export function checkWithdraw(form: WithdrawForm): WithdrawCheck {
  const amount = parseTypedAmount(form.amount)
  if (!amount.ok) {
    if (amount.reason === 'empty') return refuse('请输入提现金额')
    if (amount.reason !== 'notPositive') return refuse('请输入正确的提现金额')
  }
  if (!amount.ok || amount.cents < MIN_WITHDRAW_CENTS) return refuse('每次提现金额不能小于100')
  if (form.bank_name.trim() === '') return refuse('银行名称不能为空')
  if (form.bank_card.trim() === '') return refuse('银行卡号不能为空')
  if (form.account_name.trim() === '') return refuse('开户人名不能为空')
  return { ok: true, cents: amount.cents, yuan: amount.yuan }
}
