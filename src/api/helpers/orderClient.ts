// How the counsellor's pages name the person an order is for.
import { hasNamedPatient, type CounselorOrder } from '../records/order'

type ClientFields = Pick<CounselorOrder, 'user' | 'patient' | 'patient_id'>

/** The information list's name, else (no list, or one not filled in yet) the client's nickname. */
export function clientName(order: ClientFields): string {
  return hasNamedPatient(order) ? order.patient.realname : order.user.nickname
}

/** "男" for gender "1", else "女": the filled-in information list's, else the client account's. */
export function clientSex(order: ClientFields): string {
  return (hasNamedPatient(order) ? order.patient.gender : order.user.gender) === '1' ? '男' : '女'
}
