/*
 * Lists courses, shows their chapters, sells them and lists what a user has bought. Buying stores
 * a purchase with status "created" and returns payment data; the course counts as owned once that
 * purchase is "paid". `bought` makes this decision both for opening the chapter videos and for
 * refusing a second purchase. Comments go to the shared comment functions under the target
 * "course".
 */
import type { Ctx, Routes } from './context.ts'
import { me } from './context.ts'
import type { State } from '../state/state.ts'
import { newId } from '../state/ids.ts'
import type { Course } from '../state/types.ts'
import { ApiError } from '../http/envelope.ts'
import { int, pageOf, str } from '../http/params.ts'
import { courseRow, isFavorited } from '../state/views.ts'
import { createPayInfo } from '../state/accounts.ts'
import { commentList, postComment } from './comments.ts'
import { ofUser, withId } from '../state/lookup.ts'

/**
 * A free course counts as bought for everyone, signed in or not. Otherwise a paid purchase of this
 * very course is needed; one still in "created" does not open it.
 */
const bought = (state: State, userId: number | undefined, c: Course) =>
  c.price === 0 || (userId !== undefined && ofUser(state, state.purchases, userId).some((p) => p.kind === 'course' && p.item_id === c.id && p.status === 'paid'))

/**
 * Throws for an unknown id, so the detail and order routes can use the course straight away.
 */
function courseById(state: State, id: number): Course {
  const c = state.course(id)
  if (!c) throw new ApiError('课程不存在')
  return c
}

/**
 * Sort keys by `orderby`. The favourite total is read from the list row, so sorting follows the
 * number that row carries.
 */
const ORDER_FIELDS: Record<string, (state: State, c: Course) => number> = {
  favorit_total: (state, c) => courseRow(state, c).favorit_total,
  updatetime: (_state, c) => c.updatetime,
}

function detail(ctx: Ctx) {
  const state = ctx.state
  const c = courseById(state, int(ctx.p, 'id'))
  const paid = bought(state, ctx.user?.id, c)
  return {
    courseInfo: { ...courseRow(state, c), subtitle: c.subtitle, isFavorited: isFavorited(state, ctx.user?.id, 'course', c.id), ispaid: paid ? 1 : 0 },
    // Chapters that are neither bought nor open for trial do not give their video away.
    chapterList: c.chapters.map((ch) => ({
      id: ch.id, title: ch.title, timelong: ch.timelong, image: ch.image, tryable: ch.tryable ? 1 : 0, isPurchased: paid ? 1 : 0,
      vediofile: paid || ch.tryable ? ch.videofile : '',
    })),
  }
}

export const courseRoutes: Routes = {
  'GET /course/list': (ctx) => {
    const { state, p } = ctx
    // Copied because the sort below works in place and would reorder the shared courses.
    let list = [...state.courses]
    const category = int(p, 'category')
    if (category) list = list.filter((c) => c.category_id === category)
    const flag = str(p, 'flag')
    if (flag === 'recommend') list = list.filter((c) => c.recommend)
    // A known `orderby` wins over the flag. Without one, the flag "hot" sorts by the course's
    // `hot` value and anything else by update time.
    const key = ORDER_FIELDS[str(p, 'orderby')] ?? (flag === 'hot' ? (_s: State, c: Course) => c.hot : ORDER_FIELDS.updatetime)
    // The Course tab's sorts are labelled "最热" and "最新": the most favourited or the newest course comes first,
    // whichever direction the tab's taps send in `orderway`.
    list.sort((a, b) => key(state, b) - key(state, a) || a.id - b.id)
    return { courseList: pageOf(list, p).map((c) => courseRow(state, c)) }
  },
  'GET /common/courseRecommend': (ctx) => ctx.state.courses.filter((c) => c.recommend).slice(0, int(ctx.p, 'pagesize', 2) || 2).map((c) => courseRow(ctx.state, c)),
  'GET /course/categoryList': (ctx) => ctx.state.courseCategories.map(({ id, name }) => ({ id, name })),
  'GET /course/detail': detail,
  'GET /course/createOrder': (ctx) => {
    const u = me(ctx)
    const state = ctx.state
    const c = courseById(state, int(ctx.p, 'id'))
    // Must come before the next check: `bought` is true for a free course, so the caller would be
    // told it was already purchased.
    if (c.price === 0) throw new ApiError('免费课程无需购买，可直接学习')
    if (bought(state, u.id, c)) throw new ApiError('您已购买该课程')
    const id = newId(state, 'purchase')
    // The price is copied into the purchase, so a later price change does not alter what this
    // order asks for.
    state.purchases.push({ id, kind: 'course', user_id: u.id, item_id: c.id, amount: c.price, status: 'created', createtime: state.now(), paytime: 0, run_id: 0 })
    return { order_id: id, payinfo: createPayInfo(state, 'course', id, u.id, c.price) }
  },
  'GET /course/orderDetail': (ctx) => {
    const p = withId(ctx.state, ctx.state.purchases, int(ctx.p, 'order_id'))
    // A missing order, another kind of purchase and someone else's order get the same answer, so
    // the reply does not reveal that an id exists. The kind test also covers a missing row, which
    // makes reading `p.user_id` after it possible.
    if (p?.kind !== 'course' || p.user_id !== me(ctx).id) throw new ApiError('订单不存在')
    return { id: p.id, status: p.status }
  },
  'GET /my/course': (ctx) => {
    const state = ctx.state
    // Ordered by payment time, not by when the order was made, with the latest payment first.
    const rows = ofUser(state, state.purchases, me(ctx).id).filter((p) => p.kind === 'course' && p.status === 'paid').sort((a, b) => b.paytime - a.paytime)
    return {
      list: pageOf(rows, ctx.p).flatMap((p) => {
        // A purchase whose course is gone is left out after paging, so that page comes back
        // shorter.
        const c = state.course(p.item_id)
        return c ? [{ id: p.id, course_id: c.id, course: courseRow(state, c) }] : []
      }),
    }
  },
  'POST /course/comment': (ctx) => postComment(ctx, 'course', int(ctx.p, 'cid'), (id) => Boolean(ctx.state.course(id))),
  'GET /course/commentList': (ctx) => commentList(ctx, 'course', int(ctx.p, 'id')),
}
