/*
 * Builds the long training list's entries through recordListRows, passing neither hostile fields
 * nor the faults flag.
 */
import type { PageRows } from './types.ts'
import { recordListRows } from '../fixtures/application.ts'

export default recordListRows({
  page: '/pages/my/counselor/apply-completed-train',
  endpoint: '/counselor_manage/longtraining',
  question: '培训经历保存成功，是否继续编辑其它信息?',
  key: 'longtraining_configjson',
}) satisfies PageRows
