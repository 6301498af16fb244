/*
 * Builds the training list's entries through recordListRows, without hostile fields or the faults
 * flag.
 */
import type { PageRows } from './types.ts'
import { recordListRows } from '../fixtures/application.ts'

export default recordListRows({
  page: '/pages/my/counselor/apply-training',
  endpoint: '/counselor_manage/training',
  question: '培训经历保存成功，是否继续编辑其它信息?',
  key: 'training_configjson',
}) satisfies PageRows
