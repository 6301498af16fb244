import type { Page } from 'playwright-core'
import { orderScene, spoilOrderTexts } from '../fixtures/counselorOrders.ts'
import type { PageRows } from './types.ts'

const PRICE = '/pages/my/my-consultation-detail/counselor-price-detail'
const price = (page: Page) => page.locator(`section[data-page="${PRICE}"]:visible`)
const submit = (page: Page) => price(page).locator('[data-test="submit"]')
// the page reads the order first: the price row is filled in once it has arrived
const fill = async (page: Page) => {
  await price(page).locator('[data-test="client-card"]').waitFor()
  await price(page).locator('[data-test="amount"] input').fill('650')
}

export default {
  page: PRICE,
  as: 'counselor',
  // the demo client's unpaid order
  seed: orderScene(4, (o) => o.user_id === 10001),
  faults: [
    {
      name: 'order',
      request: '/my/counselorOrderDetail',
      ready: (page) => price(page).locator('[data-test="client-card"]').waitFor(),
    },
    {
      name: 'new price',
      request: '/counselor_manage/changePrice',
      prepare: fill,
      send: (page) => submit(page).click(),
      // opened as the first page, with no list to go back to, the page shows the new price
      ready: (page) => price(page).locator('[data-test="card-amount"]').getByText('￥650.00').waitFor(),
      // every show puts the server's price back into the row (also after logging in again): type it again
      retry: async (page) => {
        await fill(page)
        await submit(page).click()
      },
    },
  ],
  hostile: [
    {
      name: 'order texts',
      request: '/my/counselorOrderDetail',
      inject: (reply, payload) => spoilOrderTexts(reply.data as Record<string, unknown>, payload),
      place: (page) => price(page).locator('[data-test="client-card"]'),
    },
    {
      name: 'booked time',
      request: '/my/counselorOrderDetail',
      inject: (reply, payload) => Object.assign(reply.data as object, { order_time: payload }),
      place: (page) => price(page).locator('[data-test="field-time"]'),
      html: true,
    },
  ],
  taps: [{ name: '确定修改', request: '/counselor_manage/changePrice', prepare: fill, button: submit }],
} satisfies PageRows
