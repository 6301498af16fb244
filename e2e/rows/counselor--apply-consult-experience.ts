/*
 * Builds the consulting experience list's entries through recordListRows, naming five record
 * fields as hostile and leaving out the faults flag.
 */
import type { PageRows } from './types.ts'
import { recordListRows } from '../fixtures/application.ts'

export default recordListRows({
  page: '/pages/my/counselor/apply-consult-experience',
  endpoint: '/counselor_manage/experience',
  question: '咨询经历保存成功，是否继续编辑其它信息?',
  key: 'experience_configjson',
  hostile: ['mode', 'name', 'times', 'startdate', 'enddate'],
}) satisfies PageRows
