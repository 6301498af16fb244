/*
 * Describes the checks of the voice call page: failing call credentials, and a payload as the
 * other person's name.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { credentialsFaults, runningCall } from '../fixtures/calls.ts'

const peer = (page: Page) => page.locator('section[data-page="/pages/audiochat/audiochat"]:visible [data-test="call-peer"]')

export default {
  page: '/pages/audiochat/audiochat',
  as: 'client',
  faults: [credentialsFaults('voice')],
  hostile: [
    {
      name: 'the peer\'s name in the header',
      seed: (api) => runningCall(api, 'voice'),
      request: '/counselor/openOnlineConsulting',
      // Only the nickname is overwritten inside userInfo; the rest of the reply stays usable, so
      // the call page can still open.
      inject: (reply, payload) => Object.assign((reply.data as { userInfo: object }).userInfo, { nickname: payload }),
      place: peer,
    },
  ],
} satisfies PageRows
