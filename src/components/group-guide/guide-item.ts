// A guide banner's line: an article's title, and its id to open it by.
export interface GuideItem {
  title: string
  value: number
}

/** One item per article of a guide list reply, in the reply's order. */
export function toGuideItems(list: readonly { id: number; title: string }[]): GuideItem[] {
  return list.map((row) => ({ title: row.title, value: row.id }))
}

/** The ticker moves on by one line this often. */
export const GUIDE_TICK_MS = 3000
