import type { PageRows } from './types.ts'

export default { page: '/pages/detail/audio-text-course' } satisfies PageRows
