/*
 * Describes the base information form of a counsellor's application. The name field holding its
 * stored value marks the form as loaded, and the area check, the save and the tap all start from
 * there. The areas come from a request of their own, so they are proved by opening the picker.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { fieldHolds, footer, savedQuestion } from '../fixtures/application.ts'
import { visiblePage } from '../tables.ts'

const BASE = '/pages/my/counselor/apply-base-info'
const base = (page: Page) => visiblePage(page, BASE)
const save = (page: Page) => footer(page, BASE)
// The page reached without the hub reads the demo counsellor's own application.
const loaded = (page: Page) => fieldHolds(page, BASE, 'name', '周静怡')

export default {
  page: BASE,
  as: 'counselor',
  faults: [
    { name: 'base information', request: '/counselor_manage/detail', ready: loaded },
    {
      // without the area tree the picker does not open; a reload asks again
      name: 'areas',
      request: '/common/city',
      ready: async (page) => {
        await loaded(page)
        // Clicked only after loaded, so that the picker is opened on a filled form.
        await base(page).locator('[data-test="city"]').click()
        // The popup is looked up from the page, not from the section. With exact, a longer text
        // that merely contains the province name does not count.
        await page.locator('.van-popup--bottom:visible .van-picker-column__item').getByText('浙江省', { exact: true }).waitFor()
        // Leaves the picker through its cancel button, so no area is confirmed by this check.
        await page.locator('.van-popup--bottom:visible').getByRole('button', { name: '取消' }).click()
      },
    },
    {
      name: 'save',
      request: '/counselor_manage/info',
      prepare: loaded,
      send: (page) => save(page).click(),
      ready: (page) => savedQuestion(page, '资料已保存，是否开始编辑其它信息？'),
      retry: (page) => save(page).click(),
    },
  ],
  hostile: [
    {
      name: 'category names',
      request: '/counselor_manage/detail',
      inject: (reply, payload) => {
        for (const category of (reply.data as { catelist: Record<string, unknown>[] }).catelist) category.name = payload
      },
      place: (page) => base(page).locator('[data-test="categories"]'),
    },
  ],
  taps: [{ name: '保存', request: '/counselor_manage/info', prepare: loaded, button: save }],
} satisfies PageRows
