import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'

const DETAIL = '/pages/index/test/test-detail/test-detail'
const detail = (page: Page) => page.locator(`section[data-page="${DETAIL}"]:visible`)

export default {
  page: DETAIL,
  query: { id: 1 },
  faults: [
    {
      name: 'test record',
      request: '/mental/detail',
      ready: (page) => detail(page).locator('[data-test="title"]').getByText('焦虑自评量表（SAS）').waitFor(),
    },
  ],
  hostile: [
    {
      name: 'test title and numbers',
      request: '/mental/detail',
      inject: (reply, payload) => Object.assign(reply.data as object, { title: payload, description: payload, test_num: payload }),
      place: (page) => detail(page).locator('[data-test="title"]'),
    },
    {
      name: 'test introduction',
      request: '/mental/detail',
      inject: (reply, payload) => Object.assign(reply.data as object, { content: payload }),
      place: (page) => detail(page).locator('.rich-text'),
      html: true,
    },
  ],
  taps: [
    { name: '立即测评', as: 'client', request: '/mental/createOrder', button: (page) => detail(page).locator('[data-test="main-button"]') },
  ],
} satisfies PageRows
