/*
 * Builds the supervision list's entries through recordListRows, with the same five hostile fields
 * as the consulting experience list.
 */
import type { PageRows } from './types.ts'
import { recordListRows } from '../fixtures/application.ts'

export default recordListRows({
  page: '/pages/my/counselor/apply-supervise-organization',
  endpoint: '/counselor_manage/supervised',
  question: '督导与个人体验保存成功，是否继续编辑其它信息?',
  key: 'supervised_configjson',
  hostile: ['mode', 'name', 'times', 'startdate', 'enddate'],
}) satisfies PageRows
