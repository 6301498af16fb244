// Courses and their chapters.
import { code, flag, int, num, rawId, record, recordList, text, texts, type RawId } from './read'

export interface CourseRow {
  id: number
  title: string
  image: string
  lecturer_name: string
  chapter_total: string
  favorit_total: number
  /** As received; free when it equals 0 as a number (`isFreePrice`). */
  price: string
  origin_price: string
}

export function readCourseRow(value: unknown): CourseRow {
  const r = record(value)
  return {
    id: int(r.id),
    ...texts(r, ['title', 'image', 'lecturer_name', 'chapter_total', 'price', 'origin_price']),
    favorit_total: num(r.favorit_total),
  }
}

export interface CourseDetail extends CourseRow {
  /** HTML description. */
  subtitle: string
  isFavorited: boolean
  /** The user has bought the course. */
  ispaid: boolean
}

export function readCourseDetail(value: unknown): CourseDetail {
  const r = record(value)
  return { ...readCourseRow(r), subtitle: text(r.subtitle), isFavorited: flag(r.isFavorited), ispaid: flag(r.ispaid) }
}

export interface ChapterInfo {
  id: number
  title: string
  timelong: string
  /** Empty: the course's picture is shown instead. */
  image: string
  /** The chapter's video (the member is spelled so). */
  vediofile: string
  tryable: boolean
  isPurchased: boolean
}

export function readChapterInfo(value: unknown): ChapterInfo {
  const r = record(value)
  return {
    id: int(r.id),
    ...texts(r, ['title', 'timelong', 'image', 'vediofile']),
    tryable: flag(r.tryable),
    isPurchased: flag(r.isPurchased),
  }
}

export function readCourseDetailReply(value: unknown): { courseInfo: CourseDetail; chapterList: ChapterInfo[] } {
  const r = record(value)
  return { courseInfo: readCourseDetail(r.courseInfo), chapterList: recordList(r.chapterList, readChapterInfo) }
}

/** A purchased course (rows of the user's courses) or a course favourite. */
export interface PurchasedCourse {
  id: number
  image: string
  title: string
  lecturer_name: string
  update_status_text: string
}

export function readPurchasedCourse(value: unknown): PurchasedCourse {
  return { id: int(record(value).id), ...texts(value, ['image', 'title', 'lecturer_name', 'update_status_text']) }
}

export function readPurchasedCourseRow(value: unknown): { course: PurchasedCourse } {
  return { course: readPurchasedCourse(record(value).course) }
}

export function readCourseListReply(value: unknown): { courseList: CourseRow[] } {
  return { courseList: recordList(record(value).courseList, readCourseRow) }
}

/** Order poll of a course or test purchase; `status` "paid" once paid. */
export interface OrderPoll {
  status: string
  /** Test orders: the run to start. */
  test_id: RawId
}

export function readOrderPoll(value: unknown): OrderPoll {
  const r = record(value)
  return { status: code(r.status), test_id: rawId(r.test_id) }
}
