/*
 * Opens the settings; both pages have a nickname, told apart by the page prefix `clientMove` adds.
 */
import { move } from '../move.ts'

export default move({
  page: '/pages/my/my-setting/my-setting',
  from: '/pages/my/my',
  user: 'client',
  ready: '[data-test="nickname"]',
  open: '[data-test="setting"]',
  content: '[data-test="nickname"]',
})
