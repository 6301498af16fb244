// The rows of each application record editor, in the order the editor shows them and builds its record.

/** The end date of something that goes on. */
export const UNTIL_NOW = '至今'

/**
 * `key` names the property in the finished record as well as the row. A stored qualification is {
 * name, number, img }, the same keys as in `skillFields`, so a renamed key would no longer match
 * entries saved earlier.
 */
interface FieldBase {
  key: string
  label: string
  required: boolean
}

/**
 * `kind` tells the variants apart: once it is checked, TypeScript allows the options of that
 * variant alone, so `max` can't be read from a date row.
 */
export type EntryField =
  | (FieldBase & { kind: 'text'; limit: number; keyboard?: 'decimal' })
  | (FieldBase & { kind: 'textarea'; limit?: number; keepUnlessTyped?: boolean })
  | (FieldBase & { kind: 'date'; month?: boolean; untilNow?: boolean })
  | (FieldBase & { kind: 'choice'; items: string[]; emptyText: string })
  | (FieldBase & { kind: 'modes'; items: string[] })
  | (FieldBase & { kind: 'pictures'; max: number; upload: boolean })

const text = (key: string, label: string, limit: number, required = true): EntryField => ({ kind: 'text', key, label, limit, required })
/**
 * Still a 'text' row, so code that switches on `kind` needs no extra case for it; `keyboard` is
 * the one difference from `text`.
 */
const hours = (key: string, label: string, limit: number, required = true): EntryField => ({
  kind: 'text', key, label, limit, required, keyboard: 'decimal',
})
/**
 * A date row is required in every case, because `extra` may set no more than `month` and
 * `untilNow`.
 */
const date = (key: string, label: string, extra: { month?: boolean; untilNow?: boolean } = {}): EntryField => ({
  kind: 'date', key, label, required: true, ...extra,
})
/**
 * Both flags are positional: turning off `upload` means passing `required` too, as
 * `shortJobFields` does with `false, false`.
 */
const pictures = (key: string, label: string, max: number, required = true, upload = true): EntryField => ({
  kind: 'pictures', key, label, max, required, upload,
})

/**
 * Records hold the label itself, such as '硕士研究生', not an index, so rewording an item leaves stored
 * entries with a text the list no longer contains.
 */
export const DEGREES = ['大学专科', '大学本科', '硕士研究生', '博士', '博士后', '其他学历']
export const SUPERVISION_FORMS = ['个体督导', '团体督导']
export const CONSULT_MODES = ['线上个案咨询', '线下个案咨询', '线上团体咨询', '线下团体咨询']

export const educationFields: EntryField[] = [
  { kind: 'choice', key: 'education', label: '学历', required: true, items: DEGREES, emptyText: '' },
  text('school', '学校', 30),
  date('startdate', '入学时间'),
  date('enddate', '毕业时间'),
  text('major', '专业', 30),
  pictures('img', '学历学位证书', 2),
]

export const skillFields: EntryField[] = [text('name', '证书名字', 50), text('number', '证书编号', 30), pictures('img', '证书照片', 6)]

export const supervisionFields: EntryField[] = [
  date('startdate', '开始时间'),
  date('enddate', '结束时间'),
  { kind: 'choice', key: 'mode', label: '督导形式', required: true, items: SUPERVISION_FORMS, emptyText: '请选择' },
  hours('times', '累计督导计时长（小时）', 10),
  text('name', '老师姓名', 20),
  text('number', '编号', 20),
  pictures('img', '督导展示', 6, false),
]

export const trainingFields: EntryField[] = [
  text('name', '培训项目名称', 50),
  text('orgname', '机构名称', 30, false),
  date('startdate', '开始时间'),
  date('enddate', '结束时间', { untilNow: true }),
  hours('times', '培训学时（小时）', 8),
  pictures('img', '获得证书', 6),
]

/**
 * Has the same keys as `consultExperienceFields`, but takes the mode through a 'modes' row and
 * requires the name, which is optional there.
 */
export const experienceFields: EntryField[] = [
  date('startdate', '开始时间'),
  date('enddate', '结束时间', { untilNow: true }),
  { kind: 'modes', key: 'mode', label: '咨询形式', required: true, items: CONSULT_MODES },
  hours('times', '累计咨询时长（小时）', 10),
  text('name', '所属机构/工作室', 30),
]

export const consultExperienceFields: EntryField[] = [
  date('startdate', '开始时间'),
  date('enddate', '结束时间', { untilNow: true }),
  { kind: 'choice', key: 'mode', label: '咨询形式', required: true, items: CONSULT_MODES, emptyText: '请选择' },
  hours('times', '累计咨询时长（小时）', 10),
  text('name', '所属机构', 30, false),
]

/**
 * The dates and hours are called startTime, endTime and timeLength here, as in
 * `trainingExperienceFields`, so these records can't be swapped with those of `trainingFields`,
 * which use startdate, enddate and times.
 */
export const shortJobFields: EntryField[] = [
  text('name', '培训项目名称', 50),
  text('sponsor', '主办单位', 30, false),
  date('startTime', '入学时间', { month: true }),
  date('endTime', '结束时间', { month: true }),
  text('timeLength', '培训学时（小时）', 8),
  text('gotCertificate', '获得证书', 8),
  // These pictures stay on the phone: the workshop list keeps their local paths and uploads nothing.
  pictures('pics', '学历学位证书', 6, false, false),
]

export const trainingExperienceFields: EntryField[] = [
  text('name', '培训项目名称', 50),
  text('sponsor', '主办单位', 30, false),
  date('startTime', '入学时间', { month: true }),
  date('endTime', '结束时间', { month: true }),
  hours('timeLength', '培训学时（小时）', 8),
  { kind: 'textarea', key: 'content', label: '培训内容描述', required: false, keepUnlessTyped: true },
]
