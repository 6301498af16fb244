/*
 * Calls each endpoint in the table once with realistic input and checks the shape and code of the
 * reply. A map keyed by method and path says who calls, with what parameters, and whether a
 * refusal is expected. Parameters can be built by a function that first brings the server into the
 * needed state. Separate tests keep the table, the handlers and this map in step, and cover
 * unknown paths and missing tokens. A new endpoint therefore needs an entry in all three places.
 */
import { describe, expect, it } from 'vitest'
import { ENDPOINTS, endpointKey } from './endpoints.ts'
import { ALL_ROUTES } from './app.ts'
import { CLIENT_MOBILE, COUNSELOR_MOBILE, PNG_BYTES, demoServer, freeSlot, type DemoServer, type Params } from './testing.ts'

type Role = 'none' | 'client' | 'counselor'

/**
 * How one endpoint is called. Leaving out everything means a call without a token, with empty
 * parameters and an expected code of 1.
 */
interface Walk {
  /**
   * Without a role the token stays empty, which suits endpoints that need no login.
   */
  as?: Role
  /**
   * Runs against the server of the same walk and gets the caller's token, so it can create orders
   * or pass a gate before returning the parameters. It may be asynchronous, as the walk awaits it.
   */
  params?: (s: DemoServer, token: string) => Params | Promise<Params>
  /** code 0 expected (functions that no page calls and that this server refuses politely) */
  refused?: boolean
}

/**
 * Question ids start at 1, so the zero-based index is raised by one: a count of 4 gives questions
 * 1 to 4. One option is used throughout, and the list is returned as a JSON string.
 */
const answers = (mainId: number, count: number, option = 'A') =>
  JSON.stringify(Array.from({ length: count }, (_, i) => ({ main_id: mainId, question_id: i + 1, userAnswer: option })))

const patient = { realname: '林小满', mobile: '13800000001', contact_name: '林妈妈', contact_mobile: '13700000000', major_problems: '失眠', goal_expectancy: '睡好' }

/**
 * Brings the caller past a group's entry test. The four answers 'A' belong to test 7, the one
 * group 302 uses, so another group would need a matching test.
 */
async function passedGate(s: DemoServer, token: string, groupId: number) {
  const gate = await s.ok<{ id: number; test_log_id: number }>('POST', '/counselor_group/testresult', { counselor_group_id: groupId }, token)
  await s.ok('POST', '/mental/mark_result', { test_id: gate.test_log_id, result: answers(7, 4), group_id: groupId, group_test_id: gate.id }, token)
}

/**
 * Shared by the walk of the info endpoint and by the application, which has to save the same data
 * before it can be sent.
 */
const baseInfo = {
  name: '林小满', sex: 'f', age: '26', phone: '13800000001', category_ids: '1,2', service_price: '300', service_mode_list: '2,3',
  choosedPics: ['/uploads/seed/room-1.svg'], cardimgs: ['/uploads/seed/icon-card-front.svg', '/uploads/seed/icon-card-back.svg'],
  service_target: '成人咨询', certification: '', practicetime: '', yu_yue_xu_zhi: '', introduce_content: '温和耐心', city: '浙江省/杭州市/西湖区',
  paper_works: '', wishes: '', xl: '硕士研究生',
}
/**
 * One generic entry that the application sends to four different sections, so their handlers must
 * accept it although it lacks the fields the separate walks send.
 */
const oneEntry = JSON.stringify([{ name: '证书', number: 'A1', img: ['/uploads/seed/icon-certificate.svg'] }])
/**
 * Already a JSON string, because the login data travels as text inside the request body. It serves
 * both binding an account and logging in through a third party.
 */
const auth = JSON.stringify({ access_token: 'demo-access', openid: 'demo-openid-walk', unionid: 'demo-unionid-walk', expires_in: 7200, scope: 'snsapi_userinfo' })

/** Each endpoint with what a real caller would send. */
const WALK: Record<string, Walk> = {
  'POST /sms/send': { params: () => ({ mobile: '13700000007', event: 'mobilelogin' }) },
  'POST /user/mobilelogin': { params: () => ({ mobile: CLIENT_MOBILE, captcha: '1234' }) },
  'POST /user/mobilebind': { params: async (s) => ({ token: await s.login('13700000009'), mobile: '13700000010', captcha: '1234' }) },
  'POST /user/register': { params: () => ({ mobile: '13700000011', captcha: '1234' }) },
  'POST /user/thirdinfo': { as: 'client', params: () => ({ platform: 'wxmobileapp' }) },
  'POST /user/bindwx': { as: 'client', params: () => ({ platform: 'wxmobileapp', code: '', data: auth }) },
  'GET /user/info': { as: 'client' },
  'POST /user/profile': { as: 'client', params: () => ({ nickname: '小满', bio: '', avatar: '/uploads/seed/avatar-1.svg' }) },
  'POST /user/changemobile': { as: 'client', params: () => ({ oldmobile: CLIENT_MOBILE, mobile: '13700000008', captcha: '1234' }) },
  'POST /user/logout': { as: 'client' },
  'POST /my/feedback': { as: 'client', params: () => ({ type: 'idea', title: '建议', describe: '希望增加夜间时段', images: ['/uploads/seed/room-1.svg'] }) },
  'POST /my/msg': { as: 'client', params: () => ({ pagesize: 10, page: 1 }) },
  'GET /user/messagecount': { as: 'client' },
  'GET /my/counselorOrder': { as: 'counselor', params: () => ({ status: 0, pagesize: 10, page: 1, profession: 'counselor' }) },
  'GET /my/counselorOrderDetail': { as: 'client', params: () => ({ id: 80002 }) },
  'GET /common/favoritelist': { as: 'client', params: () => ({ model: 'counselor', pagesize: 10, page: 1 }) },
  'GET /my/course': { as: 'client', params: () => ({ pagesize: 10, page: 1 }) },
  'GET /my/test': { as: 'client', params: () => ({ pagesize: 10, page: 1 }) },
  'GET /common/counselorRecommend': {},
  'GET /common/courseRecommend': { params: () => ({ pagesize: 2 }) },
  'GET /common/testRecommend': { params: () => ({ pagesize: 2 }) },
  'POST /my/money': { as: 'client', params: () => ({ pagesize: 10, page: 1, type: '0' }) },
  'POST /recharge/createOrder': { as: 'client', params: () => ({ amount: 50, pay_type: 'wechat', pay_method: 'app' }) },
  'POST /recharge/pay': {
    as: 'client',
    // Paying needs an existing recharge order, so one is created with the same token and its id is
    // passed on.
    params: async (s, t) => ({ order_id: (await s.ok<{ order_id: number }>('POST', '/recharge/createOrder', { amount: 100 }, t)).order_id }),
  },
  'POST /counselor/pay': { as: 'client', params: () => ({ orderid: 80001, pay_type: 'wechat', pay_method: 'app' }) },
  'POST /my/counselorCancel': { as: 'client', params: () => ({ id: 80003, sale_apply_remark: '无理由' }) },
  'POST /my/counselorDelay': { as: 'client', params: () => ({ id: 80002, sale_apply_remark: '下周同一时间' }) },
  'GET /counselor_manage/detail': { as: 'client' },
  'POST /counselor_manage/info': { as: 'client', params: () => baseInfo },
  'POST /counselor_manage/wokerinfo': {
    as: 'client',
    params: () => ({ name: '小满工作室', addr: '杭州市西湖区', desc: '安静', tel: '0571-1234567', work_time: { label: '周一至周五', value: '09:00-18:00' }, imgs: [], main_img: '/uploads/seed/room-2.svg' }),
  },
  'POST /counselor_manage/education': {
    as: 'client',
    // The list is encoded as a string inside configjson and then sent as one field of the request.
    params: () => ({ configjson: JSON.stringify([{ education: '硕士研究生', school: '浙江大学', startdate: '2015-09-01', enddate: '2018-06-30', major: '心理学', img: ['/uploads/seed/icon-diploma.svg'] }]) }),
  },
  'POST /counselor_manage/qualification': { as: 'client', params: () => ({ configjson: oneEntry }) },
  'POST /counselor_manage/experience': { as: 'client', params: () => ({ configjson: JSON.stringify([{ startdate: '2019-01-01', enddate: '至今', mode: '线上个案咨询', times: '300', name: '澄岚心理' }]) }) },
  'POST /counselor_manage/supervised': { as: 'client', params: () => ({ configjson: JSON.stringify([{ startdate: '2019-01-01', enddate: '2020-01-01', mode: '个体督导', times: '50', name: '刘老师', number: 'S1', img: [] }]) }) },
  'POST /counselor_manage/training': { as: 'client', params: () => ({ configjson: '[]' }) },
  'POST /counselor_manage/longtraining': { as: 'client', params: () => ({ configjson: '[]' }) },
  'POST /my/apply': {
    as: 'client',
    // The order matters: the basic information and four of the sections are saved with the
    // caller's token, and the application follows as the walked call. The two training sections
    // are left out, so they are not required for it to succeed.
    params: async (s, t) => {
      await s.ok('POST', '/counselor_manage/info', baseInfo, t)
      for (const path of ['education', 'qualification', 'experience', 'supervised']) await s.ok('POST', `/counselor_manage/${path}`, { configjson: oneEntry }, t)
      return { agree: 1 }
    },
  },
  'POST /common/city': { as: 'client' },
  'POST /common/upload': { as: 'client' },
  'POST /counselor_manage/cancelCounselOrder': { as: 'counselor', params: () => ({ id: 80002 }) },
  'POST /counselor_manage/delayCounselorOrder': { as: 'counselor', params: async (s) => ({ id: 80002, time: await freeSlot(s, 501) }) },
  'POST /counselor_manage/delaySaleAudit': { as: 'counselor', params: () => ({ id: 80008, sale_status: 'agree' }) },
  'POST /counselor_manage/delaySaleHandle': {
    as: 'counselor',
    params: async (s, t) => {
      // A new time can be picked after the delay has been agreed to, so the agreement comes first,
      // with the same counsellor token.
      await s.ok('POST', '/counselor_manage/delaySaleAudit', { id: 80008, sale_status: 'agree' }, t)
      return { id: 80008, time: await freeSlot(s, 501) }
    },
  },
  'POST /counselor_manage/cancelSaleHandle': {
    as: 'counselor',
    params: async (s, t) => {
      // The walked call is the counsellor's, but the application it answers must come from a
      // client, so a second login is needed here.
      const client = await s.login(CLIENT_MOBILE)
      const soon = await s.ok<{ info: { id: number } }>('POST', '/counselor/createOrder', { id: 501, time: await freeSlot(s, 501), type: '2' }, client)
      // Marks the order as paid directly in the state, skipping the pay route. What matters for
      // this walk is an order whose cancellation can be applied for.
      s.state.orders.find((o) => o.id === soon.info.id)!.status = 'paid'
      // Confirms that the cancel is pending. A slot further than 24 hours ahead would be cancelled
      // at once, leaving the counsellor nothing to refuse.
      expect((await s.ok<{ status: string }>('POST', '/my/counselorCancel', { id: soon.info.id, sale_apply_remark: '其他' }, client)).status).toBe('applying')
      // The counsellor's token has no use in this preparation; the expression just marks the
      // parameter as deliberately unused.
      void t
      return { id: soon.info.id, sale_status: 'refuse' }
    },
  },
  'POST /counselor_manage/changePrice': { as: 'counselor', params: () => ({ id: 80013, amount: '650' }) },
  'POST /counselor_manage/counselorFeedback': { as: 'counselor', params: () => ({ id: 80015, counselor_feedback: '本次咨询顺利。' }) },
  'POST /counselor_manage/income': { as: 'counselor', params: () => ({ pagesize: 10, page: 1 }) },
  'POST /my/cashout': { as: 'counselor', params: () => ({ money: '100', bank_card: '6222020202020202', account_name: '周静怡', bank_name: '招商银行' }) },
  'POST /my/cashoutlog': { as: 'counselor' },
  'POST /article/list': { params: () => ({ category: 33 }) },
  'POST /counselor/detail': { params: () => ({ id: 501 }) },
  'POST /counselor/createOrder': { as: 'client', params: async (s) => ({ id: 502, time: await freeSlot(s, 502, '2'), type: '2', pay_type: 'wechat', pay_method: 'app' }) },
  'POST /counselor/userpatient': { as: 'client', params: () => ({ orderid: 80003 }) },
  'POST /counselor/setuserpatient': { as: 'client', params: () => ({ orderid: 80003, data: { ...patient, is_self: 1 } }) },
  'GET /counselor/orderDetail': { as: 'client', params: () => ({ order_id: 80002 }) },
  'GET /counselor/categoryList': { params: () => ({ limit: 4 }) },
  'GET /counselor/list': { params: () => ({ pagesize: 10, page: 1, orderby: 'zl', orderway: 'desc', jinyan: 10 }) },
  'GET /counselor_group/list': { params: () => ({ pagesize: 10, page: 1, orderby: 'zl', orderway: 'desc' }) },
  'GET /counselor/openOnlineConsulting': { as: 'client', params: () => ({ orderid: 80004 }) },
  'GET /user/getcounselor': { as: 'counselor' },
  'GET /counselor/getCityList': {},
  'POST /counselor_group/list': { params: () => ({ pagesize: 3, flag: 'recommend' }) },
  'POST /counselor_group/detail': { as: 'client', params: () => ({ id: 301 }) },
  'POST /counselor_group/testresult': { as: 'client', params: () => ({ counselor_group_id: 302 }) },
  'POST /counselor_group/createOrder': {
    as: 'client',
    params: async (s, t) => {
      // Without a passed entry test the registration would be refused, and the walk expects code
      // 1.
      await passedGate(s, t, 302)
      return { id: 302, type: 2, pay_type: 'wechat', pay_method: 'app' }
    },
  },
  'POST /ask/init': { as: 'client', params: () => ({ lastID: 0, subjectID: 0, user_id: 0, replier_id: 0, title: '林小满的快速问诊' }) },
  'POST /ask/send': { as: 'client', params: () => ({ content: '老师好', message_type: 0, subjectId: 60001 }) },
  'POST /ask/replylist': { as: 'client', params: () => ({ lastId: 0, subjectId: 60001 }) },
  'POST /ask/getList': { as: 'counselor', params: () => ({ pagesize: 30, page: 1, replier_id: 0 }) },
  'GET /article/categoryList': { params: () => ({ model: 1, limit: 4 }) },
  'GET /article/list': { params: () => ({ model: '1', pagesize: 5, flag: 'recommend' }) },
  'GET /article/detail': { params: () => ({ id: 101 }) },
  'GET /article/page': { params: () => ({ pid: 14 }) },
  'POST /article/vote': { as: 'client', params: () => ({ aid: 101 }) },
  'POST /article/comment': { as: 'client', params: () => ({ aid: 101, pid: 0, content: '写得真好' }) },
  'GET /article/commentList': { params: () => ({ aid: 101 }) },
  'GET /mental/list': { params: () => ({ pagesize: 10, flag: 'hot', order: 'test_num desc' }) },
  'GET /mental/categoryList': {},
  'POST /mental/detail': { as: 'client', params: () => ({ main_id: 1, activityid: 0, uname: '', ucode: '', reqparams: { id: '1' } }) },
  'GET /mental/detail': { params: () => ({ main_id: 2 }) },
  'GET /mental/createOrder': { as: 'client', params: () => ({ main_id: 1, pay_type: 'wechat', pay_method: 'app' }) },
  'GET /mental/orderDetail': {
    as: 'client',
    // The order must belong to the caller, so it is created with the same token that then reads
    // it.
    params: async (s, t) => ({ order_id: (await s.ok<{ order_id: number }>('GET', '/mental/createOrder', { main_id: 4 }, t)).order_id }),
  },
  'GET /mental/start': { as: 'client', params: () => ({ test_id: 40002 }) },
  'POST /mental/mark_result': { as: 'client', params: () => ({ test_id: 40002, result: answers(3, 6, 'B') }) },
  'GET /mental/test_result': { as: 'client', params: () => ({ test_id: 40001 }) },
  'POST /mental/test_result': { as: 'client', params: () => ({ test_id: 40001 }) },
  'POST /mental/comment': { as: 'client', params: () => ({ cid: 1, pid: 0, content: '很准' }) },
  'POST /mental/commentList': { params: () => ({ id: 1 }) },
  'GET /course/list': { params: () => ({ pagesize: 10, category: 0, orderby: 'updatetime', orderway: 'DESC' }) },
  'GET /course/categoryList': {},
  'GET /course/detail': { as: 'client', params: () => ({ id: 1 }) },
  'POST /course/comment': { as: 'client', params: () => ({ cid: 1, pid: 0, content: '受益匪浅' }) },
  'GET /course/commentList': { params: () => ({ id: 1 }) },
  'GET /course/createOrder': { as: 'client', params: () => ({ id: 2, pay_type: 'wechat', pay_method: 'app' }) },
  'GET /course/orderDetail': {
    as: 'client',
    // Uses course 5 for an order of its own, and passes its id to the detail call.
    params: async (s, t) => ({ order_id: (await s.ok<{ order_id: number }>('GET', '/course/createOrder', { id: 5 }, t)).order_id }),
  },
  'GET /common/ad': { params: () => ({ type: 'index-recommend', limit: 3 }) },
  'GET /common/init': { params: () => ({ userInfo: '', loadingCount: 0, sysInfo: { platform: 'android' }, appInfo: { appversion: '1.5.7', appversionnum: 157 } }) },
  'POST /common/favorite': { as: 'client', params: () => ({ model: 'article', data_id: 102, isFavorited: false }) },
  'POST /common/search': { params: () => ({ q: '焦虑' }) },
  'POST /common/getFavorite': { as: 'client', params: () => ({ data_id: 501, model: 'counselor' }) },
  'POST /user/login': { refused: true },
  'POST /user/wxlogin': { refused: true },
  'POST /user/third': { params: () => ({ platform: 'wxmobileapp', code: '', data: auth }) },
}

describe('the endpoint table', () => {
  it('matches the handlers and the walk one to one', () => {
    // Sorted because the table, the handlers and the walk may list the same keys in different
    // orders, and the comparison below is position by position.
    const keys = ENDPOINTS.map((e) => endpointKey(e.method, e.path)).sort()
    // An object cannot hold a key twice, but the table can. This catches a repeated entry, as the
    // set would then be smaller than the list.
    expect(new Set(keys).size).toBe(keys.length)
    expect(Object.keys(ALL_ROUTES).sort()).toEqual(keys)
    // An endpoint without a walk entry fails here, and so does an entry left behind after its
    // endpoint was removed.
    expect(Object.keys(WALK).sort()).toEqual(keys)
  })

  it('refuses unknown paths and methods with code 0 and a message', async () => {
    const s = demoServer()
    // The three rows cover a path that does not exist, a known path with an unsupported method,
    // and '/sms/send', which is registered for POST but asked for with GET.
    for (const [method, path] of [['GET', '/nothing/here'], ['DELETE', '/user/info'], ['GET', '/sms/send']] as const) {
      const res = await s.app.request(`/api${path}`, { method })
      // The HTTP status stays 200 even for an unknown path; callers have to read the failure from
      // the code in the body.
      expect(res.status).toBe(200)
      expect(await res.json()).toMatchObject({ code: 0, msg: expect.stringContaining('接口不存在') })
    }
  })

  it('answers 401 to every user endpoint without a valid token', async () => {
    const s = demoServer()
    for (const e of ENDPOINTS.filter((x) => x.auth === 'user')) {
      // An absent token and an unknown one must be treated alike. The parameters are empty, so the
      // token has to be checked before them, or the reply would complain about missing input
      // instead of giving 401.
      for (const token of ['', 'not-a-session']) {
        const reply = await s.call(e.method, e.path, {}, token)
        expect(reply.code, `${e.method} ${e.path}`).toBe(401)
      }
    }
  })
})

describe('walking every endpoint', () => {
  // The key is placed first in each row so that it fills the %s in the title and names the
  // endpoint in the results.
  it.each(ENDPOINTS.map((e) => [endpointKey(e.method, e.path), e] as const))('%s gives a well-formed reply', async (key, e) => {
    // A new server for each endpoint keeps the walks independent: several of them use up the same
    // seeded orders, such as 80002 and 80003.
    const s = demoServer()
    const walk = WALK[key]
    const role = walk.as ?? 'none'
    const token = role === 'client' ? await s.login(CLIENT_MOBILE) : role === 'counselor' ? await s.login(COUNSELOR_MOBILE) : ''
    let reply
    // An upload needs a multipart form, so it is sent to the app directly, with the token as a
    // header. No content type is set by hand, because the boundary has to come from the form
    // itself.
    if (key === 'POST /common/upload') {
      const form = new FormData()
      form.append('file', new File([PNG_BYTES], 'a.png', { type: 'image/png' }))
      reply = await (await s.app.request('/api/common/upload', { method: 'POST', headers: { token }, body: form })).json()
    } else {
      // The parameters are built after the login, since they may need the token, and an endpoint
      // without a builder gets an empty object.
      reply = await s.call(e.method, e.path, (await walk.params?.(s, token)) ?? {}, token)
    }
    // Compares the full set of keys, so an extra field in the envelope fails just as a missing one
    // does.
    expect(Object.keys(reply).sort()).toEqual(['code', 'data', 'msg'])
    expect(reply).toMatchObject({ code: expect.any(Number), msg: expect.any(String) })
    // The server's own message is used as the failure label, which shows why a call was refused.
    expect(reply.code, reply.msg).toBe(walk.refused ? 0 : 1)
    // A refusal has to carry a text, as an empty message would leave the user without a reason.
    if (walk.refused) expect(reply.msg).not.toBe('')
  })
})
