/*
 * Opens the entry test page on top of the group's detail page and plays it against canned answers
 * for its three requests. openTest puts storage, log capture, dialogs and API in place before the
 * shell starts, then hands back helpers that tap buttons and pick options. The cases read the
 * result from the requests sent, the dialogs shown, the stored record and the pages left on the
 * stack.
 */
import { describe, expect, it } from 'vitest'
import { useDialogDouble, useLogCapture, useMemoryStorage } from '@/platform/testing'
import { navigateTo } from '@/platform/shell'
import { pageUrl, paths } from '@/app/paths'
import { startTestShell, stubApi, type ApiAnswer } from '@/app/testing'
import TestPage from './group-consultation-test.vue'

/**
 * The title carries the id, so the text on screen tells which question the page put first.
 */
const question = (question_id: number) => ({
  question_id, main_id: 7, title: `第${question_id}号题`, wen_ti: [{ option: 'A', intro: '愿意' }, { option: 'B', intro: '不愿意' }],
})
/**
 * The ids are numbers here, but 40009, 302 and 61 are expected back as text in the requests; only
 * main_id is sent as the number 7.
 */
const TEST_URL = pageUrl(paths.groupConsultationTest, { test_id: 40009, main_id: 7, group_id: 302, group_test_id: 61 })
const DETAIL = pageUrl(paths.groupConsultationDetail, { id: 302 })

async function openTest(start: ApiAnswer, mark: ApiAnswer = { ok: { isPassOfGroupTest: true, score: '12' } }, scene?: Record<string, unknown>) {
  // Without a scene the activitySceneData key is left out altogether, not stored empty.
  const storage = useMemoryStorage({ userInfo: { token: 't' }, ...(scene ? { activitySceneData: scene } : {}) })
  useLogCapture()
  const dialogs = useDialogDouble()
  const api = stubApi({
    '/mental/detail': () => ({ ok: { id: 7, title: '团体咨询入组评估', description: '团体咨询开始前的入组评估。' } }),
    '/mental/start': () => start,
    '/mental/mark_result': () => mark,
  })
  // Opened from the group's detail, as the gate does.
  const page = await startTestShell(DETAIL, { pages: { [paths.groupConsultationTest]: TestPage } })
  await navigateTo(TEST_URL)
  await page.settle()
  const top = () => page.top()
  const tap = async (selector: string) => {
    await top().find(selector).trigger('click')
    await page.settle()
  }
  const choose = async (option: string, then: 'next' | 'commit') => {
    // Options are matched by their "A." prefix. When none matches, nothing is tapped and the
    // button is still pressed, so a wrong letter shows up as an unanswered question.
    await top().findAll('.test-content-item__option').find((r) => r.text().startsWith(`${option}.`))?.trigger('click')
    await page.settle()
    await tap(`[data-test="${then}"]`)
  }
  return { page, api, dialogs, storage, top, tap, choose }
}

describe('the group entry test', () => {
  it.each([
    [true, '恭喜你，根据测试结果你符合本次团体咨询的要求,请返回继续操作！'],
    [false, '很遗憾，根据测试结果你不符合本次团体咨询的要求,请重新选择其他测评！'],
  ])('questions 10, 9, 100 shown and sent as 9, 10, 100 with the group; passed %s: the verdict, then back to the group', async (passed, verdict) => {
    // Sorted as text these ids would give 10, 100, 9, and the reply itself starts with 10, so
    // seeing question 9 first proves a numeric sort.
    const view = await openTest({ ok: { title: '团体咨询入组评估', test_num: '4302', question: [question(10), question(9), question(100)] } }, { ok: { isPassOfGroupTest: passed, score: '9' } })
    expect(view.api.to('/mental/detail').map((r) => r.params)).toEqual([{ main_id: 7 }])
    expect(view.api.to('/mental/start').map((r) => r.params)).toEqual([{ test_id: '40009' }])
    expect(view.top().find('[data-test="title"]').text()).toBe('团体咨询入组评估')
    expect(view.top().find('[data-test="takers"]').text()).toBe('4302人已测')
    expect(view.top().find('[data-test="count"]').text()).toBe('共3题')
    await view.tap('.test-prepare__start')
    expect(view.top().find('.test-question-header__text').text()).toBe('1.第9号题')
    await view.choose('A', 'next')
    await view.tap('[data-test="next"]') // the second question left unanswered
    await view.choose('B', 'commit')
    expect(view.dialogs.modals.map((m) => [m.title, m.content])).toEqual([['提示', '第2题未作答，请先作答！']])
    expect(view.api.to('/mental/mark_result')).toEqual([])
    // The refused commit left the page on question 3, so one step back is question 2 (id 10).
    // Question 3 is not answered again afterwards: its B must survive the trip.
    await view.tap('[data-test="prev"]')
    await view.choose('A', 'next')
    await view.tap('[data-test="commit"]')
    const sent = view.api.to('/mental/mark_result').map((r) => r.params)
    // The answers travel as one JSON text, so they are parsed and compared on the next line.
    expect(sent).toEqual([{ test_id: '40009', result: expect.any(String), group_id: '302', group_test_id: '61' }])
    expect((JSON.parse(String(sent[0].result)) as { question_id: number; userAnswer: string }[]).map((q) => [q.question_id, q.userAnswer])).toEqual([[9, 'A'], [10, 'A'], [100, 'B']])
    expect(view.dialogs.modals.at(-1)).toMatchObject({ title: '测评结果提示', content: verdict, showCancel: false })
    expect(view.page.paths()).toEqual([paths.groupConsultationDetail])
  })

  it.each([
    [1, false],
    [0, true],
  ])('a start refused with delActivitySceneData %i: the record kept %s, "测评提示", then the Home tab', async (del, kept) => {
    const view = await openTest({ ok: { error: '测评记录不存在', delActivitySceneData: del } }, undefined, { activityid: 7, id: 12, uname: '林小满', ucode: 'S01' })
    expect(view.dialogs.modals).toMatchObject([{ title: '测评提示', content: '测评记录不存在', showCancel: false }])
    // With 1 the record is gone and raw gives null; with 0 it stays.
    expect(view.storage.raw('activitySceneData') !== null).toBe(kept)
    expect(view.page.paths()).toEqual([paths.index])
  })
})
