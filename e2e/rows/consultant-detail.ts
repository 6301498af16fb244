import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'

const DETAIL = '/pages/counseling/consultant-detail/consultant-detail'
const detail = (page: Page) => page.locator(`section[data-page="${DETAIL}"]:visible`)
const record = (reply: { data: unknown }) => (reply.data as { data: Record<string, unknown> }).data

export default {
  page: DETAIL,
  query: { id: 501 },
  faults: [
    {
      name: 'counsellor',
      request: '/counselor/detail',
      ready: (page) => detail(page).getByText('周静怡').first().waitFor(),
    },
  ],
  hostile: [
    {
      name: 'counsellor name, titles and words',
      request: '/counselor/detail',
      inject: (reply, payload) => Object.assign(record(reply), { realname: payload, certification: payload, cong_ye_jing_yan: payload, city: payload, wishes: payload, minfo: payload }),
      place: (page) => detail(page).getByText('咨询经验（小时）'),
    },
    {
      name: 'counsellor introduction',
      request: '/counselor/detail',
      inject: (reply, payload) => Object.assign(record(reply), { introduce_content: payload }),
      place: (page) => detail(page).locator('[data-test="introduce"]'),
      html: true,
    },
  ],
} satisfies PageRows
