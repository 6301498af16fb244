/*
 * Tests the thread composable without its page. Most scenarios are rows of a table: play opens a
 * thread, carries out the steps one after another and returns which bubbles are left and from
 * which id each refresh asked. The last two tests are written out because they look at states in
 * between, such as a running opening or a draft typed during a send.
 */
import { describe, expect, it } from 'vitest'
import { useDialogDouble, useMemoryStorage } from '@/platform/testing'
import { useUserStore } from '@/app/store/user'
import { deferred, stubApi, type ApiAnswer } from '@/app/testing'
import { hostComposable } from '@/composables/testing'
import { useAskThread } from './useAskThread'

const ME = { token: 'tok-c', id: 10001, nickname: '林小满', avatar: '' }
const SUBJECT = { id: 60001, user_id: 10001, replier_id: 10002 }
/**
 * Rows are always written by the other side, even where an id stands for the user's own message,
 * so a bubble drawn from a refresh is recognised by its id.
 */
const other = (id: number) => ({ id, content: `m${id}`, replier_id: 10002, auto_reply_id: 0, autoreply: null, replier: { nickname: '周静怡', avatar: '' } })

/** One thing that happens to an open thread: the poll reports a count, a send goes out, its answer comes. */
type Step = { count: number | string } | { send: string } | 'sendAnswers'

/**
 * A scenario is plain data. The stored count is always 3, so a step with 3 is a repeat and any
 * other count is a change.
 */
interface Case {
  name: string
  /** Ids of the stored messages `init` gives (the greeting always follows them). */
  history: number[]
  /** What each refresh brings, in turn: ids, or a failure. */
  refreshes?: (number[] | 'fail')[]
  /** The id the server gives a sent message. */
  sentId?: number
  steps: Step[]
  /** The bubbles in the end: stored ids, "g" for the greeting, "me" for a sent message drawn from its answer. */
  shown: (number | 'g' | 'me')[]
  /** The `lastId` of each refresh asked. */
  asked: number[]
}

/**
 * Refresh answers are shifted off the scenario's own array, which uses it up; a scenario can be
 * played once only.
 */
async function play({ history, refreshes = [], sentId = 0, steps }: Case) {
  useMemoryStorage({ userInfo: ME, userMessageCount: { reply_count: 3 } })
  useDialogDouble()
  // One deferred serves the send, so its answer comes exactly at the "sendAnswers" step and a
  // refresh can be placed before or after it.
  const sendAnswer = deferred<ApiAnswer>()
  const api = stubApi({
    '/ask/init': () => ({ ok: { subject: SUBJECT, replyList: history.map(other), autoReplyList: [{ id: 1, content: '欢迎' }] } }),
    '/ask/replylist': () => {
      // Once the listed answers are used up, further refreshes bring an empty list.
      const next = refreshes.shift() ?? []
      return next === 'fail' ? { refuse: '服务器繁忙' } : { ok: { replyList: next.map(other) } }
    },
    '/ask/send': () => sendAnswer.promise,
  })
  const host = await hostComposable(() => useAskThread())
  const thread = host.value
  thread.open({})
  await host.settle()
  for (const step of steps) {
    if (step === 'sendAnswers') sendAnswer.resolve({ ok: { data: { id: sentId } } })
    else if ('count' in step) useUserStore().setUserMessageCount({ count: 0, reply_count: step.count })
    else {
      thread.draft.value = step.send
      thread.send()
    }
    // Settling after each step lets its requests and answers finish before the next, which fixes
    // the order being tested.
    await host.settle()
  }
  // A truthy `mid` marks the bubble drawn from a send's answer. The same message brought by a
  // refresh has none and appears as its id, 7 in the table.
  const shown = thread.messages.value.map((bubble) => (bubble.mid ? 'me' : bubble.sender === 'auto' ? 'g' : bubble.id))
  return { shown, asked: api.to('/ask/replylist').map((request) => request.params.lastId) }
}

describe('the thread protocol', () => {
  // With history 5, 7, 6 the mark is the highest id, 7, not the last one. Rows with id 0 are
  // neither remembered as shown nor able to move the mark, so all of them appear and the refresh
  // asks from 0.
  it.each<Case>([
    { name: 'the count the page opened with, as number or text, asks nothing', history: [5], steps: [{ count: 3 }, { count: '3' }], shown: [5, 'g'], asked: [] },
    { name: 'each change asks once, from the newest id seen', history: [5, 7, 6], refreshes: [[8], []], steps: [{ count: 4 }, { count: 4 }, { count: 2 }], shown: [5, 7, 6, 'g', 8], asked: [7, 8] },
    { name: 'a refresh that repeats a message shows it once, and an older id does not move the mark back', history: [5], refreshes: [[5, 8, 6]], steps: [{ count: 4 }, { count: 5 }], shown: [5, 'g', 8, 6], asked: [5, 8] },
    { name: 'a failed refresh keeps the mark: the next change asks for the same messages', history: [5], refreshes: ['fail', [6]], steps: [{ count: 4 }, { count: 5 }], shown: [5, 'g', 6], asked: [5, 5] },
    { name: 'the own message does not move the mark, so one of the other side stored just before it is fetched', history: [5], refreshes: [[6, 7]], sentId: 7, steps: [{ send: '你好' }, 'sendAnswers', { count: 4 }], shown: [5, 'g', 'me', 6], asked: [5] },
    { name: 'a refresh that brings the own message before the send has answered: shown once, from the refresh', history: [5], refreshes: [[7]], sentId: 7, steps: [{ send: '你好' }, { count: 4 }, 'sendAnswers'], shown: [5, 'g', 7], asked: [5] },
    { name: 'a message without an id is never taken for another', history: [0, 0], refreshes: [[0]], steps: [{ count: 4 }], shown: [0, 0, 'g', 0], asked: [0] },
  ])('$name', async (scenario) => {
    expect(await play(scenario)).toEqual({ shown: scenario.shown, asked: scenario.asked })
  })

  it('changes of the count while the opening runs ask once, after it, with the thread the server named', async () => {
    useMemoryStorage({ userInfo: ME, userMessageCount: { reply_count: 3 } })
    const opening = deferred<ApiAnswer>()
    const api = stubApi({ '/ask/init': () => opening.promise, '/ask/replylist': () => ({ ok: { replyList: [] } }) })
    const host = await hostComposable(() => useAskThread())
    host.value.open({ subjectID: '0' })
    // Both changes fall into the running opening and only set one waiting flag, so a single
    // refresh follows, from id 9 and with the server's thread 60001 instead of the query's 0.
    for (const count of [4, 5]) {
      useUserStore().setUserMessageCount({ count: 0, reply_count: count })
      await host.settle()
    }
    expect(api.to('/ask/replylist')).toEqual([])
    opening.resolve({ ok: { subject: SUBJECT, replyList: [other(9)], autoReplyList: [] } })
    await host.settle()
    expect(api.to('/ask/replylist').map((request) => request.params)).toEqual([{ lastId: 9, subjectId: 60001 }])
  })

  it('a failed send gives its text back in front of what was typed since', async () => {
    useMemoryStorage({ userInfo: ME, userMessageCount: { reply_count: 3 } })
    useDialogDouble()
    const answer = deferred<ApiAnswer>()
    stubApi({ '/ask/init': () => ({ ok: { subject: SUBJECT, replyList: [], autoReplyList: [] } }), '/ask/send': () => answer.promise })
    const host = await hostComposable(() => useAskThread())
    const thread = host.value
    thread.open({})
    await host.settle()
    expect(thread.send()).toBe('empty')
    thread.draft.value = '第一句'
    expect(thread.send()).toBe('sent')
    // Nothing is awaited since the send, so the draft must be emptied within the call itself.
    expect(thread.draft.value).toBe('')
    thread.draft.value = '第二句'
    // A refused send leaves the draft alone, which is why the second sentence is still there to be
    // joined when the first comes back.
    expect(thread.send()).toBe('busy')
    answer.resolve({ refuse: '发送失败' })
    await host.settle()
    expect(thread.draft.value).toBe('第一句\n第二句')
    expect(thread.messages.value).toEqual([])
  })
})
