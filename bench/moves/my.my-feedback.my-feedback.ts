/*
 * Opens the feedback page from the Me tab, timed until a reason is on screen.
 */
import { move } from '../move.ts'

export default move({
  page: '/pages/my/my-feedback/my-feedback',
  from: '/pages/my/my',
  user: 'client',
  ready: '[data-test="nickname"]',
  open: '[data-page="/pages/my/my"] >> text=意见反馈',
  content: '[data-test="reason"]',
})
