// The group room's remote tiles, one per participant's camera and one per shared second stream, in order of
// arrival, as the room's reports change them.
import type { StateDetail } from '@/platform/rtc'

export type Player = { userId: string } | { remoteSubStreamUserId: string }

const isCamera = (player: Player, userId: string) => 'userId' in player && player.userId === userId
const isSubStream = (player: Player, userId: string) => 'remoteSubStreamUserId' in player && player.remoteSubStreamUserId === userId

/** The tiles after one report; the same list when the report changes nothing. */
export function nextPlayers(players: readonly Player[], detail: StateDetail): readonly Player[] {
  const userId = detail.userId
  if (!userId) return players
  switch (detail.type) {
    case 'onUserEnter':
      return players.some((p) => isCamera(p, userId)) ? players : [...players, { userId }]
    case 'onUserSubStreamAvailable':
      if (detail.available === false) return players.filter((p) => !isSubStream(p, userId))
      return players.some((p) => isSubStream(p, userId)) ? players : [...players, { remoteSubStreamUserId: userId }]
    case 'onUserExit':
      return players.some((p) => isCamera(p, userId) || isSubStream(p, userId))
        ? players.filter((p) => !isCamera(p, userId) && !isSubStream(p, userId))
        : players
    default:
      return players
  }
}
