/*
 * Opens a course's detail page as a client, from the first visible course of the Courses tab.
 */
import { move } from '../move.ts'

export default move({
  page: '/pages/detail/course',
  from: '/pages/course/course',
  user: 'client',
  ready: '[data-test="course-item"]',
  open: '[data-page="/pages/course/course"] [data-test="course-item"]',
  // the introduction arrives with the course
  content: '.course-detail__intro p',
})
