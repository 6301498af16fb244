import { describe, expect, it } from 'vitest'
import type { PageDef } from '@/platform/shell'
import { pageList, tabBar } from './pages'

/**
 * The page list as the service defines it: number, route, title (null: the window default, '': empty) and
 * the options that matter: tab page, custom bar, share button, natively rendered, red left button.
 */
const expected: [no: number, path: string, title: string | null, options: string][] = [
  [1, '/pages/index/index', '澄岚心理', 'tab'],
  [2, '/pages/counseling/counseling', '咨询', 'tab'],
  [3, '/pages/course/course', '课程', 'tab'],
  [4, '/pages/detail/course', '课程详情', 'share'],
  [5, '/pages/detail/audio-course', '课程详情', ''],
  [6, '/pages/detail/audio-text-course', '课程详情', ''],
  [7, '/pages/course/course-pay', '购买确认', ''],
  [8, '/pages/course/ballet-recharge', '充值', ''],
  [9, '/pages/my/my', '我的', 'tab customNav'],
  [10, '/pages/index/components/video/video', '视频', ''],
  [11, '/pages/login/login', '澄岚心理', ''],
  [12, '/pages/counseling/consultant-detail/consultant-detail', '咨询师详情', 'share'],
  [13, '/pages/my/counselor/paper', '入驻须知', ''],
  [14, '/pages/detail/article', '文章详情', 'share'],
  [15, '/pages/detail/video', '视频详情', 'share'],
  [16, '/pages/index/test/test-type/test-type', '评测列表', ''],
  [17, '/pages/index/test/test-detail/test-detail', '评测详情', 'share'],
  [18, '/pages/index/test/test-start/test-start', '开始测评', ''],
  [19, '/pages/index/test/test-comment/test-comment', '测评评论', ''],
  [20, '/pages/counseling/consultant-studio/consultant-studio', '工作室详情', ''],
  [21, '/pages/counseling/consultant-order/consultant-order', '预约咨询', ''],
  [22, '/pages/counseling/consultant-order/consultant-info-list/consultant-info-list', '来访者预约清单', ''],
  [23, '/pages/counseling/consultant-order/consultant-notice/consultant-notice', '咨询须知', ''],
  [24, '/pages/counseling/consultant-list/consultant-list', '咨询师筛选', ''],
  [25, '/pages/my/counselor/counselor-apply', '咨询师入驻', ''],
  [26, '/pages/my/counselor/apply-base-info', '编辑咨询师基础信息', ''],
  [27, '/pages/my/counselor/apply-wokerinfo', '编辑咨询师工作室信息', ''],
  [28, '/pages/my/counselor/apply-education', '编辑咨询师学历', ''],
  [29, '/pages/my/counselor/apply-education-edit', '编辑咨询师学历', ''],
  [30, '/pages/my/counselor/apply-training-experience-edit', '编辑正在进行的培训经历', ''],
  [31, '/pages/my/counselor/apply-experience-edit', '编辑咨询经历', ''],
  [32, '/pages/my/counselor/apply-training', '已完成短期培训经历', ''],
  [33, '/pages/my/counselor/apply-completed-train', '已完成长期培训经历', ''],
  [34, '/pages/my/counselor/apply-completed-train-edit', '编辑培训经历', ''],
  [35, '/pages/my/counselor/apply-completed-short-job', '已完成的短期工作坊', ''],
  [36, '/pages/my/counselor/apply-completed-short-job-edit', '编辑已完成的短期工作坊', ''],
  [37, '/pages/my/counselor/apply-consult-experience', '咨询经历', ''],
  [38, '/pages/my/counselor/apply-consult-experience-edit', '编辑咨询经历', ''],
  [39, '/pages/my/counselor/apply-supervise-organization', '督导经历', ''],
  [40, '/pages/my/counselor/apply-supervise-organization-edit', '编辑督导经历', ''],
  [41, '/pages/my/counselor/apply-skill', '专业资质证明', ''],
  [42, '/pages/my/counselor/apply-skill-edit', '编辑专业资质证明', ''],
  [43, '/pages/my/my-consultation/my-consultation', '我的咨询', ''],
  [44, '/pages/my/my-consultation/counselor-order', '我的咨询', ''],
  [45, '/pages/my/my-consultation/counselor-price', '咨询师改价申请', ''],
  [46, '/pages/my/my-consultation-detail/counselor-price-detail', '咨询师改价', ''],
  [47, '/pages/my/my-consultation-detail/my-consultation-detail', '咨询详情', ''],
  [48, '/pages/my/my-consultation-detail/my-consultation-sale', '咨询详情', ''],
  [49, '/pages/my/my-consultation-detail/counselor-order-detail', '咨询详情', ''],
  [50, '/pages/my/my-consultation-detail/counselor-order-sale', '咨询详情', ''],
  [51, '/pages/my/my-consultation-detail/counselor-order-finish', '咨询反馈', ''],
  [52, '/pages/my/my-consultation-cancel/my-consultation-cancel', '取消咨询申请', ''],
  [53, '/pages/my/my-consultation-delay/my-consultation-delay', '延期咨询', ''],
  [54, '/pages/login/bind', '绑定帐号', ''],
  [55, '/pages/my/my-consultation-cancel/counselor-order-cancel', '取消咨询申请', ''],
  [56, '/pages/my/my-consultation-delay/counselor-order-delay', '延期咨询', ''],
  [57, '/pages/my/my-consultation-delay/counselor-order-delaytime', '重选咨询时间', ''],
  [58, '/pages/my/my-test/my-test', '我的评测', ''],
  [59, '/pages/my/my-fav/my-fav', '我的收藏', ''],
  [60, '/pages/my/my-wallet/my-wallet', '我的钱包', ''],
  [61, '/pages/my/my-invoices/my-invoices', '充值消费订单', ''],
  [62, '/pages/my/my-course/my-course', '已购课程', ''],
  [63, '/pages/counseling/group-consultation/group-consultation', '团体咨询', ''],
  [64, '/pages/counseling/group-consultation/group-consultation-guide/group-consultation-guide', '团体咨询指南', ''],
  [65, '/pages/counseling/group-consultation/group-consultation-detail/group-consultation-detail', '团体咨询详情', 'share'],
  [66, '/pages/counseling/group-consultation/group-consultation-test/group-consultation-test', '团体评测', ''],
  [67, '/pages/counseling/group-consultation/group-consultation-reg/group-consultation-reg', '团体咨询报名', ''],
  [68, '/pages/my/my-feedback/my-feedback', '意见反馈', ''],
  [69, '/pages/my/my-notice/my-notice', '通知', ''],
  [70, '/pages/my/my-setting/my-setting', '设置', ''],
  [71, '/pages/index/comm-search/comm-search', '搜索', ''],
  [72, '/pages/ask/ask', '快速问诊', ''],
  [73, '/pages/counseling/group-consultation/components/consultation-list/consultation-list', '团体咨询列表', ''],
  [74, '/pages/my/my-test-result/my-test-result', '测评结果', ''],
  [75, '/pages/my/my-consultation2/my-consultation2', '我的咨询', ''],
  [76, '/pages/my/my-income/my-income', '我的收入', ''],
  [77, '/pages/my/my-consultation-price/my-consultation-price', '咨询订单改价申请', ''],
  [78, '/pages/my/my-consultation-price/my-consultation-price-change/my-consultation-price-change', '修改价格', ''],
  [79, '/pages/my/my-inquiry-list/my-inquiry-list', '问诊列表', ''],
  [80, '/pages/chat/chat', null, 'native left:退出'],
  [81, '/pages/live/live', null, 'native left:exit'],
  [82, '/pages/livepull/livepull', null, 'native left:exit'],
  [83, '/pages/liveroom/liveroom', null, 'native left:退出'],
  [84, '/pages/liveshow/liveshow', null, 'native left:退出'],
  [85, '/pages/liveaudioroom/liveaudioroom', null, 'native left:退出'],
  [86, '/pages/screenshare/screenshare', '', 'native'],
  [87, '/pages/my/counselor/counselor-time', '时间管理', ''],
  [88, '/pages/detail/paper', '单页文本信息展示', ''],
  [89, '/pages/my/counselor/counselor-group', '管理团体咨询', ''],
  [90, '/pages/counseling/consultant-guide/consultant-guide', '咨询指南', ''],
  [91, '/pages/audiochat/audiochat', null, 'native left:退出'],]

function describeRow(page: PageDef): [number, string, string | null, string] {
  const options = [
    page.tab && 'tab',
    page.customNav && 'customNav',
    page.share && 'share',
    page.native && 'native',
    page.leftButton && `left:${page.leftButton}`,
  ].filter(Boolean)
  return [page.no, page.path, page.title ?? null, options.join(' ')]
}

describe('page list', () => {
  it('holds every page with its title and window options, in page-list order', () => {
    expect(pageList.map(describeRow)).toEqual(expected)
    expect(pageList[0].path).toBe('/pages/index/index')
  })

  it('marks exactly the tab bar pages as tab pages', () => {
    const tabPages = pageList.filter((page) => page.tab).map((page) => page.path)
    expect(tabPages.sort()).toEqual(tabBar.items.map((item) => item.pagePath).sort())
    expect(tabBar.items.map((item) => item.text)).toEqual(['首页', '咨询', '课程', '我的'])
  })
})
