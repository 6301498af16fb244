/*
 * Mounts the counsellor's price page on stubbed API answers and checks what it sends, what it
 * shows and where it leads. Most tests go through `open`, which starts on the price list and
 * navigates on, so the page has a list to return to; one test starts on the price page itself. A
 * test types an amount, taps submit, then reads the recorded requests, the modals and the page
 * stack. Where the server's price has to change between two loads, the order route reads a local
 * `price` on each call.
 */
import { describe, expect, it } from 'vitest'
import { deferred, type ApiAnswer, type ApiRoute } from '@/app/testing'
import { paths } from '@/app/paths'
import { navigateTo } from '@/platform/shell'
import { COUNSELOR, openOrderPage, rawOrder } from '../testing/orders'
import PricePage from './counselor-price-detail.vue'

const PRICE_LIST = paths.counselorPrice
const PRICE = paths.counselorPriceDetail

const unpaid = { id: 34, amount: '800.00', status: 'created', status_tip: { code: 'created', tip: '待支付' } }

/**
 * Settles after the navigation because loading the order writes its amount into the field; text
 * typed before that reply would be overwritten.
 */
async function open(detail: ApiRoute, change: ApiRoute = () => ({ ok: { id: 34 } })) {
  const view = await openOrderPage(PRICE_LIST, { [PRICE]: PricePage }, { '/my/counselorOrderDetail': detail, '/counselor_manage/changePrice': change }, COUNSELOR)
  await navigateTo(`${PRICE}?id=34`)
  await view.page.settle()
  // Looked up again on each call, so a read after a reload or a return gets the element then on
  // the page.
  const input = () => view.find('[data-test="amount"] input').element as HTMLInputElement
  const type = async (text: string) => {
    await view.find('[data-test="amount"] input').setValue(text)
    await view.page.settle()
  }
  // Keeps one entry per request in sending order, so a `toEqual` on it checks the number of
  // requests as well as their content.
  const changes = () => view.api.to('/counselor_manage/changePrice').map((r) => r.params)
  return { ...view, input, type, changes }
}

describe('the new price', () => {
  // The page does not check the amount: what is typed goes out, and the server's answer decides.
  it.each(['', '   ', 'abc', '0', '-5', '12.345', ' 650.5 ', '650'])('"%s" is sent as typed', async (typed) => {
    const view = await open(() => ({ ok: rawOrder(unpaid) }))
    await view.type(typed)
    await view.tap('[data-test="submit"]')
    expect(view.changes()).toEqual([{ amount: typed, id: 34 }])
    expect(view.dialogs.modals).toEqual([])
  })

  it('sends once while the change runs, and goes back to the list without a message', async () => {
    // Holds the change request open, so the second tap falls while the first is still running.
    const reply = deferred<ApiAnswer>()
    const view = await open(() => ({ ok: rawOrder(unpaid) }), () => reply.promise)
    expect(view.input().value).toBe('800.00')
    await view.type('650')
    await view.tap('[data-test="submit"]')
    await view.tap('[data-test="submit"]')
    reply.resolve({ ok: { id: 34, amount: '650' } })
    await view.page.settle()
    expect(view.changes()).toEqual([{ amount: '650', id: 34 }])
    expect(view.dialogs.modals).toEqual([])
    // Only the list is left on the stack: the page went back to the existing list and did not open
    // a second one on top.
    expect(view.page.paths()).toEqual([PRICE_LIST])
  })

  it('a refusal of the server shows its message; the page stays with the typed price', async () => {
    const view = await open(() => ({ ok: rawOrder(unpaid) }), () => ({ refuse: '价格最多保留两位小数' }))
    await view.type('12.345')
    await view.tap('[data-test="submit"]')
    expect(view.dialogs.modals.map((m) => m.content)).toEqual(['价格最多保留两位小数'])
    expect(view.input().value).toBe('12.345')
    expect(view.page.paths()).toEqual([PRICE_LIST, PRICE])
  })

  it('a refused change keeps the typed price; the next show puts back the server’s', async () => {
    let price = '800.00'
    const view = await open(() => ({ ok: rawOrder({ ...unpaid, amount: price }) }), () => ({ refuse: '请输入正确的价格' }))
    await view.type('999')
    await view.tap('[data-test="submit"]')
    expect(view.input().value).toBe('999')
    price = '700.00'
    // Leaving for the client's page and returning makes the price page show again. That loads the
    // order anew, and 700.00 replaces the refused 999.
    await view.tap('[data-test="client-card"]')
    expect(view.address()).toBe(`${paths.consultantDetail}?id=501`)
    view.page.shell.router.back()
    await view.page.settle()
    expect(view.input().value).toBe('700.00')
    expect(view.find('[data-test="card-amount"]').text()).toBe('￥700.00')
  })

  it('opened as the first page, with no list to go back to, it shows the new price', async () => {
    let price = '800.00'
    const view = await openOrderPage(`${PRICE}?id=34`, { [PRICE]: PricePage }, {
      '/my/counselorOrderDetail': () => ({ ok: rawOrder({ ...unpaid, amount: price }) }),
      '/counselor_manage/changePrice': () => {
        // The reply carries only the id and the typed text is "650", so "650.00" on the card and
        // in the field can only come from loading the order again.
        price = '650.00'
        return { ok: { id: 34 } }
      },
    }, COUNSELOR)
    await view.find('[data-test="amount"] input').setValue('650')
    await view.tap('[data-test="submit"]')
    expect(view.page.paths()).toEqual([PRICE])
    expect(view.find('[data-test="card-amount"]').text()).toBe('￥650.00')
    expect((view.find('[data-test="amount"] input').element as HTMLInputElement).value).toBe('650.00')
  })

  it('sends nothing while no order has arrived', async () => {
    const view = await open(() => ({ refuse: '订单不存在或无权查看' }))
    expect(view.find('[data-test="client-card"]').exists()).toBe(false)
    // Without an order the field shows "0", and submit has no order to change.
    expect(view.input().value).toBe('0')
    await view.type('650')
    await view.tap('[data-test="submit"]')
    expect(view.changes()).toEqual([])
  })

  it.each([
    { code: 'created', shown: false },
    { code: 'paid', shown: true },
  ])('预约清单 of a $code order: shown $shown, read-only', async ({ code, shown }) => {
    const view = await open(() => ({ ok: rawOrder({ ...unpaid, status_tip: { code, tip: '' } }) }))
    expect(view.find('[data-test="notice"]').exists()).toBe(false)
    expect(view.find('[data-test="info-list"]').exists()).toBe(shown)
    if (!shown) return
    await view.tap('[data-test="info-list"]')
    // `unpaid` sets no `patient_id`, so the target 9001 is the one `rawOrder` supplies.
    expect(view.address()).toBe(`${paths.consultantInfoList}?orderid=34&target=9001&from=view`)
  })
})
