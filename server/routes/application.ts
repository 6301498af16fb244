import type { Ctx, Routes } from './context.ts'
import { me } from './context.ts'
import type { State } from '../state/state.ts'
import type { Application, Counselor, ServiceMode, Studio } from '../state/types.ts'
import { SERVICE_MODES } from '../state/types.ts'
import { ApiError } from '../http/envelope.ts'
import { json, record, str, textList, truthy, type Params } from '../http/params.ts'
import { LIST_KEYS } from '../state/application.ts'
import { toCents } from '../state/money.ts'
import { isPictureAddress } from './upload.ts'

type ListKey = (typeof LIST_KEYS)[number]

function applicationOf(state: State, userId: number): Application {
  let app = state.applications.find((a) => a.user_id === userId)
  if (!app) {
    app = { user_id: userId, status: 'fillin', handle_info: '', base: null, lists: {}, wokerinfo: null }
    state.applications.push(app)
  }
  return app
}

function editable(app: Application) {
  if (app.status === 'review') throw new ApiError('申请审核中，暂不能修改')
}

const pictures = (list: string[], min: number, max: number, what: string) => {
  if (list.length < min || list.length > max || list.some((x) => !isPictureAddress(x))) throw new ApiError(`请上传${what}`)
  return list
}

function required(p: Params, key: string, message: string): string {
  const v = str(p, key).trim()
  if (!v) throw new ApiError(message)
  return v
}

function baseData(state: State, p: Params): Record<string, unknown> {
  const categories = textList(p, 'category_ids').map(Number)
  if (!categories.length || categories.some((id) => !state.categories.some((c) => c.id === id))) throw new ApiError('请选择擅长领域')
  const modes = textList(p, 'service_mode_list')
  if (!modes.length || modes.some((m) => !SERVICE_MODES.includes(m as ServiceMode))) throw new ApiError('请选择咨询方式')
  const price = toCents(str(p, 'service_price'))
  if (price === null || price < 100) throw new ApiError('请填写咨询价格')
  const city = required(p, 'city', '请选择所在城市')
  if (city === '省/市/区' || city.split('/').length !== 3) throw new ApiError('请选择所在城市')
  const phone = required(p, 'phone', '请填写联系电话')
  if (!/^\d{5,20}$/.test(phone)) throw new ApiError('请填写正确的联系电话')
  const sex = str(p, 'sex', 'm')
  if (sex !== 'm' && sex !== 'f') throw new ApiError('请选择性别')
  return {
    realname: required(p, 'name', '请填写真实姓名').slice(0, 20),
    sex,
    age: str(p, 'age').slice(0, 3),
    mobile: phone,
    city,
    category_ids: categories.join(','),
    service_mode_list: modes.join(','),
    service_price: str(p, 'service_price'),
    images: pictures(textList(p, 'choosedPics'), 1, 6, '1-6张生活或工作照片'),
    cardimgs: pictures(textList(p, 'cardimgs'), 2, 2, '身份证正反面照片'),
    service_target: textList(p, 'service_target').join(','),
    certification: str(p, 'certification').slice(0, 100),
    practicetime: str(p, 'practicetime').slice(0, 50),
    yu_yue_xu_zhi: str(p, 'yu_yue_xu_zhi').slice(0, 500),
    introduce_content: required(p, 'introduce_content', '请填写咨询风格与个人介绍').slice(0, 3000),
    xl: required(p, 'xl', '请填写最高学历').slice(0, 50),
    wishes: str(p, 'wishes').slice(0, 200),
    paper_works: str(p, 'paper_works').slice(0, 500),
  }
}

function studioData(p: Params): Studio {
  const work = record(p, 'work_time')
  const studio: Studio = {
    name: required(p, 'name', '请填写工作室名称').slice(0, 50),
    addr: required(p, 'addr', '请填写工作室地址').slice(0, 100),
    desc: required(p, 'desc', '请填写工作室介绍').slice(0, 1000),
    tel: required(p, 'tel', '请填写工作室电话').slice(0, 20),
    work_time: { label: typeof work?.label === 'string' ? work.label.slice(0, 30) : '', value: typeof work?.value === 'string' ? work.value.slice(0, 30) : '' },
    imgs: pictures(textList(p, 'imgs'), 0, 6, '0-6张工作室照片'),
    main_img: required(p, 'main_img', '请上传工作室门头照片'),
  }
  if (!studio.work_time.label || !studio.work_time.value) throw new ApiError('请填写营业时间')
  if (!isPictureAddress(studio.main_img)) throw new ApiError('请上传工作室门头照片')
  return studio
}

/** Edits of an accepted counsellor show on the public profile at once. */
function syncProfile(state: State, app: Application) {
  const c: Counselor | undefined = state.counselorOfUser(app.user_id)
  if (!c || app.status !== 'normal') return
  const b = app.base
  if (b) {
    c.realname = String(b.realname)
    c.price = toCents(b.service_price) ?? c.price
    c.introduce_content = String(b.introduce_content)
    c.wishes = String(b.wishes)
    c.paper_works = String(b.paper_works)
    c.certification = String(b.certification)
    c.images = b.images as string[]
    c.category_ids = String(b.category_ids).split(',').map(Number)
    c.service_target = String(b.service_target).split(',').filter(Boolean)
    const [province, city, district] = String(b.city).split('/')
    Object.assign(c, { province, city, district })
    const modes = String(b.service_mode_list).split(',') as ServiceMode[]
    const template = Object.values(c.hours)[0] ?? { 1: [9, 10, 14, 15] }
    for (const m of SERVICE_MODES) {
      if (!modes.includes(m)) delete c.hours[m]
      else c.hours[m] ??= structuredClone(template)
    }
  }
  if (app.wokerinfo) c.studio = { ...app.wokerinfo }
  const entries = (key: ListKey) => (app.lists[key] ?? []) as Record<string, unknown>[]
  const year = (v: unknown) => (typeof v === 'string' ? v.slice(0, 4) : '')
  c.education = entries('education_configjson').map((e) => ({ name: String(e.school ?? ''), education: String(e.education ?? ''), xst: year(e.startdate), xet: year(e.enddate) }))
  const short = (key: ListKey) => entries(key).map((e) => ({ name: String(e.name ?? ''), xst: year(e.startdate), xet: e.enddate === '至今' ? '至今' : year(e.enddate) }))
  c.training = short('training_configjson')
  c.longtraining = short('longtraining_configjson')
}

function saveList(key: ListKey, atLeastOne: boolean) {
  return (ctx: Ctx) => {
    const app = applicationOf(ctx.state, me(ctx).id)
    editable(app)
    const list = json(ctx.p, 'configjson')
    if (!Array.isArray(list) || list.some((e) => !e || typeof e !== 'object' || Array.isArray(e))) throw new ApiError('提交的数据格式不正确')
    if (atLeastOne && list.length === 0) throw new ApiError('请至少填写一条记录')
    if (list.length > 50) throw new ApiError('记录过多')
    app.lists[key] = list
    syncProfile(ctx.state, app)
    return { [key]: list }
  }
}

export const applicationRoutes: Routes = {
  'GET /counselor_manage/detail': (ctx) => {
    const u = me(ctx)
    const app = applicationOf(ctx.state, u.id)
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
    syncProfile(ctx.state, app)
    return { saved: true }
  },
  'POST /counselor_manage/wokerinfo': (ctx) => {
    const app = applicationOf(ctx.state, me(ctx).id)
    editable(app)
    app.wokerinfo = studioData(ctx.p)
    syncProfile(ctx.state, app)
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
    if (!app.base?.realname) throw new ApiError('请先填写基础信息')
    for (const [key, name] of [['education_configjson', '学历'], ['qualification_configjson', '专业资质'], ['experience_configjson', '咨询经历'], ['supervised_configjson', '督导经历']] as const) {
      if (!app.lists[key]?.length) throw new ApiError(`请先填写${name}`)
    }
    app.status = 'review'
    app.handle_info = ''
    return { status: 'review' }
  },
}
