// What the client's detail offers by the order's state.
import { hasPendingSale, isGroupOrder, type CounselorOrder } from '@/api/records/order'
import { canStartConsultation } from '@/composables/orderRules'

export interface ClientDetailActions {
  cancel: boolean
  delay: boolean
  start: boolean
}

const CANCELLABLE = ['created', 'waiting', 'paid', 'paid_expired']
const DELAYABLE = ['waiting', 'paid', 'paid_expired']

/** "私信" is always there; while an after-sale request is pending it stands alone. */
export function clientDetailActions(order: CounselorOrder): ClientDetailActions {
  const code = order.status_tip.code
  const pending = hasPendingSale(order)
  return {
    cancel: !pending && CANCELLABLE.includes(code),
    delay: !pending && !isGroupOrder(order) && DELAYABLE.includes(code),
    start: canStartConsultation(order),
  }
}
