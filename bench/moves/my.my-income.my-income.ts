/*
 * Opens the income page; `ready` waits for the counsellor card because the tapped entry is inside
 * it.
 */
import { move } from '../move.ts'

export default move({
  page: '/pages/my/my-income/my-income',
  from: '/pages/my/my',
  user: 'counselor',
  ready: '[data-test="counselor-card"]',
  open: '[data-test="counselor-card"] >> text=我的收入',
  content: '[data-test="income-row"]',
})
