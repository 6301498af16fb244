// What the start page's first screen asks the server for before its code has run (index.html's early requests,
// scripts/first-screen.ts and src/platform/early-replies.ts). Apart from startPage.ts, so that the entry does not
// carry it: only the start page's code and the build read it.
import type { EarlyRequest } from '../platform/early-replies'

/** The ad band at the top of the start page's first tab: what it asks `/common/ad` for. */
export const START_AD = { type: 'index-recommend', limit: 3 } as const

/**
 * The first screen's public requests (API path and query), which index.html starts on a logged-out phone while
 * the code downloads (src/platform/early-replies.ts); the page's own request then takes the reply. `picture`
 * names the member of the reply's first list row that holds the first screen's largest picture (the ad band's
 * first slide), which is then fetched at once too.
 */
export const START_REQUESTS: readonly EarlyRequest[] = [
  { path: '/common/ad', data: START_AD, picture: 'image' },
]
