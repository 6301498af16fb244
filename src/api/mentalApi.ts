// Psychological tests: lists, detail, purchase, answering, scoring and comments.
import type { AnyParams, Id, NoParams, PayChannel } from './params'
import { readCategories, readCommentPage, type Category, type CommentInfo } from './records/content'
import { readOrderPoll, type OrderPoll } from './records/course'
import { readPayOrder, type PayOrder } from './records/order'
import { readMarkResult, readMentalListReply, readTestData, readTestDetail } from './records/test'
import type { TestData, TestDetail, TestLog, TestRow } from './records/test'
import { request } from './request'

export type MentalListParams = {
  pagesize?: number
  page?: number
  limit?: number
  /** "top", "hot" or "recommend"; the test list sends its query's flag as it came, "" when none. */
  flag?: string
  category_id?: Id
  /** A field ("createtime", "test_num", "price"), a blank and "asc" or "desc". */
  order?: string
}
/** A test activity adds `activityid`, `uname`, `ucode` and `reqparams` (the detail page's whole query). */
export type TestDetailParams = {
  main_id: Id
  activityid?: Id
  uname?: string
  ucode?: string
  reqparams?: Record<string, unknown>
}
export type TestOrderParams = PayChannel & { main_id: Id }
/** `result`: the answers as JSON text (`resultText`); a group's entry test adds `group_id`, `group_test_id`. */
export type MarkResultParams = { test_id: Id; result: string; group_id?: Id; group_test_id?: Id }
export type TestCommentParams = { cid: Id; pid: 0; content: string }

export function mentalList(params: MentalListParams = {}): Promise<{ list: { data: TestRow[]; total: number } }> {
  return request({ method: 'GET', url: '/mental/list', data: params }).then(readMentalListReply)
}

export function categoryList(params: NoParams = {}): Promise<Category[]> {
  return request({ method: 'GET', url: '/mental/categoryList', data: params }).then(readCategories)
}

/** A refusal comes back as content: `error` (and `needLogin`) set. */
export function testdetail(params: TestDetailParams): Promise<TestDetail> {
  return request({ method: 'POST', url: '/mental/detail', data: params }).then(readTestDetail)
}

/** `type` "1": no payment needed, start `test_id`; "2": pay with `payinfo`, then poll `order_id`. */
export function createOrder(params: TestOrderParams): Promise<PayOrder> {
  return request({ method: 'GET', url: '/mental/createOrder', data: params }).then(readPayOrder)
}

export function orderDetail(params: { order_id: Id }): Promise<OrderPoll> {
  return request({ method: 'GET', url: '/mental/orderDetail', data: params }).then(readOrderPoll)
}

/** The run's questions, sorted by `question_id`; or a refusal in `error`. */
export function startTest(params: { test_id: Id }): Promise<TestData> {
  return request({ method: 'GET', url: '/mental/start', data: params }).then(readTestData)
}

export function markResult(params: MarkResultParams): Promise<TestLog & { isPassOfGroupTest: boolean }> {
  return request({ method: 'POST', url: '/mental/mark_result', data: params }).then(readMarkResult)
}

export function testResult(params: AnyParams = {}): Promise<unknown> {
  return request({ method: 'GET', url: '/mental/test_result', data: params })
}

export function comment(params: TestCommentParams): Promise<unknown> {
  return request({ method: 'POST', url: '/mental/comment', data: params })
}

export function commentList(params: { id: Id }): Promise<{ list: CommentInfo[] }> {
  return request({ method: 'POST', url: '/mental/commentList', data: params }).then(readCommentPage)
}

export const mentalApi = {
  mentalList,
  categoryList,
  testdetail,
  createOrder,
  orderDetail,
  startTest,
  markResult,
  testResult,
  comment,
  commentList,
}

export default mentalApi
