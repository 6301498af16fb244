// Consultation orders as both sides see them, the booking summary, payment and call records.
import { code, int, numOrNull, optionalRecord, rawId, record, recordList, text, textList, texts, type RawId } from './read'

/** `status_tip` codes. */
export type OrderStateCode = 'created' | 'waiting' | 'paid' | 'paid_expired' | 'consulting' | 'done'
/** `sale_status` codes. */
export type SaleStatus = 'notapplied' | 'applying' | 'agree' | 'refuse' | 'done'

/** The order's counsellor; `user_id` is a user id, `id` a counsellor id. */
export interface OrderCounselor {
  id: number
  user_id: number
  realname: string
  image: string
  certification: string
  good_at: string[]
}

export interface CounselorOrder {
  id: number
  user_id: number
  user: { nickname: string; avatar: string; gender: string }
  /** Null when the order carries no counsellor (the client's list leaves such rows out). */
  counselor: OrderCounselor | null
  /** 0 for a one-to-one order, the group's id for a group order. */
  counselor_group_id: number
  groupinfo: { title: string; image: string }
  /** "1" face-to-face, "2" video, "3" voice; a number from the server is read as its text. */
  service_mode: string
  service_mode_text: string
  status: string
  status_tip: { code: string; tip: string }
  sale_type: string
  sale_status: string
  sale_status_tip: { code: string; text: string; tip: string }
  is_audit: string
  sale_apply_remark: string
  sale_apply_time: string
  sale_handle_time: string
  amount: string
  payamount: string
  createtime: string
  /** HTML on detail pages, plain text on rows. */
  order_time: string
  order_time_text: string
  counselor_feedback: string
  feedback_time: number
  patient: { realname: string; gender: string }
  patient_id: number
}

function readOrderCounselor(value: unknown): OrderCounselor | null {
  const r = optionalRecord(value)
  if (!r) return null
  return {
    id: int(r.id),
    user_id: int(r.user_id),
    ...texts(r, ['realname', 'image', 'certification']),
    good_at: textList(r.good_at),
  }
}

export function readCounselorOrder(value: unknown): CounselorOrder {
  const r = record(value)
  const statusTip = record(r.status_tip)
  const saleTip = record(r.sale_status_tip)
  return {
    id: int(r.id),
    user_id: int(r.user_id),
    user: texts(r.user, ['nickname', 'avatar', 'gender']),
    counselor: readOrderCounselor(r.counselor),
    counselor_group_id: int(r.counselor_group_id),
    groupinfo: texts(r.groupinfo, ['title', 'image']),
    service_mode: text(r.service_mode),
    service_mode_text: text(r.service_mode_text),
    status: code(r.status),
    status_tip: { code: code(statusTip.code), tip: text(statusTip.tip) },
    sale_type: code(r.sale_type),
    sale_status: code(r.sale_status),
    sale_status_tip: { code: code(saleTip.code), ...texts(saleTip, ['text', 'tip']) },
    is_audit: code(r.is_audit),
    sale_apply_remark: text(r.sale_apply_remark),
    sale_apply_time: text(r.sale_apply_time),
    sale_handle_time: text(r.sale_handle_time),
    amount: text(r.amount),
    payamount: text(r.payamount),
    createtime: text(r.createtime),
    order_time: text(r.order_time),
    order_time_text: text(r.order_time_text),
    counselor_feedback: text(r.counselor_feedback),
    feedback_time: int(r.feedback_time),
    patient: texts(r.patient, ['realname', 'gender']),
    patient_id: int(r.patient_id),
  }
}

/** A group order: the reader always gives a `groupinfo` record, so the group id decides. */
export function isGroupOrder(order: Pick<CounselorOrder, 'counselor_group_id'>): boolean {
  return order.counselor_group_id > 0
}

/** The order has a client information list: the reader always gives a `patient` record, so its id decides. */
export function hasPatient(order: Pick<CounselorOrder, 'patient_id'>): boolean {
  return order.patient_id > 0
}

/** The information list names its person: a list kept for a paid order stays nameless until the client saves it. */
export function hasNamedPatient(order: Pick<CounselorOrder, 'patient_id' | 'patient'>): boolean {
  return hasPatient(order) && order.patient.realname !== ''
}

/** A pending after-sale request ("applying" or "agree") blocks the call and the closing feedback. */
export function hasPendingSale(order: Pick<CounselorOrder, 'sale_status'>): boolean {
  return order.sale_status === 'applying' || order.sale_status === 'agree'
}

/** A person the consultation can be for; `id` 0 stands for the user. */
export interface StepOrderPerson {
  id: number
  name: string
  timesTxt: string
}

/** The booking summary of one order, polled after payment. */
export interface StepOrder {
  id: number
  status: string
  amount: string
  createtime: string
  typeTxt: string
  timeTxt: string
  counselor_group_id: number
  group_detail: { zjtime: string }
  /** `is_self` 1: for the user; 0: for someone else (the information list then gets `target` = `id`). */
  patient: { id: number; realname: string; is_self: number }
  /** May be empty: then nothing is preselected. */
  select: StepOrderPerson[]
}

export function readStepOrder(value: unknown): StepOrder {
  const r = record(value)
  const patient = record(r.patient)
  return {
    id: int(r.id),
    status: code(r.status),
    amount: text(r.amount),
    createtime: text(r.createtime),
    typeTxt: text(r.typeTxt),
    timeTxt: text(r.timeTxt),
    counselor_group_id: int(r.counselor_group_id),
    group_detail: { zjtime: text(record(r.group_detail).zjtime) },
    patient: { id: int(patient.id), realname: text(patient.realname), is_self: int(patient.is_self, 1) },
    select: recordList(r.select, (p) => ({ id: int(p.id), ...texts(p, ['name', 'timesTxt']) })),
  }
}

/** Payment order of every create-order and pay call; `payinfo` goes to WeChat Pay unchanged. */
export interface PayOrder {
  payinfo: unknown
  /** Consultation and group orders: the new order's id and its counsellor's id. */
  info: { id: number; counselor_id: number }
  /** Test and course orders: the order to poll. */
  order_id: RawId
  /** Test orders: "1" no payment needed, "2" payment needed (read as text, so 1 and "1" are the same). */
  type: string
  /** Test orders of type 1: the new test run. */
  test_id: RawId
}

export function readPayOrder(value: unknown): PayOrder {
  const r = record(value)
  const info = record(r.info)
  return {
    payinfo: r.payinfo ?? null,
    info: { id: int(info.id), counselor_id: int(info.counselor_id) },
    order_id: rawId(r.order_id),
    type: text(r.type),
    test_id: rawId(r.test_id),
  }
}

/** A call's credentials and time limit. */
export interface RoomInfo {
  uname: string
  usersig: string
  /** As received; an unreadable value is the empty text. */
  roomid: RawId
  endtime: string
  /** Seconds until the call must end; null when the reply gives none. */
  timeout: number | null
  userInfo: { avatar: string; nickname: string }
}

export function readRoomInfo(value: unknown): RoomInfo {
  const r = record(value)
  return {
    ...texts(r, ['uname', 'usersig', 'endtime']),
    roomid: rawId(r.roomid, ''),
    timeout: numOrNull(r.timeout),
    userInfo: texts(r.userInfo, ['avatar', 'nickname']),
  }
}
