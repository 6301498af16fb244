// The application to become a counsellor, its base data, its lists, and a counsellor's income.
import { readCounselorCategory, readStudio, type CounselorCategory, type Studio } from './counselor'
import { int, jsonRecord, jsonRecordList, optionalRecord, record, recordList, text, textList, texts, type Raw } from './read'
import { rowCount } from './reply'

/**
 * An entry of one of the six lists, exactly as the server stored it: a list goes back whole on every save, so
 * nothing is converted and no member is added (pages read what they show through `text`).
 */
export type ApplicationEntry = Raw

export const readApplicationEntry = (value: Raw): ApplicationEntry => ({ ...value })

export interface ApplicationInfo {
  education_configjson: ApplicationEntry[]
  qualification_configjson: ApplicationEntry[]
  experience_configjson: ApplicationEntry[]
  supervised_configjson: ApplicationEntry[]
  training_configjson: ApplicationEntry[]
  longtraining_configjson: ApplicationEntry[]
  wokerinfo_configjson: Studio & Raw
}

export function readApplicationInfo(value: unknown): ApplicationInfo {
  const r = jsonRecord(value)
  return {
    education_configjson: jsonRecordList(r.education_configjson, readApplicationEntry),
    qualification_configjson: jsonRecordList(r.qualification_configjson, readApplicationEntry),
    experience_configjson: jsonRecordList(r.experience_configjson, readApplicationEntry),
    supervised_configjson: jsonRecordList(r.supervised_configjson, readApplicationEntry),
    training_configjson: jsonRecordList(r.training_configjson, readApplicationEntry),
    longtraining_configjson: jsonRecordList(r.longtraining_configjson, readApplicationEntry),
    wokerinfo_configjson: readStudio(r.wokerinfo_configjson),
  }
}

/** The user's application as the server holds it. */
export interface ApplicationCounselor {
  realname: string
  mobile: string
  city: string
  category_ids: string
  service_mode_list: string
  service_price: string
  images: string[]
  cardimgs: string[]
  service_target: string
  certification: string
  practicetime: string
  introduce_content: string
  yu_yue_xu_zhi: string
  paper_works: string
  wishes: string
  xl: string
  status: string
  handle_info: string
  info: ApplicationInfo
}

const applicationTexts = [
  'realname', 'mobile', 'city', 'category_ids', 'service_mode_list', 'service_price', 'service_target', 'certification',
  'practicetime', 'introduce_content', 'yu_yue_xu_zhi', 'paper_works', 'wishes', 'xl', 'status', 'handle_info',
] as const

export interface CounselorApplication {
  /** Null until the base data have been saved once. */
  counselor: ApplicationCounselor | null
  userinfo: { gender: string; mobile: string; age: string }
  catelist: CounselorCategory[]
}

export function readCounselorApplication(value: unknown): CounselorApplication {
  const r = record(value)
  const c = optionalRecord(r.counselor)
  return {
    counselor: c && {
      ...texts(c, applicationTexts),
      images: textList(c.images),
      cardimgs: textList(c.cardimgs),
      info: readApplicationInfo(c.info),
    },
    userinfo: texts(r.userinfo, ['gender', 'mobile', 'age']),
    catelist: recordList(r.catelist, readCounselorCategory),
  }
}

/** The application's state: "fillin" without an application or status, else the server's status. */
export function applyStatus(application: CounselorApplication): string {
  return application.counselor?.status || 'fillin'
}

/** The client offers to submit only while the application is being filled in or was rejected. */
export function canSubmitApplication(status: string): boolean {
  return status === 'fillin' || status === 'rejected'
}

/** The base data, as the editor holds them and the server receives them. */
export type BaseInfo = {
  name: string
  /** "m" male, "f" female. */
  sex: 'm' | 'f'
  age: string
  phone: string
  category_ids: string
  service_price: string
  service_mode_list: string
  choosedPics: string[]
  cardimgs: string[]
  service_target: string
  certification: string
  practicetime: string
  yu_yue_xu_zhi: string
  introduce_content: string
  /** Province, city and district joined by "/"; "省/市/区" means none chosen. */
  city: string
  paper_works: string
  wishes: string
  xl: string
}

export const noCityChosen = '省/市/区'
export const maxLifePictures = 6
export const idCardPictures = 2

/** The base data filled from the application reply, with the categories to choose from. */
export function toBaseInfo(application: CounselorApplication): BaseInfo & { catelist: CounselorCategory[] } {
  const c = application.counselor
  const user = application.userinfo
  return {
    name: c?.realname ?? '',
    sex: user.gender.trim() !== '' && Number(user.gender) === 1 ? 'm' : 'f',
    age: user.age,
    // With an application its own number counts, even when it is empty.
    phone: c ? c.mobile : user.mobile,
    category_ids: c?.category_ids ?? '',
    service_price: c?.service_price ?? '',
    service_mode_list: c?.service_mode_list ?? '',
    choosedPics: c ? [...c.images] : [],
    cardimgs: c ? [...c.cardimgs] : [],
    service_target: c?.service_target ?? '',
    certification: c?.certification ?? '',
    practicetime: c?.practicetime ?? '',
    yu_yue_xu_zhi: c?.yu_yue_xu_zhi ?? '',
    introduce_content: c?.introduce_content ?? '',
    city: c?.city ?? '',
    paper_works: c?.paper_works ?? '',
    wishes: c?.wishes ?? '',
    xl: c?.xl ?? '',
    catelist: [...application.catelist],
  }
}

/** What the application hub shows, section by section; without an application every list is empty. */
export interface ApplicationSections {
  status: string
  handle_info: string
  baseInfo: BaseInfo & { catelist: CounselorCategory[] }
  educationList: ApplicationEntry[]
  skillList: ApplicationEntry[]
  consultExperienceList: ApplicationEntry[]
  superviseOrganizations: ApplicationEntry[]
  trainings: ApplicationEntry[]
  completedTrains: ApplicationEntry[]
  wokerinfo: Studio & Raw
}

export function applicationSections(application: CounselorApplication): ApplicationSections {
  const info = application.counselor?.info ?? readApplicationInfo(null)
  return {
    status: applyStatus(application),
    handle_info: application.counselor?.handle_info ?? '',
    baseInfo: toBaseInfo(application),
    educationList: info.education_configjson,
    skillList: info.qualification_configjson,
    consultExperienceList: info.experience_configjson,
    superviseOrganizations: info.supervised_configjson,
    trainings: info.training_configjson,
    completedTrains: info.longtraining_configjson,
    wokerinfo: info.wokerinfo_configjson,
  }
}

/** An area was chosen: not empty and not the placeholder "省/市/区". */
export function hasCity(city: string): boolean {
  return city !== '' && city !== noCityChosen
}

/** The base data may be sent: every required field is filled (checked in the editor's order). */
export function isBaseInfoComplete(base: BaseInfo): boolean {
  return (
    base.name !== '' &&
    base.phone !== '' &&
    base.service_mode_list !== '' &&
    base.category_ids !== '' &&
    base.service_price !== '' &&
    base.cardimgs.length === idCardPictures &&
    base.introduce_content !== '' &&
    base.xl !== '' &&
    base.choosedPics.length >= 1 &&
    base.choosedPics.length <= maxLifePictures &&
    hasCity(base.city)
  )
}

/** The 18 fields the base-data endpoint receives, in the order it is sent (nothing else goes along). */
export function baseInfoParams(base: BaseInfo): BaseInfo {
  return {
    name: base.name,
    sex: base.sex,
    age: base.age,
    phone: base.phone,
    category_ids: base.category_ids,
    service_price: base.service_price,
    service_mode_list: base.service_mode_list,
    choosedPics: [...base.choosedPics],
    cardimgs: [...base.cardimgs],
    service_target: base.service_target,
    certification: base.certification,
    practicetime: base.practicetime,
    yu_yue_xu_zhi: base.yu_yue_xu_zhi,
    introduce_content: base.introduce_content,
    city: base.city,
    paper_works: base.paper_works,
    wishes: base.wishes,
    xl: base.xl,
  }
}

/** Section total of hours: each entry's `times` read as a whole number from its leading digits. */
export function sumHours(entries: readonly { times?: unknown }[]): number {
  return entries.reduce((sum, entry) => {
    const n = Number.parseInt(text(entry.times), 10)
    return sum + (Number.isNaN(n) ? 0 : n)
  }, 0)
}

/** The application may be submitted: a name, the four required lists, and the accepted agreement. */
export function canSendApply(parts: {
  baseInfo: Pick<BaseInfo, 'name'>
  educationList: readonly unknown[]
  skillList: readonly unknown[]
  consultExperienceList: readonly unknown[]
  superviseOrganizations: readonly unknown[]
  isAgree: boolean
}): boolean {
  return (
    parts.baseInfo.name !== '' &&
    parts.educationList.length > 0 &&
    parts.skillList.length > 0 &&
    parts.consultExperienceList.length > 0 &&
    parts.superviseOrganizations.length > 0 &&
    parts.isAgree
  )
}

/** One page of a counsellor's income; the summary members count from the first page only. */
export interface IncomeLog {
  year: string
  month: string
  total: number
  total_amount: string
  list: { createtime: string; money: string }[]
  /** Entries of this page, unreadable ones included. */
  rows: number
}

export function readIncomeLog(value: unknown): IncomeLog {
  const r = record(value)
  return {
    year: text(r.year),
    month: text(r.month),
    total: int(r.total),
    total_amount: text(r.total_amount, '0'),
    list: recordList(r.list, (e) => texts(e, ['createtime', 'money'])),
    rows: rowCount(r.list),
  }
}
