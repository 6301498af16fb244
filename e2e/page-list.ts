// Every page of the page list, 91 rows: who opens it, the typical query of a deep link to it, and what it shows once
// it has settled (its content, its empty state or its refusal). The deep-link table opens each row as the first page;
// the crawl checks every page a tap lands on against the row of its path.
import type { Locator } from 'playwright-core'
import { counselorOrder, orderScene, type SeededOrder } from './fixtures/counselorOrders.ts'
import type { Scene, SeedApi } from './rows/types.ts'
import { gate } from './rows/group-consultation-test.ts'

/**
 * One page to open and the mark that it has settled. The opener and the query come from Scene: the
 * rows here use `as` for the account, a fixed `query` where the ids are known beforehand, and
 * `seed` where the query has to be found through the API first. No row sets both `query` and
 * `seed`. A row that needs an order in a certain state, such as a call running now, has to use
 * `seed`, because a fixed id would tie it to a state that may have passed.
 */
export interface PageListRow extends Scene {
  /**
   * Runs from 1 to 91 in array order without gaps, so a new row goes at the end with the next
   * number. The lookup below goes by `page`, not by this number.
   */
  no: number
  page: string
  /** CSS inside the page: present once the page has settled */
  shows: string
  /** how a first page leads home: the title bar's home button (default), the tab bar, or a call page's red button */
  home?: 'tab' | 'left'
}

/**
 * Footer mark of a list that has nothing more to load. Rows join it to the selector of a list
 * entry with a comma, and a CSS selector list matches when either part does. Row 24 therefore
 * settles on a counsellor or, if there are none, on the footer alone, so an empty list does not
 * hang the wait.
 */
const LIST_END = '[data-test="footer-noMore"]'

/** A call of the demo client that runs now, with the query 进入咨询空间 gives its page. */
const call = (mode: string, group = false) => async (api: SeedApi) => {
  // The outer call only stores the mode and the group flag; this request is made when the seed
  // itself is called, so the order is picked by its state at that moment and not when the module
  // loads. It asks as the client and reads a single page of 50 orders with status 1, so a matching
  // call further down the list would not be found.
  const { list } = await api.api<{ list: SeededOrder[] }>('GET', '/my/counselorOrder', { status: 1, page: 1, pagesize: 50 }, 'client')
  // All three conditions must hold, and the first match wins. The last one compares two booleans:
  // a counselor_group_id of 302 gives true and fits only call('2', true) of row 83, while 0 gives
  // false and fits only call('2') of row 80. Without it a group call could be opened on the
  // one-to-one page, since both rows ask for the same mode '2'.
  const order = list.find((o) => o.service_mode === mode && o.status_tip.code === 'consulting' && (o.counselor_group_id > 0) === group)
  // Stops with the wanted mode in the message when the demo data has no such call at this time,
  // instead of failing later on a field of undefined or opening the page without an order.
  if (!order) throw new Error(`no call of the demo client in mode ${mode} runs now`)
  // The members of a group call meet in one room, so roomid is the group's id, while a one-to-one
  // call uses the order's own id. For example, order 80010 of group 302 gives orderid 80010 and
  // roomid 302; the same order with group 0 gives 80010 for both. backUrl is the client's own
  // consultation list, the page of row 43.
  return { orderid: order.id, roomid: group ? order.counselor_group_id : order.id, service_mode: mode, title: '咨询', backUrl: '/pages/my/my-consultation/my-consultation' }
}

/**
 * Each path occurs once, which the lookup by path below relies on. Fixed queries name records of
 * the demo data, for instance order 80002 in rows 22, 47, 52 and 53, so changing or removing such
 * a record affects all the rows that name it. Calls such as call('2') in a row only build the seed
 * function; no request goes out while the array is being made. Where `shows` has several parts
 * joined by commas, one of them on the page is enough, which is how a row accepts both the filled
 * and the empty state.
 */
export const PAGE_LIST: PageListRow[] = [
  { no: 1, page: '/pages/index/index', as: 'client', shows: '[data-test="consultant"]', home: 'tab' },
  { no: 2, page: '/pages/counseling/counseling', as: 'client', shows: '[data-test="counselor"], [data-test="category"]', home: 'tab' },
  { no: 3, page: '/pages/course/course', as: 'client', shows: `[data-test="course-item"], :text("暂无课程")`, home: 'tab' },
  { no: 4, page: '/pages/detail/course', as: 'client', query: { id: 1 }, shows: '[data-test="counts"]' },
  { no: 5, page: '/pages/detail/audio-course', as: 'client', shows: '[data-test="cover"]' },
  { no: 6, page: '/pages/detail/audio-text-course', as: 'client', shows: '[data-test="playing-panel"]' },
  { no: 7, page: '/pages/course/course-pay', as: 'client', shows: '[data-test="course-item"]' },
  { no: 8, page: '/pages/course/ballet-recharge', as: 'client', shows: '[data-test="balance"]' },
  { no: 9, page: '/pages/my/my', as: 'client', shows: '[data-test="service-grid"]', home: 'tab' },
  { no: 10, page: '/pages/index/components/video/video', as: 'client', shows: `[data-test="video"], ${LIST_END}` },
  { no: 11, page: '/pages/login/login', shows: '[data-test="login"]' },
  { no: 12, page: '/pages/counseling/consultant-detail/consultant-detail', as: 'client', query: { id: 501 }, shows: '[data-test="name"]' },
  { no: 13, page: '/pages/my/counselor/paper', as: 'client', shows: '[data-test="agreement"]' },
  { no: 14, page: '/pages/detail/article', as: 'client', query: { id: 101 }, shows: '.detail-page__title:not(:empty)' },
  { no: 15, page: '/pages/detail/video', as: 'client', query: { id: 117 }, shows: '.detail-page__title:not(:empty)' },
  { no: 16, page: '/pages/index/test/test-type/test-type', as: 'client', query: { catid: 1 }, shows: `[data-test="test-row"], :text("暂无测评")` },
  { no: 17, page: '/pages/index/test/test-detail/test-detail', as: 'client', query: { id: 1 }, shows: '[data-test="title"]' },
  // the demo client's run 40002 of test 3, bought and not answered yet
  { no: 18, page: '/pages/index/test/test-start/test-start', as: 'client', query: { test_id: 40002, main_id: 3 }, shows: '[data-test="count"]' },
  { no: 19, page: '/pages/index/test/test-comment/test-comment', as: 'client', query: { id: 1 }, shows: '[data-test="tab"]' },
  { no: 20, page: '/pages/counseling/consultant-studio/consultant-studio', as: 'client', query: { id: 501 }, shows: '[data-test="main-img"]' },
  { no: 21, page: '/pages/counseling/consultant-order/consultant-order', as: 'client', query: { id: 502 }, shows: '[data-test="slot"], [data-test="no-schedule"]' },
  // the demo client's paid order 80002 with its list 6001, read-only
  { no: 22, page: '/pages/counseling/consultant-order/consultant-info-list/consultant-info-list', as: 'client', query: { orderid: 80002, target: 6001, from: 'view' }, shows: '[data-test="realname"]' },
  { no: 23, page: '/pages/counseling/consultant-order/consultant-notice/consultant-notice', as: 'client', shows: '.consultant-notice__section' },
  { no: 24, page: '/pages/counseling/consultant-list/consultant-list', as: 'client', shows: `[data-test="counselor"], ${LIST_END}` },
  { no: 25, page: '/pages/my/counselor/counselor-apply', as: 'client', shows: '[data-test="baseInfo"]' },
  { no: 26, page: '/pages/my/counselor/apply-base-info', as: 'client', shows: '[data-test="name"]' },
  { no: 27, page: '/pages/my/counselor/apply-wokerinfo', as: 'client', shows: '[data-test="addr"]' },
  { no: 28, page: '/pages/my/counselor/apply-education', as: 'client', shows: '[data-test="add"]' },
  { no: 29, page: '/pages/my/counselor/apply-education-edit', as: 'client', shows: '[data-test="school"]' },
  { no: 30, page: '/pages/my/counselor/apply-training-experience-edit', as: 'client', shows: '[data-test="sponsor"]' },
  { no: 31, page: '/pages/my/counselor/apply-experience-edit', as: 'client', shows: '[data-test="times"]' },
  { no: 32, page: '/pages/my/counselor/apply-training', as: 'client', shows: '[data-test="add"]' },
  { no: 33, page: '/pages/my/counselor/apply-completed-train', as: 'client', shows: '[data-test="add"]' },
  { no: 34, page: '/pages/my/counselor/apply-completed-train-edit', as: 'client', query: { type: 1 }, shows: '[data-test="orgname"]' },
  { no: 35, page: '/pages/my/counselor/apply-completed-short-job', as: 'client', shows: '[data-test="add"]' },
  { no: 36, page: '/pages/my/counselor/apply-completed-short-job-edit', as: 'client', shows: '[data-test="gotCertificate"]' },
  { no: 37, page: '/pages/my/counselor/apply-consult-experience', as: 'client', shows: '[data-test="add"]' },
  { no: 38, page: '/pages/my/counselor/apply-consult-experience-edit', as: 'client', shows: '[data-test="times"]' },
  { no: 39, page: '/pages/my/counselor/apply-supervise-organization', as: 'client', shows: '[data-test="add"]' },
  { no: 40, page: '/pages/my/counselor/apply-supervise-organization-edit', as: 'client', shows: '[data-test="number"]' },
  { no: 41, page: '/pages/my/counselor/apply-skill', as: 'client', shows: '[data-test="add"]' },
  { no: 42, page: '/pages/my/counselor/apply-skill-edit', as: 'client', shows: '[data-test="number"]' },
  { no: 43, page: '/pages/my/my-consultation/my-consultation', as: 'client', shows: `[data-test="order-row"], :text("暂无咨询订单")` },
  { no: 44, page: '/pages/my/my-consultation/counselor-order', as: 'counselor', shows: `[data-test="order-row"], :text("暂无咨询订单")` },
  { no: 45, page: '/pages/my/my-consultation/counselor-price', as: 'counselor', shows: `[data-test="change"], ${LIST_END}` },
  // an unpaid order of the client with the demo counsellor
  { no: 46, page: '/pages/my/my-consultation-detail/counselor-price-detail', as: 'counselor', seed: orderScene(4, (o) => o.user_id === 10001), shows: '[data-test="amount"]' },
  // the demo client's paid order 80002, and 80007 with a cancel request waiting for the counsellor
  { no: 47, page: '/pages/my/my-consultation-detail/my-consultation-detail', as: 'client', query: { id: 80002 }, shows: '[data-test="counselor-card"]' },
  { no: 48, page: '/pages/my/my-consultation-detail/my-consultation-sale', as: 'client', query: { id: 80007 }, shows: '[data-test="sale-request"]' },
  // a past consultation of the demo counsellor waiting for the feedback
  { no: 49, page: '/pages/my/my-consultation-detail/counselor-order-detail', as: 'counselor', seed: orderScene(2, (o) => o.status_tip.code === 'paid_expired' && o.counselor_group_id === 0), shows: '[data-test="client-card"]' },
  { no: 50, page: '/pages/my/my-consultation-detail/counselor-order-sale', as: 'counselor', seed: orderScene(3, (o) => o.sale_type === 'delay' && o.sale_status === 'applying'), shows: '[data-test="verdict"]' },
  { no: 51, page: '/pages/my/my-consultation-detail/counselor-order-finish', as: 'counselor', seed: orderScene(2, (o) => o.status_tip.code === 'paid_expired' && o.counselor_group_id === 0), shows: '[data-test="feedback"]' },
  { no: 52, page: '/pages/my/my-consultation-cancel/my-consultation-cancel', as: 'client', query: { id: 80002, audit: 'no' }, shows: '[data-test="reason"]' },
  { no: 53, page: '/pages/my/my-consultation-delay/my-consultation-delay', as: 'client', query: { id: 80002, audit: 'no' }, shows: '[data-test="delay-time"]' },
  // the binding page a WeChat log-in without a mobile number leads to, with its temporary token
  { no: 54, page: '/pages/login/bind', query: { token: 'wx-temp-token' }, shows: '[data-test="bind"]' },
  // a paid order of another client of the demo counsellor
  { no: 55, page: '/pages/my/my-consultation-cancel/counselor-order-cancel', as: 'counselor', seed: orderScene(1, (o) => o.status_tip.code === 'paid' && o.user_id === 10021), shows: '[data-test="submit"]' },
  { no: 56, page: '/pages/my/my-consultation-delay/counselor-order-delay', as: 'counselor', seed: orderScene(1, (o) => o.status_tip.code === 'paid' && o.user_id === 10021), shows: '[data-test="submit"]' },
  {
    no: 57,
    page: '/pages/my/my-consultation-delay/counselor-order-delaytime',
    as: 'counselor',
    // Written out by hand because this page's address carries the counsellor and the service mode
    // next to the order id. All three are read from one order, so they cannot contradict each
    // other.
    seed: async (api) => {
      // The same condition as in rows 55 and 56: a paid order of client 10021, not of the demo
      // client 10001 whose order row 46 opens. The three rows may therefore meet on the same
      // order.
      const order = await counselorOrder(api, 1, (o) => o.status_tip.code === 'paid' && o.user_id === 10021)
      // The counsellor may be absent from an order; the query then gets counselor_id 0 rather than
      // undefined. An order 80011 with counsellor 501 and mode '2' becomes id 80011, counselor_id
      // 501 and stype '2'.
      return { id: order.id, counselor_id: order.counselor?.id ?? 0, stype: order.service_mode }
    },
    shows: '[data-test="slot"], [data-test="no-slots"]',
  },
  { no: 58, page: '/pages/my/my-test/my-test', as: 'client', shows: `[data-test="test-item"], ${LIST_END}` },
  { no: 59, page: '/pages/my/my-fav/my-fav', as: 'client', shows: `[data-test="fav-open"], ${LIST_END}` },
  { no: 60, page: '/pages/my/my-wallet/my-wallet', as: 'client', shows: '[data-test="balance"]' },
  { no: 61, page: '/pages/my/my-invoices/my-invoices', as: 'client', shows: `[data-test="total"]` },
  { no: 62, page: '/pages/my/my-course/my-course', as: 'client', shows: `[data-test="purchased-course"], ${LIST_END}` },
  { no: 63, page: '/pages/counseling/group-consultation/group-consultation', as: 'client', shows: '[data-test="list-group"], [data-test="top-group"]' },
  { no: 64, page: '/pages/counseling/group-consultation/group-consultation-guide/group-consultation-guide', as: 'client', shows: '.group-consultation-guide__text' },
  { no: 65, page: '/pages/counseling/group-consultation/group-consultation-detail/group-consultation-detail', as: 'client', query: { id: 301 }, shows: '[data-test="introduce"]' },
  // the entry-test run the gate of group 302 hands the demo client
  { no: 66, page: '/pages/counseling/group-consultation/group-consultation-test/group-consultation-test', as: 'client', seed: gate, shows: '[data-test="count"]' },
  { no: 67, page: '/pages/counseling/group-consultation/group-consultation-reg/group-consultation-reg', as: 'client', query: { id: 301 }, shows: '[data-test="session"]' },
  { no: 68, page: '/pages/my/my-feedback/my-feedback', as: 'client', shows: '[data-test="describe"]' },
  { no: 69, page: '/pages/my/my-notice/my-notice', as: 'client', shows: `.my-notice-item, ${LIST_END}` },
  { no: 70, page: '/pages/my/my-setting/my-setting', as: 'client', shows: '[data-test="nickname"]' },
  { no: 71, page: '/pages/index/comm-search/comm-search', as: 'client', query: { q: '焦虑' }, shows: `[data-test="search-item"], :text("暂无")` },
  // a thread with no message yet is open for typing
  { no: 72, page: '/pages/ask/ask', as: 'client', shows: '[data-test="message"], [data-test="input"]' },
  { no: 73, page: '/pages/counseling/group-consultation/components/consultation-list/consultation-list', as: 'client', shows: `[data-test="list-group"], ${LIST_END}` },
  { no: 74, page: '/pages/my/my-test-result/my-test-result', as: 'client', query: { id: 40001 }, shows: '[data-test="score"]' },
  { no: 75, page: '/pages/my/my-consultation2/my-consultation2', as: 'client', shows: `[data-test="detail"], ${LIST_END}` },
  { no: 76, page: '/pages/my/my-income/my-income', as: 'counselor', shows: '[data-test="income-total"]' },
  { no: 77, page: '/pages/my/my-consultation-price/my-consultation-price', as: 'counselor', shows: '.my-consultation-price' },
  { no: 78, page: '/pages/my/my-consultation-price/my-consultation-price-change/my-consultation-price-change', as: 'counselor', shows: '[data-test="price"]' },
  { no: 79, page: '/pages/my/my-inquiry-list/my-inquiry-list', as: 'counselor', shows: `.inquiry-item, ${LIST_END}` },
  { no: 80, page: '/pages/chat/chat', as: 'client', seed: call('2'), shows: '.call-bar', home: 'left' },
  { no: 81, page: '/pages/live/live', as: 'client', query: { role: 20 }, shows: '.rtc-view', home: 'left' },
  { no: 82, page: '/pages/livepull/livepull', as: 'client', shows: '.livepull__controls', home: 'left' },
  { no: 83, page: '/pages/liveroom/liveroom', as: 'client', seed: call('2', true), shows: '.liveroom__scroll', home: 'left' },
  { no: 84, page: '/pages/liveshow/liveshow', as: 'client', query: { role: 20 }, shows: '.liveshow__bottom', home: 'left' },
  { no: 85, page: '/pages/liveaudioroom/liveaudioroom', as: 'client', shows: '.audio-room__grid', home: 'left' },
  { no: 86, page: '/pages/screenshare/screenshare', as: 'client', shows: '.screenshare__start' },
  { no: 87, page: '/pages/my/counselor/counselor-time', as: 'counselor', shows: 'iframe' },
  { no: 88, page: '/pages/detail/paper', as: 'client', query: { type: 'page', id: 12 }, shows: '.rich-text' },
  { no: 89, page: '/pages/my/counselor/counselor-group', as: 'counselor', shows: 'iframe' },
  { no: 90, page: '/pages/counseling/consultant-guide/consultant-guide', as: 'client', shows: '[data-test="guide-article"]' },
  { no: 91, page: '/pages/audiochat/audiochat', as: 'client', seed: call('3'), shows: '[data-test="call-peer"]', home: 'left' },
]

/**
 * Built once when the module loads. A Map keeps the last value of a repeated key, so a second row
 * with the same path would silently replace the first one's selector here. The keys are bare
 * paths, without a query string.
 */
const SHOWS = new Map(PAGE_LIST.map((row) => [row.page, row.shows]))

/** What a page must show once it settles: its content, its empty state or its refusal. */
export function pageShows(path: string, page: Locator): Locator {
  // Undefined for a path that is not in the list, and also for a listed path with its query still
  // attached: '/pages/my/my' finds the service grid, '/pages/my/my?tab=1' finds nothing and falls
  // back to the general rule below.
  const shows = SHOWS.get(path)
  // A path without a row counts as settled once some element inside the page body shows a
  // character that is not white space. The four backslashes are needed: the JavaScript string
  // turns them into two, the quoted string in the selector turns those into one, and the regular
  // expression receives \S. Hidden matches are dropped, so an element that is in the DOM but not
  // displayed does not count. Several elements can match, as on a list page with many rows, so a
  // caller that needs exactly one has to narrow the locator.
  return page.locator(shows ?? '.shell-page__body :text-matches("\\\\S")').filter({ visible: true })
}
