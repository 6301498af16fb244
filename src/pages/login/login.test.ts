/*
 * Exercises the log-in page as a user would: typing into the SMS form, tapping or pressing its
 * controls, and reading labels, messages, requests, open pages and the stored user. Each test
 * first installs memory storage and mostly a dialog double, then opens the page against a scripted
 * server. The countdown tests also switch to fake timers before opening it, so that seconds pass
 * only when the test advances them. The later groups cover a store that disagrees with storage, a
 * 401 answered to the page itself, and keyboard and screen-reader use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useDialogDouble, useMemoryStorage } from '@/platform/testing'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { navigateBack, navigateTo } from '@/platform/shell'
import { useUserStore } from '@/app/store/user'
import LoginPage from './login.vue'
import { settle, startTestShell, stubApi, type ApiAnswer } from '@/app/testing'

const LOGIN = '/pages/login/login'
const USER = { token: 'tok-1', id: 5, nickname: '小林', mobile: '13900000001', avatar: '', bio: '', profession: '' }

// Restores the real clock even after a failed countdown test; otherwise the fake timers would leak
// into the next test.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Storage, the dialog double and any fake timers must be in place before this call, because the
 * page starts here. The answers are functions called once per request, so a test can answer the
 * first and second request differently. By default a code request gets a `times` of 60 and a
 * log-in succeeds.
 */
async function openLogin(answers: { sms?: () => ApiAnswer; login?: () => ApiAnswer } = {}) {
  const api = stubApi({
    '/sms/send': () => (answers.sms ?? (() => ({ ok: { times: 60 } })))(),
    '/user/mobilelogin': () => (answers.login ?? (() => ({ ok: { userInfo: USER } })))(),
  })
  const page = await startTestShell(LOGIN, { pages: { [LOGIN]: LoginPage } })
  const form = () => page.top()
  const type = async (field: 'mobile' | 'captcha', text: string) => {
    await form().find(`[data-test="${field}"] input`).setValue(text)
  }
  const tap = async (what: 'send-code' | 'login' | 'agree') => {
    // The settling after the click lets the request, its reply and the re-render finish, so
    // callers can assert straight after `tap`.
    await form().find(`[data-test="${what}"]`).trigger('click')
    await settle()
  }
  const codeLabel = () => form().find('[data-test="send-code"]').text()
  return { api, page, type, tap, codeLabel }
}

describe('log-in by SMS code', () => {
  // The first row breaks two rules at once, no consent and empty fields, and expects the consent
  // toast. That fixes the order of the checks.
  it.each([
    { name: 'consent is tested first, even with empty fields', agree: false, mobile: '', captcha: '', toast: '请认真阅读《用户协议》与《隐私政策》并同意' },
    { name: 'an empty number', agree: true, mobile: '', captcha: '1234', toast: '手机号或验证码不能为空' },
    { name: 'an empty code', agree: true, mobile: '139', captcha: '', toast: '手机号或验证码不能为空' },
  ])('$name: a toast and no request', async ({ agree, mobile, captcha, toast }) => {
    useMemoryStorage()
    const dialogs = useDialogDouble()
    const { api, type, tap } = await openLogin()
    // The consent box starts ticked, so a single tap withdraws consent.
    if (!agree) await tap('agree')
    if (mobile) await type('mobile', mobile)
    if (captcha) await type('captcha', captcha)
    await tap('login')
    expect(dialogs.toasts.map((t) => [t.title, t.icon])).toEqual([[toast, 'none']])
    expect(api.sent).toHaveLength(0)
  })

  it('sends the fields exactly as typed, stores the user and leads on to the Me tab', async () => {
    useMemoryStorage()
    useDialogDouble()
    const { api, page, type, tap } = await openLogin()
    await type('mobile', ' 139 0000 ')
    await type('captcha', '1234')
    await tap('login')
    // The spaces around and inside the number survive: the page neither trims nor reformats what
    // was typed.
    expect(api.to('/user/mobilelogin').map((r) => r.params)).toEqual([{ mobile: ' 139 0000 ', captcha: '1234' }])
    expect(getStorageSync('userInfo')).toMatchObject({ token: 'tok-1', nickname: '小林' })
    expect(page.paths()).toEqual(['/pages/my/my'])
  })

  it('a refused log-in shows the server message and keeps the form', async () => {
    useMemoryStorage()
    const dialogs = useDialogDouble()
    const { page, type, tap } = await openLogin({ login: () => ({ refuse: '验证码不正确' }) })
    await type('mobile', '139')
    await type('captcha', '0000')
    await tap('login')
    expect(dialogs.modals.map((m) => m.content)).toEqual(['验证码不正确'])
    expect(page.paths()).toEqual([LOGIN])
    // The rejected code stays in its field, so the user can correct it without filling in the form
    // again.
    expect((page.top().find('[data-test="captcha"] input').element as HTMLInputElement).value).toBe('0000')
    expect(getStorageSync('userInfo')).toBeNull()
  })
})

describe('the SMS-code button', () => {
  it('counts down under fake timers: a reply of 60 keeps the label a second, then 58 to 1, then idle', async () => {
    // Just these two timer functions are faked; others, such as setImmediate and Date, stay real.
    // The faking comes before `openLogin` so that the page schedules its countdown on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    useMemoryStorage()
    useDialogDouble()
    const { api, page, type, tap, codeLabel } = await openLogin()
    await type('mobile', '13900000001')
    await tap('send-code')
    expect(api.to('/sms/send').map((r) => r.params)).toEqual([{ mobile: '13900000001', event: 'mobilelogin' }])
    expect(codeLabel()).toBe('获取验证码')

    // Entry i holds the label i + 1 seconds after the reply and should read 58 - i: index 0 is 58,
    // index 57 is 1, and index 58, at 59 seconds, is the idle label again.
    const labels: string[] = []
    for (let second = 1; second <= 59; second++) {
      await vi.advanceTimersByTimeAsync(1000)
      await page.settle()
      labels.push(codeLabel())
    }
    expect(labels.slice(0, 2)).toEqual(['58秒', '57秒'])
    expect(labels[57]).toBe('1秒')
    expect(labels[58]).toBe('获取验证码')
    // The second request shows that the button really works again, not merely that its label has
    // changed back.
    await tap('send-code')
    expect(api.to('/sms/send')).toHaveLength(2)
  })

  it('during a countdown: an empty number still gets its message, a number gets nothing, however it changed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    useMemoryStorage()
    const dialogs = useDialogDouble()
    const { api, type, tap } = await openLogin()
    await type('mobile', '13900000001')
    await tap('send-code')
    await type('mobile', '')
    await tap('send-code')
    // The empty-number check comes before the countdown check, so this modal appears even while
    // the button is counting.
    expect(dialogs.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['消息', '请填写手机号', false]])
    await type('mobile', '13900000002')
    await tap('send-code')
    // Changing to a different number does not get round the countdown: there is still one request,
    // and no second modal explains why.
    expect(api.to('/sms/send')).toHaveLength(1)
    expect(dialogs.modals).toHaveLength(1)
  })

  // Reply `times` T: the label stays a second, counts T-2 down to 1, and the button is idle T-1 seconds after
  // the reply; for T of 1 or less it is idle again one second after the reply.
  it.each<[unknown, string[]]>([
    [3, ['1秒', '获取验证码']],
    ['3', ['1秒', '获取验证码']],
    [2, ['获取验证码']],
    [1, ['获取验证码']],
    [0, ['获取验证码']],
    [-5, ['获取验证码']],
  ])('times %j: the labels second by second are %j, then a code can be asked for again', async (times, labels) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    useMemoryStorage()
    useDialogDouble()
    const { api, page, type, tap, codeLabel } = await openLogin({ sms: () => ({ ok: { times, sent: true } }) })
    await type('mobile', '139')
    await tap('send-code')
    const seen: string[] = []
    // Only the number of expected labels matters here: the clock moves one second for each, so a
    // `times` of 3 is watched for two seconds and a `times` of 2 for one.
    for (const _ of labels) {
      await vi.advanceTimersByTimeAsync(1000)
      await page.settle()
      seen.push(codeLabel())
    }
    expect(seen).toEqual(labels)
    await tap('send-code')
    expect(api.to('/sms/send')).toHaveLength(2)
  })

  it.each([
    { name: 'a text that is no number', times: 'abc' },
    { name: 'no times at all', times: undefined },
  ])('$name as times counts as 60', async ({ times }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    useMemoryStorage()
    useDialogDouble()
    const { page, type, tap, codeLabel } = await openLogin({ sms: () => ({ ok: { times, sent: true } }) })
    await type('mobile', '139')
    await tap('send-code')
    await vi.advanceTimersByTimeAsync(1000)
    await page.settle()
    expect(codeLabel()).toBe('58秒')
    // Together with the first second this makes 59, the moment a countdown from 60 becomes idle.
    await vi.advanceTimersByTimeAsync(58_000)
    await page.settle()
    expect(codeLabel()).toBe('获取验证码')
  })

  it('a failed code request leaves the button idle and usable at once', async () => {
    useMemoryStorage()
    const dialogs = useDialogDouble()
    let first = true
    const { api, type, tap, codeLabel } = await openLogin({
      // The closure refuses the first request and accepts later ones, so the second tap can
      // succeed only if the refusal started no countdown and left no lock behind.
      sms: () => {
        if (!first) return { ok: { times: 60 } }
        first = false
        return { refuse: '发送过于频繁' }
      },
    })
    await type('mobile', '139')
    await tap('send-code')
    expect(dialogs.modals.map((m) => m.content)).toEqual(['发送过于频繁'])
    expect(codeLabel()).toBe('获取验证码')
    await tap('send-code')
    expect(api.to('/sms/send')).toHaveLength(2)
  })
})

describe('the store repair on show', () => {
  it('keeps a user held in both places, drops the in-memory one once the stored copy is gone (after a 401)', async () => {
    useMemoryStorage({ userInfo: USER })
    useDialogDouble()
    stubApi({})
    const page = await startTestShell(LOGIN, { pages: { [LOGIN]: LoginPage } })
    // The user is in storage before the shell starts, and opening the log-in page does not drop it
    // while both copies exist.
    expect(useUserStore().userInfo).toMatchObject({ token: 'tok-1' })

    removeStorageSync('userInfo')
    await navigateTo('/pages/detail/paper?type=page&id=10')
    await page.settle()
    // Neither deleting the stored copy nor opening another page clears the store. The repair
    // happens when the log-in page is shown again, which is why the test goes away and comes back.
    expect(useUserStore().userInfo).not.toBeNull()
    await navigateBack()
    await page.settle()
    expect(page.paths()).toEqual([LOGIN])
    expect(useUserStore().userInfo).toBeNull()
  })
})

describe('a 401 to the log-in page\'s own requests', () => {
  it.each(['send-code', 'login'] as const)('after a 401 to "%s" the message shows and the button works again', async (button) => {
    useMemoryStorage()
    const dialogs = useDialogDouble()
    // The first reply is a whole body because it needs both code 401 and a message. The second is
    // the normal success for the button under test, and the queue holds no third reply.
    const replies: ApiAnswer[] = [{ body: { code: 401, msg: '请先登录', data: null } }, { ok: button === 'login' ? { userInfo: USER } : { times: 60 } }]
    const next = () => replies.shift()!
    const { api, page, type, tap } = await openLogin(button === 'login' ? { login: next } : { sms: next })
    await type('mobile', '13900000001')
    await type('captcha', '1234')
    await tap(button)
    expect(dialogs.modals.map((modal) => modal.content)).toEqual(['请先登录'])
    // The 401 must not open a second log-in page on top of the one already showing.
    expect(page.paths()).toEqual([LOGIN])
    // This tap reaches the server only if the failed request released the button.
    await tap(button)
    const path = button === 'login' ? '/user/mobilelogin' : '/sms/send'
    expect(api.to(path)).toHaveLength(2)
    if (button === 'login') {
      expect(page.paths()).toEqual(['/pages/my/my'])
      return
    }
    // The countdown runs now: a further tap asks nothing.
    await tap(button)
    expect(api.to(path)).toHaveLength(2)
  })
})

describe('the form for a keyboard and a screen reader', () => {
  const nameOf = (el: Element) => el.getAttribute('aria-label')
  // The event bubbles and can be cancelled like a real key press, so handlers on an ancestor see
  // it and preventDefault takes effect.
  const press = async (el: Element, key: string) => {
    el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    await settle()
  }

  it('named fields, a named check box that Space toggles, and buttons that Enter taps', async () => {
    useMemoryStorage()
    const dialogs = useDialogDouble()
    const { api, page, type } = await openLogin()
    const find = (test: string) => page.top().find(`[data-test="${test}"]`).element
    // The accessible name has to sit on the inner input, the element that takes focus, and not on
    // the row around it.
    expect([find('mobile'), find('captcha')].map((field) => nameOf(field.querySelector('input')!))).toEqual(['手机号', '验证码'])

    const agree = find('agree')
    expect([agree.getAttribute('role'), agree.getAttribute('tabindex'), agree.getAttribute('aria-checked')]).toEqual(['checkbox', '0', 'true'])
    expect(nameOf(agree)).toBe('同意澄岚心理《用户协议》与《隐私政策》')
    await press(agree, ' ')
    expect(agree.getAttribute('aria-checked')).toBe('false')
    const login = find('login')
    expect([login.getAttribute('role'), login.getAttribute('tabindex'), login.textContent?.trim()]).toEqual(['button', '0', '登录'])
    // Consent was just withdrawn with Space, so Enter should run the same check as a tap and show
    // the consent toast.
    await press(login, 'Enter')
    expect(dialogs.toasts.map((t) => t.title)).toEqual(['请认真阅读《用户协议》与《隐私政策》并同意'])

    await press(agree, ' ')
    expect(agree.getAttribute('aria-checked')).toBe('true')
    await type('mobile', '13900000001')
    await press(find('send-code'), 'Enter')
    expect(api.to('/sms/send')).toHaveLength(1)
    await type('captcha', '1234')
    await press(login, 'Enter')
    expect(page.paths()).toEqual(['/pages/my/my'])
  })
})
