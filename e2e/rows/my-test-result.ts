import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'

const RESULT = '/pages/my/my-test-result/my-test-result'
const result = (page: Page) => page.locator(`section[data-page="${RESULT}"]:visible`)

export default {
  page: RESULT,
  as: 'client',
  // the client's finished run of the seed
  seed: async (api) => ({ id: (await api.api<{ list: { id: number }[] }>('GET', '/my/test', {}, 'client')).list[0].id }),
  faults: [
    {
      name: 'test report',
      request: '/mental/test_result',
      ready: (page) => result(page).getByText('评分：14').waitFor(),
    },
  ],
  hostile: [
    {
      name: 'report title and text',
      request: '/mental/test_result',
      inject: (reply, payload) => {
        const data = reply.data as { testlog: Record<string, unknown>; testdata: Record<string, unknown> }
        Object.assign(data.testlog, { title: payload, content: payload })
        Object.assign(data.testdata, { title: payload, description: payload })
      },
      place: (page) => result(page).getByText('评分'),
    },
  ],
} satisfies PageRows
