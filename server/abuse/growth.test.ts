// Heavy use: a request costs what its own rows cost, not what every other user has left in the tables. Two demo
// back-ends, one holding 1k other users' activity and one 20k, answer the same requests in turns; a request
// whose time grows with the tables shows as a ratio well above 1.
import { describe, expect, it } from 'vitest'
import { demoServer, type DemoServer, type Params } from '../testing.ts'
import { newId } from '../state/ids.ts'
import { DAY, HOUR } from '../state/time.ts'

const SMALL = 1_000
const LARGE = 20_000
/** "a few times": a request that scans every row is 20 times slower at 20k, one that does not stays near 1 */
const MAX_RATIO = 3
const ROUNDS = 25

/**
 * Leaves `count` other users' traces: a session, a quick consultation asked, a private thread, an order with its
 * information list, a notice, a purchase, a favourite, a comment.
 */
function busy(s: DemoServer, count: number) {
  const st = s.state
  const now = st.now()
  for (let i = 0; i < count; i++) {
    const id = newId(st, 'user')
    st.users.push({ id, mobile: `1370${String(i).padStart(7, '0')}`, nickname: `来访者${i}`, avatar: '', bio: '', gender: 1, age: '', profession: '', money: 0, frozen: 0, openid: '', unionid: '', openname: '', createtime: now })
    st.newToken(id)
    const quick = newId(st, 'subject')
    st.subjects.push({ id: quick, user_id: id, replier_id: 0, title: `来访者${i}的快速问诊`, quick: true, createtime: now - HOUR, updatetime: now - HOUR + i })
    st.replies.push({ id: newId(st, 'reply'), subject_id: quick, replier_id: id, content: '最近总是睡不好', auto_reply_id: 0, unread_for: 0, createtime: now - HOUR })
    st.replies.push({ id: newId(st, 'reply'), subject_id: quick, replier_id: 0, content: '已收到您的问题', auto_reply_id: 1, unread_for: 0, createtime: now - HOUR })
    const thread = newId(st, 'subject')
    st.subjects.push({ id: thread, user_id: id, replier_id: 10003, title: `来访者${i}与李明哲的私聊`, quick: false, createtime: now - DAY, updatetime: now - DAY })
    st.replies.push({ id: newId(st, 'reply'), subject_id: thread, replier_id: id, content: '老师好', auto_reply_id: 0, unread_for: 10003, createtime: now - DAY })
    const start = now - 30 * DAY - i * HOUR
    const patient = newId(st, 'patient')
    st.patients.push({ id: patient, user_id: id, is_self: 1, fields: { realname: `来访者${i}` }, saved: true })
    st.orders.push({
      id: newId(st, 'order'), user_id: id, counselor_id: 503, group_id: 0, mode: '2', start, end: start + HOUR, slot: '', amount: 90000, payamount: 90000,
      status: 'done', createtime: start - DAY, paytime: start - DAY, patient_id: patient, sale_type: '', sale_status: 'notapplied', is_audit: '', sale_apply_remark: '',
      sale_apply_time: 0, sale_handle_time: 0, sale_handle_tip: '', counselor_feedback: '很好', feedback_time: start + 2 * HOUR,
    })
    st.notices.push({ id: newId(st, 'notice'), user_id: id, content: '您的咨询订单已支付成功', sender: '澄岚心理', url: '', read: false, createtime: now - DAY })
    st.moneyLogs.push({ id: newId(st, 'money'), user_id: id, type: 2, title: '心理测评', amount: 990, image: '', createtime: now - DAY })
    const run = newId(st, 'run')
    st.runs.push({ id: run, user_id: id, main_id: 3, status: 'done', score: 10, result_title: '', result_content: '', activityid: 0, createtime: now - DAY, finishtime: now - DAY })
    st.purchases.push({ id: newId(st, 'purchase'), kind: 'test', user_id: id, item_id: 3, amount: 990, status: 'paid', createtime: now - DAY, paytime: now - DAY, run_id: run })
    st.favorites.push({ id: newId(st, 'favorite'), user_id: id, model: 'course', data_id: 1 + (i % 6), createtime: now - DAY })
    st.comments.push({ id: newId(st, 'comment'), target: 'article', target_id: 103, user_id: id, content: '有帮助', zan: 0, createtime: now - DAY })
  }
}

type As = 'client' | 'counselor' | 'visitor'

/** The requests of a day's use: start-up, the Home tab, lists, details and threads. */
const REQUESTS: [name: string, method: 'GET' | 'POST', path: string, as: As, params: Params][] = [
  ['the quick-consultation list', 'POST', '/ask/getList', 'counselor', { pagesize: 30, page: 1, replier_id: 0 }],
  ["the counsellor's private threads", 'POST', '/ask/getList', 'counselor', { pagesize: 30, page: 1, replier_id: 10002 }],
  ['the message counts', 'GET', '/user/messagecount', 'client', {}],
  ["the counsellor's message counts", 'GET', '/user/messagecount', 'counselor', {}],
  ['the start-up information', 'GET', '/common/init', 'visitor', {}],
  ['the user record', 'GET', '/user/info', 'client', {}],
  ['a tap on the quick-consultation tile', 'POST', '/ask/init', 'client', { lastID: 0, subjectID: 0, user_id: 0, replier_id: 0, title: '林小满的快速问诊' }],
  ['a private thread opened', 'POST', '/ask/init', 'client', { lastID: 0, subjectID: 0, user_id: 10001, replier_id: 10002, title: '林小满与周静怡的私聊' }],
  ["a thread's new replies", 'POST', '/ask/replylist', 'client', { lastId: 0, subjectId: 60001 }],
  ["the client's orders", 'GET', '/my/counselorOrder', 'client', { status: 0, pagesize: 10, page: 1 }],
  ["the counsellor's orders", 'GET', '/my/counselorOrder', 'counselor', { status: 0, pagesize: 10, page: 1, profession: 'counselor' }],
  ['an order', 'GET', '/my/counselorOrderDetail', 'client', { id: 80002 }],
  ['a booking summary', 'GET', '/counselor/orderDetail', 'client', { order_id: 80002 }],
  ['the notices', 'POST', '/my/msg', 'client', { pagesize: 10, page: 1 }],
  ['the payment records', 'POST', '/my/money', 'client', { pagesize: 10, page: 1, type: '0' }],
  ["the client's tests", 'GET', '/my/test', 'client', { pagesize: 10, page: 1 }],
  ["the client's courses", 'GET', '/my/course', 'client', { pagesize: 10, page: 1 }],
  ['the favourites', 'GET', '/common/favoritelist', 'client', { model: 'course', pagesize: 10, page: 1 }],
  ['a test', 'POST', '/mental/detail', 'client', { main_id: 3 }],
  ['the Course tab', 'GET', '/course/list', 'visitor', { pagesize: 10, category: 0, orderby: 'favorit_total', orderway: 'asc' }],
  ['a course', 'GET', '/course/detail', 'client', { id: 1 }],
  ['the counsellor list on a day', 'GET', '/counselor/list', 'visitor', { pagesize: 10, page: 1, orderby: 'zl', orderway: 'desc', today: 1 }],
  ['a counsellor with the slot calendar', 'POST', '/counselor/detail', 'visitor', { id: 503 }],
  ['the group consultations', 'POST', '/counselor_group/list', 'visitor', { pagesize: 10, flag: 'hot' }],
  ['a group consultation', 'POST', '/counselor_group/detail', 'client', { id: 301 }],
  ['an article', 'GET', '/article/detail', 'client', { id: 101 }],
  ["an article's comments", 'GET', '/article/commentList', 'visitor', { aid: 101 }],
  ["the counsellor's income", 'POST', '/counselor_manage/income', 'counselor', { pagesize: 10, page: 1 }],
]

function world(count: number) {
  const s = demoServer()
  busy(s, count)
  const tokens: Record<As, string> = { client: s.state.newToken(10001), counselor: s.state.newToken(10002), visitor: '' }
  return { s, tokens }
}

// The fastest round is what the request itself costs: other work on the machine (another test file, a
// collection of the large heap) only ever adds to a round, and it adds more to the large world's rounds.
const fastest = (xs: number[]) => Math.min(...xs)

describe(`a request among ${LARGE / 1000}k other users' activity`, () => {
  const small = world(SMALL)
  const large = world(LARGE)

  it.each(REQUESTS)('%s', async (_name, method, path, as, params) => {
    const time = async (w: ReturnType<typeof world>) => {
      const started = performance.now()
      const reply = await w.s.call(method, path, params, w.tokens[as])
      const ms = performance.now() - started
      expect(reply.code, reply.msg).toBe(1)
      return ms
    }
    // Warm both, then take turns so that both see the same state of the machine.
    await time(small)
    await time(large)
    const times = { small: [] as number[], large: [] as number[] }
    for (let round = 0; round < ROUNDS; round++) {
      times.small.push(await time(small))
      times.large.push(await time(large))
    }
    const ratio = fastest(times.large) / fastest(times.small)
    expect(ratio, `${fastest(times.small).toFixed(3)} ms at ${SMALL}, ${fastest(times.large).toFixed(3)} ms at ${LARGE}`).toBeLessThan(MAX_RATIO)
  })
})
