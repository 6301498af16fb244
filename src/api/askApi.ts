// Text consultation threads. The server's parameter names differ in case between calls (`lastID`/`lastId`).
import type { Id, Paging } from './params'
import { readAskInit, readAskSent, readAskThreadPage, readReplyList } from './records/ask'
import type { AskInit, AskReply, AskThreadRow } from './records/ask'
import { post, request } from './request'

export type AskInitParams = { lastID: Id; subjectID: Id; user_id: Id; replier_id: Id; title: string }
/** `message_type`: 0 text, 1 picture, 4 and 5 a chosen item sent as text. */
export type AskSendParams = { content: string; message_type: 0 | 1 | 4 | 5; subjectId: Id }
export type ReplyListParams = { lastId: Id; subjectId: Id }
/** `replier_id` 0: all quick consultations; the own user id: private threads addressed to the user. */
export type AskListParams = Paging & { replier_id: Id }

export function init(params: AskInitParams): Promise<AskInit> {
  return post('/ask/init', params).then(readAskInit)
}

export function send(params: AskSendParams): Promise<{ id: number; data: { id: number } }> {
  return post('/ask/send', params).then(readAskSent)
}

/** New replies after `lastId`; no loading indicator (the failure modal still shows). */
export function replylist(params: ReplyListParams): Promise<{ replyList: AskReply[] }> {
  return request({ method: 'POST', url: '/ask/replylist', data: params, isShowLoading: false }).then(readReplyList)
}

export function getList(params: AskListParams): Promise<{ list: AskThreadRow[]; total: number; rows: number }> {
  return request({ method: 'POST', url: '/ask/getList', data: params }).then(readAskThreadPage)
}

export const askApi = { init, send, replylist, getList }

export default askApi
