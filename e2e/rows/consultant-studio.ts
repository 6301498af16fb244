/*
 * Describes the studio page of counsellor 501. The fault entry waits for the studio's name, and
 * the hostile entry rewrites the studio texts within the same /counselor/detail reply.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'

const STUDIO = '/pages/counseling/consultant-studio/consultant-studio'
const studio = (page: Page) => page.locator(`section[data-page="${STUDIO}"]:visible`)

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
      name: 'studio texts',
      request: '/counselor/detail',
      inject: (reply, payload) => {
        // The texts lie four levels below reply.data; a reply lacking one of the outer levels
        // throws here.
        const info = (reply.data as { data: { wokerinfo_configjson: { info: Record<string, unknown> } } }).data.wokerinfo_configjson.info
        Object.assign(info, { name: payload, desc: payload, tel: payload, addr: payload, work_time: { label: payload, value: payload } })
      },
      place: (page) => studio(page).locator('[data-test="tel"]'),
    },
  ],
} satisfies PageRows
