import type { PageRows } from './types.ts'

export default { page: '/pages/counseling/consultant-order/consultant-notice/consultant-notice' } satisfies PageRows
