// Booking a one-to-one consultation: counsellors, their detail and lists, orders, the information list, calls.
import type { AnyParams, Id, NoParams, Paging, PayChannel } from './params'
import { fillDefault } from './defaults'
import { readArticleRow, type ArticleRow } from './records/content'
import { readCounselorCategory, readCounselorDetailReply, readCounselorRow, readMyCounselor } from './records/counselor'
import type { Counselor, CounselorCategory, CounselorRow } from './records/counselor'
import { readCounselorGroupRow, type CounselorGroupRow } from './records/group'
import { readPayOrder, readRoomInfo, readStepOrder, type PayOrder, type RoomInfo, type StepOrder } from './records/order'
import { readPatient, readSetPatientReply, type Patient, type SetPatientReply } from './records/patient'
import { listOrValues, type Raw } from './records/read'
import { listReply, type ListReply } from './records/reply'
import { get, post } from './request'

export type GuideListParams = { category?: Id }
export type DetailParams = { id: Id }
/** `time`: `ymd` directly followed by `st` (`slotTime`); `type`: the chosen schedule tab's `value`. */
export type CreateOrderParams = PayChannel & { id: Id; time: string; type: Id }
/** The information-list page's whole query, unchanged. */
export type UserPatientParams = { orderid: Id; target?: Id; from?: 'my' | 'view' } & AnyParams
export type SetUserPatientParams = { data: Patient & Raw; orderid: Id }
export type OrderDetailParams = { order_id: Id }
export type CategoryListParams = { limit?: number }
export type CounselorListParams = Paging & {
  category?: Id
  categorys?: Id
  city?: string
  price_min?: Id
  price_max?: Id
  target?: string
  /** "1" male, "2" female. */
  sex?: '1' | '2' | ''
  date?: string
  /** A `service_mode`. */
  mode?: Id
  today?: 1 | 0
  /** A level code 10, 20 or 30. */
  jinyan?: Id
  orderby?: 'zl' | 'service_price' | 'order_total' | 'createtime' | ''
  orderway?: 'desc' | 'asc' | ''
}
export type GroupListParams = Paging & { orderby?: string; orderway?: string; categorys?: Id }
export type OnlineConsultingParams = { orderid: Id }

/** Article guides of the counselling side; `category` 33 unless the caller gives one. */
export function articleList(params: GuideListParams = {}): Promise<ListReply<ArticleRow>> {
  return post('/article/list', fillDefault(params, 'category', 33)).then(listReply(readArticleRow))
}

export function detail(params: DetailParams): Promise<{ data: Counselor }> {
  return post('/counselor/detail', params).then(readCounselorDetailReply)
}

export function createOrder(params: CreateOrderParams): Promise<PayOrder> {
  return post('/counselor/createOrder', params).then(readPayOrder)
}

/** The stored list, or the defaults with `id` 0 when none is stored yet. */
export function getUserPatient(params: UserPatientParams): Promise<Patient & Raw> {
  return post('/counselor/userpatient', params).then(readPatient)
}

export function setUserPatient(params: SetUserPatientParams): Promise<SetPatientReply> {
  return post('/counselor/setuserpatient', params).then(readSetPatientReply)
}

export function orderDetail(params: OrderDetailParams): Promise<StepOrder> {
  return get('/counselor/orderDetail', params).then(readStepOrder)
}

/** Without an argument it asks for 7 categories; a given record is sent unchanged. */
export function categoryList(params?: CategoryListParams): Promise<CounselorCategory[]> {
  return get('/counselor/categoryList', params === undefined ? { limit: 7 } : params).then((value) =>
    listOrValues(value, readCounselorCategory),
  )
}

export function courselorList(params: CounselorListParams = {}): Promise<ListReply<CounselorRow>> {
  return get('/counselor/list', params).then(listReply(readCounselorRow))
}

export function courselorGroupList(params: GroupListParams = {}): Promise<ListReply<CounselorGroupRow>> {
  return get('/counselor_group/list', params).then(listReply(readCounselorGroupRow))
}

export function openOnlineConsulting(params: OnlineConsultingParams): Promise<RoomInfo> {
  return get('/counselor/openOnlineConsulting', params).then(readRoomInfo)
}

/** The user's own counsellor record; null for a user who is no counsellor. */
export function myCourselor(params: NoParams = {}): Promise<{ id: number } | null> {
  return get('/user/getcounselor', params).then(readMyCounselor)
}

export const bookingApi = {
  articleList,
  detail,
  createOrder,
  getUserPatient,
  setUserPatient,
  orderDetail,
  categoryList,
  courselorList,
  courselorGroupList,
  openOnlineConsulting,
  myCourselor,
}

export default bookingApi
