/*
 * Opens the counsellor's orders from the Me tab; without at least one order row the move times
 * out.
 */
import { move } from '../move.ts'

export default move({
  page: '/pages/my/my-consultation/counselor-order',
  from: '/pages/my/my',
  user: 'counselor',
  ready: '[data-test="nickname"]',
  open: '[data-page="/pages/my/my"] >> text=预约我的订单',
  content: '[data-test="order-row"]',
})
