// Text consultation threads and their replies, with what the thread lists and the message counts read kept at
// hand. Every tap on the Home tab's tile may open a thread and every poll asks for the counts, so none of them
// may read all threads or all replies.
import type { State } from './state.ts'
import { newId } from './ids.ts'
import type { Reply, Subject } from './types.ts'

/** Threads in the order they last changed, read newest first without sorting. */
class Recency {
  private slots: (Subject | undefined)[] = []
  private at = new Map<number, number>()

  get size() {
    return this.at.size
  }

  touch(s: Subject) {
    this.remove(s)
    this.at.set(s.id, this.slots.length)
    this.slots.push(s)
  }

  remove(s: Subject) {
    const old = this.at.get(s.id)
    if (old === undefined) return
    this.slots[old] = undefined
    this.at.delete(s.id)
    if (this.slots.length > 64 && this.slots.length > 2 * this.at.size) this.compact()
  }

  /** `count` threads after skipping the `skip` newest. */
  page(skip: number, count: number): Subject[] {
    const rows: Subject[] = []
    for (let i = this.slots.length - 1; i >= 0 && rows.length < count; i--) {
      const s = this.slots[i]
      if (!s) continue
      if (skip > 0) skip -= 1
      else rows.push(s)
    }
    return rows
  }

  private compact() {
    const live = this.slots.filter((s): s is Subject => s !== undefined)
    this.slots = live
    this.at = new Map(live.map((s, i) => [s.id, i]))
  }
}

interface ThreadIndex {
  generation: number
  /** rows of state.subjects and state.replies taken in */
  subjects: number
  replies: number
  byId: Map<number, Subject>
  repliesOf: Map<number, Reply[]>
  ofClient: Map<number, Subject[]>
  /** quick consultations in which the client has written */
  asked: Set<number>
  /** asked quick consultations that no counsellor has taken */
  openQuick: Recency
  /** the threads of each counsellor (their private threads and the quick consultations they took) */
  ofReplier: Map<number, Recency>
  /** reader → author → replies not read yet */
  unread: Map<number, Map<number, number>>
}

const indexes = new WeakMap<State, ThreadIndex>()

const byChange = (a: Subject, b: Subject) => a.updatetime - b.updatetime || b.id - a.id

function replierList(index: ThreadIndex, replierId: number): Recency {
  let list = index.ofReplier.get(replierId)
  if (!list) index.ofReplier.set(replierId, (list = new Recency()))
  return list
}

function countUnread(index: ThreadIndex, r: Reply, by: 1 | -1) {
  if (!r.unread_for) return
  let authors = index.unread.get(r.unread_for)
  if (!authors) index.unread.set(r.unread_for, (authors = new Map()))
  const n = (authors.get(r.replier_id) ?? 0) + by
  if (n > 0) authors.set(r.replier_id, n)
  else authors.delete(r.replier_id)
}

/** Files a thread where the lists look for it, after it changed. */
function place(index: ThreadIndex, s: Subject) {
  if (s.replier_id) replierList(index, s.replier_id).touch(s)
  else if (s.quick && index.asked.has(s.id)) index.openQuick.touch(s)
}

function build(state: State): ThreadIndex {
  const index: ThreadIndex = {
    generation: state.generation, subjects: state.subjects.length, replies: state.replies.length, byId: new Map(), repliesOf: new Map(),
    ofClient: new Map(), asked: new Set(), openQuick: new Recency(), ofReplier: new Map(), unread: new Map(),
  }
  for (const s of state.subjects) {
    index.byId.set(s.id, s)
    index.repliesOf.set(s.id, [])
    const own = index.ofClient.get(s.user_id)
    if (own) own.push(s)
    else index.ofClient.set(s.user_id, [s])
  }
  for (const r of state.replies) {
    const s = index.byId.get(r.subject_id)
    if (!s) continue
    index.repliesOf.get(s.id)?.push(r)
    if (s.quick && r.replier_id === s.user_id) index.asked.add(s.id)
    countUnread(index, r, 1)
  }
  for (const s of [...state.subjects].sort(byChange)) place(index, s)
  return index
}

/** The index, built again when the tables were reset or filled from outside this module (the seed). */
function threads(state: State): ThreadIndex {
  const index = indexes.get(state)
  if (index && index.generation === state.generation && index.subjects === state.subjects.length && index.replies === state.replies.length) return index
  const fresh = build(state)
  indexes.set(state, fresh)
  return fresh
}

export function addThread(state: State, fields: Omit<Subject, 'id' | 'createtime' | 'updatetime'>): Subject {
  const index = threads(state)
  const s: Subject = { ...fields, id: newId(state, 'subject'), createtime: state.now(), updatetime: state.now() }
  state.subjects.push(s)
  index.subjects += 1
  index.byId.set(s.id, s)
  index.repliesOf.set(s.id, [])
  const own = index.ofClient.get(s.user_id)
  if (own) own.push(s)
  else index.ofClient.set(s.user_id, [s])
  place(index, s)
  return s
}

/** Stores a message; the other party has it unread unless the automatic responder wrote it. */
export function post(state: State, s: Subject, authorId: number, content: string, autoReply = 0): Reply {
  const index = threads(state)
  const other = authorId === s.user_id ? s.replier_id : s.user_id
  const r: Reply = { id: newId(state, 'reply'), subject_id: s.id, replier_id: authorId, content, auto_reply_id: autoReply, unread_for: autoReply ? 0 : other, createtime: state.now() }
  state.replies.push(r)
  index.replies += 1
  index.repliesOf.get(s.id)?.push(r)
  if (s.quick && authorId === s.user_id) index.asked.add(s.id)
  countUnread(index, r, 1)
  s.updatetime = state.now()
  place(index, s)
  return r
}

/** A counsellor takes an open quick consultation: it leaves the quick list for theirs. */
export function takeThread(state: State, s: Subject, counselorUserId: number) {
  const index = threads(state)
  index.openQuick.remove(s)
  s.replier_id = counselorUserId
  place(index, s)
}

export function markRead(state: State, userId: number, rows: readonly Reply[]) {
  const index = threads(state)
  for (const r of rows) {
    if (r.unread_for !== userId) continue
    countUnread(index, r, -1)
    r.unread_for = 0
  }
}

export const threadById = (state: State, id: number) => threads(state).byId.get(id)

/** The threads in which the user is the client, oldest first. */
export const threadsOfClient = (state: State, userId: number): readonly Subject[] => threads(state).ofClient.get(userId) ?? []

export const repliesOf = (state: State, s: Subject): readonly Reply[] => threads(state).repliesOf.get(s.id) ?? []

/** A quick consultation in which the client has asked something; one only opened is nothing to answer. */
export const asked = (state: State, s: Subject) => threads(state).asked.has(s.id)

/** A page of the open quick consultations, or of a counsellor's threads, newest change first. */
export function threadPage(state: State, replierId: number, page: number, pagesize: number): { total: number; rows: Subject[] } {
  const index = threads(state)
  const list = replierId ? index.ofReplier.get(replierId) : index.openQuick
  return { total: list?.size ?? 0, rows: list?.page((page - 1) * pagesize, pagesize) ?? [] }
}

/** The user's unread replies, by their author. */
export function unreadReplies(state: State, userId: number): ReadonlyMap<number, number> {
  return threads(state).unread.get(userId) ?? new Map()
}
