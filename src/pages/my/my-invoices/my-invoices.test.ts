/*
 * Drives the payment records page against a stubbed money endpoint, with a reply chosen by kind
 * and page number. openInvoices prepares storage, dialogs and the API before starting the shell,
 * and hands back readers that query the page afresh at each call. The tests cover the kind
 * selected at opening, how the total follows pages and kinds, how rows are drawn, and how paging
 * and late replies end.
 */
import { describe, expect, it } from 'vitest'
import { useDialogDouble, useMemoryStorage } from '@/platform/testing'
import { deferred, listPageHelpers, startTestShell, stubApi, type ApiAnswer } from '@/app/testing'
import InvoicesPage from './my-invoices.vue'

const INVOICES = '/pages/my/my-invoices/my-invoices'

/**
 * `type` is left unknown so that a test can pass a number, a string or a value the page has no
 * kind for. Only the number 1 leaves the picture out; log('1', 1) has one.
 */
const log = (type: unknown, n: number) => ({ type, title: `记录${n}`, amount: '9.90', createtime: '2024-05-01 10:00:00', image: type === 1 ? '' : '/uploads/x.svg' })

/** `answer(type, page)` answers each page; the default holds nothing. */
async function openInvoices(url = INVOICES, answer: (type: string, page: number) => ApiAnswer | Promise<ApiAnswer> = () => ({ ok: { total_money: '0.00', list: [] } })) {
  useMemoryStorage({ userInfo: { token: 'tok-i', id: 3 } })
  const dialogs = useDialogDouble()
  // Both parameters are converted here, so the answer functions can compare with '0' or 1
  // whichever form the page sends.
  const api = stubApi({ '/my/money': ({ params }) => answer(String(params.type), Number(params.page)) })
  const page = await startTestShell(url, { pages: { [INVOICES]: InvoicesPage } })
  const top = () => page.top()
  const { footer, scrollToEnd, tapSegment: tab } = listPageHelpers(page)
  return {
    footer,
    scrollToEnd,
    tab,
    page,
    dialogs,
    asked: () => api.to('/my/money').map((r) => r.params),
    total: () => top().find('[data-test="total"]').text(),
    selected: () => top().find('.cl-strip__item--active').text(),
    // Matches the end of the attribute, so recharge and consumption rows come back together in
    // page order.
    rows: () => top().findAll('[data-test$="-row"]'),
  }
}

describe('payment records', () => {
  it('opened with type "2" shows 消费 and asks for that kind first', async () => {
    const view = await openInvoices(`${INVOICES}?type=2`)
    expect(view.selected()).toBe('消费')
    // The whole record is compared, so a first request for the default kind, followed by one for
    // type 2, would fail here.
    expect(view.asked()).toEqual([{ pagesize: 10, page: 1, type: '2' }])
  })

  it('a total of 0.00 keeps the one shown on a later page, and shows 0 after a switch of kind', async () => {
    // Keys are kind:page. A 0.00 at '0:2' belongs to a later page and must not replace 35.00,
    // while the one at '1:1' opens another kind and must.
    const totals: Record<string, string> = { '0:1': '35.00', '0:2': '0.00', '1:1': '0.00' }
    // Ten rows fill the first page, so the scroll has a second page to ask for.
    const view = await openInvoices(INVOICES, (type, page) => ({
      ok: { total_money: totals[`${type}:${page}`], list: type === '0' && page === 1 ? Array.from({ length: 10 }, (_, i) => log(2, i)) : [] },
    }))
    expect(view.total()).toBe('总计：¥35.00')
    await view.scrollToEnd()
    expect(view.total()).toBe('总计：¥35.00')
    await view.tab('充值')
    expect(view.total()).toBe('总计：¥0')
  })

  it.each([
    [1, 'recharge-row', '+¥9.90'],
    ['1', 'recharge-row', '+¥9.90'],
    [2, 'consumption-row', '实付¥9.90'],
    ['x', 'consumption-row', '实付¥9.90'],
  ])('a row of type %j is drawn as %s', async (type, kind, amount) => {
    const view = await openInvoices(INVOICES, () => ({ ok: { total_money: '9.90', list: [log(type, 1)] } }))
    const row = view.rows()[0]
    expect(row.attributes('data-test')).toBe(kind)
    expect(row.text()).toContain(amount)
  })

  it('a spending without a picture shows none', async () => {
    const view = await openInvoices(INVOICES, () => ({ ok: { total_money: '1', list: [{ ...log(2, 1), image: '' }, log(2, 2)] } }))
    expect(view.rows().map((row) => row.find('img').exists())).toEqual([false, true])
  })

  it('exactly 10 records: no footer, then page 2 comes empty and the footer says no more', async () => {
    const view = await openInvoices(INVOICES, (_type, page) => ({ ok: { total_money: '99.00', list: page === 1 ? Array.from({ length: 10 }, (_, i) => log(2, i)) : [] } }))
    // Ten rows are exactly the page size, which leaves open whether more follow; only the empty
    // second page settles it.
    expect(view.footer()).toBeNull()
    await view.scrollToEnd()
    expect(view.asked().map((p) => p.page)).toEqual([1, 2])
    expect(view.rows()).toHaveLength(10)
    expect(view.footer()).toBe('noMore')
  })

  it('a reply of the kind left before it arrived is dropped, its total with it', async () => {
    // Holds back the reply for kind 0, the one asked for at opening, until the user has moved to
    // another kind.
    const late = deferred<ApiAnswer>()
    const view = await openInvoices(INVOICES, (type) => (type === '0' ? late.promise : { ok: { total_money: '0.00', list: [log(1, 1)] } }))
    await view.tab('充值')
    // Both its total and its two consumption rows differ from what kind 1 shows, so a leak of
    // either would be seen.
    late.resolve({ ok: { total_money: '500.00', list: [log(2, 1), log(2, 2)] } })
    await view.page.settle()
    expect(view.rows().map((row) => row.attributes('data-test'))).toEqual(['recharge-row'])
    expect(view.total()).toBe('总计：¥0')
  })
})
