/*
 * Opens the search page by typing a name on Home; the clock starts at the Enter key, not at the
 * typing.
 */
import { move } from '../move.ts'

export default move({
  page: '/pages/index/comm-search/comm-search',
  from: '/pages/index/index',
  user: 'client',
  ready: '[data-test="consultant"]',
  open: { fill: '[data-page="/pages/index/index"] input', text: '周静怡' },
  content: '[data-test="search-item"]',
})
