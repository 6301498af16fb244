/*
 * Opens the inquiry list from the Me tab's counsellor card, timed until an inquiry item shows.
 */
import { move } from '../move.ts'

export default move({
  page: '/pages/my/my-inquiry-list/my-inquiry-list',
  from: '/pages/my/my',
  user: 'counselor',
  ready: '[data-test="nickname"]',
  open: '[data-test="counselor-card"] >> text=问诊列表',
  content: '.inquiry-item',
})
