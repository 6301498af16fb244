/*
 * Drives the WeChat log-in of the log-in page through its icon, with storage, dialogs, the WeChat
 * calls and the API server replaced by doubles. Each test scripts how the WeChat steps and the
 * server answer, taps, and then reads four records: the WeChat calls made, the requests sent, the
 * messages shown and the stored user. Together they pin down at which step a run stops.
 */
import { describe, expect, it } from 'vitest'
import { demoAuthResult, useDialogDouble, useLogCapture, useMemoryStorage, useWechatDouble, type WechatOutcomes } from '@/platform/testing'
import { getStorageSync } from '@/platform/storage'
import LoginPage from '../../login.vue'
import { startTestShell, stubApi, type ApiAnswer } from '@/app/testing'

const LOGIN = '/pages/login/login'
const USER = { token: 'wx-tok', id: 8, nickname: '微信用户', mobile: '', profession: '' }

/**
 * The doubles are installed before the shell starts, so the page meets them from its first render.
 * With empty `outcomes` the run gets as far as the server request.
 */
async function tapWechat(outcomes: Partial<WechatOutcomes>, server: ApiAnswer = { ok: { userInfo: USER } }, taps = 1) {
  useMemoryStorage()
  useLogCapture()
  const dialogs = useDialogDouble()
  const wechat = useWechatDouble(outcomes)
  const api = stubApi({ '/user/third': () => server })
  const page = await startTestShell(LOGIN, { pages: { [LOGIN]: LoginPage } })
  const icon = page.top().find('[data-test="wechat-login"]')
  // Nothing settles between taps, so with `taps` at 3 the later ones land while the first log-in
  // is still under way.
  for (let i = 0; i < taps; i++) await icon.trigger('click')
  await page.settle()
  return { dialogs, wechat, api, page }
}

describe('WeChat log-in under the SMS form', () => {
  it('is titled for a page with another way of logging in above it', async () => {
    const { page } = await tapWechat({}, { ok: { userInfo: USER } }, 0)
    expect(page.top().text()).toContain('———— 其他登录方式 ————')
  })

  it.each([
    { name: 'no WeChat provider', outcomes: { providers: [] }, toast: '请先安装微信或升级版本', asked: ['getProvider'] },
    { name: 'a failed provider query', outcomes: { providers: 'fail' as const }, toast: null, asked: ['getProvider'] },
    { name: 'the log-in step fails', outcomes: { login: 'fail' as const }, toast: '微信登录授权失败', asked: ['getProvider', 'login'] },
    { name: 'the log-in step is cancelled', outcomes: { login: 'cancel' as const }, toast: '微信登录授权失败', asked: ['getProvider', 'login'] },
    { name: 'the user information fails', outcomes: { userInfo: 'fail' as const }, toast: '微信登录授权失败', asked: ['getProvider', 'login', 'getUserInfo'] },
  ])('$name: its message, nothing sent to the server', async ({ outcomes, toast, asked }) => {
    const { dialogs, wechat, api } = await tapWechat(outcomes)
    // The exact call list shows that a failing step ends the run: a failed `login` gives
    // getProvider and login, with no getUserInfo after them.
    expect(wechat.calls.map((c) => c.name)).toEqual(asked)
    expect(dialogs.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
    expect(api.sent).toHaveLength(0)
    expect(getStorageSync('userInfo')).toBeNull()
  })

  it('the server refuses: its modal, then a toast beginning with "身份认证失败！"; still signed out', async () => {
    const { dialogs, api } = await tapWechat({}, { refuse: '该微信未绑定帐号' })
    expect(api.to('/user/third')).toHaveLength(1)
    expect(dialogs.modals.map((m) => m.content)).toEqual(['该微信未绑定帐号'])
    expect(dialogs.toasts).toHaveLength(1)
    expect(dialogs.toasts[0].title.startsWith('身份认证失败！')).toBe(true)
    expect(getStorageSync('userInfo')).toBeNull()
  })

  it('success: sends the log-in step’s authResult as JSON, stores the user and leads on', async () => {
    const { api, page, dialogs } = await tapWechat({ userInfo: { nickName: '不该发送' } })
    const sent = api.to('/user/third').map((r) => r.params)
    expect(sent).toEqual([{ platform: 'wxmobileapp', code: '', data: JSON.stringify(demoAuthResult) }])
    // The nickname comes from the user-information step, so its absence shows that this step's
    // result stays out of the request.
    expect(String(sent[0].data)).not.toContain('不该发送')
    expect(getStorageSync('userInfo')).toMatchObject({ token: 'wx-tok' })
    // A single path means the log-in page is not left underneath the Me page.
    expect(page.paths()).toEqual(['/pages/my/my'])
    expect(dialogs.toasts).toHaveLength(0)
  })

  it('one tap, one log-in: taps while one runs start nothing', async () => {
    const { api, wechat } = await tapWechat({}, { ok: { userInfo: USER } }, 3)
    expect(api.to('/user/third')).toHaveLength(1)
    expect(wechat.calls.filter((c) => c.name === 'login')).toHaveLength(1)
  })
})
