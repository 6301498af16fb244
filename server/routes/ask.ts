import type { Ctx, Routes } from './context.ts'
import { me } from './context.ts'
import type { State } from '../state/state.ts'
import { newId } from '../state/ids.ts'
import type { Reply, Subject, User } from '../state/types.ts'
import { ApiError } from '../http/envelope.ts'
import { int, limited, pageOf, str } from '../http/params.ts'
import { secondsOf } from '../state/time.ts'

const ROBOT_GREETINGS = [
  { id: 1, content: '您好，欢迎使用澄岚心理快速问诊，请简单描述您的困扰，咨询师会尽快回复您。' },
  { id: 2, content: '如遇紧急情况，请拨打 24 小时心理援助热线 400-820-5200。' },
]
const ROBOT_RECEIVED = '已收到您的问题，正在为您联系咨询师，请稍候。'
const DEMO_ANSWER =
  '你好，我是周静怡老师。谢谢你愿意说出来，这些感受很常见，也值得被认真对待。可以先说说这种情况大概持续多久了吗？如果方便，也欢迎预约一次咨询，我们慢慢聊。'

export function messageCounts(state: State, userId: number) {
  const reply: Record<string, number> = {}
  let replyCount = 0
  for (const r of state.replies) {
    if (r.unread_for !== userId) continue
    replyCount += 1
    reply[String(r.replier_id)] = (reply[String(r.replier_id)] ?? 0) + 1
  }
  const sysCount = state.notices.filter((n) => n.user_id === userId && !n.read).length
  return { count: replyCount + sysCount, sys_count: sysCount, reply_count: replyCount, reply }
}

const isCounselor = (state: State, u: User) => u.profession === 'counselor' && Boolean(state.counselorOfUser(u.id))

/** A party of the thread, or a counsellor looking at an open quick consultation. */
function canSee(state: State, u: User, s: Subject): boolean {
  return s.user_id === u.id || s.replier_id === u.id || (s.quick && s.replier_id === 0 && isCounselor(state, u))
}

function replyView(state: State, r: Reply) {
  const author = r.replier_id ? state.user(r.replier_id) : undefined
  return {
    id: r.id,
    subject_id: r.subject_id,
    content: r.content,
    message_type: 0,
    replier_id: r.replier_id,
    auto_reply_id: r.auto_reply_id,
    autoreply: r.auto_reply_id ? { id: r.auto_reply_id, content: r.content } : null,
    replier: author ? { id: author.id, nickname: author.nickname, avatar: author.avatar } : null,
    createtime: secondsOf(r.createtime),
  }
}

function markRead(state: State, u: User, rows: Reply[]) {
  for (const r of rows) if (r.unread_for === u.id) r.unread_for = 0
}

function subjectOf(ctx: Ctx, id: number): Subject {
  const s = ctx.state.subjects.find((x) => x.id === id)
  if (!s || !canSee(ctx.state, me(ctx), s)) throw new ApiError('会话不存在或无权查看')
  return s
}

function post(state: State, s: Subject, authorId: number, content: string, autoReply = 0): Reply {
  const other = authorId === s.user_id ? s.replier_id : s.user_id
  const r: Reply = { id: newId(state, 'reply'), subject_id: s.id, replier_id: authorId, content, auto_reply_id: autoReply, unread_for: autoReply ? 0 : other, createtime: state.now() }
  state.replies.push(r)
  s.updatetime = state.now()
  return r
}

/**
 * In the demo a counsellor greets a new quick consultation after a short while. The greeting does not take
 * the thread: it stays in the quick list until a counsellor replies in it.
 */
function scheduleDemoAnswer(state: State, s: Subject) {
  const generation = state.generation
  const timer = setTimeout(() => {
    if (state.generation !== generation || s.replier_id !== 0 || !state.subjects.includes(s)) return
    post(state, s, state.demo.counselorUserId, DEMO_ANSWER)
  }, state.replyDelayMs)
  timer.unref?.()
}

/** A quick consultation in which the client has asked something; one only opened is nothing to answer. */
const asked = (state: State, s: Subject) => state.replies.some((r) => r.subject_id === s.id && r.replier_id === s.user_id)

/** The client's newest asked quick consultation that is still open, or already taken by this counsellor. */
function quickThreadOf(state: State, counselor: User, clientId: number): Subject {
  const found = state.subjects
    .filter((x) => x.quick && x.user_id === clientId && (x.replier_id === 0 || x.replier_id === counselor.id) && asked(state, x))
    .sort((a, b) => b.updatetime - a.updatetime || b.id - a.id)[0]
  if (!found) throw new ApiError('该问诊已由其他咨询师接手')
  return found
}

function openThread(ctx: Ctx): Subject {
  const u = me(ctx)
  const state = ctx.state
  const subjectId = int(ctx.p, 'subjectID')
  if (subjectId) return subjectOf(ctx, subjectId)
  const userId = int(ctx.p, 'user_id')
  const replierId = int(ctx.p, 'replier_id')
  const title = limited(str(ctx.p, 'title').trim(), 60, '会话标题不能超过60个字')
  if (!userId && !replierId) {
    const s: Subject = { id: newId(state, 'subject'), user_id: u.id, replier_id: 0, title: title || `${u.nickname}的快速问诊`, quick: true, createtime: state.now(), updatetime: state.now() }
    state.subjects.push(s)
    return s
  }
  // A counsellor answering from the quick list names the client and no replier.
  if (!replierId && userId !== u.id) {
    if (!isCounselor(state, u)) throw new ApiError('无权查看该会话')
    return quickThreadOf(state, u, userId)
  }
  // A private thread: the caller must be one of its two parties, and the replier a counsellor.
  if (u.id !== userId && u.id !== replierId) throw new ApiError('无权查看该会话')
  const client = state.user(userId)
  const counselor = state.user(replierId)
  if (!client || !counselor || !state.counselorOfUser(counselor.id) || client.id === counselor.id) throw new ApiError('会话对象不存在')
  const found = state.subjects.find((x) => !x.quick && x.user_id === userId && x.replier_id === replierId)
  if (found) return found
  const s: Subject = { id: newId(state, 'subject'), user_id: userId, replier_id: replierId, title: title || `${client.nickname}与${counselor.nickname}的私聊`, quick: false, createtime: state.now(), updatetime: state.now() }
  state.subjects.push(s)
  return s
}

export const askRoutes: Routes = {
  'POST /ask/init': (ctx) => {
    const s = openThread(ctx)
    const rows = ctx.state.replies.filter((r) => r.subject_id === s.id && r.id > int(ctx.p, 'lastID'))
    markRead(ctx.state, me(ctx), rows)
    return {
      subject: { id: s.id, user_id: s.user_id, replier_id: s.replier_id, title: s.title },
      replyList: rows.map((r) => replyView(ctx.state, r)),
      autoReplyList: s.quick && s.user_id === me(ctx).id ? ROBOT_GREETINGS : [],
    }
  },
  'POST /ask/replylist': (ctx) => {
    const s = subjectOf(ctx, int(ctx.p, 'subjectId'))
    const rows = ctx.state.replies.filter((r) => r.subject_id === s.id && r.id > int(ctx.p, 'lastId'))
    markRead(ctx.state, me(ctx), rows)
    return { replyList: rows.map((r) => replyView(ctx.state, r)) }
  },
  'POST /ask/send': (ctx) => {
    const u = me(ctx)
    const s = subjectOf(ctx, int(ctx.p, 'subjectId'))
    const content = str(ctx.p, 'content')
    if (content === '') throw new ApiError('请输入消息内容')
    if (content.length > 2000) throw new ApiError('消息不能超过2000字')
    const state = ctx.state
    if (s.replier_id === 0 && s.user_id !== u.id) s.replier_id = u.id // a counsellor takes the quick consultation
    const firstQuestion = s.quick && s.user_id === u.id && !state.replies.some((r) => r.subject_id === s.id && r.replier_id === u.id)
    const r = post(state, s, u.id, content)
    if (firstQuestion && s.replier_id === 0) {
      post(state, s, 0, ROBOT_RECEIVED, 1)
      scheduleDemoAnswer(state, s)
    }
    return { data: { id: r.id } }
  },
  'POST /ask/getList': (ctx) => {
    const u = me(ctx)
    const state = ctx.state
    if (!isCounselor(state, u)) throw new ApiError('仅咨询师可以查看问诊列表')
    const replierId = int(ctx.p, 'replier_id')
    if (replierId !== 0 && replierId !== u.id) throw new ApiError('无权查看该列表')
    const rows = state.subjects
      .filter((s) => (replierId === 0 ? s.quick && s.replier_id === 0 && asked(state, s) : s.replier_id === u.id))
      .sort((a, b) => b.updatetime - a.updatetime)
    const last = (s: Subject) => [...state.replies].reverse().find((r) => r.subject_id === s.id)
    return {
      total: rows.length,
      list: pageOf(rows, ctx.p, 30).map((s) => {
        const client = state.user(s.user_id)
        return {
          id: s.id, user_id: s.user_id, replier_id: s.replier_id, title: s.title, lastmsg: last(s)?.content ?? '',
          updatetime: secondsOf(s.updatetime), user: { id: client?.id ?? 0, nickname: client?.nickname ?? '', avatar: client?.avatar ?? '' },
        }
      }),
    }
  },
}
