import { randomBytes } from 'node:crypto'
import type * as T from './types.ts'
import { withId } from './lookup.ts'

export interface StateOptions {
  smsCode: string
  now: () => Date
  replyDelayMs: number
  /** how long an unpaid order holds its slot before it is cancelled */
  unpaidHoldMs: number
  /** fills an emptied state; the state itself knows nothing of the demo's content */
  seed: (state: State) => void
}

/** The whole in-memory model. `reset()` re-seeds it in place, so references stay valid. */
export class State {
  smsCode: string
  replyDelayMs: number
  unpaidHoldMs: number
  /** added to the clock; set by the test routes */
  clockOffsetMs = 0
  private readonly baseNow: () => Date
  private readonly seed: (state: State) => void
  /** bumped by every reset so that pending timers of an older seed do nothing */
  generation = 0

  users: T.User[] = []
  sessions = new Map<string, number>()
  smsSent = new Map<string, number>()
  counselors: T.Counselor[] = []
  categories: T.Category[] = []
  orders: T.Order[] = []
  patients: T.Patient[] = []
  groups: T.Group[] = []
  gates: T.GroupGate[] = []
  payIntents = new Map<string, T.PayIntent>()
  purchases: T.Purchase[] = []
  moneyLogs: T.MoneyLog[] = []
  incomeLogs: T.IncomeLog[] = []
  cashouts: T.Cashout[] = []
  favorites: T.Favorite[] = []
  comments: T.Comment[] = []
  notices: T.Notice[] = []
  feedback: T.FeedbackEntry[] = []
  subjects: T.Subject[] = []
  replies: T.Reply[] = []
  articles: T.Article[] = []
  articleCategories: (T.Category & { model: 1 | 2; guide: boolean })[] = []
  pages: T.SinglePage[] = []
  ads: T.Ad[] = []
  tests: T.TestMain[] = []
  testCategories: T.Category[] = []
  runs: T.TestRun[] = []
  courses: T.Course[] = []
  courseCategories: T.Category[] = []
  applications: T.Application[] = []
  /** the two demo accounts */
  demo = { clientId: 0, counselorUserId: 0 }
  private seq = new Map<string, number>()

  constructor(options: StateOptions) {
    this.smsCode = options.smsCode
    this.replyDelayMs = options.replyDelayMs
    this.unpaidHoldMs = options.unpaidHoldMs
    this.baseNow = options.now
    this.seed = options.seed
    this.reset()
  }

  now(): number {
    return this.baseNow().getTime() + this.clockOffsetMs
  }

  reset(): void {
    this.generation += 1
    this.clockOffsetMs = 0
    this.seq = new Map()
    this.sessions = new Map()
    this.smsSent = new Map()
    this.payIntents = new Map()
    this.seed(this)
  }

  /** Next id of a kind; each kind counts from its own base so that id spaces never overlap by accident. */
  nextId(kind: string, base: number): number {
    const next = (this.seq.get(kind) ?? base) + 1
    this.seq.set(kind, next)
    return next
  }

  /** Makes sure later ids of a kind come after `id`. */
  claimId(kind: string, id: number): void {
    if ((this.seq.get(kind) ?? 0) < id) this.seq.set(kind, id)
  }

  newToken(userId: number): string {
    const token = randomBytes(16).toString('hex')
    this.sessions.set(token, userId)
    return token
  }

  userByToken(token: string | undefined): T.User | undefined {
    if (!token) return undefined
    const id = this.sessions.get(token)
    return id === undefined ? undefined : this.user(id)
  }

  user(id: number) {
    return withId(this, this.users, id)
  }
  counselor(id: number) {
    return this.counselors.find((c) => c.id === id)
  }
  counselorOfUser(userId: number) {
    return this.counselors.find((c) => c.user_id === userId)
  }
  order(id: number) {
    return withId(this, this.orders, id)
  }
  patient(id: number) {
    return withId(this, this.patients, id)
  }
  group(id: number) {
    return this.groups.find((g) => g.id === id)
  }
  test(id: number) {
    return this.tests.find((t) => t.id === id)
  }
  course(id: number) {
    return this.courses.find((c) => c.id === id)
  }
  article(id: number) {
    return this.articles.find((a) => a.id === id)
  }
}
