// Answering one test run on the test panels: the header's test detail, the run's questions in `question_id`
// order, the chosen answers reported app-wide by the option list, the pager's buttons, the unanswered check
// and the scoring request. The test page and a group's entry test take this road; each does its own thing
// with the scoring reply.
import { computed, onBeforeUnmount, ref } from 'vue'
import { showModal } from '@/platform/dialogs'
import { bus } from '@/platform/events'
import { log } from '@/platform/log'
import { switchTab } from '@/platform/shell'
import { paths } from '@/app/paths'
import { removeActivityScene } from '@/app/store/storedUser'
import { markResult, startTest, testdetail, type MarkResultParams } from '@/api/mentalApi'
import { firstUnanswered, isAnswer, resultText } from '@/api/helpers/testResult'
import type { QuestionData, TestLog } from '@/api/records/test'
import { useInFlight } from './useInFlight'

/** App-wide event of a chosen answer: arguments are the field name ("userAnswer") and the option. */
export const UPDATE_QUESTION = 'updateQuestion'

/** Which buttons the pager shows. */
export interface PagerButtons {
  prev: boolean
  next: boolean
  commit: boolean
}

export type TestPanel = 'testPrepare' | 'testContent' | 'testResult'

/** The run's questions: asked for, arrived, the request failed, or the server refused the run. */
export type RunState = 'loading' | 'ready' | 'failed' | 'refused'

export type ScoringReply = TestLog & { isPassOfGroupTest: boolean }

export interface TestRunOptions {
  /** Members the scoring request carries besides `test_id` and `result` (a group's `group_id`, `group_test_id`). */
  extraParams?: () => Omit<MarkResultParams, 'test_id' | 'result'>
  /** The scoring reply; the run counts as scored once this has run. */
  onScored: (reply: ScoringReply) => void | Promise<void>
}

/** The pager's buttons at position `index` of `count` questions; none while there are no questions. */
export function pagerButtons(index: number, count: number): PagerButtons {
  if (count <= 0) return { prev: false, next: false, commit: false }
  const last = index >= count - 1
  return { prev: index >= 1, next: !last, commit: last }
}

export const UNANSWERED_TITLE = '提示'
export const unansweredText = (position: number) => `第${position}题未作答，请先作答！`
export const REFUSED_TITLE = '测评提示'

export function useTestRun(options: TestRunOptions) {
  const panel = ref<TestPanel>('testPrepare')
  const header = ref({ title: '', description: '' })
  const run = ref({ title: '', image: '', test_num: '' })
  const questions = ref<QuestionData[]>([])
  const questionIndex = ref(0)
  const runState = ref<RunState>('loading')
  const scored = ref(false)
  const scoring = useInFlight()
  let testId = ''

  // The pager gets the very record in the list, so an answer stored in it shows at once.
  const questionData = computed<QuestionData | Record<string, never>>(() => questions.value[questionIndex.value] ?? {})
  const showBtn = computed(() => pagerButtons(questionIndex.value, questions.value.length))
  const countText = computed(() => {
    const count = questions.value.length
    return panel.value === 'testPrepare' ? `共${count}题` : `共${questionIndex.value + 1}/${count}题`
  })
  /** "提交" does something: the questions are here, nothing is being scored and the run is not scored yet. */
  const canSubmit = computed(() => runState.value === 'ready' && questions.value.length > 0 && !scoring.busy.value && !scored.value)

  const stopListening = bus.on(UPDATE_QUESTION, (key, value) => {
    const question = questions.value[questionIndex.value]
    if (question && key === 'userAnswer' && isAnswer(value)) question.userAnswer = value
  })
  onBeforeUnmount(stopListening)

  async function refuse(error: string, dropActivity: boolean): Promise<void> {
    if (dropActivity) removeActivityScene()
    await showModal({ title: REFUSED_TITLE, content: error, showCancel: false })
    await switchTab(paths.index)
  }

  /** Asks for the run's questions (again, after a failure). */
  async function loadRun(): Promise<void> {
    runState.value = 'loading'
    try {
      const data = await startTest({ test_id: testId })
      if (data.error) {
        runState.value = 'refused'
        await refuse(data.error, data.delActivitySceneData)
        return
      }
      questions.value = data.question
      questionIndex.value = 0
      run.value = { title: data.title, image: data.image, test_num: data.test_num }
      runState.value = 'ready'
    } catch (error) {
      if (runState.value === 'loading') runState.value = 'failed'
      log.info('[test] the run did not load', error)
    }
  }

  /** The header's detail and the run, side by side. */
  function load(query: { test_id: string; main_id: number }): void {
    testId = query.test_id
    testdetail({ main_id: query.main_id }).then(
      (detail) => {
        if (!detail.error) header.value = { title: detail.title, description: detail.description }
      },
      () => log.info('[test] the header detail did not load'),
    )
    void loadRun()
  }

  function showPanel(next: TestPanel): void {
    panel.value = next
  }

  function next(): void {
    if (questionIndex.value < questions.value.length - 1) questionIndex.value += 1
  }

  function prev(): void {
    if (questionIndex.value >= 1) questionIndex.value -= 1
  }

  async function submit(): Promise<void> {
    if (!canSubmit.value) return
    const missing = firstUnanswered(questions.value)
    if (missing) {
      await showModal({ title: UNANSWERED_TITLE, content: unansweredText(missing), showCancel: false })
      return
    }
    await scoring.run(async () => {
      let reply: ScoringReply
      try {
        reply = await markResult({ test_id: testId, result: resultText(questions.value), ...options.extraParams?.() })
      } catch (error) {
        // The answers stay for another try.
        log.info('[test] scoring failed', error)
        return
      }
      scored.value = true
      await options.onScored(reply)
    })
  }

  return {
    panel,
    header,
    run,
    questions,
    questionIndex,
    questionData,
    showBtn,
    countText,
    runState,
    canSubmit,
    submitting: scoring.busy,
    load,
    loadRun,
    showPanel,
    next,
    prev,
    submit,
  }
}

export type TestRun = ReturnType<typeof useTestRun>
