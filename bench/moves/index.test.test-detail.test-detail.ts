/*
 * Opens a test's detail from the 评测 tab inside Home, which `start` selects once before the timed
 * cycles.
 */
import { move } from '../move.ts'

export default move({
  page: '/pages/index/test/test-detail/test-detail',
  from: '/pages/index/index',
  user: 'client',
  start: '[data-page="/pages/index/index"] [role="tab"]:has-text("评测")',
  ready: '.tab-test [data-test="test"]',
  open: '[data-page="/pages/index/index"] .tab-test [data-test="test"]',
  // the introduction arrives with the test
  content: '.test-detail__content p',
})
