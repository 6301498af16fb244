import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { confirmPayment, paymentSheetShown } from '../fixtures/payment.ts'
import { bookingWithList, paidBooking } from '../fixtures/booking.ts'
import { requestsSettled } from '../harness.ts'

const ORDER = '/pages/counseling/consultant-order/consultant-order'
const booking = (page: Page) => page.locator(`section[data-page="${ORDER}"]:visible`)
const payButton = (page: Page) => booking(page).locator('[data-test="pay"]')

/** Picks the n-th free slot of the first schedule tab. */
const pickSlot = (n: number) => async (page: Page) => {
  await booking(page).locator('[data-test="slot"]:not(.consultant-calendar__slot--full)').nth(n).click()
  await booking(page).locator('.consultant-calendar__slot--selected').waitFor()
}

/** Step 2 of the booking that was just paid, done loading (its own order request takes the same delay). */
async function step2(page: Page) {
  await booking(page).getByText('去填写预约清单').waitFor()
  await requestsSettled(page)
}

const step3 = async (api: Parameters<typeof bookingWithList>[0]) => bookingWithList(api)

type Reply = { data: unknown }
const counselor = (reply: Reply) => (reply.data as { data: Record<string, unknown> & { shan_chang: { name: string }[] } }).data

export default {
  page: ORDER,
  as: 'client',
  query: { id: 502 },
  faults: [
    {
      // step 1 without the counsellor keeps the step bar only
      name: 'step 1 schedule',
      request: '/counselor/detail',
      ready: (page) => booking(page).locator('[data-test="calendar-head"]').first().waitFor(),
    },
    {
      name: 'step 1 order',
      request: '/counselor/createOrder',
      prepare: pickSlot(0),
      send: (page) => payButton(page).click(),
      ready: paymentSheetShown,
      retry: (page) => payButton(page).click(),
    },
    {
      // the wait for "paid" after the payment; a paid slot is taken, so trying again books the next one
      name: 'step 1 payment state',
      request: '/counselor/orderDetail',
      prepare: pickSlot(0),
      send: async (page) => {
        await payButton(page).click()
        await confirmPayment(page)
      },
      ready: step2,
      retry: async (page) => {
        await pickSlot(1)(page)
        await payButton(page).click()
        await confirmPayment(page)
      },
    },
    {
      name: 'step 2 whom',
      seed: async (api) => ({ step: 2, ...(await paidBooking(api)) }),
      request: '/counselor/orderDetail',
      // the choice of persons comes with the order
      ready: async (page) => {
        await booking(page).locator('[data-test="person"]').click()
        await page.locator('.van-action-sheet:visible').getByText('其他人（新建）').waitFor()
        await page.keyboard.press('Escape')
      },
    },
    {
      name: 'step 3 summary',
      seed: step3,
      request: '/counselor/orderDetail',
      ready: (page) => booking(page).locator('[data-test="summary"]').getByText('林小满').waitFor(),
    },
  ],
  hostile: [
    {
      name: 'step 3 counsellor card',
      seed: step3,
      request: '/counselor/detail',
      inject: (reply, payload) => {
        const data = counselor(reply)
        Object.assign(data, { realname: payload, city: payload, certification: payload, service_mode_list_text: [payload] })
        data.shan_chang = data.shan_chang.map((category) => ({ ...category, name: payload }))
      },
      place: (page) => booking(page).locator('[data-test="counselor"]'),
    },
    {
      name: 'step 3 summary',
      seed: step3,
      request: '/counselor/orderDetail',
      inject: (reply, payload) => {
        const order = reply.data as Record<string, unknown> & { patient: Record<string, unknown> }
        Object.assign(order, { amount: payload, typeTxt: payload, timeTxt: payload, createtime: payload })
        order.patient.realname = payload
      },
      place: (page) => booking(page).locator('[data-test="summary"]'),
    },
  ],
  taps: [
    // the payment confirmed after each tap: the button stays inert until the wait for "paid" has ended
    { name: '支付', request: '/counselor/createOrder', prepare: pickSlot(0), button: payButton, finish: confirmPayment },
  ],
} satisfies PageRows
