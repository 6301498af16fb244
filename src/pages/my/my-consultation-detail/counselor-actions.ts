// What the counsellor's detail offers by the order's state.
import { hasPendingSale, isGroupOrder, type CounselorOrder } from '@/api/records/order'
import { canStartConsultation } from '@/composables/orderRules'

export interface CounselorDetailActions {
  cancel: boolean
  delay: boolean
  start: boolean
  finish: boolean
}

// A cancel or delay the counsellor starts looks at the order's state only, not at a client's request.
const REQUESTABLE = ['paid', 'paid_expired']

export function counselorDetailActions(order: CounselorOrder): CounselorDetailActions {
  const code = order.status_tip.code
  const requestable = REQUESTABLE.includes(code)
  return {
    cancel: requestable,
    delay: requestable && !isGroupOrder(order),
    start: canStartConsultation(order),
    finish: code === 'paid_expired' && order.feedback_time === 0 && !hasPendingSale(order),
  }
}
