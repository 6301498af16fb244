/*
 * Opens the group detail page on stubbed replies and follows the client's standing from the footer
 * to the next page. The test_status of the detail decides the footer button, which either opens a
 * sheet or asks the entry gate; the status in the gate's own reply then decides between test,
 * registration, a message or nothing. openDetail prepares storage, doubles and routes before the
 * shell starts and returns readers for the sheet and the footer.
 */
import { describe, expect, it } from 'vitest'
import { useDialogDouble, useMemoryStorage, useWechatDouble } from '@/platform/testing'
import { getCurrentRoute, navigateBack } from '@/platform/shell'
import { topPage } from '@/platform/shell/navigation'
import { deferred, startTestShell, stubApi, type ApiAnswer } from '@/app/testing'
import { pageUrl, paths } from '@/app/paths'
import DetailPage from './group-consultation-detail.vue'

const USER = { token: 'tok-g', id: 3, nickname: '林小满' }
const GROUP = {
  id: 302, title: '职场减压训练营', image: '/uploads/g302.png', counselor_name: '陈思远', counselor: { id: 504 }, ke_total: 3, service_price: '199.00',
  timeInfo: '<p>2027-01-09 至 2027-01-11</p>', introduce_content: '<p>减压</p><img src="/uploads/seed/a.png" onerror="alert(1)">', test_status: 0,
}
/**
 * The names shift on the way into the test page's address: test_log_id becomes test_id,
 * testmain_id becomes main_id, and id becomes group_test_id.
 */
const GATE = { id: 61, status: 0, test_log_id: 40009, testmain_id: 7, counselor_group_id: 302 }

/**
 * Fields in changes are merged over GROUP, whereas options.detail replaces the whole detail reply,
 * which allows it to stay pending. The gate function is called once per gate request.
 */
async function openDetail(changes: Record<string, unknown> = {}, options: { id?: string; gate?: () => ApiAnswer | Promise<ApiAnswer>; detail?: Promise<ApiAnswer> } = {}) {
  useMemoryStorage({ userInfo: USER })
  const dialogs = useDialogDouble()
  const wechat = useWechatDouble({ share: 'success' })
  const api = stubApi({
    '/counselor_group/detail': () => options.detail ?? { ok: { detail: { ...GROUP, ...changes } } },
    '/counselor_group/testresult': () => (options.gate ? options.gate() : { ok: GATE }),
    '/common/getFavorite': ({ params }) => ({ ok: { model: params.model, data_id: params.data_id, isFavorited: false } }),
  })
  const page = await startTestShell(pageUrl(paths.groupConsultationDetail, { id: options.id ?? '302' }), { pages: { [paths.groupConsultationDetail]: DetailPage } })
  // Searches the detail page's own section instead of the top page, so elements of a page opened
  // over it cannot match.
  const find = (selector: string) => page.wrapper.find(`section[data-page="${paths.groupConsultationDetail}"] ${selector}`)
  const tap = async (selector: string) => {
    await find(selector).trigger('click')
    await page.settle()
  }
  // A closed sheet can be absent from the DOM or merely hidden with display: none; both read as
  // null. An open one reads as title and text joined by "|".
  const sheet = () => {
    const popup = find('.cl-dialog')
    return popup.exists() && (popup.element as HTMLElement).style.display !== 'none' ? find('[data-test="sheet-title"]').text() + '|' + find('[data-test="sheet-text"]').text() : null
  }
  // The pair is the left side and the button text: '' when neither label nor favourite is there,
  // null when there is no button.
  const footer = () => [find('[data-test="passed"]').exists() ? '测评已通过' : find('[data-test="favorite"]').exists() ? '收藏' : '', find('[data-test="action"]').exists() ? find('[data-test="action"]').text() : null]
  return { api, dialogs, wechat, page, find, tap, sheet, footer }
}

describe('group detail', () => {
  it('shows the group; server HTML only through the sanitising component, with "/uploads/" made absolute', async () => {
    const view = await openDetail()
    // The address carries the id as text, but the request sends it as a number.
    expect(view.api.to('/counselor_group/detail').map((r) => r.params)).toEqual([{ id: 302 }])
    expect(view.find('[data-test="title"]').text()).toBe('职场减压训练营')
    expect(view.find('[data-test="meetings"]').text()).toBe('共计: 3节')
    expect(view.find('[data-test="price"]').text()).toBe('￥199.00/人')
    const intro = view.page.wrapper.findAllComponents({ name: 'RichText' }).find((c) => c.attributes('data-test') === 'introduce')!
    // The pattern is anchored at both ends, so the prop must equal the server's markup except for
    // the host put before "/uploads/". The onerror attribute is still in it because this is the
    // input of RichText, not its rendered result.
    expect(intro.props('html')).toMatch(/^<p>减压<\/p><img src="http:\/\/[^"]+\/uploads\/seed\/a\.png" onerror="alert\(1\)">$/)
    expect(view.find('[data-test="time-section"]').text()).toContain('咨询时间')
  })

  it('a group without timeInfo has no "咨询时间" section', async () => {
    const view = await openDetail({ timeInfo: '' })
    expect(view.find('[data-test="time-section"]').exists()).toBe(false)
  })

  // A status outside the known ones keeps the favourite and loses the button. The text '10' falls
  // in that group too: the footer does not take it for the number 10.
  it.each([
    [0, ['收藏', '我要报名']],
    [10, ['收藏', '立即报名']],
    [20, ['收藏', '测评未通过']],
    [10000, ['测评已通过', null]],
    [30, ['收藏', null]],
    ['10', ['收藏', null]],
  ])('the footer for test_status %j', async (test_status, footer) => {
    const view = await openDetail({ test_status })
    expect(view.footer()).toEqual(footer)
  })

  it('before the detail has come: the favourite only', async () => {
    // This promise is never resolved, so the page stays in the state before its detail.
    const view = await openDetail({}, { detail: deferred<ApiAnswer>().promise })
    expect(view.footer()).toEqual(['收藏', null])
  })

  it('an id that is no number: no favourite control', async () => {
    const view = await openDetail({}, { id: 'abc' })
    // 'abc' is sent as id 0. The stub answers with GROUP all the same, hence the button for
    // test_status 0, while the favourite is neither requested nor shown.
    expect(view.api.to('/counselor_group/detail').map((r) => r.params)).toEqual([{ id: 0 }])
    expect(view.api.to('/common/getFavorite')).toEqual([])
    expect(view.footer()).toEqual(['', '我要报名'])
  })

  it('the share button shares "团体咨询:" and the title with the group picture', async () => {
    const view = await openDetail()
    topPage()?.run('shareTap')
    await view.page.settle()
    // The picture path is shared as the server gave it, without the host that the introduction's
    // images receive.
    expect(view.wechat.shares).toEqual([expect.objectContaining({ title: '团体咨询:职场减压训练营', imageUrl: '/uploads/g302.png' })])
  })
})

describe('the standing sheets and the entry gate', () => {
  // Built from the values in GATE and compared as a whole string with the route, so the order of
  // the parameters counts as well.
  const TEST_URL = pageUrl(paths.groupConsultationTest, { test_id: 40009, main_id: 7, group_id: 302, group_test_id: 61 })

  it('0: the notice sheet; "放弃测评" closes it, "开始测评" runs the gate, and the sheet closes once the page shows again', async () => {
    const view = await openDetail()
    await view.tap('[data-test="action"]')
    expect(view.sheet()).toBe('职场减压训练营|为了更好的为你服务，本次团体咨询需要进行测评。我们将根据测评结果来判断你是否适合本次团体咨询。')
    await view.tap('[data-test="sheet-cancel"]')
    expect(view.sheet()).toBeNull()
    // Opening and cancelling the notice must not ask the gate; only "开始测评" does.
    expect(view.api.to('/counselor_group/testresult')).toEqual([])
    await view.tap('[data-test="action"]')
    await view.tap('[data-test="sheet-start"]')
    expect(view.api.to('/counselor_group/testresult').map((r) => r.params)).toEqual([{ counselor_group_id: 302 }])
    expect(getCurrentRoute()?.fullPath).toBe(TEST_URL)
    await navigateBack()
    await view.page.settle()
    expect(view.sheet()).toBeNull()
    // Coming back closes the sheet but does not load the detail a second time.
    expect(view.api.to('/counselor_group/detail')).toHaveLength(1)
  })

  it('20: the failure sheet, closed by "好的"', async () => {
    const view = await openDetail({ test_status: 20 })
    await view.tap('[data-test="action"]')
    expect(view.sheet()).toBe('团体咨询测评结果|很抱歉的通知你，根据测评结果，你不适合本次团体课程。 你可以尝试看看其他课程。')
    await view.tap('[data-test="sheet-ok"]')
    expect(view.sheet()).toBeNull()
  })

  // These statuses belong to the gate's reply, not to the detail. gateStep compares strictly, so
  // the text "10" must have become a number before it gets there.
  it.each([
    ['0 opens the test', 0, TEST_URL, []],
    ['10 opens the registration', 10, pageUrl(paths.groupConsultationReg, { id: 302 }), []],
    ['"10" as text opens the registration', '10', pageUrl(paths.groupConsultationReg, { id: 302 }), []],
    ['20 says so and stays', 20, null, ['测评未通过']],
    ['anything else does nothing', 30, null, []],
  ])('"立即报名" goes straight to the gate, whose answer %s', async (_name, status, url, messages) => {
    // A test_status of 10 makes the button ask the gate directly, without the notice sheet in
    // between.
    const view = await openDetail({ test_status: 10 }, { gate: () => ({ ok: { ...GATE, status } }) })
    await view.tap('[data-test="action"]')
    expect(view.sheet()).toBeNull()
    // The page stack holds paths without a query, so the expected address is cut at "?"; a null
    // url means that the detail page is still on top.
    expect(view.page.paths().at(-1)).toBe(url === null ? paths.groupConsultationDetail : url.split('?')[0])
    if (url) expect(getCurrentRoute()?.fullPath).toBe(url)
    expect(view.dialogs.modals.map((m) => [m.title, m.content])).toEqual(messages.map((m) => ['消息', m]))
  })

  it('a double tap on the gate asks once', async () => {
    // Kept pending so that the second tap falls while the first request is still open. Had both
    // gone through, there would be two requests and possibly two registration pages.
    const answer = deferred<ApiAnswer>()
    const view = await openDetail({ test_status: 10 }, { gate: () => answer.promise })
    await view.tap('[data-test="action"]')
    await view.tap('[data-test="action"]')
    answer.resolve({ ok: { ...GATE, status: 10 } })
    await view.page.settle()
    expect(view.api.to('/counselor_group/testresult')).toHaveLength(1)
    expect(view.page.paths()).toEqual([paths.groupConsultationDetail, paths.groupConsultationReg])
  })
})
