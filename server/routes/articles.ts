/*
 * Answers the article routes from the shared state: lists, categories, details, pages, votes and
 * comments. Both list routes run through `articleList` and differ only in the category used when
 * the request gives none. Opening a detail and voting change counters on the stored article
 * itself, so both write to the state. Comments go to the shared comment functions under the target
 * "article".
 */
import type { Ctx, Routes } from './context.ts'
import { me } from './context.ts'
import { ApiError } from '../http/envelope.ts'
import { int, pageOf, str } from '../http/params.ts'
import { articleDetailView, articleRow } from '../state/views.ts'
import { commentList, postComment } from './comments.ts'

const GUIDE_DEFAULT = 33

function articleList(ctx: Ctx, guideDefault: number | null) {
  const { state, p } = ctx
  const category = int(p, 'category') || (guideDefault ?? 0)
  const model = int(p, 'model')
  let list = state.articles.filter((a) => (model ? a.model === model : true))
  // With a category of 0, articles in a guide category are left out. An article whose category is
  // not found stays in, because the missing row has no `guide` flag to exclude it.
  if (category) list = list.filter((a) => a.channel_id === category)
  else list = list.filter((a) => !state.articleCategories.find((c) => c.id === a.channel_id)?.guide)
  if (str(p, 'flag') === 'recommend') list = list.filter((a) => a.recommend)
  const rows = [...list].sort((a, b) => b.createtime - a.createtime)
  // `total` counts the matches before paging, so it stays the same from page to page.
  return { list: pageOf(rows, p).map(articleRow), total: rows.length }
}

export const articleRoutes: Routes = {
  'GET /article/list': (ctx) => articleList(ctx, null),
  // The guide lists of the counselling pages, category 33 unless one is given.
  'POST /article/list': (ctx) => articleList(ctx, GUIDE_DEFAULT),
  'GET /article/categoryList': (ctx) => {
    const model = int(ctx.p, 'model') || 1
    const rows = ctx.state.articleCategories.filter((c) => c.model === model && !c.guide).map(({ id, name }) => ({ id, name }))
    const limit = int(ctx.p, 'limit')
    // A limit of 0 or below means the whole list, not an empty one.
    return limit > 0 ? rows.slice(0, limit) : rows
  },
  'GET /article/detail': (ctx) => {
    const a = ctx.state.article(int(ctx.p, 'id'))
    if (!a) throw new ApiError('文章不存在或已删除')
    a.views += 1
    return { data: articleDetailView(ctx.state, a, ctx.user?.id) }
  },
  'GET /article/page': (ctx) => {
    const page = ctx.state.pages.find((x) => x.id === int(ctx.p, 'pid'))
    if (!page) throw new ApiError('页面不存在')
    return page
  },
  'POST /article/vote': (ctx) => {
    me(ctx)
    const a = ctx.state.article(int(ctx.p, 'aid') || int(ctx.p, 'id'))
    if (!a) throw new ApiError('文章不存在或已删除')
    a.likes += 1
    return { likes: a.likes }
  },
  'POST /article/comment': (ctx) => postComment(ctx, 'article', int(ctx.p, 'aid'), (id) => Boolean(ctx.state.article(id))),
  'GET /article/commentList': (ctx) => commentList(ctx, 'article', int(ctx.p, 'aid')),
}
