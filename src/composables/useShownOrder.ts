// The order of an order page (detail or after-sale, either side), asked for again every time the page comes
// to the front, so a page reached by going back shows the server's current state.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { counselorOrderDetail } from '@/api/accountApi'
import type { CounselorOrder } from '@/api/records/order'
import { onLoad, onShow } from '@/platform/shell'

export interface ShownOrder {
  /** The query's `id` as written. */
  id: Ref<string>
  /** The last order received; null until the first reply. A failed request keeps what was there. */
  order: ShallowRef<CounselorOrder | null>
}

export function useShownOrder(): ShownOrder {
  const id = ref('')
  const order = shallowRef<CounselorOrder | null>(null)
  let asked = 0

  onLoad((query) => {
    id.value = query.id ?? ''
  })
  onShow(() => {
    // Only the reply to the latest show counts; an older one arriving late would bring back a past state.
    const mine = ++asked
    counselorOrderDetail({ id: id.value }).then(
      (reply) => {
        if (mine === asked) order.value = reply
      },
      () => undefined,
    )
  })

  return { id, order }
}
