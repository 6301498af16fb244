// Courses: lists, detail with chapters, purchase and comments.
import type { Id, NoParams, PayChannel } from './params'
import { readCategories, readCommentPage, type Category, type CommentInfo } from './records/content'
import { readCourseDetailReply, readCourseListReply, readOrderPoll } from './records/course'
import type { ChapterInfo, CourseDetail, CourseRow, OrderPoll } from './records/course'
import { readPayOrder, type PayOrder } from './records/order'
import { request } from './request'

export type CourseListParams = {
  pagesize?: number
  page?: number
  flag?: 'recommend' | 'hot'
  /** A category id; 0 all. */
  category?: Id
  orderby?: 'favorit_total' | 'updatetime'
  /**
   * Upper-case `DESC` is a literal of its own and goes out spelled as the caller gave it; nothing
   * here folds the case.
   */
  orderway?: 'asc' | 'desc' | 'DESC'
}
export type CourseCommentParams = { cid: Id; pid: 0; content: string }
export type CourseOrderParams = PayChannel & { id: Id }

/**
 * The rows come back under `courseList`, not `list`, which is why the reader differs from the
 * `listReply` used for other lists.
 */
export function courseList(params: CourseListParams = {}): Promise<{ courseList: CourseRow[] }> {
  return request({ method: 'GET', url: '/course/list', data: params }).then(readCourseListReply)
}

/** The categories, whether the server sends a list or a record of entries. */
export function categoryList(params: NoParams = {}): Promise<Category[]> {
  return request({ method: 'GET', url: '/course/categoryList', data: params }).then(readCategories)
}

export function courseDetail(params: { id: Id }): Promise<{ courseInfo: CourseDetail; chapterList: ChapterInfo[] }> {
  return request({ method: 'GET', url: '/course/detail', data: params }).then(readCourseDetailReply)
}

/**
 * The course is named `cid` here but `id` in `commentList` below, so one record cannot serve both
 * calls. The reply is passed on unread.
 */
export function comment(params: CourseCommentParams): Promise<unknown> {
  return request({ method: 'POST', url: '/course/comment', data: params })
}

export function commentList(params: { id: Id }): Promise<{ list: CommentInfo[] }> {
  return request({ method: 'GET', url: '/course/commentList', data: params }).then(readCommentPage)
}

/**
 * The order is made with a GET request, and the endpoint test pins that method. A switch to POST
 * has to be matched by the server's endpoint table.
 */
export function createOrder(params: CourseOrderParams): Promise<PayOrder> {
  return request({ method: 'GET', url: '/course/createOrder', data: params }).then(readPayOrder)
}

/**
 * `order_id` names the order, not the course whose `id` went into `createOrder`.
 */
export function orderDetail(params: { order_id: Id }): Promise<OrderPoll> {
  return request({ method: 'GET', url: '/course/orderDetail', data: params }).then(readOrderPoll)
}

export const courseApi = { courseList, categoryList, courseDetail, comment, commentList, createOrder, orderDetail }

export default courseApi
