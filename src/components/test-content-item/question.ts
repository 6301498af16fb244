// The parts of a question record the test panels read. An option mark matches the answer only with the same
// value and kind: a tap stores the mark itself, so what was tapped is always the one highlighted.
import { sameAnswer } from '@/api/helpers/testResult'

export { UPDATE_QUESTION, type PagerButtons } from '@/composables/useTestRun'

export interface TestOption {
  option: string | number
  intro: string
}

export interface TestQuestion {
  title?: string
  wen_ti?: readonly TestOption[]
  /** The chosen `option`; absent or empty while unanswered. */
  userAnswer?: string | number | null
}

export function isChosen(option: TestOption, question: TestQuestion): boolean {
  return sameAnswer(option.option, question.userAnswer)
}
