import type { State } from './state.ts'
import type { Order, Patient } from './types.ts'
import { newId } from './ids.ts'
import { disguiseProblem, isBlank } from '../http/params.ts'

/** The client information list: every field the form reads, with the defaults of a new list. */
export const PATIENT_DEFAULTS: Record<string, string | number> = {
  realname: '',
  gender: '1',
  age: '',
  mobile: '',
  is_only_child: '1',
  education: 0,
  is_faith: '2',
  marital_status: 0,
  fertility_status: 0,
  has_consulting: '1',
  has_hospitalize: '1',
  is_oil: '0',
  is_yc_oil: '0',
  is_voluntary: '1',
  contact_name: '',
  contact_rel: 0,
  contact_mobile: '',
  major_problems: '',
  goal_expectancy: '',
}

const CODES: Record<string, string[]> = {
  gender: ['1', '2', '3'],
  is_only_child: ['1', '2'],
  is_faith: ['1', '2'],
  has_consulting: ['1', '2'],
  has_hospitalize: ['1', '2'],
  is_oil: ['1', '0'],
  is_yc_oil: ['1', '0'],
  is_voluntary: ['1', '2'],
}
const PICKS: Record<string, number> = { education: 6, marital_status: 2, fertility_status: 2, contact_rel: 3 }
/** The free texts: their labels, their lengths in characters (a longer one is refused, never cut), and the names and one-line texts. */
const TEXTS: Record<string, { label: string; max: number; line?: true }> = {
  realname: { label: '真实姓名', max: 50, line: true },
  age: { label: '真实年龄', max: 50, line: true },
  mobile: { label: '联系电话', max: 50, line: true },
  contact_name: { label: '紧急联系人姓名', max: 50, line: true },
  contact_mobile: { label: '紧急联系人电话', max: 50, line: true },
  major_problems: { label: '"此次咨询的主要心理困惑"', max: 1000 },
  goal_expectancy: { label: '"此次咨询期望达到的目标"', max: 1000 },
}

export const REQUIRED: [string, string][] = [
  ['realname', '请填写真实姓名'],
  ['mobile', '请填写联系电话'],
  ['contact_name', '请填写紧急联系人姓名'],
  ['contact_mobile', '请填写紧急联系人电话'],
  ['major_problems', '请描述"此次咨询的主要心理困惑"'],
  ['goal_expectancy', '请填写"此次咨询期望达到的目标"'],
]

/** Keeps only known fields, each in its own encoding; returns the first problem found. */
export function cleanPatient(input: Record<string, unknown>): { fields: Record<string, string | number>; problem?: string } {
  const fields: Record<string, string | number> = { ...PATIENT_DEFAULTS }
  for (const key of Object.keys(PATIENT_DEFAULTS)) {
    const v = input[key]
    if (v === undefined || v === null) continue
    if (key in CODES) {
      const code = String(v)
      if (!CODES[key].includes(code)) return { fields, problem: '预约清单填写有误，请检查后重试' }
      fields[key] = code
    } else if (key in PICKS) {
      const n = Number(v)
      if (!Number.isInteger(n) || n < 0 || n >= PICKS[key]) return { fields, problem: '预约清单填写有误，请检查后重试' }
      fields[key] = n
    } else {
      const text = String(v).trim()
      const { label, max, line } = TEXTS[key]
      if ([...text].length > max) return { fields, problem: `${label}不能超过${max}个字` }
      const disguised = line && disguiseProblem(text, label)
      if (disguised) return { fields, problem: disguised }
      fields[key] = text
    }
  }
  const missing = REQUIRED.find(([key]) => isBlank(String(fields[key])))
  return missing ? { fields, problem: missing[1] } : { fields }
}

/**
 * Every paid order keeps its information list from payment on: about the user until the booking's step 2
 * names another person, empty until the client saves it. The order is "waiting" while it is unsaved.
 */
export function keepListRecord(state: State, o: Order): void {
  if (o.patient_id) return
  const id = newId(state, 'patient')
  state.patients.push({ id, user_id: o.user_id, is_self: 1, fields: { ...PATIENT_DEFAULTS }, saved: false })
  o.patient_id = id
}

/** The order's list once the client has saved it. */
export function savedList(state: State, o: Order): Patient | undefined {
  const p = state.patient(o.patient_id)
  return p?.saved ? p : undefined
}
