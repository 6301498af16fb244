import type { PageRows } from './types.ts'

// a demonstration player of a sample stream: no request of the API, no server text
export default { page: '/pages/livepull/livepull' } satisfies PageRows
