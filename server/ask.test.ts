/*
 * Plays text consultations through the HTTP calls of a demo server, signed in as a client and as
 * counsellors. A thread is opened with /ask/init, written to with /ask/send and read with
 * /ask/replylist, and the tests watch how that changes the unread counts and the lists. Quick
 * threads start with replier 0 and belong to nobody until a counsellor writes in them; private
 * ones name their counsellor from the start. The demo answer arrives on a real timer, so tests
 * that depend on it shorten the delay and then wait.
 */
import { describe, expect, it } from 'vitest'
import { CLIENT_MOBILE, COUNSELOR_MOBILE, demoServer } from './testing.ts'

/**
 * `reply` holds unread replies by the user id of the replier.
 */
type Counts = { count: number; sys_count: number; reply_count: number; reply: Record<string, number> }
type Thread = { subject: { id: number; user_id: number; replier_id: number }; replyList: { id: number; replier_id: number; auto_reply_id: number; replier: unknown }[]; autoReplyList: unknown[] }

/**
 * Waits in real time, so `ms` has to exceed the server's `replyDelayMs` with some room to spare.
 */
const settle = (ms: number) => new Promise((done) => setTimeout(done, ms))

describe('text consultation threads', () => {
  it('a new quick consultation is answered by the demo counsellor, and the counts rise and fall', async () => {
    const s = demoServer({ replyDelayMs: 10 })
    const client = await s.login(CLIENT_MOBILE)
    const counts = () => s.ok<Counts>('GET', '/user/messagecount', {}, client)
    const before = await counts()
    // The seed's own numbers, where `count` is the sum: 2 system messages plus 1 reply make 3. The
    // checks below build on them.
    expect(before).toEqual({ count: 3, sys_count: 2, reply_count: 1, reply: { 10002: 1 } })

    const thread = await s.ok<Thread>('POST', '/ask/init', { lastID: 0, subjectID: 0, user_id: 0, replier_id: 0, title: '林小满的快速问诊' }, client)
    expect(thread.subject).toMatchObject({ user_id: 10001, replier_id: 0 })
    expect(thread.autoReplyList.length).toBeGreaterThan(0)
    const sent = await s.ok<{ data: { id: number } }>('POST', '/ask/send', { content: '最近总是睡不好', message_type: 0, subjectId: thread.subject.id }, client)

    await settle(40)
    const after = await counts()
    expect(after.reply_count).toBe(before.reply_count + 1)
    // One unread reply from the seed plus the new demo answer; the automatic greeting adds nothing
    // to the counts.
    expect(after.reply[10002]).toBe(2)
    // `lastId` is the client's own message, so only what came after it is returned: the automatic
    // greeting from replier 0, which has no replier record, and then the counsellor's answer.
    const fresh = await s.ok<{ replyList: Thread['replyList'] }>('POST', '/ask/replylist', { lastId: sent.data.id, subjectId: thread.subject.id }, client)
    expect(fresh.replyList.map((r) => [r.replier_id, Boolean(r.auto_reply_id)])).toEqual([[0, true], [10002, false]])
    expect(fresh.replyList[0].replier).toBeNull()
    // Fetching the replies marked them as read, so the count is back where it began.
    expect((await counts()).reply_count).toBe(before.reply_count)
  })

  it('a reset forgets a pending demo answer', async () => {
    const s = demoServer({ replyDelayMs: 10 })
    const client = await s.login(CLIENT_MOBILE)
    const thread = await s.ok<Thread>('POST', '/ask/init', {}, client)
    await s.ok('POST', '/ask/send', { content: '你好', subjectId: thread.subject.id }, client)
    // The reset comes while the answer is still waiting for its delay. The pause after it is
    // longer than that delay, so an answer that had survived would show up in the fresh state.
    s.state.reset()
    await settle(30)
    expect(s.state.replies.some((r) => r.content.includes('周静怡老师'))).toBe(false)
  })

  it('private threads: the caller is a party, the lists are the counsellor\'s own', async () => {
    const s = demoServer()
    const client = await s.login(CLIENT_MOBILE)
    const counselor = await s.login(COUNSELOR_MOBILE)
    const a = await s.ok<Thread>('POST', '/ask/init', { lastID: 0, subjectID: 0, user_id: 10001, replier_id: 10002, title: 'x' }, client)
    // The counsellor sends the same pair of ids as the client and must get the existing thread,
    // not a second one.
    const b = await s.ok<Thread>('POST', '/ask/init', { lastID: 0, subjectID: 0, user_id: 10001, replier_id: 10002, title: 'x' }, counselor)
    expect(a.subject.id).toBe(b.subject.id)
    // 10021 is another client, so a private thread can't name that user as its replier.
    expect(await s.call('POST', '/ask/init', { user_id: 10001, replier_id: 10021 }, client)).toMatchObject({ code: 0 })
    const quick = await s.ok<{ list: { replier_id: number }[]; total: number }>('POST', '/ask/getList', { pagesize: 30, page: 1, replier_id: 0 }, counselor)
    expect(quick.list.every((r) => r.replier_id === 0)).toBe(true)
    const mine = await s.ok<{ list: { replier_id: number }[]; total: number }>('POST', '/ask/getList', { pagesize: 30, page: 1, replier_id: 10002 }, counselor)
    expect(mine.total).toBe(2)
    // A counsellor may ask for the quick list or for their own threads, but not for those of
    // 10003; a client may not even ask for the quick list.
    expect(await s.call('POST', '/ask/getList', { replier_id: 10003 }, counselor)).toMatchObject({ code: 0 })
    expect(await s.call('POST', '/ask/getList', { replier_id: 0 }, client)).toMatchObject({ code: 0 })
  })

  it('a quick consultation stays in the quick list through the demo greeting, until a counsellor replies and takes it', async () => {
    const s = demoServer({ replyDelayMs: 10 })
    const client = await s.login(CLIENT_MOBILE)
    const counselor = await s.login(COUNSELOR_MOBILE)
    const other = await s.login('13900010001')
    const quickIds = async (token: string) =>
      (await s.ok<{ list: { id: number }[] }>('POST', '/ask/getList', { pagesize: 30, page: 1, replier_id: 0 }, token)).list.map((r) => r.id)
    const thread = await s.ok<Thread>('POST', '/ask/init', { lastID: 0, subjectID: 0, user_id: 0, replier_id: 0, title: '林小满的快速问诊' }, client)
    const id = thread.subject.id
    // Only opened, nothing asked yet: not in the list.
    expect(await quickIds(counselor)).not.toContain(id)
    await s.ok('POST', '/ask/send', { content: '最近总是睡不好', message_type: 0, subjectId: id }, client)
    await settle(40)
    // The client's question, the greeting from 0 and the demo answer from 10002, in that order.
    // Although 10002 has now answered, the thread stays open to all counsellors, because the demo
    // answer doesn't take it.
    expect(s.state.replies.filter((r) => r.subject_id === id).map((r) => r.replier_id)).toEqual([10001, 0, 10002])
    expect(await quickIds(counselor)).toContain(id)

    // "去回答" on the quick list sends the client's id and replier 0: that client's open quick thread.
    const opened = await s.ok<Thread>('POST', '/ask/init', { lastID: 0, subjectID: 0, user_id: 10001, replier_id: 0, title: '林小满的快速问诊' }, counselor)
    expect(opened.subject).toMatchObject({ id, user_id: 10001, replier_id: 0 })
    // The automatic replies offered to the client on opening are not offered to a counsellor.
    expect(opened.autoReplyList).toEqual([])
    // Until it is taken, a different counsellor opens the very same thread.
    expect((await s.ok<Thread>('POST', '/ask/init', { user_id: 10001, replier_id: 0 }, other)).subject.id).toBe(id)

    // The demo answer is already among the unread replies, so the check below compares with this
    // number and not with a fixed one.
    const before = (await s.ok<Counts>('GET', '/user/messagecount', {}, client)).reply_count
    // This call takes the thread: its replier changes from 0 to 10002, which moves it from the
    // quick list to that counsellor's own.
    await s.ok('POST', '/ask/send', { content: '你好，我是周老师', message_type: 0, subjectId: id }, counselor)
    expect(await quickIds(counselor)).not.toContain(id)
    const mine = await s.ok<{ list: { id: number; replier_id: number }[] }>('POST', '/ask/getList', { pagesize: 30, page: 1, replier_id: 10002 }, counselor)
    expect(mine.list.find((r) => r.id === id)?.replier_id).toBe(10002)
    expect((await s.ok<Counts>('GET', '/user/messagecount', {}, client)).reply_count).toBe(before + 1)
    // Taken: another counsellor can neither open nor read it, and a stale "去回答" still opens it for its counsellor.
    expect(await s.call('POST', '/ask/init', { user_id: 10001, replier_id: 0 }, other)).toMatchObject({ code: 0 })
    expect(await s.call('POST', '/ask/replylist', { lastId: 0, subjectId: id }, other)).toMatchObject({ code: 0 })
    expect((await s.ok<Thread>('POST', '/ask/init', { user_id: 10001, replier_id: 0 }, counselor)).subject).toMatchObject({ id, replier_id: 10002 })
    // A client cannot open another client's quick thread this way.
    expect(await s.call('POST', '/ask/init', { user_id: 10021, replier_id: 0 }, client)).toMatchObject({ code: 0 })
  })
})
