// The client's information list of one order, read and saved whole.
import { int, isRecord, rawId, record, text, type Raw, type RawId } from './read'

/** A choice's code: a text; a number from the server is kept as it came (it marks no choice and is saved unchanged). */
export type ChoiceCode = RawId

export interface Patient {
  /** 0 while nothing is stored yet. */
  id: number
  realname: string
  /** "1" 男, "2" 女, "3" 其他. */
  gender: ChoiceCode
  age: string
  mobile: string
  /** "1" 是, "2" 否. */
  is_only_child: ChoiceCode
  /** Position in 初中, 高中, 大学, 本科, 研究生, 博士. */
  education: number
  /** "1" 有, "2" 无. */
  is_faith: ChoiceCode
  marital_status: number
  fertility_status: number
  has_consulting: ChoiceCode
  has_hospitalize: ChoiceCode
  /** "1" 是, "0" 否. */
  is_oil: ChoiceCode
  /** "1" 是, "0" 否. */
  is_yc_oil: ChoiceCode
  is_voluntary: ChoiceCode
  contact_name: string
  /** Position in 子女, 父母, 其他. */
  contact_rel: number
  contact_mobile: string
  major_problems: string
  goal_expectancy: string
  /** 1 about the user, 0 about another person. */
  is_self: number
}

const codeFields = ['gender', 'is_only_child', 'is_faith', 'has_consulting', 'has_hospitalize', 'is_oil', 'is_yc_oil', 'is_voluntary'] as const
const textFields = ['realname', 'age', 'mobile', 'contact_name', 'contact_mobile', 'major_problems', 'goal_expectancy'] as const
const numberFields = ['id', 'education', 'marital_status', 'fertility_status', 'contact_rel', 'is_self'] as const

/** A new information list: the form's initial values. */
export function newPatient(isSelf = 0): Patient {
  return {
    id: 0,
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
    is_self: isSelf,
  }
}

/**
 * Reads a stored information list; members the form does not know are kept, since the record is
 * sent back whole. A missing member takes the initial value; a choice code that comes as a number
 * (1 for `gender`) is kept as it came: it matches no choice, and saving sends the server's value back.
 */
export function readPatient(value: unknown): Patient & Raw {
  const r = record(value)
  const base = newPatient()
  const out: Patient & Raw = { ...r, ...base }
  for (const key of codeFields) if (key in r) out[key] = rawId(r[key], '')
  for (const key of textFields) if (key in r) out[key] = text(r[key])
  for (const key of numberFields) if (key in r) out[key] = int(r[key], base[key])
  return out
}

/** A reply that holds a stored list (a non-zero `id`); otherwise the page keeps its defaults. */
export function isStoredPatient(value: unknown): boolean {
  return isRecord(value) && int(value.id) !== 0
}

/** Reply of saving the list: the order and the saved list's id. */
export interface SetPatientReply {
  order: { id: number; counselor_id: number }
  data: { id: number }
}

export function readSetPatientReply(value: unknown): SetPatientReply {
  const r = record(value)
  const order = record(r.order)
  return { order: { id: int(order.id), counselor_id: int(order.counselor_id) }, data: { id: int(record(r.data).id) } }
}
