import type { PageRows } from './types.ts'

// the fixed booking notes: no request, no server text
export default { page: '/pages/counseling/consultant-order/consultant-notice/consultant-notice' } satisfies PageRows
