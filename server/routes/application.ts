/*
 * Takes a counsellor's application from its first draft to submission and carries later edits over
 * to the public profile. The save routes fetch the caller's application, refuse while it is under
 * review, check the input and then hand it to `keep`, which stores a new one and calls
 * `syncProfile`. `/my/apply` requires the parts saved before and sets the status to `review`,
 * which blocks edits. Amounts are compared in cents, while the application keeps the price as the
 * text entered.
 */
import type { Ctx, Routes } from './context.ts'
import { me } from './context.ts'
import type { State } from '../state/state.ts'
import type { Application, Counselor, ServiceMode, Studio } from '../state/types.ts'
import { SERVICE_MODES } from '../state/types.ts'
import { ApiError } from '../http/envelope.ts'
import { amountText, disguiseProblem, filled, json, limited, oneLine, record, str, textList, truthy, type Params } from '../http/params.ts'
import { LIST_KEYS } from '../state/application.ts'
import { toCents } from '../state/money.ts'
import { isPictureAddress } from './upload.ts'

type ListKey = (typeof LIST_KEYS)[number]

/**
 * In cents, so 100000 yuan, the figure named in the message of `baseData`.
 */
const MAX_PRICE_CENTS = 10_000_000
/** The editors stop at 50 characters; room to spare, but no 1 MB school name on the public profile. */
const ENTRY_TEXT_MAX = 100

/** The caller's application, or a fresh one that is kept only once a save has passed its checks. */
function applicationOf(state: State, userId: number): Application {
  return state.applications.find((a) => a.user_id === userId) ?? { user_id: userId, status: 'fillin', handle_info: '', base: null, lists: {}, wokerinfo: null }
}

/**
 * `applicationOf` may have returned an object not yet in the state; it is compared by identity and
 * so added once. The profile is updated with every save.
 */
function keep(state: State, app: Application) {
  if (!state.applications.includes(app)) state.applications.push(app)
  syncProfile(state, app)
}

/**
 * Drafts, rejected and accepted applications may be changed; the one status that blocks is
 * `review`. Callers run this before they assign anything.
 */
function editable(app: Application) {
  if (app.status === 'review') throw new ApiError('申请审核中，暂不能修改')
}

/**
 * Returns the list, so a check can stand inside an object literal. With `min` 0 an empty list
 * passes, as for the studio photos.
 */
const pictures = (list: string[], min: number, max: number, what: string) => {
  if (list.length < min || list.length > max || list.some((x) => !isPictureAddress(x))) throw new ApiError(`请上传${what}`)
  return list
}

/**
 * Trims first, so a value of spaces counts as missing.
 */
const required = (p: Params, key: string, message: string) => filled(str(p, key).trim(), message)

/** A text field within its length in characters; longer is refused, never cut. */
const within = (text: string, max: number, what: string) => limited(text, max, `${what}不能超过${max}个字`)

/** A name or a one-line field of the public profile, within its length. */
const line = (text: string, max: number, what: string) => oneLine(within(text, max, what), what)

/**
 * Builds a complete new object or throws, so `app.base` is replaced as a whole and never half
 * updated. The names change on the way: `name` is stored as `realname`, `phone` as `mobile` and
 * `choosedPics` as `images`.
 */
function baseData(state: State, p: Params): Record<string, unknown> {
  const categories = textList(p, 'category_ids').map(Number)
  // Text that is no number becomes NaN, which equals no category id and is refused here.
  if (!categories.length || categories.some((id) => !state.categories.some((c) => c.id === id))) throw new ApiError('请选择擅长领域')
  const modes = textList(p, 'service_mode_list')
  if (!modes.length || modes.some((m) => !SERVICE_MODES.includes(m as ServiceMode))) throw new ApiError('请选择咨询方式')
  const priceText = amountText(p, 'service_price')
  const price = toCents(priceText)
  // `toCents` gives null for text it cannot read as an amount; 100 cents make the lowest price 1
  // yuan.
  if (price === null || price < 100) throw new ApiError('请填写咨询价格')
  if (price > MAX_PRICE_CENTS) throw new ApiError('咨询价格不能超过100000元')
  const city = line(required(p, 'city', '请选择所在城市'), 100, '所在城市')
  // The picker's placeholder has three parts itself, so counting the slashes would let it through.
  // `syncProfile` relies on the three parts.
  if (city === '省/市/区' || city.split('/').length !== 3) throw new ApiError('请选择所在城市')
  const phone = required(p, 'phone', '请填写联系电话')
  // Looser than the log-in rule: any 5 to 20 digits, so landlines pass too.
  if (!/^\d{5,20}$/.test(phone)) throw new ApiError('请填写正确的联系电话')
  const sex = str(p, 'sex', 'm')
  if (sex !== 'm' && sex !== 'f') throw new ApiError('请选择性别')
  return {
    realname: line(required(p, 'name', '请填写真实姓名'), 20, '姓名'),
    sex,
    age: line(str(p, 'age'), 3, '年龄'),
    mobile: phone,
    city,
    category_ids: categories.join(','),
    service_mode_list: modes.join(','),
    service_price: priceText,
    images: pictures(textList(p, 'choosedPics'), 1, 6, '1-6张生活或工作照片'),
    cardimgs: pictures(textList(p, 'cardimgs'), 2, 2, '身份证正反面照片'),
    service_target: line(textList(p, 'service_target').join(','), 200, '服务对象'),
    certification: line(str(p, 'certification'), 100, '资质认证'),
    practicetime: line(str(p, 'practicetime'), 50, '从业时间'),
    yu_yue_xu_zhi: within(str(p, 'yu_yue_xu_zhi'), 1000, '预约须知'),
    introduce_content: within(required(p, 'introduce_content', '请填写咨询风格与个人介绍'), 4000, '咨询师风格'),
    xl: line(required(p, 'xl', '请填写最高学历'), 50, '最高学历'),
    wishes: within(str(p, 'wishes'), 1000, '咨询师寄语'),
    paper_works: within(str(p, 'paper_works'), 1000, '论文/著作'),
  }
}

function studioData(p: Params): Studio {
  const work = record(p, 'work_time')
  // Anything but text becomes empty here and is then refused by the two `filled` checks below, so
  // a missing `work_time` gives a message and not an exception.
  const workText = (v: unknown, what: string) => line(typeof v === 'string' ? v : '', 100, what)
  const studio: Studio = {
    name: line(required(p, 'name', '请填写工作室名称'), 50, '工作室名称'),
    addr: line(required(p, 'addr', '请填写工作室地址'), 150, '工作室地址'),
    desc: within(required(p, 'desc', '请填写工作室介绍'), 1000, '工作室简介'),
    tel: line(required(p, 'tel', '请填写工作室电话'), 20, '工作室电话'),
    work_time: { label: workText(work?.label, '开放周期'), value: workText(work?.value, '开放时段') },
    imgs: pictures(textList(p, 'imgs'), 0, 6, '0-6张工作室照片'),
    main_img: required(p, 'main_img', '请上传工作室门头照片'),
  }
  filled(studio.work_time.label, '请填写营业时间')
  filled(studio.work_time.value, '请填写营业时间')
  if (!isPictureAddress(studio.main_img)) throw new ApiError('请上传工作室门头照片')
  return studio
}

/**
 * One entry of an application list: texts and numbers of a bounded length, and lists of picture
 * addresses; anything else is refused, so what the public profile shows stays in bounds.
 */
function listEntryProblem(entry: unknown): string | null {
  // `typeof` calls null and arrays objects as well, so both are ruled out by name.
  if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return '提交的数据格式不正确'
  const values = Object.entries(entry)
  if (values.length > 30) return '提交的数据格式不正确'
  for (const [key, value] of values) {
    if (key.length > 40) return '提交的数据格式不正确'
    if (typeof value === 'number' && Number.isFinite(value)) continue
    if (typeof value === 'string') {
      // Spreading counts code points, so an emoji outside the basic plane is one character and not
      // two.
      if ([...value].length > ENTRY_TEXT_MAX) return `每项内容不能超过${ENTRY_TEXT_MAX}个字`
      const disguised = disguiseProblem(value, '每项内容')
      if (disguised) return disguised
      continue
    }
    // An empty array passes, so an entry may have no pictures. Booleans, null and nested objects
    // fall through to the refusal below.
    if (Array.isArray(value) && value.length <= 9 && value.every((x) => typeof x === 'string' && x.length <= 500 && isPictureAddress(x))) continue
    return '提交的数据格式不正确'
  }
  return null
}

/** Edits of an accepted counsellor show on the public profile at once. */
function syncProfile(state: State, app: Application) {
  const c: Counselor | undefined = state.counselorOfUser(app.user_id)
  // Until the application is accepted, edits stay in it and the public profile does not move.
  if (!c || app.status !== 'normal') return
  const b = app.base
  if (b) {
    c.realname = String(b.realname)
    // Text that gives no amount leaves the present price in place.
    c.price = toCents(b.service_price) ?? c.price
    c.introduce_content = String(b.introduce_content)
    c.wishes = String(b.wishes)
    c.paper_works = String(b.paper_works)
    c.certification = String(b.certification)
    c.images = b.images as string[]
    c.category_ids = String(b.category_ids).split(',').map(Number)
    // Splitting an empty text gives one empty entry, which the filter drops.
    c.service_target = String(b.service_target).split(',').filter(Boolean)
    const [province, city, district] = String(b.city).split('/')
    Object.assign(c, { province, city, district })
    const modes = String(b.service_mode_list).split(',') as ServiceMode[]
    // Taken before the loop, which may delete the very mode it comes from. If the sole mode is
    // swapped for another, the new one inherits its hours; with no hours at all it starts with 9,
    // 10, 14 and 15 on day 1.
    const template = Object.values(c.hours)[0] ?? { 1: [9, 10, 14, 15] }
    for (const m of SERVICE_MODES) {
      // A mode given up loses its hours, while one that stays keeps them. A new mode gets a clone,
      // so a later change to its slots does not alter another mode's.
      if (!modes.includes(m)) delete c.hours[m]
      else c.hours[m] ??= structuredClone(template)
    }
  }
  if (app.wokerinfo) c.studio = { ...app.wokerinfo }
  // A list never saved counts as empty, so the three assignments below replace the profile's lists
  // completely.
  const entries = (key: ListKey) => (app.lists[key] ?? []) as Record<string, unknown>[]
  // 2015-09-01 becomes 2015; a value that is not text becomes empty.
  const year = (v: unknown) => (typeof v === 'string' ? v.slice(0, 4) : '')
  c.education = entries('education_configjson').map((e) => ({ name: String(e.school ?? ''), education: String(e.education ?? ''), xst: year(e.startdate), xet: year(e.enddate) }))
  const short = (key: ListKey) => entries(key).map((e) => ({ name: String(e.name ?? ''), xst: year(e.startdate), xet: e.enddate === '至今' ? '至今' : year(e.enddate) }))
  c.training = short('training_configjson')
  c.longtraining = short('longtraining_configjson')
}

/**
 * Makes the handler for one list. A save replaces the whole list, so the client has to send the
 * entries it wants to keep as well. `atLeastOne` is set for the four lists that `/my/apply`
 * requires and not for the two training lists.
 */
function saveList(key: ListKey, atLeastOne: boolean) {
  return (ctx: Ctx) => {
    const app = applicationOf(ctx.state, me(ctx).id)
    editable(app)
    const list = json(ctx.p, 'configjson')
    if (!Array.isArray(list)) throw new ApiError('提交的数据格式不正确')
    // Reports the first bad entry; nothing has been stored at this point.
    const problem = list.map(listEntryProblem).find(Boolean)
    if (problem) throw new ApiError(problem)
    if (atLeastOne && list.length === 0) throw new ApiError('请至少填写一条记录')
    if (list.length > 50) throw new ApiError('记录过多')
    app.lists[key] = list
    keep(ctx.state, app)
    return { [key]: list }
  }
}

export const applicationRoutes: Routes = {
  'GET /counselor_manage/detail': (ctx) => {
    const u = me(ctx)
    const app = applicationOf(ctx.state, u.id)
    // Lists not saved yet come back as empty arrays, so the client finds every key. They are sent
    // inside `counselor`, which stays null until the basic information exists.
    const info = Object.fromEntries(LIST_KEYS.map((k) => [k, app.lists[k] ?? []]))
    return {
      counselor: app.base ? { ...app.base, status: app.status, handle_info: app.handle_info, info: { ...info, wokerinfo_configjson: app.wokerinfo ?? {} } } : null,
      userinfo: { gender: u.gender, mobile: u.mobile, age: u.age },
      catelist: ctx.state.categories,
    }
  },
  'POST /counselor_manage/info': (ctx) => {
    const app = applicationOf(ctx.state, me(ctx).id)
    editable(app)
    app.base = baseData(ctx.state, ctx.p)
    keep(ctx.state, app)
    return { saved: true }
  },
  'POST /counselor_manage/wokerinfo': (ctx) => {
    const app = applicationOf(ctx.state, me(ctx).id)
    editable(app)
    app.wokerinfo = studioData(ctx.p)
    keep(ctx.state, app)
    return { saved: true }
  },
  'POST /counselor_manage/education': saveList('education_configjson', true),
  'POST /counselor_manage/qualification': saveList('qualification_configjson', true),
  'POST /counselor_manage/experience': saveList('experience_configjson', true),
  'POST /counselor_manage/supervised': saveList('supervised_configjson', true),
  'POST /counselor_manage/training': saveList('training_configjson', false),
  'POST /counselor_manage/longtraining': saveList('longtraining_configjson', false),
  'POST /my/apply': (ctx) => {
    const app = applicationOf(ctx.state, me(ctx).id)
    if (app.status !== 'fillin' && app.status !== 'rejected') throw new ApiError('申请已提交，请勿重复提交')
    if (!truthy(ctx.p, 'agree')) throw new ApiError('请先阅读并同意《咨询师入驻协议》')
    // A saved base also means that `keep` has stored this application, so the status set below is
    // not lost on a temporary object.
    if (!app.base?.realname) throw new ApiError('请先填写基础信息')
    // The order decides which missing part is named first. The training lists are optional and not
    // asked for.
    for (const [key, name] of [['education_configjson', '学历'], ['qualification_configjson', '专业资质'], ['experience_configjson', '咨询经历'], ['supervised_configjson', '督导经历']] as const) {
      if (!app.lists[key]?.length) throw new ApiError(`请先填写${name}`)
    }
    // From here `editable` refuses changes, and a second submission fails the status check above.
    // Remarks from an earlier rejection are cleared.
    app.status = 'review'
    app.handle_info = ''
    return { status: 'review' }
  },
}
