// What the counsellor's after-sale page asks of the counsellor, by the request's kind and state.
import type { CounselorOrder } from '@/api/records/order'

/**
 * - "cancelAudit": agree to a pending cancel or not ("提交");
 * - "delayAudit": agree to a pending delay or not ("提交并重选时间");
 * - "reselect": a delay already agreed still needs its new slot ("重选时间");
 * - null: nothing to decide.
 */
export type SaleVerdict = 'cancelAudit' | 'delayAudit' | 'reselect' | null

export function saleVerdict(order: Pick<CounselorOrder, 'sale_type' | 'sale_status'>): SaleVerdict {
  if (order.sale_type === 'cancel' && order.sale_status === 'applying') return 'cancelAudit'
  if (order.sale_type === 'delay' && order.sale_status === 'applying') return 'delayAudit'
  if (order.sale_type === 'delay' && order.sale_status === 'agree') return 'reselect'
  return null
}
