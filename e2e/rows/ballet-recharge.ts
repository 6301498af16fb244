import type { PageRows } from './types.ts'

export default { page: '/pages/course/ballet-recharge' } satisfies PageRows
