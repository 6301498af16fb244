/*
 * Names the page by its path alone, without faults, hostile entries or taps.
 */
import type { PageRows } from './types.ts'

export default { page: '/pages/my/counselor/apply-supervise-organization-edit' } satisfies PageRows
