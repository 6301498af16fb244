/** The logged-in user as the server sent it; kept whole, so members not named here stay. */
export interface UserRecord {
  token?: string
  id?: number
  nickname?: string
  avatar?: string
  mobile?: string
  bio?: string
  /** "counselor" marks a counsellor. */
  profession?: string
  money?: string | number
  frozen_balance?: string | number
  [member: string]: unknown
}

/** The message counts, exactly as the last successful poll received them. */
export interface MessageCounts {
  /** All unread; above 0 puts the red dot on the Me tab. */
  count?: number | string
  /** Notices. */
  sys_count?: number | string
  /** Consultation replies. */
  reply_count?: number | string
  /** Unread replies by the counterpart's user id. */
  reply?: Record<string, number | string>
  [member: string]: unknown
}

/** A pending test activity, written by the test pages. */
export interface ActivitySceneData {
  activityid?: number | string
  id?: number | string
  /** The participant's name and identification code; "" until the name popup is confirmed. */
  uname?: string
  ucode?: string
  [member: string]: unknown
}
