/*
 * Static configuration of the client, together with the page record and the lists derived from it
 * as the module loads. The record's values are taken in the order they are written, then stripped
 * of their `open` entry to form the page list, whose paths fill the lookup set. Nothing sorts by
 * `no`, so a row has to be placed where its number says. `open.rank` is a separate order: bind is
 * page 54 but has rank 5 among the open routes. The record's `as const satisfies` keeps its
 * literal keys and paths as types while checking each row against PageFacts.
 */
import type { PageDef, TabBarConfig, WindowDefaults } from '@/platform/shell'
import { START_PAGE } from './startPage'
import homeIcon from '@/static/tabbar/home.svg'
import homeActiveIcon from '@/static/tabbar/home-active.svg'
import advisoryIcon from '@/static/tabbar/advisory.svg'
import advisoryActiveIcon from '@/static/tabbar/advisory-active.svg'
import courseIcon from '@/static/tabbar/course.svg'
import courseActiveIcon from '@/static/tabbar/course-active.svg'
import meIcon from '@/static/tabbar/me.svg'
import meActiveIcon from '@/static/tabbar/me-active.svg'

/**
 * Freezing is shallow, which suffices here because the values are plain strings and version
 * constants, not objects. The start page must equal the path of the record's first row, and the
 * page tests compare the two. The two version identifiers are neither imported nor declared in
 * this module, so they have to be supplied by the build or as globals; otherwise evaluating this
 * object throws and nothing that imports the module can load.
 */
export const appSettings = Object.freeze({
  name: '澄岚心理',
  startPage: START_PAGE,
  versionName: __APP_VERSION__,
  versionCode: __APP_VERSION_CODE__,
  description: '心理咨询测评，预约咨询师，心理辅导课程',
})

/** Network time-outs in milliseconds. */
export const networkTimeout = Object.freeze({ request: 60_000, connectSocket: 60_000, uploadFile: 60_000, downloadFile: 60_000 })

// The colours are the theme's (src/components/theme.css); the shell sets them as inline styles.
export const windowDefaults: WindowDefaults = {
  title: '澄岚心理',
  titleColor: 'var(--cl-black)',
  titleBackground: 'var(--cl-bg-title-bar)',
  background: 'var(--cl-white)',
}

/**
 * Item order sets the tab index, counted from 0: home 0, counseling 1, course 2, my 3.
 * ME_TAB_INDEX relies on this, so inserting or moving a tab before the last one means changing
 * that constant too. The paths must be exactly those of the record's rows marked `tab: true`; a
 * tab added on one side alone fails the page tests, which also fix the four labels and their
 * order. Labels are independent of page titles: the first tab reads 首页 while its page is titled
 * 澄岚心理.
 */
export const tabBar: TabBarConfig = {
  color: 'var(--cl-icon-grey)',
  selectedColor: 'var(--cl-primary)',
  backgroundColor: 'var(--cl-bg-tab-bar)',
  items: [
    { pagePath: '/pages/index/index', text: '首页', icon: homeIcon, activeIcon: homeActiveIcon },
    { pagePath: '/pages/counseling/counseling', text: '咨询', icon: advisoryIcon, activeIcon: advisoryActiveIcon },
    { pagePath: '/pages/course/course', text: '课程', icon: courseIcon, activeIcon: courseActiveIcon },
    { pagePath: '/pages/my/my', text: '我的', icon: meIcon, activeIcon: meActiveIcon },
  ],
}

/** Tab index of the Me tab, whose red dot the message-count poll drives. */
export const ME_TAB_INDEX = 3

/** What the client knows of one page. */
export interface PageFacts extends PageDef {
  /**
   * An open route, which needs no logged-in user: its place among the open routes (they lead the route table),
   * the route's own title and, for a few, a route name and a second path.
   */
  open?: { rank: number; title: string; name?: string; alias?: string }
}

/**
 * The page record: every page of the client, once, under the name its path goes by in code (`paths.x`), in
 * page-list order (`no`; the first is the start page). The page list, the path names, the route table with its
 * open routes and the titles are all made from it; a new page joins here and nowhere else.
 */
export const pageRecord = {
  index: { no: 1, path: '/pages/index/index', title: '澄岚心理', tab: true, open: { rank: 1, title: '首页', name: 'index', alias: '/' } },
  counseling: { no: 2, path: '/pages/counseling/counseling', title: '咨询', tab: true, open: { rank: 2, title: '咨询', name: 'counseling' } },
  course: { no: 3, path: '/pages/course/course', title: '课程', tab: true, open: { rank: 3, title: '课程', name: 'course' } },
  detailCourse: { no: 4, path: '/pages/detail/course', title: '课程详情', share: true },
  detailAudioCourse: { no: 5, path: '/pages/detail/audio-course', title: '课程详情' },
  detailAudioTextCourse: { no: 6, path: '/pages/detail/audio-text-course', title: '课程详情' },
  coursePay: { no: 7, path: '/pages/course/course-pay', title: '购买确认' },
  balletRecharge: { no: 8, path: '/pages/course/ballet-recharge', title: '充值' },
  my: { no: 9, path: '/pages/my/my', title: '我的', tab: true, customNav: true, open: { rank: 8, title: '我的' } },
  indexVideo: { no: 10, path: '/pages/index/components/video/video', title: '视频' },
  login: { no: 11, path: '/pages/login/login', title: '澄岚心理', open: { rank: 4, title: '登录', name: 'login' } },
  consultantDetail: { no: 12, path: '/pages/counseling/consultant-detail/consultant-detail', title: '咨询师详情', share: true, open: { rank: 6, title: '咨询师详情' } },
  counselorPaper: { no: 13, path: '/pages/my/counselor/paper', title: '入驻须知' },
  detailArticle: { no: 14, path: '/pages/detail/article', title: '文章详情', share: true },
  detailVideo: { no: 15, path: '/pages/detail/video', title: '视频详情', share: true },
  testType: { no: 16, path: '/pages/index/test/test-type/test-type', title: '评测列表' },
  testDetail: { no: 17, path: '/pages/index/test/test-detail/test-detail', title: '评测详情', share: true, open: { rank: 10, title: '测评页' } },
  testStart: { no: 18, path: '/pages/index/test/test-start/test-start', title: '开始测评' },
  testComment: { no: 19, path: '/pages/index/test/test-comment/test-comment', title: '测评评论' },
  consultantStudio: { no: 20, path: '/pages/counseling/consultant-studio/consultant-studio', title: '工作室详情', open: { rank: 7, title: '咨询师详情' } },
  consultantOrder: { no: 21, path: '/pages/counseling/consultant-order/consultant-order', title: '预约咨询' },
  consultantInfoList: { no: 22, path: '/pages/counseling/consultant-order/consultant-info-list/consultant-info-list', title: '来访者预约清单' },
  consultantNotice: { no: 23, path: '/pages/counseling/consultant-order/consultant-notice/consultant-notice', title: '咨询须知' },
  consultantList: { no: 24, path: '/pages/counseling/consultant-list/consultant-list', title: '咨询师筛选' },
  counselorApply: { no: 25, path: '/pages/my/counselor/counselor-apply', title: '咨询师入驻' },
  applyBaseInfo: { no: 26, path: '/pages/my/counselor/apply-base-info', title: '编辑咨询师基础信息' },
  applyWokerinfo: { no: 27, path: '/pages/my/counselor/apply-wokerinfo', title: '编辑咨询师工作室信息' },
  applyEducation: { no: 28, path: '/pages/my/counselor/apply-education', title: '编辑咨询师学历' },
  applyEducationEdit: { no: 29, path: '/pages/my/counselor/apply-education-edit', title: '编辑咨询师学历' },
  applyTrainingExperienceEdit: { no: 30, path: '/pages/my/counselor/apply-training-experience-edit', title: '编辑正在进行的培训经历' },
  applyExperienceEdit: { no: 31, path: '/pages/my/counselor/apply-experience-edit', title: '编辑咨询经历' },
  applyTraining: { no: 32, path: '/pages/my/counselor/apply-training', title: '已完成短期培训经历' },
  applyCompletedTrain: { no: 33, path: '/pages/my/counselor/apply-completed-train', title: '已完成长期培训经历' },
  applyCompletedTrainEdit: { no: 34, path: '/pages/my/counselor/apply-completed-train-edit', title: '编辑培训经历' },
  applyCompletedShortJob: { no: 35, path: '/pages/my/counselor/apply-completed-short-job', title: '已完成的短期工作坊' },
  applyCompletedShortJobEdit: { no: 36, path: '/pages/my/counselor/apply-completed-short-job-edit', title: '编辑已完成的短期工作坊' },
  applyConsultExperience: { no: 37, path: '/pages/my/counselor/apply-consult-experience', title: '咨询经历' },
  applyConsultExperienceEdit: { no: 38, path: '/pages/my/counselor/apply-consult-experience-edit', title: '编辑咨询经历' },
  applySuperviseOrganization: { no: 39, path: '/pages/my/counselor/apply-supervise-organization', title: '督导经历' },
  applySuperviseOrganizationEdit: { no: 40, path: '/pages/my/counselor/apply-supervise-organization-edit', title: '编辑督导经历' },
  applySkill: { no: 41, path: '/pages/my/counselor/apply-skill', title: '专业资质证明' },
  applySkillEdit: { no: 42, path: '/pages/my/counselor/apply-skill-edit', title: '编辑专业资质证明' },
  myConsultation: { no: 43, path: '/pages/my/my-consultation/my-consultation', title: '我的咨询' },
  counselorOrder: { no: 44, path: '/pages/my/my-consultation/counselor-order', title: '我的咨询' },
  counselorPrice: { no: 45, path: '/pages/my/my-consultation/counselor-price', title: '咨询师改价申请' },
  counselorPriceDetail: { no: 46, path: '/pages/my/my-consultation-detail/counselor-price-detail', title: '咨询师改价' },
  myConsultationDetail: { no: 47, path: '/pages/my/my-consultation-detail/my-consultation-detail', title: '咨询详情' },
  myConsultationSale: { no: 48, path: '/pages/my/my-consultation-detail/my-consultation-sale', title: '咨询详情' },
  counselorOrderDetail: { no: 49, path: '/pages/my/my-consultation-detail/counselor-order-detail', title: '咨询详情' },
  counselorOrderSale: { no: 50, path: '/pages/my/my-consultation-detail/counselor-order-sale', title: '咨询详情' },
  counselorOrderFinish: { no: 51, path: '/pages/my/my-consultation-detail/counselor-order-finish', title: '咨询反馈' },
  myConsultationCancel: { no: 52, path: '/pages/my/my-consultation-cancel/my-consultation-cancel', title: '取消咨询申请' },
  myConsultationDelay: { no: 53, path: '/pages/my/my-consultation-delay/my-consultation-delay', title: '延期咨询' },
  bind: { no: 54, path: '/pages/login/bind', title: '绑定帐号', open: { rank: 5, title: '绑定帐号', name: 'bind' } },
  counselorOrderCancel: { no: 55, path: '/pages/my/my-consultation-cancel/counselor-order-cancel', title: '取消咨询申请' },
  counselorOrderDelay: { no: 56, path: '/pages/my/my-consultation-delay/counselor-order-delay', title: '延期咨询' },
  counselorOrderDelaytime: { no: 57, path: '/pages/my/my-consultation-delay/counselor-order-delaytime', title: '重选咨询时间' },
  myTest: { no: 58, path: '/pages/my/my-test/my-test', title: '我的评测' },
  myFav: { no: 59, path: '/pages/my/my-fav/my-fav', title: '我的收藏' },
  myWallet: { no: 60, path: '/pages/my/my-wallet/my-wallet', title: '我的钱包' },
  myInvoices: { no: 61, path: '/pages/my/my-invoices/my-invoices', title: '充值消费订单' },
  myCourse: { no: 62, path: '/pages/my/my-course/my-course', title: '已购课程' },
  groupConsultation: { no: 63, path: '/pages/counseling/group-consultation/group-consultation', title: '团体咨询' },
  groupConsultationGuide: { no: 64, path: '/pages/counseling/group-consultation/group-consultation-guide/group-consultation-guide', title: '团体咨询指南' },
  groupConsultationDetail: { no: 65, path: '/pages/counseling/group-consultation/group-consultation-detail/group-consultation-detail', title: '团体咨询详情', share: true },
  groupConsultationTest: { no: 66, path: '/pages/counseling/group-consultation/group-consultation-test/group-consultation-test', title: '团体评测' },
  groupConsultationReg: { no: 67, path: '/pages/counseling/group-consultation/group-consultation-reg/group-consultation-reg', title: '团体咨询报名' },
  myFeedback: { no: 68, path: '/pages/my/my-feedback/my-feedback', title: '意见反馈' },
  myNotice: { no: 69, path: '/pages/my/my-notice/my-notice', title: '通知' },
  mySetting: { no: 70, path: '/pages/my/my-setting/my-setting', title: '设置' },
  commSearch: { no: 71, path: '/pages/index/comm-search/comm-search', title: '搜索' },
  ask: { no: 72, path: '/pages/ask/ask', title: '快速问诊' },
  consultationList: { no: 73, path: '/pages/counseling/group-consultation/components/consultation-list/consultation-list', title: '团体咨询列表' },
  myTestResult: { no: 74, path: '/pages/my/my-test-result/my-test-result', title: '测评结果' },
  myConsultation2: { no: 75, path: '/pages/my/my-consultation2/my-consultation2', title: '我的咨询' },
  myIncome: { no: 76, path: '/pages/my/my-income/my-income', title: '我的收入' },
  myConsultationPrice: { no: 77, path: '/pages/my/my-consultation-price/my-consultation-price', title: '咨询订单改价申请' },
  myConsultationPriceChange: { no: 78, path: '/pages/my/my-consultation-price/my-consultation-price-change/my-consultation-price-change', title: '修改价格' },
  myInquiryList: { no: 79, path: '/pages/my/my-inquiry-list/my-inquiry-list', title: '问诊列表' },
  chat: { no: 80, path: '/pages/chat/chat', native: true, leftButton: '退出' },
  live: { no: 81, path: '/pages/live/live', native: true, leftButton: 'exit' },
  livepull: { no: 82, path: '/pages/livepull/livepull', native: true, leftButton: 'exit' },
  liveroom: { no: 83, path: '/pages/liveroom/liveroom', native: true, leftButton: '退出' },
  liveshow: { no: 84, path: '/pages/liveshow/liveshow', native: true, leftButton: '退出' },
  liveaudioroom: { no: 85, path: '/pages/liveaudioroom/liveaudioroom', native: true, leftButton: '退出' },
  screenshare: { no: 86, path: '/pages/screenshare/screenshare', title: '', native: true },
  counselorTime: { no: 87, path: '/pages/my/counselor/counselor-time', title: '时间管理' },
  detailPaper: { no: 88, path: '/pages/detail/paper', title: '单页文本信息展示', open: { rank: 9, title: '内容页' } },
  counselorGroup: { no: 89, path: '/pages/my/counselor/counselor-group', title: '管理团体咨询' },
  consultantGuide: { no: 90, path: '/pages/counseling/consultant-guide/consultant-guide', title: '咨询指南' },
  audiochat: { no: 91, path: '/pages/audiochat/audiochat', native: true, leftButton: '退出' },
} as const satisfies Record<string, PageFacts>

/** The page record's rows, in page-list order. */
export const pageFacts: readonly PageFacts[] = Object.values(pageRecord)

/** Every page of the client, in page-list order, as the shell takes it. */
export const pageList: PageDef[] = pageFacts.map(({ open: _open, ...page }) => page)

/** The route paths of the page list, for checking that an address names an in-app page. */
export const pagePaths: ReadonlySet<string> = new Set(pageList.map((page) => page.path))
