/**
 * Every endpoint the client calls, below "/api". The router answers exactly these
 * (method and path); anything else gets code 0.
 * auth: 'user' needs a valid session token (else code 401); 'optional' reads the user
 * when a valid token comes along; 'none' never looks at it.
 */
export type Auth = 'none' | 'optional' | 'user'
/**
 * Every row uses one of these two. The choice decides how readParams in http/params.ts collects
 * the input: for GET it takes the query string alone, for POST it adds the body's fields, which
 * win over query values of the same name.
 */
export type Method = 'GET' | 'POST'

/**
 * The named form of one table row, for code that reads fields rather than tuple positions.
 */
export interface Endpoint {
  /**
   * Part of the endpoint's identity, and not to be inferred from the path's wording:
   * '/course/createOrder' is a GET while '/counselor/createOrder' is a POST. Changing it here
   * without the client breaks the call.
   */
  method: Method
  /**
   * Literal text starting with a slash, without the "/api" prefix. No row has a placeholder, so a
   * record's id has to come in the query or the body.
   */
  path: string
  /**
   * Required, so an endpoint cannot be listed without deciding who may call it.
   */
  auth: Auth
}

/**
 * The annotation is needed: without it TypeScript would infer rows of plain strings, which could
 * not become Endpoint objects below. It also rejects a mistyped method or auth at compile time,
 * but not a misspelled path. No two rows share both method and path, so their order carries no
 * meaning. Four paths, such as '/mental/detail', are listed under GET and POST; each pair has the
 * same auth, and a change to one row does not reach the other.
 */
const table: [Method, string, Auth][] = [
  // accountApi: log-in, profile and messages
  ['POST', '/sms/send', 'none'],
  ['POST', '/user/mobilelogin', 'none'],
  ['POST', '/user/mobilebind', 'none'],
  ['POST', '/user/register', 'none'],
  ['POST', '/user/thirdinfo', 'user'],
  ['POST', '/user/bindwx', 'user'],
  ['GET', '/user/info', 'user'],
  ['POST', '/user/profile', 'user'],
  ['POST', '/user/changemobile', 'user'],
  ['POST', '/user/logout', 'user'],
  ['POST', '/my/feedback', 'user'],
  ['POST', '/my/msg', 'user'],
  ['GET', '/user/messagecount', 'user'],
  // accountApi: the user's lists and recommendations
  ['GET', '/my/counselorOrder', 'user'],
  ['GET', '/my/counselorOrderDetail', 'user'],
  ['GET', '/common/favoritelist', 'user'],
  ['GET', '/my/course', 'user'],
  ['GET', '/my/test', 'user'],
  ['GET', '/common/counselorRecommend', 'optional'],
  ['GET', '/common/courseRecommend', 'optional'],
  ['GET', '/common/testRecommend', 'optional'],
  ['POST', '/my/money', 'user'],
  // accountApi: payments and the client's requests on an order
  ['POST', '/recharge/createOrder', 'user'],
  ['POST', '/recharge/pay', 'user'],
  ['POST', '/counselor/pay', 'user'],
  ['POST', '/my/counselorCancel', 'user'],
  ['POST', '/my/counselorDelay', 'user'],
  // accountApi: counsellor application
  ['GET', '/counselor_manage/detail', 'user'],
  ['POST', '/counselor_manage/info', 'user'],
  ['POST', '/counselor_manage/wokerinfo', 'user'],
  ['POST', '/counselor_manage/education', 'user'],
  ['POST', '/counselor_manage/qualification', 'user'],
  ['POST', '/counselor_manage/experience', 'user'],
  ['POST', '/counselor_manage/supervised', 'user'],
  ['POST', '/counselor_manage/training', 'user'],
  ['POST', '/counselor_manage/longtraining', 'user'],
  ['POST', '/my/apply', 'user'],
  ['POST', '/common/city', 'none'],
  ['POST', '/common/upload', 'user'],
  // accountApi: the counsellor's handling of orders, income and withdrawal
  ['POST', '/counselor_manage/cancelCounselOrder', 'user'],
  ['POST', '/counselor_manage/delayCounselorOrder', 'user'],
  ['POST', '/counselor_manage/delaySaleAudit', 'user'],
  ['POST', '/counselor_manage/delaySaleHandle', 'user'],
  ['POST', '/counselor_manage/cancelSaleHandle', 'user'],
  ['POST', '/counselor_manage/changePrice', 'user'],
  ['POST', '/counselor_manage/counselorFeedback', 'user'],
  ['POST', '/counselor_manage/income', 'user'],
  ['POST', '/my/cashout', 'user'],
  ['POST', '/my/cashoutlog', 'user'],
  // bookingApi, counselorApi, groupApi
  ['POST', '/article/list', 'none'],
  ['POST', '/counselor/detail', 'none'],
  ['POST', '/counselor/createOrder', 'user'],
  ['POST', '/counselor/userpatient', 'user'],
  ['POST', '/counselor/setuserpatient', 'user'],
  ['GET', '/counselor/orderDetail', 'user'],
  ['GET', '/counselor/categoryList', 'none'],
  ['GET', '/counselor/list', 'none'],
  ['GET', '/counselor_group/list', 'none'],
  ['GET', '/counselor/openOnlineConsulting', 'user'],
  ['GET', '/user/getcounselor', 'user'],
  ['GET', '/counselor/getCityList', 'none'],
  ['POST', '/counselor_group/list', 'none'],
  ['POST', '/counselor_group/detail', 'optional'],
  ['POST', '/counselor_group/testresult', 'user'],
  ['POST', '/counselor_group/createOrder', 'user'],
  // askApi
  ['POST', '/ask/init', 'user'],
  ['POST', '/ask/send', 'user'],
  ['POST', '/ask/replylist', 'user'],
  ['POST', '/ask/getList', 'user'],
  // articleApi
  ['GET', '/article/categoryList', 'none'],
  ['GET', '/article/list', 'none'],
  ['GET', '/article/detail', 'optional'],
  ['GET', '/article/page', 'none'],
  ['POST', '/article/vote', 'user'],
  ['POST', '/article/comment', 'user'],
  ['GET', '/article/commentList', 'none'],
  // mentalApi, testApi
  ['GET', '/mental/list', 'none'],
  ['GET', '/mental/categoryList', 'none'],
  ['POST', '/mental/detail', 'optional'],
  ['GET', '/mental/detail', 'optional'],
  ['GET', '/mental/createOrder', 'user'],
  ['GET', '/mental/orderDetail', 'user'],
  ['GET', '/mental/start', 'user'],
  ['POST', '/mental/mark_result', 'user'],
  ['GET', '/mental/test_result', 'user'],
  ['POST', '/mental/test_result', 'user'],
  ['POST', '/mental/comment', 'user'],
  ['POST', '/mental/commentList', 'none'],
  // courseApi
  ['GET', '/course/list', 'none'],
  ['GET', '/course/categoryList', 'none'],
  ['GET', '/course/detail', 'optional'],
  ['POST', '/course/comment', 'user'],
  ['GET', '/course/commentList', 'none'],
  ['GET', '/course/createOrder', 'user'],
  ['GET', '/course/orderDetail', 'user'],
  // commonApi
  ['GET', '/common/ad', 'none'],
  ['GET', '/common/init', 'optional'],
  ['POST', '/common/favorite', 'user'],
  ['POST', '/common/search', 'none'],
  ['POST', '/common/getFavorite', 'optional'],
  // loginApi
  ['POST', '/user/login', 'none'],
  ['POST', '/user/wxlogin', 'none'],
  ['POST', '/user/third', 'none'],
]

/**
 * Built once when the module loads, in table order: ['GET', '/course/list', 'none'] becomes {
 * method: 'GET', path: '/course/list', auth: 'none' }. Importers share this one array, so changing
 * an entry in place would show everywhere.
 */
export const ENDPOINTS: Endpoint[] = table.map(([method, path, auth]) => ({ method, path, auth }))

/**
 * One text for method and path together, because the path alone is ambiguous: 'GET /article/list'
 * and 'POST /article/list' are separate endpoints. Both arguments are plain strings, so a request
 * that matches no row can be keyed too. Nothing is normalised: a lower-case method, a trailing
 * slash or a leading "/api" gives a different key.
 */
export const endpointKey = (method: string, path: string) => `${method} ${path}`
