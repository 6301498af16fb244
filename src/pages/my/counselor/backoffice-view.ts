/** The web views' progress bar. */
export const BACKOFFICE_PROGRESS = '#FF3333'
/** A stored user without a usable id or token: the address cannot be built. */
export const SIGN_IN_AGAIN_TEXT = '登录信息有误，请重新登录'
export const NOT_COUNSELOR_TEXT = '你不是咨询师'
