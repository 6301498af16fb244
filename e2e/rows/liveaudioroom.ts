import type { PageRows } from './types.ts'

// a demonstration voice room: no request of the API, no server text
export default { page: '/pages/liveaudioroom/liveaudioroom' } satisfies PageRows
