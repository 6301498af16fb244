/*
 * Tests two counsellor pages that load the same order endpoint: the order detail and the page that
 * answers a client's after-sale request. `open` registers both pages and signs in as the
 * counsellor, while `tip`, `sale` and `group` build the parts of an order that decide which
 * buttons appear. The detail tests go from order state to buttons and on to the addresses these
 * open. The after-sale tests go from request type and status to a verdict, and then to a reload or
 * the new-slot page. Several tests count order requests to tell whether a page loaded its data
 * again.
 */
import { describe, expect, it } from 'vitest'
import { deferred, type ApiAnswer, type ApiRoute } from '@/app/testing'
import { paths } from '@/app/paths'
import { COUNSELOR, openOrderPage, rawOrder } from '../testing/orders'
import DetailPage from './counselor-order-detail.vue'
import SalePage from './counselor-order-sale.vue'

const DETAIL = paths.counselorOrderDetail
const SALE = paths.counselorOrderSale

function open(url: string, routes: Record<string, ApiRoute>) {
  return openOrderPage(url, { [DETAIL]: DetailPage, [SALE]: SalePage }, routes, COUNSELOR)
}

/**
 * Marks the text with its code, so a test can tell from the page which state was drawn, as
 * `tip-consulting` does below.
 */
const tip = (code: string) => ({ status_tip: { code, tip: `tip-${code}` } })
/**
 * The status stands both in `sale_status` and in the code of `sale_status_tip`; building the two
 * together keeps them in agreement.
 */
const sale = (status: string) => ({ sale_status: status, sale_status_tip: { code: status, text: `text-${status}`, tip: `tip-${status}` } })
const group = { counselor_group_id: 301, groupinfo: { title: '正念减压团体', image: '' } }

describe('counsellor detail', () => {
  // The rows follow `counselorDetailActions`. 取消咨询 and 延期咨询 depend on the order code, so they stay
  // even while a request is `applying`, and a group order loses 延期咨询. 咨询完成 needs `paid_expired`, a
  // feedback time of 0 and no pending request: `agree` still counts as pending, `refuse` does not.
  // The start button appears for `consulting`, but not in mode 1 or while a request is `applying`.
  // Modes come as text and as numbers, and both must work.
  it.each([
    { code: 'created', group: false, mode: '2', sale: 'notapplied', feedback: 0, actions: ['私信'], bottom: null },
    { code: 'waiting', group: false, mode: '2', sale: 'notapplied', feedback: 0, actions: ['私信'], bottom: null },
    { code: 'paid', group: false, mode: '2', sale: 'applying', feedback: 0, actions: ['私信', '取消咨询', '延期咨询'], bottom: null },
    { code: 'paid', group: true, mode: '2', sale: 'notapplied', feedback: 0, actions: ['私信', '取消咨询'], bottom: null },
    { code: 'paid_expired', group: false, mode: '3', sale: 'refuse', feedback: 0, actions: ['私信', '取消咨询', '延期咨询'], bottom: '咨询完成' },
    { code: 'paid_expired', group: true, mode: '1', sale: 'notapplied', feedback: 0, actions: ['私信', '取消咨询'], bottom: '咨询完成' },
    { code: 'paid_expired', group: false, mode: '2', sale: 'notapplied', feedback: 1715131800, actions: ['私信', '取消咨询', '延期咨询'], bottom: null },
    { code: 'paid_expired', group: false, mode: '2', sale: 'agree', feedback: 0, actions: ['私信', '取消咨询', '延期咨询'], bottom: null },
    { code: 'consulting', group: false, mode: '2', sale: 'notapplied', feedback: 0, actions: ['私信'], bottom: '开始咨询（05-06 10:00）' },
    { code: 'consulting', group: true, mode: 3, sale: 'done', feedback: 0, actions: ['私信'], bottom: '开始咨询（05-06 10:00）' },
    { code: 'consulting', group: false, mode: 1, sale: 'notapplied', feedback: 0, actions: ['私信'], bottom: null },
    { code: 'consulting', group: false, mode: '2', sale: 'applying', feedback: 0, actions: ['私信'], bottom: null },
    { code: 'done', group: false, mode: '2', sale: 'notapplied', feedback: 1715131800, actions: ['私信'], bottom: null },
  ])('$code, group $group, mode $mode, after-sale $sale, feedback $feedback: $actions and $bottom', async ({ code, group: isGroup, mode, sale: status, feedback, actions, bottom }) => {
    const order = rawOrder({ id: 31, ...tip(code), ...sale(status), ...(isGroup ? group : {}), service_mode: mode, feedback_time: feedback })
    const view = await open(`${DETAIL}?id=31`, { '/my/counselorOrderDetail': () => ({ ok: order }) })
    expect(view.find('[data-test="actions"]').findAll('.order-action').map((a) => a.text())).toEqual(actions)
    // Start and finish share the bottom place, so both are looked up and those that exist are
    // compared with the one expected label, or with none.
    const shown = [view.find('[data-test="start"]'), view.find('[data-test="finish"]')].filter((b) => b.exists())
    expect(shown.map((b) => b.text())).toEqual(bottom ? [bottom] : [])
  })

  it('opens cancel, delay and feedback with the id, and the call with the client’s name; returning shows the new state', async () => {
    // Counts the loads. The first one and the returns from cancel and delay answer `paid_expired`,
    // which offers these two and 咨询完成. The return from finish is load four and answers
    // `consulting`, so the start button is there for the last tap.
    let asked = 0
    const view = await open(`${DETAIL}?id=31`, {
      '/my/counselorOrderDetail': () => ({ ok: rawOrder({ id: 31, ...tip(asked++ < 3 ? 'paid_expired' : 'consulting'), user: { nickname: 'a&b#1', avatar: '' } }) }),
    })
    const opened: string[] = []
    for (const button of ['cancel', 'delay', 'finish', 'start']) {
      await view.tap(`[data-test="${button}"]`)
      // Decoded for the comparison, because the nickname `a&b#1` contains characters with a
      // meaning of their own in a URL.
      opened.push(decodeURIComponent(view.address()))
      view.page.shell.router.back()
      await view.page.settle()
    }
    expect(opened).toEqual([
      `${paths.counselorOrderCancel}?id=31`,
      `${paths.counselorOrderDelay}?id=31`,
      `${paths.counselorOrderFinish}?id=31`,
      `${paths.chat}?orderid=31&roomid=31&service_mode=2&title=与a&b#1视频&backUrl=${DETAIL}`,
    ])
    // One load on opening plus one for each of the four returns. A page that kept its old data
    // would stop at one and still show the earlier state.
    expect(view.api.to('/my/counselorOrderDetail')).toHaveLength(5)
    expect(view.find('[data-test="field-state"]').text()).toContain('tip-consulting')
  })

  // Before payment (`created`, `waiting`) the list opens with `from=my`, from `paid` on with
  // `from=view`. The target is the order's `patient_id`.
  it.each([
    { code: 'created', from: 'my' },
    { code: 'waiting', from: 'my' },
    { code: 'paid', from: 'view' },
    { code: 'paid_expired', from: 'view' },
    { code: 'done', from: 'view' },
  ])('预约清单 of a $code order opens the information list with from=$from', async ({ code, from }) => {
    const view = await open(`${DETAIL}?id=31`, { '/my/counselorOrderDetail': () => ({ ok: rawOrder({ id: 31, ...tip(code), patient_id: 9001 }) }) })
    await view.tap('[data-test="info-list"]')
    expect(view.address()).toBe(`${paths.consultantInfoList}?orderid=31&target=9001&from=${from}`)
  })

  it('names the person of the information list, else the client', async () => {
    // The name and the sex come from the same person. In the last row the patient has gender 1 but
    // an empty name, so both values switch to the client and the sex shown is 女, even though
    // `patient_id` is set.
    for (const [changes, name, sex] of [
      [{ patient: { realname: '陈一鸣', gender: '1' } }, '陈一鸣', '性别：男'],
      [{ patient: null, patient_id: 0, user: { nickname: '小王', avatar: '', gender: '1' } }, '小王', '性别：男'],
      [{ patient: null, patient_id: 0, user: { nickname: '小李', avatar: '', gender: '2' } }, '小李', '性别：女'],
      // A paid order's list before the client has filled it in names nobody yet.
      [{ patient: { realname: '', gender: '1' }, patient_id: 6001, user: { nickname: '小李', avatar: '', gender: '2' } }, '小李', '性别：女'],
    ] as const) {
      const view = await open(`${DETAIL}?id=31`, { '/my/counselorOrderDetail': () => ({ ok: rawOrder({ ...changes, amount: '650.00' }) }) })
      expect([view.find('[data-test="client-name"]').text(), view.find('[data-test="client-sex"]').text()]).toEqual([name, sex])
      expect(view.find('[data-test="card-amount"]').text()).toBe('￥650.00')
      // Closes this page before the next pass opens another one with different order data.
      view.page.close()
    }
  })
})

describe('counsellor after-sale page', () => {
  const STATUSES = ['notapplied', 'applying', 'agree', 'refuse', 'done']
  // Lists just the pairs of type and status that offer something to do; a pair missing here is
  // expected to show neither options nor buttons.
  const controls: Record<string, { options: string[]; buttons: string[] }> = {
    'cancel applying': { options: ['同意取消', '不同意'], buttons: ['提交', '取消'] },
    'delay applying': { options: ['同意延期', '不同意'], buttons: ['提交并重选时间', '取消'] },
    'delay agree': { options: [], buttons: ['重选时间', '取消'] },
  }
  // Crosses two types with five statuses into ten cases, seven of which fall back to the empty
  // lists.
  const cases = ['cancel', 'delay'].flatMap((type) => STATUSES.map((status) => ({ type, status, ...(controls[`${type} ${status}`] ?? { options: [], buttons: [] }) })))

  it.each(cases)('$type $status: options $options, buttons $buttons', async ({ type, status, options, buttons }) => {
    const view = await open(`${SALE}?id=32`, { '/my/counselorOrderDetail': () => ({ ok: rawOrder({ id: 32, sale_type: type, ...sale(status) }) }) })
    expect(view.findAll('[role="radio"]').map((o) => o.text())).toEqual(options)
    expect(view.findAll('[data-test="verdict"] .cl-button').map((b) => b.text())).toEqual(buttons)
    // The request block has four cells as soon as there is a request in whatever status, and none
    // for `notapplied`.
    expect(view.findAll('[data-test="sale-request"] .cell').length).toBe(status === 'notapplied' ? 0 : 4)
    expect(view.find('[data-test="card-state"]').text()).toBe(`text-${status}`)
    // The agreeing option is preselected, so a submit without touching the options means `agree`.
    // The delay tests below depend on this.
    if (options.length) expect(view.find('[aria-checked="true"]').text()).toBe(options[0])
  })

  /** An after-sale page whose order answers `states` in turn (the last one after that), and whose verdicts answer `verdict`. */
  function openSale(type: string, states: string[], verdict: () => ApiAnswer | Promise<ApiAnswer>) {
    // The index stops at the last state: with `['applying']` each load answers `applying`, while a
    // longer list moves on by one state per load.
    let asked = 0
    return open(`${SALE}?id=32`, {
      '/my/counselorOrderDetail': () => ({ ok: rawOrder({ id: 32, sale_type: type, ...sale(states[Math.min(asked++, states.length - 1)]) }) }),
      '/counselor_manage/cancelSaleHandle': verdict,
      '/counselor_manage/delaySaleAudit': verdict,
    })
  }
  const verdicts = (view: Awaited<ReturnType<typeof openSale>>, path: string) => view.api.to(path).map((r) => r.params)

  it('a cancel verdict sends the choice and reloads, keeping the choice; a failed one keeps the page', async () => {
    // Read when the verdict request is answered, so changing it between two submits turns the same
    // route from failing to succeeding.
    let fail = true
    const view = await openSale('cancel', ['applying', 'applying', 'refuse'], () => (fail ? { refuse: '网络繁忙' } : { ok: { sale_status: 'refuse' } }))
    await view.tap('[data-test="option-refuse"]')
    await view.tap('[data-test="submit"]')
    // Still the opening load alone: a failed verdict must not fetch the order again.
    expect(view.api.to('/my/counselorOrderDetail')).toHaveLength(1)
    expect(view.find('[aria-checked="true"]').text()).toBe('不同意')
    fail = false
    await view.tap('[data-test="submit"]')
    // Both attempts carry the same choice, and the id goes out as the number 32 rather than as the
    // text of the query.
    expect(verdicts(view, '/counselor_manage/cancelSaleHandle')).toEqual([{ id: 32, sale_status: 'refuse' }, { id: 32, sale_status: 'refuse' }])
    expect(view.api.to('/my/counselorOrderDetail')).toHaveLength(2)
    // Still applying after the reload: the last choice is kept.
    expect(view.find('[aria-checked="true"]').text()).toBe('不同意')
  })

  // Agreeing opens the new-slot page when the reply has content; with an empty reply the page
  // stays as it is. Refusing reloads the order whether or not the reply is empty. A failed request
  // does neither.
  it.each([
    { name: 'agreed, with a reply', choice: 'agree', reply: { ok: { sale_status: 'agree' } }, opens: true, reloads: 0 },
    { name: 'agreed, with an empty reply', choice: 'agree', reply: { ok: '' }, opens: false, reloads: 0 },
    { name: 'refused, with a reply', choice: 'refuse', reply: { ok: { sale_status: 'refuse' } }, opens: false, reloads: 1 },
    { name: 'refused, with an empty reply', choice: 'refuse', reply: { ok: '' }, opens: false, reloads: 1 },
    { name: 'failed', choice: 'agree', reply: { refuse: '网络繁忙' }, opens: false, reloads: 0 },
  ])('a delay verdict $name: new-slot page $opens, reloads $reloads', async ({ choice, reply, opens, reloads }) => {
    const view = await openSale('delay', ['applying'], () => reply)
    // No tap is needed for `agree`, which is the preselected option.
    if (choice === 'refuse') await view.tap('[data-test="option-refuse"]')
    await view.tap('[data-test="submit"]')
    expect(verdicts(view, '/counselor_manage/delaySaleAudit')).toEqual([{ id: 32, sale_status: choice }])
    // The address takes counsellor and mode from the order. `from=sale` tells the new-slot page to
    // send its choice to `delaySaleHandle`.
    expect(view.address()).toBe(opens ? `${paths.counselorOrderDelaytime}?id=32&counselor_id=501&stype=2&from=sale` : `${SALE}?id=32`)
    // The 1 is the load on opening the page; `reloads` adds what the verdict caused.
    expect(view.api.to('/my/counselorOrderDetail')).toHaveLength(1 + reloads)
  })

  it('a verdict is sent once while it runs', async () => {
    // Keeps the verdict unanswered during both taps. Had it been answered earlier, the second tap
    // would meet a page that has already moved on.
    const reply = deferred<ApiAnswer>()
    const view = await openSale('delay', ['applying'], () => reply.promise)
    await view.tap('[data-test="submit"]')
    await view.tap('[data-test="submit"]')
    reply.resolve({ ok: { sale_status: 'agree' } })
    await view.page.settle()
    expect(verdicts(view, '/counselor_manage/delaySaleAudit')).toHaveLength(1)
    // The after-sale page remains below, so the new-slot page can return to it.
    expect(view.page.paths()).toEqual([SALE, paths.counselorOrderDelaytime])
  })

  it('重选时间 opens the new-slot page without a request; 预约清单 is read-only', async () => {
    // The request is already agreed, so the button has no verdict left to send. The order code is
    // `waiting` on purpose: on the detail page it would open the information list with `from=my`,
    // while this page uses `from=view`.
    const view = await open(`${SALE}?id=32`, {
      '/my/counselorOrderDetail': () => ({ ok: rawOrder({ id: 32, sale_type: 'delay', ...sale('agree'), ...tip('waiting'), service_mode: 3 }) }),
    })
    await view.tap('[data-test="submit"]')
    // `stype` follows the order's `service_mode`, here 3 instead of the 2 seen in the verdict
    // test.
    expect(view.address()).toBe(`${paths.counselorOrderDelaytime}?id=32&counselor_id=501&stype=3&from=sale`)
    view.page.shell.router.back()
    await view.page.settle()
    await view.tap('[data-test="info-list"]')
    expect(view.address()).toBe(`${paths.consultantInfoList}?orderid=32&target=9001&from=view`)
    view.page.shell.router.back()
    await view.page.settle()
    // Checked at the end, so it covers the whole visit, including the time on the new-slot page.
    expect(view.api.sent.filter((r) => r.url.includes('/counselor_manage/'))).toEqual([])
  })
})
