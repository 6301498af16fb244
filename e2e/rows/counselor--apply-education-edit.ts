import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { choosePicture, UPLOAD_FAULT } from '../tables.ts'

const EDIT = '/pages/my/counselor/apply-education-edit'
const certificates = (page: Page) => page.locator(`section[data-page="${EDIT}"]:visible`).locator('.van-uploader')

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
      send: (page) => choosePicture(page, certificates(page).locator('.van-uploader__upload')),
      ready: (page) => certificates(page).locator('.van-uploader__preview-image img').first().waitFor(),
      retry: (page) => choosePicture(page, certificates(page).locator('.van-uploader__upload')),
      ...UPLOAD_FAULT,
    },
  ],
} satisfies PageRows
