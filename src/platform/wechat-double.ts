// Scripted WeChat for tests: each call succeeds, fails or is cancelled as the test says.
import {
  WechatError,
  setWechatBackend,
  type AuthResult,
  type PaymentOptions,
  type ShareOptions,
  type WechatService,
  type WechatUserInfo,
} from './wechat'

export type WechatOutcome = 'success' | 'fail' | 'cancel'

export interface WechatOutcomes {
  /** The provider list for every service, or per service; [] means WeChat is missing; "fail" rejects. */
  providers: string[] | Partial<Record<WechatService, string[]>> | 'fail'
  login: WechatOutcome | AuthResult
  /**
   * There is no "cancel" here; an object overrides single fields of the default user.
   */
  userInfo: 'success' | 'fail' | Partial<WechatUserInfo>
  payment: WechatOutcome
  share: WechatOutcome
}

export interface WechatCall {
  /**
   * For getProvider the recorded options are the service name itself, not an object.
   */
  name: 'getProvider' | 'login' | 'getUserInfo' | 'requestPayment' | 'share'
  options: unknown
}

export interface WechatDouble {
  readonly calls: WechatCall[]
  /** Change the outcomes for the calls still to come. */
  readonly outcomes: WechatOutcomes
  /**
   * Holds every payment asked for, also those that then fail or are cancelled, because the push
   * comes before the outcome is applied.
   */
  readonly payments: PaymentOptions[]
  readonly shares: ShareOptions[]
  restore(): void
}

export const demoAuthResult: AuthResult = {
  access_token: 'test-access-token',
  openid: 'demo-openid-test',
  unionid: 'demo-unionid-test',
  expires_in: 7200,
  scope: 'snsapi_userinfo',
}

/**
 * Returns quietly on success and throws otherwise. The cancel text must end in ":fail cancel", as
 * isWechatCancel tests for exactly that: "login:fail cancel" counts as a cancel, "login:fail
 * scripted failure" does not.
 */
function settle(name: string, outcome: WechatOutcome): void {
  if (outcome === 'cancel') throw new WechatError(`${name}:fail cancel`)
  if (outcome === 'fail') throw new WechatError(`${name}:fail scripted failure`)
}

export function installWechatDouble(initial: Partial<WechatOutcomes> = {}): WechatDouble {
  // The spread comes last and is shallow, so a given outcome replaces its default whole.
  const outcomes: WechatOutcomes = { providers: ['weixin'], login: 'success', userInfo: 'success', payment: 'success', share: 'success', ...initial }
  const calls: WechatCall[] = []
  const payments: PaymentOptions[] = []
  const shares: ShareOptions[] = []
  const restore = setWechatBackend({
    async getProvider(service) {
      calls.push({ name: 'getProvider', options: service })
      const providers = outcomes.providers
      if (providers === 'fail') throw new WechatError('getProvider:fail scripted failure')
      // A service left out of a per-service record has no providers: with { oauth: ['weixin'] },
      // asking for "payment" gives []. The copy keeps callers from changing the script.
      return [...(Array.isArray(providers) ? providers : (providers[service] ?? []))]
    },
    async login(options) {
      calls.push({ name: 'login', options })
      // An object is a scripted result and has to be handled before settle(), which takes outcome
      // words only.
      if (typeof outcomes.login === 'object') return { authResult: { ...outcomes.login } }
      settle('login', outcomes.login)
      return { authResult: { ...demoAuthResult } }
    },
    async getUserInfo(options) {
      calls.push({ name: 'getUserInfo', options })
      const given = outcomes.userInfo
      if (given === 'fail') throw new WechatError('getUserInfo:fail scripted failure')
      const base = { nickName: '微信用户', avatarUrl: '', gender: 0, openId: demoAuthResult.openid, unionId: demoAuthResult.unionid }
      // A partial user is laid over the base, so { nickName: 'A' } keeps the demo openId and
      // unionId.
      return { userInfo: given === 'success' ? base : { ...base, ...given } }
    },
    async requestPayment(options) {
      calls.push({ name: 'requestPayment', options })
      payments.push(options)
      settle('requestPayment', outcomes.payment)
    },
    async share(options) {
      calls.push({ name: 'share', options })
      shares.push(options)
      settle('share', outcomes.share)
    },
  })
  // These are the same objects the backend closes over, so setting outcomes.login changes the next
  // login.
  return { calls, outcomes, payments, shares, restore }
}
