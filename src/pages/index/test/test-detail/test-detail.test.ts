/*
 * Checks the test detail page from opening to the start of a test: activity links and the name
 * popup, loading and refusals, the main button, and buying with payment and polling. Nearly every
 * test goes through openDetail, which fills the storage, stubs the dialogs, the payment and the
 * API, opens the page and returns helpers bound to that run. The pure functions readScene and
 * footerText are tested directly from tables. Storage has to be filled before the page opens,
 * since the page decides from it whether to log in, ask for a name or load at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useDialogDouble, useLogCapture, useMemoryStorage, useWechatDouble } from '@/platform/testing'
import { globalData } from '@/app/globalData'
import { pageUrl, paths } from '@/app/paths'
import { startTestShell, stubApi, type ApiAnswer } from '@/app/testing'
import { POLL_INTERVAL_MS } from '@/composables/usePayAndPoll'
import TestDetailPage from './test-detail.vue'
import { footerText, PAY_GIVE_UP_TEXT, readScene } from './activity'

const USER = { token: 'tok-t', id: 3, nickname: '林小满' }
/**
 * A free test with its counts as text. The content has one relative and one absolute picture, so a
 * test can see that only the first gets a host.
 */
const DETAIL = {
  id: 12,
  title: '焦虑自评量表',
  description: '一周的焦虑水平',
  image: '/uploads/cover.png',
  price: '0',
  question_num: '8',
  test_num: '1201',
  isFavorited: 0,
  content: '<p>共 8 题</p><img src="/uploads/a.png"><img src="https://cdn.example/b.png">',
  testlog: null,
}

/**
 * What is left out gets a default: a logged-in user, no stored activity, DETAIL as the reply, an
 * order of type 1 with run 40, and order states that stay "created".
 */
interface Options {
  user?: boolean
  scene?: Record<string, unknown>
  detail?: (params: Record<string, unknown>) => ApiAnswer | Promise<ApiAnswer>
  order?: () => ApiAnswer
  /** Answers of the order's state requests in turn; past the end "created". */
  states?: (string | 'fail')[]
}

async function openDetail(query: Record<string, string | number>, options: Options = {}) {
  // Only user: false leaves the user out. A key that isn't wanted is missing from the storage
  // altogether, not stored as empty.
  const storage = useMemoryStorage({ ...(options.user === false ? {} : { userInfo: USER }), ...(options.scene ? { activitySceneData: options.scene } : {}) })
  useLogCapture()
  const dialogs = useDialogDouble()
  const wechat = useWechatDouble({ payment: 'success' })
  const states = options.states ?? []
  let polls = 0
  const api = stubApi({
    '/mental/detail': ({ params }) => (options.detail ? options.detail(params) : { ok: DETAIL }),
    '/mental/commentList': () => ({ ok: { list: [] } }),
    '/mental/createOrder': () => (options.order ? options.order() : { ok: { type: 1, test_id: 40 } }),
    '/mental/orderDetail': () => {
      // Counts refused polls too, since the counter moves before the state is looked at. With
      // ['created', 'fail'] the first call gives "created", the second the refusal, and a third
      // would give "created" again.
      const state = states[polls++] ?? 'created'
      // The paid order names run 41, while createOrder answers 40 by default, so a test can tell
      // which reply the start page was opened from.
      return state === 'fail' ? { refuse: '订单查询失败' } : { ok: { status: state, test_id: state === 'paid' ? 41 : 0 } }
    },
    '/common/favorite': ({ params }) => ({ ok: { isFavorited: !params.isFavorited } }),
  })
  const page = await startTestShell(pageUrl(paths.testDetail, query), { pages: { [paths.testDetail]: TestDetailPage } })
  // Searched by path instead of taking the top page, because the log-in page may lie over the
  // detail.
  const detailPage = () => page.wrapper.findAll(`section[data-page="${paths.testDetail}"]`).at(-1)!
  // A closed popup can stay in the page with display none, so being found isn't enough to count as
  // open.
  const popupOpen = () => {
    const popup = detailPage().find('[data-test="name-popup"]')
    return popup.exists() && (popup.element.closest('.van-popup') as HTMLElement | null)?.style.display !== 'none'
  }
  // All taps come before the one settle, so with taps at 2 the second lands before the work of the
  // first has been waited for.
  const fill = async (uname: string, ucode: string, taps = 1) => {
    await detailPage().find('[data-test="uname"] input').setValue(uname)
    await detailPage().find('[data-test="ucode"] input').setValue(ucode)
    for (let i = 0; i < taps; i++) await detailPage().find('[data-test="popup-confirm"]').trigger('click')
    await page.settle()
  }
  const tapMain = async () => {
    await detailPage().find('[data-test="main-button"]').trigger('click')
    await page.settle()
  }
  // With nothing stored the text 'null' is parsed, so the result is null and not an error.
  const scene = () => JSON.parse(storage.raw('activitySceneData') ?? 'null') as unknown
  // polls is handed out as a function: as a plain number it would stay at its value from this
  // moment.
  return { page, api, dialogs, wechat, storage, detailPage, popupOpen, fill, tapMain, scene, polls: () => polls }
}

// A purchase test that fails midway would leave the fake clock running, and globalData outlives a
// single test, so both are put back here.
afterEach(() => {
  vi.useRealTimers()
  globalData.loadingCount = 0
})

describe('activity links', () => {
  // '12%2C7' is decoded to '12,7' before it is split. '%E0' can't be decoded, stays as it is and
  // starts with no digit, so both ids are 0. In '-5,7' the minus sign stops the number, which
  // gives 0 and not 5.
  it.each([
    ['12,7', 12, 7],
    ['12', 12, 0],
    ['x,7', 0, 7],
    ['12%2C7', 12, 7],
    ['12a,7b', 12, 7],
    ['%E0', 0, 0],
    [' 3 , 4', 3, 4],
    ['-5,7', 0, 7],
  ])('scene %j is test %i of activity %i', (scene, id, activityid) => {
    expect(readScene(scene)).toEqual({ id, activityid })
  })

  it('without a user: the record is stored without a name, the log-in page opens over the name popup, no detail is asked', async () => {
    const view = await openDetail({ scene: '12,7' }, { user: false })
    expect(view.scene()).toEqual({ activityid: 7, id: 12, uname: '', ucode: '' })
    expect(view.page.paths()).toEqual([paths.testDetail, paths.login])
    // The popup is open beneath the log-in page, so it is already waiting when the user comes
    // back.
    expect(view.popupOpen()).toBe(true)
    expect(view.api.to('/mental/detail')).toEqual([])
  })

  it('"确定" with the code empty stores nothing and asks again; with both it stores them and loads with the whole query', async () => {
    const view = await openDetail({ activityid: 7, id: 12 }, { scene: { activityid: 7, id: 12, uname: '', ucode: '' } })
    expect(view.popupOpen()).toBe(true)
    // The name alone isn't enough: the popup stays, the stored record keeps its empty name, and no
    // request leaves.
    await view.fill('林小满', '')
    expect(view.popupOpen()).toBe(true)
    expect(view.scene()).toEqual({ activityid: 7, id: 12, uname: '', ucode: '' })
    expect(view.api.to('/mental/detail')).toEqual([])
    // a double tap on "确定" asks once
    await view.fill('林小满', 'S2024', 2)
    expect(view.popupOpen()).toBe(false)
    expect(view.scene()).toEqual({ activityid: 7, id: 12, uname: '林小满', ucode: 'S2024' })
    // The ids go out as numbers, while reqparams repeats the query as the route holds it, in text.
    // A single entry in the list also proves that the double tap asked once.
    expect(view.api.to('/mental/detail').map((r) => r.params)).toEqual([
      { main_id: 12, activityid: 7, uname: '林小满', ucode: 'S2024', reqparams: { activityid: '7', id: '12' } },
    ])
  })

  it('a stored record with a name loads at once with its own values, not the query’s', async () => {
    // Query and record differ on purpose, 9 and 99 against 7 and 12, so the request shows which of
    // them was used. The stored id "12" is text and must be sent as the number 12.
    const view = await openDetail({ activityid: 9, id: 99 }, { scene: { activityid: 7, id: '12', uname: '林小满', ucode: 'S01' } })
    expect(view.popupOpen()).toBe(false)
    expect(view.api.to('/mental/detail')[0].params).toMatchObject({ main_id: 12, activityid: 7, uname: '林小满', ucode: 'S01' })
    await view.tapMain()
    expect(view.page.paths().at(-1)).toBe(paths.testStart)
    // Run 40 comes from the order reply, while the test and the activity come from the stored
    // record.
    expect(view.page.shell.router.currentRoute.value.fullPath).toBe(pageUrl(paths.testStart, { test_id: 40, main_id: 12, activityid: 7 }))
  })
})

describe('loading the detail', () => {
  it.each<{ name: string; query: Record<string, string | number>; cancel: boolean }>([
    { name: 'before the reply', query: { id: 12 }, cancel: false },
    { name: 'after "取消" on the name popup', query: { scene: '12,7' }, cancel: true },
  ])('the header counts read 0 $name', async ({ query, cancel }) => {
    // A promise that never resolves keeps the page in the state before its detail.
    const view = await openDetail(query, { detail: () => new Promise<ApiAnswer>(() => undefined) })
    if (cancel) {
      await view.detailPage().find('[data-test="popup-cancel"]').trigger('click')
      await view.page.settle()
    }
    const page = view.detailPage()
    expect([page.find('[data-test="question-num"]').text(), page.find('[data-test="taken"]').text()]).toEqual(['共0题', '0人已测'])
    expect(page.find('[data-test="main-button"]').text()).toBe('免费 立即测评')
  })

  it('a plain opening sends its query as reqparams, shows the introduction with absolute pictures, and asks for the comments', async () => {
    const view = await openDetail({ id: 12 })
    // Without an activity the same fields are still sent, with 0 and empty texts.
    expect(view.api.to('/mental/detail')[0].params).toEqual({ main_id: 12, activityid: 0, uname: '', ucode: '', reqparams: { id: '12' } })
    const page = view.detailPage()
    expect(page.find('[data-test="title"]').text()).toBe('焦虑自评量表')
    expect(page.find('[data-test="price"]').text()).toBe('免费')
    expect(page.find('[data-test="question-num"]').text()).toBe('共8题')
    const html = String(view.page.wrapper.findComponent({ name: 'RichText' }).props('html'))
    // The host may be any, but the first picture must have one and the second must keep its own.
    // The $ ties both to the end of the content.
    expect(html).toMatch(/<img src="https?:\/\/[^/"]+\/uploads\/a\.png"><img src="https:\/\/cdn\.example\/b\.png">$/)
    expect(view.api.to('/mental/commentList').map((r) => r.params)).toEqual([{ id: 12 }])
    expect(page.find('[data-test="comment"]').exists()).toBe(false)
  })

  it.each([
    { needLogin: 1, lands: paths.login },
    { needLogin: 0, lands: paths.index },
  ])('a refusal shows "测评提示", then opens $lands', async ({ needLogin, lands }) => {
    // The refusal comes inside a successful answer, as an error field, so the page itself has to
    // notice it; needLogin then picks the page to open.
    const view = await openDetail({ id: 12 }, { detail: () => ({ ok: { error: '参与测评活动请先登录', needLogin } }) })
    expect(view.dialogs.modals).toMatchObject([{ title: '测评提示', content: '参与测评活动请先登录', showCancel: false }])
    expect(view.page.paths().at(-1)).toBe(lands)
    // A refused detail must end the loading there, without going on to the comments.
    expect(view.api.to('/mental/commentList')).toEqual([])
  })

  it('the favourite mark follows the reply', async () => {
    const view = await openDetail({ id: 12 })
    await view.detailPage().find('[data-test="favorite"]').trigger('click')
    await view.page.settle()
    // The record's 0 is sent as false. The stub answers with the opposite, true, and the mark is
    // read from that reply.
    expect(view.api.to('/common/favorite').map((r) => r.params)).toEqual([{ model: 'testmain', data_id: 12, isFavorited: false }])
    expect(view.detailPage().find('.test-detail__fav--on').exists()).toBe(true)
  })
})

describe('the main button', () => {
  // A run already begun wins over the price, so 9.90 isn't shown in the first row. "0.00" counts
  // as free just like "0".
  it.each([
    [{ testlog: { id: 31 }, price: '9.90' }, '继续测评'],
    [{ testlog: null, price: '9.90' }, '¥9.90 立即购买'],
    [{ testlog: null, price: '0.00' }, '免费 立即测评'],
    [{ testlog: null, price: '0' }, '免费 立即测评'],
  ])('%j reads %s', (detail, text) => {
    expect(footerText(detail)).toBe(text)
  })

  // A row without an order expects that createOrder isn't called at all; start null means the page
  // must stay where it is.
  it.each([
    { name: 'an earlier run continues without an order', detail: { testlog: { id: 31 } }, order: undefined, start: 31, message: null },
    { name: 'type 1 starts the new run', detail: {}, order: { type: 1, test_id: 40 }, start: 40, message: null },
    { name: 'type "1" as text too', detail: {}, order: { type: '1', test_id: 42 }, start: 42, message: null },
    { name: 'another type says so', detail: {}, order: { type: 3 }, start: null, message: '未知返回类型' },
  ])('$name', async ({ detail, order, start, message }) => {
    const view = await openDetail({ id: 12 }, { detail: () => ({ ok: { ...DETAIL, ...detail } }), order: () => ({ ok: order }) })
    await view.tapMain()
    expect(view.api.to('/mental/createOrder').map((r) => r.params)).toEqual(order ? [{ main_id: '12', pay_type: 'wechat', pay_method: 'app' }] : [])
    expect(view.page.paths().at(-1)).toBe(start === null ? paths.testDetail : paths.testStart)
    if (start !== null) expect(view.page.shell.router.currentRoute.value.query).toEqual({ test_id: String(start), main_id: '12', activityid: '0' })
    expect(view.dialogs.modals.map((m) => m.content)).toEqual(message ? [message] : [])
  })
})

describe('buying a test', () => {
  const PAID = { ...DETAIL, price: '9.90' }
  // Opens a paid test, taps buy twice and lets the clock run until polling must have ended. The
  // states decide how the order turns out.
  async function buy(states: (string | 'fail')[]) {
    const view = await openDetail({ id: 12 }, { detail: () => ({ ok: PAID }), order: () => ({ ok: { type: 2, order_id: 77, payinfo: 'pay-77' } }), states })
    // The clock is faked only after the page has opened and is real again before the last settle,
    // so just the payment and the polling run on it.
    vi.useFakeTimers()
    const button = view.detailPage().find('[data-test="main-button"]')
    expect(button.text()).toBe('¥9.90 立即购买')
    await button.trigger('click')
    // Moving on by 0 ms lets waiting promises run without starting a poll interval.
    await vi.advanceTimersByTimeAsync(0)
    // a second tap while the payment runs buys nothing more
    await button.trigger('click')
    // Twenty intervals are more than the 11 requests of the longest case, so no chain is cut short
    // by the test.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 20)
    vi.useRealTimers()
    await view.page.settle()
    return view
  }

  it('paid at the third reply: one order, one payment, the start page with the poll’s run', async () => {
    const view = await buy(['created', 'created', 'paid'])
    expect(view.api.to('/mental/createOrder')).toHaveLength(1)
    expect(view.wechat.payments).toEqual([{ provider: 'wxpay', orderInfo: 'pay-77' }])
    expect(view.api.to('/mental/orderDetail').map((r) => r.params)).toEqual([{ order_id: '77' }, { order_id: '77' }, { order_id: '77' }])
    // The run is 41, from the paid poll, since the order reply of type 2 carried no test_id.
    expect(view.page.shell.router.currentRoute.value.query).toEqual({ test_id: '41', main_id: '12', activityid: '0' })
  })

  // With no states given each poll answers "created", so the chain runs to its limit of 11. In the
  // second row the refusal at poll 2 stops it, and the give-up text must not follow the client's
  // own message.
  it.each([
    { name: 'never paid: 11 requests, then the message', states: [], polls: 11, messages: [PAY_GIVE_UP_TEXT] },
    { name: 'a failed poll ends the chain with the request client’s message only', states: ['created', 'fail'], polls: 2, messages: ['订单查询失败'] },
  ])('$name', async ({ states, polls, messages }) => {
    const view = await buy(states)
    expect(view.polls()).toBe(polls)
    expect(view.dialogs.modals.map((m) => m.content)).toEqual(messages)
    expect(view.page.paths()).toEqual([paths.testDetail])
    // The button can be tapped again after a failed purchase, so the user isn't locked out of
    // another try.
    expect(view.detailPage().find('[data-test="main-button"]').attributes('disabled')).toBeUndefined()
  })
})
