import type { PageRows } from './types.ts'

export default { page: '/pages/course/course-pay' } satisfies PageRows
