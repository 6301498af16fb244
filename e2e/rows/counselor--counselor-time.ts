import type { PageRows } from './types.ts'

// the server's own time-slot page in a frame: its address is built from the stored session, with no request of its own
export default { page: '/pages/my/counselor/counselor-time' } satisfies PageRows
