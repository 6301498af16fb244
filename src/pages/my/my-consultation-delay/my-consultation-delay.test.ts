/*
 * Checks the client's page for asking to postpone an order: its steps, the optional wish for a new
 * time, and the move to the order list after a successful request. `open` puts the page on top of
 * the order detail and adds readers for the step titles and the current step. Unlike the cancel
 * page, this one stays in the stack after success, with the list opened above it. That is why its
 * final state has to be looked up below the top page.
 */
import { describe, expect, it } from 'vitest'
import { deferred, type ApiAnswer, type ApiRoute } from '@/app/testing'
import { pageUrl, paths } from '@/app/paths'
import { navigateTo } from '@/platform/shell'
import { openOrderPage } from '../testing/orders'
import DelayPage from './my-consultation-delay.vue'

/** The delay page opened on top of the order detail (a plain page here), as the detail opens it. */
async function open(query: Record<string, string>, delay: ApiRoute = () => ({ ok: null })) {
  const view = await openOrderPage(paths.myConsultationDetail, { [paths.myConsultationDelay]: DelayPage }, { '/my/counselorDelay': delay })
  await navigateTo(pageUrl(paths.myConsultationDelay, query))
  await view.page.settle()
  const steps = () => view.findAll('.dyn-step__title').map((t) => t.text())
  const current = () => view.find('.dyn-step__step--current').text()
  return { ...view, steps, current }
}

describe('delay page', () => {
  // `audit=yes` puts 审核 between 申请 and 重选时间; with `no` or without the parameter that step is left
  // out.
  it.each([
    [{ id: '31', audit: 'yes' }, ['申请', '审核', '重选时间', '完成']],
    [{ id: '31', audit: 'no' }, ['申请', '重选时间', '完成']],
    [{ id: '31' }, ['申请', '重选时间', '完成']],
  ])('%j: steps %j', async (query, steps) => {
    const view = await open(query)
    expect(view.steps()).toEqual(steps)
    expect(view.current()).toContain('申请')
    expect(view.find('[data-test="notice"]').text()).toBe('*距离咨询时间不到24小时，属于过期咨询，申请后需要咨询师审核通过后才能生效')
    expect(view.find('[data-test="delay-time"]').attributes('maxlength')).toBe('100')
  })

  it('sends an empty wish once for a double tap, moves to the second step and opens the list on 售后', async () => {
    // Held open until after the second tap, so the two taps really overlap with one running
    // request.
    const reply = deferred<ApiAnswer>()
    const view = await open({ id: '31', audit: 'yes' }, () => reply.promise)
    await view.tap('[data-test="submit"]')
    await view.tap('[data-test="submit"]')
    reply.resolve({ ok: null })
    await view.page.settle()
    // The wish is optional: an untouched field goes out as an empty remark instead of stopping the
    // submit.
    expect(view.api.to('/my/counselorDelay').map((r) => r.params)).toEqual([{ id: '31', sale_apply_remark: '' }])
    expect(view.dialogs.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['消息', '您的延期申请已提交，待咨询师处理', false]])
    // The list is added on top rather than replacing the delay page, so going back from it leads
    // to the delay page again.
    expect(view.page.paths()).toEqual([paths.myConsultationDetail, paths.myConsultationDelay, paths.myConsultation])
    expect(view.address()).toBe(`${paths.myConsultation}?type=3`)
  })

  it('after the request the second step is current and the form is gone; a refused one keeps the form', async () => {
    let asked = 0
    // The first request is refused and the second accepted, so one visit covers both outcomes.
    const view = await open({ id: '31', audit: 'no' }, () => (asked++ === 0 ? { refuse: '当前订单状态不能延期' } : { ok: null }))
    await view.find('[data-test="delay-time"]').setValue('下周三晚上')
    await view.tap('[data-test="submit"]')
    expect(view.current()).toContain('申请')
    expect(view.find('[data-test="form"]').exists()).toBe(true)
    await view.tap('[data-test="submit"]')
    // The same text twice proves that the refusal left the typed wish in the field, as it is not
    // entered again between the taps.
    expect(view.api.to('/my/counselorDelay').map((r) => r.params.sale_apply_remark)).toEqual(['下周三晚上', '下周三晚上'])
    // The delay page now stands below the list.
    const delayPage = view.page.wrapper.find(`section[data-page="${paths.myConsultationDelay}"]`)
    // With `audit=no` the second of the three steps is 重选时间; for an audited order the second would
    // be 审核.
    expect(delayPage.find('.dyn-step__step--current').text()).toContain('重选时间')
    expect(delayPage.find('[data-test="form"]').exists()).toBe(false)
  })
})
