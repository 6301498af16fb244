import type { PageRows } from './types.ts'

export default { page: '/pages/my/counselor/apply-skill-edit' } satisfies PageRows
