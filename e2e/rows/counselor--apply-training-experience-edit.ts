import type { PageRows } from './types.ts'

// an editor without pictures: it sends nothing, the list that opened it saves
export default { page: '/pages/my/counselor/apply-training-experience-edit' } satisfies PageRows
