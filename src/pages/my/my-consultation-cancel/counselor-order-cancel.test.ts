// The counsellor's cancel and delay pages share one design; both are tried here.
import { describe, expect, it } from 'vitest'
import { deferred, type ApiAnswer, type ApiRoute } from '@/app/testing'
import { paths } from '@/app/paths'
import { useUserStore } from '@/app/store/user'
import { navigateTo } from '@/platform/shell'
import { COUNSELOR, openOrderPage, rawOrder } from '../testing/orders'
import CancelPage from './counselor-order-cancel.vue'
import DelayPage from '../my-consultation-delay/counselor-order-delay.vue'

const CANCEL = paths.counselorOrderCancel
const DELAY = paths.counselorOrderDelay
const DETAIL = paths.counselorOrderDetail

/** The page opened on top of the detail (a stub), for the order `changes` describe. */
async function open(path: string, changes: Record<string, unknown> = {}, more: Record<string, ApiRoute> = {}) {
  // `amount` and `payamount` differ, so a page that shows the wrong one is caught. `changes` comes
  // last and can replace any of these values.
  const order = rawOrder({ id: 33, amount: '900.00', payamount: '800.00', service_mode: 3, ...changes })
  // The detail gets no component of its own; it lies at the bottom so that going back has
  // somewhere to land. Routes in `more` win over the order reading given here.
  const view = await openOrderPage(`${DETAIL}?id=33`, { [CANCEL]: CancelPage, [DELAY]: DelayPage }, { '/my/counselorOrderDetail': () => ({ ok: order }), ...more }, COUNSELOR)
  await navigateTo(`${path}?id=33`)
  await view.page.settle()
  // Looks the steps up anew at each call, so it also tells the state after a tap. The text joins
  // number and label, as in '1申请'.
  const current = () => view.find('.dyn-step').findAll('.dyn-step__step--current').map((s) => s.text())
  return { ...view, current }
}

describe('the consent gate', () => {
  it.each([
    { path: CANCEL, button: '提交', refusal: '请先确认跟咨询者沟通达成共识', consent: '我已和来访者已沟通好，都同意取消本次咨询' },
    { path: DELAY, button: '提交并选择咨询时间', refusal: '请先与咨询者沟通达成共识', consent: '我已和来访者已沟通好，都同意延期，并已确定好时间' },
  ])('$path without the tick (or with it tapped twice) says "$refusal" and sends nothing', async ({ path, button, refusal, consent }) => {
    const view = await open(path)
    expect(view.find('[data-test="submit"]').text()).toBe(button)
    expect(view.find('[data-test="consent"]').text()).toBe(consent)
    await view.tap('[data-test="submit"]')
    // Two taps set the tick and take it off again, so the second submission has to be refused
    // exactly like the first: two modals, one for each attempt.
    await view.tap('[data-test="tick"]')
    await view.tap('[data-test="tick"]')
    await view.tap('[data-test="submit"]')
    expect(view.dialogs.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([
      ['消息', refusal, false],
      ['消息', refusal, false],
    ])
    expect(view.page.paths()).toEqual([DETAIL, path])
    // Reading the order is the one request allowed; leaving it out of the list makes any other
    // request fail the test.
    expect(view.api.sent.filter((r) => !r.url.includes('/my/counselorOrderDetail'))).toEqual([])
  })
})

describe('the cancel page', () => {
  it('shows the paid amount; cancels once, and the success modal leads back', async () => {
    // Keeps the cancellation running while "提交" is tapped a second time; that tap must not send
    // another request.
    const reply = deferred<ApiAnswer>()
    const view = await open(CANCEL, {}, { '/counselor_manage/cancelCounselOrder': () => reply.promise })
    // The paid 800.00 is expected, not the order's amount of 900.00.
    expect(view.find('[data-test="card-amount"]').text()).toBe('￥800.00')
    expect(view.current()).toEqual(['1申请'])
    await view.tap('[data-test="tick"]')
    await view.tap('[data-test="submit"]')
    await view.tap('[data-test="submit"]')
    reply.resolve({ ok: { status: 'done' } })
    await view.page.settle()
    // The id is the text '33', as it stands in the page's address, although the order holds the
    // number 33.
    expect(view.api.to('/counselor_manage/cancelCounselOrder').map((r) => r.params)).toEqual([{ id: '33' }])
    expect(view.dialogs.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['消息', '咨询预约取消成功', false]])
    expect(view.page.paths()).toEqual([DETAIL])
  })

  it('a failed cancel keeps the step and the tick, and may be sent again', async () => {
    const view = await open(CANCEL, {}, { '/counselor_manage/cancelCounselOrder': () => ({ refuse: '当前订单状态不能取消' }) })
    await view.tap('[data-test="tick"]')
    await view.tap('[data-test="submit"]')
    expect(view.current()).toEqual(['1申请'])
    // Sent again without touching the tick box. Had the failure cleared the tick, this tap would
    // bring the consent message and the request count below would stay at 1.
    await view.tap('[data-test="submit"]')
    expect(view.api.to('/counselor_manage/cancelCounselOrder')).toHaveLength(2)
    expect(view.dialogs.modals.map((m) => m.content)).toEqual(['当前订单状态不能取消', '当前订单状态不能取消'])
  })
})

describe('the delay page', () => {
  it('sends nothing itself: it opens the new-slot page with the order, mode and counsellor', async () => {
    const view = await open(DELAY)
    await view.tap('[data-test="tick"]')
    await view.tap('[data-test="submit"]')
    // `stype=3` is the `service_mode` that `open` gives the order; the new-slot page receives it
    // in the address along with the order and the counsellor.
    expect(view.address()).toBe(`${paths.counselorOrderDelaytime}?id=33&counselor_id=501&stype=3`)
    expect(view.api.sent.filter((r) => !r.url.includes('/my/counselorOrderDetail'))).toEqual([])
  })
})

describe('both pages', () => {
  it('a first reading cut off by the end of the session is asked again once the counsellor has logged in', async () => {
    // Makes the server refuse the first reading with 401 and answer the next one with the order,
    // as after a session that ran out.
    let first = true
    const order = rawOrder({ id: 33 })
    const view = await openOrderPage(`${DETAIL}?id=33`, { [CANCEL]: CancelPage }, {
      '/my/counselorOrderDetail': () => {
        if (!first) return { ok: order }
        first = false
        return { code: 401 }
      },
    }, COUNSELOR)
    await navigateTo(`${CANCEL}?id=33`)
    await view.page.settle()
    // The login page lies over the cancel page and doesn't replace it, so the cancel page is still
    // there to go on afterwards.
    expect(view.page.paths()).toEqual([DETAIL, CANCEL, paths.login])
    // Storing the user stands for a finished login: the login page leaves the stack and the
    // interrupted reading is repeated.
    await useUserStore().changeUserInfo(COUNSELOR)
    await view.page.settle()
    expect(view.page.paths()).toEqual([DETAIL, CANCEL])
    expect(view.find('[data-test="client-card"]').exists()).toBe(true)
    // One refused reading and one answered; a third would mean that the page asks more often than
    // it needs to.
    expect(view.api.to('/my/counselorOrderDetail')).toHaveLength(2)
  })


  it.each([CANCEL, DELAY])('%s reads the order once, not on later shows; 预约清单 editable while waiting, 取消 goes back', async (path) => {
    const view = await open(path, { status_tip: { code: 'waiting', tip: '待填写预约清单' } })
    // The detail below asked nothing (it is a stub); the request page asked once.
    expect(view.api.to('/my/counselorOrderDetail').map((r) => r.params)).toEqual([{ id: '33' }])
    await view.tap('[data-test="info-list"]')
    expect(view.address()).toBe(`${paths.consultantInfoList}?orderid=33&target=9001&from=my`)
    // Coming back shows the request page again, which must not trigger another reading. The test
    // does this twice, from the info list and from the notice, before the count below is checked.
    view.page.shell.router.back()
    await view.page.settle()
    await view.tap('[data-test="notice"]')
    expect(view.address()).toBe(paths.consultantNotice)
    view.page.shell.router.back()
    await view.page.settle()
    expect(view.api.to('/my/counselorOrderDetail')).toHaveLength(1)
    // Goes back to the detail without a request to cancel or delay, whichever of the two pages is
    // open.
    await view.tap('[data-test="back"]')
    expect(view.page.paths()).toEqual([DETAIL])
  })
})
