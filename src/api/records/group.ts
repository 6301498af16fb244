// Group consultations: detail, list row, favourite form and the entry-test gate.
import { int, numOrNull, optionalRecord, record, recordList, strictNumOrNull, text, textList, texts } from './read'

export interface GroupSession {
  d: string
  st: string
  et: string
}

export interface CounselorGroup {
  id: number
  title: string
  image: string
  counselor_name: string
  /** The leading counsellor (a counsellor id). */
  counselor: { id: number }
  ke_total: string
  service_price: string
  /** HTML; the section is hidden when empty. */
  timeInfo: string
  /** HTML. */
  introduce_content: string
  /**
   * The user's standing for the entry test: 0 to take, 10 passed, 20 failed, 10000 passed (label only).
   * Compared strictly: a value that is not a number (the text "10") is null and matches no state.
   */
  test_status: number | null
  sum_day: string
  /** Sessions by date text. */
  sdate: Record<string, GroupSession[]>
  /** HTML blocks. */
  arr_yu_yue_xu_zhi: string[]
}

function readSessions(value: unknown): Record<string, GroupSession[]> {
  const out: Record<string, GroupSession[]> = {}
  const r = optionalRecord(value)
  if (!r) return out
  for (const [date, sessions] of Object.entries(r)) {
    out[date] = recordList(sessions, (session) => texts(session, ['d', 'st', 'et']))
  }
  return out
}

export function readCounselorGroup(value: unknown): CounselorGroup {
  const r = record(value)
  return {
    id: int(r.id),
    title: text(r.title),
    image: text(r.image),
    counselor_name: text(r.counselor_name),
    counselor: { id: int(record(r.counselor).id) },
    ke_total: text(r.ke_total),
    service_price: text(r.service_price),
    timeInfo: text(r.timeInfo),
    introduce_content: text(r.introduce_content),
    test_status: strictNumOrNull(r.test_status),
    sum_day: text(r.sum_day),
    sdate: readSessions(r.sdate),
    arr_yu_yue_xu_zhi: textList(r.arr_yu_yue_xu_zhi),
  }
}

/** Reply of the group detail: the group sits in its member `detail`. */
export function readGroupDetailReply(value: unknown): { detail: CounselorGroup } {
  return { detail: readCounselorGroup(record(value).detail) }
}

export interface CounselorGroupRow {
  id: number
  image: string
  title: string
  title2: string
  date: string
  /** May be absent. */
  counselor: { city_name: string; image: string } | null
  counselor_name: string
  service_price: string
}

export function readCounselorGroupRow(value: unknown): CounselorGroupRow {
  const r = record(value)
  const counselor = optionalRecord(r.counselor)
  return {
    id: int(r.id),
    ...texts(r, ['image', 'title', 'title2', 'date', 'counselor_name', 'service_price']),
    counselor: counselor && texts(counselor, ['city_name', 'image']),
  }
}

export interface GroupFavorite {
  id: number
  image: string
  title: string
  title2: string
  user_total: string
  service_price: string
}

export function readGroupFavorite(value: unknown): GroupFavorite {
  return { id: int(record(value).id), ...texts(value, ['image', 'title', 'title2', 'user_total', 'service_price']) }
}

/** The entry-test gate of a group. */
export interface GroupTest {
  id: number
  /** Converted to a number ("10" and 10 alike): 0 take the test, 10 register, 20 failed; null unreadable. */
  status: number | null
  test_log_id: number
  testmain_id: number
  counselor_group_id: number
}

export function readGroupTest(value: unknown): GroupTest {
  const r = record(value)
  return {
    id: int(r.id),
    status: numOrNull(r.status),
    test_log_id: int(r.test_log_id),
    testmain_id: int(r.testmain_id),
    counselor_group_id: int(r.counselor_group_id),
  }
}
