/*
 * Describes the counsellor group page; its one fault entry waits for the iframe element, not for
 * the content within it.
 */
import type { PageRows } from './types.ts'

const GROUP = '/pages/my/counselor/counselor-group'

export default {
  page: GROUP,
  as: 'counselor',
  faults: [
    {
      name: 'counsellor record',
      request: '/user/getcounselor',
      ready: (page) => page.locator(`section[data-page="${GROUP}"]:visible iframe`).waitFor(),
    },
  ],
} satisfies PageRows
