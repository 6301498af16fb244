// The demo counsellor's side of the orders: a client's cancel and delay requests answered on the after-sale
// page (a delay ends on the new slot), a price change that the client then pays, and the closing feedback of
// a past consultation. Each journey finds its own order; they share one demo back-end.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { calm, demoForFile, eventually, expectCount, expectText, journey, loginAs, requestsSettled, transitionsDone } from './harness.ts'
import { modal, seedApi, visiblePage } from './tables.ts'

/**
 * These routes are compared with `url.pathname`, so they must hold no query; ids and other
 * parameters are checked separately.
 */
const ORDERS = '/pages/my/my-consultation/counselor-order'
const DETAIL = '/pages/my/my-consultation-detail/counselor-order-detail'
const SALE = '/pages/my/my-consultation-detail/counselor-order-sale'
const FINISH = '/pages/my/my-consultation-detail/counselor-order-finish'
const DELAYTIME = '/pages/my/my-consultation-delay/counselor-order-delaytime'
const CANCEL = '/pages/my/my-consultation-cancel/counselor-order-cancel'
const DELAY = '/pages/my/my-consultation-delay/counselor-order-delay'
const PRICES = '/pages/my/my-consultation/counselor-price'
const PRICE = '/pages/my/my-consultation-detail/counselor-price-detail'
const CLIENT_LIST = '/pages/my/my-consultation/my-consultation'
const CLIENT_DETAIL = '/pages/my/my-consultation-detail/my-consultation-detail'
const CLIENT_SALE = '/pages/my/my-consultation-detail/my-consultation-sale'
const CLIENT_CANCEL = '/pages/my/my-consultation-cancel/my-consultation-cancel'
const CLIENT_DELAY = '/pages/my/my-consultation-delay/my-consultation-delay'
const STEP_2 = '/pages/counseling/consultant-order/consultant-order'
const INFO = '/pages/counseling/consultant-order/consultant-info-list/consultant-info-list'

const demo = demoForFile()

/**
 * Waiting until the dialog is hidden is part of the job: the next one is found by the same
 * locator, and a dialog still closing could be taken for it or catch the next tap.
 */
async function confirmDialog(page: Page, text: string) {
  await modal(page).getByText(text).waitFor()
  await modal(page).getByRole('button', { name: '确定' }).click()
  await modal(page).waitFor({ state: 'hidden' })
}

/**
 * Holds only the fields these journeys use. Amounts are text with decimals, such as "650.00", and
 * `counselor` can be null, which is why the searches below guard against it.
 */
interface Order {
  id: number
  order_time: string
  amount: string
  payamount: string
  service_mode: string
  is_audit: string
  sale_status: string
  status_tip: { code: string }
  counselor: { id: number } | null
  patient_id: number
}

/** One of the client's orders with the demo counsellor (周静怡, counsellor 501), as the client's list has it. */
async function clientOrder(status: number, fits: (o: Order) => boolean): Promise<Order> {
  // Asks the back-end directly instead of reading the page, so a journey knows the order's id and
  // time before it opens anything. Only the first 50 orders of that status are searched, and the
  // first that fits is taken.
  const { list } = await seedApi(demo).api<{ list: Order[] }>('GET', '/my/counselorOrder', { status, page: 1, pagesize: 50 }, 'client')
  const found = list.find((o) => o.counselor?.id === 501 && fits(o))
  assert.ok(found, 'the seed holds such an order')
  return found
}

/** The client's paid one-to-one order of `mode` whose information list is still to fill in, less than a day ahead, with no request yet. */
const lateOrder = (mode: string) =>
  clientOrder(1, (o) => o.status_tip.code === 'waiting' && o.is_audit === 'yes' && o.sale_status === 'notapplied' && o.service_mode === mode)

/** The counsellor's order list on `tab`, with the row of the order booked for `orderTime`. */
async function counselorRow(page: Page, tab: string, orderTime: string): Promise<Locator> {
  // Starts from a fresh load, so it also works right after `loginAs` has changed the user on the
  // same phone.
  await page.goto(ORDERS)
  const list = visiblePage(page, ORDERS)
  await list.locator('[data-test="order-row"]').first().waitFor()
  await list.locator('.segment__item').getByText(tab, { exact: true }).click()
  // The tab must be marked active before the row is looked for, otherwise a row of the tab shown
  // before could be picked.
  await list.locator('.cl-strip__item--active').getByText(tab, { exact: true }).waitFor()
  // The booked time serves as the key to the order. The inner locator is built from `page`, but
  // Playwright matches it inside each row, so a row stays only if it holds that exact time itself.
  const row = list.locator('[data-test="order-row"]').filter({ has: page.locator('[data-test="time"]').getByText(orderTime, { exact: true }) })
  await row.waitFor()
  return row
}

/** Taps "查看详情" on the order's row and gives the page it opens (`path`: the detail or the after-sale page). */
async function openFromRow(page: Page, row: Locator, path: string, id: number): Promise<Locator> {
  await row.locator('[data-test="detail"]').click()
  // The id in the address confirms that the row found by its time really is the wanted order. A
  // predicate is used so that other parameters, in whatever order, do not matter.
  await page.waitForURL((url) => url.pathname === path && url.searchParams.get('id') === String(id))
  return visiblePage(page, path)
}

test('a client asks to cancel a paid consultation; the counsellor agrees under 售后申请; the client sees it done', async () => {
  await journey('counselor-cancel-request', demo, async (phone) => {
    const { page, shot } = phone
    await loginAs(phone, demo, 'client')
    // This journey takes an order of mode "2" and the delay journey one of mode "3". They never
    // compete for the same order, though both need one with no request yet.
    const order = await lateOrder('2')

    // The client's request, on the client's own pages.
    await page.goto(`${CLIENT_DETAIL}?id=${order.id}`)
    await visiblePage(page, CLIENT_DETAIL).locator('[data-test="cancel"]').click()
    await page.waitForURL((url) => url.pathname === CLIENT_CANCEL)
    const cancel = visiblePage(page, CLIENT_CANCEL)
    await cancel.locator('[data-test="reason"]').click()
    // The picker is confirmed without scrolling, so it gives the reason it already stands on. The
    // counsellor's page must later show that reason.
    await page.locator('.van-picker__confirm:visible').click()
    await cancel.locator('[data-test="submit"]').click()
    await confirmDialog(page, '您的取消申请已提交，待咨询师确认')
    await page.waitForURL((url) => url.pathname === CLIENT_DETAIL)

    // The same phone changes from client to counsellor here. Each side opens its pages anew after
    // the change.
    await loginAs(phone, demo, 'counselor')
    const row = await counselorRow(page, '售后申请', order.order_time)
    await row.locator('[data-test="state"]').getByText('申请中').waitFor()
    await calm(page)
    await shot('after-sale-tab')
    const sale = await openFromRow(page, row, SALE, order.id)
    await sale.locator('[data-test="verdict"]').waitFor()
    // Agreement is already selected when the page opens, so submitting without touching the choice
    // agrees to the request.
    await expectText(sale.locator('[aria-checked="true"]'), '同意取消')
    await sale.getByText('我想换个咨询师').waitFor()
    await sale.locator('[data-test="verdict"]').scrollIntoViewIfNeeded()
    await calm(page)
    await shot('cancel-request')
    await sale.locator('[data-test="submit"]').click()
    // The form for the verdict leaves the page once the request is answered, so it cannot be
    // answered a second time from here.
    await sale.locator('[data-test="verdict"]').waitFor({ state: 'detached' })
    await sale.locator('.dyn-step__step--current').getByText('完成').waitFor()
    await calm(page)
    await shot('cancel-agreed')

    await loginAs(phone, demo, 'client')
    await page.goto(`${CLIENT_SALE}?id=${order.id}`)
    const clientSale = visiblePage(page, CLIENT_SALE)
    await clientSale.locator('.dyn-step__step--current').getByText('完成').waitFor()
    await clientSale.locator('[data-test="field-state"]').getByText('已取消').waitFor()
    await calm(page)
    await shot('client-sees-done')
  })
})

test('a client asks to delay; the counsellor agrees and picks the new slot; the client’s order shows the new time', async () => {
  await journey('counselor-delay-request', demo, async (phone) => {
    const { page, shot } = phone
    await loginAs(phone, demo, 'client')
    const order = await lateOrder('3')

    // The client's request, on the client's own pages.
    await page.goto(`${CLIENT_DETAIL}?id=${order.id}`)
    await visiblePage(page, CLIENT_DETAIL).locator('[data-test="delay"]').click()
    await page.waitForURL((url) => url.pathname === CLIENT_DELAY)
    const delay = visiblePage(page, CLIENT_DELAY)
    await delay.getByPlaceholder('请输入延期期望时间').fill('希望改到周末上午')
    await delay.locator('[data-test="submit"]').click()
    await confirmDialog(page, '您的延期申请已提交，待咨询师处理')
    // A delay request returns to the client's order list, while a cancel request returns to the
    // order's detail page.
    await page.waitForURL((url) => url.pathname === CLIENT_LIST)

    await loginAs(phone, demo, 'counselor')
    const row = await counselorRow(page, '售后申请', order.order_time)
    const sale = await openFromRow(page, row, SALE, order.id)
    await sale.getByText('希望改到周末上午').waitFor()
    await sale.locator('[data-test="verdict"]').getByText('同意延期').waitFor()
    await sale.locator('[data-test="verdict"]').scrollIntoViewIfNeeded()
    await calm(page)
    await shot('delay-request')
    await sale.locator('[data-test="submit"]').click()

    // Agreeing to a delay does not finish it yet: the counsellor is first sent to choose a slot,
    // with `from=sale` in the address, and comes back to the after-sale page after submitting.
    await page.waitForURL((url) => url.pathname === DELAYTIME && url.searchParams.get('from') === 'sale')
    const delaytime = visiblePage(page, DELAYTIME)
    const free = delaytime.locator('[data-test="slot"]:not(.consultant-calendar__slot--full)')
    // `count()` below does not wait, so a free slot must be there first. The index is the count
    // less one: with 12 free slots, number 11, the last.
    await free.first().waitFor()
    await calm(page)
    // A slot of the second week: surely not the order's own time.
    const chosen = free.nth((await free.count()) - 1)
    await chosen.scrollIntoViewIfNeeded()
    await chosen.click()
    await delaytime.locator('.consultant-calendar__slot--selected').waitFor()
    await calm(page)
    await shot('new-slot')
    // Filled by the listener, which has to be in place before the tap on submit. A request without
    // a `time` would leave the word "undefined" here, and the pattern check below would fail.
    let sent = ''
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/counselor_manage/delaySaleHandle') sent = String(JSON.parse(request.postData() ?? '{}').time)
    })
    await delaytime.locator('[data-test="submit"]').click()

    await page.waitForURL((url) => url.pathname === SALE)
    await sale.locator('.dyn-step__step--current').getByText('完成').waitFor()
    await expectCount(sale.locator('[data-test="verdict"]'), 0)
    // The first ten characters are the date and the rest is the start time: "YYYY-MM-DD09:30"
    // splits into "YYYY-MM-DD" and "09:30". Both parts are then looked for on the counsellor's
    // page and on the client's.
    const ymd = sent.slice(0, 10)
    const st = sent.slice(10)
    assert.match(sent, /^\d{4}-\d{2}-\d{2}\d{2}:\d{2}$/, 'the slot went as one text, nothing between date and time')
    // The after-sale page read the order again on coming back: it shows the new slot.
    await sale.locator('[data-test="field-time"]').getByText(new RegExp(`^${ymd} .* ${st}-`)).waitFor()
    await calm(page)
    await shot('delay-done')

    await loginAs(phone, demo, 'client')
    await page.goto(`${CLIENT_DETAIL}?id=${order.id}`)
    const time = visiblePage(page, CLIENT_DETAIL).locator('[data-test="field-time"]')
    // The date must come first and the start time must be followed by a hyphen, so it matches the
    // beginning of the slot and not its end. Whatever the page writes between the two is allowed.
    await time.getByText(new RegExp(`^${ymd} .* ${st}-`)).waitFor()
    await calm(page)
    await shot('client-new-time')
  })
})

test('the counsellor changes the price of an unpaid order and the client pays the new price', async () => {
  await journey('counselor-price-change', demo, async (phone) => {
    const { page, shot } = phone
    // Any unpaid order with counsellor 501 will do, and the first one is taken. The
    // information-list journey takes the last, so the two stay apart.
    const order = await clientOrder(4, () => true)

    await loginAs(phone, demo, 'counselor')
    await page.goto(PRICES)
    const prices = visiblePage(page, PRICES)
    const row = prices.locator('[data-test="order-row"]').filter({ has: page.locator('[data-test="time"]').getByText(order.order_time, { exact: true }) })
    await row.waitFor()
    await calm(page)
    await shot('unpaid-orders')
    await row.locator('[data-test="change"]').click()
    await page.waitForURL((url) => url.pathname === PRICE)
    const price = visiblePage(page, PRICE)
    const input = price.locator('[data-test="amount"] input')
    await price.locator('[data-test="client-card"]').waitFor()
    // The field gets its value once the order has loaded. Typing before that could be overwritten,
    // so the old amount is awaited first.
    await eventually(async () => assert.equal(await input.inputValue(), order.amount))
    // Three decimals must be refused with a message. The page stays open, so the valid price is
    // typed into the same field.
    await input.fill('12.345')
    await price.locator('[data-test="submit"]').click()
    await confirmDialog(page, '价格最多保留两位小数')
    await input.fill('650')
    await calm(page)
    await shot('new-price')
    await price.locator('[data-test="submit"]').click()
    await page.waitForURL((url) => url.pathname === PRICES)
    // `row` was made before the price page opened and is looked up again here. The typed 650 must
    // now read "￥650.00".
    await row.locator('[data-test="amount"]').getByText('￥650.00').waitFor()

    await loginAs(phone, demo, 'client')
    await page.goto(`${CLIENT_LIST}?type=4`)
    const list = visiblePage(page, CLIENT_LIST)
    const unpaid = list.locator('[data-test="order-row"]').filter({ has: page.locator('[data-test="time"]').getByText(order.order_time, { exact: true }) })
    await unpaid.locator('[data-test="amount"]').getByText('￥650.00').waitFor()
    await calm(page)
    await shot('client-sees-new-price')
    await unpaid.locator('[data-test="pay"]').click()
    const sheet = page.locator('.van-popup--bottom:visible')
    await sheet.getByText('确认支付').click()
    await page.waitForURL((url) => url.pathname === STEP_2 && url.searchParams.get('orderid') === String(order.id))
    // The amount paid is read from the server, which shows that the new price was charged and not
    // merely displayed.
    const paid = await seedApi(demo).api<Order>('GET', '/my/counselorOrderDetail', { id: order.id }, 'client')
    assert.equal(paid.payamount, '650.00')
  })
})

test('the counsellor closes a past consultation with feedback', async () => {
  await journey('counselor-feedback', demo, async (phone) => {
    const { page, shot } = phone
    // Needs an order that is paid and whose time has passed, as told by its status code.
    const order = await clientOrder(2, (o) => o.status_tip.code === 'paid_expired')

    await loginAs(phone, demo, 'counselor')
    const row = await counselorRow(page, '已完成', order.order_time)
    const detail = await openFromRow(page, row, DETAIL, order.id)
    await detail.locator('[data-test="finish"]').waitFor()
    await calm(page)
    await shot('detail-past')

    // The counsellor's own cancel and delay pages, left without sending anything.
    for (const [button, path, name] of [['cancel', CANCEL, 'cancel-page'], ['delay', DELAY, 'delay-page']] as const) {
      await detail.locator(`[data-test="${button}"]`).click()
      await page.waitForURL((url) => url.pathname === path)
      const request = visiblePage(page, path)
      await request.locator('[data-test="tick"]').click()
      await request.locator('.van-icon-checked').waitFor()
      await calm(page)
      await shot(name)
      await request.locator('[data-test="back"]').click()
      await page.waitForURL((url) => url.pathname === DETAIL)
    }
    await detail.locator('[data-test="finish"]').click()

    await page.waitForURL((url) => url.pathname === FINISH)
    const finish = visiblePage(page, FINISH)
    // An empty feedback is tried first: it must be refused, and the page must stay open for the
    // real text.
    await finish.locator('[data-test="submit"]').click()
    await confirmDialog(page, '请填写咨询反馈信息再提交')
    await finish.locator('textarea').fill('来访者能觉察到焦虑的身体信号，建议每天做两次呼吸练习，两周后回访。')
    await calm(page)
    await shot('feedback')
    await finish.locator('[data-test="submit"]').click()
    await confirmDialog(page, '反馈信息保存成功')

    await page.waitForURL((url) => url.pathname === DETAIL)
    await detail.locator('[data-test="field-state"]').getByText('已完成').waitFor()
    // With the consultation closed, the button that finishes it must be gone.
    await expectCount(detail.locator('[data-test="finish"]'), 0)
    await calm(page)
    await shot('detail-done')
  })
})

test('the counsellor fills in and saves the information list of an unpaid order of their own; another counsellor\'s order keeps its list closed', async () => {
  await journey('counselor-info-list', demo, async (phone) => {
    const { page, shot } = phone
    const client = seedApi(demo)
    // This list is asked for in the counsellor's role and the one below in the client's. The first
    // gives an order the counsellor may fill in, the second one that belongs to somebody else.
    const { list } = await client.api<{ list: Order[] }>('GET', '/my/counselorOrder', { profession: 'counselor', status: 0, page: 1, pagesize: 50 }, 'counselor')
    // The last unpaid one: the price journey pays the first.
    const own = list.filter((o) => o.status_tip.code === 'created' && o.patient_id === 0).at(-1)
    assert.ok(own, 'the demo counsellor has an unpaid order with no list yet')
    const { list: all } = await client.api<{ list: Order[] }>('GET', '/my/counselorOrder', { status: 0, page: 1, pagesize: 50 }, 'client')
    const other = all.find((o) => o.counselor && o.counselor.id !== 501)
    assert.ok(other, "the demo client has an order with another counsellor")
    // Reads an order's information list as the client who owns it. It is called before and after
    // the refused attempt, so the two results can be compared.
    const listOf = (id: number) => client.api<Record<string, unknown>>('POST', '/counselor/userpatient', { orderid: id, from: 'view' }, 'client')
    const otherBefore = await listOf(other.id)

    await loginAs(phone, demo, 'counselor')
    const row = await counselorRow(page, '全部', own.order_time)
    const detail = await openFromRow(page, row, DETAIL, own.id)
    await detail.locator('[data-test="info-list"]').click()
    await page.waitForURL((url) => url.pathname === INFO)
    const opened = new URL(page.url()).searchParams
    // The same `target` and `from` values are used later to open the other order by hand, so only
    // the order id differs between the accepted and the refused case.
    assert.deepEqual([opened.get('orderid'), opened.get('target'), opened.get('from')], [String(own.id), '0', 'my'])

    const form = visiblePage(page, INFO)
    // Kept as a function because the form is filled twice: once for the own order, where it is
    // saved, and once for the other order, where it is refused.
    const fill = async () => {
      await form.locator('[data-test="realname"] input').fill('林小满')
      await form.locator('[data-test="mobile"] input').fill('13800000001')
      await form.locator('[data-test="contact_name"] input').fill('林妈妈')
      await form.locator('[data-test="contact_mobile"] input').fill('13700000000')
      await form.locator('[data-test="major_problems"] textarea').fill('咨询师代填：近期睡眠不好。')
      await form.locator('[data-test="goal_expectancy"] textarea').fill('改善睡眠。')
    }
    await form.getByText('提交预约清单').waitFor()
    // The form asks the server for existing data when it opens. A reply arriving after the typing
    // could overwrite it, so the requests must end first.
    await requestsSettled(page)
    await fill()
    await transitionsDone(page)
    await shot('own-order-form')
    await form.locator('[data-test="submit"]').click()
    await confirmDialog(page, '信息保存成功')
    // Saving leads to the client's detail route even though the counsellor is logged in.
    await page.waitForURL((url) => url.pathname === CLIENT_DETAIL && url.searchParams.get('id') === String(own.id))
    const saved = await client.api<{ id: number; major_problems: string }>('POST', '/counselor/userpatient', { orderid: own.id }, 'counselor')
    // The order was chosen with `patient_id` 0, so an id above 0 shows that saving created the
    // list.
    assert.ok(saved.id > 0, 'the order has its list now')
    assert.equal(saved.major_problems, '咨询师代填：近期睡眠不好。')

    // An order of another counsellor, by its address: the server shows and takes nothing.
    await page.goto(`${INFO}?orderid=${other.id}&target=0&from=my`)
    // The refusal comes twice: once on opening, which is dismissed here, and again on submitting.
    // The second shows that the server also refuses the write.
    await confirmDialog(page, '订单不存在或无权查看')
    await fill()
    await form.locator('[data-test="submit"]').click()
    await modal(page).getByText('订单不存在或无权查看').waitFor()
    await transitionsDone(page)
    await shot('other-order-refused')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await modal(page).waitFor({ state: 'hidden' })
    // A refused save must not empty the form: the typed name is still in its field.
    assert.equal(await form.locator('[data-test="realname"] input').inputValue(), '林小满')
    // Compares the whole record and not single fields, so a partial write would show as well.
    assert.deepEqual(await listOf(other.id), otherBefore, "the other order's list is as it was")
  })
})
