// The request client: every API call but the message-count poll. It adds the stored user's token, shows the
// counted loading indicator, turns the reply envelope into a resolved or failed promise, shows the server's
// message on failure and ends the session on code 401.
import { request as httpRequest, uploadFile, type HeaderRecord } from '@/platform/http'
import { getCurrentRoute, navigateTo } from '@/platform/shell'
import { log } from '@/platform/log'
import { networkTimeout } from '@/app/pages'
import { isRecord, removeStoredUser, storedToken } from '@/app/store/storedUser'
import { hideLoading, showLoading, showToast } from './feedback'
import type { CodeFeedback } from '@/platform/late-code'
import { serverConfig } from '@/app/serverConfig'
import { paths } from '@/app/paths'

export type RequestData = Record<string, unknown>

export interface RequestOptions {
  method?: string
  /** Path below the API prefix, beginning with "/". */
  url: string
  data?: RequestData
  isShowLoading?: boolean
  isShowError?: boolean
  /** Further members go to the platform's request unchanged (headers, timeout, signal). */
  [extra: string]: unknown
}

export interface UploadOptions extends RequestOptions {
  /** Local path of a chosen file (as the picture chooser returns it). */
  filePath: string
  /** Multipart field that carries the file. */
  name: string
  formData?: RequestData
}

/** The reply body of every API call and upload. */
export interface ReplyEnvelope {
  code?: unknown
  msg?: unknown
  data?: unknown
}

/** The rejection of a call that got no reply. */
export interface NetworkFailure {
  code: 100
  msg: string
}

/** The rejection of an upload refused by status, or without a reply. */
export interface UploadFailure {
  status: 'FAILED'
  errorMessage: string
  extMessage?: string
}

export const DEFAULT_ERROR_TEXT = '请求错误,请检查后重试'
export const NETWORK_ERROR_TEXT = '请求失败,请检查网络是否正常'
export const UPLOAD_REFUSED_TEXT = '上传失败,请检查后重试'
export const UPLOAD_NETWORK_TEXT = '上传失败,请检查网络是否正常'

function tokenHeader(token = storedToken()): HeaderRecord {
  return token ? { token } : {}
}

function messageOf(envelope: ReplyEnvelope | null): string {
  const msg = envelope?.msg
  if (typeof msg === 'string' && msg !== '') return msg
  return typeof msg === 'number' ? String(msg) : DEFAULT_ERROR_TEXT
}

let loginOpening = false

const onLoginPage = () => getCurrentRoute()?.path === paths.login

/** The session has ended: forget the stored user and open one login page, however many calls saw the 401. */
function endSession(): void {
  removeStoredUser()
  if (loginOpening || onLoginPage()) return
  loginOpening = true
  navigateTo(paths.login)
    .catch((error: unknown) => log.error('[request] opening the login page failed', error))
    .finally(() => {
      loginOpening = false
    })
}

/** The one-button message modal, unless the caller turned failure messages off. */
function report(showError: boolean, message: string): void {
  if (showError) showToast({ title: message })
}

/**
 * One API call. Resolves with the envelope's `data` on code 1 (whatever the HTTP status); on code 401 the
 * stored user is removed, the login page opens and the promise never settles; anything else fails with the
 * envelope's `data`, or with {code 100} when no reply came.
 *
 * A call keeps the token it started with, and its reply settles whatever happened to the session meanwhile
 * (another call's 401, a log-out): the store refuses a user record of a session that has ended. A 401 only
 * ends the session the call was sent under: a late one of a session that has ended already (or was followed
 * by a new log-in) opens no login page and removes nobody.
 *
 * A 401 to a call of the login page itself (made while it showed, answered while it still shows) opens no
 * second login page, so nothing would ever settle that call and its button would stay busy: it fails like
 * any other refusal instead, with the server's message.
 */
export function request(options: RequestOptions = { url: '' }): Promise<unknown> {
  const { method = 'GET', url, data = {}, isShowLoading = true, isShowError = true, ...extra } = options
  if (isShowLoading) showLoading()
  const sentUnder = storedToken()
  const call = { url: serverConfig.baseUrl + url, method, data, headers: tokenHeader(sentUnder), timeout: networkTimeout.request, ...extra }
  const fromLoginPage = onLoginPage()
  return new Promise<unknown>((resolve, reject) => {
    // The indicator closes before the caller continues, so a caller that opens its own is not closed by ours.
    const done = () => {
      if (isShowLoading) hideLoading()
    }
    httpRequest(call).then(
      (reply) => {
        const envelope = isRecord(reply.data) ? (reply.data as ReplyEnvelope) : null
        if (envelope?.code === 1) {
          done()
          resolve(envelope.data)
        } else if (envelope?.code === 401 && !(fromLoginPage && onLoginPage())) {
          if (storedToken() === sentUnder) endSession()
          done()
        } else {
          if (envelope?.code === 401) removeStoredUser()
          report(isShowError, messageOf(envelope))
          done()
          reject(envelope?.data)
        }
      },
      () => {
        report(isShowError, NETWORK_ERROR_TEXT)
        done()
        reject({ code: 100, msg: NETWORK_ERROR_TEXT } satisfies NetworkFailure)
      },
    )
  })
}

export function get(url: string, data: RequestData = {}): Promise<unknown> {
  return request({ method: 'GET', url, data })
}

export function post(url: string, data: RequestData = {}): Promise<unknown> {
  return request({ method: 'POST', url, data })
}

function parseEnvelope(text: string): ReplyEnvelope | null {
  try {
    const body: unknown = JSON.parse(text)
    return isRecord(body) ? (body as ReplyEnvelope) : null
  } catch {
    return null
  }
}

/**
 * A multipart upload of a chosen file. Status 200 is read as an envelope (401 is an ordinary failure here);
 * another status fails with {status "FAILED"} and the body; no reply fails without a modal.
 */
export function upload(options: UploadOptions): Promise<unknown> {
  const { url, filePath, name, formData = {}, isShowLoading = true, isShowError = true } = options
  if (isShowLoading) showLoading()
  const call = { url: serverConfig.baseUrl + url, filePath, name, formData, headers: tokenHeader(), timeout: networkTimeout.uploadFile }
  return new Promise<unknown>((resolve, reject) => {
    const done = () => {
      if (isShowLoading) hideLoading()
    }
    uploadFile(call).then(
      (reply) => {
        if (reply.statusCode !== 200) {
          report(isShowError, UPLOAD_REFUSED_TEXT)
          done()
          reject({ status: 'FAILED', errorMessage: UPLOAD_REFUSED_TEXT, extMessage: reply.data } satisfies UploadFailure)
          return
        }
        const envelope = parseEnvelope(reply.data)
        if (envelope?.code === 1) {
          done()
          resolve(envelope.data)
        } else {
          report(isShowError, messageOf(envelope))
          done()
          reject(envelope?.data)
        }
      },
      () => {
        done()
        reject({ status: 'FAILED', errorMessage: UPLOAD_NETWORK_TEXT } satisfies UploadFailure)
      },
    )
  })
}

/**
 * Code that comes after the entry (a page, a hidden tab, a sheet) is fetched like a call: the counted loading
 * indicator while it comes, the network message when it cannot be fetched.
 */
export const lateCodeFeedback: CodeFeedback = {
  waiting() {
    showLoading()
    return hideLoading
  },
  failed: () => report(true, NETWORK_ERROR_TEXT),
}

export const requestClient = { request, get, post, upload, cdnUrl: serverConfig.cdnUrl }
