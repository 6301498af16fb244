// The answers of a test run: questions in `question_id` order, sent as compact JSON text.

import { numOrNull } from '../records/read'

type Id = number | string

const order = (id: Id): number => numOrNull(id) ?? Number.POSITIVE_INFINITY

/** A sorted copy, ascending by `question_id` compared as numbers; unreadable ids go last, in their order. */
export function sortQuestions<T extends { question_id: Id }>(questions: readonly T[]): T[] {
  return [...questions].sort((a, b) => {
    const x = order(a.question_id)
    const y = order(b.question_id)
    return x === y ? 0 : x < y ? -1 : 1
  })
}

/** An answer that counts: a text that is not empty, or a number (0 included). */
export function isAnswer(value: unknown): value is Id {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}

/** The same value of the same kind: the option 1 and the answer "1" are not the same choice. */
export function sameAnswer(option: unknown, answer: unknown): boolean {
  return isAnswer(answer) && option === answer
}

/** The first unanswered question's position counted from 1, or 0 when every question is answered. */
export function firstUnanswered(questions: readonly { userAnswer?: Id | null }[]): number {
  const index = questions.findIndex((q) => !isAnswer(q.userAnswer))
  return index + 1
}

/**
 * `result` of the scoring request: one record per question in sorted order with exactly
 * `main_id`, `question_id` and `userAnswer`, values as the start reply gave them.
 */
export function resultText(questions: readonly { main_id: Id; question_id: Id; userAnswer?: Id | null }[]): string {
  return JSON.stringify(
    sortQuestions(questions).map((q) => ({ main_id: q.main_id, question_id: q.question_id, userAnswer: q.userAnswer ?? '' })),
  )
}
