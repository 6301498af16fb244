import type { PageRows } from './types.ts'

// a sample player with fixed content: no request, no server text, nothing sent
export default { page: '/pages/detail/audio-course' } satisfies PageRows
