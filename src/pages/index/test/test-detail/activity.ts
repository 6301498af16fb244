// Reading the test detail's query: plain openings, reopenings after a log-in and activity links.
import { isPaidPrice } from '@/api/helpers/price'
import type { TestDetail } from '@/api/records/test'

/** The whole number a text starts with (blanks before it allowed); 0 when it starts with none. */
export function leadingWholeNumber(value: unknown): number {
  const match = /^\s*(\d+)/.exec(typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '')
  if (!match) return 0
  const n = Number(match[1])
  return Number.isSafeInteger(n) ? n : 0
}

/** URL-decoded once more; a malformed escape ("%E0") leaves the text as it is. */
function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** An activity link's `scene`: the test's id and the activity's id, separated by a comma. */
export function readScene(scene: string): { id: number; activityid: number } {
  const [first = '', second = ''] = decoded(scene).split(',')
  return { id: leadingWholeNumber(first), activityid: leadingWholeNumber(second) }
}

/** The main button's text; before a detail arrives, "免费 立即测评". */
export function footerText(detail: Pick<TestDetail, 'testlog' | 'price'>): string {
  if (detail.testlog) return '继续测评'
  if (isPaidPrice(detail.price)) return `¥${detail.price} 立即购买`
  return '免费 立即测评'
}

export const PAY_GIVE_UP_TEXT = '订单支付出现异常，请进入"我的"->"我的订单"查看订单状态'
