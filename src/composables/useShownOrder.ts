// The order of an order page (detail or after-sale, either side), asked for again every time the page comes
// to the front, so a page reached by going back shows the server's current state; or, for the pages that
// start a request of their own, once when the page opens.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { settle } from '@/api/settle'
import { counselorOrderDetail } from '@/api/accountApi'
import type { CounselorOrder } from '@/api/records/order'
import { onLoad, onShow } from '@/platform/shell'
import { useLoadOnce } from './useLoadOnce'

export interface ShownOrderOptions {
  /** false: the order is read once, when the page opens, and not again when it shows. Default true. */
  everyShow?: boolean
}

export interface ShownOrder {
  /** The query's `id` as written. */
  id: Ref<string>
  /** The last order received; null until the first reply. A failed request keeps what was there. */
  order: ShallowRef<CounselorOrder | null>
  /** Asks for the order again now (after a verdict, say); resolves once the reply is in or has failed. */
  reload(): Promise<void>
}

export function useShownOrder(options: ShownOrderOptions = {}): ShownOrder {
  const { everyShow = true } = options
  const id = ref('')
  const order = shallowRef<CounselorOrder | null>(null)
  let asked = 0

  function reload(): Promise<void> {
    // Only the reply to the latest request counts; an older one arriving late would bring back a past state.
    const mine = ++asked
    return settle(counselorOrderDetail({ id: id.value })).then((reply) => {
      if (reply && mine === asked) order.value = reply
    })
  }

  onLoad((query) => {
    id.value = query.id ?? ''
  })
  if (everyShow) onShow(() => void reload())
  else useLoadOnce(() => void reload(), () => order.value !== null)

  return { id, order, reload }
}
