/*
 * Tries the page where a counsellor decides on a client's delay or cancel request. The page's own
 * seed finds a waiting delay request, while the cancel entries bring a seed that makes a cancel
 * request first. One submit button serves both, so the order the page is opened on decides which
 * request a click sends.
 */
import type { Page } from 'playwright-core'
import { counselorOrder, lateOrder, spoilOrderTexts } from '../fixtures/counselorOrders.ts'
import type { PageRows, SeedApi } from './types.ts'

const SALE = '/pages/my/my-consultation-detail/counselor-order-sale'
const DELAYTIME = '/pages/my/my-consultation-delay/counselor-order-delaytime'
const sale = (page: Page) => page.locator(`section[data-page="${SALE}"]:visible`)
const submit = (page: Page) => sale(page).locator('[data-test="submit"]')

/** The seeded delay request of the demo client that waits for the counsellor's verdict. */
const delayRequest = async (api: SeedApi) => ({ id: (await counselorOrder(api, 3, (o) => o.sale_type === 'delay' && o.sale_status === 'applying')).id })

/** A cancel request the demo client makes now, less than a day ahead, so that it waits for the verdict. */
async function cancelRequest(api: SeedApi) {
  const order = await counselorOrder(api, 1, lateOrder('2'))
  // The request is posted as the client although the page is opened as the counsellor: one side
  // asks and the other decides.
  await api.api('POST', '/my/counselorCancel', { id: order.id, sale_apply_remark: '我想换个咨询师' }, 'client')
  return { id: order.id }
}

export default {
  page: SALE,
  as: 'counselor',
  seed: delayRequest,
  faults: [
    {
      name: 'order',
      request: '/my/counselorOrderDetail',
      ready: (page) => sale(page).locator('[data-test="verdict"]').waitFor(),
    },
    {
      name: 'delay verdict',
      request: '/counselor_manage/delaySaleAudit',
      send: (page) => submit(page).click(),
      // A delay verdict leads to the page for choosing a new slot. Only the pathname is compared,
      // so the query may hold anything.
      ready: (page) => page.waitForURL((url) => url.pathname === DELAYTIME).then(() => undefined),
      retry: (page) => submit(page).click(),
    },
    {
      name: 'cancel verdict',
      seed: cancelRequest,
      request: '/counselor_manage/cancelSaleHandle',
      // The same click as for the delay verdict; the order from cancelRequest makes it send
      // cancelSaleHandle.
      send: (page) => submit(page).click(),
      // agreed: the order is cancelled and nothing is left to decide
      ready: (page) => sale(page).locator('[data-test="verdict"]').waitFor({ state: 'detached' }),
      retry: (page) => submit(page).click(),
    },
  ],
  hostile: [
    {
      name: 'order and request texts',
      request: '/my/counselorOrderDetail',
      inject: (reply, payload) => {
        const order = reply.data as Record<string, unknown>
        // The helper spoils the order's texts in place, and order_time is then set on the same
        // object.
        spoilOrderTexts(order, payload)
        order.order_time = payload
      },
      place: (page) => sale(page).locator('[data-test="sale-request"]'),
    },
  ],
  taps: [
    { name: '提交并重选时间', request: '/counselor_manage/delaySaleAudit', button: submit },
    { name: '提交 (取消申请)', seed: cancelRequest, request: '/counselor_manage/cancelSaleHandle', button: submit },
  ],
} satisfies PageRows
