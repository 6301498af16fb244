/*
 * Switches from Home to the Courses tab without a user, and back by tapping Home.
 */
import { move, tab } from '../move.ts'

export default move({
  page: '/pages/course/course',
  from: '/pages/index/index',
  ready: '[data-test="consultant"]',
  open: tab(2),
  content: '[data-test="course-item"]',
  back: tab(0),
})
