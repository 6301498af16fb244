/*
 * Walks from the audio page to its text page and checks that both draw their fixed content with no
 * request sent. The two pages are mounted together because the second is reached by a tap on the
 * first.
 */
import { expect, it } from 'vitest'
import { useMemoryStorage } from '@/platform/testing'
import { startTestShell, stubApi } from '@/app/testing'
import AudioPage from './audio-course.vue'
import AudioTextPage from './audio-text-course.vue'

const AUDIO = '/pages/detail/audio-course'
const TEXT = '/pages/detail/audio-text-course'

it('the audio page asks nothing, offers the purchase at 0 and opens the text page from "文稿", whose panel shows only the length', async () => {
  useMemoryStorage({ userInfo: { token: 'tok-c', id: 3, nickname: '林小满' } })
  const api = stubApi({})
  const page = await startTestShell(AUDIO, { pages: { [AUDIO]: AudioPage, [TEXT]: AudioTextPage } })
  const footer = () => page.top().findAll('.course-detail-footer button').map((button) => button.text())
  // No course is loaded, so the price stands at 0.
  expect(footer()).toEqual(['免费试听', '¥0 购买'])
  expect(page.top().find('video').exists()).toBe(false)
  await page.top().find('[data-test="open-text"]').trigger('click')
  await page.settle()
  expect(page.paths()).toEqual([AUDIO, TEXT])
  expect(page.top().find('[data-test="panel-title"]').text()).toBe('')
  expect(page.top().find('[data-test="panel-length"]').text()).toBe('00:39:45')
  expect(page.top().find('[data-test="panel-cover"] img').exists()).toBe(false)
  // The helper reads the top page, so this is now the text page's own footer.
  expect(footer()).toEqual(['免费试听', '¥0 购买'])
  expect(api.sent).toEqual([])
})
