export interface Envelope {
  code: number
  msg: string
  data: unknown
}

/** A refusal that becomes an envelope with code 0 (or 401) and a message for the user. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly code = 0,
  ) {
    super(message)
  }
}

export const NOT_LOGGED_IN = '请先登录'

export const unauthorized = () => new ApiError(NOT_LOGGED_IN, 401)

export const envelope = (code: number, msg: string, data: unknown = null): Envelope => ({ code, msg, data })
