import type { PageRows } from './types.ts'

// sample cards that nothing opens: no request, no server text, no button that sends
export default { page: '/pages/my/my-consultation-price/my-consultation-price' } satisfies PageRows
