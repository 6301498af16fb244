/*
 * Serves log-in, account binding, the user's profile, notices and feedback. A handler reads the
 * parameters, throws an `ApiError` at the first one that fails and changes the shared state after
 * that, so a refused call leaves the records as they were. Log-ins by SMS and by WeChat both find
 * or make a user and end in `logIn`, which issues a token; later calls are tied to the user
 * through that token.
 */
import type { Ctx, Routes } from './context.ts'
import { me } from './context.ts'
import type { State } from '../state/state.ts'
import { newId } from '../state/ids.ts'
import type { User } from '../state/types.ts'
import { ApiError } from '../http/envelope.ts'
import { filled, limited, oneLine, pageOf, record, str, textList } from '../http/params.ts'
import { userInfoView } from '../state/views.ts'
import { dateTimeText } from '../state/time.ts'
import { messageCounts } from './ask.ts'
import { isPictureAddress } from './upload.ts'
import { ofUser } from '../state/lookup.ts'

const SMS_INTERVAL_S = 60
/**
 * Eleven digits, from 13 to 19 at the start, with no country code or spaces.
 */
const MOBILE = /^1[3-9]\d{9}$/

function checkMobile(mobile: string) {
  if (!MOBILE.test(mobile)) throw new ApiError('请输入正确的手机号')
}

/**
 * Compares with the one code held in the state, so log-in does not depend on an earlier call to
 * `/sms/send`.
 */
function checkCaptcha(state: State, captcha: string) {
  if (captcha.trim() === '') throw new ApiError('请输入验证码')
  if (captcha.trim() !== state.smsCode) throw new ApiError('验证码不正确')
}

/**
 * `fields` is spread last, so it overrides the defaults. The id is drawn first because the
 * fallback nickname may need it.
 */
function newUser(state: State, fields: Partial<User>): User {
  const id = newId(state, 'user')
  const u: User = {
    id, mobile: '', nickname: '', avatar: '/uploads/seed/avatar-9.svg', bio: '', gender: 1, age: '', profession: '',
    money: 0, frozen: 0, openid: '', unionid: '', openname: '', createtime: state.now(), ...fields,
  }
  // 13712345678 becomes 用户5678; without a mobile, the last four digits of the id are used.
  if (!u.nickname) u.nickname = u.mobile ? `用户${u.mobile.slice(-4)}` : `微信用户${String(id).slice(-4)}`
  state.users.push(u)
  return u
}

export function logIn(state: State, u: User) {
  return { userInfo: userInfoView(u, state.newToken(u.id)) }
}

/**
 * Returns the profile with the token the caller already has, so saving a profile does not start a
 * new session.
 */
const current = (ctx: Ctx) => ({ userInfo: userInfoView(me(ctx), ctx.token) })

/**
 * Also serves `/user/register`, since an unknown number gets its account here. The code is checked
 * before `newUser` runs, so a wrong one makes no account.
 */
function mobileLogin(ctx: Ctx) {
  const mobile = str(ctx.p, 'mobile').trim()
  if (!mobile || !str(ctx.p, 'captcha')) throw new ApiError('手机号或验证码不能为空')
  checkMobile(mobile)
  checkCaptcha(ctx.state, str(ctx.p, 'captcha'))
  const u = ctx.state.users.find((x) => x.mobile === mobile) ?? newUser(ctx.state, { mobile })
  return logIn(ctx.state, u)
}

interface WechatAuth {
  openid: string
  unionid: string
}

/** The WeChat authorisation result, sent as JSON text in `data`. */
function wechatAuth(ctx: Ctx): WechatAuth {
  if (str(ctx.p, 'platform') !== 'wxmobileapp') throw new ApiError('不支持的登录平台')
  const auth = record(ctx.p, 'data')
  const openid = typeof auth?.openid === 'string' ? auth.openid.trim() : ''
  // An empty openid must not get through: users without WeChat are stored with an empty one, and
  // the lookups by openid would match the first of them.
  if (!openid || typeof auth?.access_token !== 'string' || !auth.access_token) throw new ApiError('微信授权信息无效')
  return { openid, unionid: typeof auth.unionid === 'string' ? auth.unionid : '' }
}

/**
 * demo-openid-42 loses its hyphens and gives 微信用户id42.
 */
const wechatName = (openid: string) => `微信用户${openid.replace(/[^0-9a-z]/gi, '').slice(-4)}`

export const accountRoutes: Routes = {
  'POST /sms/send': (ctx) => {
    const mobile = str(ctx.p, 'mobile').trim()
    const event = str(ctx.p, 'event')
    if (!['mobilelogin', 'mobilebind', 'changemobile'].includes(event)) throw new ApiError('短信类型不正确')
    checkMobile(mobile)
    // A log-in code may go to a number in use, but binding or changing needs a free one.
    if (event !== 'mobilelogin' && ctx.state.users.some((u) => u.mobile === mobile)) throw new ApiError('该手机号已被其他帐号使用')
    // The wait counts for each pair of event and number, so a log-in code does not delay a binding
    // code.
    const key = `${event}:${mobile}`
    const last = ctx.state.smsSent.get(key)
    const now = ctx.state.now()
    // At exactly 60 seconds the next message is allowed. The time is stored after this check, so
    // refused tries do not prolong the wait.
    if (last !== undefined && now - last < SMS_INTERVAL_S * 1000) throw new ApiError('发送过于频繁，请稍后再试')
    ctx.state.smsSent.set(key, now)
    return { times: SMS_INTERVAL_S }
  },
  'POST /user/mobilelogin': mobileLogin,
  'POST /user/register': mobileLogin,
  'POST /user/login': () => {
    throw new ApiError('暂不支持帐号密码登录，请使用手机验证码登录')
  },
  'POST /user/wxlogin': () => {
    throw new ApiError('请使用微信授权登录')
  },
  'POST /user/third': (ctx) => {
    const auth = wechatAuth(ctx)
    // A user found here keeps the stored names; the ones derived from the openid are given just to
    // a new account.
    const found = ctx.state.users.find((u) => u.openid === auth.openid)
    const u = found ?? newUser(ctx.state, { openid: auth.openid, unionid: auth.unionid, openname: wechatName(auth.openid), nickname: wechatName(auth.openid) })
    return logIn(ctx.state, u)
  },
  'POST /user/mobilebind': (ctx) => {
    // The binding page holds only a token from its address, so the token comes with the call.
    const token = str(ctx.p, 'token')
    const u = ctx.state.userByToken(token)
    if (!u) throw new ApiError('登录已失效，请重新登录', 401)
    const mobile = str(ctx.p, 'mobile').trim()
    if (!mobile || !str(ctx.p, 'captcha')) throw new ApiError('手机号或验证码不能为空')
    checkMobile(mobile)
    checkCaptcha(ctx.state, str(ctx.p, 'captcha'))
    // Leaving out the user's own record lets them bind the number they already have.
    if (ctx.state.users.some((x) => x.mobile === mobile && x.id !== u.id)) throw new ApiError('该手机号已被其他帐号使用')
    u.mobile = mobile
    return { userInfo: userInfoView(u, token) }
  },
  'POST /user/thirdinfo': (ctx) => ({ openname: me(ctx).openid ? me(ctx).openname : '' }),
  'POST /user/bindwx': (ctx) => {
    const u = me(ctx)
    const auth = wechatAuth(ctx)
    const other = ctx.state.users.find((x) => x.openid === auth.openid && x.id !== u.id)
    if (other) throw new ApiError('该微信已绑定其他帐号')
    u.openid = auth.openid
    u.unionid = auth.unionid
    u.openname = wechatName(auth.openid)
    return { openname: u.openname }
  },
  'GET /user/info': (ctx) => userInfoView(me(ctx), ctx.token),
  'POST /user/profile': (ctx) => {
    const u = me(ctx)
    const nickname = str(ctx.p, 'nickname').trim()
    // An avatar or bio that is not sent keeps its present value, while the nickname has to come
    // with every save.
    const avatar = str(ctx.p, 'avatar', u.avatar).trim()
    filled(nickname, '昵称不能为空')
    oneLine(nickname, '昵称')
    limited(nickname, 20, '昵称不能超过20个字')
    if (avatar.length > 500 || (avatar && !isPictureAddress(avatar))) throw new ApiError('头像地址不正确')
    const bio = limited(str(ctx.p, 'bio', u.bio), 100, '个人简介不能超过100个字')
    // Assigned after the last check, so a refused save never changes part of the profile.
    u.nickname = nickname
    u.avatar = avatar
    u.bio = bio
    return current(ctx)
  },
  'POST /user/changemobile': (ctx) => {
    const u = me(ctx)
    const mobile = str(ctx.p, 'mobile').trim()
    checkMobile(mobile)
    if (str(ctx.p, 'oldmobile').trim() !== u.mobile) throw new ApiError('旧手机号不正确')
    if (mobile === u.mobile) throw new ApiError('新手机号与旧手机号一致')
    checkCaptcha(ctx.state, str(ctx.p, 'captcha'))
    if (ctx.state.users.some((x) => x.mobile === mobile && x.id !== u.id)) throw new ApiError('该手机号已被其他帐号使用')
    u.mobile = mobile
    return current(ctx)
  },
  'POST /user/logout': (ctx) => {
    ctx.state.sessions.delete(ctx.token)
    return { logout: true }
  },
  'GET /user/messagecount': (ctx) => messageCounts(ctx.state, me(ctx).id),
  'POST /my/msg': (ctx) => {
    const u = me(ctx)
    // `sort` works in place, so the spread gives it an array of its own.
    const all = [...ofUser(ctx.state, ctx.state.notices, u.id)].sort((a, b) => b.createtime - a.createtime)
    const rows = pageOf(all, ctx.p)
    // Marks just the rows of the requested page, so notices on later pages stay unread; `total`
    // counts them all for paging.
    for (const n of rows) n.read = true
    return { list: rows.map((n) => ({ id: n.id, content: n.content, sender: n.sender, url: n.url, createtime: dateTimeText(n.createtime) })), total: all.length }
  },
  'POST /my/feedback': (ctx) => {
    const u = me(ctx)
    const type = str(ctx.p, 'type')
    const title = str(ctx.p, 'title').trim()
    const describe = str(ctx.p, 'describe').trim()
    const images = textList(ctx.p, 'images')
    if (!['complaint', 'idea'].includes(type)) throw new ApiError('请选择反馈类型')
    filled(title, '请填写标题')
    filled(describe, '请填写问题描述')
    oneLine(title, '反馈问题')
    limited(title, 50, '反馈问题不能超过50个字')
    limited(describe, 1000, '问题描述不能超过1000个字')
    if (images.length > 9 || images.some((x) => !isPictureAddress(x))) throw new ApiError('图片地址不正确')
    // The id is drawn once the checks have passed, so refused feedback uses none up.
    const id = newId(ctx.state, 'feedback')
    ctx.state.feedback.push({ id, user_id: u.id, type, title, describe, images, createtime: ctx.state.now() })
    return { id }
  },
}
