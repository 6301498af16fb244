// The page the client opens on. The build reads it too: the start page's code is grouped and fetched with the
// entry (scripts/first-screen.ts).
export const START_PAGE = '/pages/index/index'

/** The addresses that open the start page: its route and the route's alias. */
export const START_ADDRESSES: readonly string[] = ['/', START_PAGE]
