import type { PageRows } from './types.ts'

// a demonstration room with its own chat overlay: no request of the API, no server text
export default { page: '/pages/liveshow/liveshow' } satisfies PageRows
