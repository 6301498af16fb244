// The counsellor's public record (list row and detail form), its schedule and its categories.
import { flag, int, isRecord, jsonList, jsonRecord, jsonRecordList, list, num, record, recordList, strictNum, text, textList, texts, type Raw } from './read'

export interface CounselorCategory {
  id: number
  name: string
  image: string
}

export function readCounselorCategory(value: unknown): CounselorCategory {
  return { id: int(record(value).id), ...texts(value, ['name', 'image']) }
}

/** Counsellor row of the counsellor lists. */
export interface CounselorRow {
  id: number
  image: string
  realname: string
  /** Level, compared loosely (see `counselorLevel`). */
  zl: string
  xcity: string
  minfo: string
  modeList: string[]
  service_price: string
}

export function readCounselorRow(value: unknown): CounselorRow {
  const r = record(value)
  return {
    id: int(r.id),
    ...texts(r, ['image', 'realname', 'zl', 'xcity', 'minfo', 'service_price']),
    modeList: textList(r.modeList),
  }
}

export interface TimeSlot {
  ymd: string
  st: string
  /** Taken: drawn full and not selectable. */
  use: boolean
}

export function readTimeSlot(value: unknown): TimeSlot {
  return { ...texts(value, ['ymd', 'st']), use: flag(record(value).use) }
}

export interface ScheduleWeek {
  w: string[]
  d: string[]
  /** One flag per hour 08:00 … 22:00; only the number 1 offers the hour (a text "1" does not). */
  has: number[]
  /** Per day label, the slots by position among the offered hours; null where there is none. */
  l: Record<string, (TimeSlot | null)[]>
}

function readDaySlots(value: unknown): (TimeSlot | null)[] {
  return list(value, (slot) => (isRecord(slot) ? readTimeSlot(slot) : null))
}

export function readScheduleWeek(value: unknown): ScheduleWeek {
  const r = record(value)
  const days: Record<string, (TimeSlot | null)[]> = {}
  const l = r.l
  if (isRecord(l)) for (const [day, slots] of Object.entries(l)) days[day] = readDaySlots(slots)
  return {
    w: textList(r.w),
    d: textList(r.d),
    has: list(r.has, (flagValue) => strictNum(flagValue)),
    l: days,
  }
}

/** One tab of the schedule: a service mode with its weeks. */
export interface ScheduleEntry {
  label: string
  /** The `service_mode` of the tab, as text ("2"); sent back as the booking's `type`. */
  value: string
  list: ScheduleWeek[]
}

export function readScheduleEntry(value: unknown): ScheduleEntry {
  return { ...texts(value, ['label', 'value']), list: jsonRecordList(record(value).list, readScheduleWeek) }
}

export interface CfgEducation {
  name: string
  education: string
  xst: string
  xet: string
}

export interface CfgTraining {
  name: string
  xst: string
  xet: string
}

/** Public forms of three qualification lists; always all three, possibly empty. */
export interface CounselorCfg {
  education_configjson: CfgEducation[]
  longtraining_configjson: CfgTraining[]
  training_configjson: CfgTraining[]
}

function readCfgTraining(value: unknown): CfgTraining {
  return texts(value, ['name', 'xst', 'xet'])
}

export function readCounselorCfg(value: unknown): CounselorCfg {
  const r = jsonRecord(value)
  return {
    education_configjson: jsonRecordList(r.education_configjson, (e) => texts(e, ['name', 'education', 'xst', 'xet'])),
    longtraining_configjson: jsonRecordList(r.longtraining_configjson, readCfgTraining),
    training_configjson: jsonRecordList(r.training_configjson, readCfgTraining),
  }
}

/** A training entry is shown only when it has a start or an end. */
export function hasTrainingPeriod(entry: CfgTraining): boolean {
  return entry.xst !== '' || entry.xet !== ''
}

export interface StudioWorkTime {
  label: string
  value: string
}

/** A counsellor's studio; an empty `name` means there is none. */
export interface Studio {
  name: string
  addr: string
  desc: string
  tel: string
  work_time: StudioWorkTime
  imgs: string[]
  main_img: string
}

/** Reads a studio, keeping members it does not know (the record is sent back whole when edited). */
export function readStudio(value: unknown): Studio & Raw {
  const r = jsonRecord(value)
  const studio: Studio = {
    ...texts(r, ['name', 'addr', 'desc', 'tel', 'main_img']),
    work_time: texts(jsonRecord(r.work_time), ['label', 'value']),
    imgs: jsonList(r.imgs, (img) => text(img)).filter((img) => img !== ''),
  }
  return { ...r, ...studio }
}

/** The counsellor's profile as the detail reply gives it. */
export interface Counselor {
  id: number
  realname: string
  image: string
  images: string[]
  zl: string
  /** Rating, drawn with half stars. */
  start: number
  cong_ye_jing_yan: string
  city: string
  certification: string
  service_mode_list_text: string[]
  /** Price per consultation as received; free when it equals 0 as a number (`isFreePrice`). */
  service_price: string
  ge_an: string
  du_dao: string
  jing_yan: string
  shan_chang: CounselorCategory[]
  service_target: string[]
  /** HTML; shown only through the rich-text component, after `lineBreaksToBr`. */
  introduce_content: string
  wishes: string
  paper_works: string
  cfg: CounselorCfg
  currentTime: string
  time_configjson: ScheduleEntry[]
  wokerinfo_configjson: { info: Studio }
}

export function readCounselor(value: unknown): Counselor {
  const r = record(value)
  return {
    id: int(r.id),
    realname: text(r.realname),
    image: text(r.image),
    images: textList(r.images),
    zl: text(r.zl),
    start: num(r.start),
    cong_ye_jing_yan: text(r.cong_ye_jing_yan),
    city: text(r.city),
    certification: text(r.certification),
    service_mode_list_text: textList(r.service_mode_list_text),
    service_price: text(r.service_price),
    ge_an: text(r.ge_an),
    du_dao: text(r.du_dao),
    jing_yan: text(r.jing_yan),
    shan_chang: recordList(r.shan_chang, readCounselorCategory),
    service_target: textList(r.service_target),
    introduce_content: text(r.introduce_content),
    wishes: text(r.wishes),
    paper_works: text(r.paper_works),
    cfg: readCounselorCfg(r.cfg),
    currentTime: text(r.currentTime),
    time_configjson: jsonRecordList(r.time_configjson, readScheduleEntry),
    wokerinfo_configjson: { info: readStudio(jsonRecord(r.wokerinfo_configjson).info) },
  }
}

/** Reply of the counsellor detail: the profile sits in its member `data`. */
export function readCounselorDetailReply(value: unknown): { data: Counselor } {
  return { data: readCounselor(record(value).data) }
}

/** The counsellor as a favourite row shows it. */
export interface CounselorFavorite {
  id: number
  image: string
  /** Province, city and district joined by "/" (see `cityOfArea`). */
  city: string
  realname: string
  certification: string
  good_at: string[]
  service_mode_list_text: string[]
  service_price: string
}

export function readCounselorFavorite(value: unknown): CounselorFavorite {
  const r = record(value)
  return {
    id: int(r.id),
    ...texts(r, ['image', 'city', 'realname', 'certification']),
    good_at: textList(r.good_at),
    service_mode_list_text: textList(r.service_mode_list_text),
    service_price: text(r.service_price),
  }
}

/** The city of an area text "省/市/区": its second part; empty when the text holds no "/". */
export function cityOfArea(area: string): string {
  const parts = area.split('/')
  return parts.length > 1 ? parts[1] : ''
}

/** The signed-in user's own counsellor record; null for a user who is no counsellor. */
export function readMyCounselor(value: unknown): { id: number } | null {
  const id = int(record(value).id)
  return id > 0 ? { id } : null
}
