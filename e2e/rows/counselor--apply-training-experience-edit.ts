import type { PageRows } from './types.ts'

export default { page: '/pages/my/counselor/apply-training-experience-edit' } satisfies PageRows
