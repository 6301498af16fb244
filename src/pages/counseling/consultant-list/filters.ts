// The counsellor list's filter choices and what a list request carries for them.
import type { CounselorListParams } from '@/api/bookingApi'

export type FilterKey = 'category' | 'area' | 'price' | 'date' | 'target' | 'sex' | 'mode'

/** The applied choices; a missing or null key holds no value. */
export interface FilterQuery {
  /** A category id. */
  category?: number | null
  /** A city name. */
  area?: string | null
  /** A price band code "1" to "6". */
  price?: string | null
  /** A day as YYMMDD. */
  date?: string | null
  /** One of the client groups. */
  target?: string | null
  /** "男" or "女". */
  sex?: string | null
  /** A service mode "1", "2" or "3". */
  mode?: string | null
}

/** What a popup or the drawer reports: the changed keys, null clearing one. */
export type FilterChange = Partial<FilterQuery>

/** A cell of a choice grid: its text and the value it stands for. */
export interface Choice<V> {
  text: string
  value: V
}

/** A grid of cells, with a heading when there are several. */
export interface ChoiceSection<V> {
  title?: string
  cells: readonly Choice<V>[]
}

// A band's lower bound is the upper bound of the band before it.
export const PRICE_BANDS: readonly (Choice<string> & { min?: number; max?: number })[] = [
  { value: '1', text: '400元以下', max: 400 },
  { value: '2', text: '401-600元', min: 400, max: 600 },
  { value: '3', text: '601-900', min: 600, max: 900 },
  { value: '4', text: '901-1200', min: 900, max: 1200 },
  { value: '5', text: '1201-1600', min: 1200, max: 1600 },
  { value: '6', text: '1600元以上', min: 1600 },
]

export const TARGETS = ['少儿咨询', '青少年咨询', '大学生咨询', '成人咨询', '老年人咨询', '婴幼儿家长咨询', '救援人员咨询', '其他特殊人群咨询'] as const
export const SEXES = ['男', '女'] as const
export const MODES: readonly Choice<string>[] = [
  { text: '面对面咨询', value: '1' },
  { text: '视频咨询', value: '2' },
  { text: '语音咨询', value: '3' },
]

/** The sort choices; no control shows them, so every list is asked in the first one. */
export const SORTS = [
  { value: 1, label: '默认', params: { orderby: 'zl', orderway: 'desc' } },
  { value: 2, label: '价格排序', params: { orderby: 'service_price', orderway: 'asc' } },
  { value: 3, label: '今明可约', params: { orderby: 'zl', orderway: 'desc', today: 1 } },
  { value: 4, label: '预约最多', params: { orderby: 'order_total', orderway: 'desc' } },
  { value: 5, label: '最新入驻', params: { orderby: 'createtime', orderway: 'desc' } },
] as const satisfies readonly { value: number; label: string; params: CounselorListParams }[]

/** Group mode keeps only the first two. */
export const GROUP_SORTS = SORTS.slice(0, 2)

export type SortChoice = (typeof SORTS)[number]

const held = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined && value !== ''

/**
 * The parameters of a list request, in this order: the page, the filter choices that hold a value, the
 * page query's category as `categorys`, the sort choice.
 */
export function listParams(
  paging: { page: number; pagesize: number },
  query: FilterQuery,
  pageCategory: string | null,
  sort: SortChoice = SORTS[0],
): CounselorListParams {
  const params: CounselorListParams = { pagesize: paging.pagesize, page: paging.page }
  if (held(query.category)) params.category = query.category
  if (held(query.area)) params.city = query.area
  const band = PRICE_BANDS.find((b) => b.value === query.price)
  if (band?.min !== undefined) params.price_min = band.min
  if (band?.max !== undefined) params.price_max = band.max
  if (held(query.date)) params.date = query.date
  if (held(query.target)) params.target = query.target
  if (held(query.sex)) params.sex = query.sex === '男' ? '1' : '2'
  if (held(query.mode)) params.mode = query.mode
  if (held(pageCategory)) params.categorys = pageCategory
  return { ...params, ...sort.params }
}

/** Copies the reported keys into the applied choices; null clears a key. */
export function applyChange(query: FilterQuery, change: FilterChange): FilterQuery {
  const next: FilterQuery = { ...query }
  for (const [key, value] of Object.entries(change) as [FilterKey, FilterQuery[FilterKey]][]) {
    if (value === null || value === undefined) delete next[key]
    else (next as Record<FilterKey, unknown>)[key] = value
  }
  return next
}

const two = (n: number) => String(n).padStart(2, '0')

/** A day's cell: "YYYY-MM-DD" shown, "YYMMDD" held. */
export function dayChoice(day: Date): Choice<string> {
  const y = day.getFullYear()
  const m = two(day.getMonth() + 1)
  const d = two(day.getDate())
  return { text: `${y}-${m}-${d}`, value: `${two(y % 100)}${m}${d}` }
}

/**
 * "本周": today, and from Monday to Friday each following day up to Saturday (Saturday and Sunday: today
 * alone). "下周": the seven days after the last of these. Local time.
 */
export function dayLists(today: Date): { thisWeek: Choice<string>[]; nextWeek: Choice<string>[] } {
  const weekday = today.getDay()
  const more = weekday >= 1 && weekday <= 5 ? 6 - weekday : 0
  const day = (offset: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset)
  const thisWeek = Array.from({ length: more + 1 }, (_, i) => dayChoice(day(i)))
  const nextWeek = Array.from({ length: 7 }, (_, i) => dayChoice(day(more + 1 + i)))
  return { thisWeek, nextWeek }
}

const DRAWER_KEYS = ['target', 'sex', 'mode'] as const
export type DrawerChoices = Pick<FilterQuery, (typeof DRAWER_KEYS)[number]>

/** The drawer's "重置": null for each of its keys that the applied choices hold. */
export function drawerReset(applied: FilterQuery): FilterChange {
  return Object.fromEntries(DRAWER_KEYS.filter((key) => held(applied[key])).map((key) => [key, null]))
}

/** The drawer's "确定": each of its keys whose pending choice differs from the applied one ("不限" is null). */
export function drawerConfirm(applied: FilterQuery, pending: DrawerChoices): FilterChange {
  const change: FilterChange = {}
  for (const key of DRAWER_KEYS) {
    const before = applied[key] ?? null
    const after = pending[key] ?? null
    if (before !== after) change[key] = after
  }
  return change
}
