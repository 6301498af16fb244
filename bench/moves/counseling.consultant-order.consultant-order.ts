/*
 * Opens the order page as a client from counsellor 501's detail page, which the deep link reaches
 * directly.
 */
import { move } from '../move.ts'

export default move({
  page: '/pages/counseling/consultant-order/consultant-order',
  from: '/pages/counseling/consultant-detail/consultant-detail?id=501',
  user: 'client',
  ready: '.consultant-info [data-test="name"]',
  open: '[data-page="/pages/counseling/consultant-detail/consultant-detail"] [data-test="order"]',
  content: '[data-test="calendar-head"]',
})
