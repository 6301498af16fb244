import type { PageRows } from './types.ts'

// a demonstration room of the call service: no request of the API, no server text
export default { page: '/pages/live/live' } satisfies PageRows
