/*
 * Describes the checks of the video call page: failing call credentials, and a payload as the end
 * time.
 */
import type { PageRows } from './types.ts'
import { credentialsFaults, runningCall, started } from '../fixtures/calls.ts'

export default {
  page: '/pages/chat/chat',
  as: 'client',
  faults: [credentialsFaults('video')],
  hostile: [
    {
      name: 'end time in the start notice',
      seed: (api) => runningCall(api, 'video'),
      request: '/counselor/openOnlineConsulting',
      inject: (reply, payload) => Object.assign(reply.data as object, { endtime: payload }),
      prepare: started,
      // The end time is shown in a dialog outside the page's own content, so the whole document is
      // searched.
      place: (page) => page.locator('.van-dialog:visible'),
    },
  ],
} satisfies PageRows
