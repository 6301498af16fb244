// WeChat log-in: the shell's authorisation, then the server's log-in with the authorisation result.
// Shared by the log-in entry under the SMS form and the log-in popup.
import type { Ref } from 'vue'
import { getProvider, getUserInfo, login } from '@/platform/wechat'
import { showToast } from '@/platform/dialogs'
import { log } from '@/platform/log'
import { thirdLogin } from '@/api/loginApi'
import { useUserStore } from '@/app/store/user'
import { useInFlight } from './useInFlight'

export const NO_WECHAT_TEXT = '请先安装微信或升级版本'
export const AUTH_FAILED_TEXT = '微信登录授权失败'
export const IDENTITY_FAILED_TEXT = '身份认证失败！'
export const WECHAT_PLATFORM = 'wxmobileapp'

/**
 * The WeChat authorisation of the shell: log-in, then the user information (which must be granted, though
 * only the log-in step's `authResult` is sent on). Resolves with that result as JSON text.
 */
export async function wechatAuthorization(): Promise<string> {
  const { authResult } = await login({ provider: 'weixin' })
  await getUserInfo({ provider: 'weixin' })
  return JSON.stringify(authResult)
}

/** Words for what the request client rejected with: the server's `msg` or the network text. */
export function failureText(failure: unknown): string {
  const msg = typeof failure === 'object' && failure !== null ? (failure as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg !== '' ? msg : '请稍后重试'
}

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

async function hasWechat(): Promise<boolean | null> {
  try {
    return (await getProvider('oauth')).includes('weixin')
  } catch (error) {
    log.error('[login] provider list unavailable', error)
    return null
  }
}

export interface WechatLogin {
  /** True while a log-in runs; taps meanwhile are ignored. */
  running: Readonly<Ref<boolean>>
  /** Runs one WeChat log-in; resolves true when the user is signed in. */
  appLoginWx(): Promise<boolean>
}

export function useWechatLogin(): WechatLogin {
  const store = useUserStore()
  const signingIn = useInFlight()

  async function signIn(): Promise<boolean> {
    const installed = await hasWechat()
    if (installed === null) return false
    if (!installed) {
      toast(NO_WECHAT_TEXT)
      return false
    }
    let data: string
    try {
      data = await wechatAuthorization()
    } catch {
      toast(AUTH_FAILED_TEXT)
      return false
    }
    let reply
    try {
      reply = await thirdLogin({ platform: WECHAT_PLATFORM, code: '', data })
    } catch (failure) {
      toast(IDENTITY_FAILED_TEXT + failureText(failure))
      return false
    }
    if (!reply.userInfo) {
      toast(IDENTITY_FAILED_TEXT + failureText(null))
      return false
    }
    await store.changeUserInfo(reply.userInfo)
    return true
  }

  async function appLoginWx(): Promise<boolean> {
    return (await signingIn.run(signIn)) ?? false
  }

  return { running: signingIn.busy, appLoginWx }
}
