// Psychological tests: detail, rows, question sets and results.
import { isAnswer, sortQuestions } from '../helpers/testResult'
import { flag, int, list, num, optionalRecord, rawId, record, recordList, text, texts, type RawId } from './read'

export interface TestRow {
  id: number
  title: string
  description: string
  image: string
  test_num: string
  /** As received; compared as a number (`isFreePrice`, `isPaidPrice`). */
  price: string
}

export function readTestRow(value: unknown): TestRow {
  const r = record(value)
  return { id: int(r.id), ...texts(r, ['title', 'description', 'image', 'test_num', 'price']) }
}

export interface TestDetail extends TestRow {
  /** HTML; may name pictures under "/uploads/". */
  content: string
  question_num: string
  isFavorited: boolean
  favorit_total: number
  /** The run that can be continued; null when the server gives none (null, [] or {}). */
  testlog: { id: RawId } | null
  /** Non-empty: the test cannot be shown and this is the message. */
  error: string
  needLogin: boolean
}

function readTestlogRef(value: unknown): { id: RawId } | null {
  const r = optionalRecord(value)
  if (!r) return null
  const id = rawId(r.id, '')
  return id === '' || id === 0 ? null : { id }
}

export function readTestDetail(value: unknown): TestDetail {
  const r = record(value)
  return {
    ...readTestRow(r),
    content: text(r.content),
    question_num: text(r.question_num),
    isFavorited: flag(r.isFavorited),
    favorit_total: num(r.favorit_total),
    testlog: readTestlogRef(r.testlog),
    error: text(r.error),
    needLogin: flag(r.needLogin),
  }
}

export function readMentalListReply(value: unknown): { list: { data: TestRow[]; total: number } } {
  const page = record(record(value).list)
  return { list: { data: list(page.data, readTestRow), total: int(page.total) } }
}

export interface QuestionOption {
  /** As received (number or text); compared with the answer as text. */
  option: RawId
  intro: string
}

export interface QuestionData {
  /** As received (number or text); questions are ordered by it as numbers. */
  question_id: RawId
  main_id: RawId
  title: string
  wen_ti: QuestionOption[]
  /** The chosen `option` with the type the start reply gave it; absent until answered. */
  userAnswer?: RawId
}

export function readQuestionData(value: unknown): QuestionData {
  const r = record(value)
  const question: QuestionData = {
    question_id: rawId(r.question_id),
    main_id: rawId(r.main_id),
    title: text(r.title),
    wen_ti: recordList(r.wen_ti, (o) => ({ option: rawId(o.option, ''), intro: text(o.intro) })),
  }
  // A resumed run may bring its stored answers back, as numbers as well as texts.
  if (isAnswer(r.userAnswer)) question.userAnswer = r.userAnswer
  return question
}

/** The question set of one run, sorted by `question_id`; or a refusal in `error`. */
export interface TestData {
  question: QuestionData[]
  title: string
  type: string
  image: string
  test_num: string
  error: string
  /** With `error`: the pending test-activity record must be removed. */
  delActivitySceneData: boolean
}

export function readTestData(value: unknown): TestData {
  const r = record(value)
  return {
    question: sortQuestions(recordList(r.question, readQuestionData)),
    ...texts(r, ['title', 'type', 'image', 'test_num', 'error']),
    delActivitySceneData: flag(r.delActivitySceneData),
  }
}

/** A finished run. */
export interface TestLog {
  score: string
  title: string
  /** HTML interpretation. */
  content: string
}

export function readTestLog(value: unknown): TestLog {
  return texts(value, ['score', 'title', 'content'])
}

/** Scoring reply: a `testLog` for a normal run, `isPassOfGroupTest` for a group's entry test. */
export function readMarkResult(value: unknown): TestLog & { isPassOfGroupTest: boolean } {
  return { ...readTestLog(value), isPassOfGroupTest: flag(record(value).isPassOfGroupTest) }
}

export interface TestResultReply {
  testlog: { score: string; content: string }
  testdata: { image: string; title: string; description: string }
}

export function readTestResultReply(value: unknown): TestResultReply {
  const r = record(value)
  return { testlog: texts(r.testlog, ['score', 'content']), testdata: texts(r.testdata, ['image', 'title', 'description']) }
}
