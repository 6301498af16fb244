// The user's own records: the user, start-up information, uploads, notices and money records.
import { looseEquals } from '../helpers/compare'
import { code, int, jsonRecord, num, numOrNull, optionalRecord, record, recordList, text, texts, type Raw } from './read'
import { rowCount } from './reply'
import type { UserRecord } from '@/app/store/types'

/**
 * A typed view of the user record, for reading it; the record itself is stored whole, exactly as the server
 * sent it (readUserInfo never goes into the store).
 */
export interface UserInfo extends Raw {
  token: string
  id: number
  nickname: string
  avatar: string
  mobile: string
  bio: string
  /** "counselor" marks a counsellor. */
  profession: string
  /** Withdrawable balance as received (read with the money helpers). */
  money: string
  frozen_balance: string
}

export function readUserInfo(value: unknown): UserInfo {
  const r = record(value)
  return {
    ...r,
    token: text(r.token),
    id: int(r.id),
    nickname: text(r.nickname),
    avatar: text(r.avatar),
    mobile: text(r.mobile),
    bio: text(r.bio),
    profession: code(r.profession),
    money: text(r.money, '0'),
    frozen_balance: text(r.frozen_balance, '0'),
  }
}

/** The user of a log-in reply, as received; null without a token, since nobody would be logged in with it. */
export function readSignedInUser(value: unknown): UserRecord | null {
  const user = readProfileUser(value)
  return user && text(user.token) !== '' ? user : null
}

/** Log-in replies, which carry the new user in the member `userInfo` (null without a token). */
export function readUserInfoReply(value: unknown): { userInfo: UserRecord | null } {
  return { userInfo: readSignedInUser(record(value).userInfo) }
}

/**
 * A fresh copy of the user who is logged in already (user info, profile, mobile), as received: kept also
 * without a token, which the store then takes from the stored user; null only when no user record came.
 */
export function readProfileUser(value: unknown): UserRecord | null {
  return optionalRecord(value)
}

/** Profile and mobile replies, which carry the user in the member `userInfo`. */
export function readProfileReply(value: unknown): { userInfo: UserRecord | null } {
  return { userInfo: readProfileUser(record(value).userInfo) }
}

export interface DownInfo {
  title: string
  msg: string
  /** 1 open `ios_url`, 2 download `apk_url`, 3 open `web_url`, 4 copy `clipboardData`; compared as a number. */
  downType: number
  updateType: string
  ios_url: string
  apk_url: string
  web_url: string
  clipboardData: string
}

export interface NoticeInfo {
  title: string
  msg: string
  open_url: string
  open_path: string
}

/** Start-up information; members it does not name stay in the record. */
export interface InitInfo extends Raw {
  appversion: string
  appversionnum: string
  stopHeart: boolean
  service_tel: string
  counselor_tel: string
  downInfo: DownInfo | null
  noticeInfo: NoticeInfo | null
}

export function readInitInfo(value: unknown): InitInfo {
  const r = record(value)
  const down = optionalRecord(jsonRecord(r.downInfo))
  const notice = optionalRecord(jsonRecord(r.noticeInfo))
  return {
    ...r,
    appversion: r.appversion === 0 ? '' : text(r.appversion),
    appversionnum: r.appversionnum === 0 ? '' : text(r.appversionnum),
    // Any value but false, 0, "" or none stops the poll; the text "0" counts as set.
    stopHeart: Boolean(r.stopHeart),
    service_tel: text(r.service_tel),
    counselor_tel: text(r.counselor_tel),
    downInfo: down && {
      title: text(down.title),
      msg: text(down.msg),
      downType: int(down.downType),
      updateType: code(down.updateType),
      ios_url: text(down.ios_url),
      apk_url: text(down.apk_url),
      web_url: text(down.web_url),
      clipboardData: text(down.clipboardData),
    },
    noticeInfo: notice && texts(notice, ['title', 'msg', 'open_url', 'open_path']),
  }
}

export interface UploadInfo {
  /** Server-relative path (sent as the new avatar). */
  url: string
  /** Full address (what picture forms keep and send). */
  cdnurl: string
}

export function readUploadInfo(value: unknown): UploadInfo {
  return texts(value, ['url', 'cdnurl'])
}

export interface SysMessage {
  content: string
  sender: string
  createtime: string
  /** In-app page opened by "查看详情"; empty: no link. */
  url: string
}

export function readSysMessage(value: unknown): SysMessage {
  return texts(value, ['content', 'sender', 'createtime', 'url'])
}

export interface MoneyLog {
  /** 1 recharge, anything else spending; compared loosely (`isRecharge`). */
  type: string
  title: string
  amount: string
  createtime: string
  image: string
}

export function readMoneyLog(value: unknown): MoneyLog {
  return texts(value, ['type', 'title', 'amount', 'createtime', 'image'])
}

export function isRecharge(log: Pick<MoneyLog, 'type'>): boolean {
  return looseEquals(log.type, 1)
}

export interface MoneyPage {
  /** The total read as a decimal number (0 when unreadable). */
  total_money: number
  /** The total as the server wrote it ("35.00"), for showing. */
  totalMoneyText: string
  list: MoneyLog[]
  rows: number
}

/** One page of money records with their total. */
export function readMoneyPage(value: unknown): MoneyPage {
  const r = record(value)
  return { total_money: num(r.total_money), totalMoneyText: text(r.total_money), list: recordList(r.list, readMoneyLog), rows: rowCount(r.list) }
}

/** Reply of the SMS request: seconds before another code may be asked. */
/** The SMS-code reply: the seconds to wait as a whole number (from a number or a numeric text), null when it is neither. */
export function readSmsReply(value: unknown): { times: number | null } {
  const times = numOrNull(record(value).times)
  return { times: times === null ? null : Math.trunc(times) }
}

/** Reply of the WeChat binding calls: the bound account's name, empty when none. */
export function readOpenName(value: unknown): { openname: string } {
  return texts(value, ['openname'])
}

/** Reply of a client's cancel request: "applying" when the counsellor must approve. */
export function readCancelReply(value: unknown): { status: string } {
  return { status: code(record(value).status) }
}

/** An area of the area tree (province, city or district). */
export interface Area {
  name: string
  child: Area[]
}

export function readArea(value: unknown): Area {
  const r = record(value)
  return { name: text(r.name), child: recordList(r.child, readArea) }
}
