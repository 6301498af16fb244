/** Id bases: user ids and counsellor ids live far apart so that mixing them up shows. */
export const ID_BASE = {
  user: 10000,
  counselor: 500,
  order: 80000,
  patient: 6000,
  group: 300,
  gate: 7000,
  purchase: 90000,
  run: 40000,
  money: 1000,
  income: 1500,
  cashout: 2000,
  favorite: 3000,
  comment: 4000,
  notice: 5000,
  subject: 60000,
  reply: 70000,
  feedback: 100,
} as const

export type IdKind = keyof typeof ID_BASE

/** What hands out ids: the state's counters, one per kind. */
export interface IdCounter {
  nextId(kind: string, base: number): number
}

export const newId = (state: IdCounter, kind: IdKind) => state.nextId(kind, ID_BASE[kind])
