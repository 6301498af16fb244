import { move } from '../move.ts'

// Without a user, a hot course on Home needs a log-in: the guard opens the log-in page.
export default move({
  page: '/pages/login/login',
  from: '/pages/index/index',
  ready: '[data-test="course"]',
  open: '[data-test="course"]',
  content: 'input[placeholder="请输入手机号"]',
})
