import type { PageRows } from './types.ts'

export default { page: '/pages/my/counselor/apply-completed-short-job' } satisfies PageRows
