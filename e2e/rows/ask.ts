/*
 * Describes the checks of the private thread page: failures while loading and sending, server
 * texts replaced by a payload, and a tap on the send button. All locators start from the visible
 * section of this page, and the same typed text fills the input and identifies the sent message.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'

const ASK = '/pages/ask/ask'
const thread = (page: Page) => page.locator(`section[data-page="${ASK}"]:visible`)
const TYPED = '这周的咨询改到周五可以吗？'

const fill = (page: Page) => thread(page).locator('[data-test="input"]').fill(TYPED)
const send = (page: Page) => thread(page).locator('[data-test="send"]')

export default {
  page: ASK,
  as: 'client',
  // the demo client's private thread with the demo counsellor, as the order pages open it
  query: { senderID: 10001, replierID: 10002, title: '林小满与周静怡的私聊' },
  faults: [
    {
      name: 'thread',
      request: '/ask/init',
      ready: (page) => thread(page).getByText('你好小满，时间没有变化，我们到时视频见。').waitFor(),
    },
    {
      name: 'send',
      request: '/ask/send',
      prepare: fill,
      send: (page) => send(page).click(),
      // Looks for the text in a message of one's own, so the same text still standing in the input
      // does not count as sent.
      ready: (page) => thread(page).locator('.ask-message[data-sender="me"]').filter({ hasText: TYPED }).waitFor(),
      // a failed send gives the text back to the input
      retry: (page) => send(page).click(),
    },
  ],
  hostile: [
    {
      name: 'messages, authors and greetings',
      request: '/ask/init',
      inject: (reply, payload) => {
        const data = reply.data as { replyList: { content: string; replier: { nickname: string } | null }[]; autoReplyList: unknown[] }
        for (const message of data.replyList) {
          message.content = payload
          if (message.replier) message.replier.nickname = payload
        }
        // Replaces the greetings with exactly one, so the payload is there even when the server
        // sends none.
        data.autoReplyList = [{ id: 1, content: payload }]
      },
      place: (page) => thread(page).locator('.ask-message').first(),
      html: true,
    },
  ],
  taps: [{ name: '发送', request: '/ask/send', prepare: fill, button: send }],
} satisfies PageRows
