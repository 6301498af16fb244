/*
 * Describes the form that stores the list of a booked order. The seed creates an order that has a
 * list already, and passes on its id alone. Both the save fault and the tap wait for loaded before
 * the submit button is pressed.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { PATIENT, bookingWithList } from '../fixtures/booking.ts'

const INFO = '/pages/counseling/consultant-order/consultant-info-list/consultant-info-list'
const form = (page: Page) => page.locator(`section[data-page="${INFO}"]:visible`)
const submit = (page: Page) => form(page).locator('[data-test="submit"]')
/** The stored list is in the form. */
const loaded = async (page: Page) => {
  // Both conditions must hold for one element. A [value="…"] selector reads the attribute, not the
  // live property, so the wait depends on the page writing the name into the attribute.
  await form(page).locator(`[data-test="realname"] input`).and(page.locator(`[value="${PATIENT.realname}"]`)).waitFor()
}

export default {
  page: INFO,
  as: 'client',
  // an order whose list was filled in; the page takes the order's id only
  seed: async (api) => ({ orderid: (await bookingWithList(api)).orderid }),
  faults: [
    { name: 'stored list', request: '/counselor/userpatient', ready: loaded },
    {
      name: 'save',
      request: '/counselor/setuserpatient',
      prepare: loaded,
      send: (page) => submit(page).click(),
      ready: (page) => page.locator('.van-dialog:visible').getByText('预约清单保存成功').waitFor(),
      retry: (page) => submit(page).click(),
    },
  ],
  taps: [{ name: '提交预约清单', request: '/counselor/setuserpatient', prepare: loaded, button: submit }],
} satisfies PageRows
