// How the counsellor's pages name the person an order is for.
import { hasPatient, type CounselorOrder } from '../records/order'

type ClientFields = Pick<CounselorOrder, 'user' | 'patient' | 'patient_id'>

/** The information list's name, else the client's nickname. */
export function clientName(order: ClientFields): string {
  return hasPatient(order) ? order.patient.realname : order.user.nickname
}

/** "男" for gender "1", else "女": the information list's, else the client account's. */
export function clientSex(order: ClientFields): string {
  return (hasPatient(order) ? order.patient.gender : order.user.gender) === '1' ? '男' : '女'
}
