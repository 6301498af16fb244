import type { PageRows } from './types.ts'

// the workshop editor uploads nothing (its pictures stay on the phone); the list saves
export default { page: '/pages/my/counselor/apply-completed-short-job-edit' } satisfies PageRows
