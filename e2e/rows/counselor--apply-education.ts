/*
 * Builds the education list's entries through recordListRows, with five hostile fields and, unlike
 * its sibling lists, the faults flag set.
 */
import type { PageRows } from './types.ts'
import { recordListRows } from '../fixtures/application.ts'

export default recordListRows({
  page: '/pages/my/counselor/apply-education',
  endpoint: '/counselor_manage/education',
  question: '学历背景保存成功，是否继续编辑其它信息?',
  key: 'education_configjson',
  hostile: ['education', 'school', 'major', 'startdate', 'enddate'],
  faults: true,
}) satisfies PageRows
