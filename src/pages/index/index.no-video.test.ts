import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { installDialogDouble, type DialogDouble } from '@/platform/dialogs/double'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import { globalData } from '@/app/globalData'
import { openHomeApp, stubHomeServer, type HomeApp, type HomeServer } from './components/testing/home-app'

vi.mock('@/app/globals', async (original) => ({ ...(await original<typeof import('@/app/globals')>()), showVideo: false }))

let server: HomeServer
let dialogs: DialogDouble
let app: HomeApp | undefined
let restoreStorage: () => void

beforeEach(() => {
  restoreStorage = setStorageBackend(memoryBackend())
  dialogs = installDialogDouble()
  globalData.initInfo = { service_tel: '' }
  server = stubHomeServer()
})
afterEach(() => {
  app?.wrapper.unmount()
  server.restore()
  dialogs.restore()
  restoreStorage()
})

it('has three tabs and no video block while the video switch is off; the other blocks keep their order', async () => {
  app = await openHomeApp('/')
  expect(app.top().findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['推荐', '评测', '文章'])
  expect(app.top().find('[data-test="video"]').exists()).toBe(false)
  expect(server.to('/article/list')).toEqual([{ model: '1', pagesize: '20', flag: 'recommend' }])
  const titles = app.top().findAll('.cl-list__title').map((title) => title.text())
  expect(titles).toEqual(['推荐咨询师', '推荐评测', '好文推荐'])
})
