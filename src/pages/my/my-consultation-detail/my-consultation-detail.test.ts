/*
 * Mounts the client's order detail and after-sale pages on a stubbed order reply and checks which
 * buttons, rows and links each order state gives. `open` registers both pages and answers their
 * shared order request, while `tip` and `sale` build the state fields that are spread over
 * `rawOrder`. Tables cover the combinations of state, after-sale status, group and mode. The tests
 * of repeated shows count requests in `asked`, so that the first load and a later one get
 * different replies; leaving the page and going back is what triggers the second load.
 */
import { describe, expect, it } from 'vitest'
import { deferred, type ApiAnswer, type ApiRoute } from '@/app/testing'
import { paths } from '@/app/paths'
import { getCurrentPages, navigateTo } from '@/platform/shell'
import { openOrderPage, rawOrder } from '../testing/orders'
import DetailPage from './my-consultation-detail.vue'
import SalePage from './my-consultation-sale.vue'

const DETAIL = paths.myConsultationDetail
const SALE = paths.myConsultationSale

function open(url: string, detail: ApiRoute) {
  return openOrderPage(url, { [DETAIL]: DetailPage, [SALE]: SalePage }, { '/my/counselorOrderDetail': detail })
}

/**
 * The text carries the code, so `tip('paid')` shows as "tip-paid" and an assertion can tell which
 * reply is on screen.
 */
const tip = (code: string) => ({ status_tip: { code, tip: `tip-${code}` } })
/**
 * `text-` and `tip-` differ on purpose: the after-sale page shows `text` on its card and `tip` in
 * the request rows, and a mix-up of the two would fail.
 */
const sale = (status: string) => ({ sale_status: status, sale_status_tip: { code: status, text: `text-${status}`, tip: `tip-${status}` } })

describe('client detail', () => {
  // In these rows 取消咨询 is there before the consultation starts, unless a request is "applying" or
  // "agree". 延期咨询 also needs an order that is past "created" and not a group one. The start button
  // needs "consulting", no request and a mode other than "1".
  it.each([
    { code: 'created', sale: 'notapplied', group: false, mode: '2', actions: ['私信', '取消咨询'], start: false },
    { code: 'waiting', sale: 'notapplied', group: false, mode: '2', actions: ['私信', '取消咨询', '延期咨询'], start: false },
    { code: 'paid', sale: 'refuse', group: false, mode: '3', actions: ['私信', '取消咨询', '延期咨询'], start: false },
    { code: 'paid_expired', sale: 'done', group: false, mode: '2', actions: ['私信', '取消咨询', '延期咨询'], start: false },
    { code: 'paid', sale: 'notapplied', group: true, mode: '2', actions: ['私信', '取消咨询'], start: false },
    { code: 'paid', sale: 'applying', group: false, mode: '2', actions: ['私信'], start: false },
    { code: 'waiting', sale: 'agree', group: false, mode: '2', actions: ['私信'], start: false },
    { code: 'consulting', sale: 'notapplied', group: false, mode: '2', actions: ['私信'], start: true },
    { code: 'consulting', sale: 'notapplied', group: true, mode: '3', actions: ['私信'], start: true },
    { code: 'consulting', sale: 'notapplied', group: false, mode: '1', actions: ['私信'], start: false },
    { code: 'consulting', sale: 'applying', group: false, mode: '2', actions: ['私信'], start: false },
    { code: 'done', sale: 'notapplied', group: false, mode: '2', actions: ['私信'], start: false },
  ])('$code, after-sale $sale, group $group, mode $mode: $actions, start $start', async ({ code, sale: saleStatus, group, mode, actions, start }) => {
    const groupFields = group ? { counselor_group_id: 303, groupinfo: { title: '正念减压团体', image: '' } } : {}
    const view = await open(`${DETAIL}?id=31`, () => ({ ok: rawOrder({ id: 31, ...tip(code), ...sale(saleStatus), ...groupFields, service_mode: mode }) }))
    expect(view.find('[data-test="actions"]').findAll('.order-action').map((a) => a.text())).toEqual(actions)
    expect(view.find('[data-test="start"]').exists()).toBe(start)
    expect(view.page.wrapper.find('.shell-title-bar__title').text()).toBe(group ? '团体咨询详情' : '咨询详情')
    if (start) {
      expect(view.find('[data-test="start"]').text()).toBe('开始咨询（05-06 10:00）')
      await view.tap('[data-test="start"]')
      // The group is decided before the mode: the group row has mode "3" and still expects the
      // live room, not the audio chat.
      expect(view.address().split('?')[0]).toBe(group ? paths.liveroom : mode === '3' ? paths.audiochat : paths.chat)
    }
  })

  it('draws the card, the rows with the booked time through the sanitiser, and feedback only when done', async () => {
    const changes = { order_time: '2024-05-06<br/>10:00<img src=x onerror="alert(1)">', counselor_feedback: '继续练习' }
    // Both passes carry the same feedback text, so its absence for "paid_expired" comes from the
    // state and not from an empty field.
    for (const code of ['done', 'paid_expired']) {
      const view = await open(`${DETAIL}?id=31`, () => ({ ok: rawOrder({ ...tip(code), ...changes }) }))
      expect(view.find('[data-test="counselor-card"]').text()).toContain('周静怡国家二级心理咨询师擅长：情绪压力、婚姻家庭')
      expect(view.find('[data-test="card-state"]').text()).toBe(`tip-${code}`)
      // Server HTML reaches the page only through the sanitising rich text.
      const time = view.page.wrapper.find('[data-test="field-time"]').findComponent({ name: 'RichText' })
      // The prop must equal the server's string, markup included: the page does no cleaning of its
      // own and leaves that to the component.
      expect(time.props('html')).toBe(changes.order_time)
      expect(view.find('[data-test="field-feedback"]').exists()).toBe(code === 'done')
      view.page.close()
    }
  })

  it.each([
    { code: 'created', opened: null },
    { code: 'waiting', opened: 'from=my' },
    { code: 'paid', opened: 'from=view' },
    { code: 'consulting', opened: 'from=view' },
  ])('预约清单 of a $code order: $opened', async ({ code, opened }) => {
    const view = await open(`${DETAIL}?id=31`, () => ({ ok: rawOrder({ id: 31, ...tip(code), patient_id: 9001 }) }))
    await view.tap('[data-test="info-list"]')
    // With `opened` null the row is drawn, but a tap on it must leave the detail page on top.
    expect(view.address()).toBe(opened ? `${paths.consultantInfoList}?orderid=31&target=9001&${opened}` : `${DETAIL}?id=31`)
  })

  it('shows no 预约清单 without an information list', async () => {
    const view = await open(`${DETAIL}?id=31`, () => ({ ok: rawOrder({ patient_id: 0 }) }))
    expect(view.find('[data-test="info-list"]').exists()).toBe(false)
    // The notice row shows that the order was drawn, so the missing list is not just an empty
    // page.
    expect(view.find('[data-test="notice"]').exists()).toBe(true)
  })

  it('hands is_audit on unchanged, and reloads the order when the page shows again', async () => {
    let asked = 0
    // The post-increment makes the first request read 0 and answer "paid"; the request after the
    // return reads 1 and answers "done".
    const view = await open(`${DETAIL}?id=31`, () => ({ ok: rawOrder({ id: 31, is_audit: 'yes', ...tip(asked++ === 0 ? 'paid' : 'done') }) }))
    await view.tap('[data-test="cancel"]')
    expect(view.address()).toBe(`${paths.myConsultationCancel}?id=31&audit=yes`)
    view.page.shell.router.back()
    await view.page.settle()
    expect(view.find('[data-test="field-state"]').text()).toContain('tip-done')
    expect(view.api.to('/my/counselorOrderDetail').map((r) => r.params)).toEqual([{ id: '31' }, { id: '31' }])
  })

  it('shows the reply to the latest show when an older one comes late', async () => {
    const first = deferred<ApiAnswer>()
    let asked = 0
    const view = await open(`${DETAIL}?id=31`, () => (asked++ === 0 ? first.promise : { ok: rawOrder(tip('done')) }))
    // The first request is still open here. Coming back sends a second one, which is answered at
    // once with "done".
    await navigateTo(paths.consultantNotice)
    await view.page.settle()
    view.page.shell.router.back()
    await view.page.settle()
    // The older reply arrives last. Were it taken, the page would fall back from "tip-done" to
    // "tip-paid".
    first.resolve({ ok: rawOrder(tip('paid')) })
    await view.page.settle()
    expect(view.find('[data-test="field-state"]').text()).toContain('tip-done')
  })

  it('keeps the order it shows when a reload fails', async () => {
    let asked = 0
    const view = await open(`${DETAIL}?id=31`, () => (asked++ === 0 ? { ok: rawOrder(tip('paid')) } : { refuse: '网络繁忙' }))
    await view.tap('[data-test="notice"]')
    expect(getCurrentPages().map((p) => p.path)).toEqual([DETAIL, paths.consultantNotice])
    view.page.shell.router.back()
    await view.page.settle()
    // The refused reload raises its modal but must not clear the order loaded before it.
    expect(view.find('[data-test="field-state"]').text()).toContain('tip-paid')
    expect(view.dialogs.modals.map((m) => m.content)).toEqual(['网络繁忙'])
  })
})

describe('client after-sale page', () => {
  // Each expected string is a cell's label and value run together. The kind of request picks the
  // first label, and "notapplied" gives no rows at all.
  it.each([
    { sale_type: 'cancel', status: 'notapplied', rows: [] },
    { sale_type: 'cancel', status: 'applying', rows: ['取消理由我想换个咨询师', '申请时间05-01 12:00', '咨询师审核状态tip-applying', '审核时间'] },
    { sale_type: 'delay', status: 'agree', rows: ['期望延期时间我想换个咨询师', '申请时间05-01 12:00', '咨询师协商状态tip-agree', '审核时间05-02 09:00'] },
  ])('$sale_type $status: request rows $rows', async ({ sale_type, status, rows }) => {
    // A request still pending has no handling time, so its 审核时间 row shows the label alone.
    const handled = status === 'agree' ? '05-02 09:00' : ''
    const view = await open(`${SALE}?id=32`, () => ({
      ok: rawOrder({ id: 32, sale_type, ...sale(status), sale_apply_remark: '我想换个咨询师', sale_apply_time: '05-01 12:00', sale_handle_time: handled, is_audit: 'yes' }),
    }))
    expect(view.findAll('[data-test="sale-request"] .cell').map((c) => c.text())).toEqual(rows)
    expect(view.find('.sale-steps').exists()).toBe(true)
    expect(view.find('[data-test="card-state"]').text()).toBe(`text-${status}`)
    expect(view.find('[data-test="actions"]').text()).toBe('私信')
  })

  it('shows nothing before the order has arrived', async () => {
    const view = await open(`${SALE}?id=32`, () => ({ refuse: '订单不存在或无权查看' }))
    // The container is there but has no text, so neither labels nor buttons are drawn around a
    // missing order.
    expect(view.find('.order-sale').text()).toBe('')
  })
})
