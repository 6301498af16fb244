/*
 * Serves what several pages share: ads, start-up settings, favourites, search and the area list.
 * Favourites are stored as a model and an id, and `favoriteItem` turns such a pair into the row to
 * show. The toggle uses it to refuse items that do not exist, and the favourites list uses it to
 * leave out items that have since gone. Search scans the state directly and returns one mixed list
 * with `mtype` naming each kind.
 */
import type { Ctx, Routes } from './context.ts'
import { me } from './context.ts'
import type { State } from '../state/state.ts'
import { newId } from '../state/ids.ts'
import type { FavoriteModel } from '../state/types.ts'
import { FAVORITE_MODELS } from '../state/types.ts'
import { ApiError } from '../http/envelope.ts'
import { int, pageOf, str, truthy } from '../http/params.ts'
import { articleRow, counselorFavorite, courseRow, groupRow, isFavorited, testRow } from '../state/views.ts'
import { ofUser, removeRow } from '../state/lookup.ts'
import { AREAS } from '../state/seed/areas.ts'

/**
 * The cast proves nothing by itself; the membership check makes the value a real model, which
 * `favoriteItem` relies on, as its switch has no default case.
 */
function favoriteModel(ctx: Ctx): FavoriteModel {
  const model = str(ctx.p, 'model') as FavoriteModel
  if (!FAVORITE_MODELS.includes(model)) throw new ApiError('收藏类型不正确')
  return model
}

/** The item in the list form the favourites page shows, or undefined when it is gone. */
function favoriteItem(state: State, model: FavoriteModel, id: number) {
  switch (model) {
    case 'counselor': {
      const c = state.counselor(id)
      return c && counselorFavorite(state, c)
    }
    case 'counselor_group': {
      const g = state.group(id)
      return g && groupRow(state, g)
    }
    case 'article': {
      const a = state.article(id)
      return a && articleRow(a)
    }
    case 'course': {
      const c = state.course(id)
      return c && courseRow(state, c)
    }
    case 'testmain': {
      const t = state.test(id)
      // A hidden test counts as gone, so it cannot be newly favourited and drops out of the
      // favourites list.
      return t && !t.hidden ? testRow(t) : undefined
    }
  }
}

function search(state: State, q: string) {
  // Matches part of a text, ignoring case. Category names are among a counsellor's texts, so
  // searching for a category finds its counsellors too.
  const has = (...texts: string[]) => texts.some((t) => t.toLowerCase().includes(q.toLowerCase()))
  return [
    ...state.counselors
      .filter((c) => has(c.realname, c.minfo, ...c.category_ids.map((id) => state.categories.find((x) => x.id === id)?.name ?? '')))
      .map((c) => ({ id: c.id, mtype: 'counselor', image: c.image, title: c.realname, description: c.minfo })),
    ...state.courses.filter((c) => has(c.title, c.lecturer_name)).map((c) => ({ id: c.id, mtype: 'course', image: c.image, title: c.title, description: `主讲：${c.lecturer_name}` })),
    ...state.tests.filter((t) => !t.hidden && has(t.title, t.description)).map((t) => ({ id: t.id, mtype: 'testmain', image: t.image, title: t.title, description: t.description })),
    ...state.articles.filter((a) => a.model === 1 && has(a.title, a.description)).map((a) => ({ id: a.id, mtype: 'article', image: a.image, title: a.title, description: a.description })),
  ]
}

export const commonRoutes: Routes = {
  'GET /common/ad': (ctx) => {
    // A limit of 0 falls back to 10.
    const limit = int(ctx.p, 'limit') || 10
    const list = ctx.state.ads.filter((a) => a.type === str(ctx.p, 'type')).slice(0, limit).map(({ id, image, mode, url }) => ({ id, image, mode, url }))
    return { list }
  },
  'GET /common/init': () => ({
    appversion: '',
    appversionnum: 0,
    stopHeart: false,
    service_tel: '400-820-1314',
    counselor_tel: '400-820-5200',
    downInfo: null,
    noticeInfo: null,
  }),
  'POST /common/favorite': (ctx) => {
    const u = me(ctx)
    const state = ctx.state
    const model = favoriteModel(ctx)
    const id = int(ctx.p, 'data_id')
    if (!favoriteItem(state, model, id)) throw new ApiError('收藏的内容不存在')
    // The caller says what it shows now; the reply is the state after the toggle.
    const want = !truthy(ctx.p, 'isFavorited')
    const held = ofUser(state, state.favorites, u.id).find((f) => f.model === model && f.data_id === id)
    // Repeating a request changes nothing: an item already held is not added twice, and one not
    // held is not removed. A page showing the item as a favourite makes `want` false, so the row
    // goes.
    if (want && !held) state.favorites.push({ id: newId(state, 'favorite'), user_id: u.id, model, data_id: id, createtime: state.now() })
    if (!want && held) removeRow(state, state.favorites, held)
    return { model, data_id: id, isFavorited: want }
  },
  'POST /common/getFavorite': (ctx) => {
    const model = favoriteModel(ctx)
    const id = int(ctx.p, 'data_id')
    // Works without signing in, since the user id may be undefined here, unlike in the toggle.
    return { model, data_id: id, isFavorited: isFavorited(ctx.state, ctx.user?.id, model, id) }
  },
  'GET /common/favoritelist': (ctx) => {
    const u = me(ctx)
    const state = ctx.state
    const model = favoriteModel(ctx)
    const rows = ofUser(state, state.favorites, u.id)
      .filter((f) => f.model === model)
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
      .flatMap((f) => {
        // Gone items are dropped before paging, so they take up no places on a page.
        const info = favoriteItem(state, model, f.data_id)
        return info ? [{ id: f.id, model, data_id: f.data_id, info }] : []
      })
    return { list: pageOf(rows, ctx.p) }
  },
  'POST /common/search': (ctx) => {
    const q = str(ctx.p, 'q').trim()
    // An empty query is answered here because every text contains the empty string and would
    // match. The cut at 50 falls on the end of the list, so articles are the first to be lost,
    // after counsellors, courses and tests.
    return { list: q ? search(ctx.state, q).slice(0, 50) : [] }
  },
  'POST /common/city': () => AREAS,
}
