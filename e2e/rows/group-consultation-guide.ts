import type { PageRows } from './types.ts'

// Fixed text in two tabs: it asks for nothing and shows no server value.
export default { page: '/pages/counseling/group-consultation/group-consultation-guide/group-consultation-guide' } satisfies PageRows
