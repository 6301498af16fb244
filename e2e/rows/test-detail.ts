/*
 * Rows for the page of a psychological test, opened by the client on test 4, which costs money.
 * The rows follow the purchase: the test is read, the order is created, the payment is confirmed
 * and the start page opens. Adding a favourite stands beside that path. Most steps that tap
 * something first wait for the price on the main button, which shows that the test has arrived.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { confirmPayment, paymentSheetShown } from '../fixtures/payment.ts'
import { START } from '../fixtures/tests.ts'
import { ledBy, withLead } from '../fixtures/rich-text.ts'

const DETAIL = '/pages/index/test/test-detail/test-detail'
const detail = (page: Page) => page.locator(`section[data-page="${DETAIL}"]:visible`)
const buy = (page: Page) => detail(page).locator('[data-test="main-button"]')
const favorite = (page: Page) => detail(page).locator('[data-test="favorite"]')
/**
 * The button text carries the price of test 4, so this wait does not fit another test.
 */
const loaded = (page: Page) => buy(page).getByText('¥19.90 立即购买').waitFor()
/**
 * The order of the steps matters: the tap opens the payment sheet that is then confirmed.
 */
const payAndConfirm = async (page: Page) => {
  await buy(page).click()
  await confirmPayment(page)
}

export default {
  page: DETAIL,
  as: 'client',
  // a paid test the demo client has not bought
  query: { id: 4 },
  faults: [
    { name: 'test', request: '/mental/detail', ready: loaded },
    {
      name: 'order',
      request: '/mental/createOrder',
      prepare: loaded,
      send: (page) => buy(page).click(),
      ready: paymentSheetShown,
      retry: (page) => buy(page).click(),
    },
    {
      // the wait for "paid". The test is paid for by then, and buying it again opens that run without a
      // payment, so trying again buys another paid test.
      name: 'payment state',
      request: '/mental/orderDetail',
      prepare: loaded,
      send: payAndConfirm,
      // Success shows on another page, so the wait looks at the start page's section instead of
      // this one.
      ready: (page) => page.locator(`section[data-page="${START}"]:visible`).getByText('点击开始测试').waitFor(),
      retry: async (page) => {
        await page.goto(`${DETAIL}?id=5`)
        // Test 5 costs ¥12.00, so its own button text is waited for here; loaded would wait for
        // ¥19.90 in vain.
        await buy(page).getByText('¥12.00 立即购买').waitFor()
        await payAndConfirm(page)
      },
    },
    {
      name: 'favourite',
      request: '/common/favorite',
      prepare: loaded,
      send: (page) => favorite(page).click(),
      // The tap alone proves nothing: the row is ready when the button carries its switched-on
      // class.
      ready: (page) => detail(page).locator('.test-detail__fav--on').waitFor(),
      retry: (page) => favorite(page).click(),
    },
  ],
  hostile: [
    {
      name: 'title and figures',
      request: '/mental/detail',
      inject: (reply, payload) => Object.assign(reply.data as object, { title: payload, description: payload, price: payload, question_num: payload, test_num: payload }),
      place: (page) => detail(page).locator('[data-test="title"]'),
    },
    {
      name: 'introduction',
      request: '/mental/detail',
      inject: (reply, payload) => Object.assign(reply.data as object, { content: withLead(payload) }),
      // The introduction was put in through withLead, so ledBy is the matching way to find it.
      place: (page) => ledBy(detail(page).locator('.test-detail__content')),
      html: true,
    },
  ],
  taps: [
    { name: '立即购买', request: '/mental/createOrder', prepare: loaded, button: buy, finish: confirmPayment },
    // a free test: its order opens the start page without a payment
    { name: '免费 立即测评', query: { id: 1 }, request: '/mental/createOrder', prepare: (page) => buy(page).getByText('免费 立即测评').waitFor(), button: buy },
    { name: '收藏', request: '/common/favorite', prepare: loaded, button: favorite },
  ],
} satisfies PageRows
