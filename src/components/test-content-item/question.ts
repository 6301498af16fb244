// The parts of a question record the test panels read. Option marks are compared with the answer as text:
// a mark may arrive as a number (1) or a text ("1"), and a stored answer either way.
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
