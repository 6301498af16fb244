import type { PageRows } from './types.ts'

// a sample recharge whose button only shows the success layer: nothing is asked or sent
export default { page: '/pages/course/ballet-recharge' } satisfies PageRows
