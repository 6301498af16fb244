import type { PageRows } from './types.ts'

// the workshop list keeps its pictures on the phone and hands the list to its opener: it asks for nothing
export default { page: '/pages/my/counselor/apply-completed-short-job' } satisfies PageRows
