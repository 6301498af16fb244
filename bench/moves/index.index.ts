import { move, tab } from '../move.ts'

// Back to the Home tab from the Me tab.
export default move({
  page: '/pages/index/index',
  from: '/pages/my/my',
  user: 'client',
  ready: '[data-test="nickname"]',
  open: tab(0),
  content: '[data-test="consultant"]',
  back: tab(3),
})
