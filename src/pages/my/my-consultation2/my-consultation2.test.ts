/*
 * Pins down an order list that grows by copying its own rows instead of asking the server for
 * further pages. `openList` stores a user, stubs the order endpoint by tab status and opens the
 * list on top of the index page under fake timers. The tests then scroll, move the clock and tap
 * tabs, comparing the rows shown with the requests recorded. The last test follows the links of a
 * row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useDialogDouble, useMemoryStorage } from '@/platform/testing'
import { navigateBack, navigateTo } from '@/platform/shell'
import { deferred, listPageHelpers, startTestShell, stubApi, type ApiAnswer } from '@/app/testing'
import EarlyList from './my-consultation2.vue'

const LIST = '/pages/my/my-consultation2/my-consultation2'
const USER = { token: 'tok-c', id: 10001, nickname: '林小满' }

// `openList` installs fake timers and leaves them in place, so they are taken away here, also
// after a failed test.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Any status but `created` gets the tip 待咨询, so the `done` order used further down reads 待咨询 as
 * well.
 */
const order = (id: number, status = 'paid') => ({
  id,
  user_id: 10001,
  user: { nickname: '林小满' },
  status,
  status_tip: { code: status, tip: status === 'created' ? '待支付' : '待咨询' },
  payamount: '300.00',
  service_mode_text: '视频咨询',
  order_time: '2024-05-20 10:00-10:50',
  counselor: { id: 501, user_id: 20001, realname: '周静怡', certification: '国家二级心理咨询师', image: '', good_at: ['情绪管理', '亲子关系'] },
})

async function openList(answer: (status: number) => ApiAnswer | Promise<ApiAnswer> = () => ({ ok: { list: [1, 2, 3, 4].map((id) => order(id)) } })) {
  useMemoryStorage({ userInfo: USER })
  useDialogDouble()
  const api = stubApi({ '/my/counselorOrder': ({ params }) => answer(Number(params.status)) })
  const page = await startTestShell('/pages/index/index', { pages: { [LIST]: EarlyList } })
  // The shell starts on real timers and the list opens on fake ones, so the copy delay can be
  // stepped by hand. Just these two functions are replaced; the rest of the clock stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await navigateTo(LIST)
  await page.settle()
  const helpers = listPageHelpers(page)
  return {
    page,
    api,
    ...helpers,
    rows: () => page.top().findAll('[data-test="order-row"]'),
    asked: () => api.to('/my/counselorOrder').map((r) => r.params),
    wait: async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms)
      await page.settle()
    },
  }
}

describe('early order list', () => {
  it('shows each row three times, then appends copies 3000 ms after a scroll until 30 are shown, asking nothing', async () => {
    const view = await openList()
    expect(view.asked()).toEqual([{ status: '0', pagesize: '10', page: '1' }])
    // Four orders shown three times make 12 rows.
    expect([view.rows().length, view.footer()]).toEqual([12, null])
    await view.scrollToEnd()
    // A second scroll while a copy is pending must not queue another one: the rows go from 12 to
    // 24, not further.
    await view.scrollToEnd()
    expect(view.footer()).toBe('loading')
    await view.wait(2999)
    expect(view.rows()).toHaveLength(12)
    await view.wait(1)
    expect([view.rows().length, view.footer()]).toEqual([24, null])
    await view.scrollToEnd()
    await view.wait(3000)
    // A copy doubles what is shown. 24 is still under 30, so another scroll is allowed and gives
    // 48, which is past the limit and ends the list.
    expect([view.rows().length, view.footer()]).toEqual([48, 'noMore'])
    await view.scrollToEnd()
    await view.wait(3000)
    expect(view.rows()).toHaveLength(48)
    expect(view.asked()).toHaveLength(1)
  })

  it('the copy timer is cleared when the page goes', async () => {
    const view = await openList()
    // The shell may hold timers of its own, so the test compares with this count rather than with
    // zero.
    const before = vi.getTimerCount()
    await view.scrollToEnd()
    expect(vi.getTimerCount()).toBe(before + 1)
    await navigateBack()
    await view.page.settle()
    expect(vi.getTimerCount()).toBe(before)
  })

  it('a tab tap asks for its tab from page 1, drops the pending copy and a late reply of the tab before', async () => {
    const late = deferred<ApiAnswer>()
    // Tab 0 answers at once, tab 1 stays pending until the test resolves it, and tab 2 answers
    // with a single order. This lets the reply of tab 1 arrive after tab 2 has been chosen.
    const view = await openList((status) => (status === 0 ? { ok: { list: [order(1)] } } : status === 1 ? late.promise : { ok: { list: [order(9, 'done')] } }))
    await view.scrollToEnd()
    await view.tapSegment('待咨询')
    await view.tapSegment('已完成')
    late.resolve({ ok: { list: [order(5)] } })
    // 3000 ms is the full copy delay, so a timer left over from the first tab would have fired by
    // now.
    await view.wait(3000)
    expect(view.asked().map((p) => [p.status, p.page])).toEqual([['0', '1'], ['1', '1'], ['2', '1']])
    // One order shown three times; a copy still running from the first tab would have doubled it
    // to six.
    expect(view.rows()).toHaveLength(3)
    expect(view.rows()[0].text()).toContain('待咨询')
  })

  it('once the copies have ended the list, a tab tap asks again but the end stays: scrolling appends nothing more', async () => {
    const view = await openList()
    for (let i = 0; i < 2; i++) {
      await view.scrollToEnd()
      await view.wait(3000)
    }
    expect([view.rows().length, view.footer()]).toEqual([48, 'noMore'])
    await view.tapSegment('待咨询')
    expect(view.asked().map((p) => [p.status, p.page])).toEqual([['0', '1'], ['1', '1']])
    // The tap replaces the 48 rows by a fresh 12, but the footer keeps its `noMore` from the tab
    // before, and that blocks further copies.
    expect([view.rows().length, view.footer()]).toEqual([12, 'noMore'])
    await view.scrollToEnd()
    await view.wait(3000)
    expect(view.rows()).toHaveLength(12)
  })

  it('an unpaid order shows only an inert "去支付"; others open the private thread and the detail page', async () => {
    const view = await openList(() => ({ ok: { list: [order(1, 'created'), order(2)] } }))
    // Two orders give six rows, and the one at index 3 belongs to order 2, as the detail link with
    // `id=2` confirms below.
    const [unpaid, , , paid] = view.rows()
    expect(unpaid.findAll('.order-action').map((t) => t.text())).toEqual(['去支付'])
    await unpaid.find('[data-test="pay"]').trigger('click')
    await paid.find('[data-test="enter"]').trigger('click')
    await view.page.settle()
    // Checked after both taps: neither the pay label of the unpaid row nor `enter` on the paid one
    // has opened a page.
    expect(view.page.paths()).toEqual(['/pages/index/index', LIST])
    await paid.find('[data-test="ask"]').trigger('click')
    await view.page.settle()
    // The replier is the counsellor's `user_id`, 20001, not the counsellor record's own id, 501.
    expect(view.page.shell.router.currentRoute.value.query).toEqual({ senderID: '10001', replierID: '20001', title: '林小满与周静怡的私聊' })
    await navigateBack()
    await paid.find('[data-test="detail"]').trigger('click')
    await view.page.settle()
    expect(view.page.shell.router.currentRoute.value.fullPath).toBe('/pages/my/my-consultation-detail/my-consultation-detail?id=2')
    expect(paid.text().replace(/\s+/g, '')).toContain('擅长：情绪管理、亲子关系')
  })
})
