import { move } from '../move.ts'

// The counsellor list from the guide section's "查看更多".
export default move({
  page: '/pages/counseling/consultant-list/consultant-list',
  from: '/pages/counseling/counseling',
  user: 'client',
  ready: '[data-test="counselor"]',
  open: '[data-test="category-more"]',
  content: '[data-test="counselor"]',
})
