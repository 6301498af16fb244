// Counsellor levels `zl`, compared as numbers (a numeric text matches too).
import { numOrNull } from '../records/read'

export interface CounselorLevel {
  zl: number
  zl_txt: string
  /** Style class of the level tag ("tag-10" to "tag-40"). */
  zl_class: string
  color: string
}

export const counselorLevels: readonly CounselorLevel[] = [
  { zl: 10, zl_txt: '首席', zl_class: 'tag-10', color: '#8552a1' },
  { zl: 20, zl_txt: '高级', zl_class: 'tag-20', color: '#4e72b8' },
  { zl: 30, zl_txt: '中级', zl_class: 'tag-30', color: '#1d953f' },
  { zl: 40, zl_txt: '初级', zl_class: 'tag-40', color: '#84bf96' },
]

/** The level of `zl`, or null: any other value shows no level tag. */
export function counselorLevel(zl: unknown): CounselorLevel | null {
  const n = numOrNull(zl)
  return counselorLevels.find((level) => level.zl === n) ?? null
}

/** A counsellor row with its level tag (`zl_txt`, `zl_class`), both "" for a level outside the table. */
export function withLevelTag<T extends { zl: unknown }>(row: T): T & { zl_txt: string; zl_class: string } {
  const level = counselorLevel(row.zl)
  return { ...row, zl_txt: level?.zl_txt ?? '', zl_class: level?.zl_class ?? '' }
}
