/*
 * Describes the checks of the counsellor's detail page. The profile and the favourite state come
 * from separate requests, so each has its own failure case, and the toggle can only be tried once
 * the state has drawn the button. The payload cases rewrite the profile reply, once in its plain
 * texts and once in the rich-text introduction.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { ledBy, withLead } from '../fixtures/rich-text.ts'

const DETAIL = '/pages/counseling/consultant-detail/consultant-detail'
const detail = (page: Page) => page.locator(`section[data-page="${DETAIL}"]:visible`)
const favorite = (page: Page) => detail(page).locator('[data-test="favorite"]')

type Profile = Record<string, unknown> & {
  shan_chang: { name: string }[]
  service_target: string[]
  cfg: Record<string, { name: string }[]>
  wokerinfo_configjson: { info: Record<string, unknown> }
}
/**
 * The profile sits one level deeper than usual, under `data` inside the reply's `data`.
 */
const profile = (reply: { data: unknown }) => (reply.data as { data: Profile }).data

export default {
  page: DETAIL,
  as: 'client',
  // the demo counsellor, who has a studio and both kinds of training
  query: { id: 501 },
  faults: [
    {
      // a failed profile leaves only the bottom bar
      name: 'profile',
      request: '/counselor/detail',
      ready: (page) => detail(page).locator('[data-test="name"]').getByText('周静怡').waitFor(),
    },
    {
      // a failed state draws no favourite button; a reload asks again (the demo client keeps this counsellor)
      name: 'favourite state',
      request: '/common/getFavorite',
      ready: (page) => favorite(page).getByText('已收藏', { exact: true }).waitFor(),
    },
    {
      name: 'favourite toggle',
      request: '/common/favorite',
      // The button appears only after the favourite state has arrived.
      prepare: (page) => favorite(page).waitFor(),
      send: (page) => favorite(page).click(),
      // The counsellor starts out as a favourite, so one tap turns 已收藏 into 收藏. The exact match
      // matters because 收藏 is also part of 已收藏 and would match before the tap.
      ready: (page) => favorite(page).getByText('收藏', { exact: true }).waitFor(),
      retry: (page) => favorite(page).click(),
    },
  ],
  hostile: [
    {
      name: 'profile texts',
      request: '/counselor/detail',
      inject: (reply, payload) => {
        const data = profile(reply)
        Object.assign(data, { realname: payload, city: payload, certification: payload, cong_ye_jing_yan: payload, wishes: payload, paper_works: payload, service_mode_list_text: [payload] })
        // Copies each category and changes only its name, so its other fields survive.
        data.shan_chang = data.shan_chang.map((category) => ({ ...category, name: payload }))
        data.service_target = [payload]
        for (const list of Object.values(data.cfg)) for (const entry of list) entry.name = payload
        Object.assign(data.wokerinfo_configjson.info, { name: payload, addr: payload, tel: payload })
      },
      place: (page) => detail(page).locator('.consultant-info'),
    },
    {
      name: 'introduction',
      request: '/counselor/detail',
      inject: (reply, payload) => {
        profile(reply).introduce_content = withLead(payload)
      },
      // Counterpart of withLead above: the introduction is located through the lead placed there
      // with the payload.
      place: (page) => ledBy(detail(page).locator('[data-test="introduce"]')),
      html: true,
    },
  ],
  taps: [{ name: '收藏', request: '/common/favorite', button: favorite }],
} satisfies PageRows
