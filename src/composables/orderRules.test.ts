/* eslint-disable vue/one-component-per-file -- a calling page and probes for the opened pages */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { readCounselorOrder, type CounselorOrder } from '@/api/records/order'
import { paths } from '@/app/paths'
import { startTestShell } from '@/app/testing'
import { useDialogDouble, useMemoryStorage } from '@/platform/testing'
import { onLoad } from '@/platform/shell'
import SaleStepsBar from '@/components/sale-steps/sale-steps.vue'
import {
  askUrl,
  chatLaunch,
  clientInfoListFrom,
  counselorInfoListUrl,
  goToAsk,
  goToChat,
  hasReplyDot,
  infoListUrl,
  isEnterEmphasised,
  orderDetailUrl,
  orderRowState,
  saleSteps,
  type ChatCaller,
} from './orderRules'

/** An order as the server sends it, read by the order reader as every order page reads it. */
function order(raw: Record<string, unknown> = {}): CounselorOrder {
  // The raw fields are spread last and replace whole top-level keys, with no deeper merge: a test
  // that passes its own `counselor` loses the default `id` and must give every nested field it
  // relies on. Without an argument this is order 88 between client 7 and the counsellor whose user
  // id is 20, held by video, outside any group.
  return readCounselorOrder({
    id: 88,
    user_id: 7,
    user: { nickname: '林小满' },
    counselor: { id: 501, user_id: 20, realname: '周静怡' },
    counselor_group_id: 0,
    service_mode: '2',
    status_tip: { code: 'paid', tip: '待咨询' },
    sale_status: 'notapplied',
    sale_status_tip: { code: 'notapplied', text: '未申请' },
    ...raw,
  })
}

describe('list rows', () => {
  // Two things lead to the after-sale text and page: tab 3 whatever the tip says, or a tip of
  // "applying" or "agree" on another tab. So "notapplied" gives the after-sale page on tab 3 but
  // the plain detail on tab 0, and "refuse" on tab 2 falls back to the order's own state.
  it.each([
    { tab: 0, sale: 'notapplied', state: '待咨询', client: paths.myConsultationDetail, counselor: paths.counselorOrderDetail },
    { tab: 3, sale: 'notapplied', state: '未申请', client: paths.myConsultationSale, counselor: paths.counselorOrderSale },
    { tab: 1, sale: 'applying', state: '申请中', client: paths.myConsultationSale, counselor: paths.counselorOrderSale },
    { tab: 0, sale: 'agree', state: '已同意', client: paths.myConsultationSale, counselor: paths.counselorOrderSale },
    { tab: 2, sale: 'refuse', state: '待咨询', client: paths.myConsultationDetail, counselor: paths.counselorOrderDetail },
  ])('tab $tab, after-sale tip $sale: "$state", 查看详情 opens $client', ({ tab, sale, state, client, counselor }) => {
    const texts: Record<string, string> = { notapplied: '未申请', applying: '申请中', agree: '已同意', refuse: '已拒绝' }
    // Just the tip varies here; `sale_status` keeps its default "notapplied" in each row, so rules
    // that went by that field would fail the "applying" and "agree" rows.
    const row = order({ sale_status_tip: { code: sale, text: texts[sale] } })
    expect(orderRowState(row, tab)).toBe(state)
    expect(orderDetailUrl(row, tab, 'client')).toBe(`${client}?id=88`)
    expect(orderDetailUrl(row, tab, 'counselor')).toBe(`${counselor}?id=88`)
  })

  // Both conditions have to hold: the state is "consulting" and no request is pending. A refused
  // request no longer counts as pending, so the button is emphasised again.
  it.each([
    ['consulting', 'notapplied', true],
    ['consulting', 'refuse', true],
    ['consulting', 'applying', false],
    ['consulting', 'agree', false],
    ['paid', 'notapplied', false],
  ])('进入咨询空间 with state %s and sale %s is emphasised: %s', (code, sale_status, emphasised) => {
    // This time the plain `sale_status` is what varies while the tip stays at "notapplied", the
    // opposite of the list row rule above.
    expect(isEnterEmphasised(order({ status_tip: { code }, sale_status }))).toBe(emphasised)
  })

  // The keys of `reply` are user ids: 20 is the counsellor, whose replies matter to the client,
  // and 7 is the client, whose replies matter to the counsellor. A count may come as text ("1"),
  // while 0 and "x" give no dot. An empty array passes the object check but has no entry of its
  // own under either id.
  it.each([
    { counts: { reply: { 20: 2 } }, client: true, counselor: false },
    { counts: { reply: { 7: '1' } }, client: false, counselor: true },
    { counts: { reply: { 20: 0, 7: 'x' } }, client: false, counselor: false },
    { counts: { reply: [] }, client: false, counselor: false },
    { counts: { count: 3 }, client: false, counselor: false },
    { counts: null, client: false, counselor: false },
  ])('私信 dot for counts $counts: client $client, counsellor $counselor', ({ counts, client, counselor }) => {
    const row = order()
    expect(hasReplyDot(row, 'client', counts as never)).toBe(client)
    expect(hasReplyDot(row, 'counselor', counts as never)).toBe(counselor)
  })

  it('an order without counsellor shows no dot on the client side', () => {
    // A missing counsellor turns into id 0. The counts hold an entry under 0 on purpose: the rule
    // has to stop at the id and not look it up.
    expect(hasReplyDot(order({ counselor: null }), 'client', { reply: { 0: 1 } })).toBe(false)
  })
})

describe('after-sale steps', () => {
  // The sale type is looked at before `is_audit`, so a cancellation has its three steps with "yes"
  // and "no" alike. A refused cancellation is complete, whereas a refused delay is in neither
  // lookup and falls back to the first step, from where it can be applied for again. An empty type
  // with an empty audit flag takes the delay steps without the audit.
  it.each([
    ['cancel', 'no', 'applying', '申请 审核 完成', '审核'],
    ['cancel', 'yes', 'refuse', '申请 审核 完成', '完成'],
    ['cancel', 'no', 'done', '申请 审核 完成', '完成'],
    ['cancel', 'no', 'notapplied', '申请 审核 完成', '申请'],
    ['delay', 'yes', 'applying', '申请 审核 重选时间 完成', '审核'],
    ['delay', 'yes', 'agree', '申请 审核 重选时间 完成', '重选时间'],
    ['delay', 'yes', 'refuse', '申请 审核 重选时间 完成', '申请'],
    ['delay', 'yes', 'done', '申请 审核 重选时间 完成', '完成'],
    ['delay', 'no', 'agree', '申请 重选时间 完成', '重选时间'],
    ['delay', 'no', 'applying', '申请 重选时间 完成', '申请'],
    ['', '', 'done', '申请 重选时间 完成', '完成'],
  ])('%s, is_audit %s, %s: %s with %s current', (sale_type, is_audit, sale_status, steps, current) => {
    const bar = saleSteps(order({ sale_type, is_audit, sale_status }))
    expect(bar.items.map((s) => s.title).join(' ')).toBe(steps)
    expect(bar.current.title).toBe(current)
    // `toContain` compares array members by identity, so an equal copy of the step would fail:
    // `current` has to be the very object inside `items`.
    expect(bar.items).toContain(bar.current)
  })

  it('the bar marks the steps before the current one done and shows the notice; no order, no bar', () => {
    const bar = mount(SaleStepsBar, { props: { order: order({ sale_type: 'delay', is_audit: 'yes', sale_status: 'agree' }) } })
    // The rendered text is the step's number followed by its title. For an audited delay that was
    // agreed, the third of four steps is current, which leaves the first two passed.
    expect(bar.findAll('.dyn-step__step--passed').map((s) => s.text())).toEqual(['1申请', '2审核'])
    expect(bar.find('.dyn-step__step--current').text()).toBe('3重选时间')
    expect(bar.find('[data-test="sale-notice"]').text()).toBe('*距离咨询时间不到24小时，属于过期咨询，申请后需要咨询师审核通过后才能生效')
    expect(mount(SaleStepsBar, { props: { order: null } }).html()).not.toContain('dyn-step')
  })
})

/** The query of a built address, decoded once, keys in order. */
function queryOf(url: string): [string, string][] {
  // Pairs in an array, not an object, so a repeated key or a changed order shows up in the
  // comparison.
  return [...new URLSearchParams(url.split('?')[1]).entries()]
}

describe('the client information list', () => {
  // The two sides differ only for an unpaid order: the client gets no list at all, the counsellor
  // may already edit it. While the order waits to be filled in both may edit, and from "paid" on
  // both only read.
  it.each([
    { code: 'created', client: null, counselor: 'my' },
    { code: 'waiting', client: 'my', counselor: 'my' },
    { code: 'paid', client: 'view', counselor: 'view' },
    { code: 'paid_expired', client: 'view', counselor: 'view' },
    { code: 'consulting', client: 'view', counselor: 'view' },
    { code: 'done', client: 'view', counselor: 'view' },
  ])('a $code order: the client opens it with $client, the counsellor with $counselor', ({ code, client, counselor }) => {
    const row = order({ status_tip: { code }, patient_id: 9001 })
    expect(clientInfoListFrom(row)).toBe(client)
    expect(counselorInfoListUrl(row)).toBe(`${paths.consultantInfoList}?orderid=88&target=9001&from=${counselor}`)
    // The after-sale and price pages always open it read-only.
    expect(counselorInfoListUrl(row, 'view')).toBe(`${paths.consultantInfoList}?orderid=88&target=9001&from=view`)
  })

  it('a list not written yet: both sides send target 0', () => {
    const unwritten = order({ status_tip: { code: 'waiting' }, patient_id: 0 })
    // The 0 has to arrive as a present `target`; the list page treats a present one, "0" included,
    // differently from none.
    expect(queryOf(infoListUrl(unwritten, 'my'))).toEqual([['orderid', '88'], ['target', '0'], ['from', 'my']])
    expect(queryOf(counselorInfoListUrl(unwritten))).toEqual([['orderid', '88'], ['target', '0'], ['from', 'my']])
  })
})

describe('starting a consultation', () => {
  const client: ChatCaller = paths.myConsultation
  const counselor: ChatCaller = paths.counselorOrderDetail
  // A group id above 0 wins over the mode: the voice order of group 301 opens the live room with
  // 301 as `roomid`, while `orderid` stays 88. An unknown mode keeps the defaults, the video page
  // and an empty title. The last row's nickname holds a "&roomid=9" that would become a second key
  // if the title were put into the address unencoded.
  it.each([
    { name: 'video, text mode', raw: { service_mode: '2' }, from: client, page: paths.chat, roomid: '88', title: '与周静怡视频' },
    { name: 'video, numeric mode', raw: { service_mode: 2 }, from: counselor, page: paths.chat, roomid: '88', title: '与林小满视频' },
    { name: 'voice, numeric mode', raw: { service_mode: 3 }, from: client, page: paths.audiochat, roomid: '88', title: '与周静怡语音' },
    { name: 'group order, voice', raw: { service_mode: '3', counselor_group_id: 301, groupinfo: { title: '正念减压小组' } }, from: counselor, page: paths.liveroom, roomid: '301', title: '正念减压小组' },
    { name: 'another mode', raw: { service_mode: '9' }, from: client, page: paths.chat, roomid: '88', title: '' },
    { name: 'names with "%", "&" and "#"', raw: { service_mode: '3', user: { nickname: '100% & a&roomid=9#x' } }, from: counselor, page: paths.audiochat, roomid: '88', title: '与100% & a&roomid=9#x语音' },
  ])('$name opens $page', ({ raw, from, page, roomid, title }) => {
    const launch = chatLaunch(order(raw), from)
    // Narrows the union for the lines below, and fails with a clear message if a notice came back
    // instead.
    if (!('url' in launch)) throw new Error('no page opened')
    expect(launch.url.split('?')[0]).toBe(page)
    expect(queryOf(launch.url)).toEqual([['orderid', '88'], ['roomid', roomid], ['service_mode', String(order(raw).service_mode)], ['title', title], ['backUrl', from]])
  })

  // Face-to-face is decided before the group: mode 1 with group id 301 still gives the notice and
  // no live room. The wording depends on the calling page, since that is what tells the side.
  it.each([
    [{ service_mode: '1' }, paths.myConsultationDetail, '当前订单为面询订单，请前往咨询师线下地址进行面询!'],
    [{ service_mode: 1, counselor_group_id: 301 }, paths.counselorOrder, '当前订单为面询订单，请等待用户在线下进行面询!'],
  ] as const)('face-to-face %j from %s shows the notice only', (raw, from, notice) => {
    expect(chatLaunch(order(raw), from)).toEqual({ notice })
  })

  it('the private thread: the client sends, the counsellor replies, whoever opens it', () => {
    const row = order({ user: { nickname: 'a&b' }, counselor: { user_id: 20, realname: '周#静怡' } })
    // The sender stays the client's 7 and the replier the counsellor's 20, with no caller passed
    // in that could turn them round.
    expect(queryOf(askUrl(row))).toEqual([['senderID', '7'], ['replierID', '20'], ['title', 'a&b与周#静怡的私聊']])
  })
})

describe('opening the call and thread pages', () => {
  async function shellWithProbes() {
    // The addresses are opened through the login guard, so a user with a token is stored before
    // the shell starts.
    useMemoryStorage({ userInfo: { token: 't', id: 7, nickname: '林小满' } })
    const dialogs = useDialogDouble()
    const received: Record<string, string>[] = []
    const Probe = defineComponent({
      setup() {
        // The probe notes the query exactly as the shell hands it to a page, which tests building
        // and reading of the address together.
        onLoad((query) => received.push(query))
        return () => h('div')
      },
    })
    const Caller = defineComponent({ setup: () => () => h('div') })
    const shell = await startTestShell(paths.myConsultation, {
      pages: { [paths.myConsultation]: Caller, [paths.audiochat]: Probe, [paths.ask]: Probe },
    })
    return { shell, dialogs, received }
  }

  it('the opened page reads every value once decoded, with no key added', async () => {
    const { shell, received } = await shellWithProbes()
    // The name is picked to break on a second decoding: "%a&" is no valid escape, so
    // `decodeURIComponent` would throw on the once-decoded title, and "&roomid=9" would overwrite
    // the room 88.
    const row = order({ service_mode: 3, counselor: { user_id: 20, realname: '100%a&roomid=9#' } })
    await goToChat(row, paths.myConsultation)
    // Each page has to be open before the next navigation starts, or the order of `received` and
    // of the page stack would not be certain.
    await shell.settle()
    await goToAsk(row)
    await shell.settle()
    expect(shell.paths()).toEqual([paths.myConsultation, paths.audiochat, paths.ask])
    expect(received).toEqual([
      { orderid: '88', roomid: '88', service_mode: '3', title: '与100%a&roomid=9#语音', backUrl: paths.myConsultation },
      { senderID: '7', replierID: '20', title: '林小满与100%a&roomid=9#的私聊' },
    ])
  })

  it('a face-to-face order shows the one-button notice and opens nothing', async () => {
    const { shell, dialogs } = await shellWithProbes()
    await goToChat(order({ service_mode: '1' }), paths.myConsultation)
    // An exact list of one: the notice shows once, without a cancel button, and the stack below
    // still holds just the calling page.
    expect(dialogs.modals).toEqual([expect.objectContaining({ title: '消息提示', content: '当前订单为面询订单，请前往咨询师线下地址进行面询!', showCancel: false })])
    expect(shell.paths()).toEqual([paths.myConsultation])
  })
})
