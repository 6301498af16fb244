/*
 * Rows for the feedback form: sending the text and uploading an example picture are separate
 * requests, so each has its own fault. The text fault and the tap share the same filling step and
 * the same button.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { choosePicture, UPLOAD_FAULT } from '../tables.ts'

const FEEDBACK = '/pages/my/my-feedback/my-feedback'
const form = (page: Page) => page.locator(`section[data-page="${FEEDBACK}"]:visible`)

async function fill(page: Page) {
  await form(page).locator('[data-test="title"] input').fill('预约页面的时间段')
  await form(page).locator('[data-test="describe"] textarea').fill('希望能看到咨询师下周的空闲时间。')
}
const submit = (page: Page) => form(page).locator('[data-test="submit"]')
const addPicture = (page: Page) => choosePicture(page, form(page).locator('.van-uploader__upload'))

export default {
  page: FEEDBACK,
  as: 'client',
  faults: [
    {
      name: 'feedback',
      request: '/my/feedback',
      prepare: fill,
      send: (page) => submit(page).click(),
      ready: (page) => page.locator('.van-dialog:visible').getByText('感谢您的反馈，我们会尽快改善！').waitFor(),
      // Only the button is tapped again, so the retry counts on the title and description still
      // being in the form.
      retry: (page) => submit(page).click(),
    },
    {
      name: 'example picture upload',
      request: '/common/upload',
      // Waiting for the uploader is enough here, as choosing the picture is what sends the
      // request.
      prepare: (page) => form(page).locator('.van-uploader__upload').waitFor(),
      send: addPicture,
      ready: (page) => form(page).locator('.van-uploader__preview-image img').first().waitFor(),
      retry: addPicture,
      ...UPLOAD_FAULT,
    },
  ],
  taps: [{ name: '提交', request: '/my/feedback', prepare: fill, button: submit }],
} satisfies PageRows
