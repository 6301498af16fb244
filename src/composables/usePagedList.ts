// A list that grows page by page as it is scrolled to its end: one request at a time, the load-more footer,
// a start again (tab, filter, show) that drops replies of the list before it, and a way out of failures.
import { computed, readonly, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { afterPaint } from '@/platform/frames'
import { usePageRoom } from '@/platform/shell'
import { useInFlight } from './useInFlight'

/** The load-more footer under the rows; null: no footer (further pages may follow). */
export type PagedFooter = 'loading' | 'noMore' | 'failed' | null

/** The page asked for: `page` from 1, `pagesize` rows. */
export interface PageRequest {
  page: number
  pagesize: number
}

/** What a page's request resolves with. Other members (`total_money`, ...) reach the page through `reply`. */
export interface PageReply<Row> {
  list: Row[]
  /** Rows the server sent, unreadable ones included (the record readers' `rows`); default `list.length`. */
  rows?: number
  /** Rows of the whole list, for lists whose end is decided by it (`lastPage` "total"). */
  total?: number
}

/**
 * What a failed page leaves (the request client has shown its message):
 * - "failed": the footer offers "加载失败，点击重试"; a tap on it or the next scroll to the end asks again;
 * - "retryOnScroll": the footer keeps "loading" and the next scroll to the end asks the same page again;
 * - "stop": the footer shows "noMore" and nothing more is asked until the list starts again.
 */
export type PagedFailure = 'failed' | 'retryOnScroll' | 'stop'

/** The row type of a page reply. */
export type RowOf<Reply> = Reply extends PageReply<infer Row> ? Row : never

export interface PagedListOptions<Reply extends PageReply<unknown>> {
  /** Asks the server for one page. */
  load: (request: PageRequest) => Promise<Reply>
  /** Rows per page; default 10. */
  pageSize?: number
  /**
   * How the last page is known: "shortPage" (default), a reply with fewer rows than the page size (counting
   * the rows left out); "total", once the rows shown reach the reply's `total`.
   */
  lastPage?: 'shortPage' | 'total'
  /** Default "failed". */
  onFailure?: PagedFailure
  /** Which rows of a reply are shown; the others still count for the page-size rule. */
  keep?: (row: RowOf<Reply>) => boolean
  /** Every reply of the current list, before its rows are shown (totals, sums, the first page's header). */
  onReply?: (reply: Reply, request: PageRequest) => void
  /**
   * For a list whose rows are tall enough that this many fill the screen: only they of the first page are drawn
   * in the frame that brings it, and the rest follow in the next frame. Default: every row at once.
   */
  firstScreenRows?: number
}

export interface PagedList<Reply extends PageReply<unknown>> {
  /** The rows shown, in the order received. */
  items: Ref<RowOf<Reply>[]>
  footer: ComputedRef<PagedFooter>
  /** A page request runs. */
  loading: Readonly<Ref<boolean>>
  /** The last page has arrived (or a failure stopped the list). */
  finished: Readonly<Ref<boolean>>
  /** The list has ended with no rows because the server had none: never after a failure (its empty text). */
  empty: ComputedRef<boolean>
  /** The next page to ask for. */
  page: Readonly<Ref<number>>
  /** The last reply of the current list; null before it and after a start again. */
  reply: ComputedRef<Reply | null>
  /** Scrolled to the end: asks the next page unless one is loading or the list has ended. */
  loadMore(): Promise<void>
  /** Starts again from page 1 (a tab, filter or show); a reply still on its way for the list before is dropped. */
  reset(): Promise<void>
}

export function usePagedList<Reply extends PageReply<unknown>>(options: PagedListOptions<Reply>): PagedList<Reply> {
  const { load, pageSize = 10, lastPage = 'shortPage', onFailure = 'failed', keep, onReply, firstScreenRows } = options
  const items = ref([]) as Ref<RowOf<Reply>[]>
  const page = ref(1)
  const finished = ref(false)
  const failed = ref(false)
  const reply = shallowRef<Reply | null>(null)
  let generation = 0

  const roomBelow = usePageRoom()

  // A page cut off by the end of the session is asked for again once the user is back.
  const inFlight = useInFlight(() => void ask())
  const loading = inFlight.busy

  const footer = computed<PagedFooter>(() => {
    if (loading.value) return 'loading'
    if (failed.value) return onFailure === 'failed' ? 'failed' : onFailure === 'retryOnScroll' ? 'loading' : 'noMore'
    return finished.value ? 'noMore' : null
  })
  // A failed page says nothing about how many rows there are: a list that could not be read is not empty.
  const empty = computed(() => finished.value && !failed.value && !loading.value && items.value.length === 0)

  function isLast(received: Reply): boolean {
    if (lastPage === 'total') return items.value.length >= (received.total ?? 0)
    return (received.rows ?? received.list.length) < pageSize
  }

  async function ask(): Promise<void> {
    const mine = generation
    const request = { page: page.value, pagesize: pageSize }
    const arrived = await inFlight.run(async () => {
      let received: Reply
      try {
        received = await load(request)
      } catch {
        if (mine !== generation) return false
        if (onFailure === 'stop') finished.value = true
        failed.value = true
        return false
      }
      if (mine !== generation) return false
      failed.value = false
      reply.value = received
      onReply?.(received, request)
      const list = received.list as RowOf<Reply>[]
      const rows = keep ? list.filter(keep) : list
      const now = request.page === 1 && firstScreenRows !== undefined ? firstScreenRows : rows.length
      items.value.push(...rows.slice(0, now))
      if (rows.length > now) {
        // The rows under the screen cost the first frame nothing: they come in the frame after it.
        await afterPaint()
        if (mine !== generation) return false
        items.value.push(...rows.slice(now))
      }
      if (isLast(received)) finished.value = true
      else page.value += 1
      return true
    })
    // Rows that end inside the screen leave nothing to scroll: no scroll to the end would ever ask for more.
    if (!arrived || finished.value) return
    // Read once the rows are on screen: the layout is then the one just drawn, and reading it costs no layout
    // of its own in the frame that brings the rows.
    await afterPaint()
    if (mine === generation && !finished.value && roomBelow()) await ask()
  }

  async function loadMore(): Promise<void> {
    if (loading.value || finished.value) return
    await ask()
  }

  async function reset(): Promise<void> {
    generation += 1
    items.value = []
    page.value = 1
    finished.value = false
    failed.value = false
    reply.value = null
    // A request of the list before may still run: it no longer holds the list up, and its reply is dropped.
    if (loading.value) inFlight.release()
    await ask()
  }

  return {
    items,
    footer,
    loading,
    finished: readonly(finished),
    empty,
    page: readonly(page),
    reply: computed(() => reply.value),
    loadMore,
    reset,
  }
}
