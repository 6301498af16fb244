import type { Ctx, Routes } from './context.ts'
import { me } from './context.ts'
import type { State } from '../state/state.ts'
import type { Reply, Subject, User } from '../state/types.ts'
import { ApiError } from '../http/envelope.ts'
import { filled, int, limited, oneLine, paging, str } from '../http/params.ts'
import { secondsOf } from '../state/time.ts'
import { ofUser } from '../state/lookup.ts'
import { addThread, asked, markRead, post, repliesOf, takeThread, threadById, threadPage, threadsOfClient, unreadReplies } from '../state/threads.ts'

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
  for (const [author, n] of unreadReplies(state, userId)) {
    replyCount += n
    reply[String(author)] = n
  }
  const sysCount = ofUser(state, state.notices, userId).filter((n) => !n.read).length
  return { count: replyCount + sysCount, sys_count: sysCount, reply_count: replyCount, reply }
}

const isCounselor = (state: State, u: User) => u.profession === 'counselor' && Boolean(state.counselorOfUser(u.id))

/** A party of the thread, or a counsellor looking at an open quick consultation. */
function canSee(state: State, u: User, s: Subject): boolean {
  return s.user_id === u.id || s.replier_id === u.id || (s.quick && s.replier_id === 0 && isCounselor(state, u))
}

/** The anchor the thread page makes of a typed web address (its text escaped like the rest), and an escaped character. */
const PAGE_LINK = /<a target="_blank" title="([^"<>]*)" class="link" href="\1">\1<\/a>/g
const ESCAPED = /&(?:#\d+|#x[\da-f]+|[a-z]+);/gi

/** A message as its writer typed it: the thread page sends the text escaped and its web addresses as links. */
const typed = (html: string) => html.replace(PAGE_LINK, '$1').replace(ESCAPED, '&')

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

function subjectOf(ctx: Ctx, id: number): Subject {
  const s = threadById(ctx.state, id)
  if (!s || !canSee(ctx.state, me(ctx), s)) throw new ApiError('会话不存在或无权查看')
  return s
}

/** The replies of a thread after the last one the page holds, now read by the caller. */
function repliesAfter(ctx: Ctx, s: Subject, lastId: number) {
  const rows = repliesOf(ctx.state, s).filter((r) => r.id > lastId)
  markRead(ctx.state, me(ctx).id, rows)
  return rows.map((r) => replyView(ctx.state, r))
}

/**
 * In the demo a counsellor greets a new quick consultation after a short while. The greeting does not take
 * the thread: it stays in the quick list until a counsellor replies in it.
 */
function scheduleDemoAnswer(state: State, s: Subject) {
  const generation = state.generation
  const timer = setTimeout(() => {
    if (state.generation !== generation || s.replier_id !== 0 || threadById(state, s.id) !== s) return
    post(state, s, state.demo.counselorUserId, DEMO_ANSWER)
  }, state.replyDelayMs)
  timer.unref?.()
}

const newest = (rows: readonly Subject[]) => [...rows].sort((a, b) => b.updatetime - a.updatetime || b.id - a.id)[0]

/** The client's newest asked quick consultation that is still open, or already taken by this counsellor. */
function quickThreadOf(state: State, counselor: User, clientId: number): Subject {
  const found = newest(threadsOfClient(state, clientId).filter((x) => x.quick && (x.replier_id === 0 || x.replier_id === counselor.id) && asked(state, x)))
  if (!found) throw new ApiError('该问诊已由其他咨询师接手')
  return found
}

/** A counsellor writes first only to a client who booked them or wrote to them. */
function knows(state: State, clientId: number, counselorUserId: number): boolean {
  const c = state.counselorOfUser(counselorUserId)
  return ofUser(state, state.orders, clientId).some((o) => o.counselor_id === c?.id) || threadsOfClient(state, clientId).some((x) => x.replier_id === counselorUserId)
}

function openThread(ctx: Ctx): Subject {
  const u = me(ctx)
  const state = ctx.state
  const subjectId = int(ctx.p, 'subjectID')
  if (subjectId) return subjectOf(ctx, subjectId)
  const userId = int(ctx.p, 'user_id')
  const replierId = int(ctx.p, 'replier_id')
  const title = oneLine(limited(str(ctx.p, 'title').trim(), 60, '会话标题不能超过60个字'), '会话标题')
  if (!userId && !replierId) {
    // Every tap on the Home tab's tile comes here: one opened and never used is handed back.
    const unused = newest(threadsOfClient(state, u.id).filter((x) => x.quick && x.replier_id === 0 && !asked(state, x)))
    if (unused) {
      unused.title = title || `${u.nickname}的快速问诊`
      return unused
    }
    return addThread(state, { user_id: u.id, replier_id: 0, title: title || `${u.nickname}的快速问诊`, quick: true })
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
  const pair = threadsOfClient(state, userId).filter((x) => x.replier_id === replierId)
  // "去回答" on the counsellor's own list names a quick consultation they took, by its title.
  const found = newest(pair.filter((x) => x.quick && x.title === title)) ?? pair.find((x) => !x.quick)
  if (found) return found
  if (u.id === replierId && !knows(state, userId, replierId)) throw new ApiError('该来访者未预约或咨询过您，不能发起私聊')
  return addThread(state, { user_id: userId, replier_id: replierId, title: title || `${client.nickname}与${counselor.nickname}的私聊`, quick: false })
}

export const askRoutes: Routes = {
  'POST /ask/init': (ctx) => {
    const s = openThread(ctx)
    return {
      subject: { id: s.id, user_id: s.user_id, replier_id: s.replier_id, title: s.title },
      replyList: repliesAfter(ctx, s, int(ctx.p, 'lastID')),
      autoReplyList: s.quick && s.user_id === me(ctx).id ? ROBOT_GREETINGS : [],
    }
  },
  'POST /ask/replylist': (ctx) => {
    const s = subjectOf(ctx, int(ctx.p, 'subjectId'))
    return { replyList: repliesAfter(ctx, s, int(ctx.p, 'lastId')) }
  },
  'POST /ask/send': (ctx) => {
    const u = me(ctx)
    const s = subjectOf(ctx, int(ctx.p, 'subjectId'))
    const content = filled(str(ctx.p, 'content'), '请输入消息内容')
    limited(typed(content), 2000, '消息不能超过2000个字')
    const state = ctx.state
    if (s.replier_id === 0 && s.user_id !== u.id) takeThread(state, s, u.id)
    const firstQuestion = s.quick && s.user_id === u.id && !asked(state, s)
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
    const { page, pagesize } = paging(ctx.p, 30)
    const { total, rows } = threadPage(state, replierId, page, pagesize)
    return {
      total,
      list: rows.map((s) => {
        const client = state.user(s.user_id)
        return {
          id: s.id, user_id: s.user_id, replier_id: s.replier_id, title: s.title, lastmsg: repliesOf(state, s).at(-1)?.content ?? '',
          updatetime: secondsOf(s.updatetime), user: { id: client?.id ?? 0, nickname: client?.nickname ?? '', avatar: client?.avatar ?? '' },
        }
      }),
    }
  },
}
