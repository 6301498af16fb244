/*
 * Checks the endpoint modules without a network by replacing the request client with stubs that
 * record a call and answer with a settable value. One table per module lists what each function
 * should send. The first suite runs these rows against the recorder and against the server's
 * endpoint list, and the second covers defaults, rejections and the reading of replies. `calls`
 * and `reply` are shared by the stubs and the tests, so a test sets `reply.value` before it calls
 * a function and looks at `calls` afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// A recording request client: every call is kept as { via, method, url, data, options }.
const calls = vi.hoisted(() => [] as Record<string, unknown>[])
/**
 * Hoisted because the `vi.mock` factory below is moved above the imports and would otherwise meet
 * an uninitialised variable. The value sits inside an object so that a test can swap it while the
 * stubs keep their reference.
 */
const reply = vi.hoisted(() => ({ value: {} as unknown }))

// The endpoint modules imported further down receive these stubs in place of the real client. Each
// stub notes its own name as `via`, which lets a row tell `get(url)` from `request({ method:
// 'GET', url })` although both send the same thing.
vi.mock('./request', () => ({
  request: vi.fn((options: Record<string, unknown>) => {
    // What is left after taking out method, path and data are the client options: for `replylist`
    // that leaves `{ isShowLoading: false }`, for a plain call `{}`.
    const { method, url, data, ...options_ } = options
    // A call that names no method is recorded as GET.
    calls.push({ via: 'request', method: method ?? 'GET', url, data, options: options_ })
    return Promise.resolve(reply.value)
  }),
  get: vi.fn((url: string, data?: unknown) => {
    // The helper takes no client options, so an empty record is stored to give the entries of all
    // stubs the same shape.
    calls.push({ via: 'get', method: 'GET', url, data, options: {} })
    // `reply.value` is read at the moment of the call, so a later assignment affects the calls
    // that follow it and not promises already returned.
    return Promise.resolve(reply.value)
  }),
  post: vi.fn((url: string, data?: unknown) => {
    calls.push({ via: 'post', method: 'POST', url, data, options: {} })
    return Promise.resolve(reply.value)
  }),
  upload: vi.fn((options: Record<string, unknown>) => {
    // An upload has no `data`; its file path, field name and form fields stay together in
    // `options_`, where the upload test looks for them.
    const { url, ...options_ } = options
    // `data` is stored as `undefined` on purpose: the `uploadImage` row expects exactly that in
    // its last column.
    calls.push({ via: 'upload', method: 'POST', url, data: undefined, options: options_ })
    return Promise.resolve(reply.value)
  }),
}))

import accountApi from './accountApi'
import articleApi from './articleApi'
import askApi from './askApi'
import bookingApi from './bookingApi'
import commonApi from './commonApi'
import counselorApi from './counselorApi'
import courseApi from './courseApi'
import groupApi from './groupApi'
import loginApi from './loginApi'
import mentalApi from './mentalApi'
import testApi from './testApi'
import { newPatient } from './records/patient'
import type { BaseInfo } from './records/application'
import { ENDPOINTS } from '../../server/endpoints'

beforeEach(() => {
  // The array is emptied in place, since the stubs hold this very array and a new one would not be
  // seen by them.
  calls.length = 0
  // Back to an empty record, so a `null` or a user record set by one test cannot reach the next.
  reply.value = {}
})

type Via = 'get' | 'post' | 'request' | 'upload'
/**
 * `call` is a function and not a promise, because the tables are built while the file loads; the
 * request is sent when a test runs the row. The remaining columns are compared with the recorded
 * entry.
 */
type Row = [name: string, call: () => Promise<unknown>, via: Via, method: string, url: string, data: unknown]

/**
 * `as const` keeps the literal types; as plain strings the two members would not fit parameters
 * that accept fixed words.
 */
const pay = { pay_type: 'wechat', pay_method: 'app' } as const
const page = { pagesize: 10, page: 2 }
const wx = { platform: 'wxmobileapp', code: '', data: '{"code":"x"}' } as const
/**
 * `configjson` is JSON text, not an array. The rows using it expect the same text back, so an
 * endpoint that parsed or re-encoded it into another form would fail.
 */
const cfg = { configjson: '[{"name":"北大"}]' }
/**
 * `satisfies` checks the record against `BaseInfo` without widening its own type. It is both the
 * argument and the expected data of the `applyInfo` row.
 */
const base = {
  name: '李', sex: 'f', age: '30', phone: '139', category_ids: '1,2', service_price: '300', service_mode_list: '2,3',
  choosedPics: ['a'], cardimgs: ['b', 'c'], service_target: '成人咨询', certification: '', practicetime: '',
  yu_yue_xu_zhi: '', introduce_content: '风格', city: '省/市/区', paper_works: '', wishes: '', xl: '博士',
} satisfies BaseInfo
const studio = { name: '室', addr: '路', desc: '述', tel: '1', work_time: { label: '周一', value: '9-5' }, imgs: [], main_img: 'm' }
/**
 * Starts from the defaults of `newPatient` so that the record is complete, then sets one member.
 * Both modules with `setUserPatient` send it nested under `data`, next to `orderid`.
 */
const patient = { ...newPatient(1), realname: '王' }

/**
 * Two rows stand out: `mobilebind` carries its token in the query and in the data as well, and
 * `uploadImage` expects `undefined` as data because its input is recorded among the options.
 */
const account: Row[] = [
  ['sendSms', () => accountApi.sendSms({ mobile: '139', event: 'mobilelogin' }), 'post', 'POST', '/sms/send', { mobile: '139', event: 'mobilelogin' }],
  ['mobilelogin', () => accountApi.mobilelogin({ mobile: '139', captcha: '1234' }), 'post', 'POST', '/user/mobilelogin', { mobile: '139', captcha: '1234' }],
  ['mobilebind', () => accountApi.mobilebind({ token: 'tk1', mobile: '139', captcha: '1' }), 'post', 'POST', '/user/mobilebind?token=tk1', { token: 'tk1', mobile: '139', captcha: '1' }],
  ['reg', () => accountApi.reg(), 'post', 'POST', '/user/register', {}],
  ['thirdinfo', () => accountApi.thirdinfo({ platform: 'wxmobileapp' }), 'post', 'POST', '/user/thirdinfo', { platform: 'wxmobileapp' }],
  ['bindwx', () => accountApi.bindwx(wx), 'post', 'POST', '/user/bindwx', wx],
  ['userinfo', () => accountApi.userinfo(), 'get', 'GET', '/user/info', {}],
  ['setting', () => accountApi.setting({ nickname: 'n', bio: 'b', avatar: '/a.png' }), 'post', 'POST', '/user/profile', { nickname: 'n', bio: 'b', avatar: '/a.png' }],
  ['changemobile', () => accountApi.changemobile({ oldmobile: '1', mobile: '2', captcha: '3' }), 'post', 'POST', '/user/changemobile', { oldmobile: '1', mobile: '2', captcha: '3' }],
  ['logout', () => accountApi.logout(), 'post', 'POST', '/user/logout', {}],
  ['submitFeedback', () => accountApi.submitFeedback({ type: 'idea', title: 't', describe: 'd', images: ['u'] }), 'post', 'POST', '/my/feedback', { type: 'idea', title: 't', describe: 'd', images: ['u'] }],
  ['getMsg', () => accountApi.getMsg(page), 'post', 'POST', '/my/msg', page],
  ['counselorOrderList', () => accountApi.counselorOrderList({ status: 3, ...page, profession: 'counselor' }), 'get', 'GET', '/my/counselorOrder', { status: 3, ...page, profession: 'counselor' }],
  ['counselorOrderDetail', () => accountApi.counselorOrderDetail({ id: 7 }), 'get', 'GET', '/my/counselorOrderDetail', { id: 7 }],
  ['favoriteList', () => accountApi.favoriteList({ model: 'course', ...page }), 'get', 'GET', '/common/favoritelist', { model: 'course', ...page }],
  ['courseList', () => accountApi.courseList(page), 'get', 'GET', '/my/course', page],
  ['testList', () => accountApi.testList(page), 'get', 'GET', '/my/test', page],
  ['counselorRecom', () => accountApi.counselorRecom(), 'get', 'GET', '/common/counselorRecommend', {}],
  ['courseRecom', () => accountApi.courseRecom({ pagesize: 2 }), 'get', 'GET', '/common/courseRecommend', { pagesize: 2 }],
  ['testRecom', () => accountApi.testRecom({ pagesize: 2 }), 'get', 'GET', '/common/testRecommend', { pagesize: 2 }],
  ['consumeList', () => accountApi.consumeList({ ...page, type: '1' }), 'post', 'POST', '/my/money', { ...page, type: '1' }],
  ['recharge', () => accountApi.recharge({ amount: 50, ...pay }), 'post', 'POST', '/recharge/createOrder', { amount: 50, ...pay }],
  ['pay', () => accountApi.pay(), 'post', 'POST', '/recharge/pay', {}],
  ['payCounselorOrder', () => accountApi.payCounselorOrder({ orderid: 9, ...pay }), 'post', 'POST', '/counselor/pay', { orderid: 9, ...pay }],
  ['cancelCounselorOrder', () => accountApi.cancelCounselorOrder({ id: 9, sale_apply_remark: '有事' }), 'post', 'POST', '/my/counselorCancel', { id: 9, sale_apply_remark: '有事' }],
  ['delayCounselorOrder', () => accountApi.delayCounselorOrder({ id: 9, sale_apply_remark: '周五' }), 'post', 'POST', '/my/counselorDelay', { id: 9, sale_apply_remark: '周五' }],
  ['counselorDetail', () => accountApi.counselorDetail(), 'get', 'GET', '/counselor_manage/detail', {}],
  ['applyInfo', () => accountApi.applyInfo(base), 'post', 'POST', '/counselor_manage/info', base],
  ['wokerinfo', () => accountApi.wokerinfo(studio), 'post', 'POST', '/counselor_manage/wokerinfo', studio],
  ['counselorEduc', () => accountApi.counselorEduc(cfg), 'post', 'POST', '/counselor_manage/education', cfg],
  ['counselorQuali', () => accountApi.counselorQuali(cfg), 'post', 'POST', '/counselor_manage/qualification', cfg],
  ['counselorExper', () => accountApi.counselorExper(cfg), 'post', 'POST', '/counselor_manage/experience', cfg],
  ['counselorSuper', () => accountApi.counselorSuper(cfg), 'post', 'POST', '/counselor_manage/supervised', cfg],
  ['counselorTrain', () => accountApi.counselorTrain(cfg), 'post', 'POST', '/counselor_manage/training', cfg],
  ['counselorLongTrain', () => accountApi.counselorLongTrain(cfg), 'post', 'POST', '/counselor_manage/longtraining', cfg],
  ['sendApply', () => accountApi.sendApply({ agree: 1 }), 'post', 'POST', '/my/apply', { agree: 1 }],
  ['getAreas', () => accountApi.getAreas(), 'post', 'POST', '/common/city', {}],
  ['uploadImage', () => accountApi.uploadImage('/tmp/a.png'), 'upload', 'POST', '/common/upload', undefined],
  ['cancelCounselOrder', () => accountApi.cancelCounselOrder({ id: 4 }), 'post', 'POST', '/counselor_manage/cancelCounselOrder', { id: 4 }],
  ['delayCounselOrder', () => accountApi.delayCounselOrder({ id: 4, time: '2024-05-0109:00' }), 'post', 'POST', '/counselor_manage/delayCounselorOrder', { id: 4, time: '2024-05-0109:00' }],
  ['delayCounselOrderAudit', () => accountApi.delayCounselOrderAudit({ id: 4, sale_status: 'agree' }), 'post', 'POST', '/counselor_manage/delaySaleAudit', { id: 4, sale_status: 'agree' }],
  ['delayCounselOrderSet', () => accountApi.delayCounselOrderSet({ id: 4, time: 't' }), 'post', 'POST', '/counselor_manage/delaySaleHandle', { id: 4, time: 't' }],
  ['cancelSaleHandle', () => accountApi.cancelSaleHandle({ id: 4, sale_status: 'refuse' }), 'post', 'POST', '/counselor_manage/cancelSaleHandle', { id: 4, sale_status: 'refuse' }],
  ['changePrice', () => accountApi.changePrice({ amount: '88.00', id: 4 }), 'post', 'POST', '/counselor_manage/changePrice', { amount: '88.00', id: 4 }],
  ['finishCounselorOrder', () => accountApi.finishCounselorOrder({ id: 4, counselor_feedback: '好' }), 'post', 'POST', '/counselor_manage/counselorFeedback', { id: 4, counselor_feedback: '好' }],
  ['income', () => accountApi.income(page), 'post', 'POST', '/counselor_manage/income', page],
  ['cashout', () => accountApi.cashout({ money: '100', bank_card: '6222', account_name: '李', bank_name: '银行' }), 'post', 'POST', '/my/cashout', { money: '100', bank_card: '6222', account_name: '李', bank_name: '银行' }],
  ['cashoutlog', () => accountApi.cashoutlog(), 'post', 'POST', '/my/cashoutlog', {}],
]

/**
 * `articleList` and `categoryList` are given values here, so the defaults 33 and 7 stay out of
 * play; the quirks suite tests those.
 */
const booking: Row[] = [
  ['articleList', () => bookingApi.articleList({ category: 34 }), 'post', 'POST', '/article/list', { category: 34 }],
  ['detail', () => bookingApi.detail({ id: 12 }), 'post', 'POST', '/counselor/detail', { id: 12 }],
  ['createOrder', () => bookingApi.createOrder({ id: 12, time: '2024-05-0109:00', type: '2', ...pay }), 'post', 'POST', '/counselor/createOrder', { id: 12, time: '2024-05-0109:00', type: '2', ...pay }],
  ['getUserPatient', () => bookingApi.getUserPatient({ orderid: '5', target: '0', from: 'my' }), 'post', 'POST', '/counselor/userpatient', { orderid: '5', target: '0', from: 'my' }],
  ['setUserPatient', () => bookingApi.setUserPatient({ data: patient, orderid: 5 }), 'post', 'POST', '/counselor/setuserpatient', { data: patient, orderid: 5 }],
  ['orderDetail', () => bookingApi.orderDetail({ order_id: 5 }), 'get', 'GET', '/counselor/orderDetail', { order_id: 5 }],
  ['categoryList', () => bookingApi.categoryList({ limit: 4 }), 'get', 'GET', '/counselor/categoryList', { limit: 4 }],
  ['courselorList', () => bookingApi.courselorList({ ...page, city: '杭州', orderby: 'zl', orderway: 'desc' }), 'get', 'GET', '/counselor/list', { ...page, city: '杭州', orderby: 'zl', orderway: 'desc' }],
  ['courselorGroupList', () => bookingApi.courselorGroupList(page), 'get', 'GET', '/counselor_group/list', page],
  ['openOnlineConsulting', () => bookingApi.openOnlineConsulting({ orderid: 5 }), 'get', 'GET', '/counselor/openOnlineConsulting', { orderid: 5 }],
  ['myCourselor', () => bookingApi.myCourselor(), 'get', 'GET', '/user/getcounselor', {}],
]

/**
 * These paths also occur in the booking table, but here `via` is `request`. `getDetail` takes a
 * bare 12 and the row expects it wrapped as `{ id: 12 }`.
 */
const counselor: Row[] = [
  ['courselorList', () => counselorApi.courselorList({ pagesize: 5, flag: 'recommend' }), 'request', 'GET', '/counselor/list', { pagesize: 5, flag: 'recommend' }],
  ['categoryList', () => counselorApi.categoryList({}), 'request', 'GET', '/counselor/categoryList', {}],
  ['getDetail', () => counselorApi.getDetail(12), 'request', 'POST', '/counselor/detail', { id: 12 }],
  ['getCityList', () => counselorApi.getCityList(), 'request', 'GET', '/counselor/getCityList', {}],
]

/**
 * The patient and `orderDetail` rows use the `/counselor/` paths, while the group's own calls go
 * to `/counselor_group/`. `list` gets `pagesize` 3, which keeps its default of 10 from applying.
 */
const group: Row[] = [
  ['articleList', () => groupApi.articleList({ category: 35 }), 'post', 'POST', '/article/list', { category: 35 }],
  ['list', () => groupApi.list({ pagesize: 3, page: 1, flag: 'hot' }), 'post', 'POST', '/counselor_group/list', { pagesize: 3, page: 1, flag: 'hot' }],
  ['detail', () => groupApi.detail({ id: 3 }), 'post', 'POST', '/counselor_group/detail', { id: 3 }],
  ['testResult', () => groupApi.testResult({ counselor_group_id: 3 }), 'post', 'POST', '/counselor_group/testresult', { counselor_group_id: 3 }],
  ['createOrder', () => groupApi.createOrder({ id: 3, type: 2, ...pay }), 'post', 'POST', '/counselor_group/createOrder', { id: 3, type: 2, ...pay }],
  ['getUserPatient', () => groupApi.getUserPatient({ orderid: 5 }), 'post', 'POST', '/counselor/userpatient', { orderid: 5 }],
  ['setUserPatient', () => groupApi.setUserPatient({ data: patient, orderid: 5 }), 'post', 'POST', '/counselor/setuserpatient', { data: patient, orderid: 5 }],
  ['orderDetail', () => groupApi.orderDetail({ order_id: 5 }), 'get', 'GET', '/counselor/orderDetail', { order_id: 5 }],
]

/**
 * Key spelling counts: `init` sends `lastID` and `replylist` sends `lastId`, and the strict
 * comparison fails if either is brought in line with the other.
 */
const ask: Row[] = [
  ['init', () => askApi.init({ lastID: 0, subjectID: 0, user_id: 0, replier_id: 0, title: '我的快速问诊' }), 'post', 'POST', '/ask/init', { lastID: 0, subjectID: 0, user_id: 0, replier_id: 0, title: '我的快速问诊' }],
  ['send', () => askApi.send({ content: '你好', message_type: 0, subjectId: 8 }), 'post', 'POST', '/ask/send', { content: '你好', message_type: 0, subjectId: 8 }],
  ['replylist', () => askApi.replylist({ lastId: 20, subjectId: 8 }), 'request', 'POST', '/ask/replylist', { lastId: 20, subjectId: 8 }],
  ['getList', () => askApi.getList({ pagesize: 30, page: 1, replier_id: 0 }), 'request', 'POST', '/ask/getList', { pagesize: 30, page: 1, replier_id: 0 }],
]

/**
 * Rows that call without an argument expect `{}`, not `undefined`, which holds the functions to
 * their default parameter.
 */
const article: Row[] = [
  ['categoryList', () => articleApi.categoryList({ model: 1, limit: 4 }), 'request', 'GET', '/article/categoryList', { model: 1, limit: 4 }],
  ['articleList', () => articleApi.articleList(), 'request', 'GET', '/article/list', {}],
  ['articleDetail', () => articleApi.articleDetail({ id: 2 }), 'request', 'GET', '/article/detail', { id: 2 }],
  ['pageDetail', () => articleApi.pageDetail({ pid: 14 }), 'request', 'GET', '/article/page', { pid: 14 }],
  ['vote', () => articleApi.vote(), 'request', 'POST', '/article/vote', {}],
  ['comment', () => articleApi.comment({ aid: 2, pid: 0, content: '好文' }), 'request', 'POST', '/article/comment', { aid: 2, pid: 0, content: '好文' }],
  ['commentList', () => articleApi.commentList({ aid: 2 }), 'request', 'GET', '/article/commentList', { aid: 2 }],
]

/**
 * The methods do not follow from the names: `createOrder` goes out as GET, `testdetail` and
 * `commentList` as POST.
 */
const mental: Row[] = [
  ['mentalList', () => mentalApi.mentalList({ pagesize: 3, flag: 'hot', order: 'price asc' }), 'request', 'GET', '/mental/list', { pagesize: 3, flag: 'hot', order: 'price asc' }],
  ['categoryList', () => mentalApi.categoryList(), 'request', 'GET', '/mental/categoryList', {}],
  ['testdetail', () => mentalApi.testdetail({ main_id: 6 }), 'request', 'POST', '/mental/detail', { main_id: 6 }],
  ['createOrder', () => mentalApi.createOrder({ main_id: 6, ...pay }), 'request', 'GET', '/mental/createOrder', { main_id: 6, ...pay }],
  ['orderDetail', () => mentalApi.orderDetail({ order_id: 'T1' }), 'request', 'GET', '/mental/orderDetail', { order_id: 'T1' }],
  ['startTest', () => mentalApi.startTest({ test_id: 30 }), 'request', 'GET', '/mental/start', { test_id: 30 }],
  ['markResult', () => mentalApi.markResult({ test_id: 30, result: '[]', group_id: 3, group_test_id: 4 }), 'request', 'POST', '/mental/mark_result', { test_id: 30, result: '[]', group_id: 3, group_test_id: 4 }],
  ['testResult', () => mentalApi.testResult(), 'request', 'GET', '/mental/test_result', {}],
  ['comment', () => mentalApi.comment({ cid: 6, pid: 0, content: 'c' }), 'request', 'POST', '/mental/comment', { cid: 6, pid: 0, content: 'c' }],
  ['commentList', () => mentalApi.commentList({ id: 6 }), 'request', 'POST', '/mental/commentList', { id: 6 }],
]

/**
 * Shares its paths with the `mentalApi` table but swaps two methods: `testdetail` is GET here and
 * POST there, `testResult` POST here and GET there. The server therefore has to answer both
 * methods on both paths.
 */
const test: Row[] = [
  ['categoryList', () => testApi.categoryList({ limit: 4 }), 'request', 'GET', '/mental/categoryList', { limit: 4 }],
  ['testdetail', () => testApi.testdetail(), 'request', 'GET', '/mental/detail', {}],
  ['testResult', () => testApi.testResult({ test_id: 31 }), 'request', 'POST', '/mental/test_result', { test_id: 31 }],
]

/**
 * `orderway` is given in upper case and expected in upper case, so the row also shows that the
 * value is not normalised.
 */
const course: Row[] = [
  ['courseList', () => courseApi.courseList({ pagesize: 4, orderby: 'updatetime', orderway: 'DESC' }), 'request', 'GET', '/course/list', { pagesize: 4, orderby: 'updatetime', orderway: 'DESC' }],
  ['categoryList', () => courseApi.categoryList(), 'request', 'GET', '/course/categoryList', {}],
  ['courseDetail', () => courseApi.courseDetail({ id: 1 }), 'request', 'GET', '/course/detail', { id: 1 }],
  ['comment', () => courseApi.comment({ cid: 1, pid: 0, content: 'c' }), 'request', 'POST', '/course/comment', { cid: 1, pid: 0, content: 'c' }],
  ['commentList', () => courseApi.commentList({ id: 1 }), 'request', 'GET', '/course/commentList', { id: 1 }],
  ['createOrder', () => courseApi.createOrder({ id: 1, ...pay }), 'request', 'GET', '/course/createOrder', { id: 1, ...pay }],
  ['orderDetail', () => courseApi.orderDetail({ order_id: 'C1' }), 'request', 'GET', '/course/orderDetail', { order_id: 'C1' }],
]

/**
 * `favorite` and `setFavorite` reach the same path through different helpers. In the `getInit` row
 * `loadingCount` 0 stays 0, because `??` replaces just null and undefined with the empty text.
 */
const common: Row[] = [
  ['getAd', () => commonApi.getAd({ type: 'index-recommend', limit: 3 }), 'request', 'GET', '/common/ad', { type: 'index-recommend', limit: 3 }],
  ['getInit', () => commonApi.getInit({ loadingCount: 0, appInfo: { appversion: '1.5.7' } }), 'request', 'GET', '/common/init', { loadingCount: 0, appInfo: { appversion: '1.5.7' } }],
  ['favorite', () => commonApi.favorite({ model: 'article', data_id: 2, isFavorited: false }), 'request', 'POST', '/common/favorite', { model: 'article', data_id: 2, isFavorited: false }],
  ['search', () => commonApi.search({ q: 'a b&c' }), 'request', 'POST', '/common/search', { q: 'a b&c' }],
  ['setFavorite', () => commonApi.setFavorite({ model: 'counselor', data_id: 12, isFavorited: true }), 'post', 'POST', '/common/favorite', { model: 'counselor', data_id: 12, isFavorited: true }],
  ['getFavorite', () => commonApi.getFavorite(5, 'course'), 'post', 'POST', '/common/getFavorite', { data_id: 5, model: 'course' }],
]

const login: Row[] = [
  ['login', () => loginApi.login(), 'request', 'POST', '/user/login', {}],
  ['wxlogin', () => loginApi.wxlogin(), 'request', 'POST', '/user/wxlogin', {}],
  ['thirdLogin', () => loginApi.thirdLogin(wx), 'request', 'POST', '/user/third', wx],
]

/**
 * Pairs a module with its table. The key becomes the prefix of the test titles, and `as const`
 * keeps each pair a tuple, so destructuring gives the module and the rows their own types.
 */
const modules = { accountApi: [accountApi, account], bookingApi: [bookingApi, booking], counselorApi: [counselorApi, counselor], groupApi: [groupApi, group], askApi: [askApi, ask], articleApi: [articleApi, article], mentalApi: [mentalApi, mental], testApi: [testApi, test], courseApi: [courseApi, course], commonApi: [commonApi, common], loginApi: [loginApi, login] } as const

describe('endpoint functions', () => {
  it('the table names every function of every module', () => {
    // Compares sorted names in both directions: a function without a row fails, and so does a row
    // without a function or a second row for the same name.
    for (const [api, rows] of Object.values(modules)) expect(rows.map((r) => r[0]).sort()).toEqual(Object.keys(api).sort())
    // A fixed total, so adding or removing an endpoint means changing this number too. It adds up
    // as 48 + 11 + 4 + 8 + 4 + 7 + 10 + 3 + 7 + 6 + 3 = 111, in the order of `modules`.
    expect(Object.values(modules).reduce((n, [, rows]) => n + rows.length, 0)).toBe(111)
  })

  // Flattens the tables and puts the module before the name, as in `askApi.init`; without it names
  // such as `categoryList` would be ambiguous in the output. It runs while the suite is collected,
  // since `it.each` needs the rows by then.
  const rows = Object.entries(modules).flatMap(([module, [, table]]) => table.map((row) => [`${module}.${row[0]}`, ...row.slice(1)] as Row))
  it.each(rows)('%s sends its method, path and parameters', async (_name, call, via, method, url, data) => {
    // The stub answers `{}`, so awaiting the call also shows that the function's reader copes with
    // an empty record.
    await call()
    // Guards against a function that sends a second request, which the checks on `calls[0]` would
    // miss.
    expect(calls).toHaveLength(1)
    // A partial match: `options` is left out here and checked for a few functions in the quirks
    // suite.
    expect(calls[0]).toMatchObject({ via, method, url })
    // The strict form tells `{}` from `{ limit: undefined }`, so a function that adds an undefined
    // member fails.
    expect(calls[0].data).toStrictEqual(data)
  })

  it('the demo back-end answers every method and path the client calls', async () => {
    // Method and path are joined into one key such as `GET /article/list`, because the same path
    // may be answered for one method and not for another.
    const answered = new Set(ENDPOINTS.map((endpoint) => `${endpoint.method} ${endpoint.path}`))
    // Gaps are collected instead of asserted one by one, so a failure names them together.
    const missing: string[] = []
    for (const [name, call] of rows) {
      // `beforeEach` does not run between the turns of this loop; without the reset `calls[0]`
      // would stay the request of the first row.
      calls.length = 0
      await call()
      const sent = calls[0]
      // The query is cut off before the lookup, so `/user/mobilebind?token=tk1` is searched as
      // `/user/mobilebind`. A row that sent nothing is passed over here; the row test above
      // already requires one call.
      if (sent && !answered.has(`${String(sent.method)} ${String(sent.url).split('?')[0]}`)) missing.push(`${name}: ${String(sent.method)} ${String(sent.url)}`)
    }
    expect(missing).toEqual([])
  })
})

describe('endpoint quirks', () => {
  it('mobilebind without a token sends nothing and rejects with false', async () => {
    // An empty token counts like an absent one. The rejection value is the bare `false`, not an
    // `Error`, so a caller's `catch` cannot expect a `message`.
    await expect(accountApi.mobilebind({ token: '', mobile: '1', captcha: '2' })).rejects.toBe(false)
    await expect(accountApi.mobilebind({ mobile: '1', captcha: '2' })).rejects.toBe(false)
    // The refusal has to come before the request; rejecting after sending would satisfy the two
    // checks above but not this one.
    expect(calls).toHaveLength(0)
  })

  it('mobilebind encodes the token it puts into the path', async () => {
    await accountApi.mobilebind({ token: 'a&b=c', mobile: '1', captcha: '2' })
    // `&` becomes `%26` and `=` becomes `%3D`. Unencoded, the query would be read as `token=a`
    // followed by a second parameter `b=c`.
    expect(calls[0].url).toBe('/user/mobilebind?token=a%26b%3Dc')
  })

  it('uploadImage sends the file in "file" with no other fields unless told', async () => {
    await accountApi.uploadImage('/tmp/a.png')
    await accountApi.uploadImage('/tmp/b.png', 'avatar', { kind: 'face' })
    // The first call shows the defaults, field name `file` and an empty form; the second shows
    // that both can be replaced.
    expect(calls.map((c) => c.options)).toEqual([
      { filePath: '/tmp/a.png', name: 'file', formData: {} },
      { filePath: '/tmp/b.png', name: 'avatar', formData: { kind: 'face' } },
    ])
  })

  it('replylist shows no loading indicator; other calls keep the defaults', async () => {
    await askApi.replylist({ lastId: 1, subjectId: 2 })
    await askApi.getList({ pagesize: 30, page: 1, replier_id: 0 })
    expect(calls[0].options).toEqual({ isShowLoading: false })
    // An empty record means that `getList` passes no option of its own, which leaves the indicator
    // to the client's default.
    expect(calls[1].options).toEqual({})
  })

  // 0 and the empty text count as not given, since `fillDefault` tests for any falsy value. The
  // calls without an argument get a fresh `{}` each time, so a default filled in by one call is
  // not carried into another.
  it.each([
    ['booking guides', () => bookingApi.articleList(), undefined, 33],
    ['booking guides with 0', () => bookingApi.articleList({ category: 0 }), undefined, 33],
    ['booking guides with ""', () => bookingApi.articleList({ category: '' }), undefined, 33],
    ['group guides', () => groupApi.articleList(), undefined, 34],
  ])('%s default the category', async (_n, call, _u, category) => {
    await call()
    expect(calls[0].data).toEqual({ category })
  })

  // The record passed in is changed, not copied: `guide` goes from `category` 0 to 33 and `groups`
  // gains `pagesize` 10 while its `page` 2 stays. A caller reusing such a record sends the filled
  // value next time.
  it('writes the defaults into the caller’s own record', async () => {
    const guide: { category?: number } = { category: 0 }
    const groups: { pagesize?: number; page: number } = { page: 2 }
    await bookingApi.articleList(guide)
    await groupApi.list(groups)
    expect(guide).toEqual({ category: 33 })
    expect(groups).toEqual({ page: 2, pagesize: 10 })
    // `toBe` asks for the same object, so an equal copy would fail. Index 1 is the group request,
    // sent after the guide request.
    expect(calls[1].data).toBe(groups)
  })

  // The inner brackets make each record a single argument of the test. The empty text needs a cast
  // because the type allows just a number there.
  it.each([[{}], [{ pagesize: 0 }], [{ pagesize: '' as unknown as number }]])('group list asks for 10 rows when given %j', async (params) => {
    await groupApi.list(params)
    expect(calls[0].data).toMatchObject({ pagesize: 10 })
  })

  it('booking categoryList sends limit 7 only without an argument', async () => {
    await bookingApi.categoryList()
    await bookingApi.categoryList({})
    // The default depends on the argument being `undefined`: `{}` counts as given and goes out
    // without a `limit`.
    expect(calls.map((c) => c.data)).toEqual([{ limit: 7 }, {}])
  })

  it('getFavorite and getDetail take bare arguments; setFavorite posts an empty record without one', async () => {
    await commonApi.getFavorite('5', 'testmain')
    await counselorApi.getDetail('12')
    await commonApi.setFavorite()
    // The ids are passed as text and expected as text, so neither function may turn `'5'` or
    // `'12'` into a number on the way.
    expect(calls.map((c) => [c.method, c.data])).toEqual([
      ['POST', { data_id: '5', model: 'testmain' }],
      ['POST', { id: '12' }],
      ['POST', {}],
    ])
  })

  it('the caller’s record is sent as it is, JSON text members untouched', async () => {
    const params = { test_id: 3, result: '[{"main_id":1,"question_id":2,"userAnswer":"A"}]' }
    await mentalApi.markResult(params)
    // Identity, not equality: the record must not be copied, and `result` stays the text it was,
    // since parsing and re-encoding could change it.
    expect(calls[0].data).toBe(params)
  })

  it('results are read into typed records, never the raw reply', async () => {
    // The id comes as text, two amounts as numbers, and one row is `null`, so the next checks show
    // both conversion and filtering.
    reply.value = { list: [{ id: '3', zl: 20, service_price: 0 }, null] }
    const rows = await bookingApi.courselorList()
    // The `null` entry is dropped, not turned into a row of defaults, so the list can be shorter
    // than the one received.
    expect(rows.list).toHaveLength(1)
    // `'3'` becomes the number 3, while 20 and 0 become the texts `'20'` and `'0'`; a zero price
    // is thus kept apart from an empty one. Members the server left out are filled, `modeList`
    // with an empty list and `realname` with an empty text.
    expect(rows.list[0]).toMatchObject({ id: 3, zl: '20', service_price: '0', modeList: [], realname: '' })
    // With no reply body, the readers decide the result: an order list becomes an empty page,
    // while the counsellor record and the `sendSms` result stay `null`.
    reply.value = null
    await expect(accountApi.counselorOrderList({ status: 0 })).resolves.toEqual({ list: [], rows: 0 })
    await expect(bookingApi.myCourselor()).resolves.toBeNull()
    await expect(accountApi.sendSms({ mobile: '1', event: 'mobilelogin' })).resolves.toBeNull()
  })

  // The user record goes to the store exactly as the server sent it: no member added, none turned into another kind.
  it('a log-in reply without a user token gives no user; a user-info reply without one is still the user, as received', async () => {
    // The record has an id and a nickname but no `token`, and for a log-in that is enough to give
    // `userInfo: null`.
    reply.value = { userInfo: { id: 1, nickname: 'n' } }
    await expect(accountApi.mobilelogin({ mobile: '1', captcha: '2' })).resolves.toEqual({ userInfo: null })
    reply.value = { userInfo: { id: '1', token: 't', extra: 'kept' } }
    // The id stays the text `'1'` and the unknown member `extra` survives, unlike the row readers
    // above, which convert ids.
    await expect(loginApi.thirdLogin(wx)).resolves.toEqual({ userInfo: { token: 't', id: '1', extra: 'kept' } })
    reply.value = { token: 't', money: 100 }
    await expect(accountApi.userinfo()).resolves.toEqual({ token: 't', money: 100 })
    // `userinfo` does not ask for a token: a record with just an id is returned as it is. The
    // completely empty record below is what gives `null`.
    reply.value = { id: 1 }
    await expect(accountApi.userinfo()).resolves.toEqual({ id: 1 })
    reply.value = {}
    await expect(accountApi.userinfo()).resolves.toBeNull()
  })

  // The server's id may sit at the top or under `data`. Either shape is read into a result with 71
  // in both places, so callers can use `id` or `data.id`.
  it.each([[{ data: { id: 71 } }], [{ id: 71 }]])('a sent message reply %j gives the stored id', async (sent) => {
    reply.value = sent
    await expect(askApi.send({ content: '你好', message_type: 0, subjectId: 8 })).resolves.toEqual({ id: 71, data: { id: 71 } })
  })

  it('favourite rows are read by the kind asked for', async () => {
    // The row lies under `info`, and `good_at` arrives as text although the reader yields a list.
    reply.value = { list: [{ info: { id: 4, city: '浙江/杭州/西湖', good_at: '焦虑' } }] }
    const { list } = await accountApi.favoriteList({ model: 'counselor', page: 1, pagesize: 10 })
    // With `model` `counselor`, `city` keeps its text including the slashes, while the text in
    // `good_at` becomes an empty list instead of being split or wrapped.
    expect(list[0].info).toMatchObject({ id: 4, city: '浙江/杭州/西湖', good_at: [] })
  })
})
