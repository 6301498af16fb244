import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'

const EDIT = '/pages/my/counselor/apply-education-edit'
const certificates = (page: Page) => page.locator(`section[data-page="${EDIT}"]:visible`).locator('.van-uploader')

/** Chooses one picture for the certificates (a corner of the screen will do). */
async function choosePicture(page: Page): Promise<void> {
  const picture = await page.screenshot({ clip: { x: 0, y: 0, width: 120, height: 120 } })
  const chooser = page.waitForEvent('filechooser')
  await certificates(page).locator('.van-uploader__upload').click()
  await (await chooser).setFiles({ name: 'certificate.png', mimeType: 'image/png', buffer: picture })
}

// The editors of the application share one form, and their pictures one upload: it stands here for them all.
// The editor sends nothing else; the list page that opened it saves.
export default {
  page: EDIT,
  as: 'client',
  faults: [
    {
      name: 'certificate picture upload',
      request: '/common/upload',
      prepare: (page) => certificates(page).waitFor(),
      send: choosePicture,
      ready: (page) => certificates(page).locator('.van-uploader__preview-image img').first().waitFor(),
      retry: choosePicture,
      // an upload answered with another status says so; a 401 is an ordinary failure with the server's message
      messages: { 500: '上传失败,请检查后重试', 401: '登录已过期，请重新登录' },
      skip: { refused: 'an upload that gets no reply fails without a message, as the request client specifies' },
    },
  ],
} satisfies PageRows
