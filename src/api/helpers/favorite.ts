// Favourite toggling: the reply gives the new state; a shown count moves by one with it.
import { num } from '../records/read'

export interface FavoriteCount {
  isFavorited: boolean
  favorit_total: number
}

/**
 * The item's state after a toggle reply: `isFavorited` from the reply, the count (read as a number,
 * so "5" becomes 6) one up when it is now a favourite, one down otherwise, never below 0.
 */
export function applyFavoriteReply(current: { favorit_total: unknown }, reply: { isFavorited: boolean }): FavoriteCount {
  const count = num(current.favorit_total)
  return { isFavorited: reply.isFavorited, favorit_total: Math.max(0, count + (reply.isFavorited ? 1 : -1)) }
}
