/*
 * Tries the page where a counsellor cancels a client's paid order, opened on an order picked by
 * the seed. The load is proved by the client card and the cancel by a dialog. The box is ticked
 * before submit is clicked, both for the fault and for the tap, and the retry clicks submit alone,
 * relying on the tick still being there.
 */
import type { Page } from 'playwright-core'
import { orderScene } from '../fixtures/counselorOrders.ts'
import type { PageRows } from './types.ts'

const CANCEL = '/pages/my/my-consultation-cancel/counselor-order-cancel'
const cancel = (page: Page) => page.locator(`section[data-page="${CANCEL}"]:visible`)
const tick = (page: Page) => cancel(page).locator('[data-test="tick"]').click()
const submit = (page: Page) => cancel(page).locator('[data-test="submit"]')

export default {
  page: CANCEL,
  as: 'counselor',
  // another client's paid order, a day ahead
  seed: orderScene(1, (o) => o.status_tip.code === 'paid' && o.user_id === 10021),
  faults: [
    {
      name: 'order',
      request: '/my/counselorOrderDetail',
      ready: (page) => cancel(page).locator('[data-test="client-card"]').waitFor(),
    },
    {
      name: 'cancel',
      request: '/counselor_manage/cancelCounselOrder',
      prepare: tick,
      send: (page) => submit(page).click(),
      ready: (page) => page.locator('.van-dialog:visible').getByText('咨询预约取消成功').waitFor(),
      retry: (page) => submit(page).click(),
    },
  ],
  hostile: [
    {
      name: 'order texts',
      request: '/my/counselorOrderDetail',
      inject: (reply, payload) => {
        const order = reply.data as Record<string, unknown>
        Object.assign(order, { order_time: payload, createtime: payload, payamount: payload, service_mode_text: payload })
        // The names sit in the nested user and patient objects, which are edited in place. The
        // reply must hold both, since Object.assign throws on a missing target.
        Object.assign(order.user as object, { nickname: payload })
        Object.assign(order.patient as object, { realname: payload })
      },
      place: (page) => cancel(page).locator('.counselor-request'),
    },
  ],
  taps: [{ name: '提交', request: '/counselor_manage/cancelCounselOrder', prepare: tick, button: submit }],
} satisfies PageRows
