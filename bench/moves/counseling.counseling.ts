import { move, tab } from '../move.ts'

// The Counselling tab from the Home tab.
export default move({
  page: '/pages/counseling/counseling',
  from: '/pages/index/index',
  user: 'client',
  ready: '[data-test="consultant"]',
  open: tab(1),
  content: '[data-test="counselor"]',
  back: tab(0),
})
