import type { PageRows } from './types.ts'

export default { page: '/pages/index/test/test-comment/test-comment' } satisfies PageRows
