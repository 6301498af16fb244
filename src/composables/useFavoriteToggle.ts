// The favourite mark of a detail page: a tap sends the item's current state, and the reply's state is written
// into the page's record; where the page shows a count, it moves by one with it.
import type { Ref } from 'vue'
import { settle } from '@/api/settle'
import { favorite } from '@/api/commonApi'
import type { ContentModel } from '@/api/helpers/contentModel'
import { applyFavoriteReply } from '@/api/helpers/favorite'
import type { Id } from '@/api/params'
import { useInFlight } from './useInFlight'

/** What the toggle reads and writes of the page's record. */
export interface FavoriteRecord {
  isFavorited?: boolean
  favorit_total?: unknown
}

export interface FavoriteToggleOptions<R extends FavoriteRecord> {
  model: ContentModel
  /** The page's record; replaced by a copy with the new state. */
  record: Ref<R>
  /** The item's id as the server takes it; null while there is nothing to toggle yet (no record). */
  dataId: () => Id | null
  /** The page shows `favorit_total`: it moves by one with the state (never below 0), as the server does not send it. */
  counted?: boolean
}

export function useFavoriteToggle<R extends FavoriteRecord>(options: FavoriteToggleOptions<R>): { toggle(): void } {
  const { model, record, dataId, counted = false } = options
  const toggling = useInFlight()

  function toggle(): void {
    const data_id = dataId()
    if (data_id === null) return
    void toggling.run(async () => {
      const reply = await settle(favorite({ model, data_id, isFavorited: Boolean(record.value.isFavorited) }))
      if (!reply) return // the mark and the count stay as they were
      const change = counted ? applyFavoriteReply({ favorit_total: record.value.favorit_total }, reply) : { isFavorited: reply.isFavorited }
      record.value = { ...record.value, ...change }
    })
  }

  return { toggle }
}
