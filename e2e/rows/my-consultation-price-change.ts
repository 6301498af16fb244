import type { PageRows } from './types.ts'

// a price form that nothing opens and that sends nothing
export default { page: '/pages/my/my-consultation-price/my-consultation-price-change/my-consultation-price-change' } satisfies PageRows
