import type { PageRows } from './types.ts'

// the sample text of a playing chapter: no request, no server text
export default { page: '/pages/detail/audio-text-course' } satisfies PageRows
