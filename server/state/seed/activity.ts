/*
 * Builds the demo's activity on top of people, content, courses and groups that must already be in
 * the state, because orders copy counsellor prices, group sessions and demo user ids from there.
 * Times are offsets from one reading of the clock, so some sessions are running, some are due
 * within hours and others lie days back or ahead. seedActivity turns a list of short seeds into
 * full orders and patient records, then derives the demo counsellor's frozen amount from those
 * orders. It finishes by calling seedThreads for conversations and seedAccounts for notices,
 * money, purchases, test runs, favourites and comments.
 */
import type { State } from '../state.ts'
import { newId } from '../ids.ts'
import type { Order, ServiceMode } from '../types.ts'
import { DAY, HOUR, MINUTE, SESSION_MINUTES, fromWall, startOfDay, wall } from '../time.ts'
import { PATIENT_DEFAULTS, keepListRecord } from '../patients.ts'
import { isOffered, slotKey } from '../schedule.ts'

/**
 * One order in short form. The flags decide the status in a fixed order: cancelled wins, then
 * feedback makes it done, then paid, and an order with none of them is left as created.
 */
interface OrderSeed {
  user: number
  counselor: number
  mode: ServiceMode
  /**
   * Group orders put 0 here, and the loop replaces it with the start of the group's first session.
   */
  start: number
  paid?: boolean
  /**
   * Without a name no patient record is made and the order's patient_id stays 0.
   */
  patient?: string
  /**
   * Having this text also marks the order done, which takes it out of the frozen amount and frees
   * its slot in takenSlots.
   */
  feedback?: string
  sale?: Pick<Order, 'sale_type' | 'sale_status' | 'sale_apply_remark'>
  cancelled?: boolean
  group?: number
}

export function seedActivity(state: State) {
  const now = state.now()
  const today = startOfDay(now)
  // Day offset from today's start plus a clock hour: at(-7, 10) is 10:00 a week ago, at(1, 10) is
  // 10:00 tomorrow.
  const at = (days: number, hour: number) => today + days * DAY + hour * HOUR
  const w = wall(now)
  // The next full hour, so that seeds such as nextHour + 5 * HOUR fall on an hour and can hold a
  // slot. At 23:xx the hour passed is 24, which fromWall has to carry into the next day.
  const nextHour = fromWall(w.year, w.month, w.day, w.hour + 1)
  // Rounds down to five minutes and goes back ten more: at 14:23 this gives 14:20 - 10 = 14:10.
  // The session therefore began at least 10 and less than 15 minutes ago.
  const runningNow = fromWall(w.year, w.month, w.day, w.hour, w.minute - (w.minute % 5)) - 10 * MINUTE
  const client = state.demo.clientId
  // An unpaid booking stays payable: on the first day from `days` on that the counsellor offers the hour.
  const bookable = (counselorId: number, mode: ServiceMode, days: number, hour: number) => {
    const c = state.counselor(counselorId)
    // Seven consecutive days cover each weekday once, so a day is found whenever the counsellor
    // offers the hour at all in this mode. For 501 at 10:00, offered Monday to Saturday, a day 3
    // that is a Sunday moves to day 4. isOffered looks at weekly hours, not at busy or held slots,
    // so the chosen hours must not clash with other seeds. An unknown counsellor or an hour
    // offered on no day falls back to the requested day.
    for (let d = days; d < days + 7; d++) if (c && isOffered(c, at(d, hour), mode)) return at(d, hour)
    return at(days, hour)
  }

  // Orders and patients take their ids in list order, so a seed inserted in the middle shifts the
  // ids of those after it.
  const seeds: OrderSeed[] = [
    { user: client, counselor: 501, mode: '2', start: bookable(501, '2', 3, 10) },
    { user: client, counselor: 501, mode: '2', start: at(2, 15), paid: true, patient: '林小满' },
    { user: client, counselor: 502, mode: '3', start: at(4, 19), paid: true },
    { user: client, counselor: 501, mode: '2', start: runningNow, paid: true, patient: '林小满' },
    { user: client, counselor: 503, mode: '1', start: at(-7, 10), paid: true, patient: '林小满', feedback: '来访者对关系中的情绪模式有了更清晰的觉察，建议继续练习"我信息"表达，两周后复诊。' },
    { user: client, counselor: 501, mode: '3', start: at(-1, 14), paid: true, patient: '林小满' },
    { user: client, counselor: 504, mode: '2', start: nextHour + 5 * HOUR, paid: true, patient: '林小满', sale: { sale_type: 'cancel', sale_status: 'applying', sale_apply_remark: '我想换个咨询师' } },
    { user: client, counselor: 501, mode: '2', start: nextHour + 7 * HOUR, paid: true, patient: '林小满', sale: { sale_type: 'delay', sale_status: 'applying', sale_apply_remark: '希望改到下周三晚上' } },
    { user: client, counselor: 505, mode: '2', start: 0, paid: true, patient: '林小满', group: 303 },
    { user: client, counselor: 501, mode: '2', start: 0, paid: true, patient: '林小满', group: 301 },
    { user: client, counselor: 502, mode: '3', start: at(5, 16), paid: true, cancelled: true, sale: { sale_type: 'cancel', sale_status: 'done', sale_apply_remark: '我不想咨询了' } },
    { user: 10021, counselor: 501, mode: '2', start: at(1, 10), paid: true, patient: '陈一鸣' },
    { user: 10022, counselor: 501, mode: '2', start: bookable(501, '2', 6, 11) },
    { user: 10021, counselor: 501, mode: '1', start: at(-3, 15), paid: true, patient: '陈一鸣', feedback: '本次咨询围绕睡眠与工作压力展开，来访者已能识别压力信号，建议保持运动。' },
    { user: 10022, counselor: 501, mode: '3', start: at(-2, 19), paid: true, patient: '王悦' },
    // Paid and due within a day: a cancel or delay request waits for the counsellor.
    { user: client, counselor: 502, mode: '3', start: nextHour + 10 * HOUR, paid: true, patient: '林小满' },
    // A voice call the demo client can hold right now, beside the running video call and group.
    { user: client, counselor: 502, mode: '3', start: runningNow, paid: true, patient: '林小满' },
    // Paid, with the information list still to fill in, less than a day ahead: the client's cancel and delay
    // requests on them wait for 周静怡's verdict.
    { user: client, counselor: 501, mode: '2', start: nextHour + 9 * HOUR, paid: true },
    { user: client, counselor: 501, mode: '3', start: nextHour + 11 * HOUR, paid: true },
  ]

  for (const s of seeds) {
    const c = state.counselor(s.counselor)
    const g = s.group ? state.group(s.group) : undefined
    // A group order covers the whole series, from the first session's start to the last one's end.
    // For group 301, four daily sessions of 90 minutes from 19:00, that is day 2 at 19:00 to day 5
    // at 20:30. A group without sessions would throw here.
    const start = g ? g.sessions[0].start : s.start
    const end = g ? g.sessions[g.sessions.length - 1].end : s.start + SESSION_MINUTES * MINUTE
    // The group's price replaces the counsellor's own: an order for 501 costs 80000 alone but
    // 29900 through group 301.
    const amount = g ? g.price : (c?.price ?? 0)
    const id = newId(state, 'order')
    let patientId = 0
    if (s.patient) {
      // Each seed with a name gets its own record, so the same person appears once per order. The
      // defaults are spread first in the fields, letting the values listed after them win.
      patientId = newId(state, 'patient')
      const u = state.user(s.user)
      state.patients.push({
        id: patientId, user_id: s.user, is_self: 1, saved: true,
        fields: { ...PATIENT_DEFAULTS, realname: s.patient, gender: String(u?.gender ?? 1), age: u?.age ?? '', mobile: u?.mobile ?? '', contact_name: '林妈妈', contact_mobile: '13700000000', major_problems: '最近工作压力大，常常失眠、情绪低落。', goal_expectancy: '学会调节情绪，恢复规律睡眠。' },
      })
    }
    // Unpaid orders are recent, since an unpaid order holds its slot for a short while only.
    const created = s.paid || s.cancelled ? Math.min(start, now) - 2 * DAY : now - MINUTE
    // The slot stays empty for group, cancelled and off-the-hour orders, since slots are whole
    // hours; a running session usually has none, but one whose rounded start is exactly 14:00 does
    // hold its slot. createtime is two days before the start, or before now if the start is still
    // ahead, and payment follows five minutes later. is_audit is 'yes' when a request concerns an
    // order starting less than a day from now: nextHour + 5 hours gives 'yes', day 5 at 16:00
    // gives 'no'.
    state.orders.push({
      id, user_id: s.user, counselor_id: s.counselor, group_id: g?.id ?? 0, mode: s.mode, start, end,
      slot: g || s.cancelled || start % HOUR !== 0 ? '' : slotKey(start), amount, payamount: s.paid ? amount : 0,
      status: s.cancelled ? 'cancelled' : s.feedback ? 'done' : s.paid ? 'paid' : 'created', createtime: created, paytime: s.paid ? created + 5 * MINUTE : 0,
      patient_id: patientId, sale_type: s.sale?.sale_type ?? '', sale_status: s.sale?.sale_status ?? 'notapplied',
      is_audit: s.sale ? (start - now < DAY ? 'yes' : 'no') : '', sale_apply_remark: s.sale?.sale_apply_remark ?? '',
      sale_apply_time: s.sale ? now - 3 * HOUR : 0, sale_handle_time: s.sale?.sale_status === 'done' ? now - 2 * HOUR : 0,
      sale_handle_tip: s.sale?.sale_status === 'done' ? '取消成功，款项已退回余额' : '',
      counselor_feedback: s.feedback ?? '', feedback_time: s.feedback ? end + HOUR : 0,
    })
  }
  // After the seeded lists, so that their ids stay as they were.
  for (const o of state.orders) if (o.paytime) keepListRecord(state, o)
  // The demo counsellor's user belongs to profile 501, which is why the filter below can name that
  // id directly.
  const counselorUser = state.user(state.demo.counselorUserId)
  if (counselorUser) {
    // Sums what was paid for orders still in status paid, so done, cancelled and unpaid ones add
    // nothing. These seeds give eight sessions at 80000 plus the group at 29900, 669900 in total.
    // It has to run after all orders are pushed.
    counselorUser.frozen = state.orders
      .filter((o) => o.counselor_id === 501 && o.status === 'paid')
      .reduce((sum, o) => sum + o.payamount, 0)
  }
  // Busy entries use the same slotKey format as an order's slot, which lets takenSlots merge both
  // into one set.
  state.counselor(502)?.busy.add(slotKey(at(1, 15)))
  state.counselor(501)?.busy.add(slotKey(at(2, 10)))
  // Busy at 11:00 on each of the next three days: at least two of them are her working days.
  for (const days of [1, 2, 3]) state.counselor(503)?.busy.add(slotKey(at(days, 11)))

  seedThreads(state, now)
  seedAccounts(state, now)
}

function seedThreads(state: State, now: number) {
  const client = state.demo.clientId
  const counselor = state.demo.counselorUserId
  // Each line is author, text and the id of the user it is still unread for, or 0. Replies start a
  // day ago and follow at 20-minute steps, so they keep their order by time. Author 0 stands for
  // the automatic reply and sets auto_reply_id to 1.
  const thread = (user: number, replier: number, title: string, quick: boolean, lines: [number, string, number][]) => {
    const id = newId(state, 'subject')
    state.subjects.push({ id, user_id: user, replier_id: replier, title, quick, createtime: now - DAY, updatetime: now - HOUR })
    lines.forEach(([author, content, unreadFor], i) =>
      state.replies.push({ id: newId(state, 'reply'), subject_id: id, replier_id: author, content, auto_reply_id: author === 0 ? 1 : 0, unread_for: unreadFor, createtime: now - DAY + i * 20 * MINUTE }),
    )
  }
  thread(client, counselor, '林小满与周静怡的私聊', false, [
    [client, '周老师您好，我想确认一下这周的咨询时间。', 0],
    [counselor, '你好小满，时间没有变化，我们到时视频见。', 0],
    [client, '好的，谢谢老师！', 0],
    [counselor, '不客气。咨询前可以先把最近最困扰你的事情写下来，我们会谈得更深入。', client],
  ])
  // The replier is 0 because no counsellor has taken this question yet; the second line is the
  // automatic reply.
  thread(10021, 0, '陈一鸣的快速问诊', true, [
    [10021, '最近总是失眠，白天注意力也不集中，应该怎么办？', 0],
    [0, '您好，已收到您的问题，咨询师会尽快回复您。', 0],
  ])
  thread(10022, counselor, '王悦与周静怡的私聊', false, [
    [10022, '周老师，上次咨询后我感觉好多了，想再约一次。', counselor],
  ])
}

function seedAccounts(state: State, now: number) {
  const client = state.demo.clientId
  const counselor = state.demo.counselorUserId
  const notice = (user: number, content: string, url: string, read: boolean, ago: number) =>
    state.notices.push({ id: newId(state, 'notice'), user_id: user, content, sender: '澄岚心理', url, read, createtime: now - ago })
  notice(client, '欢迎来到澄岚心理！完成一次免费测评，更好地了解自己。', '/pages/index/test/test-detail/test-detail?id=1', true, 10 * DAY)
  notice(client, '您预约的视频咨询即将开始，请提前 10 分钟进入咨询空间。', '/pages/my/my-consultation/my-consultation', false, 2 * HOUR)
  notice(client, '周静怡老师回复了您的私信。', '', false, HOUR)
  notice(counselor, '您有新的预约订单，请及时查看。', '/pages/my/my-consultation/counselor-order', false, 3 * HOUR)
  notice(counselor, '本月收入已结算，可在"我的收入"中查看。', '/pages/my/my-income/my-income', true, 2 * DAY)

  // Amounts are positive for both types; the type tells a top-up (1) from a payment (2).
  const money = (user: number, type: 1 | 2, title: string, amount: number, image: string, ago: number) =>
    state.moneyLogs.push({ id: newId(state, 'money'), user_id: user, type, title, amount, image, createtime: now - ago })
  money(client, 1, '账户充值', 30000, '', 20 * DAY)
  // Matches the seeded order with 503: same price, and nine days back, since that session was
  // seven days ago and its order was created two days earlier.
  money(client, 2, '预约咨询-王若溪', 90000, state.counselor(503)?.image ?? '', 9 * DAY)
  money(client, 2, '课程购买-情绪管理 21 天训练营', 19900, state.course(1)?.image ?? '', 6 * DAY)
  money(client, 2, '心理测评-压力感知测评', 990, state.test(3)?.image ?? '', 5 * DAY)
  // Twelve entries of this month however early in the month the demo starts.
  const today = wall(now)
  const monthStart = fromWall(today.year, today.month, 1)
  for (let i = 1; i <= 12; i++) {
    // Entries normally lie two hours apart, going back 24 hours. Early in the month that would
    // reach into the previous one, so the later of that time and an even spread over the month so
    // far is used. With 65 minutes gone, the spread puts entry 1 at minute 60 and entry 12 at
    // minute 5, strictly inside the month.
    const createtime = Math.max(now - i * 2 * HOUR, monthStart + Math.floor(((now - monthStart) * (13 - i)) / 13))
    // i % 3 cycles the money through 70000, 60000 and 80000, so the twelve entries add up to
    // 840000.
    state.incomeLogs.push({ id: newId(state, 'income'), user_id: counselor, order_id: 0, money: 80000 - (i % 3) * 10000, createtime })
  }
  // Forty days is longer than any month, so this entry can't fall in the current one.
  state.incomeLogs.push({ id: newId(state, 'income'), user_id: counselor, order_id: 0, money: 80000, createtime: now - 40 * DAY })
  // Nothing has been withdrawn yet: the withdrawable balance is all the income earned.
  const counselorUser = state.user(counselor)
  // Must follow both income pushes above: 840000 + 80000 gives a balance of 920000.
  if (counselorUser) counselorUser.money = state.incomeLogs.filter((x) => x.user_id === counselor).reduce((sum, x) => sum + x.money, 0)

  const purchase = state.purchases
  purchase.push({ id: newId(state, 'purchase'), kind: 'course', user_id: client, item_id: 1, amount: 19900, status: 'paid', createtime: now - 6 * DAY, paytime: now - 6 * DAY, run_id: 0 })
  const runId = newId(state, 'run')
  state.runs.push({ id: runId, user_id: client, main_id: 1, status: 'done', score: 14, result_title: '焦虑水平正常', result_content: state.test(1)?.results[0].content ?? '', activityid: 0, createtime: now - 4 * DAY, finishtime: now - 4 * DAY })
  // The run's id is drawn before the purchase is pushed, since the purchase refers to it through
  // run_id. The run stays pending with finishtime 0: paid for, not yet answered.
  const paidRun = newId(state, 'run')
  state.runs.push({ id: paidRun, user_id: client, main_id: 3, status: 'pending', score: 0, result_title: '', result_content: '', activityid: 0, createtime: now - 5 * DAY, finishtime: 0 })
  purchase.push({ id: newId(state, 'purchase'), kind: 'test', user_id: client, item_id: 3, amount: 990, status: 'paid', createtime: now - 5 * DAY, paytime: now - 5 * DAY, run_id: paidRun })

  // data_id is read together with model, so the ids must exist in the matching seeded list, such
  // as article 101 or group 301.
  const fav = (model: 'counselor' | 'counselor_group' | 'article' | 'course' | 'testmain', id: number) =>
    state.favorites.push({ id: newId(state, 'favorite'), user_id: client, model, data_id: id, createtime: now - DAY })
  fav('counselor', 501)
  fav('counselor', 505)
  fav('article', 101)
  fav('testmain', 1)
  fav('course', 2)
  fav('counselor_group', 301)

  const comment = (target: 'article' | 'course' | 'testmain', id: number, user: number, content: string, zan: number) =>
    state.comments.push({ id: newId(state, 'comment'), target, target_id: id, user_id: user, content, zan, createtime: now - DAY })
  comment('article', 101, 10021, '腹式呼吸真的有用，考试前试了一下，平静了很多。', 12)
  comment('article', 101, 10022, '五感着陆法第一次听说，收藏了！', 5)
  comment('course', 1, 10022, '老师讲得很温柔，每天听一节，感觉自己没那么焦虑了。', 8)
  comment('testmain', 1, 10021, '题目不多，结果解读挺详细的。', 3)
}
