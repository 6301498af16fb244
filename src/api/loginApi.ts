// WeChat log-in.
import type { AnyParams } from './params'
import type { WechatAuthParams } from './accountApi'
import { readUserInfoReply } from './records/account'
import type { UserRecord } from '@/app/store/types'
import { request } from './request'

/**
 * The reply is passed on unread, so the caller gets unknown and has to check it for a user itself.
 */
export function login(params: AnyParams = {}): Promise<unknown> {
  return request({ method: 'POST', url: '/user/login', data: params })
}

export function wxlogin(params: AnyParams = {}): Promise<unknown> {
  return request({ method: 'POST', url: '/user/wxlogin', data: params })
}

/** `data` is the WeChat authorisation result as JSON text. */
export function thirdLogin(params: WechatAuthParams): Promise<{ userInfo: UserRecord | null }> {
  // A reply whose user has no token becomes null here, so a resolved promise alone does not mean
  // that someone is logged in.
  return request({ method: 'POST', url: '/user/third', data: params }).then(readUserInfoReply)
}

export const loginApi = { login, wxlogin, thirdLogin }

export default loginApi
