/*
 * Drives the test-taking page from its start panel through the questions to the score, against
 * canned answers for the three requests the page sends. openStart puts the storage, log, dialog
 * and API doubles in place before it starts the shell, then returns helpers that tap and let the
 * page settle. The cases read the shown text, the recorded requests and what is left in storage,
 * so each step depends on the taps before it. They also check how finishing treats a stored
 * activity record.
 */
import { describe, expect, it } from 'vitest'
import { useDialogDouble, useLogCapture, useMemoryStorage } from '@/platform/testing'
import { pageUrl, paths } from '@/app/paths'
import { startTestShell, stubApi } from '@/app/testing'
import TestStartPage from './test-start.vue'

/**
 * Question 9 stands before question 2 on purpose: the page has to show 2 first, so a page that
 * kept the server's order would fail.
 */
const QUESTIONS = [
  { question_id: 9, main_id: 12, title: '我夜里睡得不好', wen_ti: [{ option: 'A', intro: '很少' }, { option: 'B', intro: '经常' }] },
  { question_id: 2, main_id: 12, title: '我容易紧张', wen_ti: [{ option: 'A', intro: '很少' }, { option: 'B', intro: '经常' }] },
]

/**
 * The activity record is stored only when a scene is given, and before the shell starts, so the
 * page finds it from its first moment.
 */
async function openStart(scene?: Record<string, unknown>) {
  const storage = useMemoryStorage({ userInfo: { token: 't' }, ...(scene ? { activitySceneData: scene } : {}) })
  useLogCapture()
  const dialogs = useDialogDouble()
  const api = stubApi({
    '/mental/detail': () => ({ ok: { id: 12, title: '焦虑自评量表', description: '一周的焦虑水平' } }),
    '/mental/start': () => ({ ok: { title: '焦虑自评量表', test_num: '1201', question: QUESTIONS } }),
    '/mental/mark_result': () => ({ ok: { score: '5', title: '焦虑水平正常', content: '<p>继续保持</p><p>规律作息</p>' } }),
  })
  const page = await startTestShell(pageUrl(paths.testStart, { test_id: 31, main_id: 12, activityid: 7 }), { pages: { [paths.testStart]: TestStartPage } })
  const top = () => page.top()
  const tap = async (selector: string) => {
    await top().find(selector).trigger('click')
    await page.settle()
  }
  /** Taps the option with this text on the question on show, then the pager button `then`. */
  const choose = async (option: string, then: 'next' | 'commit') => {
    const row = top().findAll('.test-content-item__option').find((r) => r.text().startsWith(`${option}.`))
    // An option that matches no row is passed over silently and the pager is still tapped, so a
    // wrong letter shows up only in a later expectation.
    await row?.trigger('click')
    await page.settle()
    await tap(`[data-test="${then}"]`)
  }
  return { page, api, dialogs, storage, top, tap, choose }
}

describe('the test start page', () => {
  it('start panel, the questions in question_id order, the answers sent, then the score with the result as plain text', async () => {
    const view = await openStart()
    expect(view.top().find('[data-test="title"]').text()).toBe('焦虑自评量表')
    expect(view.top().text()).toContain('1201人已测')
    expect(view.top().find('[data-test="count"]').text()).toBe('共2题')
    await view.tap('.test-prepare__start')
    expect(view.top().find('[data-test="count"]').text()).toBe('共1/2题')
    expect(view.top().find('.test-question-header__text').text()).toBe('1.我容易紧张')
    await view.choose('B', 'next')
    expect(view.top().find('.test-question-header__text').text()).toBe('2.我夜里睡得不好')
    await view.choose('A', 'commit')
    // test_id comes back as text because it travelled through the page URL. The answers are one
    // JSON string, so the order of the questions and of the keys inside each answer counts too.
    expect(view.api.to('/mental/mark_result')[0].params).toEqual({
      test_id: '31',
      result: '[{"main_id":12,"question_id":2,"userAnswer":"B"},{"main_id":12,"question_id":9,"userAnswer":"A"}]',
    })
    expect(view.top().find('[data-test="score"]').text()).toBe('您的测评得分为5分')
    expect(view.top().find('[data-test="result-content"]').text()).toBe('继续保持\n规律作息')
    expect(view.api.to('/mental/detail')[0].params).toEqual({ main_id: 12 })
  })

  // Both cases carry activityid 7, so the stored id alone decides. The text "12" must match the
  // number 12, while 13 must not.
  it.each([
    { name: 'the activity test ("12" stored, main_id 12): record removed, congratulation, Home tab', id: '12', ends: true },
    { name: 'another test: the record stays and so does the result', id: 13, ends: false },
  ])('$name', async ({ id, ends }) => {
    const view = await openStart({ activityid: 7, id, uname: '林小满', ucode: 'S01' })
    await view.tap('.test-prepare__start')
    await view.choose('A', 'next')
    await view.choose('A', 'commit')
    // The raw value is null once the record is gone, so one line covers both cases: removed when
    // ends is true, still there when it is false.
    expect(view.storage.raw('activitySceneData') === null).toBe(ends)
    if (ends) {
      expect(view.dialogs.modals).toMatchObject([{ title: '测评活动提示', content: '恭喜您已完成本次测评活动！', showCancel: false }])
      expect(view.page.paths()).toEqual([paths.index])
    } else {
      expect(view.dialogs.modals).toEqual([])
      expect(view.page.paths()).toEqual([paths.testStart])
      expect(view.top().find('[data-test="score"]').exists()).toBe(true)
    }
  })
})
