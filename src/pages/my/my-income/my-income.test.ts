/*
 * Tests a counsellor's income page: the withdrawal checks on their own, then balances, paged
 * entries and the withdrawal dialog in a running shell. `openIncome` stubs the user record, the
 * income list and the cash-out request, each replaceable through its options, and also captures
 * logs and storage. Amounts are followed from the typed text through the request to the balance
 * shown afterwards. Other tests hold replies back to check late answers and double taps.
 */
import { describe, expect, it } from 'vitest'
import { useDialogDouble, useLogCapture, useMemoryStorage } from '@/platform/testing'
import { deferred, listPageHelpers, startTestShell, stubApi, type ApiAnswer } from '@/app/testing'
import { useUserStore } from '@/app/store/user'
import IncomePage from './my-income.vue'
import { checkWithdraw } from './withdraw-check'

const INCOME = '/pages/my/my-income/my-income'
const USER = { token: 'tok-i', id: 7, nickname: '周老师', profession: 'counselor' }
const BANK = { bank_name: '招商银行', account_name: '周静怡', bank_card: '6222020202020202' }

describe('withdrawal checks, in order', () => {
  // The first failing check decides the message, in the order amount, bank name, card number,
  // account holder. `1e3` and `100.001` are refused as badly written, though both would parse as
  // numbers above 100. `0` and `-500` are well written and fail on the minimum instead. A bank
  // name of one blank counts as empty.
  it.each([
    ['', BANK, '请输入提现金额'],
    ['abc', BANK, '请输入正确的提现金额'],
    ['100abc', BANK, '请输入正确的提现金额'],
    ['1e3', BANK, '请输入正确的提现金额'],
    ['100.001', BANK, '请输入正确的提现金额'],
    ['0', BANK, '每次提现金额不能小于100'],
    ['-500', BANK, '每次提现金额不能小于100'],
    ['99.99', BANK, '每次提现金额不能小于100'],
    ['100', { bank_name: ' ', account_name: '', bank_card: '' }, '银行名称不能为空'],
    ['200', { ...BANK, account_name: '', bank_card: '' }, '银行卡号不能为空'],
    ['200', { ...BANK, account_name: '' }, '开户人名不能为空'],
  ])('%j with %j: %s', (amount, bank, message) => {
    expect(checkWithdraw({ amount, ...bank })).toEqual({ ok: false, message })
  })

  it('a good request passes with the amount in cents', () => {
    // Blanks around the amount are ignored here: ` 100 ` gives 100 yuan, or 100 × 100 = 10000
    // cents.
    expect(checkWithdraw({ amount: ' 100 ', ...BANK })).toEqual({ ok: true, cents: 10000, yuan: 100 })
  })
})

/**
 * An option left out keeps the working default: a balance of 500.00 with 20.50 frozen, one page of
 * two entries and an accepted cash-out.
 */
interface Options {
  user?: ApiAnswer | Promise<ApiAnswer>
  pages?: (page: number) => ApiAnswer | Promise<ApiAnswer>
  cashout?: () => ApiAnswer | Promise<ApiAnswer>
}

/**
 * `from` moves the day part, so entries of different pages have different texts: `from` 100 gives
 * 05-100, 05-101 and so on. They need not be real dates.
 */
const entries = (count: number, from = 1) => Array.from({ length: count }, (_, i) => ({ createtime: `05-${from + i} 10:00`, money: '800.00' }))

async function openIncome(options: Options = {}) {
  const storage = useMemoryStorage({ userInfo: USER })
  const dialogs = useDialogDouble()
  const logs = useLogCapture()
  const api = stubApi({
    '/user/info': () => options.user ?? { ok: { ...USER, money: '500.00', frozen_balance: '20.50' } },
    '/counselor_manage/income': ({ params }) =>
      options.pages ? options.pages(Number(params.page)) : { ok: { year: 2024, month: 5, total: 2, total_amount: '1600.00', list: entries(2) } },
    '/my/cashout': () => (options.cashout ? options.cashout() : { ok: { id: 1, status: 'applying' } }),
  })
  const page = await startTestShell(INCOME, { pages: { [INCOME]: IncomePage } })
  const top = () => page.top()
  const text = (test: string) => top().find(`[data-test="${test}"]`).text()
  const dialog = () => top().find('.cl-dialog')
  // Writes just the fields given and leaves the others alone, which lets a test correct one entry
  // after a refusal and keep the rest.
  const fill = async (fields: Partial<Record<'amount' | 'bank-name' | 'account-name' | 'bank-card', string>>) => {
    for (const [field, value] of Object.entries(fields)) await dialog().find(`[data-test="${field}"] input`).setValue(value)
  }
  const field = (name: string) => (dialog().find(`[data-test="${name}"] input`).element as HTMLInputElement).value
  return {
    page,
    api,
    dialogs,
    logs,
    storage,
    ...listPageHelpers(page),
    rows: () => top().findAll('[data-test="income-row"]').map((row) => row.text()),
    header: () => text('income-header'),
    total: () => text('income-total'),
    useMoney: () => text('income-use-money'),
    dialog,
    fill,
    field,
    // The dialog counts as closed both when it is not in the page and when it is there but hidden
    // by its style.
    isOpen: () => dialog().exists() && (dialog().element as HTMLElement).style.display !== 'none',
    openWithdraw: async () => {
      await top().find('[data-test="open-withdraw"]').trigger('click')
      await page.settle()
    },
    confirm: async () => {
      await dialog().find('[data-test="submit"]').trigger('click')
      await page.settle()
    },
    withdrawAll: async () => {
      await dialog().find('[data-test="withdraw-all"]').trigger('click')
      await page.settle()
    },
  }
}

describe('balances and income entries', () => {
  it('shows the total and the withdrawable balance in whole cents, the month header and the entries', async () => {
    const view = await openIncome({ user: { ok: { ...USER, money: '0.1', frozen_balance: '0.2' } } })
    // Added as plain numbers, 0.1 and 0.2 give 0.30000000000000004. In cents it is 10 + 20 = 30,
    // shown as 0.3. The total includes the frozen part, the withdrawable balance does not.
    expect([view.total(), view.useMoney()]).toEqual(['0.3', '0.1'])
    expect(view.header().replace(/\s+/g, '')).toBe('5月2笔/1600.00')
    expect(view.rows().map((row) => row.replace(/\s+/g, ''))).toEqual(['05-110:00¥800.00', '05-210:00¥800.00'])
  })

  it('commits the fetched user, keeping the stored token when the reply has none', async () => {
    // This reply has no token. Storing it as it came would lose the login, so the old token has to
    // be merged in, both in the store and in storage.
    const view = await openIncome({ user: { ok: { id: 7, nickname: '周老师', money: '100.00', frozen_balance: '0' } } })
    expect(useUserStore().userInfo).toMatchObject({ token: 'tok-i', money: '100.00' })
    expect(JSON.parse(view.storage.raw('userInfo') ?? '{}')).toMatchObject({ token: 'tok-i' })
    expect(view.useMoney()).toBe('100')
  })

  it('a user record that arrives after another call ended the session does not store the user again', async () => {
    const late = deferred<ApiAnswer>()
    // The income request ends the session with a 401 while the user record is still on its way.
    const view = await openIncome({ user: late.promise, pages: () => ({ code: 401 }) })
    expect(view.page.paths()).toEqual([INCOME, '/pages/login/login'])
    late.resolve({ ok: { ...USER, money: '100.00', frozen_balance: '0' } })
    await view.page.settle()
    // Writing the late record would put a signed-out user back into storage.
    expect(view.storage.raw('userInfo')).toBeNull()
  })

  it('a failed user record leaves both balances at 0', async () => {
    const view = await openIncome({ user: { refuse: '网络繁忙' } })
    expect([view.total(), view.useMoney()]).toEqual(['0', '0'])
  })

  // Nine entries are fewer than a full page, so they end the list. A failed second page ends it
  // too: three scrolls still make two requests, and the ten rows stay.
  it.each([
    { name: '10 then 9 entries', pages: [10, 9], scrolls: 2, asked: [1, 2], rows: 19, footer: 'noMore' },
    { name: 'an empty first page', pages: [0], scrolls: 1, asked: [1], rows: 0, footer: 'noMore' },
    { name: 'a failed second page', pages: [10, 'fail'], scrolls: 3, asked: [1, 2], rows: 10, footer: 'noMore' },
  ] as const)('$name: pages $asked are asked, then $footer', async ({ pages, scrolls, asked, rows, footer }) => {
    const view = await openIncome({
      pages: (page) => {
        const size = pages[page - 1]
        if (size === 'fail') return { refuse: '服务繁忙' }
        // The second page reports month 4 while the header is expected to stay on month 5, so the
        // header must come from the first page. Starting at `page * 100` keeps the entries of the
        // two pages apart.
        return { ok: { year: 2024, month: page === 1 ? 5 : 4, total: 19, total_amount: '9.00', list: entries(size ?? 0, page * 100) } }
      },
    })
    for (let i = 0; i < scrolls; i++) await view.scrollToEnd()
    // Page and size are compared as numbers here.
    expect(view.api.to('/counselor_manage/income').map((r) => r.params)).toEqual(asked.map((page) => ({ pagesize: 10, page })))
    expect([view.rows().length, view.footer()]).toEqual([rows, footer])
    expect(view.header().replace(/\s+/g, '')).toBe('5月19笔/9.00')
  })
})

describe('withdrawal', () => {
  // What is typed goes out as typed, blanks and all; the server judges it.
  it.each([
    { money: '500.00', bank: BANK, amount: '150', left: '350' },
    { money: '300.30', bank: BANK, amount: '100.1', left: '200.2' },
    { money: '500.00', bank: { bank_name: ' 招商银行 ', account_name: '周静怡 ', bank_card: '6222 0202 0202 0202' }, amount: ' 150.50 ', left: '349.5' },
  ])('from $money, an accepted $amount leaves $left, says so, then reads 0 with empty bank fields and closes', async ({ money, bank, amount, left }) => {
    const view = await openIncome({ user: { ok: { ...USER, money, frozen_balance: '0' } } })
    await view.openWithdraw()
    await view.fill({ 'bank-name': bank.bank_name, 'account-name': bank.account_name, 'bank-card': bank.bank_card, amount })
    await view.confirm()
    expect(view.api.to('/my/cashout').map((r) => r.params)).toEqual([{ money: amount, bank_card: bank.bank_card, account_name: bank.account_name, bank_name: bank.bank_name }])
    // The new balance is worked out on the page; the single `/user/info` request counted below
    // shows that it was not fetched again.
    expect(view.useMoney()).toBe(left)
    expect(view.dialogs.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['消息', '申请已提交，请耐心等待审核', false]])
    expect(view.isOpen()).toBe(false)
    await view.openWithdraw()
    // Opening the dialog again must not bring back the bank details of the last request; the
    // amount starts at 0 rather than empty.
    expect(['amount', 'bank-name', 'account-name', 'bank-card'].map(view.field)).toEqual(['0', '', '', ''])
    expect(view.dialog().find('[data-test="withdraw-balance"]').text()).toBe(left)
    expect(view.api.to('/user/info')).toHaveLength(1)
    // The bank details went to the server and nowhere else.
    const kept = [...view.logs.lines.map((l) => l.text), ...view.storage.keys().map((k) => view.storage.raw(k) ?? '')]
    expect(kept.filter((t) => t.includes(BANK.bank_card) || t.includes(BANK.account_name))).toEqual([])
  })

  it('a refusal by a check sends nothing; a refused request keeps the dialog, its entries and the balance', async () => {
    const view = await openIncome({ cashout: () => ({ refuse: '提现金额不能超过可提现余额' }) })
    await view.openWithdraw()
    // The card and holder are still empty, but the amount is checked first, so its message is the
    // one shown.
    await view.fill({ amount: '100abc', 'bank-name': BANK.bank_name })
    await view.confirm()
    expect(view.dialogs.modals.map((m) => m.content)).toEqual(['请输入正确的提现金额'])
    // The bank name typed before the refusal is not entered again. 600 is more than the 500
    // available and still goes out: that limit is judged by the server.
    await view.fill({ amount: '600', 'account-name': BANK.account_name, 'bank-card': BANK.bank_card })
    await view.confirm()
    expect(view.api.to('/my/cashout')).toHaveLength(1)
    expect(view.dialogs.modals.map((m) => m.content)).toEqual(['请输入正确的提现金额', '提现金额不能超过可提现余额'])
    // The balance still reads 500, so it may be lowered only after the server has accepted.
    expect([view.isOpen(), view.field('amount'), view.field('bank-card'), view.useMoney()]).toEqual([true, '600', BANK.bank_card, '500'])
  })

  it('"全部提现" copies the balance; a balance below 100 is then refused', async () => {
    const view = await openIncome({ user: { ok: { ...USER, money: '99.50', frozen_balance: '0' } } })
    await view.openWithdraw()
    await view.withdrawAll()
    // The balance is copied in its shown form, 99.5 for 99.50, and then has to pass the same
    // checks as a typed amount.
    expect(view.field('amount')).toBe('99.5')
    await view.confirm()
    expect(view.dialogs.modals.map((m) => m.content)).toEqual(['每次提现金额不能小于100'])
    expect(view.api.to('/my/cashout')).toHaveLength(0)
  })

  it('a second tap while the request runs sends nothing more', async () => {
    // Holding the reply back keeps the first request running while the second tap arrives.
    const reply = deferred<ApiAnswer>()
    const view = await openIncome({ cashout: () => reply.promise })
    await view.openWithdraw()
    await view.fill({ 'bank-name': BANK.bank_name, 'account-name': BANK.account_name, 'bank-card': BANK.bank_card, amount: '100' })
    await view.confirm()
    await view.confirm()
    // A reply without data counts as accepted here: the balance goes from 500 to 400, and once
    // only despite the two taps.
    reply.resolve({ ok: null })
    await view.page.settle()
    expect(view.api.to('/my/cashout')).toHaveLength(1)
    expect(view.useMoney()).toBe('400')
  })
})
