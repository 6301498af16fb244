/*
 * Opens the client's consultations from the Me tab's service grid; the demo client needs an order
 * to show.
 */
import { move } from '../move.ts'

export default move({
  page: '/pages/my/my-consultation/my-consultation',
  from: '/pages/my/my',
  user: 'client',
  ready: '[data-test="nickname"]',
  open: '[data-test="service-grid"] >> text=我的咨询',
  content: '[data-test="order-row"]',
})
