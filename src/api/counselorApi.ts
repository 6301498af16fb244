// Counsellor lists for the recommendation blocks and the filters of the counsellor list.
import type { Id, NoParams } from './params'
import type { CategoryListParams, CounselorListParams } from './bookingApi'
import { readCounselorCategory, readCounselorDetailReply, readCounselorRow } from './records/counselor'
import type { Counselor, CounselorCategory, CounselorRow } from './records/counselor'
import { listOrValues, record, textList } from './records/read'
import { listReply, type ListReply } from './records/reply'
import { request } from './request'

export type RecommendedCounselorParams = CounselorListParams & { flag?: 'recommend' }

/**
 * Asks the same path with the same row reader as the booking module's function of this name, but
 * through `request` instead of `get`.
 */
export function courselorList(params: RecommendedCounselorParams = {}): Promise<ListReply<CounselorRow>> {
  return request({ method: 'GET', url: '/counselor/list', data: params }).then(listReply(readCounselorRow))
}

/**
 * Without an argument this sends an empty record, so no `limit` goes out; the booking module's
 * version asks for 7 in that case.
 */
export function categoryList(params: CategoryListParams = {}): Promise<CounselorCategory[]> {
  return request({ method: 'GET', url: '/counselor/categoryList', data: params }).then((value) =>
    listOrValues(value, readCounselorCategory),
  )
}

/** Takes the bare counsellor id. */
export function getDetail(id: Id): Promise<{ data: Counselor }> {
  // The bare id is wrapped here, so 12 goes out as `{ id: 12 }`.
  return request({ method: 'POST', url: '/counselor/detail', data: { id } }).then(readCounselorDetailReply)
}

/** City names; the chosen one goes to the counsellor list as `city`. */
export function getCityList(params: NoParams = {}): Promise<{ list: string[] }> {
  // The reply is rebuilt with `list` as its single member; whatever else the server sends along is
  // dropped at this point.
  return request({ method: 'GET', url: '/counselor/getCityList', data: params }).then((value) => ({
    list: textList(record(value).list),
  }))
}

export const counselorApi = { courselorList, categoryList, getDetail, getCityList }

export default counselorApi
