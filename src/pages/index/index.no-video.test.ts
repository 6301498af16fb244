import { expect, it, vi } from 'vitest'
import { openHomeApp, stubHomeServer, useHomeTestEnv } from './components/testing/home-app'

vi.mock('@/app/globals', async (original) => ({ ...(await original<typeof import('@/app/globals')>()), showVideo: false }))

useHomeTestEnv({ globals: { initInfo: { service_tel: '' } } })

it('has three tabs and no video block while the video switch is off; the other blocks keep their order', async () => {
  const server = stubHomeServer()
  const app = await openHomeApp('/')
  expect(app.top().findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['推荐', '评测', '文章'])
  expect(app.top().find('[data-test="video"]').exists()).toBe(false)
  expect(server.params('/article/list')).toEqual([{ model: '1', pagesize: '20', flag: 'recommend' }])
  const titles = app.top().findAll('.cl-list__title').map((title) => title.text())
  expect(titles).toEqual(['推荐咨询师', '推荐评测', '好文推荐'])
})
