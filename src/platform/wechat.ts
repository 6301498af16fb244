// WeChat log-in, user information, payment and sharing. A browser has no WeChat, so the browser build shows
// plain simulated sheets; the simulated payment is confirmed with the demo back-end so whole payment roads run.
import { showActionSheet } from './dialogs'
import { NoReplyError, request } from './http'
import { getDeviceId } from './device'

export type WechatService = 'oauth' | 'payment' | 'share'

/** How every WeChat call fails: `errMsg` ends in "cancel" when the user backed out. */
export class WechatError extends Error {
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'WechatError'
    this.errMsg = errMsg
  }
}

export function isWechatCancel(error: unknown): boolean {
  return error instanceof WechatError && /:fail cancel$/.test(error.errMsg)
}

export interface AuthResult {
  access_token: string
  openid: string
  unionid: string
  expires_in: number
  scope: string
  [member: string]: unknown
}

export interface LoginResult {
  authResult: AuthResult
}

export interface WechatUserInfo {
  nickName: string
  avatarUrl: string
  gender: number
  openId: string
  unionId: string
  [member: string]: unknown
}

export interface PaymentOptions {
  provider: 'wxpay'
  /** The server's payment information, handed on unchanged. */
  orderInfo: unknown
}

export interface ShareOptions {
  provider: 'weixin'
  scene: 'WXSceneSession' | 'WXSceneTimeline' | 'WXSceneFavorite'
  /** 5: a mini-program card. */
  type: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; type: number; webUrl: string }
}

export interface WechatBackend {
  getProvider(service: WechatService): Promise<string[]>
  login(options: { provider: 'weixin' }): Promise<LoginResult>
  getUserInfo(options: { provider: 'weixin' }): Promise<{ userInfo: WechatUserInfo }>
  requestPayment(options: PaymentOptions): Promise<void>
  share(options: ShareOptions): Promise<void>
}

let payEndpoint: string | null = null

/** Where the simulated payment is confirmed: "/__demo/pay" on the API's origin. */
export function setDemoPayEndpoint(url: string): void {
  payEndpoint = url
}

function demoPayEndpoint(): string {
  return payEndpoint ?? `${typeof location === 'undefined' ? '' : location.origin}/__demo/pay`
}

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes)
  globalThis.crypto?.getRandomValues?.(values)
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('')
}

async function confirmSheet(title: string, action: string): Promise<boolean> {
  return (await showActionSheet({ title, itemList: [action] })) === 0
}

function envelopeCode(data: unknown): unknown {
  return typeof data === 'object' && data !== null ? (data as { code?: unknown }).code : undefined
}

function envelopeMsg(data: unknown): string {
  const msg = typeof data === 'object' && data !== null ? (data as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg ? msg : ''
}

export const browserWechat: WechatBackend = {
  async getProvider(service) {
    return service === 'payment' ? ['wxpay'] : ['weixin']
  },
  async login() {
    if (!(await confirmSheet('模拟微信登录', '同意'))) throw new WechatError('login:fail cancel')
    const id = getDeviceId()
    return {
      authResult: {
        access_token: `demo-access-${randomHex(12)}`,
        openid: `demo-openid-${id}`,
        unionid: `demo-unionid-${id}`,
        expires_in: 7200,
        scope: 'snsapi_userinfo',
      },
    }
  },
  async getUserInfo() {
    const id = getDeviceId()
    return { userInfo: { nickName: '微信用户', avatarUrl: '', gender: 0, openId: `demo-openid-${id}`, unionId: `demo-unionid-${id}` } }
  },
  async requestPayment(options) {
    if (!(await confirmSheet('模拟支付', '确认支付'))) throw new WechatError('requestPayment:fail cancel')
    let reply
    try {
      reply = await request({ method: 'POST', url: demoPayEndpoint(), data: { orderInfo: options.orderInfo } })
    } catch (error) {
      throw new WechatError(`requestPayment:fail ${error instanceof NoReplyError ? error.reason : 'network'}`)
    }
    if (envelopeCode(reply.data) !== 1) {
      throw new WechatError(`requestPayment:fail ${envelopeMsg(reply.data) || `status ${reply.statusCode}`}`)
    }
  },
  async share() {
    if (!(await confirmSheet('模拟分享', '发送给微信好友'))) throw new WechatError('share:fail cancel')
  },
}

let backend: WechatBackend = browserWechat

/** Replaces the WeChat backend (tests); returns a function that puts the previous one back. */
export function setWechatBackend(next: WechatBackend): () => void {
  const previous = backend
  backend = next
  return () => {
    backend = previous
  }
}

// Every failure reaches callers as a WechatError, whatever the backend threw.
async function guarded<T>(name: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run()
  } catch (error) {
    if (error instanceof WechatError) throw error
    throw new WechatError(`${name}:fail ${error instanceof Error ? error.message : String(error)}`)
  }
}

/** The providers of a service ("weixin" for log-in and sharing, "wxpay" for payment). */
export function getProvider(service: WechatService): Promise<string[]> {
  return guarded('getProvider', () => backend.getProvider(service))
}

export function login(options: { provider: 'weixin' }): Promise<LoginResult> {
  return guarded('login', () => backend.login(options))
}

export function getUserInfo(options: { provider: 'weixin' }): Promise<{ userInfo: WechatUserInfo }> {
  return guarded('getUserInfo', () => backend.getUserInfo(options))
}

/** Pays; rejects with errMsg "requestPayment:fail cancel" when the user cancels, another errMsg on failure. */
export function requestPayment(options: PaymentOptions): Promise<void> {
  return guarded('requestPayment', () => backend.requestPayment(options))
}

export function share(options: ShareOptions): Promise<void> {
  return guarded('share', () => backend.share(options))
}
