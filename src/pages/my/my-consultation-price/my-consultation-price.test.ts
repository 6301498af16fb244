/*
 * Walks through the mock-up price list and its change page in a test shell, from a sample card to
 * the submit button. No API route is stubbed, and the record of sent requests must still be empty
 * at the end.
 */
import { expect, it } from 'vitest'
import { useDialogDouble, useMemoryStorage } from '@/platform/testing'
import { startTestShell, stubApi } from '@/app/testing'
import PriceList from './my-consultation-price.vue'
import PriceChange from './my-consultation-price-change/my-consultation-price-change.vue'

const LIST = '/pages/my/my-consultation-price/my-consultation-price'
const CHANGE = '/pages/my/my-consultation-price/my-consultation-price-change/my-consultation-price-change'

it('the mock-up shows three sample cards whose "修改价格" opens the price change, whose "确认提交" sends nothing', async () => {
  useMemoryStorage({ userInfo: { token: 'tok-p', id: 3 } })
  useDialogDouble()
  const api = stubApi({})
  const page = await startTestShell(LIST, { pages: { [LIST]: PriceList, [CHANGE]: PriceChange } })
  const cards = page.top().findAll('[data-test="order-row"]')
  expect(cards).toHaveLength(3)
  expect(cards[0].text()).toContain('待支付（12：00：00）')
  await cards[1].find('[data-test="change-price"]').trigger('click')
  await page.settle()
  expect(page.paths()).toEqual([LIST, CHANGE])
  // "abc" is no price, yet submitting it brings no request and no move to another page.
  await page.top().find('[data-test="price"] input').setValue('abc')
  await page.top().find('[data-test="submit"]').trigger('click')
  await page.settle()
  expect(page.top().text()).toContain('下单人账号：系统账号')
  // Compares requests and page stack together: nothing was sent, and the change page still lies on
  // top of the list.
  expect([api.sent, page.paths()]).toEqual([[], [LIST, CHANGE]])
})
