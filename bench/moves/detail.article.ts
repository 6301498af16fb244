import { move } from '../move.ts'

export default move({
  page: '/pages/detail/article',
  from: '/pages/index/index',
  user: 'client',
  start: '[data-page="/pages/index/index"] [role="tab"]:has-text("文章")',
  ready: '.tab-content [data-test="article"]',
  open: '[data-page="/pages/index/index"] .tab-content [data-test="article"]',
  // the frame is drawn before the reply: the title needs the article
  content: '.detail-page__title:not(:empty)',
})
