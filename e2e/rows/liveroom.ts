/*
 * Tries the live room page as a client, with its single fault built by the shared credentials
 * fixture.
 */
import type { PageRows } from './types.ts'
import { credentialsFaults } from '../fixtures/calls.ts'

export default {
  page: '/pages/liveroom/liveroom',
  as: 'client',
  faults: [credentialsFaults('group')],
} satisfies PageRows
