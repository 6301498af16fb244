// Everything that belongs to the signed-in user: log-in, profile, own lists, payments, and the counsellor workspace.
import type { AnyParams, Id, NoParams, Paging, PayChannel } from './params'
import { readArea, readCancelReply, readMoneyPage, readOpenName, readSmsReply, readSysMessage, readProfileReply, readProfileUser, readUploadInfo, readUserInfoReply } from './records/account'
import type { Area, MoneyPage, SysMessage, UploadInfo } from './records/account'
import type { UserRecord } from '@/app/store/types'
import { readCounselorApplication, readIncomeLog, type BaseInfo, type CounselorApplication, type IncomeLog } from './records/application'
import { readFavoriteList, type FavoriteListReply, type FavoriteModel } from './records/favorites'
import { readPurchasedCourseRow, readCourseRow, type CourseRow, type PurchasedCourse } from './records/course'
import { readCounselorOrder, readPayOrder, type CounselorOrder, type PayOrder } from './records/order'
import { recordList } from './records/read'
import { listReply, truthyData, type ListReply } from './records/reply'
import { readTestRow, type TestRow } from './records/test'
import { get, post, upload } from './request'

/**
 * userInfo can be null even when the request succeeded, so check it before storing a session.
 */
type UserInfoReply = { userInfo: UserRecord | null }

export type SmsEvent = 'mobilelogin' | 'mobilebind' | 'changemobile'
export type SendSmsParams = { mobile: string; event: SmsEvent }
export type MobileLoginParams = { mobile: string; captcha: string }
/**
 * token may be absent so that callers can pass on whatever they hold; mobilebind does the check.
 */
export type MobileBindParams = { token?: string | null; mobile: string; captcha: string }
export type WechatPlatform = { platform: 'wxmobileapp' }
/** `data` is the WeChat authorisation result as JSON text; `code` is sent empty. */
export type WechatAuthParams = WechatPlatform & { code: string; data: string }
export type SettingParams = { nickname: string; bio: string; avatar: string }
/**
 * Both numbers are sent: the present one and the one replacing it.
 */
export type ChangeMobileParams = { oldmobile: string; mobile: string; captcha: string }
export type FeedbackParams = { type: 'complaint' | 'idea'; title: string; describe: string; images: string[] }

/** 0 all, 1 to be held, 2 finished, 3 after-sale, 4 unpaid. */
export type OrderListStatus = 0 | 1 | 2 | 3 | 4
/**
 * profession can only be 'counselor' or left out; there is no value for the client's side.
 */
export type CounselorOrderListParams = Paging & { status: OrderListStatus; profession?: 'counselor' }
/**
 * M ties the requested kind to the row type, so asking for 'course' gives rows typed as course
 * favourites.
 */
export type FavoriteListParams<M extends FavoriteModel = FavoriteModel> = Paging & { model: M }
/** "0" all, "1" recharges, "2" spending. */
export type ConsumeListParams = Paging & { type: '0' | '1' | '2' }

export type RechargeParams = PayChannel & { amount: Id }
export type PayCounselorOrderParams = PayChannel & { orderid: Id }
/**
 * Shared by the client's cancel and delay requests. It has room for a reason but not for a new
 * time.
 */
export type SaleRequestParams = { id: Id; sale_apply_remark: string }

/**
 * Has the same fields as the server's Studio record and is sent as a nested object, unlike the
 * lists below, which travel as JSON text.
 */
export type StudioParams = {
  name: string
  addr: string
  desc: string
  tel: string
  work_time: { label: string; value: string }
  imgs: string[]
  main_img: string
}
/** `configjson`: the whole list as compact JSON text (`configjsonText`). */
export type ConfigjsonParams = { configjson: string }
export type SendApplyParams = { agree: 0 | 1 }

export type OrderIdParams = { id: Id }
/** `time`: the new slot, `ymd` directly followed by `st` (`slotTime`). */
export type SlotParams = { id: Id; time: string }
/**
 * The counsellor's answer to either a cancel or a delay request; the function called decides which
 * one it applies to.
 */
export type SaleVerdictParams = { id: Id; sale_status: 'agree' | 'refuse' }
/**
 * amount is sent exactly as given, text or number, with no conversion of units here.
 */
export type ChangePriceParams = { amount: string | number; id: Id }
export type FeedbackOrderParams = { id: Id; counselor_feedback: string }
/** Every field as the user entered it: the server judges the amount and the bank details. */
export type CashoutParams = { money: string; bank_card: string; account_name: string; bank_name: string }

// Log-in, profile and messages

export function sendSms(params: SendSmsParams): Promise<{ times: number | null } | null> {
  return post('/sms/send', params).then(truthyData(readSmsReply))
}

/**
 * Unlike setting and changemobile, this does not resolve to null as a whole; a missing user shows
 * as userInfo: null.
 */
export function mobilelogin(params: MobileLoginParams): Promise<UserInfoReply> {
  return post('/user/mobilelogin', params).then(readUserInfoReply)
}

/** Without a token nothing is sent and the result is rejected with false. */
export function mobilebind(params: MobileBindParams): Promise<UserInfoReply> {
  const token = params.token
  // The rejection value is the literal false and not an Error, so a catch handler must not expect
  // a message.
  if (token === undefined || token === null || token === '') return Promise.reject(false)
  // The token goes in the query string and, as part of params, in the body too. Encoding keeps
  // characters such as + intact: "a+b" is sent as "a%2Bb" and would otherwise be read as "a b".
  return post(`/user/mobilebind?token=${encodeURIComponent(token)}`, params).then(readUserInfoReply)
}

/**
 * The reply is handed over unread as unknown, so a caller has to narrow it before use.
 */
export function reg(params: AnyParams = {}): Promise<unknown> {
  return post('/user/register', params)
}

export function thirdinfo(params: WechatPlatform): Promise<{ openname: string }> {
  return post('/user/thirdinfo', params).then(readOpenName)
}

/**
 * Read in the same way as thirdinfo, so a screen can show openname from either reply.
 */
export function bindwx(params: WechatAuthParams): Promise<{ openname: string }> {
  return post('/user/bindwx', params).then(readOpenName)
}

/** The user record itself, usually with its token; null when no user record came. */
export function userinfo(params: NoParams = {}): Promise<UserRecord | null> {
  return get('/user/info', params).then(readProfileUser)
}

/**
 * Resolves to null or to an object whose userInfo may itself be null, so callers check both.
 */
export function setting(params: SettingParams): Promise<UserInfoReply | null> {
  return post('/user/profile', params).then(truthyData(readProfileReply))
}

/**
 * Uses the same reader as setting, so both replies can update the stored user through one path.
 */
export function changemobile(params: ChangeMobileParams): Promise<UserInfoReply | null> {
  return post('/user/changemobile', params).then(truthyData(readProfileReply))
}

/**
 * Only sends the request. A token or user record kept on the client is not touched here and has to
 * be cleared by the caller.
 */
export function logout(params: NoParams = {}): Promise<unknown> {
  return post('/user/logout', params)
}

export function submitFeedback(params: FeedbackParams): Promise<unknown> {
  return post('/my/feedback', params)
}

/**
 * A paged read that nevertheless goes by POST, as do consumeList and income, whereas the order,
 * course and test lists use GET.
 */
export function getMsg(params: Paging): Promise<ListReply<SysMessage>> {
  return post('/my/msg', params).then(listReply(readSysMessage))
}

// The user's lists and recommendations

export function counselorOrderList(params: CounselorOrderListParams): Promise<ListReply<CounselorOrder>> {
  return get('/my/counselorOrder', params).then(listReply(readCounselorOrder))
}

/**
 * Uses the same reader as the list's rows, so a list entry and the detail have one type and can
 * replace each other in a view.
 */
export function counselorOrderDetail(params: OrderIdParams): Promise<CounselorOrder> {
  return get('/my/counselorOrderDetail', params).then(readCounselorOrder)
}

/** Rows are read by the asked kind: `info` is the item in that kind's favourite form. */
export function favoriteList<M extends FavoriteModel>(params: FavoriteListParams<M>): Promise<FavoriteListReply<M>> {
  return get('/common/favoritelist', params).then((value) => readFavoriteList(params.model, value))
}

/**
 * Each row wraps its course in { course }, unlike courseRecom, which gives course rows directly.
 */
export function courseList(params: Paging): Promise<ListReply<{ course: PurchasedCourse }>> {
  return get('/my/course', params).then(listReply(readPurchasedCourseRow))
}

export function testList(params: Paging): Promise<ListReply<TestRow>> {
  return get('/my/test', params).then(listReply(readTestRow))
}

/**
 * Untyped, while the course and test recommendations below are read into rows; narrow the result
 * before use.
 */
export function counselorRecom(params: AnyParams = {}): Promise<unknown> {
  return get('/common/counselorRecommend', params)
}

/**
 * Gives a plain array and not a ListReply: pagesize limits the number asked for, and there is no
 * page to ask for next.
 */
export function courseRecom(params: { pagesize: number }): Promise<CourseRow[]> {
  return get('/common/courseRecommend', params).then((value) => recordList(value, readCourseRow))
}

export function testRecom(params: { pagesize: number }): Promise<TestRow[]> {
  return get('/common/testRecommend', params).then((value) => recordList(value, readTestRow))
}

/**
 * Has a reader of its own and resolves to a MoneyPage instead of the common ListReply, so code for
 * the other lists does not fit it.
 */
export function consumeList(params: ConsumeListParams): Promise<MoneyPage> {
  return post('/my/money', params).then(readMoneyPage)
}

// Payments and the client's requests on a consultation order

export function recharge(params: RechargeParams): Promise<PayOrder> {
  return post('/recharge/createOrder', params).then(readPayOrder)
}

export function pay(params: AnyParams = {}): Promise<unknown> {
  return post('/recharge/pay', params)
}

export function payCounselorOrder(params: PayCounselorOrderParams): Promise<PayOrder> {
  return post('/counselor/pay', params).then(readPayOrder)
}

/** `status` "applying": the counsellor must approve; any other value: cancelled at once. */
export function cancelCounselorOrder(params: SaleRequestParams): Promise<{ status: string }> {
  return post('/my/counselorCancel', params).then(readCancelReply)
}

/**
 * Asks for a delay and gives the reason only. The new slot is sent from the counsellor's side,
 * through a call that takes SlotParams.
 */
export function delayCounselorOrder(params: SaleRequestParams): Promise<unknown> {
  return post('/my/counselorDelay', params)
}

// Counsellor application

export function counselorDetail(params: NoParams = {}): Promise<CounselorApplication> {
  return get('/counselor_manage/detail', params).then(readCounselorApplication)
}

/**
 * BaseInfo comes from the same module as the application's reader, which keeps the form that is
 * saved and the form that is loaded side by side.
 */
export function applyInfo(params: BaseInfo): Promise<unknown> {
  return post('/counselor_manage/info', params)
}

export function wokerinfo(params: StudioParams): Promise<unknown> {
  return post('/counselor_manage/wokerinfo', params)
}

/**
 * Like the five calls after it, this sends a complete list as text. Pass the full list after an
 * edit, not just the new entry. The calls differ only in their path, so a mix-up would compile
 * without complaint.
 */
export function counselorEduc(params: ConfigjsonParams): Promise<unknown> {
  return post('/counselor_manage/education', params)
}

export function counselorQuali(params: ConfigjsonParams): Promise<unknown> {
  return post('/counselor_manage/qualification', params)
}

/**
 * Same parameter type as its neighbours; only the path tells experience from qualification or
 * supervision.
 */
export function counselorExper(params: ConfigjsonParams): Promise<unknown> {
  return post('/counselor_manage/experience', params)
}

export function counselorSuper(params: ConfigjsonParams): Promise<unknown> {
  return post('/counselor_manage/supervised', params)
}

export function counselorTrain(params: ConfigjsonParams): Promise<unknown> {
  return post('/counselor_manage/training', params)
}

/**
 * Separate from counselorTrain: long and ordinary training are two lists with two paths.
 */
export function counselorLongTrain(params: ConfigjsonParams): Promise<unknown> {
  return post('/counselor_manage/longtraining', params)
}

/**
 * agree is the number 0 or 1, so a checkbox's boolean must be converted first.
 */
export function sendApply(params: SendApplyParams): Promise<unknown> {
  return post('/my/apply', params)
}

/**
 * Takes no parent id or paging; the reply is read as one array of areas.
 */
export function getAreas(params: NoParams = {}): Promise<Area[]> {
  return post('/common/city', params).then((value) => recordList(value, readArea))
}

/** Uploads one picture; the file travels in the multipart field `name` ("file" unless told). */
export function uploadImage(filePath: string, name = 'file', formData: Record<string, unknown> = {}): Promise<UploadInfo> {
  return upload({ url: '/common/upload', filePath, name, formData }).then(readUploadInfo)
}

// The counsellor's handling of orders, income and withdrawal

export function cancelCounselOrder(params: OrderIdParams): Promise<unknown> {
  return post('/counselor_manage/cancelCounselOrder', params)
}

/**
 * Takes the same parameters as delayCounselOrderSet but posts to another path, so the compiler
 * does not notice if they are swapped.
 */
export function delayCounselOrder(params: SlotParams): Promise<unknown> {
  return post('/counselor_manage/delayCounselorOrder', params)
}

/**
 * Answers a client's delay request. It carries the verdict alone; a new time needs a call that
 * takes SlotParams.
 */
export function delayCounselOrderAudit(params: SaleVerdictParams): Promise<unknown> {
  return post('/counselor_manage/delaySaleAudit', params)
}

/**
 * Posts the slot to delaySaleHandle, beside the verdict sent to delaySaleAudit; neither call
 * triggers the other here.
 */
export function delayCounselOrderSet(params: SlotParams): Promise<unknown> {
  return post('/counselor_manage/delaySaleHandle', params)
}

/**
 * The counterpart of delayCounselOrderAudit for cancel requests, with the same two possible
 * verdicts.
 */
export function cancelSaleHandle(params: SaleVerdictParams): Promise<unknown> {
  return post('/counselor_manage/cancelSaleHandle', params)
}

export function changePrice(params: ChangePriceParams): Promise<unknown> {
  return post('/counselor_manage/changePrice', params)
}

/**
 * The feedback text travels with the order id in one request, so it must be ready before this is
 * called.
 */
export function finishCounselorOrder(params: FeedbackOrderParams): Promise<unknown> {
  return post('/counselor_manage/counselorFeedback', params)
}

/**
 * Paged like the other lists, but resolves to an IncomeLog made by its own reader.
 */
export function income(params: Paging): Promise<IncomeLog> {
  return post('/counselor_manage/income', params).then(readIncomeLog)
}

/**
 * Values go out as typed, with no trimming or number check, so a refusal arrives through the
 * request's outcome.
 */
export function cashout(params: CashoutParams): Promise<unknown> {
  return post('/my/cashout', params)
}

export function cashoutlog(params: AnyParams = {}): Promise<unknown> {
  return post('/my/cashoutlog', params)
}

/**
 * Bundles the functions for callers that import one object. A new function must be added here as
 * well to be reachable through accountApi or the default export. None of them uses this, so they
 * can be taken out of the object and passed around freely.
 */
export const accountApi = {
  sendSms,
  mobilelogin,
  mobilebind,
  reg,
  thirdinfo,
  bindwx,
  userinfo,
  setting,
  changemobile,
  logout,
  submitFeedback,
  getMsg,
  counselorOrderList,
  counselorOrderDetail,
  favoriteList,
  courseList,
  testList,
  counselorRecom,
  courseRecom,
  testRecom,
  consumeList,
  recharge,
  pay,
  payCounselorOrder,
  cancelCounselorOrder,
  delayCounselorOrder,
  counselorDetail,
  applyInfo,
  wokerinfo,
  counselorEduc,
  counselorQuali,
  counselorExper,
  counselorSuper,
  counselorTrain,
  counselorLongTrain,
  sendApply,
  getAreas,
  uploadImage,
  cancelCounselOrder,
  delayCounselOrder,
  delayCounselOrderAudit,
  delayCounselOrderSet,
  cancelSaleHandle,
  changePrice,
  finishCounselorOrder,
  income,
  cashout,
  cashoutlog,
}

export default accountApi
