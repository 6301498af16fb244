import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'

const ORDER = '/pages/counseling/consultant-order/consultant-order'
const booking = (page: Page) => page.locator(`section[data-page="${ORDER}"]:visible`)

/** Picks the first free slot of the calendar, as a client does before paying. */
async function pickSlot(page: Page) {
  const slots = booking(page).locator('[data-test="slot"]:not([class*="--full"])')
  await slots.first().click()
  await booking(page).locator('.consultant-calendar__slot--selected').waitFor()
}
const pay = (page: Page) => booking(page).locator('[data-test="pay"]')

export default {
  page: ORDER,
  query: { id: 503, step: 1 },
  as: 'client',
  faults: [
    {
      name: 'counsellor schedule',
      request: '/counselor/detail',
      ready: (page) => booking(page).locator('[data-test="slot"]').first().waitFor(),
    },
    {
      name: 'booking a slot',
      request: '/counselor/createOrder',
      prepare: pickSlot,
      send: (page) => pay(page).click(),
      ready: (page) => page.getByText('模拟支付').waitFor(),
      retry: (page) => pay(page).click(),
    },
  ],
  taps: [{ name: '去支付 (booking)', request: '/counselor/createOrder', prepare: pickSlot, button: pay }],
} satisfies PageRows
