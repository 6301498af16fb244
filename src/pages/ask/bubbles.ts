// The thread's bubbles: stored messages, robot greetings and the own sent message, as the page draws them.
import type { AskReply, AutoReply } from '@/api/records/ask'
import { looseEquals } from '@/api/helpers/compare'
import robotMood from '@/static/ask/icon_advisory_mood.svg'
import robotUser from '@/static/ask/icon_user.svg'

export const ROBOT_NAME = '自动机器人'
/** The robot's picture in the history of the opening, and in what later refreshes bring. */
export const ROBOT_PICTURES = { opening: robotMood, refresh: robotUser } as const

export type BubbleSender = 'me' | 'you' | 'auto'

export interface Bubble {
  id: number
  /** Only on a message sent from this page: its id as the server gave it. */
  mid?: number
  /** HTML, shown through the sanitising rich text. */
  message: string
  message_type: 0
  /** "auto" is drawn like "you". */
  sender: BubbleSender
  nickname: string
  avatar: string
}

/** A stored message as a bubble; "me" is the logged-in user, whichever side of the thread they are on. */
export function replyBubble(reply: AskReply, myId: unknown, origin: keyof typeof ROBOT_PICTURES): Bubble {
  const robot = Boolean(reply.auto_reply_id)
  return {
    id: reply.id,
    message: robot ? (reply.autoreply?.content ?? reply.content) : reply.content,
    message_type: 0,
    sender: robot ? 'auto' : looseEquals(reply.replier_id, myId) ? 'me' : 'you',
    nickname: reply.replier ? reply.replier.nickname : ROBOT_NAME,
    avatar: reply.replier ? reply.replier.avatar : ROBOT_PICTURES[origin],
  }
}

export function greetingBubble(greeting: AutoReply): Bubble {
  return { id: greeting.id, message: greeting.content, message_type: 0, sender: 'auto', nickname: ROBOT_NAME, avatar: ROBOT_PICTURES.refresh }
}
