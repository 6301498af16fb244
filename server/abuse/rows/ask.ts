/*
 * Describes who may open, read, list and write consultation threads, and what has to hold when
 * they are used in sequence or at once. Threads hang on two ids, the client's user_id and the
 * counsellor's replier_id, where 0 marks a quick consultation nobody has taken. The first
 * counsellor to answer takes it, and much here follows from that change. The refusal rows only
 * describe a call, while the sequences and races drive the world themselves and check both the
 * replies and the stored state.
 */
import { expect } from 'vitest'
import { atOnce, succeeded, type GroupRows, type World } from '../world.ts'

/**
 * One wording covers a thread that does not exist and one that belongs to others, so the refusal
 * does not tell the caller which it was.
 */
const NOT_YOURS = '会话不存在或无权查看'

/**
 * Only the members the checks below read; replies are cast to this shape, not validated against
 * it.
 */
type Thread = { subject: { id: number; user_id: number; replier_id: number; title: string }; replyList: { content: string }[] }
type ListRow = { id: number; user_id: number; replier_id: number; title: string }
const threadOf = (reply: { data: unknown }) => reply.data as Thread
/**
 * Reads one page of 30 as the counsellor, so a thread looked for must be among those rows.
 */
const listOf = async (w: World, replierId: number) => ((await w.call('POST', '/ask/getList', { pagesize: 30, page: 1, replier_id: replierId }, 'counselor')).data as { list: ListRow[] }).list

/** The seeded quick consultation of the other client (10021), still open. */
const openQuick = (w: World) => w.s.state.subjects.find((x) => x.quick && x.user_id === 10021 && x.replier_id === 0)!.id

/** Text consultation threads. */
export default {
  authz: [
    { name: "another client opens the client's thread", method: 'POST', path: '/ask/init', as: 'stranger', params: (w) => ({ subjectID: w.ids.clientThread }), refused: NOT_YOURS },
    { name: "another counsellor opens the client's thread", method: 'POST', path: '/ask/init', as: 'otherCounselor', params: (w) => ({ subjectID: w.ids.clientThread }), refused: NOT_YOURS },
    { name: 'another client opens the thread of two others by their user ids', method: 'POST', path: '/ask/init', as: 'stranger', params: () => ({ user_id: 10001, replier_id: 10002 }), refused: '无权查看该会话' },
    { name: "another client reads the client's replies", method: 'POST', path: '/ask/replylist', as: 'stranger', params: (w) => ({ subjectId: w.ids.clientThread, lastId: 0 }), refused: NOT_YOURS },
    { name: "another counsellor writes into the client's thread", method: 'POST', path: '/ask/send', as: 'otherCounselor', params: (w) => ({ subjectId: w.ids.clientThread, content: '你好' }), refused: NOT_YOURS },
    { name: "a client lists a counsellor's threads", method: 'POST', path: '/ask/getList', as: 'client', params: () => ({ replier_id: 0 }), refused: '仅咨询师可以查看问诊列表' },
    { name: "a counsellor lists another counsellor's threads", method: 'POST', path: '/ask/getList', as: 'counselor', params: () => ({ replier_id: 10003 }), refused: '无权查看该列表' },
    { name: "a client opens another client's quick consultation by that client's id", method: 'POST', path: '/ask/init', as: 'client', params: () => ({ user_id: 10021, replier_id: 0 }), refused: '无权查看该会话' },
    {
      name: 'another counsellor opens a quick consultation a counsellor has taken',
      method: 'POST', path: '/ask/init', as: 'otherCounselor',
      // The first counsellor's answer takes the consultation, so the params are ready only after
      // that call. The thread is then addressed by the client's id and replier 0, as if it were
      // still open.
      params: async (w) => {
        await w.call('POST', '/ask/send', { subjectId: openQuick(w), content: '你好，我是周老师' }, 'counselor')
        return { user_id: 10021, replier_id: 0 }
      },
      refused: '该问诊已由其他咨询师接手',
    },
    {
      name: 'a counsellor opens a private thread with a client who never booked or wrote to them',
      method: 'POST', path: '/ask/init', as: 'otherCounselor', params: () => ({ lastID: 0, subjectID: 0, user_id: 10021, replier_id: 10003, title: '陈一鸣与李明哲的私聊' }),
      refused: '该来访者未预约或咨询过您，不能发起私聊',
    },
  ],
  badInput: [
    { method: 'POST', path: '/ask/send', as: 'client', valid: (w) => ({ subjectId: w.ids.clientThread, content: '老师您好' }), fields: { subjectId: 'id', content: 'text' }, maxLength: { content: 2000 } },
    { method: 'POST', path: '/ask/init', as: 'client', valid: () => ({ lastID: 0, subjectID: 0, user_id: 0, replier_id: 0, title: '林小满的快速问诊' }), fields: {}, maxLength: { title: 60 }, oneLine: ['title'] },
  ],
  sequences: [
    {
      name: 'a message counts as it was typed: the escaped quotes and the link the page makes of an address count once',
      run: async (w) => {
        // What the thread page sends for 1,988 double quotes and one address: 2,000 characters typed.
        const link = 'https://a.cn'
        // As markup, 1,988 quotes take 9,940 characters and the address appears three times.
        // Counted as typed, that is 1,988 + 12 = 2,000, exactly the limit; one more quote makes
        // 2,001.
        const html = (quotes: number) => `${'&#34;'.repeat(quotes)}<a target="_blank" title="${link}" class="link" href="${link}">${link}</a>`
        const send = (content: string) => w.call('POST', '/ask/send', { subjectId: w.ids.clientThread, content, message_type: 0 }, 'client')
        expect(await send(html(1988))).toMatchObject({ code: 1 })
        expect(await send(html(1989))).toMatchObject({ code: 0, msg: '消息不能超过2000个字' })
      },
    },
    {
      name: 'a quick consultation answered once and opened again from the private list: the same thread, question and answer in it',
      run: async (w) => {
        // Kept before answering, because openQuick looks for replier 0 and no longer finds this
        // thread once it is taken.
        const quick = openQuick(w)
        await w.call('POST', '/ask/send', { subjectId: quick, content: '你好，我是周老师', message_type: 0 }, 'counselor')
        // Finding the row under 10002 already shows that the answer moved the thread into the
        // counsellor's own list.
        const row = (await listOf(w, 10002)).find((r) => r.id === quick)!
        // Opened by the pair of users with subjectID 0, so the server has to find the existing
        // thread by itself instead of starting a private one.
        const opened = threadOf(await w.call('POST', '/ask/init', { lastID: 0, subjectID: 0, user_id: row.user_id, replier_id: row.replier_id, title: row.title }, 'counselor'))
        expect(opened.subject.id).toBe(quick)
        expect(opened.replyList.map((r) => r.content)).toEqual(expect.arrayContaining(['最近总是失眠，白天注意力也不集中，应该怎么办？', '你好，我是周老师']))
        await w.call('POST', '/ask/send', { subjectId: opened.subject.id, content: '可以先说说作息', message_type: 0 }, 'counselor')
        // A second thread for the same pair would show up here as another row with this title.
        expect((await listOf(w, 10002)).filter((r) => r.title === row.title)).toHaveLength(1)
      },
    },
    {
      name: 'taps on the quick-consultation tile without asking anything: one thread, handed back each time',
      run: async (w) => {
        const before = w.s.state.subjects.length
        const tap = async () => threadOf(await w.call('POST', '/ask/init', { lastID: 0, subjectID: 0, user_id: 0, replier_id: 0, title: '林小满的快速问诊' }, 'client')).subject.id
        // Each tap waits for the one before, so this checks that an unasked thread is reused, not
        // what parallel taps do.
        const ids = [await tap(), await tap(), await tap()]
        expect(new Set(ids).size).toBe(1)
        // One more than before, not zero: the first tap creates the thread and the other two get
        // it back.
        expect(w.s.state.subjects.length).toBe(before + 1)
        // Once asked, the next tap is a new consultation.
        await w.call('POST', '/ask/send', { subjectId: ids[0], content: '最近总是睡不好', message_type: 0 }, 'client')
        expect(await tap()).not.toBe(ids[0])
      },
    },
  ],
  races: [
    {
      name: 'two counsellors answer one quick consultation at once: one of them takes it',
      run: async (w) => {
        const id = openQuick(w)
        // Call 0 goes out as counselor and call 1 as otherCounselor, both for the same thread id.
        const replies = await atOnce(2, (i) => w.call('POST', '/ask/send', { subjectId: id, content: '你好' }, i ? 'otherCounselor' : 'counselor'))
        expect(succeeded(replies)).toHaveLength(1)
        const taker = w.s.state.subjects.find((x) => x.id === id)!.replier_id
        // Leaving out the client's own messages and those under id 0, exactly one reply must
        // remain, and it must be the taker's. A stored message from the refused counsellor would
        // make the list longer.
        expect(w.s.state.replies.filter((r) => r.subject_id === id && r.replier_id !== 10021 && r.replier_id !== 0).map((r) => r.replier_id)).toEqual([taker])
      },
    },
  ],
} satisfies GroupRows
