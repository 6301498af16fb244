import { move } from '../move.ts'

export default move({
  page: '/pages/my/counselor/counselor-apply',
  from: '/pages/my/my',
  // the demo counsellor's own application, from the Me tab's 咨询师信息
  user: 'counselor',
  ready: '[data-test="nickname"]',
  open: '[data-page="/pages/my/my"] >> text=咨询师信息',
  content: '[data-test="baseInfo"] .apply__summary',
})
