import type { PageRows } from './types.ts'

export default { page: '/pages/my/counselor/apply-education-edit' } satisfies PageRows
