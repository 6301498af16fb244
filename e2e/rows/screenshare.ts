import type { PageRows } from './types.ts'

// a demonstration of screen sharing: no request of the API, no server text
export default { page: '/pages/screenshare/screenshare' } satisfies PageRows
