import type { PageRows } from './types.ts'

// sample comments in the comment form: the page asks the server for nothing
export default { page: '/pages/index/test/test-comment/test-comment' } satisfies PageRows
