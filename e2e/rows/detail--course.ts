/*
 * Describes the course page and its purchase, from the order through the payment sheet to the paid
 * state. The entries start on course 2, whose price on the buy button marks the page as loaded.
 * Buying changes what the page offers, so the payment entry needs a second course for its retry.
 * The remaining entries cover the favourite mark and the texts of the detail reply.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { confirmPayment, paymentSheetShown } from '../fixtures/payment.ts'
import { ledBy, withLead } from '../fixtures/rich-text.ts'

const COURSE = '/pages/detail/course'
const course = (page: Page) => page.locator(`section[data-page="${COURSE}"]:visible`)
const buy = (page: Page) => course(page).locator('[data-test="buy"]')
const favorite = (page: Page) => course(page).locator('[data-test="favorite"]')
const loaded = (page: Page) => buy(page).getByText('¥299.00 购买').waitFor()
/**
 * The order of the two steps matters: the click starts the purchase, and confirmPayment then
 * completes it. On its own it does not wait for the paid state; the payment entry's ready does
 * that.
 */
async function buyAndPay(page: Page) {
  await buy(page).click()
  await confirmPayment(page)
}
type Detail = { courseInfo: Record<string, unknown>; chapterList: Record<string, unknown>[] }
const detail = (reply: { data: unknown }) => reply.data as Detail

export default {
  page: COURSE,
  as: 'client',
  // a paid course the demo client has not bought
  query: { id: 2 },
  faults: [
    { name: 'course', request: '/course/detail', ready: loaded },
    {
      name: 'order',
      request: '/course/createOrder',
      prepare: loaded,
      send: (page) => buy(page).click(),
      ready: paymentSheetShown,
      // No payment was confirmed in this entry, so the same button can be pressed again.
      retry: (page) => buy(page).click(),
    },
    {
      // the wait for "paid": the course is bought by then, so trying again buys another one
      name: 'payment state',
      request: '/course/orderDetail',
      prepare: loaded,
      send: buyAndPay,
      // The play button is taken as the sign that the page has seen the payment.
      ready: (page) => course(page).locator('[data-test="play"]').waitFor(),
      retry: async (page) => {
        // A bare path works only with a base URL set on the browser context.
        await page.goto(`${COURSE}?id=4`)
        // Shows that course 4 has replaced course 2 before anything is bought. The currency sign
        // matters, as text matches on substrings: "¥299.00 购买" contains "99.00 购买" but not "¥99.00
        // 购买".
        await buy(page).getByText('¥99.00 购买').waitFor()
        await buyAndPay(page)
      },
    },
    {
      // the demo client keeps this course as a favourite
      name: 'favourite',
      request: '/common/favorite',
      prepare: loaded,
      send: (page) => favorite(page).click(),
      // The element is there before the click as well, so the wait has to test its alt text to
      // notice the change.
      ready: (page) => course(page).locator('[data-test="favorite"][alt="收藏"]').waitFor(),
      retry: (page) => favorite(page).click(),
    },
  ],
  hostile: [
    {
      name: 'title, lecturer and counts',
      request: '/course/detail',
      inject: (reply, payload) => Object.assign(detail(reply).courseInfo, { title: payload, lecturer_name: payload, chapter_total: payload, favorit_total: payload, price: payload }),
      place: (page) => course(page).locator('.course-detail-header__info'),
    },
    {
      name: 'chapters',
      request: '/course/detail',
      inject: (reply, payload) => {
        for (const chapter of detail(reply).chapterList) Object.assign(chapter, { title: payload, timelong: payload })
      },
      // The chapters are brought up by this click before place looks for one; exact keeps longer
      // texts containing the same words from matching.
      prepare: (page) => course(page).getByText('课程目录', { exact: true }).click(),
      place: (page) => course(page).locator('[data-test="chapter"]').first(),
    },
    {
      name: 'introduction',
      request: '/course/detail',
      inject: (reply, payload) => {
        // The introduction is read from the subtitle field, which carries rich text, hence
        // withLead here and ledBy in place.
        detail(reply).courseInfo.subtitle = withLead(payload)
      },
      place: (page) => ledBy(course(page).locator('.course-detail__intro')),
      html: true,
    },
  ],
  taps: [
    { name: '购买', request: '/course/createOrder', prepare: loaded, button: buy, finish: confirmPayment },
    { name: '收藏', request: '/common/favorite', prepare: loaded, button: favorite },
  ],
} satisfies PageRows
