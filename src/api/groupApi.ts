// Group consultations: list, detail, the entry-test gate and registration.
import type { Id, Paging, PayChannel } from './params'
import { getUserPatient, orderDetail, setUserPatient, type GuideListParams } from './bookingApi'
import { fillDefault } from './defaults'
import { readArticleRow, type ArticleRow } from './records/content'
import { readCounselorGroupRow, readGroupDetailReply, readGroupTest } from './records/group'
import type { CounselorGroup, CounselorGroupRow, GroupTest } from './records/group'
import { readPayOrder, type PayOrder } from './records/order'
import { listReply, type ListReply } from './records/reply'
import { post } from './request'

export type GroupFlag = 'top' | 'hot' | 'recommend'
export type GroupListParams = Paging & { flag?: GroupFlag }
export type GroupTestParams = { counselor_group_id: Id }
/** Groups are held by video: `type` 2. */
export type GroupOrderParams = PayChannel & { id: Id; type: 2 | '2' }

/** Article guides of the group page; `category` 34 unless the caller gives one. */
export function articleList(params: GuideListParams = {}): Promise<ListReply<ArticleRow>> {
  return post('/article/list', fillDefault(params, 'category', 34)).then(listReply(readArticleRow))
}

/** `pagesize` 10 unless the caller gives one. */
export function list(params: GroupListParams = {}): Promise<ListReply<CounselorGroupRow>> {
  return post('/counselor_group/list', fillDefault(params, 'pagesize', 10)).then(listReply(readCounselorGroupRow))
}

export function detail(params: { id: Id }): Promise<{ detail: CounselorGroup }> {
  return post('/counselor_group/detail', params).then(readGroupDetailReply)
}

export function testResult(params: GroupTestParams): Promise<GroupTest> {
  return post('/counselor_group/testresult', params).then(readGroupTest)
}

export function createOrder(params: GroupOrderParams): Promise<PayOrder> {
  return post('/counselor_group/createOrder', params).then(readPayOrder)
}

// The information list and the booking summary are the same calls as the one-to-one booking's.
export { getUserPatient, setUserPatient, orderDetail }

export const groupApi = { articleList, list, detail, testResult, createOrder, getUserPatient, setUserPatient, orderDetail }

export default groupApi
