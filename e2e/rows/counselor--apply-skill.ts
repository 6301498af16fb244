/*
 * Builds the qualification list's entries through recordListRows, with name as the single hostile
 * field.
 */
import type { PageRows } from './types.ts'
import { recordListRows } from '../fixtures/application.ts'

export default recordListRows({
  page: '/pages/my/counselor/apply-skill',
  endpoint: '/counselor_manage/qualification',
  question: '资质证明保存成功，是否继续编辑其它信息?',
  key: 'qualification_configjson',
  hostile: ['name'],
}) satisfies PageRows
