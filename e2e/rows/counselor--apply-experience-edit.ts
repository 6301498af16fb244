import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { fieldHolds, footer } from '../fixtures/application.ts'

const EXPERIENCE = '/pages/my/counselor/apply-experience-edit'
const save = (page: Page) => footer(page, EXPERIENCE)
const loaded = (page: Page) => fieldHolds(page, EXPERIENCE, 'name', '静怡心理工作室')

// The section is read and saved as the base information's is (its faults stand there).
export default {
  page: EXPERIENCE,
  as: 'counselor',
  taps: [{ name: '保存', request: '/counselor_manage/experience', prepare: loaded, button: save }],
} satisfies PageRows
