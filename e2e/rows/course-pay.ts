import type { PageRows } from './types.ts'

// a sample purchase confirmation with fixed content: nothing is asked or paid
export default { page: '/pages/course/course-pay' } satisfies PageRows
