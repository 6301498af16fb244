/*
 * Keeps comments for different kinds of content in one shared table, told apart by target and id.
 * The article and course routes call both functions with their own target.
 */
import type { Ctx } from './context.ts'
import { me } from './context.ts'
import { newId } from '../state/ids.ts'
import type { Comment } from '../state/types.ts'
import { ApiError } from '../http/envelope.ts'
import { filled, limited, pageOf, str } from '../http/params.ts'
import { dateTimeText } from '../state/time.ts'
import { rowsWhere } from '../state/lookup.ts'

/**
 * Must give the same text as the key built in `commentList`. The kind is part of it, so
 * "article:12" and "course:12" stay apart.
 */
const TARGET = (c: Comment) => `${c.target}:${c.target_id}`

export function commentList(ctx: Ctx, target: Comment['target'], id: number) {
  // Copied before sorting, so the array the lookup returns keeps its order.
  const rows = [...rowsWhere(ctx.state, ctx.state.comments, TARGET, `${target}:${id}`)].sort((a, b) => b.createtime - a.createtime)
  return {
    total: rows.length,
    list: pageOf(rows, ctx.p, 20).map((c) => {
      const u = ctx.state.user(c.user_id)
      return { id: c.id, content: c.content, user: { nickname: u?.nickname ?? '', avatar: u?.avatar ?? '' }, isZan: 0, zan: c.zan, createtime: dateTimeText(c.createtime) }
    }),
  }
}

export function postComment(ctx: Ctx, target: Comment['target'], id: number, exists: (id: number) => boolean) {
  const u = me(ctx)
  if (!exists(id)) throw new ApiError('评论的内容不存在')
  // Trimmed first, so blanks alone count as empty and outer spaces do not use up the 500
  // characters.
  const content = limited(filled(str(ctx.p, 'content').trim(), '请输入评论内容'), 500, '评论不能超过500个字')
  const comment = { id: newId(ctx.state, 'comment'), target, target_id: id, user_id: u.id, content, zan: 0, createtime: ctx.state.now() }
  ctx.state.comments.push(comment)
  return { id: comment.id }
}
