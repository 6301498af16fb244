/*
 * Rows for the page of a single order, opened by the client on order 80002. The fault and both
 * hostile rows hang on the same order request: the fault is over once the counsellor card is
 * drawn, while the hostile rows rewrite the reply and name the element in which the changed text
 * should turn up.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'

const DETAIL = '/pages/my/my-consultation-detail/my-consultation-detail'
const detail = (page: Page) => page.locator(`section[data-page="${DETAIL}"]:visible`)

/** Every text of the order the detail shows, the booked time apart (it is HTML). */
function injectTexts(data: Record<string, unknown>, payload: string) {
  // The reply is changed in place and the fields not named here stay. status_tip and counselor
  // have to be objects in the reply, since Object.assign throws on a null or undefined target.
  Object.assign(data, { service_mode_text: payload, createtime: payload, amount: payload, counselor_feedback: payload })
  Object.assign(data.status_tip as object, { tip: payload })
  Object.assign(data.counselor as object, { realname: payload, certification: payload, good_at: [payload, payload] })
}

export default {
  page: DETAIL,
  // the demo client's paid order with 周静怡
  query: { id: 80002 },
  as: 'client',
  faults: [
    {
      name: 'order detail',
      request: '/my/counselorOrderDetail',
      ready: (page) => detail(page).locator('[data-test="counselor-card"]').waitFor(),
    },
  ],
  hostile: [
    {
      name: 'order detail texts',
      request: '/my/counselorOrderDetail',
      inject: (reply, payload) => injectTexts(reply.data as Record<string, unknown>, payload),
      place: (page) => detail(page).locator('.order-page__cards'),
    },
    {
      name: 'booked time (HTML)',
      request: '/my/counselorOrderDetail',
      inject: (reply, payload) => Object.assign(reply.data as object, { order_time: payload }),
      place: (page) => detail(page).locator('[data-test="field-time"] .rich-text'),
      html: true,
    },
  ],
} satisfies PageRows
