import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'

const STUDIO = '/pages/counseling/consultant-studio/consultant-studio'
const studio = (page: Page) => page.locator(`section[data-page="${STUDIO}"]:visible`)
const record = (reply: { data: unknown }) => (reply.data as { data: { wokerinfo_configjson: { info: Record<string, unknown> } } }).data.wokerinfo_configjson.info

export default {
  page: STUDIO,
  query: { id: 501 },
  faults: [
    {
      name: 'studio',
      request: '/counselor/detail',
      ready: (page) => studio(page).getByText('静怡心理工作室').waitFor(),
    },
  ],
  hostile: [
    {
      name: 'studio name, address and description',
      request: '/counselor/detail',
      inject: (reply, payload) => Object.assign(record(reply), { name: payload, addr: payload, desc: payload, tel: payload }),
      place: (page) => studio(page).getByText('咨询室地址'),
    },
  ],
} satisfies PageRows
