import type { PageRows } from './types.ts'

export default { page: '/pages/detail/audio-course' } satisfies PageRows
