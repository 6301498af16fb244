/*
 * Switches from Home to the Me tab as a client, and back by tapping Home.
 */
import { move, tab } from '../move.ts'

export default move({
  page: '/pages/my/my',
  from: '/pages/index/index',
  user: 'client',
  ready: '[data-test="consultant"]',
  open: tab(3),
  content: '[data-test="nickname"]',
  back: tab(0),
})
