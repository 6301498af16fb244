// Addresses of the server's two back-office pages, signed in by the session token in their query. They are
// built here, inside the pages that frame them, and go nowhere else: not into a route, the log or storage.
import { serverConfig } from '@/app/serverConfig'

export const TIME_PAGE_TITLE = '咨询时间管理'
export const GROUP_PAGE_TITLE = '管理团体咨询'
export const NOT_COUNSELOR_TEXT = '你不是咨询师'
/** A stored user without a usable id or token: the address cannot be built. */
export const SIGN_IN_AGAIN_TEXT = '登录信息有误，请重新登录'

/** A record id as a whole number above zero, from a number or a text of digits; null for anything else. */
function wholeId(value: unknown): number | null {
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(id) && id > 0 ? id : null
}

function address(origin: string, path: string, query: [string, string | number][]): string {
  const search = query.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&')
  return `${origin}${path}?${search}`
}

/** The time-slot page of the signed-in user (by user id); null without a usable id or token. */
export function timeSlotPageUrl(user: { id?: unknown; token?: unknown } | null, origin: string = serverConfig._baseUrl): string | null {
  const id = wholeId(user?.id)
  const token = user?.token
  if (id === null || typeof token !== 'string' || token === '') return null
  return address(origin, `/m.php/counselor/info/edittime/ids/${id}`, [
    ['dialog', 1],
    ['TOKEN', token],
    ['fromApi', 'yes'],
    ['TITLE', TIME_PAGE_TITLE],
  ])
}

/** The group page of a counsellor (by counsellor id, not user id); null without a usable id or token. */
export function groupPageUrl(counselorId: unknown, token: unknown, origin: string = serverConfig._baseUrl): string | null {
  const id = wholeId(counselorId)
  if (id === null || typeof token !== 'string' || token === '') return null
  return address(origin, `/m.php/counselor/group/index/counselor_id/${id}`, [
    ['dialog', 1],
    ['sort', 'id'],
    ['order', 'desc'],
    ['offset', 0],
    ['limit', 10],
    ['TOKEN', token],
    ['fromApi', 'yes'],
    ['TITLE', GROUP_PAGE_TITLE],
  ])
}
