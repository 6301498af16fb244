// Text consultation threads: the thread, its replies and the counsellor's thread rows.
import { int, optionalRecord, record, recordList, text, texts } from './read'
import { rowCount } from './reply'

export interface AskSubject {
  id: number
  /** Client-side user id. */
  user_id: number
  /** Counsellor-side user id; 0 while no counsellor is assigned. */
  replier_id: number
}

export interface AskReply {
  id: number
  /** HTML. */
  content: string
  replier_id: number
  /** Non-zero for an automatic reply, whose text is `autoreply.content`. */
  auto_reply_id: number
  autoreply: { content: string } | null
  /** Absent for robot messages. */
  replier: { nickname: string; avatar: string } | null
}

export interface AutoReply {
  id: number
  content: string
}

export interface AskInit {
  subject: AskSubject
  replyList: AskReply[]
  autoReplyList: AutoReply[]
}

export interface AskThreadRow {
  id: number
  user_id: number
  replier_id: number
  title: string
  lastmsg: string
  /** Unix time in seconds. */
  updatetime: number
  user: { avatar: string }
}

export function readAskSubject(value: unknown): AskSubject {
  const r = record(value)
  return { id: int(r.id), user_id: int(r.user_id), replier_id: int(r.replier_id) }
}

export function readAskReply(value: unknown): AskReply {
  const r = record(value)
  const auto = optionalRecord(r.autoreply)
  const replier = optionalRecord(r.replier)
  return {
    id: int(r.id),
    content: text(r.content),
    replier_id: int(r.replier_id),
    auto_reply_id: int(r.auto_reply_id),
    autoreply: auto && texts(auto, ['content']),
    replier: replier && texts(replier, ['nickname', 'avatar']),
  }
}

export function readAskInit(value: unknown): AskInit {
  const r = record(value)
  return {
    subject: readAskSubject(r.subject),
    replyList: recordList(r.replyList, readAskReply),
    autoReplyList: recordList(r.autoReplyList, (a) => ({ id: int(a.id), ...texts(a, ['content']) })),
  }
}

export function readReplyList(value: unknown): { replyList: AskReply[] } {
  return { replyList: recordList(record(value).replyList, readAskReply) }
}

/**
 * Reply of sending: the stored message's id sits in the member `data`; a reply that gives it as its
 * own `id` reads the same. Both places carry it, so either reading finds it.
 */
export function readAskSent(value: unknown): { id: number; data: { id: number } } {
  const r = record(value)
  const id = int(record(r.data).id) || int(r.id)
  return { id, data: { id } }
}

export function readAskThreadRow(value: unknown): AskThreadRow {
  const r = record(value)
  return {
    id: int(r.id),
    user_id: int(r.user_id),
    replier_id: int(r.replier_id),
    ...texts(r, ['title', 'lastmsg']),
    updatetime: int(r.updatetime),
    user: texts(r.user, ['avatar']),
  }
}

export function readAskThreadPage(value: unknown): { list: AskThreadRow[]; total: number; rows: number } {
  const r = record(value)
  return { list: recordList(r.list, readAskThreadRow), total: int(r.total), rows: rowCount(r.list) }
}
