// The text thread's protocol: open it (`init`), bring what is new when the app's poll sees the reply count
// change, send, and show every stored message once, whichever of these brought it first.
import { ref, watch } from 'vue'
import { askApi } from '@/api/askApi'
import { plainText } from '@/api/helpers/richText'
import type { AskReply } from '@/api/records/ask'
import { text } from '@/api/records/read'
import { useUserStore } from '@/app/store/user'
import { useInFlight } from '@/composables/useInFlight'
import { announce } from '@/platform/announcer'
import { greetingBubble, replyBubble, type Bubble } from './bubbles'
import { messageHtml } from './messageText'

export type ThreadBubble = Bubble & { key: number }

/** Ids in the query: a whole number, else 0. */
function idOf(value: unknown): number {
  const digits = text(value).trim()
  return /^\d+$/.test(digits) ? Number(digits) : 0
}

export function useAskThread() {
  const store = useUserStore()
  const messages = ref<ThreadBubble[]>([])
  /** What the input holds; a failed send gives its text back here. */
  const draft = ref('')

  // Who and what the thread is: from the query, then from the server's answer to `init`.
  const thread = { senderID: 0, replierID: 0, subjectID: 0, title: '' }
  const marks = {
    /** Until `init` has answered, either way: a refresh asked for meanwhile waits for the thread's ids. */
    opening: true,
    refreshWaiting: false,
    /**
     * The newest id the server's lists have given; a refresh asks for what follows it. The id of a message sent
     * from here does not move it: a message of the other side stored just before ours would be skipped.
     */
    lastID: 0,
    /** Ids of the stored messages on screen, sent ones included, so that none shows twice. */
    shown: new Set<number>(),
    nextKey: 0,
    /** The reply count of the app's last poll; only a change asks for new messages. */
    seenCount: text(store.userMessageCount?.reply_count),
  }

  function append(bubble: Bubble): void {
    messages.value.push({ ...bubble, key: marks.nextKey++ })
  }

  /** Takes a stored message in; the bubble it added, or nothing for one already on screen. */
  function takeReply(reply: AskReply, origin: 'opening' | 'refresh'): Bubble | undefined {
    if (reply.id) {
      marks.lastID = Math.max(marks.lastID, reply.id)
      if (marks.shown.has(reply.id)) return undefined
      marks.shown.add(reply.id)
    }
    const bubble = replyBubble(reply, store.userInfo?.id, origin)
    append(bubble)
    return bubble
  }

  // An `init` cut off by the end of the session is asked again when the page shows after the log-in.
  const initializing = useInFlight(() => void openThread())

  function openThread(): Promise<unknown> {
    return initializing.run(async () => {
      marks.opening = true
      try {
        const reply = await askApi.init({
          lastID: 0,
          subjectID: thread.subjectID,
          user_id: thread.senderID,
          replier_id: thread.replierID,
          title: thread.title,
        })
        thread.subjectID = reply.subject.id
        thread.senderID = reply.subject.user_id
        thread.replierID = reply.subject.replier_id
        messages.value = []
        marks.shown.clear()
        for (const message of reply.replyList) takeReply(message, 'opening')
        for (const greeting of reply.autoReplyList) append(greetingBubble(greeting))
      } catch {
        // The list stays empty and the ids stay as the query gave them: sending still goes out with them, and
        // the server decides.
      }
      marks.opening = false
      if (marks.refreshWaiting) {
        marks.refreshWaiting = false
        refresh()
      }
    })
  }

  function refresh(): void {
    askApi.replylist({ lastId: marks.lastID, subjectId: thread.subjectID }).then(
      (reply) => {
        const added = reply.replyList.map((message) => takeReply(message, 'refresh'))
        // The list is not scrolled to what came; a screen reader hears it instead, said as one text so that
        // no message of the answer cuts off another.
        const heard = added.filter((bubble): bubble is Bubble => bubble !== undefined && bubble.sender !== 'me')
        if (heard.length) announce(heard.map((bubble) => `${bubble.nickname}：${plainText(bubble.message)}`).join('\n'))
      },
      // The next change of the count asks for the same messages again.
      () => undefined,
    )
  }

  // The app's message-count poll replaces the counts every 10 s; a changed reply count means new replies.
  watch(
    () => store.userMessageCount,
    (counts) => {
      const count = text(counts?.reply_count)
      if (count === marks.seenCount) return
      marks.seenCount = count
      if (marks.opening) marks.refreshWaiting = true
      else refresh()
    },
  )

  /** Opens the thread the query names; the title is the query's, or a new quick consultation's. */
  function open(query: Record<string, unknown>): string {
    thread.senderID = idOf(query.senderID)
    thread.replierID = idOf(query.replierID)
    thread.subjectID = idOf(query.subjectID)
    thread.title = text(query.title) || `${text(store.userInfo?.nickname)}的快速问诊`
    void openThread()
    return thread.title
  }

  // Typing stays possible while a message is on its way; a failed one comes back in front of what was typed since.
  function giveBack(typed: string): void {
    draft.value = draft.value ? `${typed}\n${draft.value}` : typed
  }

  let sendingText = ''
  const sending = useInFlight(() => giveBack(sendingText))

  /**
   * Sends the draft and empties the input at once: "sent"; "busy" while the one before is on its way, "empty"
   * for an empty draft (the caller tells the user); neither sends anything.
   */
  function send(): 'sent' | 'busy' | 'empty' {
    if (sending.busy.value) return 'busy'
    const typed = draft.value
    if (typed === '') return 'empty'
    void sending.run(async () => {
      sendingText = typed
      const content = messageHtml(typed)
      const reply = askApi.send({ content, message_type: 0, subjectId: thread.subjectID })
      draft.value = ''
      try {
        const { data } = await reply
        if (data.id && marks.shown.has(data.id)) return // a refresh has brought it already
        if (data.id) marks.shown.add(data.id)
        const me = store.userInfo
        append({ id: data.id, mid: data.id, message: content, message_type: 0, sender: 'me', nickname: text(me?.nickname), avatar: text(me?.avatar) })
      } catch {
        giveBack(typed)
      }
    })
    return 'sent'
  }

  return { messages, draft, sending: sending.busy, open, send }
}
