// The rules every consultation order page shares, client's and counsellor's alike: a list row's state text,
// the page "查看详情" opens, the emphasis of "进入咨询空间", the dot on "私信", the after-sale step bar, the
// start of a call and the private thread between the order's client and counsellor.
import { int } from '@/api/records/read'
import { hasPendingSale, type CounselorOrder } from '@/api/records/order'
import { noticeMessage } from '@/app/globals'
import { pageUrl, paths, type PagePath } from '@/app/paths'
import type { MessageCounts } from '@/app/store/types'
import { showModal } from '@/platform/dialogs'
import { openPage } from './openPage'

/** Whose order page applies the rule. */
export type OrderSide = 'client' | 'counselor'

/** The order lists' tab of after-sale requests (`orderListStatus` 3). */
export const SALE_TAB = 3

type SaleTip = Pick<CounselorOrder, 'sale_status_tip'>

/** The after-sale request is under way by its tip's code (the lists go by the tip, not `sale_status`). */
function saleUnderWay(order: SaleTip): boolean {
  const code = order.sale_status_tip.code
  return code === 'applying' || code === 'agree'
}

/** The state text of a list row: the after-sale text on the after-sale tab or while a request is under way. */
export function orderRowState(order: SaleTip & Pick<CounselorOrder, 'status_tip'>, tab: number): string {
  return tab === SALE_TAB || saleUnderWay(order) ? order.sale_status_tip.text : order.status_tip.tip
}

const detailPages: Record<OrderSide, { detail: PagePath; sale: PagePath }> = {
  client: { detail: paths.myConsultationDetail, sale: paths.myConsultationSale },
  counselor: { detail: paths.counselorOrderDetail, sale: paths.counselorOrderSale },
}

/** The page a row's "查看详情" opens: the after-sale page on the after-sale tab or while a request is under way. */
export function orderDetailUrl(order: SaleTip & Pick<CounselorOrder, 'id'>, tab: number, side: OrderSide): string {
  const pages = detailPages[side]
  return pageUrl(tab === SALE_TAB || saleUnderWay(order) ? pages.sale : pages.detail, { id: order.id })
}

/** Opens the row's detail or after-sale page on top of the list. */
export function goDetail(order: SaleTip & Pick<CounselorOrder, 'id'>, tab: number, side: OrderSide): Promise<void> {
  return openPage(orderDetailUrl(order, tab, side))
}

/** "进入咨询空间" is the filled action while the consultation can be held and no after-sale request is pending. */
export function isEnterEmphasised(order: Pick<CounselorOrder, 'status_tip' | 'sale_status'>): boolean {
  return order.status_tip.code === 'consulting' && !hasPendingSale(order)
}

/** The user id whose unread replies put a dot on "私信": the counsellor's on the client's side, the client's on the other. */
export function replyDotKey(order: Pick<CounselorOrder, 'user_id' | 'counselor'>, side: OrderSide): number {
  return side === 'client' ? (order.counselor?.user_id ?? 0) : order.user_id
}

/** Unread replies from the order's counterpart; no counts yet, no counterpart, no entry or no number mean no dot. */
export function hasReplyDot(
  order: Pick<CounselorOrder, 'user_id' | 'counselor'>,
  side: OrderSide,
  counts: MessageCounts | null | undefined,
): boolean {
  const reply: unknown = counts?.reply
  const id = replyDotKey(order, side)
  if (typeof reply !== 'object' || reply === null || id <= 0) return false
  const key = String(id)
  const value = Object.prototype.hasOwnProperty.call(reply, key) ? (reply as Record<string, unknown>)[key] : undefined
  return Boolean(noticeMessage(value))
}

/** A detail page's start button: the consultation is on, it is held online and no after-sale request is pending. */
export function canStartConsultation(order: Pick<CounselorOrder, 'status_tip' | 'sale_status'> & { service_mode: string | number }): boolean {
  return order.status_tip.code === 'consulting' && String(order.service_mode) !== '1' && !hasPendingSale(order)
}

/** How the client information list opens: "my" for editing, "view" read-only. */
export type InfoListFrom = 'my' | 'view'

/**
 * The order's client information list, `target` its `patient_id` always: the list page takes a present
 * `target` ("0" too) as about another person until the server's stored list says whom it is about.
 */
export function infoListUrl(order: Pick<CounselorOrder, 'id' | 'patient_id'>, from: InfoListFrom): string {
  return pageUrl(paths.consultantInfoList, { orderid: order.id, target: order.patient_id, from })
}

/** The client's detail: no list while unpaid, editable while it is still to be filled in, read-only after. */
export function clientInfoListFrom(order: Pick<CounselorOrder, 'status_tip'>): InfoListFrom | null {
  const code = order.status_tip.code
  if (code === 'created') return null
  return code === 'waiting' ? 'my' : 'view'
}

/** The counsellor's detail, cancel and delay pages: editable while the order is unpaid or still to be filled in. */
export function counselorInfoListFrom(order: Pick<CounselorOrder, 'status_tip'>): InfoListFrom {
  const code = order.status_tip.code
  return code === 'created' || code === 'waiting' ? 'my' : 'view'
}

/**
 * The counsellor's pages open the order's list with its `patient_id` as `target`, 0 included; `from` by the
 * order's state, or as the page says (the after-sale and price pages: always "view").
 */
export function counselorInfoListUrl(order: Pick<CounselorOrder, 'id' | 'patient_id' | 'status_tip'>, from: InfoListFrom = counselorInfoListFrom(order)): string {
  return infoListUrl(order, from)
}

export type SaleStep = { title: string }

/** Shown under the after-sale step bar on both sides. */
export const SALE_STEPS_NOTICE = '*距离咨询时间不到24小时，属于过期咨询，申请后需要咨询师审核通过后才能生效'

/** The after-sale step bar: its steps, and the current one (one of `items`). */
export function saleSteps(order: Pick<CounselorOrder, 'sale_type' | 'sale_status' | 'is_audit'>): { items: SaleStep[]; current: SaleStep } {
  const status = order.sale_status
  let titles: string[]
  let current: string
  if (order.sale_type === 'cancel') {
    titles = ['申请', '审核', '完成']
    current = status === 'done' || status === 'refuse' ? '完成' : status === 'applying' ? '审核' : '申请'
  } else if (order.is_audit === 'yes') {
    titles = ['申请', '审核', '重选时间', '完成']
    current = { applying: '审核', agree: '重选时间', done: '完成' }[status] ?? '申请'
  } else {
    titles = ['申请', '重选时间', '完成']
    current = { agree: '重选时间', done: '完成' }[status] ?? '申请'
  }
  const items = titles.map((title) => ({ title }))
  return { items, current: items.find((item) => item.title === current) ?? items[0] }
}

/** The pages that start a consultation; each is the call page's `backUrl`. */
export type ChatCaller =
  | typeof paths.myConsultation
  | typeof paths.myConsultationDetail
  | typeof paths.counselorOrder
  | typeof paths.counselorOrderDetail

const counselorCallers: readonly string[] = [paths.counselorOrder, paths.counselorOrderDetail]

const FACE_TO_FACE_NOTICE: Record<OrderSide, string> = {
  client: '当前订单为面询订单，请前往咨询师线下地址进行面询!',
  counselor: '当前订单为面询订单，请等待用户在线下进行面询!',
}

export type ChatOrder = Pick<CounselorOrder, 'id' | 'counselor_group_id' | 'groupinfo' | 'user' | 'counselor'> & {
  /** Compared as text: 3 and "3" are both voice. */
  service_mode: string | number
}

/** What starting the consultation does: a notice for a face-to-face order, else the call page to open. */
export function chatLaunch(order: ChatOrder, caller: ChatCaller): { notice: string } | { url: string } {
  const side: OrderSide = counselorCallers.includes(caller) ? 'counselor' : 'client'
  const mode = String(order.service_mode)
  if (mode === '1') return { notice: FACE_TO_FACE_NOTICE[side] }
  const name = side === 'client' ? (order.counselor?.realname ?? '') : order.user.nickname
  let page: PagePath = paths.chat
  let title = ''
  let roomid = order.id
  const groupId = int(order.counselor_group_id)
  if (groupId > 0) {
    page = paths.liveroom
    title = order.groupinfo.title
    roomid = groupId
  } else if (mode === '2') {
    title = `与${name}视频`
  } else if (mode === '3') {
    title = `与${name}语音`
    page = paths.audiochat
  }
  return { url: pageUrl(page, { orderid: order.id, roomid, service_mode: order.service_mode, title, backUrl: caller }) }
}

/** Starts the consultation from one of the order pages. */
export async function goToChat(order: ChatOrder, caller: ChatCaller): Promise<void> {
  const launch = chatLaunch(order, caller)
  if ('notice' in launch) {
    await showModal({ title: '消息提示', content: launch.notice, showCancel: false })
    return
  }
  await openPage(launch.url)
}

/** The private thread of the order: the client is always the sender, the counsellor always the replier. */
export function askUrl(order: Pick<CounselorOrder, 'user_id' | 'user' | 'counselor'>): string {
  return pageUrl(paths.ask, {
    senderID: order.user_id,
    replierID: order.counselor?.user_id ?? 0,
    title: `${order.user.nickname}与${order.counselor?.realname ?? ''}的私聊`,
  })
}

/** Opens the private thread on top of the calling page. */
export function goToAsk(order: Pick<CounselorOrder, 'user_id' | 'user' | 'counselor'>): Promise<void> {
  return openPage(askUrl(order))
}
