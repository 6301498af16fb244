import { move } from '../move.ts'

export default move({
  page: '/pages/counseling/consultant-detail/consultant-detail',
  from: '/pages/index/index',
  user: 'client',
  ready: '[data-test="consultant"]',
  // the demo counsellor's row of the recommended counsellors: the detail "?id=501"
  open: '[data-page="/pages/index/index"] [data-test="consultant"]:has-text("周静怡")',
  content: '.consultant-info [data-test="name"]',
})
