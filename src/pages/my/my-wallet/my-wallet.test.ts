/*
 * Drives the wallet page through loading its balance, a session that ends and a recharge, against
 * a stubbed server and a payment double. openWallet wires these together and returns the recorded
 * requests, dialogs and payments with small readers for the balance, the chosen chip and the
 * button. The user records passed to it are served in turn, so a changed balance proves that a
 * reload happened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useDialogDouble, useLogCapture, useMemoryStorage, useWechatDouble, type WechatOutcome } from '@/platform/testing'
import { startTestShell, stubApi, type ApiAnswer } from '@/app/testing'
import { globalData } from '@/app/globalData'
import { useUserStore } from '@/app/store/user'
import WalletPage from './my-wallet.vue'

const WALLET = '/pages/my/my-wallet/my-wallet'
const USER = { token: 'tok-w', id: 3, nickname: '小满' }

// The loading count lives in a module shared by these tests; one that stops while the loading
// notice is up would otherwise pass its count on to the next.
afterEach(() => {
  vi.useRealTimers()
  globalData.loadingCount = 0
})

/** The wallet against a server whose user records are `users` in turn (the last one repeats; `{ code }` answers with that code). */
async function openWallet(options: { users?: Record<string, unknown>[]; payment?: WechatOutcome; recharge?: ApiAnswer } = {}) {
  useMemoryStorage({ userInfo: USER })
  const dialogs = useDialogDouble()
  const wechat = useWechatDouble({ payment: options.payment ?? 'success' })
  const users = options.users ?? [{ money: '12.50', frozen_balance: '7.50' }]
  let asked = 0
  const api = stubApi({
    '/user/info': () => {
      // With two records, requests one, two and three read indexes 0, 1 and 1. The counter moves
      // on even when the answer is a code, so a 401 record is used up by the request it fails.
      const user = users[Math.min(asked++, users.length - 1)]
      return 'code' in user ? { code: Number(user.code) } : { ok: { ...USER, ...user } }
    },
    '/recharge/createOrder': () => options.recharge ?? { ok: { payinfo: 'pay-1', order_id: 9 } },
  })
  const page = await startTestShell(WALLET, { pages: { [WALLET]: WalletPage } })
  const top = () => page.top()
  return {
    page,
    api,
    dialogs,
    wechat,
    balance: () => top().find('[data-test="balance"]').text(),
    chosen: () => top().find('.my-wallet__chip--chosen').text(),
    button: () => top().find('[data-test="recharge"]'),
    chip: (text: string) => top().findAll('[data-test="chip"]').find((chip) => chip.text() === text)!,
  }
}

describe('wallet balance', () => {
  // The sum is shown without trailing zeros or floating-point residue: 0.1 + 0.2 is
  // 0.30000000000000004 in plain number arithmetic but must read 0.3. A missing or unreadable
  // amount counts as zero, so 'abc' and '5' give 5.
  it.each([
    ['12.50', '7.50', '20'],
    ['0.1', '0.2', '0.3'],
    ['50.50', '0.00', '50.5'],
    ['100.00', undefined, '100'],
    ['abc', '5', '5'],
  ])('money %j and frozen %j show %s', async (money, frozen_balance, shown) => {
    const wallet = await openWallet({ users: [{ money, frozen_balance }] })
    expect(wallet.balance()).toBe(shown)
  })
})

it('a first balance cut off by the end of the session is asked again once the user is back', async () => {
  const wallet = await openWallet({ users: [{ code: 401 }, { money: '8.00' }] })
  expect(wallet.page.paths()).toEqual([WALLET, '/pages/login/login'])
  await useUserStore().changeUserInfo(USER)
  await wallet.page.settle()
  expect(wallet.page.paths()).toEqual([WALLET])
  expect(wallet.balance()).toBe('8')
})

describe('recharge', () => {
  it('sends the chosen amount, waits under "请稍后..." for 3000 ms, reloads the balance, and is inert until then', async () => {
    const wallet = await openWallet({ users: [{ money: '10.00', frozen_balance: '0' }, { money: '310.00', frozen_balance: '0' }] })
    expect(wallet.chosen()).toBe('50.00')
    await wallet.chip('300.00').trigger('click')
    // Faked after the page has opened, so start-up runs on real timers, and limited to the timeout
    // functions so that other clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wallet.button().trigger('click')
    await wallet.page.settle()
    expect(wallet.api.to('/recharge/createOrder').map((r) => r.params)).toEqual([{ amount: 300, pay_type: 'wechat', pay_method: 'app' }])
    expect(wallet.wechat.payments).toEqual([{ provider: 'wxpay', orderInfo: 'pay-1' }])
    expect(wallet.dialogs.loading).toBe('请稍后...')
    // A second tap during the wait; the order count in the last line shows that it sent nothing.
    await wallet.button().trigger('click')
    // One millisecond short of the delay there is still the single request from opening the page;
    // the next millisecond brings the second.
    await vi.advanceTimersByTimeAsync(2999)
    await wallet.page.settle()
    expect(wallet.api.to('/user/info')).toHaveLength(1)
    expect(wallet.button().attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1)
    await wallet.page.settle()
    expect(wallet.api.to('/user/info')).toHaveLength(2)
    expect(wallet.balance()).toBe('310')
    expect(wallet.dialogs.loading).toBeNull()
    expect(wallet.button().attributes('disabled')).toBeUndefined()
    expect(wallet.api.to('/recharge/createOrder')).toHaveLength(1)
  })

  it.each(['cancel', 'fail'] as const)('a payment ending in %s changes nothing, says nothing and frees the button', async (payment) => {
    useLogCapture()
    const wallet = await openWallet({ payment })
    await wallet.chip('100.00').trigger('click')
    await wallet.button().trigger('click')
    await wallet.page.settle()
    // 20 is the default 12.50 + 7.50, and the chosen chip stays at 100.00 instead of falling back
    // to the initial 50.00.
    expect([wallet.balance(), wallet.chosen(), wallet.dialogs.modals, wallet.dialogs.loading]).toEqual(['20', '100.00', [], null])
    expect(wallet.api.to('/user/info')).toHaveLength(1)
    expect(wallet.button().attributes('disabled')).toBeUndefined()
  })

  it('a refused order shows the server message and starts no payment', async () => {
    const wallet = await openWallet({ recharge: { refuse: '请选择充值金额' } })
    await wallet.button().trigger('click')
    await wallet.page.settle()
    expect(wallet.dialogs.modals.map((m) => m.content)).toEqual(['请选择充值金额'])
    expect(wallet.wechat.payments).toEqual([])
    expect(wallet.button().attributes('disabled')).toBeUndefined()
  })
})
