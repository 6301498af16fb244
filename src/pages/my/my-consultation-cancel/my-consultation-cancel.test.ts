/*
 * Checks the client's cancel page: the steps it draws, the choice of a reason, the request it
 * sends and where it leads afterwards. The tests go through `open`, which starts on the order
 * detail path, navigates to the cancel page on top of it and waits until it has settled. The
 * cancel endpoint is answered by the route passed in, while the page's dialogs are recorded. The
 * tests then compare those records with the stack of open pages. A reason has to be picked before
 * a submit can reach the endpoint.
 */
import { describe, expect, it } from 'vitest'
import { deferred, type ApiAnswer, type ApiRoute } from '@/app/testing'
import { pageUrl, paths } from '@/app/paths'
import { navigateTo } from '@/platform/shell'
import { openOrderPage } from '../testing/orders'
import CancelPage from './my-consultation-cancel.vue'

/** The cancel page opened on top of the order detail (a plain page here), as the detail opens it. */
async function open(query: Record<string, string>, cancel: ApiRoute = () => ({ ok: { status: 'applying' } })) {
  // The detail path is opened first so that the page stack has something to return to; the success
  // case below relies on it.
  const view = await openOrderPage(paths.myConsultationDetail, { [paths.myConsultationCancel]: CancelPage }, { '/my/counselorCancel': cancel })
  await navigateTo(pageUrl(paths.myConsultationCancel, query))
  await view.page.settle()
  const pick = async (index: number) => {
    // The picker's answer is queued before the tap, because the tap is what opens the picker and
    // it needs an answer at that moment.
    view.dialogs.answerPicker([index])
    await view.tap('[data-test="reason"]')
  }
  return { ...view, pick, steps: () => view.findAll('.dyn-step__title').map((t) => t.text()) }
}

describe('cancel page', () => {
  // Just `audit=yes` adds the 审核 step. A query without `audit` gives the same two steps as
  // `audit=no`.
  it.each([
    [{ id: '31', audit: 'yes' }, ['申请', '审核', '完成']],
    [{ id: '31', audit: 'no' }, ['申请', '完成']],
    [{ id: '31' }, ['申请', '完成']],
  ])('%j: steps %j, the first current, the same notice', async (query, steps) => {
    const view = await open(query)
    expect(view.steps()).toEqual(steps)
    expect(view.find('.dyn-step__step--current').text()).toContain('申请')
    expect(view.find('[data-test="notice"]').text()).toBe('*距离咨询时间超过24小时，属于未过期咨询，可以直接取消')
  })

  it('sends nothing without a reason; the picked reason shows in the field', async () => {
    const view = await open({ id: '31', audit: 'no' })
    expect(view.find('[data-test="reason"]').text()).toBe('请选择一个原因')
    await view.tap('[data-test="submit"]')
    expect(view.dialogs.modals.map((m) => [m.title, m.content])).toEqual([['消息', '请选择取消理由后再提交']])
    expect(view.api.to('/my/counselorCancel')).toEqual([])
    await view.pick(2)
    // The answer [2] counts from zero within this single column, so it picks the third entry, 无理由.
    expect(view.dialogs.pickers[0].columns).toEqual([['我想换个咨询师', '我不想咨询了', '无理由', '其他']])
    expect(view.find('[data-test="reason"]').text()).toBe('无理由')
  })

  // The status `applying` alone gives the text about waiting for the counsellor. `done`, an object
  // without a status and a null reply all count as cancelled at once, so an empty answer must not
  // be treated as a failure.
  it.each([
    { reply: { status: 'applying' }, text: '您的取消申请已提交，待咨询师确认' },
    { reply: { status: 'done' }, text: '离预约时间超过24小时已直接将预约取消，支付金额已退回余额' },
    { reply: {}, text: '离预约时间超过24小时已直接将预约取消，支付金额已退回余额' },
    { reply: null, text: '离预约时间超过24小时已直接将预约取消，支付金额已退回余额' },
  ])('a reply of $reply: "$text", then back to the page before', async ({ reply, text }) => {
    const view = await open({ id: '31', audit: 'no' }, () => ({ ok: reply }))
    await view.pick(0)
    await view.tap('[data-test="submit"]')
    // The remark carries the label of the picked reason, not its index 0, and the id stays the
    // text from the query.
    expect(view.api.to('/my/counselorCancel').map((r) => r.params)).toEqual([{ id: '31', sale_apply_remark: '我想换个咨询师' }])
    expect(view.dialogs.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['消息', text, false]])
    expect(view.page.paths()).toEqual([paths.myConsultationDetail])
  })

  it('a double tap sends once; a refused request keeps the page and can be sent again', async () => {
    const first = deferred<ApiAnswer>()
    let asked = 0
    // `asked++` yields 0 for the first request, which then hangs on `first` until the test
    // resolves it; a later request is answered at once.
    const view = await open({ id: '31', audit: 'yes' }, () => (asked++ === 0 ? first.promise : { ok: { status: 'applying' } }))
    await view.pick(3)
    await view.tap('[data-test="submit"]')
    await view.tap('[data-test="submit"]')
    // Both taps fall while the first request is still open, which is what makes the second one a
    // double tap.
    expect(view.api.to('/my/counselorCancel')).toHaveLength(1)
    first.resolve({ refuse: '该订单已有售后申请在处理中' })
    await view.page.settle()
    expect(view.page.paths()).toEqual([paths.myConsultationDetail, paths.myConsultationCancel])
    // The picked reason (index 3) survives the refusal, so the next submit needs no new pick.
    expect(view.find('[data-test="reason"]').text()).toBe('其他')
    await view.tap('[data-test="submit"]')
    expect(view.api.to('/my/counselorCancel')).toHaveLength(2)
    expect(view.dialogs.modals.map((m) => m.content)).toEqual(['该订单已有售后申请在处理中', '您的取消申请已提交，待咨询师确认'])
  })
})
