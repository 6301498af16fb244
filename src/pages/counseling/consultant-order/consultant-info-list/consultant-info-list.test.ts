/*
 * Runs the information form inside a test shell, with the two server calls, the dialogs and the
 * storage replaced by doubles. A test opens the page with a query and a chosen load reply, fills
 * or taps rows found by their data-test name, submits, and then reads the sent record, the
 * messages shown and the page stack. The first group covers what loading puts into the form and
 * what goes back to the server; the second covers the required fields, the page opened after a
 * save, and failed or repeated saves.
 */
import { describe, expect, it } from 'vitest'
import { useDialogDouble, useMemoryStorage } from '@/platform/testing'
import { getCurrentPages, navigateTo } from '@/platform/shell'
import { startTestShell, stubApi, type ApiAnswer } from '@/app/testing'
import InfoList from './consultant-info-list.vue'

const INFO = '/pages/counseling/consultant-order/consultant-info-list/consultant-info-list'
const ORDER = '/pages/counseling/consultant-order/consultant-order'

const FILLED = {
  realname: '林小满',
  mobile: '13800000001',
  contact_name: '林妈妈',
  contact_mobile: '13700000000',
  major_problems: '最近常常失眠。',
  goal_expectancy: '恢复规律睡眠。',
}
/**
 * A record as the server holds it for another person. The member note is not one of the form's
 * fields and shows whether unknown members survive a save; over comes last, so a case can replace
 * any member.
 */
const stored = (over: Record<string, unknown> = {}) => ({ id: 31, ...FILLED, gender: '2', is_self: 0, contact_rel: 1, education: 3, note: 'kept', ...over })
const SAVED = { order: { id: 88, counselor_id: 501 }, data: { id: 31 } }

/**
 * Storage, dialogs and server answers are set up before the shell starts, so the page finds them
 * when it loads. The form opens on top of the booking page, which is why the stack checks below
 * begin with ORDER. Without other arguments the load answers id 0, a new record, and the save
 * succeeds.
 */
async function openInfoList(query: string, loaded: ApiAnswer = { ok: { id: 0 } }, saved: ApiAnswer = { ok: SAVED }) {
  useMemoryStorage({ userInfo: { token: 'tok-c', id: 10001, nickname: '林小满' } })
  const dialogs = useDialogDouble()
  const api = stubApi({ '/counselor/userpatient': () => loaded, '/counselor/setuserpatient': () => saved })
  const page = await startTestShell(ORDER, { pages: { [INFO]: InfoList } })
  await navigateTo(`${INFO}${query}`)
  await page.settle()
  const view = () => page.top()
  // Looks the row up afresh on each call, starting from the page on top at that moment, so a
  // redraw or a navigation leaves no stale wrapper behind.
  const row = (field: string) => view().find(`[data-test="${field}"]`)
  const fill = async (values: Record<string, string>) => {
    for (const [field, value] of Object.entries(values)) await row(field).find('input, textarea').setValue(value)
  }
  const marked = (field: string) => row(field).findAll('.radio-item--marked').map((r) => r.text())
  const submit = async () => {
    await row('submit').trigger('click')
    await page.settle()
  }
  const sent = () => api.to('/counselor/setuserpatient').map((r) => r.params as { data: Record<string, unknown>; orderid: string })
  return { api, dialogs, page, view, row, fill, marked, submit, sent }
}

describe('loading the information list', () => {
  it.each([
    { name: 'about the user', query: '?orderid=88', reply: { id: 0 }, relation: false, isSelf: 1, gender: ['男'], sentGender: '1' },
    { name: 'about another person ("0")', query: '?orderid=88&target=0', reply: { id: 0 }, relation: true, isSelf: 0, gender: ['男'], sentGender: '1' },
    { name: 'a stored list', query: '?orderid=88', reply: stored(), relation: true, isSelf: 0, gender: ['女'], sentGender: '2' },
    // A code that comes as a number marks no choice, and goes back as the server gave it.
    { name: 'a stored gender of number 1', query: '?orderid=88', reply: stored({ gender: 1 }), relation: true, isSelf: 0, gender: [], sentGender: 1 },
  ])('$name', async ({ query, reply, relation, isSelf, gender, sentGender }) => {
    const view = await openInfoList(query, { ok: reply })
    const params = Object.fromEntries(new URLSearchParams(query))
    // The load request must carry exactly the query's own members as strings: "?orderid=88" gives
    // { orderid: '88' } with no target key at all.
    expect(view.api.to('/counselor/userpatient').map((r) => r.params)).toEqual([params])
    // The relation row is in the document either way; when it is hidden, only its inline display
    // style says so.
    expect((view.row('contact_rel').element as HTMLElement).style.display !== 'none').toBe(relation)
    expect(view.marked('gender')).toEqual(gender)
    await view.fill(FILLED)
    await view.submit()
    // The comparison is strict about types: a stored number 1 must go back as 1, not as '1'.
    expect(view.sent()[0].data).toMatchObject({ is_self: isSelf, gender: sentGender })
  })

  it('a new form shows its first choices and sends the whole record; a stored one keeps members the form does not know', async () => {
    const fresh = await openInfoList('?orderid=88')
    expect(['is_only_child', 'is_faith', 'has_consulting', 'has_hospitalize', 'is_oil', 'is_yc_oil', 'is_voluntary'].map(fresh.marked)).toEqual([
      ['是'], ['无'], ['是'], ['是'], ['否'], ['否'], ['是'],
    ])
    expect(['education', 'marital_status', 'fertility_status'].map((f) => fresh.row(f).find('.cell-input__select').text())).toEqual(['初中', '未婚', '未生育'])
    await fresh.fill(FILLED)
    // The first item of is_oil is "是", so this tap turns the preset '0' into the '1' expected in
    // the sent record.
    await fresh.row('is_oil').findAll('.radio-item')[0].trigger('click')
    // The picker's answer is set before the tap that opens it. The picked index 4 is what the
    // record then carries as education.
    fresh.dialogs.answerPicker([4])
    await fresh.row('education').find('.cell-input__line').trigger('click')
    await fresh.page.settle()
    await fresh.submit()
    expect(fresh.sent()).toEqual([
      {
        orderid: '88',
        data: {
          id: 0, ...FILLED, gender: '1', age: '', is_only_child: '1', education: 4, is_faith: '2', marital_status: 0, fertility_status: 0,
          has_consulting: '1', has_hospitalize: '1', is_oil: '1', is_yc_oil: '0', is_voluntary: '1', contact_rel: 0, is_self: 1,
        },
      },
    ])

    // The first shell is closed before the second starts, so that the two forms do not run side by
    // side.
    fresh.page.close()
    const again = await openInfoList('?orderid=88&target=31', { ok: stored() })
    await again.submit()
    expect(again.sent()[0].data).toMatchObject({ id: 31, note: 'kept', contact_rel: 1, education: 3, gender: '2' })
  })

  it('a failed load keeps the first values, and the form can still be saved', async () => {
    const view = await openInfoList('?orderid=88', { refuse: '订单不存在或无权查看' })
    // The refusal's text reaches the user as the content of one modal.
    expect(view.dialogs.modals.map((m) => m.content)).toEqual(['订单不存在或无权查看'])
    await view.fill(FILLED)
    await view.submit()
    expect(view.sent()).toHaveLength(1)
  })

  it('"view" shows the form without the submit button', async () => {
    const view = await openInfoList('?orderid=88&target=31&from=view', { ok: stored() })
    expect(view.row('realname').find('input').element.value).toBe('林小满')
    expect(view.row('submit').exists()).toBe(false)
  })
})

describe('submitting the information list', () => {
  it.each([
    ['realname', '请填写真实姓名'],
    ['mobile', '请填写联系电话'],
    ['contact_name', '请填写紧急联系人姓名'],
    ['contact_mobile', '请填写紧急联系人电话'],
    ['major_problems', '请描述"此次咨询的主要心理困惑"'],
    ['goal_expectancy', '请填写"此次咨询期望达到的目标"'],
  ])('an empty %s: only "%s", nothing sent', async (field, message) => {
    const view = await openInfoList('?orderid=88')
    // The computed key comes after the spread, so exactly one required field is blank and the
    // message can be tied to it.
    await view.fill({ ...FILLED, [field]: '' })
    await view.submit()
    expect(view.dialogs.modals.map((m) => [m.title, m.content])).toEqual([['消息', message]])
    // The check has to stop the submit before the request, not merely show a message beside it.
    expect(view.sent()).toEqual([])
  })

  it('with every required field empty only the first message shows', async () => {
    const view = await openInfoList('?orderid=88')
    await view.submit()
    // The checks stop at the first failure, so six empty fields still give one message.
    expect(view.dialogs.modals.map((m) => m.content)).toEqual(['请填写真实姓名'])
  })

  it.each([
    { from: '', message: '预约清单保存成功', opens: `${ORDER}?step=3&orderid=88&patientid=31&id=501` },
    { from: '&from=my', message: '信息保存成功', opens: '/pages/my/my-consultation-detail/my-consultation-detail?id=88' },
  ])('saved$from: "$message", then $opens on top', async ({ from, message, opens }) => {
    // The ids in the address opened afterwards come from the SAVED reply: order.id 88, data.id 31
    // as patientid, and order.counselor_id 501 as id.
    const view = await openInfoList(`?orderid=88${from}`, { ok: stored() })
    await view.submit()
    expect(view.dialogs.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['消息', message, false]])
    // The form stays in the stack beneath the page it opens, so three entries are expected.
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual([ORDER, `${INFO}?orderid=88${from}`, opens])
  })

  it('a dismissed message stays on the form; a failed save keeps the entries; a double tap saves once', async () => {
    const view = await openInfoList('?orderid=88', { ok: stored() }, { refuse: '当前订单状态下预约清单不能修改' })
    // The two taps are sent without settling the page in between, so the second arrives while the
    // first save is still under way.
    await view.row('submit').trigger('click')
    await view.row('submit').trigger('click')
    await view.page.settle()
    expect(view.sent()).toHaveLength(1)
    expect(view.dialogs.modals.map((m) => m.content)).toEqual(['当前订单状态下预约清单不能修改'])
    expect(view.row('realname').find('input').element.value).toBe('林小满')

    view.page.close()
    const kept = await openInfoList('?orderid=88', { ok: stored() })
    // The dismissal is set before submitting, because the message opens while submit() is still
    // settling the page. The save itself succeeds here; only the step to the next page is held
    // back.
    kept.dialogs.answerModal(false)
    await kept.submit()
    expect(kept.page.paths()).toEqual([ORDER, INFO])
  })
})
