/*
 * Drives a whole test run through useTestRun with a stubbed API, from the start reply through
 * answering and submitting to the scoring reply or a refusal. openRun loads the run and returns
 * helpers that answer over the app-wide event, submit, and read back what was sent for scoring.
 * The event names no question, so an answer lands on whichever question the pager is at. Host
 * settling lets replies arrive, and deferred replies hold a request open where a test needs to act
 * in between.
 */
import { describe, expect, it } from 'vitest'
import { bus } from '@/platform/events'
import { useDialogDouble, useLogCapture, useMemoryStorage } from '@/platform/testing'
import { deferred, stubApi, type ApiAnswer } from '@/app/testing'
import { hostComposable } from './testing'
import { pagerButtons, UPDATE_QUESTION, useTestRun, type ScoringReply } from './useTestRun'

/**
 * Ids and options may be numbers or strings, because the run has to send both back with the type
 * they came in.
 */
const question = (question_id: number | string, options: (string | number)[] = ['A', 'B']) => ({
  question_id,
  main_id: 12,
  title: `第${question_id}号题`,
  wen_ti: options.map((option) => ({ option, intro: `选项${option}` })),
})

/** A run whose start reply is `start`, scored by `mark` (default: a result); the host answers by tapping. */
async function openRun(
  start: ApiAnswer | Promise<ApiAnswer>,
  options: { mark?: () => ApiAnswer | Promise<ApiAnswer>; extra?: Record<string, number>; storage?: Record<string, unknown> } = {},
) {
  // Entries from the test are spread last, so one named `userInfo` would replace the signed-in
  // user given here.
  const storage = useMemoryStorage({ userInfo: { token: 't' }, ...options.storage })
  useLogCapture()
  const dialogs = useDialogDouble()
  const api = stubApi({
    '/mental/detail': () => ({ ok: { id: 12, title: '焦虑自评', description: '一周的焦虑水平' } }),
    '/mental/start': () => start,
    '/mental/mark_result': () => (options.mark ? options.mark() : { ok: { score: '18', title: '轻度焦虑', content: '<p>注意休息</p>' } }),
  })
  const scored: ScoringReply[] = []
  const host = await hostComposable(() =>
    useTestRun({ onScored: (reply) => void scored.push(reply), extraParams: options.extra ? () => options.extra ?? {} : undefined }),
  )
  const run = host.value
  // `load` returns nothing to await; settling afterwards brings in the header detail and the start
  // reply.
  run.load({ test_id: '31', main_id: 12 })
  await host.settle()
  /** Chooses `option` on each question in turn (null skips one), moving on after each. */
  const answer = async (...options: (string | number | null)[]) => {
    for (const option of options) {
      // Has to come before next(), since the listener stores the option in the question currently
      // shown.
      if (option !== null) bus.emit(UPDATE_QUESTION, 'userAnswer', option)
      // Does nothing on the last question, so after a full pass the pager still stands there,
      // ready for submitting.
      run.next()
    }
    await host.settle()
  }
  const submit = async () => {
    await run.submit()
    await host.settle()
  }
  const sentResults = () => api.to('/mental/mark_result').map((r) => r.params)
  return { host, run, api, dialogs, storage, scored, answer, submit, sentResults }
}

describe('answering a run', () => {
  it('orders the questions by question_id as numbers and sends every answer with the type the start reply gave it', async () => {
    // The ids arrive as 5, "2", 9, 10. Compared as text, "10" would come before "2"; compared as
    // numbers the order is 2, 5, 9, 10.
    const view = await openRun({ ok: { test_num: '1201', question: [question(5), question('2', [1, 2]), question(9), question(10)] } })
    expect(view.run.questions.value.map((q) => q.question_id)).toEqual(['2', 5, 9, 10])
    expect(view.run.countText.value).toBe('共4题')
    // Changes the count from the plain total to position and total, which the later "共4/4题" relies
    // on.
    view.run.showPanel('testContent')
    // the second choice on a question replaces the first
    bus.emit(UPDATE_QUESTION, 'userAnswer', 1)
    await view.answer(2, 'B', 'A', 'B')
    expect(view.run.countText.value).toBe('共4/4题')
    await view.submit()
    // The result is a JSON string, so types are visible in it: question_id "2" keeps its quotes,
    // while its answer 2 stays a number.
    expect(view.sentResults()).toEqual([
      {
        test_id: '31',
        result: '[{"main_id":12,"question_id":"2","userAnswer":2},{"main_id":12,"question_id":5,"userAnswer":"B"},{"main_id":12,"question_id":9,"userAnswer":"A"},{"main_id":12,"question_id":10,"userAnswer":"B"}]',
      },
    ])
    // The scoring reply had no `isPassOfGroupTest`; the caller still receives it as false.
    expect(view.scored).toEqual([{ score: '18', title: '轻度焦虑', content: '<p>注意休息</p>', isPassOfGroupTest: false }])
  })

  it('names the first unanswered question and sends nothing', async () => {
    const view = await openRun({ ok: { question: [question(1), question(2), question(3), question(4)] } })
    // Questions 2 and 4 stay open and the pager ends on question 4; the message must name the
    // earlier one, counted from 1.
    await view.answer('A', null, 'A', null)
    const shown = view.run.questionIndex.value
    await view.submit()
    expect(view.dialogs.modals).toMatchObject([{ title: '提示', content: '第2题未作答，请先作答！', showCancel: false }])
    // The message does not move the pager to the question it names.
    expect(view.run.questionIndex.value).toBe(shown)
    expect(view.sentResults()).toEqual([])
  })

  it('a group entry test sends its own members along', async () => {
    // The server's 1 must reach `onScored` as the boolean true.
    const view = await openRun({ ok: { question: [question(1)] } }, { extra: { group_id: 301, group_test_id: 8 }, mark: () => ({ ok: { isPassOfGroupTest: 1 } }) })
    await view.answer('A')
    await view.submit()
    expect(view.sentResults()).toMatchObject([{ test_id: '31', group_id: 301, group_test_id: 8 }])
    expect(view.scored[0].isPassOfGroupTest).toBe(true)
  })
})

describe('"提交" does nothing it should not', () => {
  it('before the run has arrived, and for a run without questions: "[]" is never scored', async () => {
    const start = deferred<ApiAnswer>()
    // openRun returns although the start reply is still pending, so the first submit meets the
    // "loading" state.
    const view = await openRun(start.promise)
    await view.submit()
    expect(view.run.canSubmit.value).toBe(false)
    start.resolve({ ok: { question: [] } })
    await view.host.settle()
    // The run is now "ready", so only the check for an empty question list keeps the next submit
    // from sending.
    expect(view.run.runState.value).toBe('ready')
    await view.submit()
    expect(view.sentResults()).toEqual([])
    expect(view.dialogs.modals).toEqual([])
  })

  it('a double tap while scoring sends one request; a failed one keeps the answers for another try', async () => {
    // One reply for each expected request; a third request would find no entry here and throw.
    const replies = [deferred<ApiAnswer>(), deferred<ApiAnswer>()]
    let asked = 0
    const view = await openRun({ ok: { question: [question(1), question(2)] } }, { mark: () => replies[asked++].promise })
    await view.answer('A', 'B')
    // Not awaited, because submit() finishes only after the scoring reply, which the test has yet
    // to give.
    void view.run.submit()
    void view.run.submit()
    await view.host.settle()
    expect(view.sentResults()).toHaveLength(1)
    expect(view.run.canSubmit.value).toBe(false)
    replies[0].resolve({ refuse: '服务器繁忙' })
    await view.host.settle()
    expect(view.dialogs.modals).toMatchObject([{ content: '服务器繁忙' }])
    expect(view.scored).toEqual([])
    // Nothing is cleared on failure, so the next submit passes the unanswered check without new
    // input.
    expect(view.run.questions.value.map((q) => q.userAnswer)).toEqual(['A', 'B'])
    void view.run.submit()
    await view.host.settle()
    replies[1].resolve({ ok: { score: '9' } })
    await view.host.settle()
    expect(view.sentResults()).toHaveLength(2)
    expect(view.scored).toHaveLength(1)
    // The run counts as scored after the successful reply, so a further submit sends no third
    // request.
    await view.submit()
    expect(view.sentResults()).toHaveLength(2)
  })
})

describe('a refused run', () => {
  it.each([
    { del: 1, kept: false },
    { del: 0, kept: true },
  ])('delActivitySceneData $del: the record is kept: $kept; the message, then the Home tab', async ({ del, kept }) => {
    const scene = { activityid: 7, id: 12, uname: '林小满', ucode: 'S01' }
    const view = await openRun({ ok: { error: '活动已结束', delActivitySceneData: del } }, { storage: { activitySceneData: scene } })
    expect(view.dialogs.modals).toMatchObject([{ title: '测评提示', content: '活动已结束', showCancel: false }])
    // `raw` gives null once the record is gone, which is expected only when the server sent 1.
    expect(view.storage.raw('activitySceneData') !== null).toBe(kept)
    expect(view.host.paths()).toEqual(['/pages/index/index'])
    // Set before the message is shown, and not turned into "failed" afterwards.
    expect(view.run.runState.value).toBe('refused')
  })
})

describe('pager buttons', () => {
  // With one question the first is also the last, so only commit shows. The last row needs its own
  // rule: for 0 questions, index 0 >= -1 would otherwise count as the last position and offer
  // commit.
  it.each([
    { index: 0, count: 1, buttons: { prev: false, next: false, commit: true } },
    { index: 0, count: 3, buttons: { prev: false, next: true, commit: false } },
    { index: 1, count: 3, buttons: { prev: true, next: true, commit: false } },
    { index: 2, count: 3, buttons: { prev: true, next: false, commit: true } },
    { index: 0, count: 0, buttons: { prev: false, next: false, commit: false } },
  ])('question $index of $count', ({ index, count, buttons }) => {
    expect(pagerButtons(index, count)).toEqual(buttons)
  })
})
