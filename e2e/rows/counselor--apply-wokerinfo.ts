import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { fieldHolds, footer } from '../fixtures/application.ts'

const STUDIO = '/pages/my/counselor/apply-wokerinfo'
const save = (page: Page) => footer(page, STUDIO)
const loaded = (page: Page) => fieldHolds(page, STUDIO, 'name', '静怡心理工作室')

// The section is read and saved as the base information's is (its faults stand there).
export default {
  page: STUDIO,
  as: 'counselor',
  taps: [{ name: '保存', request: '/counselor_manage/wokerinfo', prepare: loaded, button: save }],
} satisfies PageRows
