import type { PageRows } from './types.ts'

// the editor's picture upload is the application editors' one, tried on apply-education-edit; the list that opened it saves
export default { page: '/pages/my/counselor/apply-skill-edit' } satisfies PageRows
