/*
 * Rows for the client's favourites, where one request serves different kinds of item. The hostile
 * rows are generated from the kinds table: an entry supplies the name, the fields to overwrite,
 * the segment to open and, where needed, the item to add first.
 */
import type { Page } from 'playwright-core'
import type { HostileRow, PageRows } from './types.ts'
import { replyRows, retryFooterOrReload } from '../tables.ts'

const FAV = '/pages/my/my-fav/my-fav'
const fav = (page: Page) => page.locator(`section[data-page="${FAV}"]:visible`)
const row = (page: Page, kind: string) => fav(page).locator(`.my-fav__row[data-kind="${kind}"]`).first()

/** Each kind draws its rows its own way; the demo client keeps counsellors, articles and tests, the row adds the rest. */
const kinds: { title: string; kind: string; item?: number; fields: (payload: string) => Record<string, unknown> }[] = [
  { title: '咨询师', kind: 'counselor', fields: (p) => ({ realname: p, city: p, certification: p, good_at: [p], service_mode_list_text: [p], service_price: p }) },
  { title: '文章', kind: 'article', fields: (p) => ({ title: p, description: p, views: p }) },
  { title: '评测', kind: 'testmain', fields: (p) => ({ title: p, description: p, test_num: p, price: p }) },
  { title: '课程', kind: 'course', item: 1, fields: (p) => ({ title: p, lecturer_name: p, update_status_text: p }) },
  { title: '团体咨询', kind: 'counselor_group', item: 301, fields: (p) => ({ title: p, title2: p, user_total: p, service_price: p }) },
]

/**
 * Traced for 课程: item 1 makes the seed post a favourite with model course and data_id 1, and
 * prepare taps the 课程 segment. 咨询师 has no item and no prepare, so it is checked on the list as
 * first opened.
 */
export default {
  page: FAV,
  as: 'client',
  faults: [
    {
      name: 'favourites',
      request: '/common/favoritelist',
      ready: (page) => row(page, 'counselor').waitFor(),
      retry: retryFooterOrReload,
    },
  ],
  hostile: kinds.map(({ title, kind, item, fields }): HostileRow => ({
    name: `${title} rows`,
    seed: item ? async (api) => void (await api.api('POST', '/common/favorite', { model: kind, data_id: item, isFavorited: false }, 'client')) : undefined,
    prepare: kind === 'counselor' ? undefined : (page) => fav(page).locator('.segment__item').getByText(title, { exact: true }).click(),
    request: '/common/favoritelist',
    inject: (reply, payload) => {
      // The fields of this row's kind go into each favourite of the reply, whatever its own kind,
      // and its info must be an object.
      for (const favorite of replyRows(reply)) Object.assign(favorite.info as object, fields(payload))
    },
    place: (page) => row(page, kind),
  })),
} satisfies PageRows
