import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'

const COURSE = '/pages/detail/course'
const course = (page: Page) => page.locator(`section[data-page="${COURSE}"]:visible`)
const buy = (page: Page) => course(page).locator('[data-test="buy"]')
const info = (reply: { data: unknown }) => (reply.data as { courseInfo: Record<string, unknown> }).courseInfo

export default {
  page: COURSE,
  query: { id: 1 },
  as: 'client',
  faults: [
    {
      name: 'course',
      request: '/course/detail',
      ready: (page) => course(page).getByText('情绪管理 21 天训练营').first().waitFor(),
    },
    {
      name: 'buying a course',
      query: { id: 2 },
      request: '/course/createOrder',
      send: (page) => buy(page).click(),
      ready: (page) => page.getByText('模拟支付').waitFor(),
      retry: (page) => buy(page).click(),
    },
  ],
  hostile: [
    {
      name: 'course title and lecturer',
      request: '/course/detail',
      inject: (reply, payload) => Object.assign(info(reply), { title: payload, lecturer_name: payload }),
      place: (page) => course(page).locator('.rich-text'),
    },
    {
      name: 'course introduction',
      request: '/course/detail',
      inject: (reply, payload) => Object.assign(info(reply), { subtitle: payload }),
      place: (page) => course(page).locator('.rich-text'),
      html: true,
    },
  ],
  taps: [{ name: '购买', query: { id: 2 }, request: '/course/createOrder', button: buy }],
} satisfies PageRows
