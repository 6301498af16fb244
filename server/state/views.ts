/*
 * Turns state records into the plain objects sent to clients. Row functions build the short list
 * form, and the detail functions spread that row and add to it, so a change to a row also reaches
 * its detail. On the way cents become yuan, times become text and ids are resolved through the
 * state, with an empty or null value where the target is missing. The functions only read the
 * state; schedules, favourite counts and sign-ups are worked out anew on each call.
 */
import type { State } from './state.ts'
import type { Article, Counselor, Course, Favorite, Group, TestMain, User } from './types.ts'
import { MODE_NAMES, MODE_SHORT } from './types.ts'
import { yuan } from './money.ts'
import { currentTimeText, timeConfig } from './schedule.ts'
import { dateTimeText, hmText, ymdText, wall } from './time.ts'
import { ofGroup, ofUser, rowsWhere } from './lookup.ts'

/**
 * The token comes from the caller because User does not hold it. Fields are listed one by one,
 * which keeps openid, unionid and openname out of the reply; a field added to User is not sent
 * until it is named here.
 */
export function userInfoView(u: User, token: string) {
  return {
    id: u.id,
    token,
    nickname: u.nickname,
    avatar: u.avatar,
    mobile: u.mobile,
    bio: u.bio,
    gender: u.gender,
    age: u.age,
    profession: u.profession,
    money: yuan(u.money),
    frozen_balance: yuan(u.frozen),
    createtime: Math.floor(u.createtime / 1000),
  }
}

/**
 * Must build the same text as the key in favoriteCount, for example "course:7"; if the two formats
 * differ, the counts become zero.
 */
const FAVORITE_OF = (f: Favorite) => `${f.model}:${f.data_id}`

/**
 * Counts the favourites of all users for one item. model is a plain string here, so a misspelt
 * kind compiles and simply counts 0.
 */
export const favoriteCount = (state: State, model: string, id: number) => rowsWhere(state, state.favorites, FAVORITE_OF, `${model}:${id}`).length

/**
 * A visitor who is not signed in (undefined, or id 0) gets false without a lookup.
 */
export const isFavorited = (state: State, userId: number | undefined, model: string, id: number) =>
  userId ? ofUser(state, state.favorites, userId).some((f) => f.model === model && f.data_id === id) : false

/**
 * An id without a category becomes '' and is then filtered out, so the result can be shorter than
 * category_ids but has no blank entries.
 */
const categoryNames = (state: State, c: Counselor) =>
  c.category_ids.map((id) => state.categories.find((x) => x.id === id)?.name ?? '').filter(Boolean)

/**
 * Only a 市 at the very end of the city is removed: 杭州市 becomes 杭州, and a name without it stays as
 * it is.
 */
export function counselorRow(state: State, c: Counselor) {
  return {
    id: c.id,
    user_id: c.user_id,
    image: c.image,
    realname: c.realname,
    zl: c.zl,
    xcity: c.city.replace(/市$/, ''),
    minfo: c.minfo,
    modeList: (['2', '3', '1'] as const).filter((m) => c.hours[m]).map((m) => MODE_SHORT[m]),
    service_price: yuan(c.price),
    good_at: categoryNames(state, c),
  }
}

/**
 * Holds the categories twice: good_at, from the row, has the names only, while shan_chang has the
 * whole category records. Both leave out ids that match no category.
 */
export function counselorDetail(state: State, c: Counselor) {
  // The literal array fixes the display order: hours for '1' and '3' give voice first, then face
  // to face.
  const modes = (['2', '3', '1'] as const).filter((m) => c.hours[m])
  return {
    ...counselorRow(state, c),
    images: c.images,
    start: c.start,
    cong_ye_jing_yan: c.cong_ye_jing_yan,
    city: c.city,
    certification: c.certification,
    service_mode_list_text: modes.map((m) => MODE_NAMES[m]),
    ge_an: c.ge_an,
    du_dao: c.du_dao,
    jing_yan: c.jing_yan,
    shan_chang: c.category_ids.map((id) => state.categories.find((x) => x.id === id)).filter(Boolean),
    service_target: c.service_target,
    introduce_content: c.introduce_content,
    wishes: c.wishes,
    paper_works: c.paper_works,
    cfg: {
      education_configjson: c.education,
      longtraining_configjson: c.longtraining,
      training_configjson: c.training,
    },
    currentTime: currentTimeText(c),
    time_configjson: timeConfig(state, c),
    wokerinfo_configjson: { info: c.studio },
    yu_yue_xu_zhi: c.yu_yue_xu_zhi,
  }
}

/**
 * Built separately from counselorRow because the same ideas take another form here: city is
 * "province/city" and the modes use their long names.
 */
export function counselorFavorite(state: State, c: Counselor) {
  return {
    id: c.id,
    image: c.image,
    city: `${c.province}/${c.city}`,
    realname: c.realname,
    certification: c.certification,
    good_at: categoryNames(state, c),
    service_mode_list_text: (['2', '3', '1'] as const).filter((m) => c.hours[m]).map((m) => MODE_NAMES[m]),
    service_price: yuan(c.price),
  }
}

/**
 * Reads the first entry of sessions, not the earliest by time. A start on 8 May gives 5月8日,
 * without zero padding.
 */
const groupStartText = (g: Group) => {
  const first = g.sessions[0]
  if (!first) return ''
  const w = wall(first.start)
  return `${w.month}月${w.day}日`
}

/**
 * Unpaid, cancelled and finished orders are not counted.
 */
export const groupSignups = (state: State, g: Group) => ofGroup(state, state.orders, g.id).filter((o) => o.status === 'paid').length

export const groupRegistered = (state: State, userId: number, g: Group) => ofUser(state, state.orders, userId).some((o) => o.group_id === g.id && o.status === 'paid')

/**
 * A group whose counsellor cannot be found still gets a row, with an empty name and counselor set
 * to null.
 */
export function groupRow(state: State, g: Group) {
  const c = state.counselor(g.counselor_id)
  return {
    id: g.id,
    image: g.image,
    title: g.title,
    title2: g.title2,
    date: groupStartText(g),
    counselor_name: c?.realname ?? '',
    counselor: c ? { id: c.id, city_name: c.city, image: c.image } : null,
    service_price: yuan(g.price),
    user_total: g.user_total,
  }
}

/**
 * testStatus is passed through as given; the caller works it out. The row must be spread first,
 * because the counselor object below replaces the row's smaller one and adds user_id and realname.
 */
export function groupDetail(state: State, g: Group, testStatus: number) {
  const c = state.counselor(g.counselor_id)
  const sdate: Record<string, { d: number; st: string; et: string }[]> = {}
  // Groups sessions by calendar day, while d keeps counting across days. Two sessions on one day
  // and one on the next give d 1 and 2 under the first date and 3 under the second, so sum_day is
  // 2 and ke_total is 3.
  g.sessions.forEach((s, i) => {
    const key = ymdText(s.start)
    ;(sdate[key] ??= []).push({ d: i + 1, st: hmText(s.start), et: hmText(s.end) })
  })
  const days = Object.keys(sdate).length
  // Undefined for a group without sessions, which is why timeInfo tests first before using either
  // end.
  const first = g.sessions[0]
  const last = g.sessions[g.sessions.length - 1]
  return {
    ...groupRow(state, g),
    counselor: c ? { id: c.id, user_id: c.user_id, city_name: c.city, image: c.image, realname: c.realname } : null,
    ke_total: g.sessions.length,
    timeInfo: first
      ? `<p>${ymdText(first.start)} 至 ${ymdText(last.start)}，共${g.sessions.length}次，每次 ${hmText(first.start)}-${hmText(first.end)}（线上视频）</p>`
      : '',
    introduce_content: g.introduce_content,
    test_status: testStatus,
    sum_day: days,
    sdate,
    arr_yu_yue_xu_zhi: g.notes,
    signup_total: groupSignups(state, g),
  }
}

/**
 * views and model are numbers in the state but are sent as strings.
 */
export function articleRow(a: Article) {
  return { id: a.id, title: a.title, description: a.description, image: a.image, views: String(a.views), channel_id: a.channel_id, model: String(a.model) }
}

/**
 * A counselor_id of 0 means no counsellor and skips the lookup. favorit_total adds the stored
 * likes to the favourites: 40 likes and 3 favourites give 43.
 */
export function articleDetailView(state: State, a: Article, userId?: number) {
  const c = a.counselor_id ? state.counselor(a.counselor_id) : undefined
  return {
    ...articleRow(a),
    author: a.author,
    create_date: ymdText(a.createtime),
    content: a.content,
    videofile: a.videofile,
    isFavorited: isFavorited(state, userId, 'article', a.id),
    favorit_total: favoriteCount(state, 'article', a.id) + a.likes,
    counselorInfo: c ? { id: c.id, realname: c.realname, desc: c.minfo, goodAt: categoryNames(state, c), image: c.image } : null,
  }
}

/**
 * Leaves out questions and results, so a list does not carry the scoring of a test.
 */
export function testRow(t: TestMain) {
  return { id: t.id, title: t.title, description: t.description, image: t.image, test_num: String(t.test_num), price: yuan(t.price) }
}

/**
 * Needs the state only to count favourites, which are added to favorit_base.
 */
export function courseRow(state: State, c: Course) {
  return {
    id: c.id,
    title: c.title,
    image: c.image,
    lecturer_name: c.lecturer_name,
    chapter_total: String(c.chapters.length),
    favorit_total: c.favorit_base + favoriteCount(state, 'course', c.id),
    price: yuan(c.price),
    origin_price: yuan(c.origin_price),
    update_status_text: c.update_status_text,
    updatetime: dateTimeText(c.updatetime),
  }
}
