/*
 * Opens the notices from the Me tab as a client, who needs at least one.
 */
import { move } from '../move.ts'

export default move({
  page: '/pages/my/my-notice/my-notice',
  from: '/pages/my/my',
  user: 'client',
  ready: '[data-test="nickname"]',
  open: '[data-test="notice"]',
  content: '.my-notice-item',
})
