// A consultation order list by `orderListStatus` tab, as both sides show it: the query's `type` picks the first
// tab, every show and every tap on the tab bar start the list again from page 1, and a failed page ends the
// list until the next start. The paged-list component that draws it asks for the next page at the page's end.
import { markRaw, ref, type Ref } from 'vue'
import { counselorOrderList, type OrderListStatus } from '@/api/accountApi'
import type { CounselorOrder } from '@/api/records/order'
import { int } from '@/api/records/read'
import type { ListReply } from '@/api/records/reply'
import { onLoad, onShow } from '@/platform/shell'
import type { OrderSide } from './orderRules'
import { usePagedList, type PagedList } from './usePagedList'

export interface OrderListOptions {
  side: OrderSide
  /** Rows shown; the others still count for the page-size rule. */
  keep?: (order: CounselorOrder) => boolean
  /** A list of one status only (the price change's unpaid orders): the query's `type` is not read. */
  status?: OrderListStatus
}

export interface OrderList extends PagedList<ListReply<CounselorOrder>> {
  /** The tab shown; the `status` of every request. */
  currentType: Ref<number>
  /** The tab bar was tapped (after the tapped tab became `currentType`): the list starts again. */
  changeMenu(): void
}

export function useOrderList(options: OrderListOptions): OrderList {
  // Rows are only read, never changed in place: held raw, a page of them renders without a reactive proxy
  // per order and per nested record.
  const currentType = ref<number>(options.status ?? 0)
  const list = usePagedList<ListReply<CounselorOrder>>({
    load: ({ page, pagesize }) =>
      counselorOrderList({
        ...(options.side === 'counselor' ? { profession: 'counselor' as const } : {}),
        status: currentType.value as OrderListStatus,
        pagesize,
        page,
      }).then((reply) => ({ ...reply, list: reply.list.map(markRaw) })),
    onFailure: 'stop',
    keep: options.keep,
    // A row is at least about 130 px tall: six fill the screen under the title and the tabs.
    firstScreenRows: 6,
  })

  onLoad((query) => {
    if (query.type !== undefined && options.status === undefined) currentType.value = int(query.type)
  })
  // Coming back from a detail, a request or a payment shows the server's current state.
  onShow(() => void list.reset())

  return { ...list, currentType, changeMenu: () => void list.reset() }
}
